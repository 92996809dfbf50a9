import { captureLog } from '../../lib/log';
import { chatCacheEpoch } from '../../services/chat/chatCacheEpoch';
import { ChatAttachment } from '../models/ChatAttachment';
import { parseTime, TimePoint } from '../models/parseTime';
import { echo, json, pgError, quietLog, rows, zeroRows, type RecordedRequest } from '../../../test/backend';
import { fitsChatAttachmentLimit } from './ChatRemoteBase';
import { MessagesRemote } from './MessagesRemote';
import { standInFor } from '../../../test/backend/standInFor';

quietLog();

/**
 * Compared as one string with the select of both history and send, so the order of the columns
 * matters as well as their names.
 */
const COLUMNS =
  'id,team_id,user_id,text,image_url,created_at,edited_at,reply_to,forward_from,message_type,pinned,attachment_kind,attachment_url,attachment_meta,media_group_id';

/**
 * Passing null gives a signed-out client; the default applies when the argument is left out.
 */
function setUp(userId: string | null = 'u1') {
  const { backend, client } = standInFor(userId);
  return { backend, client, messages: new MessagesRemote(client) };
}

/**
 * The sender is u2, not the signed-in u1, unless a test overrides it: extra is spread last, so its
 * fields win over the defaults.
 */
function msg(id: string, createdAt: string, extra: Record<string, unknown> = {}) {
  return { id, team_id: 'g1', user_id: 'u2', text: `t ${id}`, created_at: createdAt, ...extra };
}

/**
 * A tiny keyset server over `messages`: honours the or-cursor, the lower bounds,
 * the (created_at desc, id desc) order and the limit, so paging can be checked end to end.
 */
function keysetServer(all: ReturnType<typeof msg>[]) {
  // Times are compared as whole microseconds, because two messages one microsecond apart would
  // look equal in milliseconds.
  const us = (t: string) => parseTime(t)!.epochMicros;
  return (req: RecordedRequest) => {
    let list = all.filter((m) => req.filters.team_id === `eq.${m.team_id}`);
    const or = req.filters.or;
    if (typeof or === 'string') {
      // Accepts one exact cursor shape: older than the time, or at the same time with a smaller
      // id. Any other text throws, so a changed cursor fails loudly instead of returning
      // unfiltered rows.
      const m = /^\(created_at\.lt\.([^,]+),and\(created_at\.eq\.([^,]+),id\.lt\.([^)]+)\)\)$/.exec(or);
      if (!m) throw new Error(`unexpected or: ${or}`);
      const b = us(m[1]!);
      list = list.filter((x) => us(x.created_at) < b || (us(x.created_at) === b && x.id < m[3]!));
    }
    const lt = req.filters.created_at;
    // A single filter arrives as text with its operator in front, so the slice drops "lt." (3
    // characters) here and "gte." (4) on the next line.
    if (typeof lt === 'string' && lt.startsWith('lt.')) list = list.filter((x) => us(x.created_at) < us(lt.slice(3)));
    if (typeof lt === 'string' && lt.startsWith('gte.')) list = list.filter((x) => us(x.created_at) >= us(lt.slice(4)));
    // Newest first, and at equal times the greater id first, so "b" comes before "a". The cursor's
    // id.lt part depends on this direction. The filter above made a new array, so sorting leaves
    // the caller's messages in their order.
    list.sort((a, b) => us(b.created_at) - us(a.created_at) || (a.id < b.id ? 1 : -1));
    return rows(list.slice(0, req.limit ?? 1000));
  };
}

