/*
 * Drives the chat cubit through its public calls with a real store, repository and chat list; the
 * profile, the storage and the backend are test doubles. A case usually wires the parts with
 * `setUp`, sends a question, lets `settle` bring it to an end and compares the state, the store or
 * the recorded requests. Where the order of answers matters, `heldReplies` keeps them back until
 * the test lets them go. Timers are fake throughout, so a plain `await` on a call also shows that
 * it ended without waiting for one.
 */
import { json, networkError, quietLog, settle, BackendStandIn, type Handler } from '../../../../test/backend';
import { memoryStorage } from '../../../../test/memoryStorage';
import { AiLocalStore } from '../../../data/local/AiLocalStore';
import { AiChatMessage } from '../../../data/models/ai/AiChatMessage';
import { AiRemote, type AiMessage } from '../../../data/remote/AiRemote';
import { Cubit } from '../../../lib/cubit';
import type { ProfileCubit } from '../../profile';
import { AiRepository } from '../data/AiRepository';
import { kAiSuggestionsRequest } from '../domain/kAiSuggestionsRequest';
import { AiChatCubit } from './AiChatCubit';
import { AiChatsCubit } from './AiChatsCubit';
import type { AiChatState } from './AiChatState';

/**
 * Carries just the `persistId` and an owner state. `setUp` casts it to the full profile type, so
 * the compiler does not notice when a cubit starts to use more of the profile than is here.
 */
class Profile extends Cubit<{ owner: string }> {
  constructor(public persistId: string) {
    super({ owner: persistId });
  }
}

const TEXTS = {
  greeting: () => 'Привет! Чем помочь?',
  empty: () => 'EMPTY',
  error: () => 'ERROR',
  rateLimit: () => 'RATE',
};
const SUGGESTIONS = '@@SUGGESTIONS [{"label":"Да","prompt":"Давай"}]';
const ACTION = '@@ACTION {"type":"open","route":"mood"}';
const reply = (text: string): Handler => () => json({ reply: text });

/** The model answers each request only when the test releases it, by its last user line. */
function heldReplies() {
  const waiting: { last: string; release: (text: string) => void }[] = [];
  const handler: Handler = (req) => {
    const last = (req.body as { messages: AiMessage[] }).messages.at(-1)?.content ?? '';
    return new Promise((resolve) => waiting.push({ last, release: (text) => resolve(json({ reply: text })) }));
  };
  // Answers the oldest waiting request that ends in `last` and takes it off the list, so the same
  // question asked again can be released separately. Throwing when none waits keeps a test from
  // going on before its request was sent.
  const release = (last: string, text: string) => {
    const at = waiting.findIndex((w) => w.last === last);
    if (at < 0) throw new Error(`no request ending in ${last}`);
    waiting.splice(at, 1)[0]!.release(text);
  };
  return { handler, release };
}

/** A real repository and store over the backend stand-in; the model's answers come from `handler`. */
async function setUp(handler: Handler, { owner = 'u1', context = (): string => 'ctx' }: { owner?: string; context?: () => string } = {}) {
  const backend = new BackendStandIn();
  backend.onFunction('ai-chat', (req) => handler(req));
  const remote = new AiRemote({ baseUrl: 'http://127.0.0.1:54321', anonKey: 'anon-key', fetch: backend.fetch });
  const store = new AiLocalStore(await memoryStorage());
  const repository = new AiRepository(remote, store);
  const profile = new Profile(owner) as unknown as ProfileCubit;
  const chats = new AiChatsCubit(profile, store);
  const chat = new AiChatCubit(profile, chats, repository, { ...TEXTS, context });
  const requests = () => backend.to('ai-chat').map((r) => (r.body as { messages: AiMessage[] }).messages);
  const seen: AiChatState[] = [];
  chat.subscribe((s) => seen.push(s));
  return { backend, store, chats, chat, requests, seen };
}

/**
 * One line per message, such as "me:text:q:failed". The greeting comes first in a chat, which is
 * why many comparisons drop it with `slice(1)`.
 */
const kinds = (s: AiChatState) => s.messages.map((m) => `${m.who}:${m.kind}:${m.text}${m.failed ? ':failed' : ''}`);

