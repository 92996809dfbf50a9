import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, Mask, Rect } from 'react-native-svg';

import { useTvlColorScheme, useTvlThemeMaybe } from '../theme/TvlTheme';
import { tvlTicketGeometry } from './tvlTicketClip';

/** The rounded rectangle minus a circle on each side edge, drawn through a mask. */
function TicketShape({ w, h, fill }: { w: number; h: number; fill: string }) {
  const g = tvlTicketGeometry(w, h);
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width={w}
      height={h}
      pointerEvents="none"
      testID="tvl-ticket-shape"
    >
      <Defs>
        <Mask id="tvlTicket" x="0" y="0" width={w} height={h} maskUnits="userSpaceOnUse">
          <Rect
            x="0"
            y="0"
            width={w}
            height={h}
            rx={g.cornerRadius}
            ry={g.cornerRadius}
            fill="#FFFFFF"
          />
          <Circle cx="0" cy={g.notchY} r={g.notchRadius} fill="#000000" />
          <Circle cx={w} cy={g.notchY} r={g.notchRadius} fill="#000000" />
        </Mask>
      </Defs>
      <Rect x="0" y="0" width={w} height={h} fill={fill} mask="url(#tvlTicket)" />
    </Svg>
  );
}

export interface TvlGlassSheetSurfaceProps {
  children?: ReactNode;
  radius: number;
  topOnly?: boolean;
  ticketNotches?: boolean;
  style?: ViewStyle;
  testID?: string;
}

/** Background of sheets and panels in the grouped background colour; optionally ticket-shaped. */
export function TvlGlassSheetSurface({
  children,
  radius,
  topOnly = false,
  ticketNotches = false,
  style,
  testID,
}: TvlGlassSheetSurfaceProps) {
  const theme = useTvlThemeMaybe();
  const scheme = useTvlColorScheme();
  const fill = theme?.groupedBackgroundColor ?? scheme.surface;
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  if (ticketNotches) {
    return (
      <View
        testID={testID}
        style={style}
        onLayout={(e) => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
      >
        {size ? <TicketShape w={size.w} h={size.h} fill={fill} /> : null}
        {children}
      </View>
    );
  }
  const corners: ViewStyle = topOnly
    ? { borderTopLeftRadius: radius, borderTopRightRadius: radius }
    : { borderRadius: radius };
  return (
    <View testID={testID} style={[{ backgroundColor: fill, overflow: 'hidden' }, corners, style]}>
      {children}
    </View>
  );
}
