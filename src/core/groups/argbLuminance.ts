function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** WCAG relative luminance of an ARGB colour's RGB (alpha ignored), 0..1. */
export function argbLuminance(color: number): number {
  const v = color >>> 0;
  return (
    0.2126 * linear((v >>> 16) & 0xff) + 0.7152 * linear((v >>> 8) & 0xff) + 0.0722 * linear(v & 0xff)
  );
}