quietLog();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AiChatCubit first send', () => {
  it('makes one list entry, stores greeting and question under it and sends them', async () => {
    const { chat, chats, store, requests } = await setUp(reply('Начни с малого.'));
    expect(chat.state.chatId).toBe('');
    await settle(chat.send('  Как начать бегать?  '));
    expect(chats.state.chats).toHaveLength(1);
    const id = chats.state.activeId;
    expect(chat.state.chatId).toBe(id);
    expect(kinds(chat.state)).toEqual(['ai:greeting:Привет! Чем помочь?', 'me:text:Как начать бегать?', 'ai:text:Начни с малого.']);
    expect(store.loadChatOf('u1', id).map((m) => m.text)).toEqual(['Привет! Чем помочь?', 'Как начать бегать?', 'Начни с малого.']);
    expect(requests()).toHaveLength(1);
    // The first message of the request is left out of the comparison; after it come the greeting
    // as an assistant line and the question without its outer blanks.
    expect(requests()[0]?.slice(1)).toEqual([
      { role: 'assistant', content: 'Привет! Чем помочь?' },
      { role: 'user', content: 'Как начать бегать?' },
    ]);
    expect(chats.state.active).toMatchObject({ title: 'Как начать бегать?', preview: 'Начни с малого.', previewAi: true });
  });

  it('ignores blanks and a send while typing', async () => {
    const { chat, requests } = await setUp(reply('ok'));
    await chat.send('   ');
    const first = chat.send('раз');
    await chat.send('два');
    await settle(first);
    expect(kinds(chat.state).filter((k) => k.startsWith('me'))).toEqual(['me:text:раз']);
    expect(requests()).toHaveLength(1);
  });
});

describe('AiChatCubit failures', () => {
  // Each row gives the handler, the lines after the greeting and `serviceDown`. A refused
  // connection marks the question itself as failed and adds no bubble, whereas an HTTP error
  // leaves the question as it is and adds an error bubble. A blank reply still counts as an
  // answer, so the service is not marked down.
  it.each([
    ['refused connections', networkError(), ['me:text:q:failed'], true],
    ['HTTP 429', (() => json({ error: 'slow' }, 429)) as Handler, ['me:text:q', 'ai:error:RATE'], true],
    ['a server error', (() => json({ error: 'down' }, 500)) as Handler, ['me:text:q', 'ai:error:ERROR'], true],
    ['a blank reply', reply('  '), ['me:text:q', 'ai:text:EMPTY'], false],
  ])('%s in a fresh chat', async (_name, handler, tail, down) => {
    const { chat } = await setUp(handler);
    await settle(chat.send('q'), 1000);
    expect(kinds(chat.state).slice(1)).toEqual(tail);
    expect(chat.state.typing).toBe(false);
    expect(chat.state.serviceDown).toBe(down);
  });

  it('after an answer no failure marks the service down', async () => {
    let fail = false;
    // The handler looks at `fail` on each request, so one cubit first gets an answer and then a
    // 500. The same error in a fresh chat sets `serviceDown`.
    const { chat } = await setUp((req) => (fail ? json({ error: 'down' }, 500) : reply('ответ')(req)));
    await settle(chat.send('первый'));
    fail = true;
    await settle(chat.send('второй'), 1000);
    expect(kinds(chat.state).at(-1)).toBe('ai:error:ERROR');
    expect(chat.state.serviceDown).toBe(false);
  });

  it('asks nothing for the owner "local" and marks the question failed', async () => {
    const { chat, requests } = await setUp(reply('ok'), { owner: 'local' });
    await settle(chat.send('q'));
    // Even a forced refresh sends nothing for this owner, and the loading flag must not stay on.
    await settle(chat.ensureSuggestions({ refresh: true }));
    expect(requests()).toHaveLength(0);
    expect(kinds(chat.state).slice(1)).toEqual(['me:text:q:failed']);
    expect(chat.state.serviceDown).toBe(true);
    expect(chat.state.suggestionsLoading).toBe(false);
  });
});

describe('AiChatCubit replies', () => {
  it('turns a reply of only an action line into a card without a bubble', async () => {
    const { chat } = await setUp(reply(ACTION));
    await settle(chat.send('q'));
    expect(chat.state.messages.slice(2).map((m) => m.kind)).toEqual(['actioncard']);
    expect(chat.state.messages[2]?.action).toBeDefined();
  });

  it('gives a reply of only suggestions the empty-answer bubble carrying them', async () => {
    const { chat } = await setUp(reply(SUGGESTIONS));
    await settle(chat.send('q'));
    // The suggestions are kept on the message as well as in the state; a reopened conversation
    // takes them back from its stored messages.
    const last = chat.state.messages.at(-1);
    expect(last).toMatchObject({ who: 'ai', kind: 'text', text: 'EMPTY' });
    expect(last?.suggestions.map((s) => s.label)).toEqual(['Да']);
    expect(chat.state.suggestions.map((s) => s.label)).toEqual(['Да']);
  });

  it('lets observers see the answer, then the card, then the suggestions', async () => {
    const { chat, seen } = await setUp(reply(`Ответ\n${ACTION}\n${SUGGESTIONS}`));
    await settle(chat.send('q'));
    // Starts at the first state in which typing went off after being on. Were there none,
    // `findIndex` would give -1 and `slice` only the last state, so the comparison of four steps
    // would fail.
    const afterTyping = seen.slice(seen.findIndex((s, i) => i > 0 && !s.typing && seen[i - 1]?.typing));
    const steps = afterTyping.map((s) => `${s.messages.at(-1)?.kind}/${s.suggestions.length}`);
    // Typing ends over the question, then the answer, the card and the suggestions arrive one by one.
    expect(steps.slice(0, 4)).toEqual(['text/0', 'text/0', 'actioncard/0', 'actioncard/1']);
    // The question and the answer both read "text/0"; the sender shows that the second step is the
    // answer.
    expect(afterTyping[1]?.messages.at(-1)?.who).toBe('ai');
  });
});

