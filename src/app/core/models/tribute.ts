/** A tribute left on a memorial (backend model `Tributes`). */
export interface Tribute {
  id: string;
  /** The author. */
  userId: string;
  userName?: string;
  memorialId: string;
  /** "c1", "c2" or "flower". */
  tribute_sticker?: string;
  tribute_text: string;
  createdAt?: string;
  [field: string]: unknown;
}
