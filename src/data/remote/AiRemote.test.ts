import { captureLog } from '../../lib/log';
import { initLocalization, setLocale } from '../../resources/localization';
import { BackendStandIn, hang, json, networkError, quietLog, settle, type Handler } from '../../../test/backend';
import { AI_MODELS, AiRemote, createAiRemote } from './AiRemote';
import { backendSettings } from './backendSettings';

const messages = [
  { role: 'system', content: 'be brief' },
  { role: 'user', content: 'мой секретный вопрос' },
] as const;

/**
 * The last handler answers every request beyond the list: with a 429 followed by a refused
 * connection, request 1 gets the 429 and requests 2 to 4 are refused.
 */
function setUp(handlers: Handler[], token: string | null = null) {
  const backend = new BackendStandIn();
  backend.onFunction('ai-chat', (req) => {
    const i = backend.to('ai-chat').length - 1;
    const handler = handlers[Math.min(i, handlers.length - 1)];
    return handler ? handler(req) : json({});
  });
  // The base URL ends in a slash on purpose: the client drops it, so the address expected below
  // has a single slash before `functions`.
  const remote = new AiRemote({
    baseUrl: 'http://127.0.0.1:54321/',
    anonKey: 'anon-key',
    fetch: backend.fetch,
    accessToken: async () => token,
  });
  return { backend, remote };
}

quietLog();
// The attempt limit and the retry pause both run on `setTimeout`, so a fake clock spares the tests
// more than a minute of real waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('aiRawDetailed', () => {
  it('answers the first reply trimmed, after one request, without logging it', async () => {
    const { backend, remote } = setUp([() => json({ reply: '  \n привет \n' })]);
    const { lines, restore } = captureLog();
    const result = await settle(remote.aiRawDetailed(messages));
    restore();
    expect(result).toEqual({ failure: null, text: 'привет' });
    const sent = backend.to('ai-chat');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe('http://127.0.0.1:54321/functions/v1/ai-chat');
    // There is no `language` key, because this client was built without a language source.
    expect(sent[0]?.body).toEqual({ messages, model: 'deepseek/deepseek-chat-v3-0324' });
    expect(sent[0]?.headers).toMatchObject({ authorization: 'Bearer anon-key', apikey: 'anon-key', 'content-type': 'application/json' });
    expect(lines).toEqual(['[AiRemote] aiRaw OK — model=deepseek/deepseek-chat-v3-0324 attempt=1']);
  });

  it("sends the signed-in user's token as the bearer, keeping the key as apikey", async () => {
    const { backend, remote } = setUp([() => json({ reply: 'ok' })], 'user-access-token');
    await settle(remote.aiRawDetailed(messages));
    expect(backend.last('ai-chat')?.headers).toMatchObject({ authorization: 'Bearer user-access-token', apikey: 'anon-key' });
  });

  it('tries the models in order, waits 22 s per attempt and pauses 600 ms after the first', async () => {
    const { backend, remote } = setUp([hang(), hang(), hang(), () => json({ reply: 'llama' })]);
    const result = await settle(remote.aiRawDetailed(messages), 1000);
    expect(result.text).toBe('llama');
    const sent = backend.to('ai-chat');
    expect(sent.map((r) => (r.body as { model: string }).model)).toEqual([
      AI_MODELS[0]?.id,
      AI_MODELS[0]?.id,
      AI_MODELS[1]?.id,
      AI_MODELS[2]?.id,
    ]);
    const gaps = sent.slice(1).map((r, i) => r.at - (sent[i]?.at ?? 0));
    // The first gap is the 22,000 ms limit plus the 600 ms pause; the later ones are the limit
    // alone, since only the first attempt of the first model is followed by a pause.
    expect(gaps).toEqual([22_600, 22_000, 22_000]);
  });

  // One run can meet several kinds of failure, and the verdict ranks them: rate limited, then
  // empty, then other, then offline. Time-outs after a 429 therefore still give `rateLimited`, and
  // one empty object among refusals gives `empty`, as a refused connection sets no flag.
  it.each([
    ['every connection refused', 'offline', [networkError()]],
    ['a 429 in the answer, then time-outs', 'rateLimited', [() => json({ status: 429 }), hang()]],
    ['HTTP 429 once, then refused connections', 'rateLimited', [() => json({ error: 'slow down' }, 429), networkError()]],
    ['empty objects', 'empty', [() => json({})]],
    ['a reply of white space', 'empty', [() => json({ reply: ' \n ' })]],
    ['an error text', 'other', [() => json({ error: 'model down' })]],
    ['server errors', 'other', [() => json({ message: 'boom' }, 500)]],
    ['a body that is not JSON', 'other', [() => ({ status: 200, body: 'not json' })]],
    ['an empty answer among refusals', 'empty', [networkError(), () => json({}), networkError()]],
  ] as const)('%s gives %s', async (_name, failure, handlers) => {
    const { backend, remote } = setUp([...handlers]);
    const { lines, restore } = captureLog();
    const result = await settle(remote.aiRawDetailed(messages), 1000);
    restore();
    expect(result).toEqual({ failure, text: null });
    // No failure ends the loop early, so the attempts add up to 2 + 1 + 1.
    expect(backend.to('ai-chat')).toHaveLength(4);
    expect(lines[lines.length - 1]).toBe(`[AiRemote] aiRaw DOWN — failure=${failure}`);
    expect(lines.join('\n')).not.toContain('секретный');
  });

  it('answers "other" without a request when not configured', async () => {
    const backend = new BackendStandIn();
    const remote = new AiRemote({ baseUrl: '', anonKey: 'k', fetch: backend.fetch });
    // Awaited without `settle`: the client returns before it starts a request or a timer.
    expect(await remote.aiRawDetailed(messages)).toEqual({ failure: 'other', text: null });
    expect(await remote.aiRaw(messages)).toBeNull();
    expect(backend.requests).toEqual([]);
  });
});

describe('createAiRemote', () => {
  it("reads the signed-in session's token at each call", async () => {
    const backend = new BackendStandIn();
    const client = backend.client();
    backend.onFunction('ai-chat', () => json({ reply: 'ok' }));
    const remote = createAiRemote(client, backend.fetch);
    await settle(remote.aiRaw(messages));
    backend.signIn('u3');
    await settle(remote.aiRaw(messages));
    // The same client serves both calls, so a token stored at construction would fail the second
    // one.
    expect(backend.to('ai-chat').map((r) => r.headers.authorization)).toEqual([`Bearer ${backendSettings().anonKey}`, 'Bearer access-u3']);
  });

  it('sends the interface language of the moment with every request', async () => {
    const backend = new BackendStandIn();
    backend.onFunction('ai-chat', () => json({ reply: 'ok' }));
    const remote = createAiRemote(backend.client(), backend.fetch);
    jest.useRealTimers();
    await initLocalization({ savedLocale: 'en-US' });
    await remote.aiRaw(messages);
    await setLocale('ru-RU');
    await remote.aiRaw(messages);
    // Only the part before the hyphen is sent, so `en-US` becomes `en`.
    expect(backend.to('ai-chat').map((r) => (r.body as { language?: string }).language)).toEqual(['en', 'ru']);
  });
});
