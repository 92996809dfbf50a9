/** Moves the item at `from` to `to` in place, the others shifting; false when nothing moved. */
export function eventPhotoMove<T>(list: T[], from: number, to: number): boolean {
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return false;
  const [item] = list.splice(from, 1);
  list.splice(to, 0, item as T);
  return true;
}
