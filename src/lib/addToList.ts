/** Adds `item` to `list`; the answer takes that one entry out again (a second call does nothing). */
export function addToList<T>(list: T[], item: T): () => void {
  list.push(item);
  return () => {
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
  };
}
