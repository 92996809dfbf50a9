import { ChatAttachment } from '../../../data/models/ChatAttachment';
import type { Message } from '../../../data/models/ChatMessage';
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
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.setSystemTime(new Date(Date.UTC(2026, 2, 7, 12)));
});
afterEach(() => jest.useRealTimers());

const ids = (list: readonly Message[]) => list.map((m) => m.id);
const S = 1_000_000;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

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
    t.messages.send.hold();
    const sending = t.cubit.send('  hi  ', 'm0001');
    const pending = t.cubit.state.messages.at(-1)!;
    expect(pending.id).toMatch(/^local-\d+$/);
    expect([pending.text, pending.replyTo, pending.userId]).toEqual(['hi', 'm0001', ME]);
    expect([t.cubit.state.sending, t.cubit.state.pendingIds.has(pending.id)]).toEqual([true, true]);
    const [chat, text, options] = t.messages.send.calls[0]!;
    expect([chat, text, options?.replyTo]).toEqual(['g1', 'hi', 'm0001']);
    expect(options?.id).toMatch(UUID);

    t.messages.send.answer(stored('s1', 'hi'));
    expect(await sending).toBe(true);
    expect(ids(t.cubit.state.messages)).toEqual(['m0000', 'm0001', 'm0002', 's1']);
    expect([t.cubit.state.sending, t.cubit.state.pendingIds.size]).toEqual([false, 0]);
  });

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
    void t.cubit.send('hi');
    t.events.onInsert(stored('x', 'other text'));
    expect(t.cubit.state.messages).toHaveLength(5);
  });

  it('a lost answer after the echo arrived answers true without an error', async () => {
    const t = await opened();
    t.messages.send.hold();
    const sending = t.cubit.send('hi');
    t.events.onInsert(stored(t.messages.send.calls[0]![2]!.id!, 'hi'));
    t.messages.send.answer(null);
    expect(await sending).toBe(true);
    expect(t.cubit.state.error).toBeUndefined();
    expect(t.cubit.state.messages).toHaveLength(4);
  });

  it('a failure drops the pending row with send, twice through a state without error; the resend reuses the client id', async () => {
    const t = await opened();
    expect(await t.cubit.send('hi')).toBe(false);
    expect(await t.cubit.send('hi')).toBe(false);
    expect(ids(t.cubit.state.messages)).toEqual(['m0000', 'm0001', 'm0002']);
    expect([t.cubit.state.sending, t.cubit.state.pendingIds.size, t.cubit.state.error]).toEqual([
      false,
      0,
      'send',
    ]);
    await settle();
    expect(t.states.map((s) => s.error ?? '-')).toEqual(['-', '-', 'send', '-', '-', 'send']);
    const [first, second] = t.messages.send.calls.map((c) => c[2]?.id);
    expect(second).toBe(first);

    await t.cubit.send('hi', 'm0001');
    await t.cubit.send('other');
    const later = t.messages.send.calls.slice(2).map((c) => c[2]?.id);
    expect(new Set([first, ...later]).size).toBe(3);
  });

  it('no client id once the service refuses them; blank or overlapping sends answer false at once', async () => {
    const t = await opened();
    t.messages.ids.accepted = false;
    t.messages.send.hold();
    const sending = t.cubit.send('hi');
    expect(t.messages.send.calls[0]![2]!.id).toBeNull();
    expect(await t.cubit.send('again')).toBe(false);
    expect(await t.cubit.send('   ')).toBe(false);
    expect(t.messages.send.calls).toHaveLength(1);
    t.messages.send.answer(stored('s', 'hi'));
    expect(await sending).toBe(true);
  });
});