describe('MessagesRemote history', () => {
  // The server's order is newest first so that the limit keeps the messages nearest the cursor;
  // the page is then turned round, which is why m2, m1 comes back as m1, m2.
  it('sends the keyset cursor exactly, orders newest first with a limit of 20 and answers oldest first', async () => {
    const { backend, messages } = setUp();
    backend.onTable('messages', () => rows([msg('m2', '2026-03-07T10:00:02Z'), msg('m1', '2026-03-07T10:00:01Z')]));
    const before = parseTime('2026-03-07T10:00:05.123456+00:00')!;
    const page = await messages.history('g1', { before, beforeId: 'm9' });
    expect(page?.map((m) => m.id)).toEqual(['m1', 'm2']);
    const req = backend.last('messages')!;
    expect(req.select).toBe(COLUMNS);
    expect(req.filters).toEqual({
      team_id: 'eq.g1',
      or: '(created_at.lt.2026-03-07T10:00:05.123456Z,and(created_at.eq.2026-03-07T10:00:05.123456Z,id.lt.m9))',
    });
    expect([req.order, req.limit]).toEqual(['created_at.desc.nullslast,id.desc.nullslast', 20]);
  });

  // The 19 messages at 11:00 and "b" fill the first page of 20, leaving "a", which has the same
  // time as "b", for the second. A bound on time alone would skip "a", since its time is not
  // earlier than the cursor's; the id part of the cursor brings it in.
  it('returns two messages that share a time across a page boundary once each', async () => {
    const { backend, messages } = setUp();
    const same = '2026-03-07T10:00:00.000001+00:00';
    const all = [
      ...Array.from({ length: 19 }, (_, i) => msg(`z${String(i).padStart(2, '0')}`, `2026-03-07T11:00:${String(i).padStart(2, '0')}Z`)),
      msg('b', same),
      msg('a', same),
      msg('old', '2026-03-07T09:00:00Z'),
    ];
    backend.onTable('messages', keysetServer(all));
    const first = (await messages.history('g1'))!;
    expect(first).toHaveLength(20);
    expect(first[0]?.id).toBe('b');
    const oldest = first[0]!;
    const second = (await messages.history('g1', { before: oldest.createdAt, beforeId: oldest.id }))!;
    expect(second.map((m) => m.id)).toEqual(['old', 'a']);
    const ids = [...second, ...first].map((m) => m.id);
    // The pages hold 20 and 2 messages, and 22 different ids among them means that none was
    // repeated and none was lost.
    expect(new Set(ids).size).toBe(all.length);
  });

  // An empty beforeId leaves nothing to break a tie with, so a plain time bound replaces the
  // or-cursor. The lower bound is gte, which keeps a message sent exactly at `since`. Two filters
  // on one column are recorded as a list.
  it('filters on the time alone without an id, and includes a message at `since` in a group chat', async () => {
    const { backend, messages } = setUp();
    backend.onTable('messages', () => rows([]));
    await messages.history('g1', { before: parseTime('2026-03-07T10:00:00Z')!, beforeId: '', since: parseTime('2026-03-01T00:00:00Z')! });
    expect(backend.last('messages')?.filters).toEqual({
      team_id: 'eq.g1',
      created_at: ['lt.2026-03-07T10:00:00.000Z', 'gte.2026-03-01T00:00:00.000Z'],
    });
  });

  // Commas and parentheses separate conditions in the filter syntax. Inside double quotes they
  // stay part of the id, so this text cannot close the cursor early and add a condition of its
  // own.
  it('quotes an id that would break the cursor', async () => {
    const { backend, messages } = setUp();
    backend.onTable('messages', () => rows([]));
    await messages.history('g1', { before: parseTime('2026-03-07T10:00:00Z')!, beforeId: 'x),or(id.gt.0' });
    expect(backend.last('messages')?.filters.or).toBe(
      '(created_at.lt.2026-03-07T10:00:00.000Z,and(created_at.eq.2026-03-07T10:00:00.000Z,id.lt."x),or(id.gt.0"))',
    );
  });

  // The two empty outcomes differ for the caller: an empty list means there is nothing to show,
  // null means the read failed. The "bad" row has neither text nor created_at; it is dropped alone
  // and m1 still comes through.
  it('answers an empty list for no chat and nothing on failure; drops rows the parser rejects', async () => {
    const { backend, messages } = setUp();
    expect(await messages.history('')).toEqual([]);
    expect(backend.dataRequests()).toEqual([]);
    backend.onTable('messages', () => rows([msg('m1', '2026-03-07T10:00:00Z'), { id: 'bad', team_id: 'g1', user_id: 'u2' }]));
    expect((await messages.history('g1'))?.map((m) => m.id)).toEqual(['m1']);
    backend.onTable('messages', () => pgError('42501'));
    expect(await messages.history('g1')).toBeNull();
  });
});

