/** The price field's input: digits only, in groups of three from the right, caret at the end. */
export function tvlGroupedDigits(text: string): { text: string; selection: { start: number; end: number } } {
  const digits = text.replace(/[^0-9]/g, '');
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ' ';
    out += digits[i];
  }
  return { text: out, selection: { start: out.length, end: out.length } };
}
