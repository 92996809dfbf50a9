const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

const MONTHS_RU = [
  'янв',
  'фев',
  'мар',
  'апр',
  'мая',
  'июн',
  'июл',
  'авг',
  'сен',
  'окт',
  'ноя',
  'дек',
] as const;
const MONTHS_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/**
 * A goal deadline as "5 мар" or "12 Jan 2027" (the year only when it is not the
 * current one). Texts that are not a day key, or name no real month, are shown as stored.
 */
export function tvlFmtDeadline(deadline: string, locale: string, now: Date = new Date()): string {
  const m = DAY_KEY.exec(deadline);
  if (!m) return deadline;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const names = locale.startsWith('en') ? MONTHS_EN : MONTHS_RU;
  const name = names[month - 1];
  if (name === undefined) return deadline;
  const text = `${day} ${name}`;
  return year === now.getFullYear() ? text : `${text} ${year}`;
}