describe('MessagesRemote reads by id and newest messages', () => {
  // With nothing but empty ids the answer is an empty map and no request, which the count of one
  // further down confirms. Ids that the server does not return, such as m2, are simply absent from
  // the map.
  it('reads messages by unique non-empty ids in one request', async () => {
    const { backend, messages } = setUp();
    expect(await messages.messagesByIds(['', ''])).toEqual(new Map());
    backend.onTable('messages', () => rows([msg('m1', '2026-03-07T10:00:00Z')]));
    const found = await messages.messagesByIds(['m1', '', 'm2', 'm1']);
    expect([...found!.keys()]).toEqual(['m1']);
    expect(backend.to('messages')).toHaveLength(1);
    expect(backend.last('messages')?.filters).toEqual({ id: 'in.(m1,m2)' });
  });

  // g2 fails and g3 is empty, yet the result is a map holding g1, because one failed chat must not
  // hide the others. Null is kept for the case where every read failed.
  it('answers the newest message of the chats whose read succeeded, nothing when all failed', async () => {
    const { backend, messages } = setUp();
    backend.onTable('messages', (req) => {
      if (req.filters.team_id === 'eq.g2') return pgError('42501');
      if (req.filters.team_id === 'eq.g3') return rows([]);
      return rows([msg('m1', '2026-03-07T10:00:00Z')]);
    });
    const { lines, restore } = captureLog();
    const last = await messages.lastMessages(['g1', 'g2', 'g3']);
    expect([...last!.entries()].map(([k, v]) => [k, v.id])).toEqual([['g1', 'm1']]);
    expect(backend.last('messages')?.limit).toBe(1);
    backend.onTable('messages', () => pgError('42501'));
    expect(await messages.lastMessages(['g1', 'g2', 'g3'])).toBeNull();
    restore();
    // One line for g2 comes from each of the two calls; the summary line on the next check belongs
    // to the second call, where all three reads failed.
    expect(lines.filter((l) => l.startsWith('[MessagesRemote] lastMessage(g2) FAIL — '))).toHaveLength(2);
    expect(lines).toContain('[MessagesRemote] lastMessages FAIL — не долетел ни один из 3');
  });
});

