/*
 * Draws a selectable row's mark in one of two separate trees, chosen by `value`: a filled disc
 * with a check icon, or a stroked SVG circle. Both take the same outer size, so toggling does not
 * shift the row's layout.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useTvlTheme } from '../../theme/TvlTheme';
import type { TvlColor } from '../../theme/tvlColor';
import { CheckIcon } from '../tvlIconSet';

export const TVL_CHECK_BLUE = '#007BFFFF';

/** Round check mark of selectable rows: filled blue when on, an outline when off. */
export function TvlCheckCircle({
  value,
  color,
  size = 24,
  testID,
}: {
  value: boolean;
  /**
   * Tints the outline only; the filled state keeps its fixed blue whatever is passed here.
   */
  color?: TvlColor;
  size?: number;
  testID?: string;
}) {
  const theme = useTvlTheme();
  if (value) {
    return (
      <View
        testID={testID}
        accessibilityState={{ checked: true }}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: TVL_CHECK_BLUE,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CheckIcon size={size * 0.72} color="#FFFFFFFF" weight="bold" />
      </View>
    );
  }
  // The stroke is centred on the radius, so the radius is reduced to keep it inside the box: size
  // 24 gives radius 10 and width 2, reaching 11 of the 12 available.
  const stroke = color ?? theme.tertiaryLabelColor;
  return (
    <View
      testID={testID}
      accessibilityState={{ checked: false }}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={size / 2 - size / 12}
          stroke={stroke}
          strokeWidth={size / 12}
          fill="none"
        />
      </Svg>
    </View>
  );
}
