const MINUTE_MS = 60 * 1000;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Time left as whole hours and minutes within the hour: 24:00 at acceptance, 23:59 a moment later. */
export function groupCountdownText(remainingMs: number): string {
  const minutes = Math.max(0, Math.floor(remainingMs / MINUTE_MS));
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}