describe('MessagesRemote send and edit', () => {
  // Texts and URLs are trimmed, and a field that ends up blank is left out of the row instead of
  // being sent as an empty value. The photo and voice cases therefore have no text key at all.
  it.each([
    ['text only', ' hi ', {}, { team_id: 'g1', user_id: 'u1', text: 'hi' }],
    ['a blank image URL is left out', 'hi', { imageUrl: '  ' }, { team_id: 'g1', user_id: 'u1', text: 'hi' }],
    [
      'a photo of an album, a reply and a forward',
      '',
      { imageUrl: ' https://x/chat-photos/g1/p.jpg ', mediaGroupId: 'mg', replyTo: 'r1', forwardFrom: 'f1' },
      { team_id: 'g1', user_id: 'u1', image_url: 'https://x/chat-photos/g1/p.jpg', media_group_id: 'mg', reply_to: 'r1', forward_from: 'f1' },
    ],
    [
      'only an attachment',
      '',
      { attachment: new ChatAttachment('voice', 'https://x/chat-attachments/g1/v.m4a', { ms: 1200 }) },
      { team_id: 'g1', user_id: 'u1', attachment_kind: 'voice', attachment_url: 'https://x/chat-attachments/g1/v.m4a', attachment_meta: { ms: 1200 } },
    ],
  ])('builds the row: %s', async (_name, text, options, row) => {
    const { backend, messages } = setUp();
    backend.onTable('messages', () => rows([msg('new', '2026-03-07T10:00:00Z')]), 'POST');
    const sent = await messages.send('g1', text, options);
    expect(sent?.id).toBe('new');
    const req = backend.last('messages', 'table', 'POST')!;
    expect(req.body).toEqual(row);
    // toEqual ignores the order of keys, so the key lists are compared separately to pin that
    // order too.
    expect(Object.keys(req.body as object)).toEqual(Object.keys(row));
    expect([req.select, req.wantsObject]).toEqual([COLUMNS, true]);
  });

  // Each refusal is decided before the network: blank content, an empty chat id and a missing
  // session all give null with no request recorded.
  it('sends nothing for blank content, without a session or without a chat', async () => {
    const signedIn = setUp();
    expect(await signedIn.messages.send('g1', '   ')).toBeNull();
    expect(await signedIn.messages.send('', 'hi')).toBeNull();
    expect(signedIn.backend.dataRequests()).toEqual([]);
    const signedOut = setUp(null);
    expect(await signedOut.messages.send('g1', 'hi')).toBeNull();
    expect(signedOut.backend.dataRequests()).toEqual([]);
  });

  // A client id makes a repeated send harmless: if the first attempt was stored but its answer was
  // lost, the repeat hits the unique key (23505) and the stored row is returned as the result. The
  // read back also filters on chat and sender, so a row with that id from elsewhere does not pass
  // for this message; finding none gives null.
  it('writes a client id as the row id, and reads a duplicate of it back as the stored row', async () => {
    const { backend, messages } = setUp();
    backend.onTable('messages', () => pgError('23505'), 'POST');
    backend.onTable('messages', () => rows([msg('cid', '2026-03-07T10:00:00Z', { user_id: 'u1', text: 'hi' })]), 'GET');
    const sent = await messages.send('g1', 'hi', { id: 'cid' });
    expect(sent?.id).toBe('cid');
    expect((backend.last('messages', 'table', 'POST')?.body as { id?: string }).id).toBe('cid');
    expect(backend.last('messages', 'table', 'GET')?.filters).toEqual({ id: 'eq.cid', team_id: 'eq.g1', user_id: 'eq.u1' });
    backend.onTable('messages', () => rows([]), 'GET');
    expect(await messages.send('g1', 'hi', { id: 'cid' })).toBeNull();
    // A duplicate shows that the server does take client ids, so they go on being offered.
    expect(messages.acceptsClientIds()).toBe(true);
  });

  // The columns after the name are the failures to answer with, the id of each post (null for a
  // post without one), whether the message was stored, and whether client ids are still offered. A
  // 42501 is ambiguous, so the retry without the id decides: success blames the id and stops
  // offering it, a second refusal blames the sender's rights and changes nothing. The 500 is not
  // retried.
  it.each([
    ['a generated id column (428C9)', [pgError('428C9')], ['cid', null], true, false],
    ['an id of another type (22P02)', [pgError('22P02')], ['cid', null], true, false],
    ['a policy against the id (42501, passing without it)', [pgError('42501')], ['cid', null], true, false],
    ['a plain refusal (42501 both times)', [pgError('42501'), pgError('42501')], ['cid', null], false, true],
    ['another failure (500)', [pgError('XX000', 'boom', 500)], ['cid'], false, true],
  ])('%s', async (_name, failures, posted, stored, stillOffered) => {
    const { backend, messages } = setUp();
    const ok = rows([msg('server', '2026-03-07T10:00:00Z', { user_id: 'u1', text: 'hi' })]);
    // The successful row is queued last, so it is reached only if the method posts once more than
    // there are failures. With two refusals or with the 500 it stays unused.
    backend.onTableSequence('messages', [...failures, ok], 'POST');
    const sent = await messages.send('g1', 'hi', { id: 'cid' });
    expect(sent?.id ?? null).toBe(stored ? 'server' : null);
    const posts = backend.to('messages', 'table', 'POST');
    expect(posts.map((r) => (r.body as { id?: string }).id ?? null)).toEqual(posted);
    expect(messages.acceptsClientIds()).toBe(stillOffered);
    if (!stillOffered) {
      // Once an id has been turned down, this instance leaves it out from the first post on, which
      // saves a request that is bound to fail.
      await messages.send('g1', 'again', { id: 'cid2' });
      expect((backend.last('messages', 'table', 'POST')?.body as { id?: string }).id).toBeUndefined();
    }
  });

  // With a client id a 42501 is followed by a retry, so two refusals are queued, yet the callback
  // is heard once, after the outcome is settled. A 23514 needs no retry, as leaving out the id
  // would not shorten the text. A failure without a known reason gives null and no callback.
  it.each([
    ['a refusal by the rules, with a client id', 'cid', [pgError('42501'), pgError('42501')], 'denied'],
    ['a refusal by the rules, without one', '', [pgError('42501')], 'denied'],
    ['a text over the size cap, with a client id', 'cid', [pgError('23514')], 'tooLong'],
    ['a text over the size cap, without one', '', [pgError('23514')], 'tooLong'],
    ['another failure', 'cid', [pgError('XX000', 'boom', 500)], undefined],
  ])('tells the sender why: %s', async (_name, id, failures, reason) => {
    const { backend, messages } = setUp();
    backend.onTableSequence('messages', failures, 'POST');
    const heard: string[] = [];
    expect(await messages.send('g1', 'hi', { id, onRefused: (r) => heard.push(r) })).toBeNull();
    expect(heard).toEqual(reason === undefined ? [] : [reason]);
  });

  // The procedure may answer with a list, whose first message is taken, or with null, which means
  // that nothing was edited.
  it('edits through the procedure with trimmed text and reads an object or a list answer', async () => {
    const { backend, messages } = setUp();
    backend.onRpc('edit_message', () => json([msg('m1', '2026-03-07T10:00:00Z', { text: 'new' })]));
    expect((await messages.editMessage('m1', ' new '))?.text).toBe('new');
    expect(backend.last('edit_message')?.body).toEqual({ p_message_id: 'm1', p_text: 'new' });
    backend.onRpc('edit_message', () => json(null));
    expect(await messages.editMessage('m1', 'x')).toBeNull();
    // Forgets the requests of the earlier edits, so the empty list below speaks for the blank edit
    // alone.
    backend.clear();
    expect(await messages.editMessage('m1', '  ')).toBeNull();
    expect(backend.dataRequests()).toEqual([]);
  });
});

