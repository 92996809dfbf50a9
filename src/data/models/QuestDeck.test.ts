/*
 * Checks how a quest deck is read from stored JSON, written back, expired and copied. The first
 * group sends JSON through fromJson and toJson, patching one valid sample so that a failing case
 * differs from it only in the fields it names. The second group reads a single deck and asks it
 * about its expiry and its copies, which is possible because neither changes the deck.
 */
import { parseTime, TimePoint } from './parseTime';
import { QuestDeck } from './QuestDeck';

/**
 * Keys stand in the order toJson writes them, and both times are in the form it writes: createdAt
 * local with three decimals, acceptedAt with six. Another order or form would break the round trip
 * below.
 */
const deckJson = {
  id: '2026-03-07-1741341600000',
  createdAt: '2026-03-07T09:00:00.000',
  offers: ['journal-3', 'steps-10k', 'mood-2'],
  revealed: ['steps-10k'],
  selected: 'steps-10k',
  acceptedAt: '2026-03-07T09:05:12.345678',
  baseline: ['steps:2026-03-06'],
  presented: true,
};

describe('QuestDeck JSON', () => {
  it('round-trips a deck with exact key order', () => {
    // JSON.stringify calls the deck's toJSON, which passes on to toJson. Comparing strings makes
    // key order count; toEqual would ignore it.
    expect(JSON.stringify(QuestDeck.fromJson(deckJson))).toBe(JSON.stringify(deckJson));
  });

  it('writes a fresh deck with nulls and empty lists', () => {
    const deck = new QuestDeck({
      id: 'd',
      createdAt: parseTime('2026-03-07T09:00:00')!,
      offers: ['a', 'b', 'c'],
    });
    expect(deck.toJson()).toEqual({
      id: 'd',
      createdAt: '2026-03-07T09:00:00.000',
      offers: ['a', 'b', 'c'],
      revealed: [],
      selected: null,
      acceptedAt: null,
      baseline: [],
      presented: false,
    });
  });

  it('writes createdAt as local time even when read with an offset', () => {
    const deck = QuestDeck.fromJson({ ...deckJson, createdAt: '2026-03-07T09:00:00Z' })!;
    // The expected text is built from the same instant (month 2 is March), so the test holds in
    // whatever time zone it runs.
    expect(deck.toJson().createdAt).toBe(
      TimePoint.fromMs(Date.UTC(2026, 2, 7, 9)).toLocalIsoString(),
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['two equal offers', { offers: ['a', 'a', 'b'] }],
    ['four offers', { offers: ['a', 'b', 'c', 'd'] }],
    ['missing createdAt', { createdAt: undefined }],
    ['createdAt no date', { createdAt: 'today' }],
    ['numeric id', { id: 7 }],
  ])('reads a deck with %s as absent', (_name, patch) => {
    expect(QuestDeck.fromJson({ ...deckJson, ...patch })).toBeUndefined();
  });

  it('drops a foreign selection and foreign revealed ids, keeps non-text offers out', () => {
    // The number 1 is dropped before the offers are counted, so three distinct ids remain and the
    // deck is kept. An unreadable acceptedAt merely becomes undefined, whereas an unreadable
    // createdAt rejects the whole deck.
    const deck = QuestDeck.fromJson({
      ...deckJson,
      offers: ['a', 1, 'b', 'c'],
      selected: 'z',
      revealed: ['a', 'z', 3],
      acceptedAt: 'soon',
    })!;
    expect(deck.offers).toEqual(['a', 'b', 'c']);
    expect(deck.selected).toBeUndefined();
    expect([...deck.revealed]).toEqual(['a']);
    expect(deck.acceptedAt).toBeUndefined();
  });
});

describe('QuestDeck rules', () => {
  // Starts as not presented, so a copy that is presented shows that copyWith set the flag.
  const deck = QuestDeck.fromJson({ ...deckJson, presented: false })!;

  it('expires exactly 72 hours after it was dealt', () => {
    const expiry = deck.createdAt.plus(72 * 3600 * 1000);
    expect(deck.expiresAt.isAtSameMomentAs(expiry)).toBe(true);
    expect(deck.expired(expiry)).toBe(true);
    // The limit is inclusive: expired negates isBefore, so the expiry moment counts and the moment
    // just before it does not. The next line passes a plain Date, which expired converts first.
    expect(deck.expired(expiry.plus(0, -1))).toBe(false);
    expect(deck.expired(new Date(expiry.ms + 1))).toBe(true);
  });

  it('copies are presented and keep a selection', () => {
    const copy = deck.copyWith({ revealed: new Set(['journal-3']) });
    expect(copy.presented).toBe(true);
    expect(copy.selected).toBe('steps-10k');
    expect([...copy.revealed]).toEqual(['journal-3']);
  });
});
