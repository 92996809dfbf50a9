/*
 * Runs AiLocalStore over an in-memory storage, checking the key texts, round trips, reads of
 * damaged values, the filtering of baselines, failing writes and removal. Tests that touch the
 * storage take their own pair from setup, so they can use the same owner and keys. Damaged values
 * are put straight into the storage, past the store's encoder, and then read through the store,
 * which must answer with an empty or shortened result instead of throwing.
 */
import { memoryStorage } from '../../../test/memoryStorage';
import { AiAction } from '../models/ai/AiAction';
import { AiChatMessage } from '../models/ai/AiChatMessage';
import { AiChatSummary } from '../models/ai/AiChatSummary';
import { AiSuggestion } from '../models/ai/AiSuggestion';
import { parseTime } from '../models/parseTime';
import type { StorageDataService } from '../../services/storage/StorageDataService';
import { AiLocalStore } from './AiLocalStore';

async function setup() {
  const storage = await memoryStorage();
  return { storage, store: new AiLocalStore(storage) };
}

/**
 * The time has six fractional digits on purpose: a plain Date holds only the 123 milliseconds, so
 * the last three digits show whether saving loses precision.
 */
const summary = (id: string, title = 'Про сон') =>
  new AiChatSummary({ id, title, updated: parseTime('2026-03-07T10:15:30.123456'), order: 1, pinned: true, preview: 'Ложись раньше' });

