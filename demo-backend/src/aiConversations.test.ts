/*
 * Runs the app's two conversation cubits, with their real store, remote and repository, against
 * the demo functions route served over HTTP. A question goes from the chat cubit through the
 * repository to the route; the answer comes back into the chat's state and is kept in a data box,
 * while the chats cubit holds the list of conversations. The box is a plain map handed to
 * `holders`, so giving the same box to a second pair plays the part of an app restart. The server
 * is started anew for each test.
 */
import { AiLocalStore } from '../../src/data/local/AiLocalStore';
import { AiRemote } from '../../src/data/remote/AiRemote';
import { AiChatCubit } from '../../src/features/ai/cubit/AiChatCubit';
import { AiChatsCubit } from '../../src/features/ai/cubit/AiChatsCubit';
import { AiRepository } from '../../src/features/ai/data/AiRepository';
import type { ProfileCubit } from '../../src/features/profile';
import { Cubit } from '../../src/lib/cubit';
import { log } from '../../src/lib/log';
import type { StorageDataService } from '../../src/services/storage/StorageDataService';
import { FAKE_ANON_KEY, FakeDemoAuth } from '../test/FakeDemoAuth';
import { startRouteServer, type RouteServer } from '../test/startRouteServer';
import { createFunctionsRoute, DEMO_HABIT_ACTION } from './functions';

/**
 * Carries just the user's id and an empty state. It is cast to `ProfileCubit` below, so anything
 * else the cubits might read from a profile would be undefined here.
 */
class Profile extends Cubit<null> {
  constructor(readonly persistId: string) {
    super(null);
  }
}

/** The season's data box as the conversations use it: texts by key. */
function dataBox(): StorageDataService {
  // Lives as long as the box does, outside any cubit, which is what lets a second pair of holders
  // find what the first one stored.
  const values = new Map<string, string>();
  return {
    get: (key: string) => values.get(key),
    set: async (key: string, value: string) => void values.set(key, value),
    remove: async (key: string) => void values.delete(key),
  } as unknown as StorageDataService;
}

const TEXTS = { greeting: () => 'Привет! Чем помочь?', context: () => 'Имя: Аня.', empty: () => 'E', error: () => 'X', rateLimit: () => 'R' };

/** The two conversation holders of a signed-in user, as the app root makes them, over `box`. */
function holders(url: string, box: StorageDataService) {
  const remote = new AiRemote({ baseUrl: url, anonKey: FAKE_ANON_KEY, accessToken: async () => 'access-u1' });
  const store = new AiLocalStore(box);
  const profile = new Profile('u1') as unknown as ProfileCubit;
  const chats = new AiChatsCubit(profile, store);
  // The order matters: the chat cubit is given the chats cubit, and both work over the same store,
  // so the two must come from one call.
  const chat = new AiChatCubit(profile, chats, new AiRepository(remote, store), TEXTS);
  return { chats, chat };
}

describe('AI conversations against the demo function', () => {
  let server: RouteServer;

  beforeAll(() => log.setEnabled(false));
  afterAll(() => log.setEnabled(true));
  beforeEach(async () => {
    server = await startRouteServer([createFunctionsRoute(new FakeDemoAuth(['u1']))]);
  });
  afterEach(async () => {
    await server.close();
  });

  it('turns the first question into one stored conversation with an answer, a card and chips that a restart keeps', async () => {
    const box = dataBox();
    const { chats, chat } = holders(server.url, box);
    await chat.send('Помоги завести привычку');
    // One question adds three messages to the greeting: the question, the answer's text and the
    // card. That is why the card is read at index 3.
    expect(chat.state.messages.map((m) => m.kind)).toEqual(['greeting', 'text', 'text', 'actioncard']);
    expect(chat.state.messages[3]?.action).toMatchObject({ type: 'create_habit', name: DEMO_HABIT_ACTION.ru.name });
    expect(chat.state.suggestions).toHaveLength(3);
    expect(chat.state.serviceDown).toBe(false);
    expect(chats.state.chats).toHaveLength(1);
    expect(chats.state.active).toMatchObject({ title: 'Помоги завести привычку', previewAi: true });
    // The first pair is closed before the second opens, so that only one pair at a time works on
    // the box.
    await chat.close();
    await chats.close();

    // Nothing is sent from here on, so whatever this pair shows was read from the box.
    const again = holders(server.url, box);
    expect(again.chats.state.chats.map((c) => c.title)).toEqual(['Помоги завести привычку']);
    expect(again.chat.state.messages.map((m) => m.kind)).toEqual(['greeting', 'text', 'text', 'actioncard']);
    // The stored answer's chips come back with it.
    expect(again.chat.state.suggestions.map((s) => s.label)).toEqual(chat.state.suggestions.map((s) => s.label));
  });

  it('asks for opening chips in a conversation of the greeting alone', async () => {
    const { chat } = holders(server.url, dataBox());
    await chat.ensureSuggestions();
    // Only the first label is fixed; the other two may be any text, but there must be exactly
    // three.
    expect(chat.state.suggestions.map((s) => s.label)).toEqual(['Маленький шаг', expect.any(String), expect.any(String)]);
    expect(chat.state.suggestionsLoading).toBe(false);
  });
});
