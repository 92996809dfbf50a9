/*
 * Drives the chats page through a real cubit and a local store on in-memory storage, so a tap is
 * checked both on screen and in the cubit's state. Each test mounts its own page from seeded chats
 * and receives the cubit and a mocked close function. Resource strings are replaced by their keys,
 * which is why the expectations name keys such as ai.chats_title. The first group covers listing,
 * searching and leaving; the second covers the selection mode and its actions.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { quietLog } from '../../../../test/backend';
import { memoryStorage } from '../../../../test/memoryStorage';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { AiLocalStore } from '../../../data/local/AiLocalStore';
import { AiChatSummary } from '../../../data/models/ai/AiChatSummary';
import { TimePoint } from '../../../data/models/parseTime';
import { Cubit, CubitScope } from '../../../lib/cubit';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import type { ProfileCubit } from '../../profile';
import { AiChatsCubit } from '../cubit/AiChatsCubit';
import { AiChatsPage } from './AiChatsPage';

/**
 * Supplies just the persistId that the chats cubit is built with here; the cast in mount bridges
 * the rest of the profile type.
 */
class Profile extends Cubit<null> {
  constructor(readonly persistId: string) {
    super(null);
  }
}

/**
 * The id doubles as the title unless extra overrides it. A higher order means an older chat: order
 * 2 is dated two minutes before now.
 */
const entry = (id: string, order: number, extra: Partial<AiChatSummary> = {}) =>
  new AiChatSummary({ id, title: id, order, updated: TimePoint.fromMs(Date.now() - order * 60_000), ...extra });

/**
 * Each chat covers a different tile: an AI preview with markup, a draft competing with a preview,
 * and a pinned chat with neither.
 */
const CHATS = [
  entry('Про сон', 0, { preview: 'Ложись **раньше**', previewAi: true }),
  entry('Бег', 1, { preview: 'Как начать бегать?', draft: 'завтра' }),
  entry('Вода', 2, { pinned: true }),
];

quietLog();
beforeAll(textsAsKeys);

async function mount(chats: AiChatSummary[] = CHATS) {
  const store = new AiLocalStore(await memoryStorage());
  // Saved before the cubit exists and under the same id as the profile's, so the cubit finds these
  // chats when it loads.
  await store.saveChats('u1', chats);
  const cubit = new AiChatsCubit(new Profile('u1') as unknown as ProfileCubit, store);
  const close = jest.fn<void, [string?]>();
  renderInKit(
    <CubitScope lookup={(type) => (type === AiChatsCubit ? cubit : undefined)}>
      <AiChatsPage close={close} />
    </CubitScope>,
  );
  // Lets pending promises and the state updates they cause settle before a test looks at the page.
  await act(async () => {});
  return { cubit, close };
}

/**
 * Looks the tile up anew on each call, because entering the selection mode swaps the list
 * component and with it the tiles.
 */
const tile = (id: string) => screen.getByTestId(`ai-chat-tile-${id}`);
const title = () => screen.getByTestId('ai-chats-title');
const search = (text: string) => fireEvent.changeText(screen.getByTestId('ai-chats-search-input'), text);

async function dialogAnswer(button: 'ai-dialog-confirm' | 'ai-dialog-cancel', field?: string) {
  // The page opens its dialog from an async handler, so the first wait lets it appear. The wait
  // after the press lets the dialog's promise resolve and the page act on the answer.
  await act(async () => {});
  if (field !== undefined) fireEvent.changeText(screen.getByTestId('ai-dialog-field'), field);
  fireEvent.press(screen.getByTestId(button));
  await act(async () => {});
}

describe('AiChatsPage list', () => {
  it('says there are no chats at all', async () => {
    await mount([]);
    expect(screen.getByTestId('ai-chats-empty')).toHaveTextContent('ai.chats_empty');
  });

  it.each([
    ['a title, case and blanks ignored', '  про СОН ', ['Про сон']],
    ['a preview without its markup', 'начать', ['Бег']],
    ['nothing', 'плавание', []],
  ])('searches %s', async (_name, query, found) => {
    await mount();
    search(query);
    for (const c of CHATS) {
      if (found.includes(c.id)) expect(tile(c.id)).toBeTruthy();
      else expect(screen.queryByTestId(`ai-chat-tile-${c.id}`)).toBeNull();
    }
    // Chats exist here, so the empty view must say that nothing was found, not that there are no
    // chats.
    if (found.length === 0) expect(screen.getByTestId('ai-chats-empty')).toHaveTextContent('ai.chats_nothing_found');
  });

  it('shows a draft line without sparkles, the AI preview with them, and the pin mark', async () => {
    await mount();
    expect(tile('Бег')).toHaveTextContent(/ai\.chats_draft/);
    // This chat has both a draft and a preview; the draft takes the line.
    expect(screen.queryByTestId('ai-chat-sparkles-Бег')).toBeNull();
    expect(screen.getByTestId('ai-chat-sparkles-Про сон')).toBeTruthy();
    // The seeded preview has asterisks around its second word; the tile shows the words without
    // them.
    expect(tile('Про сон')).toHaveTextContent(/Ложись раньше/);
    expect(screen.getByTestId('ai-chat-pinned-Вода')).toBeTruthy();
    expect(screen.queryByTestId('ai-chat-unread-Вода')).toBeNull();
  });

  it('opens a tapped chat, creates a new one, and goes back without a choice', async () => {
    const { cubit, close } = await mount();
    fireEvent.press(tile('Бег'));
    expect(close).toHaveBeenLastCalledWith('Бег');
    expect(cubit.state.activeId).toBe('Бег');
    fireEvent.press(screen.getByTestId('ai-chats-new'));
    // Creating also makes the new chat active, so the id handed to close must equal activeId; the
    // three seeded chats become four.
    expect(close).toHaveBeenLastCalledWith(cubit.state.activeId);
    expect(cubit.state.chats).toHaveLength(4);
    fireEvent.press(screen.getByTestId('ai-chats-back'));
    // No argument at all is what tells going back apart from choosing a chat.
    expect(close).toHaveBeenLastCalledWith();
  });
});

