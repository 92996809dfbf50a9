/*
 * Checks what AiRepository sends to the model and what it makes of the answers and of stored data.
 * Each test builds its own repository over a real AiRemote and AiLocalStore, with a fake backend
 * behind fetch and storage held in memory. A test supplies the backend's handler, runs one
 * operation, then compares the result and, where it matters, the messages that were sent. The
 * stored-data tests either round-trip through the repository or write raw JSON under the store's
 * keys to cover odd shapes.
 */
import { json, quietLog, settle, BackendStandIn, type Handler } from '../../../../test/backend';
import { memoryStorage } from '../../../../test/memoryStorage';
import { AiLocalStore } from '../../../data/local/AiLocalStore';
import { AiAction } from '../../../data/models/ai/AiAction';
import { AiChatMessage } from '../../../data/models/ai/AiChatMessage';
import { AiRemote, type AiMessage } from '../../../data/remote/AiRemote';
import { AiBrief } from '../domain/AiBrief';
import { AiObsLlmItem } from '../domain/AiObsLlmItem';
import { kAiBriefSystemPrompt } from '../domain/kAiBriefSystemPrompt';
import { kAiContinuationBlock } from '../domain/kAiContinuationBlock';
import { kAiSuggestionsRequest } from '../domain/kAiSuggestionsRequest';
import { kAiSystemPrompt } from '../domain/kAiSystemPrompt';
import { kTvlObsSystemPrompt } from '../domain/kTvlObsSystemPrompt';
import { AiRepository } from './AiRepository';

/**
 * Only the network and the storage are replaced, so message building, the client, parsing and key
 * handling all run as one chain.
 */
async function setUp(handler: Handler) {
  const backend = new BackendStandIn();
  backend.onFunction('ai-chat', handler);
  const remote = new AiRemote({ baseUrl: 'http://127.0.0.1:54321', anonKey: 'anon-key', fetch: backend.fetch });
  const storage = await memoryStorage();
  const repository = new AiRepository(remote, new AiLocalStore(storage));
  // Reads the body of the first ai-chat request only, and gives an empty list when no request was
  // made.
  const sent = () => (backend.to('ai-chat')[0]?.body as { messages: AiMessage[] } | undefined)?.messages ?? [];
  return { backend, repository, sent, storage };
}

const SUGGESTIONS = '@@SUGGESTIONS [{"label":"Да","prompt":"Давай"},{"label":"Позже","prompt":"Напомни вечером"}]';
const reply = (text: string): Handler => () => json({ reply: text });

quietLog();
// Fake timers are installed before each test and real ones restored after it, so one test's clock
// cannot affect the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AiRepository chat requests', () => {
  it('sends the system text, then the greeting as assistant and the question as user', async () => {
    const { repository, sent } = await setUp(reply('Начни с малого.'));
    const chat = [AiChatMessage.greeting('Доброе утро! Чем помочь?'), AiChatMessage.me('Как начать бегать? ')];
    const result = await settle(repository.replyDetailed('  Имя: Аня.  ', chat));
    expect(result).toEqual({ failure: null, text: 'Начни с малого.' });
    expect(sent().map((m) => m.role)).toEqual(['system', 'assistant', 'user']);
    // The context loses its outer spaces before it is joined on, while the user's question below
    // keeps its trailing space.
    expect(sent()[0]?.content).toBe(`${kAiSystemPrompt}\n\n${kAiContinuationBlock}\n\nИмя: Аня.`);
    expect(sent()[2]?.content).toBe('Как начать бегать? ');
  });

  // Blank messages are removed before the last three are taken. Of these seven, the card and the
  // spaces-only message drop out, and the newest three of the remaining five are sent. Slicing
  // first would leave only the newest answer.
  it('keeps the last three non-blank messages; a card never counts, an error bubble does', async () => {
    const { repository, sent } = await setUp(reply('ok'));
    const chat = [
      AiChatMessage.greeting('Привет'),
      AiChatMessage.me('первый'),
      AiChatMessage.error('Не получилось'),
      AiChatMessage.me('второй').copyWith({ failed: true }),
      new AiChatMessage({ text: 'ответ' }),
      AiChatMessage.actionCard(AiAction.createHabit({ name: 'Бег' }), 'a9'),
      new AiChatMessage({ who: 'me', text: '   ' }),
    ];
    await settle(repository.replyDetailed('', chat));
    // The first message is the system text, so it is skipped here.
    expect(sent().slice(1)).toEqual([
      { role: 'assistant', content: 'Не получилось' },
      { role: 'user', content: 'второй' },
      { role: 'assistant', content: 'ответ' },
    ]);
  });

  it("ends the system text with the block's line feed and two more when the context is empty", async () => {
    const { repository, sent } = await setUp(reply('ok'));
    await settle(repository.replyDetailed('  ', [AiChatMessage.me('Привет')]));
    expect(sent()[0]?.content.endsWith(`${kAiContinuationBlock}\n\n`)).toBe(true);
    // The block itself ends in a full stop and a line feed; the two-line-feed separator before the
    // empty context makes three.
    expect(sent()[0]?.content.endsWith('.\n\n\n')).toBe(true);
  });

  it('hands a failure kind back unchanged', async () => {
    // The 429 sits in the reply body; the repository passes on the failure kind the client derives
    // from it.
    const { repository } = await setUp(() => json({ status: 429 }));
    expect(await settle(repository.replyDetailed('', [AiChatMessage.me('Привет')]), 1000)).toEqual({ failure: 'rateLimited', text: null });
  });
});

