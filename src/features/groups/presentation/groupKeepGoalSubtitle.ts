import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';
import type { GroupGoal } from '../../../data/models/GroupGoal';
import { currentLocale } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';

/**
 * A kept goal's line in the app language: "Сохранить всё · До пн, 5 янв." ("… · Until Mo, Jan 5").
 * date-fns' "EE" is the three-letter weekday; the usual short one is two letters.
 */
export function groupKeepGoalSubtitle(goal: Pick<GroupGoal, 'deadline'>): string {
  const russian = currentLocale().startsWith('ru');
  const until = goal.deadline
    ? ResourceString.groupKeepUntil(
        format(new Date(goal.deadline.ms), russian ? 'EEEEEE, d MMM' : 'EEEEEE, MMM d', { locale: russian ? ru : enUS }),
      )
    : ResourceString.groupKeepNoDeadline;
  return `${ResourceString.groupKeepEvery} · ${until}`;
}
