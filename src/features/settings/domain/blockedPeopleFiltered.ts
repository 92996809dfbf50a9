/** The people a search keeps, in the given order: the query trimmed and case-folded, matched in names. */
export function blockedPeopleFiltered<P extends { readonly name: string }>(
  people: readonly P[],
  query: string,
): P[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...people];
  return people.filter((p) => p.name.toLowerCase().includes(q));
}
