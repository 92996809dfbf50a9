/*
 * Runs the operations that group and direct chats have in common through `MessagesRemote` and
 * `DirectChatsRemote`, against a test backend that records requests. A test registers a handler
 * for a table or procedure, makes the call, and checks the answer together with the filters,
 * order, limit or body that were sent. Much of it guards one distinction: an empty list or map
 * means there is nothing to show, while null from a read of many rows means the answer is unknown
 * because the read failed.
 */
import { captureLog } from '../../lib/log';
import { parseTime } from '../models/parseTime';
import { json, pgError, quietLog, rows, type RecordedRequest } from '../../../test/backend';
import { DirectChatsRemote } from './DirectChatsRemote';
import { MessagesRemote } from './MessagesRemote';
import { standInFor } from '../../../test/backend/standInFor';

quietLog();

/**
 * Both services share one client, so requests of either land in the same record. Passing null
 * instead of leaving the argument out makes a signed-out user.
 */
function setUp(userId: string | null = 'u1') {
  const { backend, client } = standInFor(userId);
  return { backend, group: new MessagesRemote(client), direct: new DirectChatsRemote(client) };
}

function reaction(id: string, messageId: string, text: string, at = '2026-03-07T10:00:00Z') {
  return { id, message_id: messageId, user_id: 'u2', reaction: text, created_at: at };
}

const count = (n: number) => ({ status: 200, headers: { 'content-range': `*/${n}` } });

describe('reactions', () => {
  it('groups reactions by message, oldest first, and skips rejected rows', async () => {
    const { backend, group } = setUp();
    // Blank ids are not usable, so nothing is left to ask for and the answer is an empty map, not
    // null.
    expect(await group.reactions(['', ''])).toEqual(new Map());
    // r3 has an empty reaction and is rejected, so m2 gets no entry at all rather than an empty
    // list.
    backend.onTable('message_reactions', () =>
      rows([reaction('r1', 'm1', '👍'), reaction('r2', 'm1', '🔥'), reaction('r3', 'm2', ''), reaction('r4', 'm3', '❤️')]),
    );
    // m1 is passed twice but appears once in the filter checked below.
    const map = await group.reactions(['m1', 'm2', 'm3', 'm1']);
    expect([...map!.entries()].map(([k, v]) => [k, v.map((r) => r.reaction)])).toEqual([
      ['m1', ['👍', '🔥']],
      ['m3', ['❤️']],
    ]);
    const req = backend.last('message_reactions')!;
    expect([req.select, req.filters, req.order]).toEqual([
      'id,message_id,user_id,reaction,created_at',
      { message_id: 'in.(m1,m2,m3)' },
      'created_at.asc.nullslast',
    ]);
  });

  // An emoji outside the basic plane takes two UTF-16 units, so 16 of them make exactly 32, and
  // one more letter steps over the limit.
  const units32 = '😀'.repeat(16);
  const units33 = `${units32}a`;

  it.each([
    ['32 UTF-16 units', units32, true],
    ['33 UTF-16 units', units33, false],
    ['blank', '   ', false],
  ])('addReaction with %s', async (_name, text, sent) => {
    const { backend, group } = setUp();
    backend.onTable('message_reactions', () => ({ status: 201 }), 'POST');
    expect(await group.addReaction('m1', text)).toBe(sent);
    const req = backend.last('message_reactions');
    // A refused text must not reach the server at all, so the absence of a request is checked as
    // well as the false answer.
    expect(req !== undefined).toBe(sent);
    if (req) {
      expect(req.body).toEqual({ message_id: 'm1', user_id: 'u1', reaction: text.trim() });
      // With duplicates ignored on these three columns, adding the same reaction a second time is
      // no error and leaves the stored row alone.
      expect(req.onConflict).toBe('message_id,user_id,reaction');
      expect(req.prefer).toContain('resolution=ignore-duplicates');
    }
  });

  it.each([
    ['32 UTF-16 units', units32, true],
    ['33 UTF-16 units', units33, false],
  ])('toggleReaction with %s', async (_name, text, sent) => {
    const { backend, direct } = setUp();
    backend.onRpc('toggle_direct_message_reaction', () => json({ active: true }));
    // A text over the limit answers null and not false, because a boolean here is the server's own
    // `active` value.
    expect(await direct.toggleReaction('m1', text)).toBe(sent ? true : null);
    expect(backend.to('toggle_direct_message_reaction')).toHaveLength(sent ? 1 : 0);
  });

  // Only a real boolean is accepted: the text 'true' is not converted, and the unexpected answer
  // is logged as it came.
  it.each([
    ['an answer without active', {}],
    ['active as text', { active: 'true' }],
  ])('toggleReaction answers nothing for %s and logs it', async (_name, answer) => {
    const { backend, direct } = setUp();
    backend.onRpc('toggle_direct_message_reaction', () => json(answer));
    const { lines, restore } = captureLog();
    expect(await direct.toggleReaction('m1', '👍')).toBeNull();
    restore();
    expect(lines).toEqual([`[DirectChatsRemote] toggleReaction(m1) — неожиданный ответ: ${JSON.stringify(answer)}`]);
  });

  it('removes any non-empty reaction of the user and answers true when nothing matched', async () => {
    const { backend, group } = setUp();
    backend.onTable('message_reactions', () => ({ status: 204 }), 'DELETE');
    // The limit of 32 units applies to adding only: 40 characters are still sent here, after
    // trimming. A 204 does not tell whether a row matched, so the answer is true either way.
    expect(await group.removeReaction('m1', ` ${'x'.repeat(40)} `)).toBe(true);
    expect(backend.last('message_reactions')?.filters).toEqual({ message_id: 'eq.m1', user_id: 'eq.u1', reaction: `eq.${'x'.repeat(40)}` });
    expect(await group.removeReaction('m1', ' ')).toBe(false);
  });
});

