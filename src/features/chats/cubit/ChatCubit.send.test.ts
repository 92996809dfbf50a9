/*
 * Drives ChatCubit's sending and message actions against fake message, group and typing services.
 * A test opens a chat that already shows m0000 to m0002, scripts a service call with reply, or
 * with hold and a later answer, and then checks the returned boolean, the state, the recorded
 * calls and sometimes the run of emitted states. Realtime echoes enter through the live events, so
 * a test can decide whether the echo, a refetch or the server's answer arrives first. A null
 * answer stands for a lost one, and much of the code pins down how the cubit then avoids
 * duplicates: client ids, read-back and reuse of uploaded files.
 */
import { ChatAttachment } from '../../../data/models/ChatAttachment';
import { Message } from '../../../data/models/ChatMessage';
import { ChatReaction } from '../../../data/models/ChatReaction';
import { GroupNotificationPrefs } from '../../../data/models/GroupNotificationPrefs';
import { VoiceRecording } from '../../../services/voice/VoiceRecording';
import {
  ME,
  at,
  fakeGroups,
  fakeMessages,
  fakeTyping,
  groupMessage,
  groupRun,
  settle,
} from '../../../../test/chats/conversationFakes';
import { ChatCubit } from './ChatCubit';
import type { ChatState } from './ChatState';

beforeEach(() => {
  // The three queueing functions stay real, so asynchronous work that relies on them can finish
  // while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.setSystemTime(new Date(Date.UTC(2026, 2, 7, 12)));
});
// Restores the real clock so the faked one does not outlive its test.
afterEach(() => jest.useRealTimers());

const ids = (list: readonly Message[]) => list.map((m) => m.id);
/**
 * One second in microseconds. The opening rows start at 100 s, while stored rows default to 500 s
 * and so sort after them.
 */
const S = 1_000_000;
/**
 * Matches a lower-case version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
 * or b. A row's temporary local- id can never match it.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Gives a cubit that has finished opening on three rows of other people. The subscription starts
 * after open, so states holds nothing from the opening and index 0 is the first change the test
 * itself causes.
 */
async function opened() {
  const messages = fakeMessages();
  const groups = fakeGroups();
  messages.history.reply(() => groupRun(3, 100 * S));
  const cubit = new ChatCubit({ groups, messages, teamId: 'g1', typing: fakeTyping(), userId: ME });
  await cubit.open();
  const states: ChatState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, messages, groups, states, events: messages.live.events };
}

/** The stored row of the user's text as the server answers it. */
const stored = (id: string, text: string, us = 500 * S) =>
  groupMessage(id, us, { userId: ME, text });

