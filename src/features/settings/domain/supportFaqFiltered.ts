/** The questions a search keeps: the query trimmed and case-folded, matched against questions only. */
export function supportFaqFiltered<I>(
  items: readonly I[],
  question: (item: I) => string,
  query: string,
): I[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...items];
  return items.filter((i) => question(i).toLowerCase().includes(q));
}