describe('pins', () => {
  it('pins through the procedure and lists pinned messages newest first', async () => {
    const { backend, direct } = setUp();
    // The procedure answers with the message as a single object, and the service parses it like a
    // table row.
    backend.onRpc('pin_direct_message', () =>
      json({ id: 'm1', chat_id: 'c1', user_id: 'u2', text: 'x', created_at: '2026-03-07T10:00:00Z', pinned: true }),
    );
    expect((await direct.pinMessage('m1', true))?.pinned).toBe(true);
    expect(backend.last('pin_direct_message')?.body).toEqual({ p_message_id: 'm1', p_pinned: true });
    backend.onTable('direct_messages', () => rows([]));
    expect(await direct.pinnedMessages('c1')).toEqual([]);
    const req = backend.last('direct_messages')!;
    expect([req.filters, req.order]).toEqual([{ chat_id: 'eq.c1', pinned: 'eq.true' }, 'created_at.desc.nullslast']);
  });
});

describe('read marks', () => {
  it('reads the user own marks as local time', async () => {
    const { backend, group } = setUp();
    // The mark of g2 cannot be parsed, so g2 is left out of the map while g1 is still answered.
    backend.onTable('chat_reads', () =>
      rows([
        { team_id: 'g1', last_read_at: '2026-03-07T10:00:00+00:00' },
        { team_id: 'g2', last_read_at: 'nonsense' },
      ]),
    );
    const marks = await group.readState(['g1', 'g2']);
    const mark = marks?.get('g1');
    expect([...marks!.keys()]).toEqual(['g1']);
    // Local time changes only how the mark is presented; the instant stays the same, as the next
    // check shows. Months count from 0 in `Date.UTC`, so 2 is March.
    expect(mark?.utc).toBe(false);
    expect(mark?.ms).toBe(Date.UTC(2026, 2, 7, 10));
    expect(backend.last('chat_reads')?.filters).toEqual({ user_id: 'eq.u1', team_id: 'in.(g1,g2)' });
  });

  it('keeps the latest mark of the other members and never asks for the user own', async () => {
    const { backend, group } = setUp();
    // The latest mark stands in the middle on purpose: taking the first row would give 10:00 and
    // taking the last 10:01, while comparing them gives 10:05.
    backend.onTable('chat_reads', () =>
      rows([
        { team_id: 'g1', last_read_at: '2026-03-07T10:00:00Z' },
        { team_id: 'g1', last_read_at: '2026-03-07T10:05:00Z' },
        { team_id: 'g1', last_read_at: '2026-03-07T10:01:00Z' },
      ]),
    );
    expect((await group.teamReads(['g1']))?.get('g1')?.ms).toBe(Date.UTC(2026, 2, 7, 10, 5));
    // The user's own mark is excluded by the server through `neq`, so it cannot pass for a sign
    // that someone else has read the chat.
    expect(backend.last('chat_reads')?.filters).toEqual({ team_id: 'in.(g1)', user_id: 'neq.u1' });
    expect((await group.teamReadAt('g1'))?.ms).toBe(Date.UTC(2026, 2, 7, 10, 5));
    backend.onTable('chat_reads', () => rows([]));
    // No rows is a normal answer here: nobody else has read the chat yet.
    expect(await group.teamReadAt('g1')).toBeNull();
  });

  it('reads the peer mark of one direct chat as one row', async () => {
    const { backend, direct } = setUp();
    backend.onTable('direct_chat_reads', () => rows([{ last_read_at: '2026-03-07T10:00:00Z' }]));
    expect((await direct.peerReadAt('c1'))?.ms).toBe(Date.UTC(2026, 2, 7, 10));
    const req = backend.last('direct_chat_reads')!;
    // One row is enough because a direct chat has a single other person.
    expect([req.filters, req.limit]).toEqual([{ chat_id: 'eq.c1', user_id: 'neq.u1' }, 1]);
  });

  it('marks read with an upsert on the chat and user', async () => {
    const { backend, direct } = setUp();
    backend.onTable('direct_chat_reads', () => ({ status: 201 }), 'POST');
    expect(await direct.markRead('c1')).toBe(true);
    const req = backend.last('direct_chat_reads')!;
    expect(req.onConflict).toBe('chat_id,user_id');
    // Unlike added reactions, an existing row is overwritten here, since a repeated call has to
    // move the mark forward.
    expect(req.prefer).toContain('resolution=merge-duplicates');
    const body = req.body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['chat_id', 'user_id', 'last_read_at']);
    // The time is taken at the moment of the call, so only its form can be checked: UTC with
    // milliseconds.
    expect(body.last_read_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('answers empty maps and false signed out, without a request', async () => {
    const { backend, group, direct } = setUp(null);
    // Signed out, the map reads answer empty maps rather than null, since no read was tried and
    // none failed.
    expect(await group.readState(['g1'])).toEqual(new Map());
    expect(await direct.peerReads(['c1'])).toEqual(new Map());
    expect(await group.teamReadAt('g1')).toBeNull();
    expect(await direct.markRead('c1')).toBe(false);
    // The map has an entry so that the missing user, and not an empty input, is what ends the
    // call.
    expect(await group.unreadCounts(new Map([['g1', new Date()]]))).toEqual(new Map());
    expect(backend.dataRequests()).toEqual([]);
  });
});

describe('unreadCounts', () => {
  it('answers every count read, zero too, and leaves out the one that failed', async () => {
    const { backend, group } = setUp();
    // Each chat is counted by its own request, which lets g3 fail while g1 and g2 are answered.
    backend.onTable('messages', (req) => {
      if (req.filters.team_id === 'eq.g1') return count(0);
      if (req.filters.team_id === 'eq.g2') return count(4);
      return pgError('42501');
    });
    // The time carries a microsecond, finer than a `Date` can hold. The filter below must repeat
    // it in full, or a message from that same millisecond could be counted wrongly.
    const since = parseTime('2026-03-07T10:00:00.000001Z')!;
    const counts = await group.unreadCounts(new Map([['g1', since], ['g2', since], ['g3', since]]));
    // The 0 of g1 stays in the map because it is a known count. The missing g3 lets a caller keep
    // the last count it had.
    expect([...counts!.entries()]).toEqual([['g1', 0], ['g2', 4]]);
    const req = backend.to('messages').find((r) => r.filters.team_id === 'eq.g2')!;
    // HEAD asks for the number alone, so no message rows are transferred.
    expect(req.method).toBe('HEAD');
    expect(req.prefer).toContain('count=exact');
    expect(req.filters).toEqual({ team_id: 'eq.g2', created_at: 'gt.2026-03-07T10:00:00.000001Z', user_id: 'neq.u1' });
  });

  it('answers nothing when every count failed', async () => {
    const { backend, direct } = setUp();
    backend.onTable('direct_messages', () => pgError('42501'));
    const { lines, restore } = captureLog();
    expect(await direct.unreadCounts(new Map([['c1', new Date()], ['c2', new Date()]]))).toBeNull();
    restore();
    // Each failed count logs its own line first, and the summary follows once all have settled, so
    // only the last line is compared.
    expect(lines.at(-1)).toBe('[DirectChatsRemote] unreadCounts FAIL — не долетел ни один из 2');
  });
});

describe('media tabs and search', () => {
  function media(id: string, chatId: string, url: string) {
    return { team_id: chatId, image_url: url, created_at: '2026-03-07T10:00:00Z', id };
  }

  it('reads preview images with a shared limit and keeps at most three per chat', async () => {
    const { backend, group } = setUp();
    // The fourth image of g1 is dropped. The empty URL of g2 is not null, so it passes the
    // server's filter and is skipped by the service without using up one of the three places.
    backend.onTable('messages', () =>
      rows([
        media('1', 'g1', 'a'),
        media('2', 'g1', 'b'),
        media('3', 'g1', 'c'),
        media('4', 'g1', 'd'),
        media('5', 'g2', ''),
        media('6', 'g2', 'e'),
      ]),
    );
    const previews = await group.recentImages(['g1', 'g2', 'g3']);
    expect([...previews!.entries()]).toEqual([
      ['g1', ['a', 'b', 'c']],
      ['g2', ['e']],
    ]);
    // The limit is shared by the whole request: 12 rows for each of 3 chats makes 36. g3 is asked
    // for too, but has no entry in the answer because no image came back.
    const req = backend.last('messages')!;
    expect([req.select, req.filters, req.order, req.limit]).toEqual([
      'team_id,image_url,created_at',
      { team_id: 'in.(g1,g2,g3)', image_url: 'not.is.null' },
      'created_at.desc.nullslast',
      36,
    ]);
  });

  type Check = (req: RecordedRequest) => void;
  // Each case names the call and what its request must look like; one shared body below runs them
  // all. Photos are read oldest first, files and search results newest first, with the id settling
  // equal times.
  it.each<[string, (g: MessagesRemote) => Promise<unknown>, Check]>([
    [
      'imageMessages',
      (g) => g.imageMessages('g1'),
      (req) => {
        expect([req.filters, req.order, req.limit]).toEqual([{ team_id: 'eq.g1', image_url: 'not.is.null' }, 'created_at.asc.nullslast,id.asc.nullslast', 300]);
      },
    ],
    [
      'fileMessages',
      (g) => g.fileMessages('g1'),
      (req) => {
        expect([req.filters, req.order, req.limit]).toEqual([{ team_id: 'eq.g1', attachment_kind: 'in.(file,video)' }, 'created_at.desc.nullslast,id.desc.nullslast', 300]);
      },
    ],
    [
      'linkMessages',
      (g) => g.linkMessages('g1'),
      (req) => {
        expect([req.filters, req.limit]).toEqual([{ team_id: 'eq.g1', message_type: 'eq.text', text: 'ilike.%http%' }, 300]);
      },
    ],
    [
      'searchMessages',
      (g) => g.searchMessages('g1', ' 50%_off\\ '),
      (req) => {
        // The query is trimmed, then `%`, `_` and the backslash each get a backslash in front, so
        // they match as plain characters. Only the outer `%` signs act as wildcards.
        expect([req.filters, req.order, req.limit]).toEqual([
          { team_id: 'eq.g1', message_type: 'eq.text', text: 'ilike.%50\\%\\_off\\\\%' },
          'created_at.desc.nullslast,id.desc.nullslast',
          100,
        ]);
      },
    ],
  ])('%s sends its filter, order and limit', async (_name, call, check) => {
    const { backend, group } = setUp();
    backend.onTable('messages', () => rows([]));
    expect(await call(group)).toEqual([]);
    check(backend.last('messages')!);
  });

  // Group chats include a message sent exactly at the floor (`gte`), while direct chats start
  // strictly after it (`gt`). The last column holds the expected operator.
  it.each<[string, (g: MessagesRemote, d: DirectChatsRemote, since: Date) => Promise<unknown>, string, string]>([
    ['group photos', (g, _d, since) => g.imageMessages('g1', { since }), 'messages', 'gte'],
    ['group files', (g, _d, since) => g.fileMessages('g1', { since }), 'messages', 'gte'],
    ['group links', (g, _d, since) => g.linkMessages('g1', { since }), 'messages', 'gte'],
    ['direct photos', (_g, d, since) => d.imageMessages('c1', { since }), 'direct_messages', 'gt'],
    ['group search', (g, _d, since) => g.searchMessages('g1', 'hi', { since }), 'messages', 'gte'],
  ])('%s read from the history floor on', async (_name, call, table, op) => {
    const { backend, group, direct } = setUp();
    backend.onTable(table, () => rows([]));
    await call(group, direct, new Date('2026-03-07T10:00:00Z'));
    expect(backend.last(table)!.filters.created_at).toBe(`${op}.2026-03-07T10:00:00.000Z`);
    // A null floor means the full history, so no time filter may be sent.
    await group.imageMessages('g1', { since: null });
    expect(backend.last('messages')!.filters.created_at).toBeUndefined();
  });

  it('drops photos whose URL is empty, answers empty without chat or query and nothing on failure', async () => {
    const { backend, group } = setUp();
    // Both rows satisfy a server filter on non-null URLs; the empty one is sorted out after
    // parsing, which leaves m1.
    backend.onTable('messages', () =>
      rows([
        { id: 'm1', team_id: 'g1', user_id: 'u2', created_at: '2026-03-07T10:00:00Z', image_url: 'p' },
        { id: 'm2', team_id: 'g1', user_id: 'u2', created_at: '2026-03-07T10:00:01Z', image_url: '' },
      ]),
    );
    expect((await group.imageMessages('g1'))?.map((m) => m.id)).toEqual(['m1']);
    // The record is emptied so that the check below covers only the two calls that must send
    // nothing.
    backend.clear();
    expect(await group.searchMessages('g1', '   ')).toEqual([]);
    expect(await group.fileMessages('')).toEqual([]);
    expect(backend.dataRequests()).toEqual([]);
    backend.onTable('messages', () => pgError('42501'));
    expect(await group.searchMessages('g1', 'x')).toBeNull();
  });
});

describe('an answer that is not a list of rows', () => {
  // Each read answers nothing (unknown), not an empty list, and logs the failure once.
  it.each<[string, (g: MessagesRemote, d: DirectChatsRemote) => Promise<unknown>]>([
    ['reactions', (g) => g.reactions(['m1'])],
    ['readState', (g) => g.readState(['g1'])],
    ['teamReads', (g) => g.teamReads(['g1'])],
    ['teamReadAt', (g) => g.teamReadAt('g1')],
    ['history', (g) => g.history('g1')],
    ['messagesByIds', (g) => g.messagesByIds(['m1'])],
    ['lastMessages', (g) => g.lastMessages(['g1'])],
    ['pinnedMessages', (g) => g.pinnedMessages('g1')],
    ['recentImages', (g) => g.recentImages(['g1'])],
    ['imageMessages', (g) => g.imageMessages('g1')],
    ['fileMessages', (g) => g.fileMessages('g1')],
    ['linkMessages', (g) => g.linkMessages('g1')],
    ['searchMessages', (g) => g.searchMessages('g1', 'hi')],
    ['myChats', (_g, d) => d.myChats()],
    ['hiddenChats', (_g, d) => d.hiddenChats()],
    ['pinnedChats', (_g, d) => d.pinnedChats()],
    ['notificationPrefs', (_g, d) => d.notificationPrefs(['c1'])],
  ])('%s', async (_name, read) => {
    const { backend, group, direct } = setUp();
    // All tables get the same malformed answer, so each case can run its read without saying which
    // table it uses.
    for (const table of ['messages', 'message_reactions', 'chat_reads', 'direct_chats', 'direct_chat_hides', 'direct_chat_pins', 'direct_chat_notification_prefs']) {
      // The request itself succeeds and carries an object instead of a list, so the failure has to
      // be found by the code that reads the rows.
      backend.onTable(table, () => json({ message: 'not rows' }));
    }
    const { lines, restore } = captureLog();
    const answer = await read(group, direct);
    restore();
    expect(answer).toBeNull();
    // Exactly one matching line shows that the failure was neither swallowed nor reported twice.
    expect(lines.filter((l) => / FAIL — .*answered something other than/.test(l))).toHaveLength(1);
  });
});