describe('ChatCubit.send', () => {
  it('shows a pending row at once and swaps it for the stored row', async () => {
    const t = await opened();
    // hold keeps the service call waiting until answer is called, which leaves the pending row in
    // place to be inspected.
    t.messages.send.hold();
    // Not awaited on purpose: the checks below run in the same turn, which proves that the pending
    // row appears and the service is called before send first yields. The spaces around the text
    // must be gone from both the row and the call.
    const sending = t.cubit.send('  hi  ', 'm0001');
    const pending = t.cubit.state.messages.at(-1)!;
    expect(pending.id).toMatch(/^local-\d+$/);
    expect([pending.text, pending.replyTo, pending.userId]).toEqual(['hi', 'm0001', ME]);
    expect([t.cubit.state.sending, t.cubit.state.pendingIds.has(pending.id)]).toEqual([true, true]);
    const [chat, text, options] = t.messages.send.calls[0]!;
    expect([chat, text, options?.replyTo]).toEqual(['g1', 'hi', 'm0001']);
    // The id sent to the server is a UUID of its own and not the local- id of the pending row.
    expect(options?.id).toMatch(UUID);

    t.messages.send.answer(stored('s1', 'hi'));
    expect(await sending).toBe(true);
    expect(ids(t.cubit.state.messages)).toEqual(['m0000', 'm0001', 'm0002', 's1']);
    expect([t.cubit.state.sending, t.cubit.state.pendingIds.size]).toEqual([false, 0]);
  });

  // An echo can be tied to the pending row in two ways: by the client id it carries, or, when the
  // server gave its own id, by being the user's row with the same text.
  it.each([
    ['by its client id', (id: string) => stored(id, 'hi')],
    ['by text when the server chose the id', () => stored('server-id', 'hi')],
  ])(
    'an echo before the answer shows one row (%s), and the answer changes nothing',
    async (_label, echo) => {
      const t = await opened();
      t.messages.send.hold();
      const sending = t.cubit.send('hi');
      const clientId = t.messages.send.calls[0]![2]!.id!;
      const row = echo(clientId);
      t.events.onInsert(row);
      expect(ids(t.cubit.state.messages)).toEqual(['m0000', 'm0001', 'm0002', row.id]);
      t.messages.send.answer(row);
      expect(await sending).toBe(true);
      expect(ids(t.cubit.state.messages)).toEqual(['m0000', 'm0001', 'm0002', row.id]);
      // Looks at each emitted state and not just the last one. Replacing the pending row in two
      // emits, adding first and removing later, would show two rows of the user for a moment and
      // fail here.
      expect(t.states.every((s) => s.messages.filter((m) => m.userId === ME).length <= 1)).toBe(
        true,
      );
    },
  );

  it('a refetch that brings the stored row first replaces the pending row; the answer then adds nothing', async () => {
    const t = await opened();
    t.messages.send.hold();
    const sending = t.cubit.send('hi');
    const row = stored(t.messages.send.calls[0]![2]!.id!, 'hi');
    // The refetch answers with the three known rows plus the stored one under the client id, as if
    // the server had saved the text while its answer was still on the way. Reconnecting is what
    // triggers the read.
    t.messages.history.reply(() => [...groupRun(3, 100 * S), row]);
    t.events.onReconnect();
    await settle();
    expect(ids(t.cubit.state.messages)).toEqual(['m0000', 'm0001', 'm0002', row.id]);
    t.messages.send.answer(row);
    expect(await sending).toBe(true);
    expect(ids(t.cubit.state.messages)).toEqual(['m0000', 'm0001', 'm0002', row.id]);
  });

  it('another text of the user (another device) is added and leaves the pending row', async () => {
    const t = await opened();
    t.messages.send.hold();
    // The held send is never answered here, so its promise is deliberately dropped.
    void t.cubit.send('hi');
    t.events.onInsert(stored('x', 'other text'));
    // Three opening rows, the pending one and the foreign text make five. Matching by user alone
    // would have swallowed the pending row and left four.
    expect(t.cubit.state.messages).toHaveLength(5);
  });

  it('a lost answer after the echo arrived answers true without an error', async () => {
    const t = await opened();
    t.messages.send.hold();
    const sending = t.cubit.send('hi');
    t.events.onInsert(stored(t.messages.send.calls[0]![2]!.id!, 'hi'));
    // The answer is lost, but the echo under the client id has already shown that the row was
    // stored, so the send counts as done: three opening rows plus one.
    t.messages.send.answer(null);
    expect(await sending).toBe(true);
    expect(t.cubit.state.error).toBeUndefined();
    expect(t.cubit.state.messages).toHaveLength(4);
  });

  it('a failure drops the pending row with send, twice through a state without error; the resend reuses the client id', async () => {
    const t = await opened();
    // No reply is set for send, so the service answers null and the read-back finds no row either.
    expect(await t.cubit.send('hi')).toBe(false);
    expect(await t.cubit.send('hi')).toBe(false);
    expect(ids(t.cubit.state.messages)).toEqual(['m0000', 'm0001', 'm0002']);
    expect([t.cubit.state.sending, t.cubit.state.pendingIds.size, t.cubit.state.error]).toEqual([
      false,
      0,
      'send',
    ]);
    await settle();
    // Each failed send emits three states, and the error is gone from the first two. Without that
    // gap the second failure would go from send to send, and a listener that reacts to a change of
    // error would not notice it.
    expect(t.states.map((s) => s.error ?? '-')).toEqual(['-', '-', 'send', '-', '-', 'send']);
    const [first, second] = t.messages.send.calls.map((c) => c[2]?.id);
    // The same text with the same reply target keeps its client id, so a first attempt that did
    // reach the server cannot become a second message.
    expect(second).toBe(first);

    // The id belongs to text and reply target together: hi as a reply to m0001 needs a new one,
    // and so does other. With the first id that makes three distinct values.
    await t.cubit.send('hi', 'm0001');
    await t.cubit.send('other');
    const later = t.messages.send.calls.slice(2).map((c) => c[2]?.id);
    expect(new Set([first, ...later]).size).toBe(3);
  });

  // The author column decides the read-back result: a user id gives a row by that person under the
  // wanted id, while undefined makes the read itself fail with null. Finding the id is not enough,
  // because the row must also be the user's own.
  it.each([
    ['the user’s row: sent, shown once', ME, true],
    ['another person’s row: failed', 'u2', false],
    ['nothing (the read failed): failed', undefined, false],
  ])('a lost answer is read back by its client id; finding %s', async (_n, author, sent) => {
    const t = await opened();
    t.messages.messagesByIds.reply((wanted) =>
      author === undefined
        ? null
        : new Map([
            [wanted[0]!, groupMessage(wanted[0]!, 500 * S, { userId: author, text: 'hi' })],
          ]),
    );
    expect(await t.cubit.send('hi')).toBe(sent);
    const clientId = t.messages.send.calls[0]![2]!.id!;
    // One call with one argument, a list holding just the client id.
    expect(t.messages.messagesByIds.calls).toEqual([[[clientId]]]);
    expect(ids(t.cubit.state.messages)).toEqual(
      sent ? ['m0000', 'm0001', 'm0002', clientId] : ['m0000', 'm0001', 'm0002'],
    );
    expect(t.cubit.state.error).toBe(sent ? undefined : 'send');
  });

  it('when not even the read-back answered, an edited text reuses the id and edits the stored message', async () => {
    const t = await opened();
    // null means the read failed, which differs from an empty result: it stays unknown whether the
    // first text was stored. The client id therefore has to be kept even though the text changes.
    t.messages.messagesByIds.reply(() => null);
    expect(await t.cubit.send('helo')).toBe(false);
    const first = t.messages.send.calls[0]![2]!.id!;
    // The first text was stored after all: the service reads it back on the duplicate id.
    t.messages.send.reply((_chat, _text, o) => stored(o!.id!, 'helo'));
    // The second send comes back with the old text helo under the reused id. The cubit sees that
    // this is not hello and edits the stored message, so one row with the new text remains instead
    // of two messages.
    t.messages.editMessage.reply((id, text) => stored(id, text));
    expect(await t.cubit.send('hello')).toBe(true);
    expect(t.messages.send.calls[1]![2]!.id).toBe(first);
    expect(t.messages.editMessage.calls).toEqual([[first, 'hello']]);
    expect(t.cubit.state.messages.slice(3).map((m) => [m.id, m.text])).toEqual([[first, 'hello']]);
    expect(t.cubit.state.error).toBeUndefined();
  });

  it('a read-back that found nothing lets an edited text go under a new id, with no edit', async () => {
    const t = await opened();
    expect(await t.cubit.send('helo')).toBe(false);
    // Here the read-back has already shown that helo was not stored, so the id need not be kept.
    // The service answers with the text it was given, which leaves nothing to edit.
    t.messages.send.reply((_chat, text, o) => stored(o!.id!, text));
    expect(await t.cubit.send('hello')).toBe(true);
    const [a, b] = t.messages.send.calls.map((c) => c[2]!.id);
    expect(a).not.toBe(b);
    expect(t.messages.editMessage.calls).toEqual([]);
  });

  it('no client id once the service refuses them; blank or overlapping sends answer false at once', async () => {
    const t = await opened();
    // From here on the service takes no client ids, so the cubit must pass null and leave the
    // choice of id to the server.
    t.messages.ids.accepted = false;
    t.messages.send.hold();
    const sending = t.cubit.send('hi');
    expect(t.messages.send.calls[0]![2]!.id).toBeNull();
    expect(await t.cubit.send('again')).toBe(false);
    expect(await t.cubit.send('   ')).toBe(false);
    // Still one call: neither the overlapping text nor the blank one reached the service.
    expect(t.messages.send.calls).toHaveLength(1);
    t.messages.send.answer(stored('s', 'hi'));
    expect(await sending).toBe(true);
  });
});

