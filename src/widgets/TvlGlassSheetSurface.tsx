/*
 * Paints a themed background behind its children in one of two ways. A plain surface is a view
 * with rounded corners that clips its content. A ticket surface needs its size in pixels to build
 * an SVG path, so it first renders without a shape, stores the size reported by `onLayout`, and
 * draws the outline on the next render.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTvlColorScheme, useTvlThemeMaybe } from '../theme/TvlTheme';
import { tvlTicketPath } from './tvlTicketClip';

/**
 * The rounded rectangle minus a circle on each side edge, with a hairline edge so a ticket
 * stays visible on a surface of its own colour.
 */
function TicketShape({ w, h, fill, edge }: { w: number; h: number; fill: string; edge: string }) {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width={w}
      height={h}
      pointerEvents="none"
      testID="tvl-ticket-shape"
    >
      <Path d={tvlTicketPath(w, h)} fill={fill} stroke={edge} strokeWidth={1} />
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
  // Works without a theme provider above it: the colour scheme then supplies the fill, and
  // likewise the ticket's edge colour.
  const fill = theme?.groupedBackgroundColor ?? scheme.surface;
  // Null until the first layout. Each later `onLayout` replaces it, so the outline follows a
  // resized ticket.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  if (ticketNotches) {
    // The shape comes before the children so that it is painted behind them. `radius` and
    // `topOnly` shape only the plain surface; here the outline depends on width and height alone.
    return (
      <View
        testID={testID}
        style={style}
        onLayout={(e) => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
      >
        {size ? (
          <TicketShape
            w={size.w}
            h={size.h}
            fill={fill}
            edge={theme?.tertiaryLabelColor ?? scheme.onSurface}
          />
        ) : null}
        {children}
      </View>
    );
  }
  const corners: ViewStyle = topOnly
    ? { borderTopLeftRadius: radius, borderTopRightRadius: radius }
    : { borderRadius: radius };
  // `style` comes last, so a caller can override the fill, the clipping or the corners.
  return (
    <View testID={testID} style={[{ backgroundColor: fill, overflow: 'hidden' }, corners, style]}>
      {children}
    </View>
  );
}
