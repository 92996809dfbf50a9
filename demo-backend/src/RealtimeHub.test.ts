/*
 * Drives a realtime hub through the JSON frames a client sends, then checks the frames it answers
 * with, its counts of deliveries and the channels it still holds. Each test builds its own hub
 * over sockets that are plain strings, so no network is involved and no state passes from one test
 * to the next. A frame is an array of join ref, ref, topic, event and payload, which is why
 * assertions read index 4 for the payload. The first suite covers filters, bindings and malformed
 * or refused frames. The second covers limits, timeouts and token expiry, on a clock that moves
 * only when a test sets it.
 */
import { RealtimeHub, type HubChange, type HubLimits } from './RealtimeHub';

/** A hub over named sockets, with the frames each one was sent. */
function hubOf() {
  // Frames are kept per socket in the order sent and already parsed. A socket that was sent
  // nothing has no entry at all, so "no answer" reads as undefined rather than an empty list.
  const frames = new Map<string, unknown[][]>();
  const hub = new RealtimeHub<string>({
    send: (socket, frame) => frames.set(socket, [...(frames.get(socket) ?? []), JSON.parse(frame) as unknown[]]),
  });
  // The payload carries no access token, and both refs are always '1', so the reply to a join
  // starts with '1', '1'.
  const join = (socket: string, topic: string, bindings: unknown[]) =>
    hub.receive(socket, JSON.stringify(['1', '1', `realtime:${topic}`, 'phx_join', { config: { postgres_changes: bindings } }]));
  const last = (socket: string) => frames.get(socket)?.at(-1);
  return { hub, frames, join, last };
}

/**
 * The row is the only part most tests vary; schema and timestamp are fixed. A test for another
 * kind of change spreads this result and overrides the type and both rows.
 */
const insert = (record: Record<string, unknown>, table = 'messages'): HubChange => ({
  schema: 'public',
  table,
  type: 'INSERT',
  record,
  oldRecord: null,
  commitTimestamp: '2026-03-07T10:00:00.000001+00:00',
});

