/** One starred row of a favourites screen, at its place in the study data. */
export interface StarredRow<T> {
  readonly categoryKey: string;
  /** Place in its category: rows are told apart by it, never by their id (twins share one). */
  readonly position: number;
  readonly item: T;
  readonly favoriteId: string;
}

/** How one feature tells its rows and their ids. */
export interface StarredRule<E, T extends E> {
  /** Which entries are rows at all (a lesson's headings and lines are not). */
  readonly isRow?: (entry: E) => entry is T;
  /** The row's favourite id; "" for a row that can never be listed. */
  readonly idOf: (row: T, categoryKey: string) => string;
  readonly isStarred: (categoryKey: string, favoriteId: string) => boolean;
}

/**
 * The starred rows of a language in data order (categories in map order, each
 * in its own order; the order they were starred in plays no part), of one
 * category only when `selectedCategory` is given. Ids the data no longer holds
 * are simply never met.
 */
export function starredRows<E, T extends E = E>(
  categories: Iterable<readonly [categoryKey: string, entries: readonly E[]]>,
  selectedCategory: string | null,
  rule: StarredRule<E, T>,
): StarredRow<T>[] {
  const starred: StarredRow<T>[] = [];
  for (const [categoryKey, entries] of categories) {
    if (selectedCategory !== null && categoryKey !== selectedCategory) continue;
    entries.forEach((entry, position) => {
      if (rule.isRow && !rule.isRow(entry)) return;
      const item = entry as T;
      const favoriteId = rule.idOf(item, categoryKey);
      if (favoriteId && rule.isStarred(categoryKey, favoriteId)) {
        starred.push({ categoryKey, position, item, favoriteId });
      }
    });
  }
  return starred;
}
