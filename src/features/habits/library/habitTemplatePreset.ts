import { ResourceString } from '../../../resources/ResourceString';
import type { HabitFormPreset } from '../form/HabitFormPreset';
import type { HabitTemplate } from './habitTemplates';

const STRENGTH = new Set(['pushups', 'squats']);

/** What a template hands the form: no reminder; a health template is a check its link completes. */
export function habitTemplatePreset(t: HabitTemplate): HabitFormPreset {
  return {
    emoji: t.emoji,
    name: ResourceString.habitTemplateName(t.id),
    color: t.color,
    description: ResourceString.habitTemplateDescription(t.id),
    remind: false,
    track: t.healthMetric ? 'check' : t.track,
    target: t.target,
    unit: t.unit ? ResourceString.habitLibraryUnit(t.unit) : undefined,
    minutes: t.minutes,
    metric: t.healthMetric,
    days: STRENGTH.has(t.id) ? [1, 0, 1, 0, 1, 0, 0] : undefined,
  };
}
