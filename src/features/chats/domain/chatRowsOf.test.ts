/*
 * Checks how messages become list rows, with day rows, an unread divider, albums and author runs,
 * and how far earlier row objects are reused. chatRowsOf is called directly with small lists, and
 * its output is reduced to short strings by shape. ChatRowsMemo is then held against it: after a
 * change to the list, its rows must look like those of a fresh build. Identity is checked with
 * toBe apart from content, because an equal but new row object would make its cell render again.
 */
import { Message } from '../../../data/models/ChatMessage';
import { TimePoint } from '../../../data/models/parseTime';
import { ChatRowsMemo } from './ChatRowsMemo';
import { chatRowsOf } from './chatRowsOf';

// Tests run in Europe/Berlin: local midnight of 2 March 2026 is 23:00 UTC on 1 March.
const MIDNIGHT_MS = Date.UTC(2026, 2, 1, 23);

/**
 * The extra fields are spread last, so they override the defaults, even with undefined; photo
 * relies on this to remove the text.
 */
function msg(id: string, minutesFromMidnight: number, extra: Partial<ConstructorParameters<typeof Message>[0]> = {}): Message {
  return new Message({
    id,
    teamId: 'g1',
    userId: 'a',
    createdAt: TimePoint.fromMs(MIDNIGHT_MS + minutesFromMidnight * 60_000, true),
    text: id,
    ...extra,
  });
}

const photo = (id: string, minutes: number, userId = 'a', group = 'album') =>
  msg(id, minutes, { userId, mediaGroupId: group, imageUrl: `https://x/${id}.jpg`, text: undefined });

/**
 * Writes a row as its message id, the followers in brackets and a star for the first of an
 * author's run. A text row has no brackets, while a grouped photo on its own has empty ones:
 * 'p1[]*'.
 */
const shape = (rows: ReturnType<typeof chatRowsOf>) =>
  rows.map((r) =>
    r.kind === 'message'
      ? `${r.message?.id}${r.followers ? `[${r.followers.map((f) => f.id).join(',')}]` : ''}${r.firstOfRun ? '*' : ''}`
      : r.kind,
  );

describe('chatRowsOf', () => {
  // A run ends at a day row or divider even if the author stays the same: p2 is starred in the
  // first two cases. In the last case t3 has no star because its author also sent the album just
  // before it.
  it.each([
    ['an album across midnight makes two', [photo('p1', -1), photo('p2', 1)], undefined, ['day', 'p1[]*', 'day', 'p2[]*']],
    ['after the divider an album starts anew', [photo('p1', 1), photo('p2', 2)], 'p2', ['day', 'p1[]*', 'divider', 'p2[]*']],
    [
      'one media group by three authors is one album',
      [photo('p1', 1, 'a'), photo('p2', 2, 'b'), photo('p3', 3, 'c')],
      undefined,
      ['day', 'p1[p2,p3]*'],
    ],
    [
      'author runs restart after a divider and go on over an album',
      [msg('t1', 1), msg('t2', 2), photo('p1', 3, 'b'), photo('p2', 4, 'b'), msg('t3', 5, { userId: 'b' }), msg('t4', 6)],
      't4',
      ['day', 't1*', 't2', 'p1[p2]*', 't3', 'divider', 't4*'],
    ],
  ])('%s', (_name, messages, firstUnread, expected) => {
    expect(shape(chatRowsOf(messages, firstUnread, { authorRuns: true }))).toEqual(expected);
  });

  it('gives the album images in order, skipping absent ones, and a lone grouped photo its own', () => {
    // Row 0 is the day row, so the album is row 1. The middle message shares the media group but
    // has no image, so it adds no address to albumImages.
    const rows = chatRowsOf([photo('p1', 1), msg('p2', 2, { mediaGroupId: 'album' }), photo('p3', 3)], undefined, { authorRuns: true });
    expect(rows[1]?.albumImages).toEqual(['https://x/p1.jpg', 'https://x/p3.jpg']);
    const lone = chatRowsOf([photo('p9', 1, 'a', 'solo')], undefined, { authorRuns: false });
    expect(lone[1]?.albumImages).toEqual(['https://x/p9.jpg']);
    expect(lone[1]?.firstOfRun).toBe(false);
  });

  it('keeps every unchanged row object when a message arrives', () => {
    const first = [msg('t1', 1), photo('p1', 2), photo('p2', 3), msg('t2', 4)];
    const before = chatRowsOf(first, undefined, { authorRuns: true });
    const after = chatRowsOf([...first, msg('t3', 5)], undefined, { authorRuns: true, previous: before });
    // Equal content is not enough here: the loop below also demands the very same objects, which
    // chatRowsOf can only hand back because it was given them as previous.
    expect(after.slice(0, before.length)).toEqual(before);
    before.forEach((row, i) => expect(after[i]).toBe(row));
    // An album that grows is a new row; the rows around it stay.
    const grown = chatRowsOf([...first.slice(0, 3), photo('p3', 3.5), first[3] as Message], undefined, {
      authorRuns: true,
      previous: before,
    });
    // Row 2 is the album p1, p2 that gained p3; row 3 is t2, which keeps its index because the
    // album still takes one row.
    expect(grown[2]).not.toBe(before[2]);
    expect(grown[3]).toBe(before[3]);
  });
});

