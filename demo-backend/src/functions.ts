// Edge functions the app calls. The demo has no model behind it: the AI function answers by
// request, the same request always the same way, so cards and chips can be tried.
import type { IncomingMessage } from 'node:http';

import { callerOf } from './callerOf';
import { applyCors } from './cors';
import { jsonAnswer } from './jsonAnswer';
import type { DemoAuth, DemoRoute } from './types';

const PREFIX = '/functions/v1';
const MAX_MESSAGES = 200;

export const DEMO_AI_REPLY = {
  ru: 'Демо-ответ: это демонстрационный сервер без модели ИИ, поэтому он всегда отвечает одно и то же.',
  en: 'Demo answer: this is a demonstration server with no AI model behind it, so it always says the same.',
} as const;

/** A fixed recognition in the one-line JSON form the model is asked for. */
export const DEMO_FOOD_ANSWER = {
  isFood: true,
  title: 'Омлет с овощами',
  kcal: 320,
  protein: 19,
  fat: 24,
  carbs: 7,
  alternatives: [
    { label: 'Яичница', title: 'Яичница с овощами', kcal: 340, protein: 18, fat: 27, carbs: 6 },
    { label: 'Фриттата', title: 'Фриттата с овощами', kcal: 300, protein: 20, fat: 21, carbs: 8 },
  ],
} as const;

/** "The newest user message contains `contains` (in any case) → the whole reply is `reply`." */
export interface DemoAiRule {
  readonly contains: string;
  readonly reply: string;
}

type Language = 'ru' | 'en';

const SUGGESTIONS: Readonly<Record<Language, ReadonlyArray<{ label: string; prompt: string }>>> = {
  ru: [
    { label: 'Маленький шаг', prompt: 'Подскажи один маленький шаг на сегодня' },
    { label: 'Завести привычку', prompt: 'Помоги завести привычку' },
    { label: 'Как мой день?', prompt: 'Как у меня сегодня дела?' },
  ],
  en: [
    { label: 'One small step', prompt: 'Suggest one small step for today' },
    { label: 'Start a habit', prompt: 'Help me start a habit' },
    { label: 'How is my day?', prompt: 'How is my day going?' },
  ],
};

const suggestionsLine = (language: Language) => `@@SUGGESTIONS ${JSON.stringify(SUGGESTIONS[language])}`;

const DEMO_CHAT_ANSWER: Readonly<Record<Language, string>> = {
  ru: 'Демо-ответ: начни с одного маленького шага на пару минут и отметь его здесь, в приложении.',
  en: 'Demo answer: start with one small two-minute step and mark it here in the app.',
};

/** The habit card the default table gives, in the payload form the app validates. */
export const DEMO_HABIT_ACTION: Readonly<Record<Language, Readonly<Record<string, string>>>> = {
  ru: { type: 'create_habit', name: 'Чтение перед сном', emoji: '📖', time: '22:00', why: 'Десять спокойных минут с книгой помогают отпустить день.' },
  en: { type: 'create_habit', name: 'Reading before bed', emoji: '📖', time: '22:00', why: 'Ten quiet minutes with a book help you let the day go.' },
};

const habitCard = (language: Language, text: string) =>
  `${text}\n@@ACTION ${JSON.stringify(DEMO_HABIT_ACTION[language])}\n${suggestionsLine(language)}`;

/** A seed's `ai` list replaces this table. */
export const DEFAULT_AI_RULES: readonly DemoAiRule[] = [
  { contains: 'привычк', reply: habitCard('ru', 'Давай начнём с малого: десять минут чтения перед сном.') },
  { contains: 'habit', reply: habitCard('en', "Let's start small: ten minutes of reading before bed.") },
];

/** The daily brief: one Russian line under 90 characters that reads as a person's. */
export const DEMO_BRIEF_LINE = 'Ты уже в пути: отметь ещё одну привычку до вечера, и день закрыт.';

/** The daily observations: the JSON array of messages the app asks for. */
export const DEMO_OBSERVATIONS = [
  {
    text: 'Заметил, что чаще всего ты отмечаешь привычки **утром**: за неделю так было 4 раза из 7. Попробуй поставить напоминание на утро и для остальных.',
    chips: ['Почему утром?', 'Поставить'],
  },
  {
    text: 'На этой неделе ты закрыл **3 дня подряд** — это хороший разгон. Отметь сегодняшний день, чтобы серия стала длиннее.',
    chips: ['Что дальше?', 'Как не сорваться'],
  },
] as const;

// The app's requests are told apart by the fixed first lines of its prompts.
const CHAT_BLOCK_LINE = 'ВАРИАНТЫ ПРОДОЛЖЕНИЯ РАЗГОВОРА.';
const BRIEF_PROMPT_START = 'Ты — тёплый и внимательный наставник в приложении привычек';
const OBSERVATIONS_PROMPT_START = 'Ты — Tovanel AI в приложении привычек. Человек открыл вкладку AI';
const SUGGESTIONS_REQUEST_LINE = 'Пользователь открыл разговор.';

