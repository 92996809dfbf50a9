// Edge functions the app calls, answering fixed replies: the demo has no model behind it.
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

export function createFunctionsRoute(auth: DemoAuth): DemoRoute {
  return async (req, res, body, path) => {
    if (path !== PREFIX && !path.startsWith(`${PREFIX}/`)) return false;
    if (applyCors(req, res)) return true;
    const name = path.slice(PREFIX.length + 1);
    if (name !== 'ai-chat') {
      jsonAnswer(res, 404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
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
    const messages = messagesOf(body);
    if (messages === null) {
      jsonAnswer(res, 400, { error: `The body must be a JSON object with a list of 1 to ${MAX_MESSAGES} messages` });
      return true;
    }
    const reply = messages.some(hasPicture)
      ? JSON.stringify(DEMO_FOOD_ANSWER)
      : DEMO_AI_REPLY[languageOf(messages, req)];
    jsonAnswer(res, 200, { reply, demo: true });
    return true;
  };
}

function messagesOf(body: Buffer): Record<string, unknown>[] | null {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    return null;
  }
  const messages = isObject(value) ? value.messages : undefined;
  if (!Array.isArray(messages) || messages.length === 0 || messages.length > MAX_MESSAGES || !messages.every(isObject)) return null;
  return messages;
}

/** A message of the vision form: a list of parts, one of them a picture. */
function hasPicture(message: Record<string, unknown>): boolean {
  return Array.isArray(message.content) && message.content.some((part) => isObject(part) && part.type === 'image_url');
}

/** The script of the newest user text; without letters, the browser's language; Russian first. */
function languageOf(messages: readonly Record<string, unknown>[], req: IncomingMessage): 'ru' | 'en' {
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i];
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
