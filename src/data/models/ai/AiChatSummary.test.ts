/*
 * Checks how a conversation's list entry is stored, read back and titled. Reading is tested from
 * both sides: values that fall back or are converted, and values that throw a `JsonTypeError`. The
 * title cases work around the 40-unit cut and the choice between cutting at a blank and cutting
 * mid-word.
 */
import { JsonTypeError } from '../jsonReaders';
import { parseTime } from '../parseTime';
import { AiChatSummary } from './AiChatSummary';

describe('AiChatSummary', () => {
  it('round-trips every field, the time to the microsecond', () => {
    const json = {
      id: 'c1',
      title: 'Про сон',
      renamed: true,
      updated: '2026-03-07T10:15:30.123456',
      order: 2,
      pinned: true,
      unread: true,
      draft: 'Ещё',
      preview: 'Ложись раньше',
      previewAi: true,
    };
    const summary = AiChatSummary.fromJson(json);
    // The fraction .123456 splits into 123 milliseconds and 456 microseconds, and `us` holds only
    // the latter part.
    expect(summary.updated.us).toBe(456);
    expect(summary.toJson()).toEqual(json);
    expect(Object.keys(summary.toJson())).toEqual(Object.keys(json));
  });

  // Flags that are false and empty texts leave no key, but an empty title and order 0 are still
  // written. The time gains its milliseconds as ".000".
  it('writes a fresh entry with only its always-present keys', () => {
    expect(new AiChatSummary({ id: 'c1', updated: parseTime('2026-03-07T10:00:00') }).toJson()).toEqual({
      id: 'c1',
      title: '',
      updated: '2026-03-07T10:00:00.000',
      order: 0,
    });
  });

  it.each([
    ['no "updated"', {}, (s: AiChatSummary) => s.updated.ms, 0],
    ['an unreadable "updated"', { updated: 'вчера' }, (s: AiChatSummary) => s.updated.ms, 0],
    ['"order" 2.9', { order: 2.9 }, (s: AiChatSummary) => s.order, 2],
    ['a numeric id', { id: 7 }, (s: AiChatSummary) => s.id, '7'],
    ['"pinned" 1', { pinned: 1 }, (s: AiChatSummary) => s.pinned, false],
  ] as const)('reads %s', (_name, json, pick, expected) => {
    expect(pick(AiChatSummary.fromJson(json))).toBe(expected);
  });

  // Text and numbers are not converted into each other here, so even the digit string "2" is
  // refused as an order.
  it.each([
    ['"title" 5', { title: 5 }],
    ['"order" "2"', { order: '2' }],
    ['"preview" as a list', { preview: [] }],
  ])('fails the read for %s', (_name, json) => {
    expect(() => AiChatSummary.fromJson(json)).toThrow(JsonTypeError);
  });

  describe('titleFrom', () => {
    // The result is 60 units long for any position up to 59, so it is past the limit and only the
    // place of the blank decides the cut.
    const blankAt = (position: number) => 'а'.repeat(position) + ' ' + 'б'.repeat(59 - position);

    // A blank at 30 lies past position 20, so the title ends there; one at 15 would leave too
    // little, so all 40 units stay. The emoji takes units 39 and 40, and a cut at 40 would split
    // it, so it is left out whole.
    it.each([
      ['30 chars unchanged', 'в'.repeat(30), 'в'.repeat(30)],
      ['white space runs folded and trimmed', '  Как\n\n начать \t бегать ', 'Как начать бегать'],
      ['60 chars without blanks', 'г'.repeat(60), `${'г'.repeat(40)}…`],
      ['last blank at 15: cut at 40', blankAt(15), `${blankAt(15).slice(0, 40)}…`],
      ['last blank at 30: cut before it', blankAt(30), `${'а'.repeat(30)}…`],
      ['an emoji across the cut', `${'д'.repeat(39)}😀хвост`, `${'д'.repeat(39)}…`],
    ])('%s', (_name, text, title) => {
      expect(AiChatSummary.titleFrom(text)).toBe(title);
    });
  });
});