describe('ChatCubit.sendPhotos', () => {
  // The single byte doubles as the photo's number, which lets the checks read the upload order
  // from the recorded bytes.
  const photo = (n: number) => new Uint8Array([n]);

  it('three photos share one album id and post in pick order while photo 3 finishes first', async () => {
    const t = await opened();
    t.messages.uploadPhoto.hold();
    // The timestamp grows by a microsecond with each recorded send, so the stored rows keep the
    // order in which they were posted.
    t.messages.send.reply((_chat, _text, o) =>
      stored(`s-${o?.imageUrl}`, '', 600 * S + t.messages.send.calls.length),
    );
    const sending = t.cubit.sendPhotos([photo(1), photo(2), photo(3)]);
    // Checked before anything is awaited: uploading is set in the same turn as the call.
    expect(t.cubit.state.uploading).toBe(true);
    await settle();
    // Two at a time: photos 1 and 2 run; photo 3 starts when photo 1 is done.
    expect(t.messages.uploadPhoto.waiting).toBe(2);
    // With no index given, answer resolves the oldest waiting call, which is photo 1. That frees a
    // slot for photo 3.
    t.messages.uploadPhoto.answer('u1');
    await settle();
    expect(t.messages.uploadPhoto.calls.map((c) => (c[1] as Uint8Array)[0])).toEqual([1, 2, 3]);
    // Photos 2 and 3 are waiting now, so index 1 is photo 3 and it finishes ahead of photo 2.
    t.messages.uploadPhoto.answer('u3', 1);
    await settle();
    // Photo 3 is uploaded but not posted, because posts follow the pick order and photo 2 is still
    // on its way. Posting as uploads finish would give u1, u3, u2.
    expect(t.messages.send.calls.map((c) => c[2]?.imageUrl)).toEqual(['u1']);
    t.messages.uploadPhoto.answer('u2');
    expect(await sending).toBe(true);
    expect(t.messages.send.calls.map((c) => c[2]?.imageUrl)).toEqual(['u1', 'u2', 'u3']);
    const album = t.messages.send.calls.map((c) => c[2]?.mediaGroupId);
    expect(album[0]).toMatch(UUID);
    expect(new Set(album).size).toBe(1);
    expect([t.cubit.state.uploading, t.cubit.state.error]).toEqual([false, undefined]);
  });

  // An album id is made from two photos upward; a single photo is posted with null.
  it.each<[number, (string | null)[]]>([
    [1, [null]],
    [2, ['album', 'album']],
  ])('%p picked photos post with album ids %j, one id for all', async (count, albums) => {
    const t = await opened();
    t.messages.uploadPhoto.reply((_chat, bytes) => `u${(bytes as Uint8Array)[0]}`);
    t.messages.send.reply((_chat, _text, o) =>
      stored(`s-${o?.imageUrl}`, '', 600 * S + t.messages.send.calls.length),
    );
    expect(await t.cubit.sendPhotos(Array.from({ length: count }, (_, i) => photo(i + 1)))).toBe(true);
    const sent = t.messages.send.calls.map((c) => c[2]?.mediaGroupId ?? null);
    // UUIDs are random, so a valid one is replaced by the word album before comparing. The set
    // size of 1 proves that the photos share a single id.
    expect([sent.map((id) => (id !== null && UUID.test(id) ? 'album' : id)), new Set(sent).size]).toEqual([albums, 1]);
  });

  it('photo 2 failing posts 1 and 3 and sets send; a single photo has no album id', async () => {
    const t = await opened();
    // Photo 2's upload answers null, while the others get an address built from their number.
    t.messages.uploadPhoto.reply((_chat, bytes) =>
      (bytes as Uint8Array)[0] === 2 ? null : `u${(bytes as Uint8Array)[0]}`,
    );
    t.messages.send.reply((_chat, _text, o) =>
      stored(`s-${o?.imageUrl}`, '', 600 * S + t.messages.send.calls.length),
    );
    // One failed photo makes the whole call answer false, yet the photos around it are still
    // posted and stay in the list.
    expect(await t.cubit.sendPhotos([photo(1), photo(2), photo(3)])).toBe(false);
    expect(t.messages.send.calls.map((c) => c[2]?.imageUrl)).toEqual(['u1', 'u3']);
    expect(ids(t.cubit.state.messages).slice(3)).toEqual(['s-u1', 's-u3']);
    expect([t.cubit.state.uploading, t.cubit.state.error]).toEqual([false, 'send']);

    await t.cubit.sendPhotos([photo(1)]);
    expect(t.messages.send.calls.at(-1)?.[2]?.mediaGroupId).toBeNull();
  });
});

