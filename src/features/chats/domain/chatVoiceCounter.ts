/** Elapsed recording time as minutes:seconds:tenths; minutes are neither padded nor wrapped. */
export function chatVoiceCounter(elapsedMs: number): string {
  const ms = Number.isFinite(elapsedMs) ? Math.max(0, Math.floor(elapsedMs)) : 0;
  const minutes = Math.floor(ms / 60_000);
  const seconds = Math.floor((ms % 60_000) / 1000);
  const tenths = Math.floor((ms % 1000) / 100);
  return `${minutes}:${String(seconds).padStart(2, '0')}:${tenths}`;
}