describe('MessagesRemote uploads', () => {
  // The limit is inclusive: 3 × 1024 × 1024 = 3145728 bytes pass and 3145729 do not. The object
  // goes into the chat's folder under a name starting with the sender's id, and x-upsert false
  // keeps an upload from overwriting an existing object.
  it('uploads a photo of exactly 3 MiB and refuses one byte more without a request', async () => {
    const { backend, messages } = setUp();
    backend.onStorage(null, () => json({ Key: 'chat-photos/x' }));
    const url = await messages.uploadPhoto('g1', new Uint8Array(3_145_728));
    const upload = backend.requests.filter((r) => r.kind === 'storage').pop();
    expect(upload?.name).toMatch(/^object\/chat-photos\/g1\/u1_\d{16}\.jpg$/);
    expect(upload?.headers['content-type']).toBe('image/jpeg');
    expect(upload?.headers['cache-control']).toBe('max-age=3600');
    expect(upload?.headers['x-upsert']).toBe('false');
    expect(url).toBe(`http://127.0.0.1:54321/storage/v1/${upload?.name.replace('object/', 'object/public/')}`);

    backend.clear();
    const { lines, restore } = captureLog();
    expect(await messages.uploadPhoto('g1', new Uint8Array(3_145_729))).toBeNull();
    expect(await messages.uploadPhoto('g1', new Uint8Array(0))).toBeNull();
    restore();
    expect(backend.dataRequests()).toEqual([]);
    // A single line is expected for two refusals: the oversized photo is logged, the empty one is
    // turned down silently.
    expect(lines).toEqual(['[MessagesRemote] uploadPhoto(g1) — 3145729 Б больше лимита bucket']);
  });

  // Dots and slashes are removed from the extension before it joins the path, so "tar.gz" becomes
  // "targz" and "x/../../y" becomes "xy" without leaving the folder. If nothing remains, the name
  // ends without a dot.
  it.each([
    ['pdf', /\/g1\/u1_\d+\.pdf$/],
    ['.pdf', /\/g1\/u1_\d+\.pdf$/],
    ['tar.gz', /\/g1\/u1_\d+\.targz$/],
    ['...', /\/g1\/u1_\d+$/],
    ['', /\/g1\/u1_\d+$/],
    ['x/../../y', /\/g1\/u1_\d+\.xy$/],
  ])('names an attachment with extension %j', async (ext, pattern) => {
    const { backend, messages } = setUp();
    backend.onStorage(null, () => json({ Key: 'k' }));
    const url = await messages.uploadAttachment('g1', new Uint8Array([1, 2, 3]), 'application/pdf', ext);
    const upload = backend.requests.filter((r) => r.kind === 'storage').pop()!;
    expect(upload.name.startsWith('object/chat-attachments/g1/')).toBe(true);
    expect(upload.name).toMatch(pattern);
    expect(upload.headers['content-type']).toBe('application/pdf');
    expect(url).toMatch(pattern);
  });

  // The chat id becomes a folder in the object path, so one containing a slash is refused outright
  // rather than cleaned up: a changed id could point at another chat's folder. The object name
  // also needs the user id, hence no upload when signed out.
  it('refuses a chat id that would reach outside its folder, and uploads nothing signed out', async () => {
    const { backend, messages } = setUp();
    expect(await messages.uploadAttachment('../g2', new Uint8Array([1]), 'text/plain', 'txt')).toBeNull();
    expect(await messages.uploadPhoto('a/b', new Uint8Array([1]))).toBeNull();
    expect(backend.dataRequests()).toEqual([]);
    const signedOut = setUp(null);
    expect(await signedOut.messages.uploadPhoto('g1', new Uint8Array([1]))).toBeNull();
    expect(signedOut.backend.dataRequests()).toEqual([]);
  });

  // The limit of 50 × 1024 × 1024 = 52428800 bytes is itself allowed. An unknown size (null)
  // passes, because there is nothing to judge yet.
  it.each([
    [52_428_800, true],
    [52_428_801, false],
    [null, true],
  ])('lets a picked file of reported size %j through before it is read: %s', (size, fits) => {
    expect(fitsChatAttachmentLimit(size)).toBe(fits);
  });

  it('answers nothing when the storage refuses the upload', async () => {
    const { backend, messages } = setUp();
    backend.onStorage(null, () => json({ statusCode: '409', error: 'Duplicate', message: 'The resource already exists' }, 409));
    expect(await messages.uploadPhoto('g1', new Uint8Array([1]))).toBeNull();
  });
});

