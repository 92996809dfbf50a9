/*
 * Checks how chat rows become records, plus two helpers used with messages: the single-emoji test
 * and the album id. The row readers answer absent for an unusable required column, so cases start
 * from a good row and spoil or omit one column. Optional data such as a folder's position falls
 * back to a default and keeps the record.
 */
import { ChatFolder } from './ChatFolder';
import { ChatReaction } from './ChatReaction';
import { DirectChat } from './DirectChat';
import { isSingleEmoji } from './isSingleEmoji';
import { newMediaGroupId } from './newMediaGroupId';

describe('ChatReaction.fromRow', () => {
  const row = { id: 'r1', message_id: 'm1', user_id: 'u1', reaction: '👍', created_at: '2026-03-07T10:00:00Z' };

  it('reads a reaction and compares by id', () => {
    const r = ChatReaction.fromRow(row);
    expect(r).toMatchObject({ id: 'r1', messageId: 'm1', userId: 'u1', reaction: '👍' });
    // Equality rests on the id alone: the same row with another reaction still counts as the same
    // record.
    expect(r?.equals(ChatReaction.fromRow({ ...row, reaction: '🔥' }))).toBe(true);
  });

  it.each<[string, unknown]>([
    ['reaction', ''],
    ['created_at', 'now'],
    ['message_id', null],
  ])('gives nothing without a usable %s', (key, value) => {
    expect(ChatReaction.fromRow({ ...row, [key]: value })).toBeUndefined();
  });
});

describe('DirectChat', () => {
  const chat = DirectChat.fromRow({ id: 'c1', user_a: 'a', user_b: 'b', created_at: '2026-03-07T10:00:00Z' });

  // A chat has exactly two sides, so an id that is neither "a" nor "b" has no counterpart; the
  // empty and missing ids are handled the same way.
  it.each<[string | undefined, string | undefined]>([
    ['a', 'b'],
    ['b', 'a'],
    ['c', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('otherOf(%s) is %s', (id, other) => {
    expect(chat?.otherOf(id)).toBe(other);
  });

  it('needs every column', () => {
    expect(DirectChat.fromRow({ id: 'c1', user_a: 'a', user_b: 'b' })).toBeUndefined();
    expect(chat?.hasParticipant('a')).toBe(true);
    expect(chat?.hasParticipant(undefined)).toBe(false);
  });
});

describe('ChatFolder.fromRow', () => {
  // A position that is not a whole number becomes 0 and is not rounded: 2.5 gives 0, not 2 or 3.
  it.each<[string, unknown, number]>([
    ['an integer', 4, 4],
    ['an integral real (JSON cannot tell 2.0 from 2)', 2.0, 2],
    ['a fraction', 2.5, 0],
    ['an integer text', '3', 3],
    ['a word', 'x', 0],
    ['nothing', undefined, 0],
  ])('reads a position of %s', (_n, position, expected) => {
    expect(ChatFolder.fromRow({ id: 'f', name: 'Работа', position })?.position).toBe(expected);
  });

  // Trimming serves the blank check only; the stored name keeps its outer spaces.
  it('needs an id and a name that is not blank, and keeps the name untrimmed', () => {
    expect(ChatFolder.fromRow({ id: 'f', name: '   ' })).toBeUndefined();
    expect(ChatFolder.fromRow({ id: '', name: 'x' })).toBeUndefined();
    const f = ChatFolder.fromRow({ id: 'f', name: ' Работа ' });
    expect(f?.name).toBe(' Работа ');
    expect(f?.teamIds.size).toBe(0);
  });
});

describe('isSingleEmoji', () => {
  // Counting is by code point. A skin tone also lies inside the pictograph range, so it must be
  // skipped as a modifier first, leaving "👍🏽" with one pictograph. The family has four pictographs
  // and three joiners, and a joined text needs at least two pictographs, so a face with a dangling
  // joiner fails. The last row has seven people and six joiners, 13 points, which reaches the
  // length cut-off.
  it.each<[string, string | undefined, boolean]>([
    ['one pictograph', '😀', true],
    ['one pictograph with spaces around', ' 🔥 ', true],
    ['a pictograph with a skin tone', '👍🏽', true],
    ['a pictograph with a variation selector', '❤️', true],
    ['two pictographs without a joiner', '😀😀', false],
    ['a ZWJ family', '👨‍👩‍👧‍👦', true],
    ['a pictograph followed by a joiner', '😀\u200D', false],
    ['a flag pair', '🇩🇪', true],
    ['a lone regional indicator', '🇩', false],
    ['a flag and a pictograph', '🇩🇪😀', false],
    ['a letter and a pictograph', 'a😀', false],
    ['the copyright sign', '©', false],
    ['empty', '', false],
    ['nothing', undefined, false],
    ['13 code points', '👨‍👩‍👧‍👦‍👦‍👦‍👦', false],
  ])('%s', (_n, text, expected) => {
    expect(isSingleEmoji(text)).toBe(expected);
  });
});

describe('newMediaGroupId', () => {
  it('is a fresh version-4 UUID', () => {
    const id = newMediaGroupId();
    // The fixed 4 marks the UUID version, and [89ab] is what the two variant bits allow in the
    // fourth group.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newMediaGroupId()).not.toBe(id);
  });
});
