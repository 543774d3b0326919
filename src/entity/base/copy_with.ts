// Records that a view shows are never changed in place: a change makes a copy and the copy takes
// the old one's place, so a row memoised by its record redraws exactly when its record changed.

/** A copy of the record (same class, same getters) with the given fields changed. */
export function copyWith<T extends object>(record: T, changes: Partial<T>): T {
  const copy = Object.create(Object.getPrototypeOf(record) as object) as T;
  return Object.assign(copy, record, changes);
}

/**
 * Puts `next` where `old` stands in the list (an observable array observes the one slot); false
 * when `old` is not listed.
 */
export function replaceIn<T>(list: T[], old: T, next: T): boolean {
  const at = list.indexOf(old);
  if (at < 0) return false;
  list[at] = next;
  return true;
}

/**
 * Replaces each listed record that `match` picks by its copy with `changes`, slot by slot; how many
 * were replaced.
 */
export function replaceWhere<T extends object>(
  list: T[],
  match: (record: T) => boolean,
  changes: Partial<T>,
): number {
  let replaced = 0;
  list.forEach((record, at) => {
    if (!match(record)) return;
    list[at] = copyWith(record, changes);
    replaced += 1;
  });
  return replaced;
}
