/*
 * Checks the in-memory read rule that realtime asks before it passes a row change on. A fixed
 * lookup stands in for the membership data, and each case hands canReadRow a reader, a table and a
 * row holding just enough columns for its rule. No case passes its own rules, so the declared
 * TABLE_RULES are what is tested, and changing a table's rule there can change an answer here.
 * Nothing is written between cases, so their order does not matter. The second group reuses the
 * same lookup with a join time added.
 */
import { canReadRow, type MembershipLookup } from './rowRules';
import type { DemoUser } from './types';

const user = (id: string): DemoUser => ({ id, email: `${id}@test.example`, role: 'authenticated' });
const ME = user('me');

/** I am a member of team t1 and talk to "you" in chat c1; message m1 is in t1, dm1 in c1; "foe" and I blocked each other. */
const lookup: MembershipLookup = {
  // Nobody but me is a member, so the user "gone" can reach a member row only through its user_id.
  isTeamMember: (team, id) => team === 't1' && id === 'me',
  isChatParticipant: (chat, id) => chat === 'c1' && (id === 'me' || id === 'you'),
  // The table matters as well as the id: dm1 is known only among direct messages. An unknown id
  // gives undefined, which canReadRow answers with false.
  chatOfMessage: (table, message) =>
    table === 'messages'
      ? ({ m1: 't1', m2: 't2', m3: 'open' } as Record<string, string | undefined>)[message]
      : message === 'dm1'
        ? 'c1'
        : undefined,
  isOpenTeam: (team) => team === 'open',
  // Sorting makes the order of the two people irrelevant: both (me, foe) and (foe, me) become
  // "foe,me". The two profile cases across the block ask in opposite orders.
  blockedBetween: (a, b) => [a, b].sort().join() === 'foe,me',
  // Required by the interface, but no case here reads a table whose rule asks it.
  isChatBlocked: () => false,
};

describe('canReadRow', () => {
  // For a rule kept in SQL, the owner column or the rule's liveRead decides. habits has an owner,
  // so its owner passes; team_habits has neither, so even a member of t1 is refused.
  it.each<{ name: string; who: DemoUser | null; table: string; row: Record<string, unknown>; can: boolean }>([
    { name: 'anyone reads reference data', who: null, table: 'life_areas', row: { key: 'body' }, can: true },
    { name: 'signed out reads no group', who: null, table: 'teams', row: { id: 't1' }, can: false },
    { name: 'any signed-in user reads a group', who: ME, table: 'teams', row: { id: 't9' }, can: true },
    { name: 'a member reads the group’s message', who: ME, table: 'messages', row: { team_id: 't1' }, can: true },
    { name: 'a non-member does not', who: ME, table: 'messages', row: { team_id: 't2' }, can: false },
    { name: 'a guest reads a public group’s full history', who: ME, table: 'messages', row: { team_id: 'open' }, can: true },
    { name: 'and its reactions', who: ME, table: 'message_reactions', row: { message_id: 'm3' }, can: true },
    { name: 'a message row without its group is not passed on', who: ME, table: 'messages', row: { id: 'x' }, can: false },
    { name: 'a participant reads the direct message', who: ME, table: 'direct_messages', row: { chat_id: 'c1' }, can: true },
    { name: 'a stranger does not', who: user('stranger'), table: 'direct_messages', row: { chat_id: 'c1' }, can: false },
    { name: 'either person of a direct chat reads it', who: user('you'), table: 'direct_chats', row: { user_a: 'me', user_b: 'you' }, can: true },
    { name: 'a third person does not', who: user('third'), table: 'direct_chats', row: { user_a: 'me', user_b: 'you' }, can: false },
    { name: 'a reaction in my group', who: ME, table: 'message_reactions', row: { message_id: 'm1' }, can: true },
    { name: 'a reaction in another group', who: ME, table: 'message_reactions', row: { message_id: 'm2' }, can: false },
    { name: 'a reaction on an unknown message', who: ME, table: 'message_reactions', row: { message_id: 'm?' }, can: false },
    { name: 'a direct reaction in my chat', who: ME, table: 'direct_message_reactions', row: { message_id: 'dm1' }, can: true },
    { name: 'my own read mark', who: ME, table: 'chat_reads', row: { team_id: 't1', user_id: 'me' }, can: true },
    { name: 'an owner-only row of mine', who: ME, table: 'chat_folders', row: { user_id: 'me' }, can: true },
    { name: 'an owner-only row of someone else', who: ME, table: 'chat_folders', row: { user_id: 'you' }, can: false },
    { name: 'a rule only SQL decides passes to the owner', who: ME, table: 'habits', row: { user_id: 'me' }, can: true },
    { name: 'and to nobody else', who: ME, table: 'habits', row: { user_id: 'you' }, can: false },
    { name: 'an open profile passes to anyone signed in', who: ME, table: 'profiles', row: { id: 'you', is_private: false, bio: 'b' }, can: true },
    { name: 'but not to someone its owner blocked', who: user('foe'), table: 'profiles', row: { id: 'me', is_private: false, bio: 'b' }, can: false },
    { name: 'nor to someone who blocked its owner', who: ME, table: 'profiles', row: { id: 'foe', is_private: false, bio: 'b' }, can: false },
    { name: 'a private profile passes to its owner', who: ME, table: 'profiles', row: { id: 'me', is_private: true, bio: 'b' }, can: true },
    { name: 'and to nobody else, whose fields it would show', who: ME, table: 'profiles', row: { id: 'you', is_private: true, bio: 'b' }, can: false },
    { name: 'group contents pass to nobody over realtime', who: ME, table: 'team_habits', row: { team_id: 't1' }, can: false },
    { name: 'a member row reaches its own user, a removal too', who: user('gone'), table: 'team_members', row: { team_id: 't1', user_id: 'gone', role: 'member' }, can: true },
    { name: 'and the group’s members', who: ME, table: 'team_members', row: { team_id: 't1', user_id: 'you', role: 'member' }, can: true },
    { name: 'but not another group’s', who: ME, table: 'team_members', row: { team_id: 't2', user_id: 'you', role: 'member' }, can: false },
    { name: 'nor someone’s join request', who: ME, table: 'team_members', row: { team_id: 't1', user_id: 'you', role: 'pending' }, can: false },
    { name: 'a table without a rule passes nothing', who: ME, table: 'unknown_table', row: { user_id: 'me' }, can: false },
  ])('$name', ({ who, table, row, can }) => {
    // The fifth argument is left out, so canReadRow falls back to TABLE_RULES.
    expect(canReadRow(lookup, who, table, row)).toBe(can);
  });
});

describe('canReadRow of a group with a limited history', () => {
  const JOINED = Date.parse('2026-03-07T10:00:00Z');
  // The base lookup has no teamFloor, which canReadRow takes as full history; that is why the
  // earlier t1 message needs no created_at. Here the floor applies to me in t1 alone.
  const limited: MembershipLookup = { ...lookup, teamFloor: (team, id) => (team === 't1' && id === 'me' ? JOINED : undefined) };
  // The join moment itself counts as readable: the extra microsecond is lost in parsing to
  // milliseconds, so the first time equals the floor and passes. The second is 1000 ms too early.
  // "soon" parses to NaN, which is refused rather than let through.
  it.each([
    ['a message from the join time on', '2026-03-07T10:00:00.000001+00:00', true],
    ['a message from before the join', '2026-03-07T09:59:59+00:00', false],
    ['a message without a readable time', 'soon', false],
  ])('%s', (_name, createdAt, can) => {
    expect(canReadRow(limited, ME, 'messages', { team_id: 't1', created_at: createdAt })).toBe(can);
  });
});
