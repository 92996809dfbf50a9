const SIX_DIGITS = /[0-9]{6}/;

/** The ticket code in a scanned symbol: its first run of six digits (a longer number gives its first six). */
export function ticketCodeOf(raw: string | null | undefined): string | null {
  const match = SIX_DIGITS.exec((raw ?? '').trim());
  return match === null ? null : match[0];
}
