/** The dashed line between a ticket's notches, for a canvas W × H. */
export interface TicketPerforation {
  readonly strokeWidth: number;
  readonly pitch: number;
  readonly y: number;
  /** Start x of each dash; every dash is 0.45 of the pitch long. */
  readonly starts: readonly number[];
  readonly dashLength: number;
}

export function ticketPerforation(width: number, height: number): TicketPerforation {
  const w = Number.isFinite(width) ? Math.max(0, width) : 0;
  const h = Number.isFinite(height) ? Math.max(0, height) : 0;
  const pitch = Math.max(3, 0.035 * w);
  const starts: number[] = [];
  for (let i = 1; i * pitch < w - pitch; i++) starts.push(i * pitch);
  return {
    strokeWidth: Math.max(0.5, 0.003 * w),
    pitch,
    y: 0.8 * h,
    starts,
    dashLength: 0.45 * pitch,
  };
}
