import jsQR from 'jsqr';

import { ticketQrMatrix, type TicketQrMatrix } from './ticketQrMatrix';

/** The symbol as an RGBA picture with a four-module quiet zone, as a camera would see it. */
function picture(matrix: TicketQrMatrix, scale = 6, quiet = 4): { data: Uint8ClampedArray; side: number } {
  const side = (matrix.size + 2 * quiet) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  matrix.rows.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      for (let y = 0; y < scale; y++)
        for (let x = 0; x < scale; x++) {
          const i = (((r + quiet) * scale + y) * side + (c + quiet) * scale + x) * 4;
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
    }),
  );
  return { data, side };
}

describe('ticketQrMatrix', () => {
  it.each([
    ['a six-digit code', '123456', 21],
    ['a code with leading zeros', '000042', 21],
    ['an older code of letters and digits', 'DEMO0001', 21],
    // 40 digits fit version 1 only at level L; at M they need version 2 (25 × 25).
    ['forty digits', '1234567890'.repeat(4), 21],
  ])('%s is the smallest symbol at level L and reads back as exactly the code', (_name, code, size) => {
    const matrix = ticketQrMatrix(code);
    expect(matrix?.size).toBe(size);
    expect(matrix?.rows).toHaveLength(size);
    const { data, side } = picture(matrix!);
    expect(jsQR(data, side, side)?.data).toBe(code);
  });

  it('is nothing for an empty code', () => {
    expect(ticketQrMatrix('')).toBeNull();
  });
});
