/** The largest zoom of a shown item, as a multiple of its fitted size. */
export const MAX_ZOOM = 3;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 30;

interface Point {
  x: number;
  y: number;
}

/**
 * Pinch, double-tap and drag zoom of one item, from 1 (fitted) to
 * `MAX_ZOOM`, kept as a scale and an offset that the view applies.
 */
export class ZoomGesture {
  scale = 1;
  offset: Point = { x: 0, y: 0 };

  private readonly pointers = new Map<number, Point>();
  private pinchStart: { distance: number; scale: number } | null = null;
  private lastTap: { at: number; point: Point } | null = null;

  constructor(private readonly onChange: () => void = () => undefined) {}

  down(id: number, point: Point, at: number): void {
    this.pointers.set(id, point);
    if (this.pointers.size === 2) {
      this.pinchStart = { distance: this.spread(), scale: this.scale };
      this.lastTap = null;
    }
    if (this.pointers.size === 1) {
      this.tap(point, at);
    }
  }

  move(id: number, point: Point): void {
    const before = this.pointers.get(id);
    if (!before) {
      return;
    }
    this.pointers.set(id, point);
    if (this.pinchStart && this.pointers.size >= 2 && this.pinchStart.distance > 0) {
      this.zoomTo((this.pinchStart.scale * this.spread()) / this.pinchStart.distance);
    } else if (this.pointers.size === 1 && this.scale > 1) {
      this.offset = {
        x: this.offset.x + point.x - before.x,
        y: this.offset.y + point.y - before.y,
      };
      this.onChange();
    }
  }

  up(id: number): void {
    this.pointers.delete(id);
    if (this.pointers.size < 2) {
      this.pinchStart = null;
    }
  }

  /** Whether a gesture is zooming or moving the item, so the page must not scroll. */
  get busy(): boolean {
    return this.pinchStart !== null || (this.pointers.size > 0 && this.scale > 1);
  }

  private tap(point: Point, at: number): void {
    const last = this.lastTap;
    const near =
      last !== null &&
      at - last.at <= DOUBLE_TAP_MS &&
      Math.hypot(point.x - last.point.x, point.y - last.point.y) <= DOUBLE_TAP_SLOP_PX;
    if (near) {
      this.zoomTo(this.scale > 1 ? 1 : MAX_ZOOM);
      this.lastTap = null;
    } else {
      this.lastTap = { at, point };
    }
  }

  private zoomTo(scale: number): void {
    this.scale = Math.min(MAX_ZOOM, Math.max(1, scale));
    if (this.scale === 1) {
      this.offset = { x: 0, y: 0 };
    }
    this.onChange();
  }

  private spread(): number {
    const [a, b] = [...this.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}