describe('MessagesRemote delete and clear', () => {
  // The URLs have to be read first, since they are gone once the row is deleted. Each is then cut
  // down to the path inside its bucket, and each bucket gets its own remove request.
  it('deletes the message, then its photo and its attachment objects', async () => {
    const { backend, messages } = setUp();
    backend.onTable('messages', () =>
      rows([{ image_url: 'https://h/storage/v1/object/public/chat-photos/g1/u1_1.jpg', attachment_url: 'https://h/storage/v1/object/public/chat-attachments/g1/u1_2.pdf' }]),
      'GET',
    );
    backend.onTable('messages', echo(), 'DELETE');
    backend.onStorage(null, () => json([]));
    expect(await messages.deleteMessage('m1')).toBe(true);
    expect(backend.last('messages', 'table', 'GET')?.select).toBe('image_url,attachment_url');
    expect(backend.last('messages', 'table', 'DELETE')?.filters).toEqual({ id: 'eq.m1' });
    const removes = backend.requests.filter((r) => r.kind === 'storage').map((r) => [r.method, r.name, r.body]);
    expect(removes).toEqual([
      ['DELETE', 'object/chat-photos', { prefixes: ['g1/u1_1.jpg'] }],
      ['DELETE', 'object/chat-attachments', { prefixes: ['g1/u1_2.pdf'] }],
    ]);
  });

  // A message that is already gone counts as success, so repeating a delete does no harm.
  // Row-level security hides rows instead of raising an error, so a forbidden delete shows up as
  // zero rows; the message then still exists and its photo must stay.
  it('answers true without a delete for a message already gone, and false keeping the photo on zero rows', async () => {
    const { backend, messages } = setUp();
    backend.onTable('messages', () => rows([]), 'GET');
    expect(await messages.deleteMessage('m1')).toBe(true);
    expect(backend.to('messages', 'table', 'DELETE')).toEqual([]);

    backend.onTable('messages', () => rows([{ image_url: 'g1/u1_1.jpg', attachment_url: null }]), 'GET');
    backend.onTable('messages', zeroRows(), 'DELETE');
    const { lines, restore } = captureLog();
    expect(await messages.deleteMessage('m1')).toBe(false);
    restore();
    expect(lines).toEqual(['[MessagesRemote] deleteMessage(m1) FAIL — удалено 0 строк (RLS)']);
    expect(backend.requests.filter((r) => r.kind === 'storage')).toEqual([]);
  });

  // Three calls, an empty id, a success and a refusal, raise the epoch by three, so it moves
  // whatever the outcome. The difference is checked because earlier use may have left the shared
  // counter above zero.
  it('raises the chat-cache epoch on every clear, even an empty one', async () => {
    const { backend, messages } = setUp();
    const before = chatCacheEpoch.value;
    expect(await messages.clearChat('')).toBe(false);
    backend.onRpc('clear_team_chat', () => json(null));
    expect(await messages.clearChat('g1')).toBe(true);
    expect(backend.last('clear_team_chat')?.body).toEqual({ p_team_id: 'g1' });
    backend.onRpc('clear_team_chat', () => pgError('42501'));
    expect(await messages.clearChat('g1')).toBe(false);
    expect(chatCacheEpoch.value).toBe(before + 3);
  });
});

