import type { TimePoint } from '../../../data/models/parseTime';
import { tvlNumericDate } from '../../../resources/tvlNumericDate';

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Local "dd.MM.yyyy, HH:mm"; with `dateOnly` just "dd.MM.yyyy". The same in every language. */
export function groupStamp(time: TimePoint, dateOnly = false): string {
  const d = new Date(time.ms);
  const date = tvlNumericDate(d);
  return dateOnly ? date : `${date}, ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}
