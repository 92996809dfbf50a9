/** Root of x in a parent array; each visited entry is pointed at its grandparent on the way. */
export function findRoot(parent: number[], x: number): number {
  'worklet';
  let v = x;
  for (;;) {
    const p = parent[v] ?? v;
    if (p === v) return v;
    const g = parent[p] ?? p;
    parent[v] = g;
    v = g;
  }
}
