/** Names containing the trimmed, lower-cased query; a blank query keeps everyone. */
export function groupFilterByName<T extends { name: string }>(
  list: readonly T[],
  query: string,
): T[] {
  const q = query.trim().toLowerCase();
  return q === '' ? [...list] : list.filter((m) => m.name.toLowerCase().includes(q));
}
