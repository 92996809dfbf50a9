import type { AiAction } from '../../../../data/models/ai/AiAction';
import type { AiChatMessage } from '../../../../data/models/ai/AiChatMessage';
import type { AiSuggestion } from '../../../../data/models/ai/AiSuggestion';
import { ResourceString } from '../../../../resources/ResourceString';

export const AI_ICON_HABIT = 'assets/shared/ai_habit.svg';
export const AI_ICON_TIME = 'assets/shared/ai_time.svg';
export const AI_ICON_REFLECT = 'assets/shared/ai_reflect.svg';
export const AI_ICON_SPARK = 'assets/shared/ai_spark.svg';

/** What a choice does when tapped; the page binds it. */
export type AiChoiceIntent =
  | { readonly kind: 'createHabit'; readonly action: AiAction }
  | { readonly kind: 'openRoute'; readonly route: string }
  | { readonly kind: 'later'; readonly id: string }
  | { readonly kind: 'suggest'; readonly prompt: string };

export interface AiChoiceSpec {
  readonly id: string;
  readonly label: string;
  readonly icon: string;
  readonly intent: AiChoiceIntent;
}

const ICON_RULES: readonly (readonly [RegExp, string])[] = [
  [/привыч|habit|шаг|step/, AI_ICON_HABIT],
  [/врем|утр|вечер|позже|time|morning|later/, AI_ICON_TIME],
  [/обсуд|состояни|чувств|reflect|feel|talk/, AI_ICON_REFLECT],
];

/** The icon of a suggestion, by its label's words. */
export function aiSuggestionIcon(label: string): string {
  const lower = label.toLowerCase();
  return ICON_RULES.find(([pattern]) => pattern.test(lower))?.[1] ?? AI_ICON_SPARK;
}

/** The card the user has not answered yet: the last message with an action after the last own message. */
function openCard(messages: readonly AiChatMessage[]): AiChatMessage | undefined {
  let lastMine = -1;
  messages.forEach((m, i) => {
    if (m.who === 'me') lastMine = i;
  });
  for (let i = messages.length - 1; i > lastMine; i--) {
    if (messages[i]?.action) return messages[i];
  }
  return undefined;
}

/**
 * The options offered above the composer: the open card's choices first, then one per
 * suggestion. None while an answer is prepared or the service is down.
 */
export function aiChatChoices(state: {
  readonly messages: readonly AiChatMessage[];
  readonly suggestions: readonly AiSuggestion[];
  readonly typing: boolean;
  readonly serviceDown: boolean;
}): AiChoiceSpec[] {
  if (state.typing || state.serviceDown) return [];
  const out: AiChoiceSpec[] = [];
  const card = openCard(state.messages);
  const action = card?.action;
  if (card && action) {
    const id = card.aid ?? 'action';
    if (action.type === 'create_habit') {
      out.push({ id, label: ResourceString.aiChatActionCreate, icon: AI_ICON_HABIT, intent: { kind: 'createHabit', action } });
    } else {
      out.push({
        id,
        label: action.label || ResourceString.aiActionOpen,
        icon: AI_ICON_SPARK,
        intent: { kind: 'openRoute', route: action.route || 'ai' },
      });
    }
    if (card.aid !== undefined) {
      out.push({
        id: `${card.aid}-later`,
        label: ResourceString.aiChatActionLater,
        icon: AI_ICON_TIME,
        intent: { kind: 'later', id: card.aid },
      });
    }
  }
  for (const s of state.suggestions) {
    out.push({ id: s.prompt, label: s.label, icon: aiSuggestionIcon(s.label), intent: { kind: 'suggest', prompt: s.prompt } });
  }
  return out;
}
