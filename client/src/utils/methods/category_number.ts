/** What the category grid offers; only the name decides the number. */
export interface NamedCategory {
  readonly name: string;
}

/**
 * The category number a new entry carries: the 1-based position in the loaded list of the first
 * category named `selectedTag`, or 0 when no category is chosen (or none of that name is left).
 */
export function categoryNumberOf(
  categories: readonly NamedCategory[],
  isTagSelected: boolean,
  selectedTag: string,
): number {
  if (!isTagSelected) return 0;
  return categories.findIndex((category) => category.name === selectedTag) + 1;
}
