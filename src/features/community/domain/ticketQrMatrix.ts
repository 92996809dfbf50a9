import { create } from 'qrcode';

/** A QR symbol as rows of dark (true) and light modules, without its quiet zone. */
export interface TicketQrMatrix {
  readonly size: number;
  readonly rows: readonly (readonly boolean[])[];
}

/**
 * The symbol of a ticket code: exactly the code text, at level L and the smallest version
 * that holds it, so a six-digit code is a 21 × 21 symbol the door scanner reads at a glance.
 * Nothing for an empty code (the encoder refuses one).
 */
export function ticketQrMatrix(text: string): TicketQrMatrix | null {
  if (text === '') return null;
  try {
    const { modules } = create(text, { errorCorrectionLevel: 'L' });
    const rows: boolean[][] = [];
    for (let r = 0; r < modules.size; r++) {
      const row: boolean[] = [];
      for (let c = 0; c < modules.size; c++) row.push(modules.get(r, c) !== 0);
      rows.push(row);
    }
    return { size: modules.size, rows };
  } catch {
    return null;
  }
}