describe('AiRepository.fetchSuggestions', () => {
  it('asks for the service line alone and keeps only the suggestions', async () => {
    const { repository, sent } = await setUp(reply(`Текст ответа\n@@ACTION {"type":"open","route":"mood"}\n${SUGGESTIONS}`));
    const suggestions = await settle(repository.fetchSuggestions('', [AiChatMessage.greeting('Привет')]));
    expect(suggestions.map((s) => s.toJson())).toEqual([
      { label: 'Да', prompt: 'Давай' },
      { label: 'Позже', prompt: 'Напомни вечером' },
    ]);
    expect(sent().map((m) => m.role)).toEqual(['system', 'assistant', 'user']);
    // The request is appended after the history is cut, so it does not use up one of the three
    // history places.
    expect(sent()[2]).toEqual({ role: 'user', content: kAiSuggestionsRequest });
  });

  // All three end in an empty list rather than an error: a result without text is parsed as an
  // empty string, and an unreadable list yields no entries.
  it.each([
    ['a refused call', (() => json({ error: 'down' }, 500)) as Handler],
    ['a reply without the line', reply('Просто текст')],
    ['a malformed list', reply('@@SUGGESTIONS [{"label":')],
  ])('gives no suggestions for %s', async (_name, handler) => {
    const { repository } = await setUp(handler);
    expect(await settle(repository.fetchSuggestions('', []), 1000)).toEqual([]);
  });
});

describe('AiRepository stored chats', () => {
  it('passes loads and saves through to the store', async () => {
    const { repository } = await setUp(reply('ok'));
    const chat = [AiChatMessage.me('Привет')];
    expect(await repository.saveChatOf('u1', 'c1', chat)).toBe(true);
    expect(repository.loadChatOf('u1', 'c1').map((m) => m.text)).toEqual(['Привет']);
    expect(repository.loadChatOf('u1', 'c2')).toEqual([]);
  });
});

