/** Whether an item stays under a lower-cased query: an empty query keeps all, else one of its texts contains it. */
export function matchesQuery(query: string, ...texts: unknown[]): boolean {
  if (!query) return true;
  return texts.some((text) => typeof text === 'string' && text.toLowerCase().includes(query));
}

/** Whether a list shows its empty state in place of itself. */
export const showsEmptyState = (items: unknown[] | undefined, emptyState: unknown, openAccordion?: string): boolean =>
  Boolean(emptyState) && ((Array.isArray(items) && items.length === 0) || openAccordion === 'listEmptyState');
