/*
 * Pins down the stored form of a chat message: which keys are written and in what order, which odd
 * values are replaced by a default on reading, and which ones make the read throw. The cases share
 * one fully filled message, which stays usable in any test order because `copyWith` returns a new
 * message. The last case covers id generation and the action card factory.
 */
import { JsonTypeError } from '../jsonReaders';
import { AiAction } from './AiAction';
import { AiChatMessage } from './AiChatMessage';
import { AiSuggestion } from './AiSuggestion';

describe('AiChatMessage', () => {
  // Every field differs from its constructor default except `who`, so a field lost on writing or
  // reading shows up in the comparison.
  const full = new AiChatMessage({
    aid: 'a1700000000000_3',
    who: 'ai',
    kind: 'actioncard',
    text: '**Бег** 3 дня',
    action: AiAction.createHabit({ name: 'Бег', emoji: '🏃', time: '7:30' }),
    rating: 'up',
    failed: true,
    suggestions: [new AiSuggestion('Да', 'Давай')],
  });

  it('writes every field in order and reads it back equal', () => {
    // The key order is checked on its own, since comparing whole objects with `toEqual` would
    // ignore it. The pass through JSON text then leaves plain data only, with no class instances.
    const json = full.toJson();
    expect(Object.keys(json)).toEqual(['aid', 'who', 'kind', 't', 'action', 'rate', 'failed', 'suggestions']);
    expect(json.kind).toBe('actioncard');
    const back = AiChatMessage.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    expect(back.equals(full)).toBe(true);
  });

  it('writes only who, kind and text for a plain message', () => {
    expect(new AiChatMessage({ who: 'me', text: 'Привет' }).toJson()).toEqual({ who: 'me', kind: 'text', t: 'Привет' });
  });

  // These values are tolerated: each falls back or is converted without failing the read. In the
  // colour row only the bad colour is lost and the habit itself survives.
  it.each([
    ['"kind" "actionCard" (only exact names match)', { kind: 'actionCard' }, (m: AiChatMessage) => m.kind, 'text'],
    ['"who" other than "me"', { who: 'user' }, (m: AiChatMessage) => m.who, 'ai'],
    ['a numeric id', { aid: 42 }, (m: AiChatMessage) => m.aid, '42'],
    ['"rate" "meh"', { rate: 'meh' }, (m: AiChatMessage) => m.rating, undefined],
    ['"failed" "true"', { failed: 'true' }, (m: AiChatMessage) => m.failed, false],
    ['an action of an unknown type', { action: { type: 'delete' } }, (m: AiChatMessage) => m.action, undefined],
    ['an action with a five-digit colour', { action: { type: 'create_habit', name: 'Бег', color: '#12345' } }, (m: AiChatMessage) => m.action?.toJson(), { type: 'create_habit', name: 'Бег' }],
  ] as const)('reads %s', (_name, json, pick, expected) => {
    // The row is spread after the default text, so it adds to a message that is otherwise
    // readable.
    expect(pick(AiChatMessage.fromJson({ t: 'x', ...json }))).toEqual(expected);
  });

  // Unlike a numeric id, which becomes text, a number in these fields is not converted.
  it.each([
    ['"t" that is not text', { t: 5 }],
    ['an action with a non-text emoji', { action: { type: 'create_habit', name: 'Бег', emoji: 5 } }],
  ])('fails the read for %s', (_name, json) => {
    expect(() => AiChatMessage.fromJson(json)).toThrow(JsonTypeError);
  });

  it('lets clearRating win over rating and keeps the other fields', () => {
    const copy = full.copyWith({ rating: 'down', clearRating: true, failed: false });
    expect(copy.rating).toBeUndefined();
    expect(copy.failed).toBe(false);
    expect(copy.text).toBe(full.text);
    expect(full.copyWith({ rating: 'down' }).rating).toBe('down');
  });

  // Both calls get the same time, so only the sequence part can tell the ids apart. Its value is
  // matched loosely because it depends on how many ids were made before.
  it('makes distinct ids within one millisecond', () => {
    const a = AiChatMessage.newId(1_700_000_000_000);
    const b = AiChatMessage.newId(1_700_000_000_000);
    expect(a).toMatch(/^a1700000000000_\d+$/);
    expect(b).not.toBe(a);
    expect(AiChatMessage.actionCard(AiAction.open({ label: 'Открыть', route: 'mood' }), 'id1').toJson()).toMatchObject({ aid: 'id1', kind: 'actioncard', t: '' });
  });
});