describe('ChatCubit.sendPhotos', () => {
  const photo = (n: number) => new Uint8Array([n]);

  it('three photos share one album id and post in pick order while photo 3 finishes first', async () => {
    const t = await opened();
    t.messages.uploadPhoto.hold();
    t.messages.send.reply((_chat, _text, o) =>
      stored(`s-${o?.imageUrl}`, '', 600 * S + t.messages.send.calls.length),
    );
    const sending = t.cubit.sendPhotos([photo(1), photo(2), photo(3)]);
    expect(t.cubit.state.uploading).toBe(true);
    await settle();
    // Two at a time: photos 1 and 2 run; photo 3 starts when photo 1 is done.
    expect(t.messages.uploadPhoto.waiting).toBe(2);
    t.messages.uploadPhoto.answer('u1');
    await settle();
    expect(t.messages.uploadPhoto.calls.map((c) => (c[1] as Uint8Array)[0])).toEqual([1, 2, 3]);
    t.messages.uploadPhoto.answer('u3', 1);
    await settle();
    expect(t.messages.send.calls.map((c) => c[2]?.imageUrl)).toEqual(['u1']);
    t.messages.uploadPhoto.answer('u2');
    expect(await sending).toBe(true);
    expect(t.messages.send.calls.map((c) => c[2]?.imageUrl)).toEqual(['u1', 'u2', 'u3']);
    const album = t.messages.send.calls.map((c) => c[2]?.mediaGroupId);
    expect(album[0]).toMatch(UUID);
    expect(new Set(album).size).toBe(1);
    expect([t.cubit.state.uploading, t.cubit.state.error]).toEqual([false, undefined]);
  });

  it('photo 2 failing posts 1 and 3 and sets send; a single photo has no album id', async () => {
    const t = await opened();
    t.messages.uploadPhoto.reply((_chat, bytes) =>
      (bytes as Uint8Array)[0] === 2 ? null : `u${(bytes as Uint8Array)[0]}`,
    );
    t.messages.send.reply((_chat, _text, o) =>
      stored(`s-${o?.imageUrl}`, '', 600 * S + t.messages.send.calls.length),
    );
    expect(await t.cubit.sendPhotos([photo(1), photo(2), photo(3)])).toBe(false);
    expect(t.messages.send.calls.map((c) => c[2]?.imageUrl)).toEqual(['u1', 'u3']);
    expect(ids(t.cubit.state.messages).slice(3)).toEqual(['s-u1', 's-u3']);
    expect([t.cubit.state.uploading, t.cubit.state.error]).toEqual([false, 'send']);

    await t.cubit.sendPhotos([photo(1)]);
    expect(t.messages.send.calls.at(-1)?.[2]?.mediaGroupId).toBeNull();
  });
});

describe('ChatCubit files and voice', () => {
  const file = (size: number) => ({
    bytes: new Uint8Array(size),
    name: 'Report.PDF',
    extension: 'pdf',
    mime: 'application/pdf',
    kind: 'file' as const,
  });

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
    expect(t.messages.uploadAttachment.calls).toHaveLength(1);
    expect([t.cubit.state.uploading, t.cubit.state.error]).toEqual([false, 'send']);
    await settle();
    expect(t.states.some((s) => s.uploading && s.error === 'send')).toBe(false);
  });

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
    expect(t.messages.uploadAttachment.calls[0]!.slice(2)).toEqual(['audio/mp4', 'm4a']);
    const sent = t.messages.send.calls[0]![2]!.attachment as ChatAttachment;
    expect([sent.kind, sent.meta]).toEqual(['voice', meta]);
  });

  it('a failed upload ends uploading with send; empty bytes answer false without a call', async () => {
    const t = await opened();
    expect(await t.cubit.sendVoice(new VoiceRecording(new Uint8Array(0), 2000, []))).toBe(false);
    expect(t.messages.uploadAttachment.calls).toHaveLength(0);
    expect(await t.cubit.sendVoice(new VoiceRecording(new Uint8Array(2), 2000, []))).toBe(false);
    expect([t.cubit.state.uploading, t.cubit.state.error]).toEqual([false, 'send']);
  });
});

