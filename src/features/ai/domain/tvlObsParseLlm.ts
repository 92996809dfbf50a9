/*
 * Extracts an array of messages from a free-form model answer. The text between the outer square
 * brackets is decoded, each element is cleaned and checked on its own, and the first three that
 * pass are kept. A bad element is skipped, while undecodable JSON or no usable element gives
 * undefined for the whole answer.
 */
import { cutToUnits } from '../../../lib/cutToUnits';
import { AiObsLlmItem } from './AiObsLlmItem';

/**
 * Greedy, from the first opening bracket to the last closing one, so nested chips arrays stay
 * inside the match.
 */
const JSON_ARRAY = /\[[\s\S]*\]/;
/**
 * The asterisk is not listed, so bold markers stay in the text.
 */
const MARKUP = /[#_`>]/g;
const WS = /\s+/g;
const NON_LETTER = /[^A-Za-zА-Яа-яЁё]/g;
const CYR = /[А-Яа-яЁё]/g;
const TEXT_MAX = 380;
const TEXT_MIN = 24;
const CHIP_MAX = 26;
const CHIPS = 2;
const ITEMS = 3;
const CYR_SHARE = 0.6;
const DEFAULT_CHIP = 'Разобрать подробнее';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function chipText(value: unknown): string {
  const raw = typeof value === 'string' ? value : isMap(value) ? asText(value.t) : '';
  return cutToUnits(raw.replace(WS, ' ').trim(), CHIP_MAX);
}

/** One decoded array element as a message, or undefined when it is too short or not Russian. */
export function tvlObsClean(element: unknown): AiObsLlmItem | undefined {
  if (!isMap(element)) return undefined;
  // Markup turns into blanks before blanks are collapsed, and the cut comes last, so the limit
  // applies to the cleaned text.
  const text = cutToUnits(asText(element.text).replace(MARKUP, ' ').replace(WS, ' ').trim(), TEXT_MAX);
  if (text.length < TEXT_MIN) return undefined;
  const letters = text.replace(NON_LETTER, '');
  const cyr = letters.match(CYR)?.length ?? 0;
  // The zero check must come first: 0 / 0 is NaN, which is not below the share and would let a
  // text without letters through.
  if (letters.length === 0 || cyr / letters.length < CYR_SHARE) return undefined;
  const chips = Array.isArray(element.chips)
    ? element.chips.map(chipText).filter((c) => c !== '').slice(0, CHIPS)
    : [];
  return new AiObsLlmItem(text, chips.length > 0 ? chips : [DEFAULT_CHIP]);
}

/** The model's answer as one to three messages; anything else is undefined. */
export function tvlObsParseLlm(answer: string): AiObsLlmItem[] | undefined {
  const match = JSON_ARRAY.exec(answer);
  if (!match) return undefined;
  try {
    const decoded: unknown = JSON.parse(match[0]);
    if (!Array.isArray(decoded)) return undefined;
    const items: AiObsLlmItem[] = [];
    for (const element of decoded) {
      const item = tvlObsClean(element);
      if (item) items.push(item);
      // Counts accepted messages only, so rejected elements before them do not use up the three
      // places.
      if (items.length === ITEMS) break;
    }
    return items.length > 0 ? items : undefined;
  } catch {
    return undefined;
  }
}
