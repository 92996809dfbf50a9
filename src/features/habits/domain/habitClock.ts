function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A timer's elapsed time: "04:07" under an hour, "1:02:09" from one hour on. */
export function habitClock(ms: number): string {
  const total = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}