describe('RealtimeHub', () => {
  // Each row gives a filter, the inserted record and whether it is delivered. The score cases tell
  // number order from text order: as text "10" sorts before "9", so gt.9 would fail and lt.9 would
  // pass, the reverse of what is expected. A column missing from the record does not match eq, and
  // quotes around a list item are not part of its value.
  it.each([
    ['eq on text', 'team_id=eq.t1', { team_id: 't1' }, true],
    ['eq on another value', 'team_id=eq.t1', { team_id: 't2' }, false],
    ['eq on a column the row lacks', 'team_id=eq.t1', { chat_id: 't1' }, false],
    ['eq on a number', 'score=eq.5', { score: 5 }, true],
    ['neq', 'team_id=neq.t1', { team_id: 't2' }, true],
    ['gt on numbers, not text order', 'score=gt.9', { score: 10 }, true],
    ['lt', 'score=lt.9', { score: 10 }, false],
    ['gte at the bound', 'score=gte.10', { score: 10 }, true],
    ['lte on timestamps', 'created_at=lte.2026-03-07T10:00:00+00:00', { created_at: '2026-03-06T10:00:00+00:00' }, true],
    ['in with quoted values', 'chat_id=in.(c1,"c 2")', { chat_id: 'c 2' }, true],
    ['in without the value', 'chat_id=in.(c1,c2)', { chat_id: 'c3' }, false],
    ['eq on a boolean', 'pinned=eq.true', { pinned: true }, true],
  ])('filters %s', (_name, filter, record, delivered) => {
    const { hub, join } = hubOf();
    join('a', 'room', [{ event: 'INSERT', schema: 'public', table: 'messages', filter }]);

    // emitChange answers how many deliveries it made; with one socket and one binding that is 1 or
    // 0.
    expect(hub.emitChange(insert(record))).toBe(delivered ? 1 : 0);
  });

  it.each([
    ['an unknown operator', 'team_id=like.t%'],
    ['no operator', 'team_id'],
    ['an unclosed list', 'chat_id=in.(c1,c2'],
  ])('refuses a join whose filter has %s, as the service does', (_name, filter) => {
    const { hub, join, last } = hubOf();
    join('a', 'room', [{ event: '*', schema: 'public', table: 'messages', filter }]);

    expect(last('a')).toEqual(['1', '1', 'realtime:room', 'phx_reply', { status: 'error', response: { reason: expect.stringContaining('Invalid filter') } }]);
    // The error reply alone would not show that the join was undone, so the channel list must be
    // empty too.
    expect(hub.channels()).toEqual([]);
  });

  it.each([
    ['event', { event: 'UPDATE', schema: 'public', table: 'messages' }, false],
    ['any event', { event: '*', schema: 'public', table: 'messages' }, true],
    ['schema', { event: 'INSERT', schema: 'other', table: 'messages' }, false],
    ['table', { event: 'INSERT', schema: 'public', table: 'teams' }, false],
    ['any table', { event: 'INSERT', schema: 'public' }, true],
  ])('matches a binding by its %s', (_name, binding, delivered) => {
    const { hub, join } = hubOf();
    join('a', 'room', [binding]);
    expect(hub.emitChange(insert({ id: 'm1' }))).toBe(delivered ? 1 : 0);
  });

  // With record null, the team_id filter can match only by reading the old row.
  it('matches a delete against the old row and sends only the old row', () => {
    const { hub, join, last } = hubOf();
    join('a', 'room', [{ event: 'DELETE', schema: 'public', table: 'messages', filter: 'team_id=eq.t1' }]);

    hub.emitChange({ ...insert({}), type: 'DELETE', record: null, oldRecord: { id: 'm1', team_id: 't1' } });

    const data = (last('a')?.[4] as { data: Record<string, unknown> }).data;
    expect(data).toMatchObject({ type: 'DELETE', old_record: { id: 'm1', team_id: 't1' } });
    // toMatchObject ignores extra keys, so the absence of record needs its own check.
    expect(data).not.toHaveProperty('record');
  });

  it.each([
    ['text that is not JSON', '[1,2'],
    ['a JSON object', '{"topic":"phoenix"}'],
    ['an array of the wrong length', '[null,"1","phoenix"]'],
    ['a topic that is not text', '[null,"1",5,"heartbeat",{}]'],
    ['a short binary frame', new Uint8Array([3, 200]).buffer],
    ['binary of an unknown kind', new Uint8Array([9, 0, 0, 0, 0, 0, 0]).buffer],
  ])('drops %s and keeps answering', (_name, frame) => {
    const { hub, frames, last } = hubOf();
    hub.receive('a', frame);
    // A malformed frame gets no reply, not even an error. The heartbeat that follows proves the
    // hub did not stop serving that socket.
    expect(frames.get('a')).toBeUndefined();

    hub.receive('a', JSON.stringify([null, '2', 'phoenix', 'heartbeat', {}]));
    expect(last('a')).toEqual([null, '2', 'phoenix', 'phx_reply', { status: 'ok', response: {} }]);
  });

  it('refuses presence, which the app does not use, rather than pretend to track it', () => {
    const { hub, join, last } = hubOf();
    // Joining first makes the refusal about presence itself; on a topic not joined, the reason
    // could be "unmatched topic" instead.
    join('a', 'room', []);
    hub.receive('a', JSON.stringify(['1', '3', 'realtime:room', 'presence', { type: 'presence', event: 'track', payload: {} }]));
    expect(last('a')).toEqual(['1', '3', 'realtime:room', 'phx_reply', { status: 'error', response: { reason: '"presence" is not offered here' } }]);
  });

  it('refuses a broadcast on a topic the socket has not joined', () => {
    const { hub, join, frames, last } = hubOf();
    join('b', 'room', []);
    hub.receive('a', JSON.stringify(['1', '4', 'realtime:room', 'broadcast', { type: 'broadcast', event: 'typing', payload: {} }]));
    expect(last('a')).toEqual(['1', '4', 'realtime:room', 'phx_reply', { status: 'error', response: { reason: 'unmatched topic' } }]);
    // The single frame is b's own join reply, so the refused broadcast did not reach it.
    expect(frames.get('b')).toHaveLength(1);
  });
});

