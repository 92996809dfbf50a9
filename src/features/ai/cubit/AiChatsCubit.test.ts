/*
 * Checks the conversation list of AiChatsCubit against a real AiLocalStore on in-memory storage.
 * setUp fills the store first and builds the cubit afterwards, because the constructor loads the
 * list at once. Edits change the state synchronously, so state is checked right after the call;
 * the saving behind them is not awaited, so stored data is checked after a flush. The log is muted
 * around each test.
 */
import { memoryStorage } from '../../../../test/memoryStorage';
import { AiLocalStore } from '../../../data/local/AiLocalStore';
import { AiChatMessage } from '../../../data/models/ai/AiChatMessage';
import { AiChatSummary } from '../../../data/models/ai/AiChatSummary';
import { TimePoint } from '../../../data/models/parseTime';
import { Cubit } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import type { ProfileCubit } from '../../profile';
import { AiChatsCubit } from './AiChatsCubit';
import { flush } from '../../../../test/flush';

/**
 * Has just what AiChatsCubit uses of a profile, `persistId` and `subscribe`, which is why it is
 * passed with a cast.
 */
class Profile extends Cubit<{ owner: string }> {
  constructor(public persistId: string) {
    super({ owner: persistId });
  }
  switchTo(owner: string): void {
    // The id changes before the emit: the cubit's listener compares `persistId` with its own
    // state, and one called during the emit would otherwise still see the old owner and skip the
    // reload.
    this.persistId = owner;
    this.emit({ owner });
  }
}

/**
 * `updated` rises by one second per order, so entries of equal order also tie on time unless
 * `extra` sets it.
 */
const entry = (id: string, order: number, extra: Partial<AiChatSummary> = {}) =>
  new AiChatSummary({ id, title: id, order, updated: TimePoint.fromMs(Date.UTC(2026, 0, 1) + order * 1000), ...extra });

async function setUp(stored: AiChatSummary[] = [], owner = 'u1') {
  const storage = await memoryStorage();
  const store = new AiLocalStore(storage);
  if (stored.length > 0) await store.saveChats(owner, stored);
  const profile = new Profile(owner);
  const cubit = new AiChatsCubit(profile as unknown as ProfileCubit, store);
  // Reads the store anew on each call, under the owner given to setUp even after a switchTo.
  const saved = () => store.loadChats(owner);
  return { storage, store, profile, cubit, saved };
}

const ids = (list: readonly AiChatSummary[]) => list.map((c) => c.id);
const orders = (list: readonly AiChatSummary[]) => list.map((c) => c.order);

let restoreLog: ((line: string) => void) | null = null;
beforeEach(() => (restoreLog = log.setSink(() => undefined)));
afterEach(() => log.setSink(restoreLog));

