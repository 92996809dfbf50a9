import type { HabitAlert } from '../../../data/models/HabitAlert';
import type { TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { HabitAlertStep } from './HabitAlertStep';
import { ScheduleDraft } from './ScheduleDraft';

/** The alert step for goals and tasks: a daily draft of their dates and start time. */
export function showTvlAlertStep(
  overlay: TvlOverlayOpeners,
  alert: HabitAlert | undefined,
  end: Date | undefined,
  start: Date,
  time: string | undefined,
): Promise<HabitAlert | null> {
  const draft = new ScheduleDraft(
    start,
    end,
    time,
    undefined,
    'day',
    1,
    [1, 1, 1, 1, 1, 1, 1],
    [],
    [],
  );
  return HabitAlertStep.show(overlay, draft, alert);
}