describe('RealtimeHub bounds', () => {
  /** A hub whose tokens read "<user>@<expiry in ms>" (none is anonymous), on a clock the test moves. */
  function boundedHub(limits: Partial<HubLimits> = {}) {
    // An object rather than a number, so the hub's now callback and the test share one value:
    // assigning clock.now moves time for both.
    const clock = { now: 0 };
    const frames = new Map<string, unknown[][]>();
    /** The sockets the hub closed, in order, with when and why. */
    const closed: Array<{ socket: string; at: number; reason: string }> = [];
    const hub = new RealtimeHub<string>({
      send: (socket, frame) => frames.set(socket, [...(frames.get(socket) ?? []), JSON.parse(frame) as unknown[]]),
      close: (socket, reason) => closed.push({ socket, at: clock.now, reason }),
      admit: ({ token }) => {
        if (token === null) return { user: null };
        // "u1@1000" gives user u1 expiring at 1000 ms, while plain "u1" never expires.
        const [id = '', expiry] = token.split('@');
        return { user: { id, email: '', role: 'authenticated' }, expiresAt: expiry === undefined ? Infinity : Number(expiry) };
      },
      limits,
      now: () => clock.now,
    });
    let ref = 0;
    /** Joins and answers "ok" or the reason of the refusal. */
    const join = (socket: string, topic: string, token: string | null, bindings = 0): string => {
      // The bindings are identical on purpose: duplicates still count one by one towards the
      // limit.
      const changes = Array.from({ length: bindings }, () => ({ event: 'INSERT', schema: 'public', table: 'messages' }));
      const payload = { ...(token === null ? {} : { access_token: token }), config: { postgres_changes: changes } };
      hub.receive(socket, JSON.stringify(['1', String(++ref), `realtime:${topic}`, 'phx_join', payload]));
      const reply = frames.get(socket)?.at(-1)?.[4] as { status: string; response: { reason?: string } };
      return reply.status === 'ok' ? 'ok' : (reply.response.reason ?? '');
    };
    /** Sends a frame, answering the reply's status and reason. */
    const push = (socket: string, topic: string, event: string, payload: unknown): string => {
      hub.receive(socket, JSON.stringify(['1', String(++ref), topic, event, payload]));
      // Takes the newest reply instead of the newest frame, because a refused token is answered
      // and then followed by a phx_close.
      const reply = frames.get(socket)?.findLast((f) => f[3] === 'phx_reply')?.[4] as { status: string; response: { reason?: string } };
      return reply.status === 'ok' ? 'ok' : (reply.response.reason ?? '');
    };
    return { hub, frames, join, push, clock, closed };
  }

  type Step = readonly [socket: string, topic: string, token: string | null, bindings: number, answer: string];
  // Steps run in order on one hub, so each answer depends on those before it. With at most 3
  // bindings, 2 held plus 2 asked is refused, 2 plus 1 fits, and rejoining r1 with 2 replaces its
  // old 2, leaving 3. Likewise, rejoining a topic takes no new channel, and a socket already
  // counted for an account or as anonymous may join again at the limit.
  it.each<{ name: string; limits: Partial<HubLimits>; steps: readonly Step[] }>([
    {
      name: 'channels of one socket',
      limits: { channelsPerSocket: 2 },
      steps: [
        ['a', 'r1', 'u1', 0, 'ok'],
        ['a', 'r2', 'u1', 0, 'ok'],
        ['a', 'r2', 'u1', 1, 'ok'],
        ['a', 'r3', 'u1', 0, 'Too many channels: one connection joins at most 2'],
        ['b', 'r3', 'u1', 0, 'ok'],
      ],
    },
    {
      name: 'bindings of one socket',
      limits: { bindingsPerSocket: 3 },
      steps: [
        ['a', 'r1', 'u1', 2, 'ok'],
        ['a', 'r2', 'u1', 2, 'Too many postgres_changes bindings: one connection holds at most 3'],
        ['a', 'r2', 'u1', 1, 'ok'],
        ['a', 'r1', 'u1', 2, 'ok'],
        ['b', 'r1', 'u1', 3, 'ok'],
      ],
    },
    {
      name: 'sockets of one account',
      limits: { socketsPerUser: 2 },
      steps: [
        ['a', 'r1', 'u1', 0, 'ok'],
        ['b', 'r1', 'u1', 0, 'ok'],
        ['c', 'r1', 'u1', 0, 'Too many connections: one account holds at most 2'],
        ['a', 'r2', 'u1', 0, 'ok'],
        ['b', 'r1', 'u1', 1, 'ok'],
        ['c', 'r1', 'u2', 0, 'ok'],
      ],
    },
    {
      name: 'anonymous sockets together',
      limits: { anonymousSockets: 2 },
      steps: [
        ['a', 'r1', null, 0, 'ok'],
        ['b', 'r1', null, 0, 'ok'],
        ['c', 'r1', null, 0, 'Too many connections: anonymous callers hold at most 2'],
        ['a', 'r2', null, 0, 'ok'],
        ['c', 'r1', 'u1', 0, 'ok'],
        ['c', 'r2', null, 0, 'ok'],
      ],
    },
  ])('bounds the $name, and a refusal joins nothing', ({ limits, steps }) => {
    const { hub, join } = boundedHub(limits);
    for (const [socket, topic, token, bindings, answer] of steps) {
      const before = hub.channels().length;
      // Socket and topic are compared along with the answer so that a failure shows which step
      // broke.
      expect([socket, topic, join(socket, topic, token, bindings)]).toEqual([socket, topic, answer]);
      if (answer !== 'ok') expect(hub.channels()).toHaveLength(before);
    }
  });

  it("closes a socket that joins nothing within 10 s or goes silent for 2 minutes, and never the app's client", () => {
    const { hub, join, push, clock, closed } = boundedHub();
    // The app's client joins at once and beats every 25 s; a browser tab in the background may
    // beat once a minute; a socket gone without a close beats no more.
    const beats: Record<string, number> = { app: 25_000, background: 60_000, gone: Infinity };
    for (const socket of ['idle', 'app', 'background', 'gone']) hub.open(socket);
    clock.now = 50;
    for (const socket of Object.keys(beats)) expect(join(socket, 'room', 'u1')).toBe('ok');
    for (clock.now = 1000; clock.now <= 600_000; clock.now += 1000) {
      for (const [socket, every] of Object.entries(beats)) {
        // The remainder of dividing by Infinity is the clock itself, never 0 here, so "gone" sends
        // no beat. Beats come before the sweep, so one due at this second still counts.
        if (clock.now % every === 0) expect(push(socket, 'phoenix', 'heartbeat', {})).toBe('ok');
      }
      hub.sweep();
    }

    // "idle" is timed from its opening at 0. "gone" was last heard at 50 ms, so its 120 s end at
    // 120,050, and the first sweep after that runs at 121,000.
    expect(closed).toEqual([
      { socket: 'idle', at: 10_000, reason: 'No channel joined within 10 s' },
      { socket: 'gone', at: 121_000, reason: 'Nothing heard for 120 s: heartbeats missed' },
    ]);
    expect(hub.channels().map((c) => c.socket)).toEqual(['app', 'background']);
    expect(hub.openSockets()).toBe(2);
  });

  it('counts a socket that has joined nothing as anonymous, closing the oldest such for a newcomer, so room stays for accounts', () => {
    const { hub, join, closed } = boundedHub({ anonymousSockets: 2, sockets: 4 });
    type Step = readonly ['open', string, readonly string[]] | readonly ['join', string, string | null, string];
    // An open step lists the sockets it closes, a join step the answer. Opening e closes d, not
    // the older b, because b has joined a channel by then and only sockets without one give way.
    const steps: readonly Step[] = [
      ['open', 'a', []],
      ['open', 'b', []],
      ['open', 'c', ['a']],
      ['join', 'c', 'u1', 'ok'],
      ['join', 'b', null, 'ok'],
      ['open', 'd', []],
      ['open', 'e', ['d']],
      ['join', 'e', null, 'ok'],
      // Two joined anonymously hold the bound: a newcomer stays, but only to sign in.
      ['open', 'f', []],
      ['join', 'f', null, 'Too many connections: anonymous callers hold at most 2'],
      ['join', 'f', 'u2', 'ok'],
    ];
    for (const step of steps) {
      if (step[0] === 'open') {
        const before = closed.length;
        hub.open(step[1]);
        expect([step[1], closed.slice(before).map((c) => c.socket)]).toEqual([step[1], step[2]]);
      } else {
        expect([step[1], join(step[1], 'room', step[2])]).toEqual([step[1], step[3]]);
      }
    }
    // All four sockets joined: nothing to make room with.
    expect(hub.hasRoom()).toBe(false);
    // b, c, e and f fill the limit of 4, so one leaving is enough to make room.
    hub.leaveAll('b');
    expect(hub.hasRoom()).toBe(true);
  });

  it("counts a token sent on an anonymously joined socket against the account's sockets", () => {
    const { hub, join, push, frames } = boundedHub({ socketsPerUser: 2 });
    const answers = ['a', 'b', 'c'].map((socket) => {
      hub.open(socket);
      expect(join(socket, 'room', null)).toBe('ok');
      return push(socket, 'realtime:room', 'access_token', { access_token: 'u1' });
    });

    expect(answers).toEqual(['ok', 'ok', 'Too many connections: one account holds at most 2']);
    expect(hub.channels().map((c) => [c.socket, c.user?.id])).toEqual([
      ['a', 'u1'],
      ['b', 'u1'],
    ]);
    // The refused socket loses its anonymous channel as well; the null ref marks a frame the hub
    // sent on its own account.
    expect(frames.get('c')?.at(-1)).toEqual(['1', null, 'realtime:room', 'phx_close', {}]);
    // A second channel of a socket the account holds already is no new connection.
    expect(join('a', 'other', 'u1')).toBe('ok');
  });

  it('ends a channel when its token expires, at a delivery or the sweep, and keeps one whose token was renewed', () => {
    const { hub, frames, join, clock } = boundedHub();
    expect(join('a', 'room', 'u1@1000', 1)).toBe('ok');
    expect(join('b', 'room', 'u2@1000', 1)).toBe('ok');
    // Renewing moves b's expiry from 1000 to 5000 without a new join.
    hub.receive('b', JSON.stringify(['1', '9', 'realtime:room', 'access_token', { access_token: 'u2@5000' }]));
    clock.now = 999;
    expect(hub.emitChange(insert({ id: 'm1' }))).toBe(2);

    // Expiry is inclusive: at 999 both channels receive the change, at exactly 1000 only the
    // renewed one does. The delivery itself ends a's channel, with no sweep in between.
    clock.now = 1000;
    expect(hub.emitChange(insert({ id: 'm2' }))).toBe(1);
    expect(frames.get('a')?.slice(-2)).toEqual([
      ['1', null, 'realtime:room', 'system', expect.objectContaining({ status: 'error', message: expect.stringContaining('Token has expired') })],
      ['1', null, 'realtime:room', 'phx_close', {}],
    ]);
    expect(hub.channels().map((c) => c.user?.id)).toEqual(['u2']);

    clock.now = 5000;
    expect(hub.expire()).toBe(1);
    expect(hub.channels()).toEqual([]);
  });
});
