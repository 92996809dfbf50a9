/**
 * Sends a conversation to the `ai-chat` edge function and answers the model's
 * reply. Owns the choice of models, the retries, the per-attempt time limit
 * and the classification of failures; prompts and parsing live elsewhere.
 */
import { describeError } from '../../lib/log';
import { currentLocale } from '../../resources/localization';
import type { BackendClient } from './backendClient';
import { backendSettings, trimBaseUrl } from './backendSettings';
import { sessionAccessToken } from './RemoteFrame';
import { RemoteEnvelope } from './RemoteEnvelope';

export const AiFailure = {
  /** No attempt reached the server. */
  offline: 'offline',
  /** The server answered without a reply and without an error. */
  empty: 'empty',
  rateLimited: 'rateLimited',
  other: 'other',
} as const;
export type AiFailure = (typeof AiFailure)[keyof typeof AiFailure];

export interface AiMessage {
  readonly role: 'system' | 'user' | 'assistant';
  readonly content: string;
}

/** Exactly one of the two is set. */
export interface AiResult {
  readonly failure: AiFailure | null;
  readonly text: string | null;
}

/** Tried in this order; the first twice. */
export const AI_MODELS: ReadonlyArray<{ readonly id: string; readonly attempts: number }> = [
  { id: 'deepseek/deepseek-chat-v3-0324', attempts: 2 },
  { id: 'deepseek/deepseek-chat-v3.1', attempts: 1 },
  { id: 'meta-llama/llama-3.3-70b-instruct', attempts: 1 },
];
export const AI_ATTEMPT_TIMEOUT_MS = 22_000;
export const AI_RETRY_PAUSE_MS = 600;

export interface AiRemoteOptions {
  /** The backend's base URL (one trailing "/" is dropped). */
  readonly baseUrl: string;
  readonly anonKey: string;
  readonly fetch?: typeof fetch;
  /** The signed-in user's access token, so the function can tell users apart; nothing when signed out. */
  readonly accessToken?: () => Promise<string | null>;
  /** The interface language ("ru", "en") at the time of each call, so replies and chips can be in it. */
  readonly language?: () => string;
}

export class AttemptTimeout extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'AttemptTimeout';
  }
}

class MalformedAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedAnswer';
  }
}

/** Waits for `work` at most `ms`; the work itself goes on and its late result is dropped. */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new AttemptTimeout(ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A short one-line form of an answer body for the log. */
export function bodyForLog(body: string): string {
  const line = body.replace(/\s+/g, ' ');
  return line.length > 500 ? `${line.slice(0, 500)}…` : line;
}

/** fetch rejects with a TypeError when the connection is refused or breaks. */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof TypeError;
}

export class AiRemote extends RemoteEnvelope {
  private readonly baseUrl: string;
  private readonly anonKey: string;
  private readonly http: typeof fetch;
  private readonly accessToken: (() => Promise<string | null>) | undefined;
  private readonly language: (() => string) | undefined;

  constructor(options: AiRemoteOptions) {
    super('AiRemote');
    this.baseUrl = trimBaseUrl(options.baseUrl);
    this.anonKey = options.anonKey;
    this.http = options.fetch ?? ((input, init) => fetch(input, init));
    this.accessToken = options.accessToken;
    this.language = options.language;
  }

  get _configured(): boolean {
    return this.baseUrl !== '' && this.anonKey !== '';
  }

  async aiRaw(messages: readonly AiMessage[]): Promise<string | null> {
    return (await this.aiRawDetailed(messages)).text;
  }

  async aiRawDetailed(messages: readonly AiMessage[]): Promise<AiResult> {
    if (!this._configured) {
      this._log(`aiRaw SKIP — Supabase not configured (empty url/anon key)`);
      return { failure: AiFailure.other, text: null };
    }
    const headers = await this.headers();
    const language = this.language?.();
    let rateLimited = false;
    let empty = false;
    let other = false;

    for (const [modelIndex, model] of AI_MODELS.entries()) {
      for (let attempt = 1; attempt <= model.attempts; attempt++) {
        const where = `model=${model.id} attempt=${attempt}`;
        try {
          const { status, body } = await withTimeout(this.send(headers, messages, model.id, language), AI_ATTEMPT_TIMEOUT_MS);
          if (status === 200) {
            const answer = parseAnswer(body);
            const reply = answer?.reply;
            if (typeof reply === 'string' && reply.trim() !== '') {
              this._log(`aiRaw OK — ${where}`);
              return { failure: null, text: reply.trim() };
            }
            const error = answer?.error;
            if (answer?.status === 429) rateLimited = true;
            else if (error !== undefined && error !== null && String(error).trim() !== '') other = true;
            else empty = true;
            this._log(`aiRaw EMPTY — ${where} status=${status} body=${bodyForLog(body)}`);
          } else {
            if (status === 429) rateLimited = true;
            other = true;
            this._log(`aiRaw HTTP ${status} — ${where} body=${bodyForLog(body)}`);
          }
        } catch (error) {
          if (!isConnectionFailure(error)) other = true;
          this._log(`aiRaw FAIL — ${where} error=${describeError(error)}`);
        }
        if (modelIndex === 0 && attempt === 1) await pause(AI_RETRY_PAUSE_MS);
      }
    }

    const failure = rateLimited
      ? AiFailure.rateLimited
      : empty
        ? AiFailure.empty
        : other
          ? AiFailure.other
          : AiFailure.offline;
    this._log(`aiRaw DOWN — failure=${failure}`);
    return { failure, text: null };
  }

  private async headers(): Promise<Record<string, string>> {
    let bearer = this.anonKey;
    try {
      const token = this.accessToken ? await this.accessToken() : null;
      if (token) bearer = token;
    } catch {
      // Signed-out calls carry the anonymous key.
    }
    return { 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}`, apikey: this.anonKey };
  }

  private async send(
    headers: Record<string, string>,
    messages: readonly AiMessage[],
    model: string,
    language: string | undefined,
  ): Promise<{ status: number; body: string }> {
    const response = await this.http(`${this.baseUrl}/functions/v1/ai-chat`, {
      method: 'POST',
      headers,
      body: JSON.stringify(language ? { messages, model, language } : { messages, model }),
    });
    return { status: response.status, body: await response.text() };
  }
}

/** The answer object of a 200; a body that is not JSON is malformed (an `other` failure). */
function parseAnswer(body: string): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new MalformedAnswer('answer is not JSON');
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The interface language as the function takes it: "ru" or "en". */
function interfaceLanguage(): string {
  return currentLocale().split('-')[0] ?? 'ru';
}

/**
 * The registered AI client: build-time address and key, the session token of `client` as the
 * bearer, and the interface language of the moment.
 */
export function createAiRemote(client: BackendClient, http?: typeof fetch): AiRemote {
  const { url, anonKey } = backendSettings();
  return new AiRemote({
    baseUrl: url,
    anonKey,
    fetch: http,
    accessToken: () => sessionAccessToken(client),
    language: interfaceLanguage,
  });
}
