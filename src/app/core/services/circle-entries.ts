/**
 * What a deleted circle leaves behind in one service: each entry that still names
 * the circle is handled (deleted, or patched to drop the circle). It runs on its
 * own beside the circle's deletion: the caller does not wait, entries go without
 * waiting for each other, and failures leave only the toasts their requests show.
 * `find` is a list read on the frame, so a malformed reply comes as no entries.
 */
export function clearCircleEntries<T extends object>(
  find: () => Promise<T[]>,
  handle: (entry: T) => Promise<unknown> | null,
): void {
  find().then(
    (entries) => {
      for (const entry of entries) {
        handle(entry)?.catch(() => undefined);
      }
    },
    () => undefined,
  );
}
