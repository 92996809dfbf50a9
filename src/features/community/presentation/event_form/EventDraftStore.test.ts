/*
 * Checks when a draft is written to storage, read back or thrown away, using an in-memory box in
 * place of the real one. Each case looks at both the store's answer and, where it matters, whether
 * the key is still in the box. The store also has to work with no box at all.
 */
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { log } from '../../../../lib/log';
import { EventDraft } from './EventDraft';
import { EventDraftStore, type DraftBox } from './EventDraftStore';

/**
 * Same text as `EventDraft.storageKey`; the box is seeded and inspected under it, so the two must
 * stay equal.
 */
const KEY = 'tvl_event_form_draft';

function memoryBox(initial?: string): DraftBox & { map: Map<string, string> } {
  const map = new Map<string, string>();
  if (initial !== undefined) map.set(KEY, initial);
  return {
    map,
    get: (k) => map.get(k),
    // `void` drops the map's return value, so the promise resolves to nothing.
    set: async (k, v) => void map.set(k, v),
    remove: async (k) => void map.delete(k),
  };
}

beforeAll(async () => {
  await textsAsKeys();
  log.setSink(() => undefined);
});

describe('EventDraftStore.keep', () => {
  // A name alone makes the draft touched, so in the table below only the flags can stop it from
  // being kept.
  const named = () => {
    const d = new EventDraft();
    d.name = 'Jazz night';
    return d;
  };

  // A draft is kept only when it is touched, meant for a new event and not done; each refusing row
  // breaks one of these.
  it.each<[string, EventDraft, { forNew: boolean; done: boolean }, boolean]>([
    ['a touched new draft', named(), { forNew: true, done: false }, true],
    ['an untouched one', new EventDraft(), { forNew: true, done: false }, false],
    ['an edit or a copy', named(), { forNew: false, done: false }, false],
    ['a published one', named(), { forNew: true, done: true }, false],
  ])('%s', async (_, draft, c, kept) => {
    const box = memoryBox();
    expect(await new EventDraftStore(box).keep(draft, c)).toBe(kept);
    expect(box.map.has(KEY)).toBe(kept);
  });

  it('does nothing without a store', async () => {
    const store = new EventDraftStore(undefined);
    expect(await store.keep(named(), { forNew: true, done: false })).toBe(false);
    expect(await store.read()).toBeUndefined();
    await expect(store.remove()).resolves.toBeUndefined();
  });
});

describe('EventDraftStore.read', () => {
  // Reading leaves the entry in place, so the same draft can be offered again.
  it('offers the stored draft with its name and keeps the key', async () => {
    const box = memoryBox('{"name":"Jazz night","price":1500}');
    const d = await new EventDraftStore(box).read();
    expect(d).toMatchObject({ name: 'Jazz night', price: '1500', photos: [] });
    expect(box.map.has(KEY)).toBe(true);
  });

  // The three texts fail differently: a wrong kind of value, broken JSON, and JSON that is not a
  // map. All are removed, so a later read doesn't meet them again.
  it.each(['{"lat":"x"}', 'not json', '[1]'])('removes the unreadable %s and offers nothing', async (text) => {
    const box = memoryBox(text);
    expect(await new EventDraftStore(box).read()).toBeUndefined();
    expect(box.map.has(KEY)).toBe(false);
  });

  it('offers nothing for an empty text', async () => {
    expect(await new EventDraftStore(memoryBox('')).read()).toBeUndefined();
  });
});
