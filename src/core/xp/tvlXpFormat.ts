const NARROW_NBSP = '\u202F';

/** Points with a narrow no-break space between groups of three digits: 1 234 567. */
export function tvlXpFormat(n: number): string {
  const v = Number.isFinite(n) ? Math.trunc(n) : 0;
  const digits = Math.abs(v).toFixed(0);
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += NARROW_NBSP;
    out += digits[i];
  }
  return v < 0 ? `-${out}` : out;
}
