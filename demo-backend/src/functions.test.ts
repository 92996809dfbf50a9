/*
 * Drives the demo AI route over HTTP, through the app's own clients and with bare fetch calls, and
 * compares the answers mostly with the constants the route exports. A new server with the single
 * user u1 starts before each test and closes after it, so no test sees another's server. Chat
 * checks go through appRequests, which sends a conversation, keeps the raw reply and hands the
 * text to the app's parser, so both the sent form and the parsed form can be checked. The seed
 * test also starts a complete demo server with its own rule table.
 */
import { FunctionsHttpError } from '@supabase/supabase-js';

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AiLocalStore } from '../../src/data/local/AiLocalStore';
import { AiChatMessage } from '../../src/data/models/ai/AiChatMessage';
import { tvlSanitizeAiAction } from '../../src/data/models/ai/tvlSanitizeAiAction';
import { AiRemote } from '../../src/data/remote/AiRemote';
import { FoodRecognitionRemote } from '../../src/data/remote/FoodRecognitionRemote';
import { AiRepository } from '../../src/features/ai/data/AiRepository';
import { tvlParseAiAction } from '../../src/features/ai/domain/tvlParseAiAction';
import { log } from '../../src/lib/log';
import { demoTestClient } from '../test/demoTestClient';
import { FAKE_ANON_KEY, FakeDemoAuth } from '../test/FakeDemoAuth';
import { startRouteServer, type RouteServer } from '../test/startRouteServer';
import { readSeedFile } from './cli';
import { createFunctionsRoute, DEMO_AI_REPLY, DEMO_BRIEF_LINE, DEMO_HABIT_ACTION, DEMO_OBSERVATIONS, type DemoAiRule } from './functions';
import { createDemoServer } from './server';

/** The app's chat requests against a demo function, each raw reply kept for the checks. */
function appRequests(url: string, anonKey = FAKE_ANON_KEY, language?: string) {
  const replies: string[] = [];
  // A response body can be read only once, so the text is taken from a clone and the client still
  // gets the original unread.
  const http: typeof fetch = async (input, init) => {
    const response = await fetch(input, init);
    const body = await response.clone().text();
    try {
      // A JSON answer without a reply is kept as the text "undefined", and one that is not JSON is
      // kept whole, so every answered request adds one entry and the length of replies counts
      // requests.
      replies.push(String((JSON.parse(body) as { reply?: unknown }).reply));
    } catch {
      replies.push(body);
    }
    return response;
  };
  const remote = new AiRemote({ baseUrl: url, anonKey, fetch: http, language: language === undefined ? undefined : () => language });
  // The chat requests never touch the store.
  const repository = new AiRepository(remote, {} as AiLocalStore);
  const ask = async (...questions: string[]) => {
    // The Russian greeting opens the English cases too. The route guesses the language from user
    // messages only, so the greeting must not turn the answer to an English question Russian.
    const chat = [AiChatMessage.greeting('Доброе утро! Чем помочь?'), ...questions.map((q) => AiChatMessage.me(q))];
    return tvlParseAiAction((await repository.replyDetailed('Имя: Аня.', chat)).text);
  };
  return { repository, replies, ask };
}

