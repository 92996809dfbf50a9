import React, { useMemo } from 'react';
import Svg, { Rect } from 'react-native-svg';

import { ticketQrMatrix } from '../../domain/ticketQrMatrix';

export interface TicketQrCodeProps {
  /** The text the symbol holds: the ticket code itself. */
  text: string;
  /** The side of the square, quiet margin included. */
  size: number;
  /** The least light border around the symbol, which scanners need. */
  margin?: number;
}

/**
 * A QR symbol drawn as black square modules on white. Each row's runs of dark modules are one
 * rectangle, so a 21 × 21 symbol is a few dozen shapes rather than hundreds.
 */
export function TicketQrCode({ text, size, margin = 10 }: TicketQrCodeProps) {
  const matrix = useMemo(() => ticketQrMatrix(text), [text]);
  if (!matrix) return null;
  // Whole-pixel modules, centred: neighbouring runs then leave no faint seams for a scanner.
  const cell = Math.max(1, Math.floor((size - 2 * margin) / matrix.size));
  const offset = Math.floor((size - cell * matrix.size) / 2);
  const runs: Array<{ r: number; c: number; n: number }> = [];
  matrix.rows.forEach((row, r) => {
    let c = 0;
    while (c < row.length) {
      if (!row[c]) {
        c++;
        continue;
      }
      let n = 1;
      while (row[c + n]) n++;
      runs.push({ r, c, n });
      c += n;
    }
  });
  return (
    <Svg
      testID="ticket-qr"
      accessibilityLabel="qr code"
      accessible
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <Rect x={0} y={0} width={size} height={size} fill="#FFFFFF" />
      {runs.map(({ r, c, n }) => (
        <Rect
          key={`${r}-${c}`}
          testID="ticket-qr-run"
          x={offset + c * cell}
          y={offset + r * cell}
          width={n * cell}
          height={cell}
          fill="#000000"
        />
      ))}
    </Svg>
  );
}
