const NOT_LETTER = /[^A-Za-zА-Яа-яЁё]/g;
const CYR = /[А-Яа-яЁё]/g;
const SERVICE = /@@ACTION|Контекст пользователя|^\s*[{[]/;
const POINTS_AND_LEVEL =
  /(?:^|\s)(?:XP|искр(?:а|ы|у)?|sparks?)(?=[\s.,;:!?)]|$).*(?:^|\s)уровень|(?:^|\s)уровень \d+.*(?:^|\s)(?:XP|искр(?:а|ы|у)?|sparks?)(?=[\s.,;:!?)]|$)/i;

/** A cleaned brief line that reads as a Russian sentence and not as service output or a points report. */
export function tvlBriefLooksHuman(line: string): boolean {
  if (line.length <= 7) return false;
  const letters = line.replace(NOT_LETTER, '');
  if (letters.length < 6) return false;
  const cyr = letters.match(CYR)?.length ?? 0;
  if (cyr / letters.length < 0.6) return false;
  return !SERVICE.test(line) && !POINTS_AND_LEVEL.test(line);
}
