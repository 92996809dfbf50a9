const THIN = '\u2009';

/** Digits of a whole number in groups of three split by a thin space, "-" first when negative. */
export function groupThousands(n: number): string {
  const whole = Number.isFinite(n) ? Math.trunc(n) : 0;
  const digits = String(Math.abs(whole));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += THIN;
    out += digits[i];
  }
  return whole < 0 ? `-${out}` : out;
}