describe('ChatRowsMemo', () => {
  it('rebuilds only for another list object, user or read mark', () => {
    const memo = new ChatRowsMemo<Message>(true);
    const messages = [msg('t1', 1)];
    const mark = TimePoint.fromMs(MIDNIGHT_MS, true);
    const rows = memo.of({ messages, myId: 'me', lastReadAt: mark, firstUnreadId: undefined });
    // The new TimePoint is another object for the same instant, so the mark is compared by value.
    // The changed firstUnreadId alone does not rebuild: the divider stays where it was until the
    // list, user or mark changes.
    expect(memo.of({ messages, myId: 'me', lastReadAt: TimePoint.fromMs(MIDNIGHT_MS, true), firstUnreadId: 't1' })).toBe(rows);
    // A later mark forces the rebuild, and only now does firstUnreadId 't1' take effect and put
    // the divider in front of t1.
    const rebuilt = memo.of({ messages, myId: 'me', lastReadAt: mark.plus(1), firstUnreadId: 't1' });
    expect(rebuilt).not.toBe(rows);
    expect(shape(rebuilt)).toEqual(['day', 'divider', 't1*']);
  });

  // Each step changes the list the way the holder does; the memo's rows must equal a fresh build.
  const day1 = [msg('a1', 600), photo('a2', 610), photo('a3', 611), msg('a4', 620, { userId: 'b' })];
  // A day has 1440 minutes, so 1500 is 01:00 on the second day, while the a5 case at 1400 is 23:20
  // on the first.
  const day2 = [msg('b1', 1500), msg('b2', 1510, { userId: 'b' })];
  it.each<[string, Message[]]>([
    ['an arrival at the end', [...day1, ...day2, msg('b3', 1520)]],
    ['an album photo arriving after its album', [...day1.slice(0, 3), photo('a2b', 612), day1[3] as Message, ...day2]],
    ['a pending row swapped for the stored one', [...day1, day2[0] as Message, msg('b2', 1510, { userId: 'b' })]],
    ['a message put before the first of a day, on the day before', [...day1, msg('a5', 1400), ...day2]],
    ['a message removed', [...day1.slice(0, 3), ...day2]],
    ['an older page in front', [msg('z1', -600), ...day1, ...day2]],
    ['the unread message arriving', [...day1, ...day2, msg('u1', 1530, { userId: 'c' })]],
  ])('rebuilds %s as a full build would', (_name, next) => {
    // The first call fills the memo and the second has earlier rows to start from. 'u1' is in
    // neither list except in the last case, where its arrival must bring the divider.
    const memo = new ChatRowsMemo<Message>(true);
    const first = [...day1, ...day2];
    const before = memo.of({ messages: first, myId: 'me', lastReadAt: undefined, firstUnreadId: 'u1' });
    const after = memo.of({ messages: next, myId: 'me', lastReadAt: undefined, firstUnreadId: 'u1' });
    expect(shape(after)).toEqual(shape(chatRowsOf(next, 'u1', { authorRuns: true })));
    expect(after.map((r) => r.albumImages)).toEqual(chatRowsOf(next, 'u1', { authorRuns: true }).map((r) => r.albumImages));
    // Checked after the second call, so reusing rows must not have altered the array handed out
    // before.
    expect(shape(before)).toEqual(shape(chatRowsOf(first, 'u1', { authorRuns: true })));
  });

  it('keeps every other row object when a message arrives', () => {
    const memo = new ChatRowsMemo<Message>(true);
    const first = [...day1, ...day2];
    const before = memo.of({ messages: first, myId: 'me', lastReadAt: undefined, firstUnreadId: undefined });
    const after = memo.of({ messages: [...first, msg('b3', 1520)], myId: 'me', lastReadAt: undefined, firstUnreadId: undefined });
    expect(after).not.toBe(before);
    before.forEach((row, i) => expect(after[i]).toBe(row));
    // b3 falls on the same local day as b2, so it adds its own row and no day row.
    expect(after).toHaveLength(before.length + 1);
  });
});