describe('ChatCubit files and voice', () => {
  // Builds a zero-filled file of a given size. The name ends in upper-case PDF while the extension
  // is lower case, so the checks show that the name is kept as it is and the extension is passed
  // separately.
  const file = (size: number) => ({
    bytes: new Uint8Array(size),
    name: 'Report.PDF',
    extension: 'pdf',
    mime: 'application/pdf',
    kind: 'file' as const,
  });

  // 52,428,800 is 50 × 1024 × 1024, and the limit includes that value.
  it('uploads a file of exactly 52,428,800 bytes; one byte more fails at once with uploading false', async () => {
    const t = await opened();
    t.messages.uploadAttachment.reply(() => 'https://x/f.pdf');
    t.messages.send.reply(() => stored('f', ''));
    expect(await t.cubit.sendFile(file(52_428_800))).toBe(true);
    const [chat, bytes, mime, ext] = t.messages.uploadAttachment.calls[0]!;
    expect([chat, (bytes as Uint8Array).byteLength, mime, ext]).toEqual([
      'g1',
      52_428_800,
      'application/pdf',
      'pdf',
    ]);
    const sent = t.messages.send.calls[0]![2]!.attachment!;
    expect([sent.kind, sent.url, sent.meta]).toEqual([
      'file',
      'https://x/f.pdf',
      { name: 'Report.PDF', size: 52_428_800, mime: 'application/pdf' },
    ]);

    expect(await t.cubit.sendFile(file(52_428_801))).toBe(false);
    // The count stays at one, so the oversized file was turned away before any upload began.
    expect(t.messages.uploadAttachment.calls).toHaveLength(1);
    expect([t.cubit.state.uploading, t.cubit.state.error]).toEqual([false, 'send']);
    await settle();
    // No emitted state may combine a running upload with the send error, so the refusal must not
    // pass through such a state.
    expect(t.states.some((s) => s.uploading && s.error === 'send')).toBe(false);
  });

  // 1234.999 ms becomes 1234 in the meta: the fraction is cut off, as rounding would give 1235. An
  // empty peaks list puts no peaks into the meta.
  it.each([
    ['with peaks', [3, 90], { ms: 1234, peaks: [3, 90] }],
    ['without peaks', [], { ms: 1234 }],
  ])('1,234,999 µs of voice %s', async (_label, peaks, meta) => {
    const t = await opened();
    t.messages.uploadAttachment.reply(() => 'https://x/v.m4a');
    t.messages.send.reply(() => stored('v', ''));
    expect(await t.cubit.sendVoice(new VoiceRecording(new Uint8Array(4), 1234.999, peaks))).toBe(
      true,
    );
    // Skips the chat id and the bytes, which leaves the mime type and the extension that voice
    // uploads use.
    expect(t.messages.uploadAttachment.calls[0]!.slice(2)).toEqual(['audio/mp4', 'm4a']);
    const sent = t.messages.send.calls[0]![2]!.attachment as ChatAttachment;
    expect([sent.kind, sent.meta]).toEqual(['voice', meta]);
  });

  it('a failed upload ends uploading with send; empty bytes answer false without a call', async () => {
    const t = await opened();
    // A recording without bytes is refused before the upload. The two-byte one below does get
    // uploaded, and with no reply set that upload fails.
    expect(await t.cubit.sendVoice(new VoiceRecording(new Uint8Array(0), 2000, []))).toBe(false);
    expect(t.messages.uploadAttachment.calls).toHaveLength(0);
    expect(await t.cubit.sendVoice(new VoiceRecording(new Uint8Array(2), 2000, []))).toBe(false);
    expect([t.cubit.state.uploading, t.cubit.state.error]).toEqual([false, 'send']);
  });
});

