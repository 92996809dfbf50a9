/*
 * Checks how DirectChatCubit settles on `none`, `mine` or `theirs`, and what it then reports and
 * remembers. Besides the user's own block and unblock, news of a block comes from the reads made
 * on opening, from a refused or failed action, and from the partner's notice through the
 * `subscribeAccess` listener. `setUp` wires fakes for these paths; a test usually opens the cubit,
 * changes what the fakes answer, acts, and compares the state with the recorded calls. The count
 * of `openWith` calls matters as much as the state, because several tests pin down when the server
 * must not be asked.
 */
import { FriendPerson } from '../../../data/models/FriendPerson';
import type { DirectChatOpening } from '../../../data/remote/DirectChatOpening';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import {
  ME,
  OTHER,
  at,
  directChat,
  fakeDirectChats,
  fakeMethod,
  fakeProfiles,
  settle,
  typingStub,
} from '../../../../test/chats/conversationFakes';
import { ChatTypingHandle } from '../../../data/remote/ChatTypingRemote';
import { DirectChatCubit } from './DirectChatCubit';

/** A chat of two whose block state the server tells: by the user's own block, and by refusing the pair their chat. */
function setUp({ mine = false, theirs = false, hidden = false } = {}) {
  // The pair's chat is refused whichever side blocked, so a refusal alone cannot tell whose block
  // it is; the answer of `isBlockedByMe` below separates `mine` from `theirs`.
  const directChats = {
    ...fakeDirectChats(),
    openWith: fakeMethod<(id: string) => Promise<DirectChatOpening>>(() =>
      theirs || mine ? { kind: 'refused' } : { kind: 'opened', chat: directChat },
    ),
    noteRefused: fakeMethod<(id: string) => Promise<void>>(() => undefined),
    forgetRefused: fakeMethod<(id: string) => Promise<void>>(() => undefined),
  };
  directChats.chatById.reply(() => directChat);
  if (hidden) directChats.hiddenChats.reply(() => new Map([['c1', at(1)]]));
  const profiles = {
    ...fakeProfiles(),
    isBlockedByMe: fakeMethod<ProfilesRemote['isBlockedByMe']>(() => mine),
    blockUser: fakeMethod<ProfilesRemote['blockUser']>(() => true),
    unblockUser: fakeMethod<ProfilesRemote['unblockUser']>(() => true),
  };
  profiles.peopleByIds.reply(() => new Map([[OTHER, new FriendPerson({ id: OTHER, name: 'Аня' })]]));
  // Records the access subscription: through `listener` a test speaks as the partner, and
  // `dropped` counts how often that handle was given back.
  const access = { listener: undefined as ((userId: string, blocked: boolean | undefined) => void) | undefined, topic: '', handle: undefined as ChatTypingHandle | undefined, dropped: 0 };
  const stub = typingStub();
  const typing = {
    ...stub,
    subscribeAccess: (topic: string, listener: (userId: string, blocked: boolean | undefined) => void) => {
      access.topic = topic;
      access.listener = listener;
      access.handle = new ChatTypingHandle(topic);
      return access.handle;
    },
    // Handles are compared by identity, so giving back the handle of another subscription is not
    // counted, though the stub still receives it.
    unsubscribe: async (handle: ChatTypingHandle) => {
      if (handle === access.handle) access.dropped += 1;
      await stub.unsubscribe(handle);
    },
  };
  const cubit = new DirectChatCubit({ directChats, profiles, chatId: 'c1', typing, userId: ME });
  return { directChats, profiles, cubit, access };
}

