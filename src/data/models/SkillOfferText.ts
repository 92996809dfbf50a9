import { ResourceString } from '../../resources/ResourceString';
import { SkillInteraction, SkillOutcome } from './skillEnums';

const MINUTES = /^(30|45|60) мин$/;

const PHRASES: Record<SkillInteraction, string> = {
  question: 'Разобрать конкретный вопрос',
  review: 'Разобрать работу и дать обратную связь',
  diagnostic: 'Найти узкое место и следующий шаг',
  plan: 'Собрать понятный план действий',
  demo: 'Показать подход на живом примере',
  together: 'Сделать первый рабочий шаг вместе',
  practice: 'Провести короткую практику',
  sprint: 'Запустить короткий спринт и сверить результат',
};

/** Texts of a skill offer derived from its choices. */
export const SkillOfferText = {
  /** Meeting length of a "45 мин" text; nothing for any other form. */
  minutesOf(text: string | null | undefined): number | undefined {
    const m = MINUTES.exec(text ?? '');
    return m?.[1] === undefined ? undefined : Number(m[1]);
  },

  title(interaction: SkillInteraction, outcome: SkillOutcome, label: string): string {
    switch (outcome) {
      case 'workingFirstResult':
        return `Сделать первый шаг в «${label}»`;
      case 'threeRecommendations':
        return `Разобрать задачу по «${label}»`;
      case 'clearNextStep':
        return `${PHRASES[interaction]} · ${label}`;
    }
  },

  descr(outcome: SkillOutcome): string {
    return ResourceString.skillsOutcomeDescr(outcome);
  },
} as const;

/** Client-side bounds of an offer; the server checks them again. */
export const SkillOfferLimits = {
  durationOk(minutes: number): boolean {
    return minutes === 30 || minutes === 45 || minutes === 60;
  },
} as const;
