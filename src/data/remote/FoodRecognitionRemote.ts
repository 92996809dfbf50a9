/**
 * Asks a vision model, through the `ai-chat` edge function, what food a photo
 * shows, and turns its one-line JSON answer into a few candidates. The food
 * log builds one per sheet; it is not in the service registry.
 */
import { FoodCandidate } from '../models/FoodCandidate';
import { foodNutrient } from '../models/foodNutrient';
import { isJsonObject } from '../models/jsonReaders';
import { describeError } from '../../lib/log';
import { withTimeout } from './AiRemote';
import { encodeBase64 } from './base64';
import { backendSettings, trimBaseUrl } from './backendSettings';
import { RemoteEnvelope } from './RemoteEnvelope';

export const FOOD_MODEL = 'google/gemini-2.5-flash-lite';
/**
 * One limit covers both the request and the reading of its body, since the two run inside the
 * promise handed to withTimeout.
 */
export const FOOD_TIMEOUT_MS = 40_000;
/**
 * Counts the main guess too. The instruction asks for at most two alternatives, so this bound
 * matters when a reply brings more than it was asked for.
 */
const MAX_CANDIDATES = 4;
const MAX_TITLE = 120;
const MAX_LABEL = 40;

/**
 * The key names in this prompt are the ones parse and candidate read back, so a key renamed here
 * must be renamed there as well. Numbers are asked for the whole visible portion, not per 100 g,
 * with null where the model is unsure.
 */
export const FOOD_INSTRUCTION =
  'Оцени еду на фото для личного дневника питания. Ответь ОДНОЙ строкой компактного JSON без markdown и пояснений: ' +
  '{"isFood":bool,"title":"название по-русски","kcal":число|null,"protein":число|null,"fat":число|null,"carbs":число|null,' +
  '"alternatives":[{"label":"до 3 слов","title":"...","kcal":…,"protein":…,"fat":…,"carbs":…}]}' +
  '. Значения — на всю видимую порцию (ккал и граммы), не на 100 г; не уверен — null. ' +
  'alternatives: 0–2 варианта ТОЛЬКО того же блюда в другом приготовлении или блюд, которые по фото не отличить ' +
  '(например, «омлет» и «яичница»). Если блюдо очевидно — пустой список; не предлагай другие продукты. Не оценивай полезность.';

export interface FoodRecognitionOptions {
  readonly baseUrl?: string;
  readonly anonKey?: string;
  readonly fetch?: typeof fetch;
}

