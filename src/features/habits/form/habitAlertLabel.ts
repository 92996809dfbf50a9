import type { HabitAlert } from '../../../data/models/HabitAlert';
import { ResourceString } from '../../../resources/ResourceString';

/** The one-line text of a reminder; `repeatText` is the schedule's summary in lower case. */
export function habitAlertLabel(alert: HabitAlert, repeatText?: string): string {
  const count = ResourceString.habitFlowCount(alert.unit, alert.amount);
  if (alert.time === undefined) {
    const base =
      alert.amount !== 0
        ? ResourceString.habitFlowBefore(count)
        : ResourceString.habitFlow('at_time');
    return alert.fromEnd ? `${base} · ${ResourceString.habitFlow('until_end')}` : base;
  }
  const time = alert.time.startsWith('0') ? alert.time.slice(1) : alert.time;
  if (alert.amount !== 0) return ResourceString.habitFlowClockBefore(time, count);
  const repeat = repeatText ?? ResourceString.habitFlow('on_repeat').toLowerCase();
  return ResourceString.habitFlowClockOnRepeat(time, repeat);
}