describe('AiChatsPage selection', () => {
  it('selects with a long press; two selected leave rename inert at 30 %', async () => {
    const { close } = await mount();
    fireEvent(tile('Бег'), 'longPress');
    expect(title()).toHaveTextContent('ai.chats_selected');
    fireEvent.press(tile('Вода'));
    // While selecting, a tap toggles the tile and must not open the chat.
    expect(close).not.toHaveBeenCalled();
    const rename = screen.getByTestId('ai-chats-rename');
    expect(rename).toBeDisabled();
    expect(rename).toHaveStyle({ opacity: 0.3 });
    expect(screen.getByTestId('ai-chats-pin')).toHaveStyle({ opacity: 1 });
    // Pressing the disabled button must have no effect, so no dialog may appear after the wait.
    fireEvent.press(rename);
    await act(async () => {});
    expect(screen.queryByTestId('ai-dialog')).toBeNull();
    // Emptying the selection ends the mode.
    fireEvent.press(tile('Бег'));
    fireEvent.press(tile('Вода'));
    expect(title()).toHaveTextContent('ai.chats_title');
  });

  it('keeps the title and the selection after a blank rename, and renames with a real one', async () => {
    const { cubit } = await mount();
    fireEvent(tile('Бег'), 'longPress');
    fireEvent.press(screen.getByTestId('ai-chats-rename'));
    // Blanks are confirmed, not cancelled, yet the page treats them as no name and stays in the
    // selection mode.
    await dialogAnswer('ai-dialog-confirm', '   ');
    expect(cubit.state.chats.find((c) => c.id === 'Бег')?.title).toBe('Бег');
    expect(title()).toHaveTextContent('ai.chats_selected');
    fireEvent.press(screen.getByTestId('ai-chats-rename'));
    await dialogAnswer('ai-dialog-confirm', ' Пробежки ');
    // The typed name had a blank at each end; the stored title has none, and the chat is flagged
    // as renamed.
    expect(cubit.state.chats.find((c) => c.id === 'Бег')).toMatchObject({ title: 'Пробежки', renamed: true });
    expect(title()).toHaveTextContent('ai.chats_title');
  });

  it('switches to the plain list for a query while selecting, keeping the check marks', async () => {
    await mount();
    fireEvent(tile('Бег'), 'longPress');
    expect(screen.getByTestId('ai-chats-reorder-list')).toBeTruthy();
    expect(screen.getByTestId('ai-chat-handle-Бег')).toBeTruthy();
    // The query matches the selected chat despite the different case, so its tile stays visible
    // and its check mark can be examined in the plain list.
    search('б');
    expect(screen.queryByTestId('ai-chats-reorder-list')).toBeNull();
    expect(screen.queryByTestId('ai-chat-handle-Бег')).toBeNull();
    expect(screen.getByTestId('ai-chat-check-Бег').props.accessibilityState).toEqual({ checked: true });
  });

  it('deletes only after the confirmation; cancelling keeps the selection', async () => {
    const { cubit } = await mount();
    fireEvent(tile('Бег'), 'longPress');
    fireEvent.press(tile('Вода'));
    fireEvent.press(screen.getByTestId('ai-chats-delete'));
    await dialogAnswer('ai-dialog-cancel');
    expect(cubit.state.chats).toHaveLength(3);
    // Cancelling leaves both the chats and the mode as they were, so delete can be pressed again
    // without selecting anew.
    expect(title()).toHaveTextContent('ai.chats_selected');
    fireEvent.press(screen.getByTestId('ai-chats-delete'));
    await dialogAnswer('ai-dialog-confirm');
    expect(cubit.state.chats.map((c) => c.id)).toEqual(['Про сон']);
    expect(title()).toHaveTextContent('ai.chats_title');
  });

  it('pins the selection together and ends the mode', async () => {
    const { cubit } = await mount();
    fireEvent(tile('Бег'), 'longPress');
    fireEvent.press(tile('Вода'));
    fireEvent.press(screen.getByTestId('ai-chats-pin'));
    // The selection mixes an unpinned and a pinned chat, and both end up pinned: the pinned one is
    // not toggled off. Sorting keeps the check independent of list order.
    expect(cubit.state.chats.filter((c) => c.pinned).map((c) => c.id).sort()).toEqual(['Бег', 'Вода']);
    expect(title()).toHaveTextContent('ai.chats_title');
  });
});