describe('ChatCubit attachment sends after a lost answer', () => {
  type Opened = Awaited<ReturnType<typeof opened>>;
  // One sender for each kind of attachment, so that the tests below run three times. The arrays
  // are built anew on each call, so two sends with the same byte are equal by content and not by
  // identity; the reuse test depends on this.
  const kinds: [string, (t: Opened, byte: number) => Promise<boolean>][] = [
    ['a photo', (t, b) => t.cubit.sendPhotos([new Uint8Array([b, 1])])],
    [
      'a file',
      (t, b) =>
        t.cubit.sendFile({
          bytes: new Uint8Array([b, 2]),
          name: 'a.pdf',
          extension: 'pdf',
          mime: 'application/pdf',
          kind: 'file',
        }),
    ],
    [
      'a voice message',
      (t, b) => t.cubit.sendVoice(new VoiceRecording(new Uint8Array([b]), 900, [])),
    ],
  ];
  // Photos and attachments go through different upload calls, so the sum counts uploads whichever
  // kind is being tested.
  const uploads = (t: Opened) =>
    t.messages.uploadPhoto.calls.length + t.messages.uploadAttachment.calls.length;

  // Uploads succeed with numbered addresses, so a second upload would be visible as u2, but each
  // send is answered with null. Tests that need the answer at a certain moment put hold over that
  // reply.
  async function lostAnswer() {
    const t = await opened();
    let n = 0;
    t.messages.uploadPhoto.reply(() => `https://x/u${++n}`);
    t.messages.uploadAttachment.reply(() => `https://x/u${++n}`);
    t.messages.send.reply(() => null);
    return t;
  }
  const clientIds = (t: Opened) => t.messages.send.calls.map((c) => c[2]?.id);
  // Builds the row the server would have stored from the options of the latest send, so a send
  // must have been recorded first. It carries the same file address as the call, and that is what
  // the match without a client id relies on.
  const storedFrom = (t: Opened, id: string) => {
    const o = t.messages.send.calls.at(-1)![2]!;
    return new Message({
      id,
      teamId: 'g1',
      userId: ME,
      createdAt: at(500 * S),
      imageUrl: o.imageUrl ?? undefined,
      attachment: o.attachment ?? undefined,
    });
  };

  it.each(kinds)(
    '%s goes with a client id; an echo before the lost answer counts as sent',
    async (_n, send) => {
      const t = await lostAnswer();
      t.messages.send.hold();
      const sending = send(t, 7);
      // The send call is made after the upload has finished, so the pending work has to run before
      // the client id can be read from the call.
      await settle();
      const id = clientIds(t)[0]!;
      expect(id).toMatch(UUID);
      t.events.onInsert(storedFrom(t, id));
      t.messages.send.answer(null);
      expect(await sending).toBe(true);
      expect(ids(t.cubit.state.messages).slice(3)).toEqual([id]);
      expect(t.cubit.state.error).toBeUndefined();
    },
  );

  it.each(kinds)(
    '%s: a server that chooses ids is matched by the file address',
    async (_n, send) => {
      const t = await lostAnswer();
      t.messages.ids.accepted = false;
      t.messages.send.hold();
      const sending = send(t, 7);
      await settle();
      expect(clientIds(t)[0]).toBeNull();
      // Neither the id nor a text can tie this echo to the pending send. The shared file address
      // does, which is why the lost answer still counts as sent.
      t.events.onInsert(storedFrom(t, 'server-id'));
      t.messages.send.answer(null);
      expect(await sending).toBe(true);
      expect(ids(t.cubit.state.messages).slice(3)).toEqual(['server-id']);
    },
  );

  it.each(kinds)('%s: a lost answer is read back by its client id', async (_n, send) => {
    const t = await lostAnswer();
    // The read-back answers with the row built from the last send, under the id that was asked
    // for.
    t.messages.messagesByIds.reply((wanted) => new Map([[wanted[0]!, storedFrom(t, wanted[0]!)]]));
    expect(await send(t, 7)).toBe(true);
    const id = clientIds(t)[0]!;
    expect(t.messages.messagesByIds.calls.at(-1)).toEqual([[id]]);
    expect(ids(t.cubit.state.messages).slice(3)).toEqual([id]);
    expect([t.cubit.state.uploading, t.cubit.state.error]).toEqual([false, undefined]);
  });

  it.each(kinds)(
    '%s not found: fails; the same bytes again reuse the client id and the stored file, others do not',
    async (_n, send) => {
      const t = await lostAnswer();
      expect(await send(t, 7)).toBe(false);
      expect(t.cubit.state.error).toBe('send');
      expect(await send(t, 7)).toBe(false);
      // Two sends of equal bytes cause one upload: the second attempt takes the address the first
      // one got and repeats its client id.
      expect(uploads(t)).toBe(1);
      const [first, again] = t.messages.send.calls.map((c) => c[2]!);
      expect(again!.id).toBe(first!.id);
      // A photo carries its address in imageUrl, while files and voice carry it inside the
      // attachment, so the comparison takes whichever is set.
      expect(again!.imageUrl ?? again!.attachment?.url).toBe(
        first!.imageUrl ?? first!.attachment?.url,
      );
      expect(await send(t, 8)).toBe(false);
      expect(uploads(t)).toBe(2);
      // Three sends with two distinct ids: byte 7 used one id twice and byte 8 got its own.
      expect(new Set(clientIds(t)).size).toBe(2);
    },
  );

  it('an album sent again after a lost answer keeps its album id and the ids of its photos', async () => {
    const t = await lostAnswer();
    const photos = [new Uint8Array([1]), new Uint8Array([2])];
    expect(await t.cubit.sendPhotos(photos)).toBe(false);
    expect(await t.cubit.sendPhotos(photos)).toBe(false);
    // Both attempts post two photos, so the calls are photo 1, photo 2, then photo 1 and photo 2
    // again.
    const [a, b, a2, b2] = t.messages.send.calls.map((c) => c[2]!);
    expect([a2!.id, b2!.id, a2!.mediaGroupId, b2!.mediaGroupId]).toEqual([
      a!.id,
      b!.id,
      a!.mediaGroupId,
      a!.mediaGroupId,
    ]);
    expect(a!.id).not.toBe(b!.id);
    // Two uploads for four posts: the second attempt reuses both stored files.
    expect(uploads(t)).toBe(2);
  });
});

