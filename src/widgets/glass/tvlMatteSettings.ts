import { useTvlColorScheme, useTvlThemeMaybe } from '../../theme/TvlTheme';
import { alphaOf, type TvlColor } from '../../theme/tvlColor';

/** The fixed matte look that replaces real glass everywhere: no blur, no refraction. */
export interface TvlGlassSettings {
  readonly glassColor: TvlColor;
  readonly visibility: number;
  readonly thickness: number;
  readonly blur: number;
  readonly chromaticAberration: number;
  readonly lightAngle: number;
  readonly lightIntensity: number;
  readonly ambientStrength: number;
  readonly ambientRim: number;
  readonly refractiveIndex: number;
  readonly saturation: number;
  readonly glowIntensity: number;
  readonly specularSharpness: 'medium';
  readonly shadowElevation: number;
}

/** Card colour of the nearest theme; outside the themed tree the stock surface colour. */
export function useTvlMaterialSurface(): TvlColor {
  const theme = useTvlThemeMaybe();
  const scheme = useTvlColorScheme();
  return theme?.cardColor ?? scheme.surface;
}

export function tvlMatteSettingsFor(surface: TvlColor, color?: TvlColor): TvlGlassSettings {
  return {
    glassColor: color ?? surface,
    visibility: 1,
    thickness: 0,
    blur: 0,
    chromaticAberration: 0,
    lightAngle: 0.75 * Math.PI,
    lightIntensity: 0,
    ambientStrength: 0,
    ambientRim: 0,
    refractiveIndex: 1,
    saturation: 1,
    glowIntensity: 0.75,
    specularSharpness: 'medium',
    shadowElevation: 0.35,
  };
}

/** The matte settings in the current theme, tinted `color` when given. */
export function useTvlMatteSettings(color?: TvlColor): TvlGlassSettings {
  return tvlMatteSettingsFor(useTvlMaterialSurface(), color);
}

/** A caller's glass colour counts only when fully opaque; anything else gives the card colour. */
export function tvlMatteTint(surface: TvlColor, glassColor: TvlColor | undefined): TvlColor {
  return glassColor !== undefined && alphaOf(glassColor) === 1 ? glassColor : surface;
}

/** The soft shadow every matte control draws (elevation 0.35 of the kit's usual). */
export const tvlMatteShadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 1,
} as const;
