import { FunctionsHttpError } from '@supabase/supabase-js';

import { log } from '../../src/lib/log';
import { AiRemote } from '../../src/data/remote/AiRemote';
import { FoodRecognitionRemote } from '../../src/data/remote/FoodRecognitionRemote';
import { demoTestClient } from '../test/demoTestClient';
import { FAKE_ANON_KEY, FakeDemoAuth } from '../test/FakeDemoAuth';
import { startRouteServer, type RouteServer } from '../test/startRouteServer';
import { createFunctionsRoute, DEMO_AI_REPLY } from './functions';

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

  const ai = (token: string | null) =>
    new AiRemote({ baseUrl: `${server.url}/`, anonKey: FAKE_ANON_KEY, accessToken: async () => token });

  it.each([
    ['a Russian question of a signed-in user', 'access-u1', 'Как начать бегать?', DEMO_AI_REPLY.ru],
    ['an English question', 'access-u1', 'How do I start running?', DEMO_AI_REPLY.en],
    ['a signed-out question, carrying the anonymous key', null, 'Привет', DEMO_AI_REPLY.ru],
  ])('answers %s with the fixed demo reply the app reads', async (_name, token, question, reply) => {
    const result = await ai(token).aiRawDetailed([
      { role: 'system', content: 'Ты помощник.' },
      { role: 'user', content: question },
    ]);
    expect(result).toEqual({ failure: null, text: reply });
    expect(reply).toMatch(/^(Демо-ответ|Demo answer):/);
  });

  it("answers a photo with the fixed candidates, as the food log's client parses them", async () => {
    const candidates = await new FoodRecognitionRemote({ baseUrl: server.url, anonKey: FAKE_ANON_KEY }).recognize(new Uint8Array([0xff, 0xd8, 1]));

    expect(candidates?.map((c) => [c.chip, c.title, c.kcal])).toEqual([
      ['Омлет с овощами', 'Омлет с овощами', 320],
      ['Яичница', 'Яичница с овощами', 340],
      ['Фриттата', 'Фриттата с овощами', 300],
    ]);
  });

  it('answers an unknown function with the 404 the client reports', async () => {
    const { data, error } = await demoTestClient(server.url, 'u1').functions.invoke('apple-delete-account', { body: { manualAppleRevocation: true } });

    expect(data).toBeNull();
    expect(error).toBeInstanceOf(FunctionsHttpError);
    const response = (error as FunctionsHttpError).context as Response;
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ code: 'NOT_FOUND', message: 'Requested function was not found' });
  });

  it.each([
    ['a bearer that is neither a user nor the anonymous key', 'POST', 'Bearer forged', '{"messages":[{"role":"user","content":"x"}]}', 401, 'message'],
    ['a body that is not JSON', 'POST', `Bearer ${FAKE_ANON_KEY}`, '{"messages":', 400, 'error'],
    ['no messages', 'POST', `Bearer ${FAKE_ANON_KEY}`, '{"messages":[]}', 400, 'error'],
    ['messages that are not objects', 'POST', `Bearer ${FAKE_ANON_KEY}`, '{"messages":["hi"]}', 400, 'error'],
    ['another method', 'GET', `Bearer ${FAKE_ANON_KEY}`, undefined, 405, 'error'],
  ])('refuses %s', async (_name, method, authorization, body, status, key) => {
    const answer = await fetch(`${server.url}/functions/v1/ai-chat`, {
      method,
      headers: { authorization, apikey: FAKE_ANON_KEY, 'content-type': 'application/json' },
      body,
    });
    expect(answer.status).toBe(status);
    expect(await answer.json()).toHaveProperty(key, expect.any(String));
  });

  it('answers the browser preflight of the AI call', async () => {
    const answer = await fetch(`${server.url}/functions/v1/ai-chat`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization, apikey, content-type' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(answer.headers.get('access-control-allow-headers')).toEqual(expect.stringContaining('apikey'));
  });
});
