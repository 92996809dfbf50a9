/**
 * What the screens of someone across a block offer: each action either is not offered, or is
 * refused in the block's own words (whose block it is), never as a lost connection or as
 * "action unavailable". The recommended rail leaves such people out on the server (its
 * demo-backend test).
 */
import { ChatsEntry } from '../routes/ChatsEntry';
import { ChatCubit } from '../features/chats/cubit/ChatCubit';
import { ChatsState } from '../features/chats/cubit/ChatsState';
import { ChatKnownBlocks } from '../features/chats/data/ChatKnownBlocks';
import { chatMessageEntries } from '../features/chats/domain/chatMessageEntries';
import { forwardVisibleEntries } from '../features/chats/presentation/forwardPicks';
import { forwardRefusedText } from '../features/chats/presentation/forwardRefusedText';
import { groupMemberRefusalText } from '../features/groups/presentation/groupMemberRefusalText';
import { skillsRefusalText } from '../features/skills/presentation/skillsRefusalText';
import { relationAnswerText } from '../resources/relationAnswerText';
import { ME, OTHER, directMessage, fakeGroups, fakeMessages, fakeTyping, settle } from '../../test/chats/conversationFakes';
import { chat } from '../../test/chats/chatsListFakes';

// Tests read texts as their keys: "Вы заблокировали этого пользователя", "Пользователь заблокировал вас".
const BLOCKED_BY_ME = 'chats.blocked_by_me';
const BLOCKED_BY_OTHER = 'chats.blocked_by_other';
const THIRD = 'u3';

type Whose = 'mine' | 'theirs';
/**
 * Each call builds its own mock, so the call count checked further down belongs to one test alone.
 * The answer is true only for one's own block; a block by the other person shows up as false.
 */
const profilesFor = (whose: Whose) => ({ isBlockedByMe: jest.fn(async () => whose === 'mine') });
const words: Record<Whose, string> = { mine: BLOCKED_BY_ME, theirs: BLOCKED_BY_OTHER };

describe('an action across a block is refused in the block’s words', () => {
  // Each entry hides the differing arguments of its text function behind one signature, so a
  // single test body can run them all.
  const refusals: ReadonlyArray<[string, (whose: Whose) => Promise<string | null>]> = [
    ['follow', (whose) => relationAnswerText('refused', profilesFor(whose).isBlockedByMe)],
    ['book an offer', (whose) => skillsRefusalText('blocked', OTHER, profilesFor(whose))],
    ['make an admin or hand over the group', (whose) => groupMemberRefusalText('blocked', OTHER, profilesFor(whose))],
    ['forward into their chat', (whose) => forwardRefusedText(ChatsEntry.ofChat(chat('c1')), ME, { profiles: profilesFor(whose) })],
  ];
  // Four actions times two kinds of block give eight cases. The tuple's first two items fill the
  // placeholders in the title, and its third is the function the test calls.
  it.each(refusals.flatMap(([action, say]) => (['mine', 'theirs'] as const).map((whose) => [action, whose, say] as const)))(
    '%s (%s block)',
    async (_action, whose, say) => {
      expect(await say(whose)).toBe(words[whose]);
    },
  );

  it('keeps the other answers apart: a refusal that is no block, and no answer at all', async () => {
    // This mock would answer that the block is one's own, so a text that asked it by mistake could
    // come out in the block's words.
    const profiles = profilesFor('mine');
    expect(await skillsRefusalText('full', OTHER, profiles)).toBe('skills.err_full');
    expect(await groupMemberRefusalText('not_admin', OTHER, profiles)).toBe('group.action_refused');
    expect(await groupMemberRefusalText(null, OTHER, profiles)).toBe('errors.error_connection');
    // These answers have nothing to do with a block, so the lookup must be skipped altogether, not
    // just ignored.
    expect(profiles.isBlockedByMe).not.toHaveBeenCalled();
  });

  it('remembers a refused forward, so the picker leaves that chat out next time', async () => {
    // The store of refusals is an optional dependency: the forward case in the table above runs
    // without it and still gets its text.
    const direct = { noteRefused: jest.fn(async () => undefined) };
    await forwardRefusedText(ChatsEntry.ofChat(chat('c1')), ME, { profiles: profilesFor('theirs'), direct });
    // What is remembered is the person's id, not the chat's id c1.
    expect(direct.noteRefused).toHaveBeenCalledWith(OTHER);
  });
});

