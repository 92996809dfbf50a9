/** The map's five colours as 0xAARRGGBB; dark is read from the background's luminance. */
export class UniverseColors {
  constructor(
    readonly background: number,
    readonly ink: number,
    readonly text: number,
    readonly accent: number,
    readonly halo: number,
  ) {}

  static readonly dark = new UniverseColors(
    0xff000000,
    0xffffffff,
    0xffffffff,
    0xffe3c878,
    0xff000000,
  );
  static readonly light = new UniverseColors(
    0xfff5f6f8,
    0xff16181d,
    0xff16181d,
    0xff947321,
    0xfff5f6f8,
  );

  static of(scheme: 'dark' | 'light'): UniverseColors {
    return scheme === 'dark' ? UniverseColors.dark : UniverseColors.light;
  }

  /** Relative luminance of the background under 0.5. */
  get isDark(): boolean {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const b = this.background;
    const l =
      0.2126 * lin((b >>> 16) & 255) + 0.7152 * lin((b >>> 8) & 255) + 0.0722 * lin(b & 255);
    return l < 0.5;
  }

  /** The colour with its alpha set to a (0 .. 1). */
  static withAlpha(argb: number, a: number): number {
    const alpha = Math.round(Math.min(1, Math.max(0, a)) * 255);
    return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
  }
}
