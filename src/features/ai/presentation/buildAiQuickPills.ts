import { ResourceString } from '../../../resources/ResourceString';
import { AiPill } from './AiPill';

/** The four quick questions, in the current language: built on every call, so a language switch renews them. */
export function buildAiQuickPills(): readonly AiPill[] {
  return [
    AiPill.chat('\u25B6\uFE0F', ResourceString.aiQpPlanDay),
    AiPill.chat('\u{1F4CA}', ResourceString.aiQpWeekSummary),
    AiPill.chat('\u26A1\uFE0F', ResourceString.aiQpRightNow),
    AiPill.chat('\u2753', ResourceString.aiQpExplain),
  ];
}