export interface FunctionsOptions {
  /** The AI function's table; the default one without it. */
  readonly aiRules?: readonly DemoAiRule[];
}

export function createFunctionsRoute(auth: DemoAuth, options: FunctionsOptions = {}): DemoRoute {
  const rules = options.aiRules ?? DEFAULT_AI_RULES;
  return async (req, res, body, path) => {
    if (path !== PREFIX && !path.startsWith(`${PREFIX}/`)) return false;
    if (applyCors(req, res)) return true;
    const name = path.slice(PREFIX.length + 1);
    if (name !== 'ai-chat') {
      jsonAnswer(res, 404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
      return true;
    }
    // As the hosted functions check: a bearer is needed, the anonymous key or a live session's token.
    if (!req.headers.authorization) {
      jsonAnswer(res, 401, { code: 401, message: 'Missing authorization header' });
      return true;
    }
    if (callerOf(auth, req).kind === 'invalid') {
      jsonAnswer(res, 401, { code: 401, message: 'Invalid JWT' });
      return true;
    }
    if (req.method !== 'POST') {
      jsonAnswer(res, 405, { error: 'ai-chat takes POST only' });
      return true;
    }
    const request = requestOf(body);
    const messages = request?.messages ?? null;
    if (messages === null) {
      jsonAnswer(res, 400, { error: `The body must be a JSON object with a list of 1 to ${MAX_MESSAGES} messages` });
      return true;
    }
    jsonAnswer(res, 200, { reply: replyTo(messages, languageOf(messages, req, request?.language), rules), demo: true });
    return true;
  };
}

function replyTo(messages: readonly Record<string, unknown>[], language: Language, rules: readonly DemoAiRule[]): string {
  if (messages.some(hasPicture)) return JSON.stringify(DEMO_FOOD_ANSWER);
  const last = messages[messages.length - 1];
  if (last?.role === 'user' && firstLine(last.content) === SUGGESTIONS_REQUEST_LINE) {
    return suggestionsLine(language);
  }
  const system = messages[0];
  const systemText = system?.role === 'system' && typeof system.content === 'string' ? system.content : '';
  if (systemText.startsWith(BRIEF_PROMPT_START)) return DEMO_BRIEF_LINE;
  if (systemText.startsWith(OBSERVATIONS_PROMPT_START)) return JSON.stringify(DEMO_OBSERVATIONS);
  const isChat = system?.role === 'system' && typeof system.content === 'string' && system.content.split('\n').includes(CHAT_BLOCK_LINE);
  if (!isChat) return DEMO_AI_REPLY[language];
  const question = newestUserText(messages)?.toLowerCase() ?? '';
  const rule = rules.find((r) => r.contains !== '' && question.includes(r.contains.toLowerCase()));
  return rule ? rule.reply : `${DEMO_CHAT_ANSWER[language]}\n${suggestionsLine(language)}`;
}

function firstLine(content: unknown): string | undefined {
  return typeof content === 'string' ? content.split('\n', 1)[0] : undefined;
}

function newestUserText(messages: readonly Record<string, unknown>[]): string | undefined {
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i];
    if (message?.role === 'user' && typeof message.content === 'string') return message.content;
  }
  return undefined;
}

/** The body's messages and the interface language the app sent ("ru" or "en"; anything else is none). */
function requestOf(body: Buffer): { messages: Record<string, unknown>[]; language: Language | undefined } | null {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  const messages = value.messages;
  if (!Array.isArray(messages) || messages.length === 0 || messages.length > MAX_MESSAGES || !messages.every(isObject)) return null;
  const language = value.language === 'ru' || value.language === 'en' ? value.language : undefined;
  return { messages, language };
}

/** A message of the vision form: a list of parts, one of them a picture. */
function hasPicture(message: Record<string, unknown>): boolean {
  return Array.isArray(message.content) && message.content.some((part) => isObject(part) && part.type === 'image_url');
}

/**
 * The interface language the app sent; without one, the script of the newest user text (the
 * suggestions request's own line aside), then the browser's language; Russian first.
 */
function languageOf(messages: readonly Record<string, unknown>[], req: IncomingMessage, sent: Language | undefined): Language {
  if (sent) return sent;
  const last = messages[messages.length - 1];
  const own = last?.role === 'user' && firstLine(last.content) === SUGGESTIONS_REQUEST_LINE ? messages.slice(0, -1) : messages;
  for (let i = own.length - 1; i >= 0; i--) {
    const message = own[i];
    if (message?.role !== 'user' || typeof message.content !== 'string') continue;
    if (/\p{Script=Cyrillic}/u.test(message.content)) return 'ru';
    if (/\p{Script=Latin}/u.test(message.content)) return 'en';
    break;
  }
  const accepted = req.headers['accept-language'];
  return typeof accepted === 'string' && /^\s*en\b/i.test(accepted) ? 'en' : 'ru';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
