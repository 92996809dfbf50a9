import type { HabitAlert } from '../../../data/models/HabitAlert';
import { ResourceString } from '../../../resources/ResourceString';

function lowerFirst(text: string): string {
  return text.charAt(0).toLocaleLowerCase() + text.slice(1);
}

/** The one-line text of a reminder; `repeatText` names the day of a reminder at a clock time. */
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
  // The repeat text follows the time inside one phrase ("В 9:00, в день задачи"): callers
  // pass texts that also stand alone, capitalised.
  const repeat = lowerFirst(repeatText ?? ResourceString.habitFlow('on_repeat'));
  return ResourceString.habitFlowClockOnRepeat(time, repeat);
}