describe('AiChatCubit requests going stale', () => {
  it('drops the answer when the active chat changes mid-request, and shows no typing', async () => {
    const { chat, chats } = await setUp(reply('поздно'));
    const other = chats.create();
    await Promise.resolve();
    const first = chats.create();
    await settle(Promise.resolve());
    expect(chat.state.chatId).toBe(first);
    // Not awaited, so the other chat is opened while this question is still on its way. Its answer
    // must not show up in the chat now open, which holds only a greeting.
    const sending = chat.send('q');
    await Promise.resolve();
    chats.open(other);
    await settle(sending);
    expect(chat.state.chatId).toBe(other);
    expect(chat.state.typing).toBe(false);
    expect(kinds(chat.state)).toEqual(['ai:greeting:Привет! Чем помочь?']);
  });

  it('asks nothing for a question whose conversation was left while it was being stored', async () => {
    const { chat, chats, store, requests } = await setUp(reply('поздно'));
    const other = chats.create();
    await Promise.resolve();
    chats.create();
    await settle(Promise.resolve());
    // Bound before the spy goes in, so the held call can still do the real save. `stored` gets its
    // working function only when the spy is called, and only the first save is held; later ones go
    // straight through.
    const save = store.saveChatOf.bind(store);
    let stored: () => void = () => undefined;
    jest
      .spyOn(store, 'saveChatOf')
      .mockImplementationOnce((...args) => new Promise((r) => (stored = () => void save(...args).then(r))));
    const sending = chat.send('q');
    chats.open(other);
    await settle(Promise.resolve());
    // Lets the save finish after the chat was left, so the send goes on with another conversation
    // open and has to stop before the request.
    stored();
    await settle(sending);
    expect(requests()).toHaveLength(0);
    expect(chat.state.chatId).toBe(other);
    expect(kinds(chat.state)).toEqual(['ai:greeting:Привет! Чем помочь?']);
  });

  it('away and back mid-request: the old answer lands nowhere, the next question gets its own', async () => {
    const held = heldReplies();
    const { chat, chats } = await setUp(held.handler);
    const other = chats.create();
    await Promise.resolve();
    const first = chats.create();
    await settle(Promise.resolve());
    const asking = chat.send('раз');
    await settle(Promise.resolve());
    chats.open(other);
    await settle(Promise.resolve());
    chats.open(first);
    await settle(Promise.resolve());
    // Back in the first chat the question is there without an answer. The chat id is the same as
    // when it was asked, so the id alone cannot tell the old request from a current one.
    expect(kinds(chat.state).slice(1)).toEqual(['me:text:раз']);
    const again = chat.send('два');
    await settle(Promise.resolve());
    held.release('раз', 'ответ на раз');
    await settle(asking);
    // The old request has ended, but "два" still waits for its answer, so typing must stay on.
    expect(chat.state.typing).toBe(true);
    held.release('два', 'ответ на два');
    await settle(again);
    expect(kinds(chat.state).slice(1)).toEqual(['me:text:раз', 'me:text:два', 'ai:text:ответ на два']);
  });

  it('drops suggestions asked for before a newer question; the answer’s own stay', async () => {
    const held = heldReplies();
    const { chat, chats } = await setUp(held.handler);
    chats.create();
    await settle(Promise.resolve());
    const asking = chat.ensureSuggestions();
    await settle(Promise.resolve());
    const sending = chat.send('q');
    await settle(Promise.resolve());
    held.release('q', `Ответ\n${SUGGESTIONS}`);
    await settle(sending);
    // The suggestions request ends in this fixed line, which is how it is found among the waiting
    // ones. Its answer comes last, yet the suggestions from the newer question's answer stay.
    held.release(kAiSuggestionsRequest, '@@SUGGESTIONS [{"label":"Старое","prompt":"Раньше"}]');
    await settle(asking);
    expect(chat.state.suggestions.map((s) => s.label)).toEqual(['Да']);
    expect(chat.state.suggestionsLoading).toBe(false);
  });

  it('retry on an answer drops it and everything after the question before it', async () => {
    let n = 0;
    const { chat } = await setUp(() => json({ reply: `ответ ${++n}` }));
    await settle(chat.send('раз'));
    await settle(chat.send('два'));
    // Index 2 is the first answer in: greeting, "раз", "ответ 1", "два", "ответ 2". Retrying it
    // keeps the first two and asks again, which makes the third request and so "ответ 3".
    const firstAnswer = chat.state.messages[2]!;
    await settle(chat.retry(firstAnswer.aid!));
    expect(kinds(chat.state).slice(1)).toEqual(['me:text:раз', 'ai:text:ответ 3']);
  });

  it('resend leaves an unfailed question alone; retry before any question does nothing', async () => {
    const { chat, requests } = await setUp(reply('ok'));
    await settle(chat.send('раз'));
    const before = chat.state;
    await chat.resend(chat.state.messages[1]!.aid!);
    await chat.retry(chat.state.messages[0]!.aid!);
    // Compares by identity, so not even an equal new state may replace the old one. The first call
    // targets a question that did not fail, the second the greeting, which has no question before
    // it.
    expect(chat.state).toBe(before);
    expect(requests()).toHaveLength(1);
  });

  it('resends a failed question through refresh', async () => {
    let online = false;
    const { chat } = await setUp((req) => (online ? reply('есть')(req) : networkError()(req)));
    await settle(chat.send('q'), 1000);
    expect(chat.state.serviceDown).toBe(true);
    online = true;
    await settle(chat.refresh());
    // The question appears once and without its failed mark: it is sent again, not added a second
    // time.
    expect(kinds(chat.state).slice(1)).toEqual(['me:text:q', 'ai:text:есть']);
    expect(chat.state.serviceDown).toBe(false);
  });
});

