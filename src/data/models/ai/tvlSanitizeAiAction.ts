import { cutToUnits } from '../../../lib/cutToUnits';
import { textForm, textOrAbsent, type JsonMap } from '../jsonReaders';
import { AiAction } from './AiAction';

const NAME_MAX = 40;
const EMOJI_MAX = 4;
const WHY_MAX = 160;
const LABEL_MAX = 30;
const OPEN_LABEL = 'Открыть';
const OPEN_ROUTES: ReadonlySet<string> = new Set(['habits', 'journal', 'mood', 'community', 'ai']);

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;
// The hour is not limited: the form that shows the card checks it.
const HH_MM = /^\d{1,2}:\d{2}$/;

/** A present text field trimmed, blank as absent; a present non-text throws. */
function optionalText(map: JsonMap, key: string): string | undefined {
  const text = textOrAbsent(map[key], key)?.trim();
  return text ? text : undefined;
}

/**
 * The action an action map describes, within the limits a card can show, or absent for an
 * unknown type, a habit without a name or a route the app does not open. Throws a
 * `JsonTypeError` when "emoji", "color", "time" or "why" is present but not text.
 */
export function tvlSanitizeAiAction(map: JsonMap): AiAction | undefined {
  switch (map.type) {
    case 'create_habit': {
      const name = cutToUnits((textForm(map.name) ?? '').trim(), NAME_MAX);
      if (name === '') return undefined;
      const emoji = optionalText(map, 'emoji');
      const color = optionalText(map, 'color');
      const time = optionalText(map, 'time');
      const why = optionalText(map, 'why');
      return AiAction.createHabit({
        name,
        emoji: emoji === undefined ? undefined : cutToUnits(emoji, EMOJI_MAX),
        color: color !== undefined && HEX_COLOR.test(color) ? color : undefined,
        time: time !== undefined && HH_MM.test(time) ? time : undefined,
        why: why === undefined ? undefined : cutToUnits(why, WHY_MAX),
      });
    }
    case 'open': {
      const route = map.route;
      if (typeof route !== 'string' || !OPEN_ROUTES.has(route)) return undefined;
      const label = cutToUnits((textForm(map.label) ?? OPEN_LABEL).trim(), LABEL_MAX);
      return AiAction.open({ route, label: label === '' ? OPEN_LABEL : label });
    }
    default:
      return undefined;
  }
}
