/** A memorial page design (backend model `Themes`). */
export interface Theme {
  id: string;
  /** The text "true" while the theme is offered. */
  status?: string | boolean;
  /** The page style. */
  class_name?: string;
  /** The name shown above the picture. */
  theme_title?: string;
  /** The header picture. */
  path?: string;
  [field: string]: unknown;
}
