import { cutToUnits } from '../../../lib/cutToUnits';

const LEAD_NOISE = /^["'«»•*\-\d.)\s]+/;
const TRAIL_NOISE = /["'«»\s]+$/;
const MAX = 140;
const ELLIPSIS_AT = 138;
const MIN_SENTENCE_END = 39;

/** The model's answer as one line: its first non-empty line without list marks and quotes, at most 140 long. */
export function tvlCleanBriefLine(answer: string | null | undefined): string {
  if (answer === null || answer === undefined) return '';
  const first = answer
    .trim()
    .split(/\r?\n/)
    .map((l) => l.trim())
    .find((l) => l !== '');
  if (first === undefined) return '';
  const line = first.replace(LEAD_NOISE, '').replace(TRAIL_NOISE, '').trim();
  if (line.length <= MAX) return line;
  const cut = cutToUnits(line, MAX);
  const end = Math.max(cut.lastIndexOf('. '), cut.lastIndexOf('! '), cut.lastIndexOf('? '));
  if (end > MIN_SENTENCE_END) return cut.slice(0, end + 1).trim();
  return `${cutToUnits(line, ELLIPSIS_AT).trim()}…`;
}