describe('AiChatCubit small operations', () => {
  it('clears a rating given twice', async () => {
    const { chat } = await setUp(reply('ok'));
    await settle(chat.send('q'));
    const id = chat.state.messages[2]!.aid!;
    chat.rate(id, 'up');
    expect(chat.state.messages[2]?.rating).toBe('up');
    chat.rate(id, 'up');
    expect(chat.state.messages[2]?.rating).toBeUndefined();
  });

  it('sends a primer trimmed, 350 ms later', async () => {
    const { chat, requests } = await setUp(reply('ok'));
    const priming = chat.consumePrimer('  x ');
    await jest.advanceTimersByTimeAsync(349);
    expect(requests()).toHaveLength(0);
    await settle(priming);
    expect(requests()[0]?.at(-1)).toEqual({ role: 'user', content: 'x' });
    // A blank or missing primer returns at once; if it waited the 350 ms, this `await` would hang
    // on the fake timers.
    await chat.consumePrimer('   ');
    await chat.consumePrimer(null);
    expect(requests()).toHaveLength(1);
  });

  it('asks for suggestions only when the context changed, unless told to refresh', async () => {
    let context = 'день 1';
    // `context` is read through a function, so changing the variable changes what the cubit sees.
    // The reply carries no suggestions, and still the second call with the same context sends
    // nothing.
    const { chat, requests } = await setUp(reply('просто текст'), { context: () => context });
    await settle(chat.ensureSuggestions());
    await settle(chat.ensureSuggestions());
    expect(requests()).toHaveLength(1);
    await settle(chat.ensureSuggestions({ refresh: true }));
    expect(requests()).toHaveLength(2);
    context = 'день 2';
    await settle(chat.ensureSuggestions());
    expect(requests()).toHaveLength(3);
    expect(chat.state.suggestionsLoading).toBe(false);
  });

  it('reloads a stored conversation with the last answer’s suggestions', async () => {
    const { chat, chats, store } = await setUp(reply('ok'));
    const id = chats.create();
    // Written straight to the store under an id that `create` did not give out here, so the
    // messages can only come from storage when it is opened.
    await store.saveChatOf('u1', 'c-old', [
      AiChatMessage.me('q'),
      AiChatMessage.fromJson({ who: 'ai', kind: 'text', t: 'a', suggestions: [{ label: 'Да', prompt: 'Давай' }] }),
    ]);
    await settle(Promise.resolve());
    expect(chat.state.chatId).toBe(id);
    chats.open('c-old');
    await settle(Promise.resolve());
    expect(chat.state.suggestions.map((s) => s.label)).toEqual(['Да']);
  });
});
