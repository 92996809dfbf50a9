import React, { type ReactElement } from 'react';
import { Image, useColorScheme, View, type ImageSourcePropType } from 'react-native';

import type { MyThemeData } from '../theme/MyThemeData';
import { useTvlThemeMaybe } from '../theme/TvlTheme';
import { argb, toArgb, type TvlColor } from '../theme/tvlColor';
import { tvlGlyphStandIns } from './glyphs/tvlGlyphStandIns';
import type { TvlGlyphSpec } from './TvlGlyphSpec';
import { TvlSoftIcon } from './TvlSoftIcon';

const softIds: Readonly<Record<string, string>> = {
  'assets/groupIcons/calendar.png': '6368505',
  'assets/community/menu/create_group.png': '6153374',
  'assets/community/menu/create_event.png': '6368505',
  'assets/community/menu/create_course.png': '6136662',
  'assets/groupIcons/menu/info.png': '6113641',
  'assets/groupIcons/menu/edit.png': '6368936',
  'assets/groupIcons/about/description.png': '6368500',
  'assets/profile/pencil.png': '6368936',
  'assets/profile/info.png': '6113641',
  'assets/profile/question.png': '6113647',
  'assets/profile/house.png': '6368257',
  'assets/profile/moon.png': '6368297',
  'assets/profile/lock.png': '6368468',
  'assets/profile/lock_fill.png': '6368468',
  'assets/profile/briefcase.png': '6112921',
};

/** Bundled PNG glyphs by asset path; the bundler needs static requires, so features register theirs. */
const registered = new Map<string, ImageSourcePropType>();

/** Pictures drawn in code in place of a bundled file, by the same asset path. */
export type TvlGlyphDrawing = (size: { width: number; height: number }) => ReactElement;
const drawn = new Map<string, TvlGlyphDrawing>();

/**
 * Compared as exact ARGB numbers in `themed`, so the same RGB with another alpha is left alone.
 * The alphas are 0xb3 (179 of 255, about 70%) and 0x4d (77 of 255, about 30%).
 */
const DARK_SECONDARY = 0xb3ebebf5;
const DARK_TERTIARY = 0x4debebf5;

export interface TvlGlyphProps {
  asset: string;
  width: number;
  height: number;
  color?: TvlColor | null;
  tinted?: boolean;
  testID?: string;
}

function themed(theme: MyThemeData | null, color: TvlColor | null | undefined): TvlColor | null {
  // Null means that no colour was asked for, which lets the caller choose between the default tint
  // and no tint.
  if (color === null || color === undefined) return null;
  // Without a theme there are no label colours to swap in, so even the two constants pass
  // unchanged.
  if (!theme) return color;
  const v = toArgb(color);
  if (v === DARK_SECONDARY) return theme.secondaryLabelColor;
  if (v === DARK_TERTIARY) return theme.tertiaryLabelColor;
  return color;
}

function TvlGlyphView({ asset, width, height, color, tinted = false, testID }: TvlGlyphProps) {
  const theme = useTvlThemeMaybe();
  const platform = useColorScheme();
  const defaultTint = theme?.textColor ?? argb(platform === 'dark' ? 0xffffffff : 0xff000000);
  const wanted = themed(theme, color);
  const soft = softIds[asset];
  if (soft) {
    // Soft icons are square, so the shorter side sets the size: a 24 × 20 glyph gets a 20 icon
    // centred in its box. A colour is always passed, whatever `tinted` says, so an ambient icon
    // theme cannot change the colour but its opacity still applies.
    return (
      <View
        testID={testID}
        style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
      >
        <TvlSoftIcon id={soft} size={Math.min(width, height)} color={wanted ?? defaultTint} />
      </View>
    );
  }
  const drawing = drawn.get(asset);
  if (drawing) {
    // A drawing receives only the size; `color` and `tinted` do not reach it.
    return (
      <View testID={testID} style={{ width, height }}>
        {drawing({ width, height })}
      </View>
    );
  }
  const source = registered.get(asset);
  // Null keeps the picture's own colours. An explicit colour tints even when `tinted` is false;
  // `tinted` alone brings in the default text colour.
  const tint = wanted ?? (tinted ? defaultTint : null);
  if (!source) {
    const standIn = Object.prototype.hasOwnProperty.call(tvlGlyphStandIns, asset)
      ? tvlGlyphStandIns[asset]
      : undefined;
    return (
      <View
        testID={testID}
        style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
      >
        {standIn ? standIn({ width, height, color: tint }) : null}
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="contain"
      style={[{ width, height }, tint ? { tintColor: tint } : null]}
    />
  );
}

/** One small picture glyph; fifteen of them are drawn from the soft icon set. */
export const TvlGlyph = Object.assign(TvlGlyphView, {
  softIdFor(asset: string): string | null {
    return softIds[asset] ?? null;
  },
  /** Swaps the two fixed dark label colours for the current theme's; other colours pass. */
  themed,
  spec(
    spec: TvlGlyphSpec,
    options: { color?: TvlColor | null; scale?: number; testID?: string } = {},
  ) {
    // Scales both sides alike, so proportions hold: a 24 × 20 spec at 1.5 becomes 36 × 30.
    const scale = options.scale ?? 1;
    return (
      <TvlGlyphView
        asset={spec.asset}
        width={spec.width * scale}
        height={spec.height * scale}
        color={options.color}
        tinted={spec.tinted}
        testID={options.testID}
      />
    );
  },
  // Registering a path again replaces its image. For a path that has a soft icon or a drawing the
  // image is not shown, since those are looked up first.
  register(asset: string, source: ImageSourcePropType): void {
    registered.set(asset, source);
  },
  registerDrawing(asset: string, drawing: TvlGlyphDrawing): void {
    drawn.set(asset, drawing);
  },
});