describe('AiChatsCubit.create', () => {
  // The new order is one below the lowest but at most -1: for 3 and 7 the minimum taken with 0 is
  // 0, which gives -1; for -2 and 5 it is -2, which gives -3.
  it.each([
    ['smallest order 3', [3, 7], -1],
    ['orders -2 and 5', [-2, 5], -3],
    ['an empty list', [], -1],
  ])('gives the new entry the right order with %s', async (_name, existing, expected) => {
    // Differing orders are not renumbered on load, so create works from exactly these numbers.
    const { cubit, saved } = await setUp(existing.map((o, i) => entry(`x${i}`, o)));
    const id = cubit.create();
    expect(cubit.state.activeId).toBe(id);
    expect(cubit.state.active?.order).toBe(expected);
    // First among the unpinned, and saved.
    expect(cubit.state.chats[0]?.id).toBe(id);
    await flush();
    expect(ids(saved())).toContain(id);
  });

  it('never hands out the same id twice in one millisecond', async () => {
    // With the clock frozen both ids fall into the same millisecond, so the difference has to come
    // from the microsecond counter.
    jest.useFakeTimers({ now: new Date(2026, 2, 1, 12, 0) });
    try {
      const first = AiChatsCubit.newId();
      const second = AiChatsCubit.newId();
      expect(first).toMatch(/^c[0-9a-z]+$/);
      expect(second).not.toBe(first);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('AiChatsCubit.load', () => {
  it('renumbers a stored list of equal orders in display order and saves it back', async () => {
    // The pinned entry has the oldest time, so its first place can come from the pin alone; the
    // other two then go by newest change, 9 before 5.
    const pinned = entry('p', 0, { pinned: true, updated: TimePoint.fromMs(1) });
    const { cubit, saved } = await setUp([entry('old', 0, { updated: TimePoint.fromMs(5) }), pinned, entry('new', 0, { updated: TimePoint.fromMs(9) })]);
    expect(ids(cubit.state.chats)).toEqual(['p', 'new', 'old']);
    expect(orders(cubit.state.chats)).toEqual([0, 1, 2]);
    expect(cubit.state.activeId).toBe('p');
    // The load saves a list of two or more whose first order is 0, which is how the new numbering
    // reaches the store.
    await flush();
    expect(orders(saved())).toEqual([0, 1, 2]);
  });

  // One entry is trivially "all equal"; numbering needs at least two, so order 4 is not reset to
  // 0.
  it('leaves a single entry as stored', async () => {
    const { cubit } = await setUp([entry('only', 4)]);
    expect(orders(cubit.state.chats)).toEqual([4]);
  });

  it('moves the older single conversation into a one-entry list and deletes its key', async () => {
    const storage = await memoryStorage();
    const store = new AiLocalStore(storage);
    const older = [AiChatMessage.greeting('Привет!'), AiChatMessage.me('Как   начать бегать?'), new AiChatMessage({ text: '**Начни** с малого' })];
    // Written straight under the single-conversation key, with no list stored: load moves the old
    // messages only when the list is empty.
    await storage.set(AiLocalStore.chatKey('u1'), JSON.stringify(older.map((m) => m.toJson())));
    const cubit = new AiChatsCubit(new Profile('u1') as unknown as ProfileCubit, store);
    const [moved] = cubit.state.chats;
    expect(cubit.state.chats).toHaveLength(1);
    // The greeting is skipped, so the title comes from the first question with its spaces
    // collapsed, and the preview from the last message without its markup.
    expect(moved).toMatchObject({ order: 0, title: 'Как начать бегать?', preview: 'Начни с малого', previewAi: true, pinned: false });
    await flush();
    expect(storage.get(AiLocalStore.chatKey('u1'))).toBeUndefined();
    // The messages themselves move unchanged, greeting and markup included.
    expect(store.loadChatOf('u1', moved!.id).map((m) => m.text)).toEqual(older.map((m) => m.text));
    expect(ids(store.loadChats('u1'))).toEqual([moved!.id]);
  });

  it("reloads the new owner's list when the owner changes", async () => {
    const { cubit, store, profile } = await setUp([entry('mine', 0)]);
    // Stored before the switch, because the reload reads the list as soon as the owner changes.
    await store.saveChats('u2', [entry('theirs', 0)]);
    profile.switchTo('u2');
    await flush();
    expect(cubit.state.persistId).toBe('u2');
    expect(ids(cubit.state.chats)).toEqual(['theirs']);
  });

  it('reads an unreadable list as empty', async () => {
    const storage = await memoryStorage();
    // The title is a number instead of a string, which makes the list unreadable although the JSON
    // itself is valid.
    await storage.set(AiLocalStore.chatsKey('u1'), '[{"id":"a","title":5}]');
    const cubit = new AiChatsCubit(new Profile('u1') as unknown as ProfileCubit, new AiLocalStore(storage as StorageDataService));
    expect(cubit.state.chats).toEqual([]);
    expect(cubit.state.activeId).toBe('');
  });
});

describe('AiChatsCubit edits', () => {
  // One unpinned entry among the chosen is enough to pin them all; they are unpinned only when
  // each was pinned. "c" is not chosen and must stay as it was.
  it.each([
    ['one pinned, one unpinned', [true, false], [true, true]],
    ['two pinned', [true, true], [false, false]],
  ])('togglePin with %s', async (_name, before, after) => {
    const { cubit } = await setUp([entry('a', 0, { pinned: before[0] }), entry('b', 1, { pinned: before[1] }), entry('c', 2)]);
    cubit.togglePin(new Set(['a', 'b']));
    const pinnedOf = (id: string) => cubit.state.chats.find((c) => c.id === id)?.pinned;
    expect([pinnedOf('a'), pinnedOf('b'), pinnedOf('c')]).toEqual([...after, false]);
  });

  it('reorder past the end puts the entry last and numbers everything, pinned ones too, without sorting', async () => {
    const { cubit, saved } = await setUp([entry('p', 5, { pinned: true }), entry('a', 1), entry('b', 2)]);
    expect(ids(cubit.state.chats)).toEqual(['p', 'a', 'b']);
    // Taking out "p" leaves two entries, so target 10 is clamped to 2. Sorting afterwards would
    // put the pinned entry back on top and undo the move.
    cubit.reorder(0, 10);
    expect(ids(cubit.state.chats)).toEqual(['a', 'b', 'p']);
    expect(orders(cubit.state.chats)).toEqual([0, 1, 2]);
    await flush();
    expect(ids(saved())).toEqual(['a', 'b', 'p']);
  });

  it.each([
    ['equal indexes', 1, 1],
    ['an old index outside the list', 3, 0],
  ])('reorder with %s changes nothing', async (_name, from, to) => {
    const { cubit } = await setUp([entry('a', 0), entry('b', 1)]);
    const before = cubit.state;
    cubit.reorder(from, to);
    // The same object, not merely an equal one: reorder returns before it emits or saves anything.
    expect(cubit.state).toBe(before);
  });

  it('keeps a hand-set title through touch and derives an untouched one again', async () => {
    const { cubit } = await setUp([entry('a', 0), entry('b', 1)]);
    cubit.rename('a', '  Бег  ');
    // A blank title is ignored and does not set `renamed`, so the next touch may still derive the
    // title of "b".
    cubit.rename('b', '   ');
    const messages = [AiChatMessage.greeting('Привет'), AiChatMessage.me('Про сон'), AiChatMessage.error('Не удалось получить ответ')];
    cubit.touch('a', messages);
    cubit.touch('b', messages);
    const a = cubit.state.chats.find((c) => c.id === 'a');
    const b = cubit.state.chats.find((c) => c.id === 'b');
    expect(a).toMatchObject({ title: 'Бег', renamed: true, order: 0 });
    // An error bubble last is the preview, and counts as the companion's.
    expect(b).toMatchObject({ title: 'Про сон', renamed: false, preview: 'Не удалось получить ответ', previewAi: true });
  });

  it('keeps a draft without touching the order or time, and ignores unknown ids', async () => {
    const { cubit } = await setUp([entry('a', 0), entry('b', 1)]);
    const before = cubit.state.chats.find((c) => c.id === 'b')!;
    cubit.setDraft('b', 'черновик');
    cubit.setDraft('zz', 'x');
    cubit.touch('zz', [AiChatMessage.me('x')]);
    const after = cubit.state.chats.find((c) => c.id === 'b')!;
    expect(after.draft).toBe('черновик');
    // A draft is not a change of the conversation; a new time could move the entry among others of
    // equal order.
    expect(after.updated.isAtSameMomentAs(before.updated)).toBe(true);
    expect(ids(cubit.state.chats)).toEqual(['a', 'b']);
  });

  it('open makes any id active and clears an unread mark', async () => {
    const { cubit } = await setUp([entry('a', 0), entry('b', 1, { unread: true })]);
    cubit.open('b');
    expect(cubit.state.activeId).toBe('b');
    expect(cubit.state.active?.unread).toBe(false);
    // An id that is not listed becomes active too, with no entry to mark as read.
    cubit.open('ghost');
    expect(cubit.state.activeId).toBe('ghost');
  });
});

describe('AiChatsCubit.remove', () => {
  it('deletes the messages, and moves the active id to the first one left', async () => {
    const { cubit, store } = await setUp([entry('a', 0), entry('b', 1), entry('c', 2)]);
    await store.saveChatOf('u1', 'a', [AiChatMessage.me('x')]);
    expect(cubit.state.activeId).toBe('a');
    // The active "a" is among the removed, so the id moves to "b", the first entry kept.
    cubit.remove(new Set(['a', 'c']));
    expect(ids(cubit.state.chats)).toEqual(['b']);
    expect(cubit.state.activeId).toBe('b');
    await flush();
    expect(store.loadChatOf('u1', 'a')).toEqual([]);
    cubit.remove(new Set(['b']));
    // With nothing left the active id becomes empty, meaning that no conversation is open.
    expect(cubit.state.activeId).toBe('');
  });

  it('leaves the active id when another one goes, even the first', async () => {
    const { cubit } = await setUp([entry('a', 0), entry('b', 1), entry('c', 2)]);
    cubit.open('c');
    cubit.remove(new Set(['a']));
    expect(cubit.state.activeId).toBe('c');
  });
});
