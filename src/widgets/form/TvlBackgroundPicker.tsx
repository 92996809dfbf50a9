/*
 * Shows a horizontally scrolling row of round swatches, each filled with a vertical gradient
 * derived from its hex text, and reports the pressed one. The picker is controlled: the ring
 * follows the caller's selected value, so a press changes nothing on screen until the caller
 * passes the new value back. A null swatch stands for no colour and is reported as the empty text,
 * which the selection test accepts as no colour too, so the value survives the round trip.
 */
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import { TvlHaptics } from '../../services/haptics/TvlHaptics';
import { ProfileAccents } from '../../theme/ProfileAccents';
import { useTvlTheme } from '../../theme/TvlTheme';

/** The empty swatch (null) and the group accents. */
export const tvlBackgroundDefaultColors: readonly (string | null)[] = [
  null,
  '#F9B8F9',
  '#FCAEA8',
  '#FBC881',
  '#A4FEF9',
  '#94ADFE',
  '#B68AFE',
  '#FC5FEF',
];

/** Whether a swatch shows as picked: hex texts compare upper-cased; null is the empty swatch. */
export function tvlSwatchSelected(
  swatch: string | null,
  selected: string | null | undefined,
): boolean {
  // Null, undefined and the empty text all mean that nothing is picked, so each of them marks the
  // empty swatch.
  if (swatch === null) return selected === null || selected === undefined || selected === '';
  // The type check keeps null and undefined away from toUpperCase; '#f9b8f9' matches the swatch
  // '#F9B8F9'.
  return typeof selected === 'string' && swatch.toUpperCase() === selected.toUpperCase();
}

/** A line of round colour swatches; reports the hex text, or the empty text for none. */
export function TvlBackgroundPicker({
  selected,
  onChanged,
  colors = tvlBackgroundDefaultColors,
  gradientOf = (hex: string) => ProfileAccents.gradientOf(hex),
  testID = 'group-background-picker',
}: {
  selected?: string | null;
  onChanged: (hex: string) => void;
  colors?: readonly (string | null)[];
  /**
   * The first two entries become the top and bottom of the gradient; a single entry gives a flat
   * fill, and an empty list falls back to the dark grey.
   */
  gradientOf?: (hex: string) => readonly string[];
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: 54 }}
      contentContainerStyle={{ paddingVertical: 10, gap: 8 }}
    >
      {colors.map((hex, i) => {
        const isSelected = tvlSwatchSelected(hex, selected);
        const g = hex === null ? null : gradientOf(hex);
        // A picked swatch makes room for its ring: the border takes 2 and a gap 3, so the radius
        // drops from 17 to 12. The circle is then 24 across inside the 30 left within the border,
        // and the outer size stays 34.
        const inset = isSelected ? 3 + 2 : 0;
        const r = 17 - inset;
        return (
          <Pressable
            key={i}
            testID={`${testID}-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected }}
            onPress={TvlHaptics.action(() => onChanged(hex ?? ''))}
            style={{
              width: 34,
              height: 34,
              borderRadius: 17,
              borderWidth: isSelected ? 2 : 0,
              borderColor: theme.textColor,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <View style={{ width: 2 * r, height: 2 * r }}>
              <Svg width={2 * r} height={2 * r}>
                {g ? (
                  <Defs>
                    <LinearGradient id={`swatch-${i}`} x1="0" y1="0" x2="0" y2="1">
                      <Stop offset="0" stopColor={g[0] ?? '#2C2C2EFF'} />
                      <Stop offset="1" stopColor={g[1] ?? g[0] ?? '#2C2C2EFF'} />
                    </LinearGradient>
                  </Defs>
                ) : null}
                <Circle cx={r} cy={r} r={r} fill={g ? `url(#swatch-${i})` : '#2C2C2EFF'} />
              </Svg>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The name the app's screens were first written with. */
export const GroupBackgroundPicker = TvlBackgroundPicker;
