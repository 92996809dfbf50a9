/** min(max(x, lo), hi): never throws, and gives hi when lo > hi. */
export function avatarClamp(x: number, lo: number, hi: number): number {
  return Math.min(Math.max(x, lo), hi);
}