describe('MessagesRemote signed-in user', () => {
  it.each([
    ['u1', 'u1'],
    [null, null],
  ])('reads the session user afresh: %s', async (userId, expected) => {
    const { backend, messages } = setUp(userId);
    expect(await messages.signedInUserId()).toBe(expected);
    expect(backend.dataRequests()).toEqual([]);
  });
});

describe('wire times', () => {
  // Cutting .000001 down to milliseconds would move the cursor to .000, before the very message it
  // came from, and others sharing that time would be skipped. A time built from milliseconds has
  // no finer part, so three digits are enough. In Date.UTC months count from zero, so 2 is March.
  it('keeps microseconds of a server time and writes three digits otherwise', async () => {
    const { backend, messages } = setUp();
    backend.onTable('messages', () => rows([]));
    await messages.history('g1', { before: parseTime('2026-03-07 10:00:00.000001+00')!, beforeId: 'm' });
    expect(backend.last('messages')?.filters.or).toContain('created_at.lt.2026-03-07T10:00:00.000001Z');
    await messages.history('g1', { before: new TimePoint(Date.UTC(2026, 2, 7, 10)), beforeId: 'm' });
    expect(backend.last('messages')?.filters.or).toContain('created_at.lt.2026-03-07T10:00:00.000Z');
  });
});