describe('ChatCubit message actions', () => {
  it('two failed edits show the error twice; an edit answer replaces the row in place', async () => {
    const t = await opened();
    expect(await t.cubit.edit('m0001', 'x')).toBe(false);
    expect(await t.cubit.edit('m0001', 'x')).toBe(false);
    await settle();
    expect(t.states.map((s) => s.error ?? '-')).toEqual(['edit', '-', 'edit']);
    t.messages.editMessage.reply(() => groupMessage('m0001', 101 * S, { text: 'new' }));
    expect(await t.cubit.edit('m0001', ' new ')).toBe(true);
    expect(t.messages.editMessage.calls.at(-1)).toEqual(['m0001', 'new']);
    expect(t.cubit.state.messages[1]?.text).toBe('new');
    expect(t.cubit.state.error).toBeUndefined();
  });

  it('pinning appends the message to the pinned list; a refusal sets pin', async () => {
    const t = await opened();
    t.messages.pinMessage.reply(() => groupMessage('m0000', 100 * S, { pinned: true }));
    expect(await t.cubit.pinMessage('m0000', true)).toBe(true);
    expect(ids(t.cubit.state.pinned)).toEqual(['m0000']);
    t.messages.pinMessage.reply(() => null);
    expect(await t.cubit.pinMessage('m0000', false)).toBe(false);
    expect(t.cubit.state.error).toBe('pin');
  });

  it('a delete drops the message and its reactions; a refusal sets delete', async () => {
    const t = await opened();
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
    expect(t.messages.addReaction.calls).toEqual([['m0000', '👍']]);
    t.messages.reactions.reply(
      () => new Map([['m0000', [new ChatReaction('r', 'm0000', ME, '👍', at(0))]]]),
    );
    await t.cubit.toggleReaction('m0000', '🔥');
    expect(await t.cubit.toggleReaction('m0000', '👍')).toBe(true);
    expect(t.messages.removeReaction.calls).toEqual([['m0000', '👍']]);
    expect(await t.cubit.toggleReaction('m0000', '')).toBe(false);
    t.messages.addReaction.reply(() => false);
    expect(await t.cubit.toggleReaction('m0000', '🔥')).toBe(false);
    expect(t.cubit.state.error).toBe('reaction');
  });

  it('setChatPinned shows at once and goes back when refused', async () => {
    const t = await opened();
    t.groups.setTeamPinned.hold();
    const pinning = t.cubit.setChatPinned(true);
    expect(t.cubit.state.chatPinned).toBe(true);
    t.groups.setTeamPinned.answer(false);
    expect(await pinning).toBe(false);
    expect(t.cubit.state.chatPinned).toBe(false);
  });

  it('setNotifications writes the read switches with the chat one changed; unreadable switches set send', async () => {
    const t = await opened();
    expect(await t.cubit.setNotifications(false)).toBe(false);
    expect(t.cubit.state.error).toBe('send');
    t.groups.notificationPrefs.reply(() => new GroupNotificationPrefs({ tasks: false }));
    t.groups.setNotificationPrefs.reply(() => true);
    expect(await t.cubit.setNotifications(false)).toBe(true);
    const written = t.groups.setNotificationPrefs.calls[0]![1];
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
    expect([t.cubit.state.messages, t.cubit.state.serverPinned, t.cubit.state.hasOlder]).toEqual([
      [],
      [],
      false,
    ]);
  });

  it('joinGroup reopens on a role and answers it; nothing back leaves the conversation as it is', async () => {
    const t = await opened();
    const reads = t.messages.history.calls.length;
    expect(await t.cubit.joinGroup()).toBeNull();
    expect(t.messages.history.calls).toHaveLength(reads);
    t.groups.joinGroup.reply(() => 'member');
    expect(await t.cubit.joinGroup()).toBe('member');
    expect(t.messages.history.calls).toHaveLength(reads + 1);
  });
});
