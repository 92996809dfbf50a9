/*
 * Drives the chat page over real cubits, repository and local store, with doubles for the backend,
 * the profile, the router and the habit form. setUp wires these together and returns a mount
 * function; a test mounts the page, lets fake time pass, acts through the screen, and then checks
 * what is shown, how many requests went out or what the cubits hold. Time moves only through
 * flush, so each step that waits on a promise or a timer needs one before its result can be
 * checked.
 */
import React, { type ContextType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { json, networkError, quietLog, BackendStandIn, type Handler } from '../../../../test/backend';
import { memoryStorage } from '../../../../test/memoryStorage';
import { AiLocalStore } from '../../../data/local/AiLocalStore';
import { AiAction } from '../../../data/models/ai/AiAction';
import { AiChatMessage } from '../../../data/models/ai/AiChatMessage';
import { AiChatSummary } from '../../../data/models/ai/AiChatSummary';
import { TimePoint } from '../../../data/models/parseTime';
import { AiRemote } from '../../../data/remote/AiRemote';
import { Cubit, CubitScope } from '../../../lib/cubit';
import { initLocalization } from '../../../resources/localization';
import { RouterScopeContext } from '../../../routes/routerContext';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { ProfileCubit } from '../../profile';
import { AiChatCubit } from '../cubit/AiChatCubit';
import { AiChatsCubit } from '../cubit/AiChatsCubit';
import { AiRepository } from '../data/AiRepository';
import { AiChatPage } from './AiChatPage';
import { AiSheetContext, type AiSheetHandle } from './sheet/AiSheetContext';

/**
 * Has just the owner id and the habit list. It is cast to ProfileCubit through unknown, so the
 * compiler will not notice when the page or a cubit starts to use another member.
 */
class Profile extends Cubit<{ snapshot: { habits: unknown[] } | undefined }> {
  constructor(public persistId: string) {
    super({ snapshot: { habits: [] } });
  }
  /**
   * Emits a new array one longer than before, 0 to 1 on the first call; the page compares this
   * length before and after the form.
   */
  addHabit(): void {
    this.emit({ snapshot: { habits: [...(this.state.snapshot?.habits ?? []), {}] } });
  }
}

// The habit form: saving adds a habit to the profile, cancelling changes nothing.
const mockHabitForm = jest.fn<Promise<boolean | null>, [unknown, { preset?: unknown }]>();
// Jest hoists this call above the imports, so the factory may run before mockHabitForm has its
// value. The arrow function reads it only when the form is opened.
jest.mock('../../habits', () => ({
  habitOpeners: { form: (...args: [unknown, { preset?: unknown }]) => mockHabitForm(...args) },
}));

const TEXTS = {
  greeting: () => 'Привет! Чем помочь?',
  context: () => 'ctx',
  empty: () => 'EMPTY',
  error: () => 'ERROR',
  rateLimit: () => 'RATE',
};

quietLog();
// Texts such as 'Открыть' and 'Создать' are looked up in Russian, so the locale must be set before
// the first render.
beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async advance also lets pending promises run, so flush() with 0 ms is enough to settle work
 * that has no timer. act makes the resulting state changes reach the screen.
 */
const flush = (ms = 0) => act(async () => {
  await jest.advanceTimersByTimeAsync(ms);
});

/** The page over the real holders and store; the model answers through `handler`. */
async function setUp(handler: Handler, owner = 'u1', seed: readonly AiChatMessage[] = []) {
  const backend = new BackendStandIn();
  backend.onFunction('ai-chat', (req) => handler(req));
  const remote = new AiRemote({ baseUrl: 'http://127.0.0.1:54321', anonKey: 'anon-key', fetch: backend.fetch });
  const store = new AiLocalStore(await memoryStorage());
  // Seeds are written before the cubits exist and under the same owner the profile reports, so
  // that chat 'x' is already stored when it is opened below.
  if (seed.length > 0) {
    await store.saveChats(owner, [new AiChatSummary({ id: 'x', title: 'x', order: 0, updated: TimePoint.fromMs(Date.now()) })]);
    await store.saveChatOf(owner, 'x', seed);
  }
  const profile = new Profile(owner);
  const chats = new AiChatsCubit(profile as unknown as ProfileCubit, store);
  const chat = new AiChatCubit(profile as unknown as ProfileCubit, chats, new AiRepository(remote, store), TEXTS);
  if (seed.length > 0) chats.open('x');
  const router = { push: jest.fn(async () => undefined), replaceAll: jest.fn(), pop: jest.fn(() => true) };
  // Keyed by the class itself, the token the page's hooks ask for. A cubit missing from this map
  // comes back as undefined.
  const held = new Map<unknown, unknown>([
    [ProfileCubit, profile],
    [AiChatsCubit, chats],
    [AiChatCubit, chat],
  ]);
  const scope = { router, pages: {} } as unknown as NonNullable<ContextType<typeof RouterScopeContext>>;
  // Can be called again after an unmount: the cubits and the store belong to setUp, so a second
  // page finds the state the first one left.
  const mount = (props: { prompt?: string; sheet?: AiSheetHandle } = {}) =>
    renderInKit(
      <RouterScopeContext.Provider value={scope}>
        <CubitScope lookup={(t) => held.get(t) as never}>
          <AiSheetContext.Provider value={props.sheet ?? null}>
            <AiChatPage prompt={props.prompt} />
          </AiSheetContext.Provider>
        </CubitScope>
      </RouterScopeContext.Provider>,
    );
  // Counts questions and suggestion requests alike, which is why several tests compare with an
  // earlier count and not with a fixed number.
  const asks = () => backend.to('ai-chat').length;
  return { backend, store, chats, chat, router, mount, asks, profile };
}

const answerWith = (text: string): Handler => () => json({ reply: text });
const type = (text: string) => fireEvent.changeText(screen.getByTestId('ai-input'), text);

describe('AiChatPage conversation', () => {
  it('greeting only shows no rows and no pin or share; a question brings rows and both buttons', async () => {
    const { mount } = await setUp(answerWith('Начни с малого.'));
    mount();
    await flush();
    expect(screen.queryByTestId('ai-messages')).toBeNull();
    expect(screen.queryByTestId('ai-chat-pin')).toBeNull();
    expect(screen.queryByTestId('ai-chat-share')).toBeNull();
    // An empty field has no send button at all; a disabled one appears only when there is text but
    // an answer is still on its way.
    expect(screen.queryByTestId('ai-send')).toBeNull();
    type('Как начать бегать?');
    fireEvent.press(screen.getByTestId('ai-send'));
    await flush(1000);
    expect(screen.getByText('Как начать бегать?')).toBeTruthy();
    expect(screen.getByText('Начни с малого.')).toBeTruthy();
    expect(screen.getByTestId('ai-chat-pin')).toBeTruthy();
    expect(screen.getByTestId('ai-chat-share')).toBeTruthy();
    expect(screen.getByTestId('ai-input').props.value).toBe('');
  });

  it('keeps the typing row at the bottom and the send button inert while an answer is prepared', async () => {
    // Receives the resolver of the held request, so the test decides when the answer arrives.
    // Requests whose body lacks 'раз' are answered at once.
    let answer: (() => void) | null = null;
    const { mount, asks } = await setUp((req) =>
      JSON.stringify(req.body).includes('раз')
        ? new Promise((resolve) => {
            answer = () => resolve(json({ reply: 'Готово' }));
          })
        : json({ reply: '[]' }),
    );
    mount();
    await flush();
    type('раз');
    fireEvent.press(screen.getByTestId('ai-send'));
    await flush(100);
    // Taken after the first question has left, so the second press must leave it unchanged.
    const sent = asks();
    expect(screen.getByTestId('ai-typing')).toBeTruthy();
    type('два');
    expect(screen.getByTestId('ai-send').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('ai-send'));
    await flush(100);
    expect(asks()).toBe(sent);
    await act(async () => answer?.());
    await flush(100);
    expect(screen.queryByTestId('ai-typing')).toBeNull();
    expect(screen.getByText('Готово')).toBeTruthy();
  });

  it('a refused first question shows the outage notice, and Refresh asks again', async () => {
    // Read anew on each request, so flipping it brings the backend back under the same mounted
    // page.
    let refuse = true;
    const { mount, asks } = await setUp((req) => (refuse ? networkError()(req) : json({ reply: 'Снова тут' })));
    mount();
    await flush();
    type('q');
    fireEvent.press(screen.getByTestId('ai-send'));
    await flush(120_000);
    expect(screen.getByText('Помощник временно недоступен')).toBeTruthy();
    const before = asks();
    refuse = false;
    fireEvent.press(screen.getByTestId('ai-service-refresh'));
    await flush(1000);
    expect(asks()).toBeGreaterThan(before);
    expect(screen.getByText('Снова тут')).toBeTruthy();
  });

  it('signed out, the notice asks to sign in and offers no Refresh', async () => {
    // 'local' is the owner id the page treats as signed out.
    const { mount } = await setUp(answerWith('x'), 'local');
    mount();
    await flush();
    type('q');
    fireEvent.press(screen.getByTestId('ai-send'));
    await flush(1000);
    expect(screen.getByText('Войдите в аккаунт, чтобы говорить с помощником')).toBeTruthy();
    expect(screen.queryByTestId('ai-service-refresh')).toBeNull();
  });
});

describe('AiChatPage opening', () => {
  it('sends the prompt 350 ms after the sheet has slid in; a blank one asks for suggestions', async () => {
    const { mount, asks, backend } = await setUp(answerWith('Ок'));
    let entered: () => void = () => {};
    // The promise executor runs at once and swaps the empty function for the real resolver, so
    // entered() below ends the entrance.
    const sheet: AiSheetHandle = { entrance: new Promise((r) => (entered = r)), close: jest.fn() };
    mount({ prompt: '  Итоги недели ', sheet });
    // Two seconds pass without a request, which shows that the page waits for the entrance itself
    // and not for a length of time.
    await flush(2000);
    expect(asks()).toBe(0);
    await act(async () => entered());
    // Checks the border exactly: nothing has gone out at 349 ms, and the next flush reaches 350.
    await flush(349);
    expect(asks()).toBe(0);
    await flush(1);
    await flush(500);
    expect(screen.getByText('Итоги недели')).toBeTruthy();
    screen.unmount();

    const blank = await setUp(answerWith('Ок'));
    // Without a sheet the page starts at once. The blank prompt trims to nothing, so the single
    // request must be the one for suggestions.
    blank.mount({ prompt: '   ' });
    await flush(500);
    const bodies = blank.backend.to('ai-chat').map((r) => JSON.stringify(r.body));
    expect(bodies.length).toBe(1);
    expect(bodies[0]).not.toContain('Итоги');
    expect(backend).toBeTruthy();
  });

  it('closing stores the typed text as the draft, reopening puts it back', async () => {
    const { mount, chat, chats } = await setUp(answerWith('Ок'));
    mount();
    await flush();
    type('первый');
    fireEvent.press(screen.getByTestId('ai-send'));
    await flush(1000);
    // Typed with outer spaces to show that the draft is trimmed when unmounting saves it.
    type('  недописанное ');
    screen.unmount();
    expect(chats.state.active?.draft).toBe('недописанное');
    mount();
    await flush();
    expect(screen.getByTestId('ai-input').props.value).toBe('недописанное');
    expect(chat.state.chatId).toBe(chats.state.activeId);
  });
});

describe('AiChatPage cards', () => {
  // Each row is a route and the calls expected. Only the community route sets collection, so
  // habits gives undefined there; 'ai' has no entry in the page's table, so the router must not be
  // called.
  it.each([
    ['community', [['MainShellRoute', 'CommunityRoute', false]]],
    ['habits', [['MainShellRoute', 'HomeRoute', undefined]]],
    ['ai', []],
  ])('an open card to "%s" replaces the stack as its table says', async (route, expected) => {
    const card = AiChatMessage.actionCard(AiAction.open({ label: '', route }), 'c1');
    const { mount, router } = await setUp(answerWith('Ок'), 'u1', [AiChatMessage.greeting('Привет'), card]);
    mount();
    await flush();
    fireEvent.press(screen.getByText('Открыть'));
    // Reduces each call to the shell's name, its first child's name and that child's collection
    // argument, so whole route objects need not be compared.
    const calls = router.replaceAll.mock.calls.map(([routes]) => {
      const shell = (routes as { name: string; initialChildren?: { name: string; args?: { collection?: boolean } }[] }[])[0];
      const child = shell?.initialChildren?.[0];
      return [shell?.name, child?.name, child?.args?.collection];
    });
    expect(calls).toEqual(expected);
  });
});

describe('AiChatPage habit card', () => {
  it.each([
    ['a saved habit removes the card and asks for fresh suggestions', true],
    ['a cancelled form keeps the card', false],
  ])('%s', async (_name, saves) => {
    const action = AiAction.createHabit({ name: 'Чтение', emoji: '📖', time: '22:00' });
    const card = AiChatMessage.actionCard(action, 'c1');
    const { mount, chat, profile, asks } = await setUp(() => json({ reply: '@@SUGGESTIONS [{"label":"Дальше","prompt":"Что дальше?"}]' }), 'u1', [
      AiChatMessage.greeting('Привет'),
      card,
    ]);
    mount();
    await flush(500);
    // Opening the page may already have asked for suggestions, so only requests after this point
    // count.
    const before = asks();
    // The page ignores the form's return value and looks at the habit count, so a save has to add
    // a habit here as well as return true.
    mockHabitForm.mockImplementationOnce(async () => {
      if (saves) profile.addHabit();
      return saves ? true : null;
    });
    await act(async () => fireEvent.press(screen.getByText('Создать')));
    await flush(500);
    expect(mockHabitForm.mock.calls.at(-1)?.[1].preset).toMatchObject({ name: 'Чтение', emoji: '📖', time: '22:00' });
    expect(chat.state.messages.some((m) => m.aid === 'c1')).toBe(!saves);
    expect(asks() > before).toBe(saves);
  });
});
