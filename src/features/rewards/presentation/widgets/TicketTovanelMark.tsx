import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { TvlColor } from '../../../../theme/tvlColor';

/** The brand mark of "assets/brand/logo_mark.svg" (viewBox 0 0 64 64), filled even-odd. */
export const TVL_LOGO_MARK_PATH =
  'M2 32 A30 30 0 1 0 62 32 A30 30 0 1 0 2 32 Z M7 32 A25 25 0 1 0 57 32 A25 25 0 1 0 7 32 Z ' +
  'M21.5 18 H42.5 A3.5 3.5 0 0 1 42.5 25 H35.5 V43 A3.5 3.5 0 0 1 28.5 43 V25 H21.5 A3.5 3.5 0 0 1 21.5 18 Z';

/** The brand mark at `size` by `size`, drawn in one colour wherever the picture is opaque. */
export const TicketTovanelMark = React.memo(function TicketTovanelMark({
  size,
  color,
  testID,
}: {
  size: number;
  color: TvlColor;
  testID?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID={testID}>
      <Path d={TVL_LOGO_MARK_PATH} fill={color} fillRule="evenodd" />
    </Svg>
  );
});
