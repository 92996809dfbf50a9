const MAX_DECODE = 720;

/** Pixel width to decode an avatar photo at: the view's size on the device, 1..720. */
export function avatarDecodeWidth(size: number, pixelRatio: number | null | undefined): number {
  const ratio = pixelRatio != null && Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const width = Math.ceil(size * ratio);
  if (!Number.isFinite(width)) return width > 0 ? MAX_DECODE : 1;
  return Math.min(MAX_DECODE, Math.max(1, width));
}
