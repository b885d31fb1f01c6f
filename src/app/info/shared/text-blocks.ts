/** One block of a long text page: its kind of type and the dictionary key of its text. */
export interface TextBlock<K extends string> {
  kind: 'title' | 'section' | 'subheading' | 'minor' | 'paragraph';
  key: K;
}

/** Builds a layout from a compact outline: a kind's letter, then the keys that take it. */
export function outline<K extends string>(
  ...rows: [TextBlock<K>['kind'], ...K[]][]
): TextBlock<K>[] {
  return rows.flatMap(([kind, ...keys]) => keys.map((key) => ({ kind, key })));
}
