/*
 * Draws a row of separate dashes as an SVG laid over its parent. The domain function works out
 * positions, length and thickness from the ticket's size, and the component is memoised, so
 * unchanged props draw nothing anew.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import type { TvlColor } from '../../../../theme/tvlColor';
import { ticketPerforation } from '../../domain/ticketPerforation';

/** The dashed perforation line at four fifths of a width × height ticket; touches pass through. */
export const TicketPerforationPainter = React.memo(function TicketPerforationPainter({
  color,
  width,
  height,
}: {
  color: TvlColor;
  width: number;
  height: number;
}) {
  // Each start gives one line from x to x + `dashLength` at the same height. The start is also the
  // React key, so the starts must be distinct.
  const p = ticketPerforation(width, height);
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width={width}
      height={height}
      pointerEvents="none"
      testID="ticket-perforation"
    >
      {p.starts.map((x) => (
        <Line
          key={x}
          x1={x}
          y1={p.y}
          x2={x + p.dashLength}
          y2={p.y}
          stroke={color}
          strokeWidth={p.strokeWidth}
        />
      ))}
    </Svg>
  );
});
