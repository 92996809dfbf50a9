/** One palette row: the body runs from `accent` at the top to `base` at the bottom; eyes in `ink`. ARGB. */
export interface AvatarPalette {
  readonly base: number;
  readonly accent: number;
  readonly ink: number;
}

const DARK_INK = 0xff262230;
const LIGHT_INK = 0xffffffff;

/** The twelve palettes, indexed by `AvatarIdentity.palette`. */
export const avatarPalettes: readonly AvatarPalette[] = [
  { base: 0xfffcf2d9, accent: 0xfff8b5f1, ink: DARK_INK },
  { base: 0xfffcefc5, accent: 0xfff79b85, ink: DARK_INK },
  { base: 0xfffbf2c3, accent: 0xfff1ab4d, ink: DARK_INK },
  { base: 0xffc7fdf1, accent: 0xff98f5e5, ink: DARK_INK },
  { base: 0xffc5e4fb, accent: 0xff93aff4, ink: DARK_INK },
  { base: 0xffc2bdfc, accent: 0xffb7a8f8, ink: DARK_INK },
  { base: 0xfff7c4c4, accent: 0xfffa35df, ink: DARK_INK },
  { base: 0xffe39763, accent: 0xffa814c8, ink: LIGHT_INK },
  { base: 0xff9c59cf, accent: 0xff3a1795, ink: LIGHT_INK },
  { base: 0xff2b2fe3, accent: 0xff1a1d9e, ink: LIGHT_INK },
  { base: 0xff3b1dc9, accent: 0xff260b58, ink: LIGHT_INK },
  { base: 0xff2f0d55, accent: 0xff240a46, ink: LIGHT_INK },
];