describe('DirectChatCubit blocks', () => {
  // After the name come the fakes' settings, the expected block and the number of `openWith`
  // calls. In the second row the own block is already known, which makes the call needless; in the
  // last row nothing reveals the partner's block, so the state stays `none`.
  it.each([
    ['no block', {}, 'none', 1],
    ['the user blocked the other, read without asking for the chat', { mine: true }, 'mine', 0],
    ['the other blocked the user, learnt from the refused chat', { theirs: true }, 'theirs', 1],
    ['a chat hidden here is not asked for: asking would bring it back', { theirs: true, hidden: true }, 'none', 0],
  ])('opens with %s', async (_name, setup, block, asked) => {
    const t = setUp(setup);
    await t.cubit.open();
    expect(t.cubit.state.block).toBe(block);
    expect(t.directChats.openWith.calls).toHaveLength(asked);
  });

  it('takes a refused send for a block: says it once, remembers the refusal and reads nothing back', async () => {
    const t = setUp();
    await t.cubit.open();
    // The null result alone does not say why the send failed; the reason passed to `onRefused`
    // does. `denied` here and `tooLong` further down lead to different states from the same null.
    t.directChats.send.reply((_chat, _text, options) => {
      options?.onRefused?.('denied');
      return null;
    });
    expect(await t.cubit.send('Привет')).toBe(false);
    expect(t.cubit.state.block).toBe('theirs');
    expect(t.cubit.state.error).toBe('blocked');
    // The pending row of the refused text must not stay behind in the list.
    expect(t.cubit.state.messages).toEqual([]);
    expect(t.directChats.noteRefused.calls).toEqual([[OTHER]]);
    expect(t.directChats.messagesByIds.calls).toEqual([]);
  });

  // Edit and pin fail with a bare null and no reason, so the cubit has to find out about a block
  // afterwards. When neither side turns out to have blocked, the error keeps the name of the
  // action.
  it.each([
    ['an edit refused by the other’s block', 'edit', 'theirs', 'blocked'],
    ['a pin refused by the user’s own block', 'pin', 'mine', 'blocked'],
    ['an edit that failed without a block', 'edit', 'none', 'edit'],
    ['a pin that failed without a block', 'pin', 'none', 'pin'],
  ] as const)('says why of %s: the bar tells a block, a toast a failure', async (_name, action, block, error) => {
    const t = setUp();
    await t.cubit.open();
    // The block came after the chat opened.
    t.profiles.isBlockedByMe.reply(() => block === 'mine');
    // Changed only after `open()`, or the opening itself would meet the refusal. For `mine` the
    // chat still answers `opened`, so that result can come from `isBlockedByMe` alone.
    if (block === 'theirs') t.directChats.openWith.reply(() => ({ kind: 'refused' }));
    t.directChats.edit.reply(() => null);
    t.directChats.pinMessage.reply(() => null);
    expect(await (action === 'edit' ? t.cubit.edit('m1', 'Новый текст') : t.cubit.pinMessage('m1', true))).toBe(false);
    expect(t.cubit.state.block).toBe(block);
    expect(t.cubit.state.error).toBe(error);
  });

  it('says a too long text is too long', async () => {
    const t = setUp();
    await t.cubit.open();
    t.directChats.send.reply((_chat, _text, options) => {
      options?.onRefused?.('tooLong');
      return null;
    });
    // The fake refuses whatever the length, so thirty characters are enough: the reason is under
    // test, not a limit.
    await t.cubit.send('x'.repeat(30));
    expect(t.cubit.state.error).toBe('tooLong');
    expect(t.cubit.state.block).toBe('none');
  });

  it('blocks and unblocks from the chat; an unblock leaves the other’s block standing', async () => {
    const t = setUp();
    await t.cubit.open();
    expect(await t.cubit.block()).toBe(true);
    // `isBlockedByMe` still answers false here, so `mine` follows from the accepted `blockUser`
    // call.
    expect(t.cubit.state.block).toBe('mine');

    // Set before `unblock()`, which asks for the chat again; the refusal it meets there is what
    // turns `mine` into `theirs`.
    t.directChats.openWith.reply(() => ({ kind: 'refused' }));
    expect(await t.cubit.unblock()).toBe(true);
    expect(t.profiles.unblockUser.calls).toEqual([[OTHER]]);
    expect(t.directChats.forgetRefused.calls).toEqual([[OTHER]]);
    expect(t.cubit.state.block).toBe('theirs');
  });

  it('keeps the composer when the server refuses the block', async () => {
    const t = setUp();
    await t.cubit.open();
    t.profiles.blockUser.reply(() => false);
    expect(await t.cubit.block()).toBe(false);
    expect(t.cubit.state.block).toBe('none');
  });

  it('keeps no read mark for a chat deleted here', async () => {
    const t = setUp();
    await t.cubit.open();
    t.directChats.deleteChat.reply(() => true);
    // Counted after opening, so a mark set by `open()` does not blur the comparison: neither
    // deleting nor closing may add one.
    const marks = t.directChats.markRead.calls.length;
    expect(await t.cubit.deleteChat(true)).toBe(true);
    await t.cubit.close();
    expect(t.cubit.deleted).toBe(true);
    expect(t.directChats.markRead.calls).toHaveLength(marks);
  });

  it('takes the partner’s block as said without asking for the chat, and asks again after an unblock or an unsaid notice', async () => {
    const t = setUp();
    await t.cubit.open();
    expect([t.cubit.state.block, t.access.topic]).toEqual(['none', 'typing:direct:c1']);
    expect(t.directChats.openWith.calls).toHaveLength(1);
    // The partner blocks and says so: the server would only refuse the pair's chat, so it is not asked.
    t.access.listener?.(OTHER, true);
    // The listener returns nothing to wait for, so the work it starts gets time to finish before
    // the state is compared.
    await settle();
    expect(t.cubit.state.block).toBe('theirs');
    expect(t.directChats.openWith.calls).toHaveLength(1);
    expect(t.directChats.noteRefused.calls).toEqual([[OTHER]]);
    // The partner lifts it: the refusal heard before is forgotten and the chat asked for again.
    t.directChats.openWith.reply(() => ({ kind: 'opened', chat: directChat }));
    t.access.listener?.(OTHER, false);
    await settle();
    expect(t.cubit.state.block).toBe('none');
    // A notice that does not say which (an older app) is checked with the server.
    t.directChats.openWith.reply(() => ({ kind: 'refused' }));
    t.access.listener?.(OTHER, undefined);
    await settle();
    expect(t.cubit.state.block).toBe('theirs');
    // One entry for the lifted block and one for the notice that did not say which; the stated
    // block added none.
    expect(t.directChats.forgetRefused.calls).toEqual([[OTHER], [OTHER]]);
    // One call from opening and one from each of the last two notices.
    expect(t.directChats.openWith.calls).toHaveLength(3);
    await t.cubit.close();
    expect(t.access.dropped).toBe(1);
  });

  it('keeps the user’s own block in front when the partner says they blocked too', async () => {
    const t = setUp();
    await t.cubit.open();
    // The own block appears after opening, so the state still says `none` when the notice arrives.
    // It has to be looked up before the partner's word is taken, or the result would be `theirs`.
    t.profiles.isBlockedByMe.reply(() => true);
    t.access.listener?.(OTHER, true);
    await settle();
    expect(t.cubit.state.block).toBe('mine');
    expect(t.directChats.openWith.calls).toHaveLength(1);
  });
});