describe('AiRepository daily requests', () => {
  const obs = 'Заметил, что по средам **Бег** закрыт реже: 2 из 6 раз.';

  it('sends the facts under the observations prompt and parses the array', async () => {
    // The array follows some leading words in the answer, so the parser must find it inside the
    // text. The facts are trimmed at the ends only; their inner line feed stays.
    const { repository, sent } = await setUp(reply(`Вот: [{"text":"${obs}","chips":["Почему?"]}]`));
    const items = await settle(repository.fetchObservations('  Имя: Аня.\nСегодня закрыто 1 из 2.  '));
    expect(items?.map((i) => i.toJson())).toEqual([{ text: obs, chips: ['Почему?'] }]);
    expect(sent()).toEqual([
      { role: 'system', content: kTvlObsSystemPrompt },
      { role: 'user', content: 'Имя: Аня.\nСегодня закрыто 1 из 2.' },
    ]);
  });

  // The first answer loses its quotation marks and is kept. The other two are turned down after
  // the call, so the messages sent are the same in all three cases.
  it.each([
    ['a clean line', '«Сегодня хороший день, чтобы выпить воды.»', 'Сегодня хороший день, чтобы выпить воды.'],
    ['an English line', 'Keep going, you are doing great today', undefined],
    ['a JSON answer', '{"brief":"Привет, как твои дела сегодня"}', undefined],
  ])('keeps only a human brief: %s', async (_name, answer, expected) => {
    const { repository, sent } = await setUp(reply(answer));
    expect(await settle(repository.fetchBrief(' Контекст '))).toBe(expected);
    expect(sent()).toEqual([
      { role: 'system', content: kAiBriefSystemPrompt },
      { role: 'user', content: 'Контекст' },
    ]);
  });

  it('makes no call for blank facts or context, and turns a failure into nothing', async () => {
    const { backend, repository } = await setUp(() => json({ error: 'down' }, 500));
    expect(await repository.fetchObservations(' \n ')).toBeUndefined();
    expect(await repository.fetchBrief('   ')).toBeUndefined();
    // This count has to come before the last call, which does reach the backend. The two blank
    // inputs return before any request is made.
    expect(backend.to('ai-chat')).toHaveLength(0);
    expect(await settle(repository.fetchBrief('Контекст'), 1000)).toBeUndefined();
  });
});

describe('AiRepository stored observations and brief', () => {
  it('round-trips the day and the brief per owner', async () => {
    const { repository } = await setUp(reply('ok'));
    const items = [new AiObsLlmItem('Текст', ['Да', 'Нет'])];
    expect(await repository.saveObs('u1', '2026-03-18', items)).toBe(true);
    expect(repository.loadObs('u1', '2026-03-18')).toEqual(items);
    // The day is part of the storage key, so another day finds nothing; the brief is keyed by
    // owner alone.
    expect(repository.loadObs('u1', '2026-03-19')).toBeUndefined();
    const brief = new AiBrief('Строка', '2026-03-18|1|2|_');
    expect(await repository.saveBrief('u1', brief)).toBe(true);
    expect(repository.loadBrief('u1')).toEqual(brief);
    expect(repository.loadBrief('u2')).toBeUndefined();
  });

  // Entries are filtered one by one, and a day left with none reads as undefined, not as an empty
  // list. In the third case the text keeps its spaces, since only an empty string is rejected,
  // chips shrink to the one non-empty string, and a chips value that is no list becomes []. That
  // record has no v and still loads.
  it.each([
    ['no items', { v: 1, items: [] }, undefined],
    ['items without text', { v: 1, items: [{ text: '' }, { chips: ['a'] }, 'x'] }, undefined],
    ['odd chips drop out', { items: [{ text: ' Т ', chips: ['', 3, 'Да'] }, { text: 'Б', chips: 'Нет' }] }, [{ text: ' Т ', chips: ['Да'] }, { text: 'Б', chips: [] }]],
    ['items not a list', { v: 1, items: {} }, undefined],
  ])('reads a stored day with %s', async (_name, stored, expected) => {
    const { repository, storage } = await setUp(reply('ok'));
    // Written straight to storage under the key loadObs reads, because saveObs would only produce
    // well-formed records.
    await storage.set(AiLocalStore.obsDayKey('u1', 'd'), JSON.stringify(stored));
    expect(repository.loadObs('u1', 'd')?.map((i) => i.toJson())).toEqual(expected);
  });

  // The record exists and parses, yet without summary text it counts as no brief, so callers never
  // receive an empty line from storage.
  it('reads a brief with an empty summary as none', async () => {
    const { repository, storage } = await setUp(reply('ok'));
    await storage.set(AiLocalStore.briefKey('u1'), JSON.stringify({ summary: '', signal: 's' }));
    expect(repository.loadBrief('u1')).toBeUndefined();
  });
});
