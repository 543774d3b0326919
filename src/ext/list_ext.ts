/**
 * Tells whether a list is absent or has no elements.
 */
export const ListExtension = {
  isNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  },
};
