/** A saved wallpaper photo's name: "bg_", the save time in epoch milliseconds, ".jpg". */
const NAME = /^bg_\d+\.jpg$/;

/** Names of our own form only: a stored name becomes a path, so nothing else may pass. */
export const chatWallpaperName = {
  of(savedAtMs: number): string {
    return `bg_${Math.trunc(savedAtMs)}.jpg`;
  },
  isValid(name: string | null | undefined): name is string {
    return typeof name === 'string' && NAME.test(name);
  },
  /** The names `prune` deletes: every one but `keep`. */
  toDelete(names: readonly string[], keep: string | null | undefined): string[] {
    return names.filter((n) => n !== keep);
  },
} as const;