describe('demo edge functions', () => {
  let server: RouteServer;

  beforeAll(() => log.setEnabled(false));
  afterAll(() => log.setEnabled(true));

  beforeEach(async () => {
    server = await startRouteServer([createFunctionsRoute(new FakeDemoAuth(['u1']))]);
  });

  afterEach(async () => {
    await server.close();
  });

  // The base URL ends in a slash here, unlike in the other tests. The client has to join it
  // without doubling the slash, since the route matches paths that start with /functions/v1.
  const ai = (token: string | null) =>
    new AiRemote({ baseUrl: `${server.url}/`, anonKey: FAKE_ANON_KEY, accessToken: async () => token });

  it.each([
    ['a Russian question of a signed-in user', 'access-u1', 'Как начать бегать?', DEMO_AI_REPLY.ru],
    ['an English question', 'access-u1', 'How do I start running?', DEMO_AI_REPLY.en],
    ['a signed-out question, carrying the anonymous key', null, 'Привет', DEMO_AI_REPLY.ru],
  ])('answers %s with the fixed demo reply the app reads', async (_name, token, question, reply) => {
    // This system text is none of the app's known prompts and lacks the chat block line, so
    // replyTo returns DEMO_AI_REPLY before it reaches the rule table, with no suggestions
    // attached.
    const result = await ai(token).aiRawDetailed([
      { role: 'system', content: 'Ты помощник.' },
      { role: 'user', content: question },
    ]);
    expect(result).toEqual({ failure: null, text: reply });
    expect(reply).toMatch(/^(Демо-ответ|Demo answer):/);
  });

  describe("the app's chat requests", () => {
    it.each([
      ['a Russian question', 'Как начать бегать?', /^Демо-ответ: .*\p{Script=Cyrillic}/u, 'Маленький шаг'],
      ['an English question', 'How do I start running?', /^Demo answer: /, 'One small step'],
    ])('answers %s in its language with three suggestions and no card', async (_name, question, text, firstLabel) => {
      // Neither question contains "привычк" or "habit", so no default rule matches and the reply
      // is the general chat answer followed by the suggestions line.
      const reply = await appRequests(server.url).ask(question);
      expect(reply.text).toMatch(text);
      expect(reply.action).toBeUndefined();
      expect(reply.suggestions).toHaveLength(3);
      expect(reply.suggestions[0]?.label).toBe(firstLabel);
    });

    it('answers a request for a habit with a create-habit card the app keeps, then suggestions', async () => {
      const { ask, replies } = appRequests(server.url);
      const reply = await ask('Помоги завести привычку');
      expect(reply.text).not.toContain('@@');
      expect(reply.action?.toJson()).toEqual(tvlSanitizeAiAction({ ...DEMO_HABIT_ACTION.ru })?.toJson());
      // If the sanitizer turned the constant down, both sides of the comparison above would be
      // undefined and still equal. These literal values rule that out.
      expect(reply.action).toMatchObject({ type: 'create_habit', name: 'Чтение перед сном', time: '22:00' });
      expect(reply.suggestions).toHaveLength(3);
      expect((await ask('Help me build a habit')).action?.name).toBe('Reading before bed');
      expect(replies).toHaveLength(2);
    });

    it('answers the suggestions request with the service line alone, in the language of the conversation', async () => {
      const { repository, replies } = appRequests(server.url);
      // The message that asks for suggestions is itself in Russian. languageOf leaves it out of
      // the guess, so the Latin letters of "Hi there" decide and the labels come back in English.
      const suggestions = await repository.fetchSuggestions('', [AiChatMessage.me('Hi there')]);
      expect(suggestions.map((x) => x.label)).toEqual(['One small step', 'Start a habit', 'How is my day?']);
      // The dot does not match a line break, so the pattern also fails if any prose stands before
      // or after the service line.
      expect(replies[0]).toMatch(/^@@SUGGESTIONS \[.*\]$/);
    });

    // In the first two rows the question is in the other language than the one sent, so a guess
    // from the text would fail them. In the third, requestOf drops "de" and the Cyrillic question
    // gives Russian.
    it.each([
      ['English sent over a Russian conversation', 'en', 'Как начать бегать?', /^Demo answer: /, 'One small step'],
      ['Russian sent over an English conversation', 'ru', 'How do I start running?', /^Демо-ответ: /, 'Маленький шаг'],
      ['a language it does not speak: the guess from the text', 'de', 'Как начать бегать?', /^Демо-ответ: /, 'Маленький шаг'],
    ])('prefers the interface language the app sends to its guess: %s', async (_name, language, question, text, firstLabel) => {
      const { ask, repository } = appRequests(server.url, FAKE_ANON_KEY, language);
      const reply = await ask(question);
      expect(reply.text).toMatch(text);
      expect(reply.suggestions[0]?.label).toBe(firstLabel);
      const chips = await repository.fetchSuggestions('', [AiChatMessage.me(question)]);
      expect(chips[0]?.label).toBe(firstLabel);
    });

    it("answers the daily brief and observations requests in the forms the app keeps", async () => {
      const { repository, replies } = appRequests(server.url);
      // Equality with the constant shows that the app's own checks leave the line unchanged; a
      // brief the client rejected or trimmed would fail here.
      expect(await repository.fetchBrief('Имя: Аня. Привычки сегодня 1/2.')).toBe(DEMO_BRIEF_LINE);
      expect(DEMO_BRIEF_LINE.length).toBeLessThan(90);
      const items = await repository.fetchObservations('Имя: Аня.\nОтмеченных дней всего: 12.');
      expect(items?.map((i) => i.toJson())).toEqual(DEMO_OBSERVATIONS.map((o) => ({ text: o.text, chips: [...o.chips] })));
      expect(replies).toHaveLength(2);
    });

    it('answers the same request the same way', async () => {
      const { ask, replies } = appRequests(server.url);
      await ask('Что мне делать с усталостью?');
      // The raw replies are compared, so the service lines have to match character for character
      // as well as the visible text.
      await ask('Что мне делать с усталостью?');
      expect(replies[1]).toBe(replies[0]);
    });

    it("lets a seed's table replace the default one", async () => {
      // The rule is in capitals and the question below has "сон" in small letters: replyTo
      // lower-cases both before it looks for a match. The reply carries its own action line, which
      // the route passes on as it is.
      const rules: DemoAiRule[] = [{ contains: 'СОН', reply: 'Ложись раньше.\n@@ACTION {"type":"open","route":"mood","label":"Отметить"}' }];
      const dir = mkdtempSync(join(tmpdir(), 'ai-seed-'));
      const file = join(dir, 'seed.json');
      writeFileSync(file, JSON.stringify({ ai: rules }));
      const seeded = await createDemoServer({ seed: readSeedFile(file) });
      try {
        const { ask } = appRequests(seeded.url, seeded.anonKey);
        expect(await ask('Плохой сон всю неделю')).toMatchObject({ text: 'Ложись раньше.', action: { type: 'open', route: 'mood' } });
        // The default habit rule is gone with the table it belonged to.
        expect((await ask('Помоги завести привычку')).action).toBeUndefined();
      } finally {
        // Runs even when an expectation fails, so neither the second server nor the temporary
        // folder outlives the test.
        await seeded.stop();
        rmSync(dir, { recursive: true, force: true });
      }
    });

    it('refuses a seed file whose AI table is not a list of rules', () => {
      const dir = mkdtempSync(join(tmpdir(), 'ai-seed-'));
      const file = join(dir, 'seed.json');
      // The rule has no reply, which is enough for readSeedFile to refuse the whole file before
      // any server starts.
      writeFileSync(file, JSON.stringify({ ai: [{ contains: 'сон' }] }));
      try {
        expect(() => readSeedFile(file)).toThrow(/is not a seed/);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    });
  });

  it("answers a photo with the fixed candidates, as the food log's client parses them", async () => {
    // The bytes need not be a complete picture: the route only looks for an image_url part and
    // never reads the image.
    const candidates = await new FoodRecognitionRemote({ baseUrl: server.url, anonKey: FAKE_ANON_KEY }).recognize(new Uint8Array([0xff, 0xd8, 1]));

    // The first candidate comes from the top level of the answer, which has no label, so its chip
    // repeats the title. The alternatives show their own label as the chip.
    expect(candidates?.map((c) => [c.chip, c.title, c.kcal])).toEqual([
      ['Омлет с овощами', 'Омлет с овощами', 320],
      ['Яичница', 'Яичница с овощами', 340],
      ['Фриттата', 'Фриттата с овощами', 300],
    ]);
  });

  it('answers an unknown function with the 404 the client reports', async () => {
    // The route checks the function name before the authorization, so a signed-in user gets this
    // 404 just as a caller without a key would.
    const { data, error } = await demoTestClient(server.url, 'u1').functions.invoke('apple-delete-account', { body: { manualAppleRevocation: true } });

    expect(data).toBeNull();
    expect(error).toBeInstanceOf(FunctionsHttpError);
    // The client hands over the untouched Response as the error's context, so the status and body
    // can still be read here.
    const response = (error as FunctionsHttpError).context as Response;
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ code: 'NOT_FOUND', message: 'Requested function was not found' });
  });

  // The last column is the field that holds the explanation: "message" for refusals over the key,
  // "error" for those over the method or body. The key is checked first, so the rows expecting 400
  // or 405 must carry a valid one or they would end in 401.
  it.each<[string, string, string | null, string | undefined, number, string]>([
    ['a call without any key', 'POST', null, '{"messages":[{"role":"user","content":"x"}]}', 401, 'message'],
    ['a bearer that is neither a user nor the anonymous key', 'POST', 'Bearer forged', '{"messages":[{"role":"user","content":"x"}]}', 401, 'message'],
    ['a body that is not JSON', 'POST', `Bearer ${FAKE_ANON_KEY}`, '{"messages":', 400, 'error'],
    ['no messages', 'POST', `Bearer ${FAKE_ANON_KEY}`, '{"messages":[]}', 400, 'error'],
    ['messages that are not objects', 'POST', `Bearer ${FAKE_ANON_KEY}`, '{"messages":["hi"]}', 400, 'error'],
    ['another method', 'GET', `Bearer ${FAKE_ANON_KEY}`, undefined, 405, 'error'],
  ])('refuses %s', async (_name, method, authorization, body, status, key) => {
    const answer = await fetch(`${server.url}/functions/v1/ai-chat`, {
      method,
      headers: { ...(authorization === null ? {} : { authorization, apikey: FAKE_ANON_KEY }), 'content-type': 'application/json' },
      body,
    });
    expect(answer.status).toBe(status);
    expect(await answer.json()).toHaveProperty(key, expect.any(String));
  });

  it('answers the browser preflight of the AI call', async () => {
    // A browser sends its preflight without the authorization header. The route handles CORS
    // before it looks at the key, otherwise this request would get 401 and the browser would never
    // send the POST.
    const answer = await fetch(`${server.url}/functions/v1/ai-chat`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization, apikey, content-type' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(answer.headers.get('access-control-allow-headers')).toEqual(expect.stringContaining('apikey'));
  });
});