describe('AiLocalStore', () => {
  // The expected texts are written out instead of being built from OwnerKeys, because a changed
  // key would leave data already on a device unreachable. The two conversation keys differ only in
  // the chat id at the end.
  it.each([
    ['chatsKey', AiLocalStore.chatsKey('u1'), 'tvl:aichats:u1'],
    ['chatKeyOf', AiLocalStore.chatKeyOf('u1', 'c1'), 'tvl:aichat:u1:c1'],
    ['chatKey', AiLocalStore.chatKey('u1'), 'tvl:aichat:u1'],
    ['obsDayKey', AiLocalStore.obsDayKey('local', '2026-03-05'), 'tvl:obs:local:2026-03-05'],
    ['briefKey', AiLocalStore.briefKey('u1'), 'tvl:brief:u1'],
    ['baselineKey', AiLocalStore.baselineKey('u1'), 'tvl:baseline:u1'],
    ['dismissedKey', AiLocalStore.dismissedKey('u1'), 'tvl:obs:no:u1'],
  ])('%s builds its key', (_name, key, expected) => {
    expect(key).toBe(expected);
  });

  it('saves chats and messages and loads them back equal, microseconds kept', async () => {
    const { store } = await setup();
    const chats = [summary('c1'), summary('c2', 'Бег')];
    // The four messages differ in what they carry beyond text: nothing, a failed flag, a rating
    // with suggestions, and an action. A field left out by toJson or fromJson makes equals answer
    // false for its message.
    const messages = [
      AiChatMessage.greeting('Доброе утро! Чем помочь?'),
      AiChatMessage.me('Хочу бегать').copyWith({ failed: true }),
      new AiChatMessage({ aid: 'a1', text: '**Начни** с 10 минут', rating: 'up', suggestions: [new AiSuggestion('Да', 'Давай')] }),
      AiChatMessage.actionCard(AiAction.createHabit({ name: 'Бег', time: '7:30' }), 'a2'),
    ];
    expect(await store.saveChats('u1', chats)).toBe(true);
    expect(await store.saveChatOf('u1', 'c1', messages)).toBe(true);

    const loaded = store.loadChats('u1');
    expect(loaded.map((c, i) => c.equals(chats[i]))).toEqual([true, true]);
    // Of the fraction .123456, this is the part below a millisecond.
    expect(loaded[0]?.updated.us).toBe(456);
    expect(store.loadChatOf('u1', 'c1').map((m, i) => m.equals(messages[i]))).toEqual([true, true, true, true]);
    expect(store.loadChatOf('u1', 'c2')).toEqual([]);
  });

  describe('unreadable values read as empty, and stay stored', () => {
    const good = summary('c1').toJson();
    // The last number is how many summaries must come back. An entry with an empty id is filtered
    // out alone, leaving 1, while a title of 5 makes the parsing fail for the whole list, so the
    // good entry beside it is lost too and the count is 0.
    it.each([
      ['nothing stored', undefined, 0],
      ['an empty text', '', 0],
      ['text that is no JSON', '[{"id":', 0],
      ['a JSON object', JSON.stringify(good), 0],
      ['an entry with an empty id beside a valid one', JSON.stringify([{ ...good, id: '' }, good]), 1],
      ['an entry whose "title" is 5', JSON.stringify([good, { ...good, id: 'c2', title: 5 }]), 0],
      ['a stored list value instead of text', ['c1'], 0],
    ])('chats: %s', async (_name, value, count) => {
      const { storage, store } = await setup();
      if (value !== undefined) await storage.set(AiLocalStore.chatsKey('u1'), value);
      expect(store.loadChats('u1')).toHaveLength(count);
      // The value is read back as the kind it was set with, which shows that a failed load neither
      // rewrites nor deletes what is stored.
      if (value !== undefined) expect(storage.get(AiLocalStore.chatsKey('u1'), Array.isArray(value) ? 'json' : 'string')).toEqual(value);
    });

    // Elements that are not maps are filtered out before parsing and cost only themselves. A map
    // with a wrong field fails inside the parsing and empties the whole conversation.
    it.each([
      ['a conversation stored as an object', '{"who":"me","t":"x"}', 0],
      ['a message whose text is a number', '[{"who":"me","t":"x"},{"who":"ai","t":5}]', 0],
      ['elements that are not maps, skipped', '["x",{"who":"me","t":"a"},3]', 1],
    ])('messages: %s', async (_name, value, count) => {
      const { storage, store } = await setup();
      await storage.set(AiLocalStore.chatKeyOf('u1', 'c1'), value);
      // The same text goes under both conversation keys, since both loaders share one decoder and
      // must agree.
      await storage.set(AiLocalStore.chatKey('u1'), value);
      expect(store.loadChatOf('u1', 'c1')).toHaveLength(count);
      expect(store.loadChat('u1')).toHaveLength(count);
    });
  });

  it('reads JSON objects only, as fresh maps', async () => {
    const { storage, store } = await setup();
    const key = AiLocalStore.briefKey('u1');
    expect(store.loadJson(key)).toBeUndefined();
    expect(await store.saveJson(key, { summary: 'День ровный', signal: 's1' })).toBe(true);
    expect(store.loadJson(key)).toEqual({ summary: 'День ровный', signal: 's1' });
    // A list is valid JSON, so it gets through the parsing and is turned down only by the check
    // for an object.
    await storage.set(key, '[1]');
    expect(store.loadJson(key)).toBeUndefined();
  });

  // In the first case 7 is out of range, "4" is text and 2.5 is no integer, which leaves a and c.
  // When nothing is left the answer is undefined, not an empty record.
  it.each([
    ['2, 7, 3.0 and "4": the integers within 1..5', '{"a":2,"b":7,"c":3.0,"d":"4","e":2.5}', { a: 2, c: 3 }],
    ['only 7', '{"a":7}', undefined],
    ['a list', '[2]', undefined],
  ])('reads a baseline of %s', async (_name, text, expected) => {
    const { storage, store } = await setup();
    await storage.set(AiLocalStore.baselineKey('u1'), text);
    expect(store.loadBaseline('u1')).toEqual(expected);
  });

  it('answers false when the write fails and keeps the old value', async () => {
    const { storage, store } = await setup();
    await store.saveChats('u1', [summary('c1')]);
    // The object inherits everything from the working storage and replaces only set, so the
    // failure is limited to writes.
    const failing = Object.create(storage, {
      set: { value: () => Promise.reject(new Error('disk full')) },
    }) as StorageDataService;
    const broken = new AiLocalStore(failing);
    expect(await broken.saveChats('u1', [summary('c2')])).toBe(false);
    expect(await broken.saveJson('k', { a: 1 })).toBe(false);
    // Read through the working store, which shares its storage with the broken one.
    expect(store.loadChats('u1').map((c) => c.id)).toEqual(['c1']);
  });

  it('removes the older single conversation', async () => {
    const { storage, store } = await setup();
    await storage.set(AiLocalStore.chatKey('u1'), '[{"who":"me","t":"старое"}]');
    expect(store.loadChat('u1').map((m) => m.text)).toEqual(['старое']);
    await store.clearChat('u1');
    expect(storage.has(AiLocalStore.chatKey('u1'))).toBe(false);
  });
});