describe('an action across a block is not offered', () => {
  const own = directMessage('m1', 1, { userId: ME, text: 'привет' });
  const theirs = directMessage('m2', 2, { userId: OTHER, text: 'ответ' });

  it.each([
    ['their message', theirs, ['forward', 'copy', 'select']],
    ['one’s own message', own, ['forward', 'copy', 'select', 'delete']],
  ])('react, reply, edit and pin in a blocked direct chat: %s', (_case, message, entries) => {
    // The whole result is compared, so an extra entry such as reply or pin, or another order,
    // fails the test. Only one's own message keeps delete.
    const blocked = chatMessageEntries({ kind: 'direct', myId: ME, blocked: true }, message);
    expect(blocked).toEqual({ entries, reactions: false });
    // The same message without the block is the control: it shows that the block takes the entries
    // away, not the kind of message.
    const open = chatMessageEntries({ kind: 'direct', myId: ME }, message);
    expect(open.reactions).toBe(true);
    expect(open.entries).toEqual(expect.arrayContaining(['reply', 'pin']));
  });

  it.each([
    ['one’s own block', { blockedIds: async () => new Set([OTHER]) }, { refusedLately: async () => false }],
    ['a block of theirs the server refused a chat for', { blockedIds: async () => new Set<string>() }, { refusedLately: async (id: string) => id === OTHER }],
  ])('typing in a group both are in (%s): the person across the block is never shown typing', async (_case, profiles, direct) => {
    // These three stay real, so code waiting on them still moves on while the faked clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      const typing = fakeTyping();
      const messages = fakeMessages();
      messages.history.reply(() => []);
      const cubit = new ChatCubit({
        groups: fakeGroups(),
        messages,
        teamId: 'g1',
        typing,
        userId: ME,
        blocks: new ChatKnownBlocks(profiles, direct),
      });
      await cubit.open();
      // The subscription is confirmed by hand, as the fake channel stands in for the live one.
      messages.live.events.onSubscribed();
      await settle();
      // If no listener were attached, the optional calls would do nothing and the list would stay
      // empty. The check for the third person below would then fail, so a missing subscription
      // cannot pass unnoticed.
      typing.state.listener?.(OTHER);
      typing.state.listener?.(THIRD);
      await settle();
      expect([...cubit.state.typingIds]).toEqual([THIRD]);
      // Asked once a minute, not on every signal.
      typing.state.listener?.(OTHER);
      // A second signal from the blocked person must be dropped like the first, with the third
      // person still shown.
      await settle();
      expect([...cubit.state.typingIds]).toEqual([THIRD]);
      await cubit.close();
    } finally {
      // Restored even when an expectation throws, so the tests after this one do not run on a
      // frozen clock.
      jest.useRealTimers();
    }
  });

  it('forward: the picker leaves out the chat with someone across a known block', () => {
    // The first chat is with the default other person and the second with the third one, so
    // closing the first person must leave c2 alone.
    const state = new ChatsState({ directChats: [chat('c1'), chat('c2', 1, THIRD)], myId: ME });
    const shown = (shut: ReadonlySet<string>) => forwardVisibleEntries(state, 'all', '', shut).map((e) => e.id);
    expect(shown(new Set([OTHER]))).toEqual(['c2']);
    // With nobody closed both chats appear; sorting keeps the check independent of the picker's
    // order.
    expect(shown(new Set()).sort()).toEqual(['c1', 'c2']);
  });
});