describe('ChatCubit message actions', () => {
  it('two failed edits show the error twice; an edit answer replaces the row in place', async () => {
    const t = await opened();
    expect(await t.cubit.edit('m0001', 'x')).toBe(false);
    expect(await t.cubit.edit('m0001', 'x')).toBe(false);
    await settle();
    // The second failure first clears the error left by the first one, so listeners see edit,
    // nothing, edit and can show it again.
    expect(t.states.map((s) => s.error ?? '-')).toEqual(['edit', '-', 'edit']);
    t.messages.editMessage.reply(() => groupMessage('m0001', 101 * S, { text: 'new' }));
    expect(await t.cubit.edit('m0001', ' new ')).toBe(true);
    // The text is trimmed before it goes to the service.
    expect(t.messages.editMessage.calls.at(-1)).toEqual(['m0001', 'new']);
    // Index 1 is the old position of m0001, so the edited row was replaced where it stood and not
    // appended.
    expect(t.cubit.state.messages[1]?.text).toBe('new');
    expect(t.cubit.state.error).toBeUndefined();
  });

  it('pinning appends the message to the pinned list; a refusal sets pin', async () => {
    const t = await opened();
    t.messages.pinMessage.reply(() => groupMessage('m0000', 100 * S, { pinned: true }));
    expect(await t.cubit.pinMessage('m0000', true)).toBe(true);
    expect(ids(t.cubit.state.pinned)).toEqual(['m0000']);
    // From here the service refuses, so unpinning answers false.
    t.messages.pinMessage.reply(() => null);
    expect(await t.cubit.pinMessage('m0000', false)).toBe(false);
    expect(t.cubit.state.error).toBe('pin');
  });

  it('a delete drops the message and its reactions; a refusal sets delete', async () => {
    const t = await opened();
    // With no reply set the delete is refused; the successful one below also clears the error that
    // this leaves.
    expect(await t.cubit.deleteMessage('m0001')).toBe(false);
    expect(t.cubit.state.error).toBe('delete');
    t.messages.deleteMessage.reply(() => true);
    expect(await t.cubit.deleteMessage('m0001')).toBe(true);
    expect(ids(t.cubit.state.messages)).toEqual(['m0000', 'm0002']);
    expect(t.cubit.state.error).toBeUndefined();
  });

  it('a reaction is added, or removed when it is the user’s; a failure sets reaction', async () => {
    const t = await opened();
    t.messages.addReaction.reply(() => true);
    t.messages.removeReaction.reply(() => true);
    expect(await t.cubit.toggleReaction('m0000', ' 👍 ')).toBe(true);
    // The emoji is trimmed before it is sent.
    expect(t.messages.addReaction.calls).toEqual([['m0000', '👍']]);
    // The reactions read now holds the user's own 👍 on m0000, so toggling 👍 again must remove it,
    // while 🔥 is still added.
    t.messages.reactions.reply(
      () => new Map([['m0000', [new ChatReaction('r', 'm0000', ME, '👍', at(0))]]]),
    );
    await t.cubit.toggleReaction('m0000', '🔥');
    expect(await t.cubit.toggleReaction('m0000', '👍')).toBe(true);
    expect(t.messages.removeReaction.calls).toEqual([['m0000', '👍']]);
    // An empty emoji is refused.
    expect(await t.cubit.toggleReaction('m0000', '')).toBe(false);
    t.messages.addReaction.reply(() => false);
    expect(await t.cubit.toggleReaction('m0000', '🔥')).toBe(false);
    expect(t.cubit.state.error).toBe('reaction');
  });

  it('setChatPinned shows at once and goes back when refused', async () => {
    const t = await opened();
    t.groups.setTeamPinned.hold();
    const pinning = t.cubit.setChatPinned(true);
    // The new value shows before the server has answered, and the refusal below has to bring the
    // old one back.
    expect(t.cubit.state.chatPinned).toBe(true);
    t.groups.setTeamPinned.answer(false);
    expect(await pinning).toBe(false);
    expect(t.cubit.state.chatPinned).toBe(false);
  });

  it('setNotifications writes the read switches with the chat one changed; unreadable switches set send', async () => {
    const t = await opened();
    // The switches could not be read, so changing one of them fails with send.
    expect(await t.cubit.setNotifications(false)).toBe(false);
    expect(t.cubit.state.error).toBe('send');
    t.groups.notificationPrefs.reply(() => new GroupNotificationPrefs({ tasks: false }));
    t.groups.setNotificationPrefs.reply(() => true);
    expect(await t.cubit.setNotifications(false)).toBe(true);
    const written = t.groups.setNotificationPrefs.calls[0]![1];
    // The switches are written together, so the chat one is changed on top of those just read.
    // tasks was false there and has to stay false; starting from defaults could turn it back on.
    expect([written.chat, written.tasks]).toEqual([false, false]);
    expect(t.cubit.state.notifications).toBe(false);
    t.cubit.applyNotifications(true);
    expect(t.cubit.state.notifications).toBe(true);
  });

  it('clearChat empties the list and the pinned messages and ends paging; a failure sets clear', async () => {
    const t = await opened();
    expect(await t.cubit.clearChat()).toBe(false);
    expect(t.cubit.state.error).toBe('clear');
    t.messages.clearChat.reply(() => true);
    expect(await t.cubit.clearChat()).toBe(true);
    // hasOlder must turn false as well, since paging would otherwise go on looking for history
    // after the clear.
    expect([t.cubit.state.messages, t.cubit.state.serverPinned, t.cubit.state.hasOlder]).toEqual([
      [],
      [],
      false,
    ]);
  });

  it('joinGroup reopens on a role and answers it; nothing back leaves the conversation as it is', async () => {
    const t = await opened();
    // Remembers how often the history was read by the opening, so that a reopen shows up as
    // exactly one more read.
    const reads = t.messages.history.calls.length;
    expect(await t.cubit.joinGroup()).toBeNull();
    expect(t.messages.history.calls).toHaveLength(reads);
    t.groups.joinGroup.reply(() => 'member');
    expect(await t.cubit.joinGroup()).toBe('member');
    expect(t.messages.history.calls).toHaveLength(reads + 1);
  });
});
