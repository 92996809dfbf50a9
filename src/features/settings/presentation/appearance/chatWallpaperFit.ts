const MAX_WIDTH = 1440;
const MAX_HEIGHT = 2560;

/** The size of a wallpaper photo: the picture scaled down, never up, to fit 1440 × 2560; nothing for no picture. */
export function chatWallpaperFit(width: number, height: number): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) return null;
  const scale = Math.min(1, MAX_WIDTH / width, MAX_HEIGHT / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