/** Cuts a text to its first `max` characters (code points, so no emoji is split). */
function cut(text: string, max: number): string {
  // Array.from walks code points, while text.length counts an emoji such as 🍎 as two units. With
  // max 2, '🍎🍏🍐' becomes '🍎🍏'.
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

export class FoodRecognitionRemote extends RemoteEnvelope {
  private readonly baseUrl: string;
  private readonly anonKey: string;
  private readonly http: typeof fetch;
  readonly model = FOOD_MODEL;

  constructor(options: FoodRecognitionOptions = {}) {
    super('FoodRecognition');
    const settings = backendSettings();
    // The ?? falls back for a missing option, not for an empty string, so an empty baseUrl passed
    // in does not pick up the one from the settings.
    this.baseUrl = trimBaseUrl(options.baseUrl ?? settings.url);
    this.anonKey = options.anonKey ?? settings.anonKey;
    // The arrow calls the global fetch without a receiver. Stored bare and called as
    // this.http(...), it would get this object as its receiver, which browsers reject.
    this.http = options.fetch ?? ((input, init) => fetch(input, init));
  }

  get configured(): boolean {
    return this.model.trim() !== '' && this.baseUrl !== '';
  }

  /** Candidates (main guess first), an empty list when the photo shows no food, nothing on failure. */
  async recognize(jpeg: Uint8Array): Promise<FoodCandidate[] | null> {
    // An empty photo or a missing address ends here with null, before anything is encoded or sent.
    if (!this.configured || jpeg.length === 0) return null;
    try {
      const body = JSON.stringify({
        model: this.model,
        messages: [
          {
            role: 'user',
            content: [
              { type: 'text', text: FOOD_INSTRUCTION },
              { type: 'image_url', image_url: { url: `data:image/jpeg;base64,${encodeBase64(jpeg)}` } },
            ],
          },
        ],
      });
      const answer = await withTimeout(
        (async () => {
          const response = await this.http(`${this.baseUrl}/functions/v1/ai-chat`, {
            method: 'POST',
            headers: {
              'Content-Type': 'application/json',
              Authorization: `Bearer ${this.anonKey}`,
              apikey: this.anonKey,
            },
            body,
          });
          return { status: response.status, text: await response.text() };
        })(),
        FOOD_TIMEOUT_MS,
      );
      // The status is checked before parsing, so an error body is not read as an answer.
      if (answer.status !== 200) return null;
      // There are two layers of JSON: the function's answer is an object whose reply is a string,
      // and that string holds the model's own JSON, which parse reads.
      const decoded: unknown = JSON.parse(answer.text);
      const reply = isJsonObject(decoded) ? decoded.reply : undefined;
      return typeof reply === 'string' ? FoodRecognitionRemote.parse(reply) : null;
    } catch (error) {
      // The one operation has no name in its line.
      this._log(`FAIL — ${describeError(error)}`);
      return null;
    }
  }

  /** Reads the model's reply; the JSON object may sit inside other text. */
  static parse(reply: string): FoodCandidate[] | null {
    // Cutting from the first opening brace to the last closing one drops a markdown fence or words
    // around the object. A reply with two separate objects is cut across both, does not parse, and
    // gives null.
    const start = reply.indexOf('{');
    const end = reply.lastIndexOf('}');
    if (start < 0 || start >= end) return null;
    let value: unknown;
    try {
      value = JSON.parse(reply.slice(start, end + 1));
    } catch {
      return null;
    }
    if (!isJsonObject(value)) return null;
    // A literal false is needed for the "no food" answer. When isFood is absent, the title
    // decides: without one the result is null, not an empty list.
    if (value.isFood === false) return [];
    const main = FoodRecognitionRemote.candidate(value);
    if (!main) return null;

    const list = [main];
    const seen = new Set([main.chip.toLowerCase()]);
    const alternatives = value.alternatives;
    if (!Array.isArray(alternatives)) return list;
    // Up to four elements are looked at although three can be added beside the main guess, so one
    // unreadable or repeated alternative still leaves room for the rest.
    for (const element of alternatives.slice(0, MAX_CANDIDATES)) {
      const candidate = FoodRecognitionRemote.candidate(element);
      if (!candidate) continue;
      // Keys are compared in lower case, so "Омлет" and "омлет" count as one candidate and the
      // earlier one stays.
      const key = (candidate.label !== undefined && candidate.label.trim() !== '' ? candidate.label : candidate.title).toLowerCase();
      if (seen.has(key)) continue;
      seen.add(key);
      list.push(candidate);
      if (list.length >= MAX_CANDIDATES) break;
    }
    return list;
  }

  /**
   * Reads the main object and each alternative alike. The title is the one required field; a
   * missing label does not reject the candidate.
   */
  static candidate(value: unknown): FoodCandidate | null {
    if (!isJsonObject(value)) return null;
    const title = typeof value.title === 'string' ? value.title.trim() : '';
    if (title === '') return null;
    const label = typeof value.label === 'string' && value.label.trim() !== '' ? cut(value.label.trim(), MAX_LABEL) : undefined;
    return new FoodCandidate({
      title: cut(title, MAX_TITLE),
      label,
      kcal: foodNutrient(value.kcal),
      protein: foodNutrient(value.protein),
      fat: foodNutrient(value.fat),
      carbs: foodNutrient(value.carbs),
    });
  }
}
