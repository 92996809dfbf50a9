/**
 * A block holds on every way one person reaches another. The list of ways is the database's own:
 * every procedure a signed-in user may call and every table they may insert into, update or delete
 * from (an upsert is an insert and an update at once, and holds to both rules). Each is either
 * tried below, across a block in each direction and once without one, or named with the reason it
 * reaches nobody; a new procedure or writable table in neither list fails. A group procedure that
 * acts on another person is tried by an admin too, not only by the owner, or named with the reason
 * an admin cannot call it.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { demoServerSuite } from '../../test/demoServerSuite';
import { demoClient, signedInClient } from '../test/demoClient';

const PASSWORD = 'reach-password';
/**
 * Builds a fixed id in UUID form: id(1, 4) gives e1200000-0000-4000-8000-000000000004. The group
 * must stay a single digit, or the first block grows past eight characters; n is padded to the
 * twelve of the last block. Group 0 holds people, 1 groups, 2 messages and their chat, 3 offers
 * and bookings, 4 the course and event, 5 the habit and goal.
 */
const id = (group: number, n: number): string => `e${group}200000-0000-4000-8000-${String(n).padStart(12, '0')}`;

// Bob is the one who tries to reach Alice. Both are in Cara's group, so they stay connected
// after a block; Dan is a bystander who blocked nobody; Eve is an admin of a group of Bob's.
const ALICE = id(0, 1);
const BOB = id(0, 2);
const CARA = id(0, 3);
const DAN = id(0, 4);
const EVE = id(0, 5);
const CARAS_TEAM = id(1, 1);
const ALICES_PUBLIC = id(1, 2);
const ALICES_PRIVATE = id(1, 3);
/**
 * Cara owns this group and Alice is its seeded admin. Bob has no seeded row here, so an attempt
 * that needs him as a member adds that row in its setup and takes it out in its undo.
 */
const ALICE_ADMINS = id(1, 4);
/**
 * Alice owns it and Bob is already a member, which lets the transfer attempts hand it to him with
 * nothing but a transfer row as setup.
 */
const ALICES_SHARED = id(1, 5);
/**
 * Alice is seeded here as a plain member, so the attempts to raise her role or offer her the group
 * start from a membership that is older than the block.
 */
const BOBS_TEAM = id(1, 6);
/**
 * Bob is its sole seeded member, so a row for Alice, whatever its role, can come only from the
 * invitation under test.
 */
const BOBS_EMPTY = id(1, 7);
/**
 * Alice's seeded row here is 'pending'. Its mere existence proves nothing, so the approval attempt
 * has to look at the role.
 */
const BOBS_ASKED = id(1, 8);
/**
 * Eve is its admin with the admins right and Dan a member, while Alice has no seeded row. The
 * admin attempts bring Alice in, and Dan serves the test of calls refused to an admin.
 */
const BOBS_HELPED = id(1, 9);
const CHAT_AB = id(2, 1);
const ALICES_MESSAGE = id(2, 2);
const BOBS_MESSAGE = id(2, 3);
const ALICES_GROUP_MESSAGE = id(2, 4);
const ALICES_OFFER = id(3, 1);
const BOBS_OFFER = id(3, 2);
/**
 * Bob is the booker of this finished booking. Cleaning up after his new bookings must therefore go
 * by lifecycle as well as by booker, or this row would be lost to the review attempt.
 */
const DONE_BOOKING = id(3, 3);
const ALICES_REQUEST = id(3, 4);
const ALICES_COURSE = id(4, 1);
/**
 * Seeded as an approved place that starts 60 * 24 = 1440 minutes, one day, after the seed's now,
 * so the event is still ahead while the tests run.
 */
const ALICES_EVENT = id(4, 2);
const BOBS_HABIT = id(5, 1);
const BOBS_GOAL = id(5, 2);
/**
 * Unlike the other ids here this one is plain text, not a UUID.
 */
const BOBS_TASK = 'task_5200001';
/**
 * Both the seeded text of Bob's message and what the edit attempt's undo writes back, so the two
 * cannot drift apart.
 */
const OLD_TEXT = 'Старое';
/**
 * The order matters: the seed and the sign-in both pair a name with a person by index, so it has
 * to match the ALICE, BOB, CARA, DAN, EVE arrays in both places.
 */
const NAMES = ['alice', 'bob', 'cara', 'dan', 'eve'] as const;

/**
 * One seeded database serves all the tests below. They change it in turn, so whatever a test
 * writes has to be put back, or a later attempt would start from a different state.
 */
const server = demoServerSuite(() => ({
  seed: {
    accounts: [ALICE, BOB, CARA, DAN, EVE].map((u, i) => ({ id: u, email: `${NAMES[i] ?? ''}@reach.example`, password: PASSWORD })),
    tables: {
      profiles: [
        { id: ALICE, username: 'Alice', last_active: { $minutes: -1 } },
        // Cara invited Bob.
        { id: BOB, username: 'Bob', last_active: { $minutes: -1 }, referred_by: CARA },
        { id: CARA, username: 'Cara' },
        { id: DAN, username: 'Dan' },
        { id: EVE, username: 'Eve' },
      ],
      teams: [
        { id: CARAS_TEAM, name: 'Common', emblem: '🏃', vis: 'public', owner_id: CARA, goal: {} },
        { id: ALICES_PUBLIC, name: 'Alice’s', emblem: '🌿', vis: 'public', owner_id: ALICE, goal: {} },
        { id: ALICES_PRIVATE, name: 'Inner', emblem: '🔒', vis: 'private', owner_id: ALICE, goal: {} },
        { id: ALICE_ADMINS, name: 'Run by Alice', emblem: '📋', vis: 'public', owner_id: CARA, goal: {} },
        { id: ALICES_SHARED, name: 'Ours', emblem: '🤝', vis: 'public', owner_id: ALICE, goal: {} },
        { id: BOBS_TEAM, name: 'Bob’s', emblem: '🚲', vis: 'public', owner_id: BOB, goal: {} },
        { id: BOBS_EMPTY, name: 'Bob’s new', emblem: '🚀', vis: 'public', owner_id: BOB, goal: {} },
        { id: BOBS_ASKED, name: 'Bob’s asked', emblem: '🚪', vis: 'private', owner_id: BOB, goal: {} },
        { id: BOBS_HELPED, name: 'Run with Eve', emblem: '🧭', vis: 'private', owner_id: BOB, goal: {} },
      ],
      team_members: [
        { team_id: CARAS_TEAM, user_id: CARA, role: 'owner' },
        { team_id: CARAS_TEAM, user_id: ALICE, role: 'member' },
        { team_id: CARAS_TEAM, user_id: BOB, role: 'member' },
        { team_id: ALICES_PUBLIC, user_id: ALICE, role: 'owner' },
        { team_id: ALICES_PRIVATE, user_id: ALICE, role: 'owner' },
        { team_id: ALICE_ADMINS, user_id: CARA, role: 'owner' },
        { team_id: ALICE_ADMINS, user_id: ALICE, role: 'admin' },
        { team_id: ALICES_SHARED, user_id: ALICE, role: 'owner' },
        { team_id: ALICES_SHARED, user_id: BOB, role: 'member' },
        { team_id: BOBS_TEAM, user_id: BOB, role: 'owner' },
        { team_id: BOBS_TEAM, user_id: ALICE, role: 'member' },
        { team_id: BOBS_EMPTY, user_id: BOB, role: 'owner' },
        { team_id: BOBS_ASKED, user_id: BOB, role: 'owner' },
        { team_id: BOBS_ASKED, user_id: ALICE, role: 'pending' },
        { team_id: BOBS_HELPED, user_id: BOB, role: 'owner' },
        { team_id: BOBS_HELPED, user_id: EVE, role: 'admin', perms: { admins: true } },
        { team_id: BOBS_HELPED, user_id: DAN, role: 'member' },
      ],
      messages: [{ id: ALICES_GROUP_MESSAGE, team_id: CARAS_TEAM, user_id: ALICE, text: 'Всем привет' }],
      direct_chats: [{ id: CHAT_AB, user_a: ALICE, user_b: BOB }],
      direct_messages: [
        { id: ALICES_MESSAGE, chat_id: CHAT_AB, user_id: ALICE, text: 'Привет' },
        { id: BOBS_MESSAGE, chat_id: CHAT_AB, user_id: BOB, text: OLD_TEXT },
      ],
      habits: [{ id: BOBS_HABIT, user_id: BOB, data: { name: 'Бег' } }],
      goals: [{ id: BOBS_GOAL, user_id: BOB, data: { title: 'Марафон' } }],
      tasks: [{ id: BOBS_TASK, user_id: BOB, data: { title: 'Купить кроссовки' } }],
      network_offers: [
        { id: ALICES_OFFER, owner_id: ALICE, title: 'Разбор пробежки', price_xp: 0, slots_week: 5 },
        { id: BOBS_OFFER, owner_id: BOB, title: 'Настройка велосипеда', price_xp: 0, slots_week: 5 },
      ],
      network_bookings: [
        { id: DONE_BOOKING, offer_id: ALICES_OFFER, owner_id: ALICE, booker_id: BOB, lifecycle: 'done', status: 'done' },
        { id: ALICES_REQUEST, offer_id: BOBS_OFFER, owner_id: BOB, booker_id: ALICE, request_note: 'Помогите' },
      ],
      courses: [{ id: ALICES_COURSE, title: 'Бег с нуля', author_id: ALICE, status: 'published' }],
      partner_places: [{ id: ALICES_EVENT, proposer_id: ALICE, name: 'Забег', status: 'approved', starts_at: { $minutes: 60 * 24 } }],
      // Cara's friend Alice, and a review Alice left Dan: lists that carry her presence. Eve, a
      // friend of Alice too, may invite her into the group she helps Bob run.
      friendships: [
        { user_a: ALICE, user_b: CARA, requested_by: CARA, status: 'accepted' },
        { user_a: ALICE, user_b: EVE, requested_by: EVE, status: 'accepted' },
      ],
      thanks: [
        { from_id: ALICE, to_id: DAN, score: 5, note: 'Спасибо' },
        { from_id: DAN, to_id: BOB, score: 1, note: 'Опоздал' },
      ],
    },
  },
}));

/**
 * The common shape to which answers of table queries and procedure calls are reduced. A refusal
 * can come in two ways, as an error or as data with ok: false, and passed reads both.
 */
type Answer = { data: unknown; error: { code?: string; message?: string } | null };
/**
 * A query is a thenable rather than a full promise; resolving it here runs it and gives one loose
 * type for tables and procedures alike. The casts check nothing, so a caller that reads data must
 * know its shape.
 */
const ask = (query: unknown): Promise<Answer> => Promise.resolve(query as PromiseLike<Answer>);

/**
 * Runs SQL directly as the schema's owner instead of as a signed-in person. Setups, undos and
 * checks go through here, so what they see and write does not depend on the rules being tested.
 * The row type T is the caller's word and is not verified.
 */
async function asOwner<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<T[]> {
  return server.database.asOwner(async (tx) => (await tx.query<T>(sql, params)).rows);
}
/**
 * True when the query returns at least one row; the selected value itself does not matter, hence
 * the select 1 in the callers.
 */
const exists = async (sql: string, params: unknown[]): Promise<boolean> => (await asOwner(sql, params)).length > 0;

/**
 * Keyed by user id and empty until the top beforeAll has signed everyone in.
 */
const clients: Record<string, BackendClient> = {};
/**
 * The cast hides the undefined of a person not yet signed in. REACHES is built while the module
 * loads, before any sign-in, so its entries must call this inside their functions and not while
 * the list is built.
 */
const as = (user: string): BackendClient => clients[user] as BackendClient;
const bob = (): BackendClient => as(BOB);
const eve = (): BackendClient => as(EVE);
/**
 * The role is a LIKE pattern: the default '%' accepts any role, 'pending' included, while 'member'
 * or 'admin' has no wildcard and matches just that role. Leave it out only where the person had no
 * row to begin with.
 */
const inTeam = (team: string, user: string, role = '%'): Promise<boolean> =>
  exists('select 1 from team_members where team_id = $1 and user_id = $2 and role like $3', [team, user, role]);
const outOfTeam = (team: string, user: string) => asOwner('delete from team_members where team_id = $1 and user_id = $2', [team, user]);

/** Whether a call went through: no error, and no `{ ok: false }` answer. */
function passed(answer: Answer): boolean {
  // The answer may be null, a plain value, an array or an object, so ok is read only after the
  // checks on the next line.
  const data = answer.data as { ok?: unknown } | null;
  // Data without an ok key passes: null after a plain insert or a bare string both count as
  // success. With the key present, nothing but true does, so { ok: false, err: 'role' } fails even
  // though its error is null.
  return answer.error === null && !(data !== null && typeof data === 'object' && 'ok' in data && data.ok !== true);
}

/**
 * The two ids in sorted order, here [ALICE, BOB], since Alice's ends in 1 and Bob's in 2. The
 * seeded friendships also keep the smaller id in user_a, and the attempts, checks and undos share
 * this one order so that they all name the same row.
 */
const pair = [ALICE, BOB].sort() as [string, string];

/**
 * One attempt by which Bob could reach Alice. The same list is run under a block in each direction
 * and then with none, so an entry must be repeatable: what setup and attempt leave behind, undo
 * removes. Its parts are functions because the clients do not exist yet when the list is built.
 */
interface Reach {
  /** The procedure, or "insert table" / "update table", that the attempt goes through. */
  readonly via: string;
  /**
   * Completes the titles "holds when Bob …" and "lets Bob through when he …", so it begins with a
   * verb whose subject is Bob, even where Cara or Eve makes the call.
   */
  readonly name: string;
  /** Set when a group's admin, not its owner, makes the call: a block reaches through every admin. */
  readonly actor?: 'admin';
  /** Rows the attempt needs, written as the schema's owner after the block. */
  readonly setup?: () => Promise<unknown>;
  /** Makes the attempt and answers whether it reached Alice. */
  readonly attempt: () => Promise<boolean>;
  /** Puts back what a successful attempt changed. */
  readonly undo?: () => Promise<unknown>;
}

// Every way Bob reaches Alice.
const REACHES: readonly Reach[] = [
  { via: 'get_or_create_direct_chat', name: 'opens a direct chat with her', attempt: async () => passed(await ask(bob().rpc('get_or_create_direct_chat', { p_user_id: ALICE }))) },
  {
    via: 'insert direct_messages',
    name: 'writes to her in their direct chat',
    // The insert's own answer is enough here, as a refused row comes back as an error.
    attempt: async () => passed(await ask(bob().from('direct_messages').insert({ chat_id: CHAT_AB, user_id: BOB, text: 'Снова я' }))),
    // The new row's id is not kept, so it is found by its text, which no seeded message has. After
    // a refused attempt this deletes nothing and does no harm.
    undo: () => asOwner(`delete from direct_messages where text = 'Снова я'`),
  },
  {
    via: 'edit_direct_message',
    name: 'edits an old message of their direct chat',
    // The answer is dropped and the stored text read instead: a call that returns without an error
    // yet changes nothing has not reached her, and one that changes the row has, whatever it
    // answered.
    attempt: async () => {
      await ask(bob().rpc('edit_direct_message', { p_message_id: BOBS_MESSAGE, p_text: 'Новый текст' }));
      return exists(`select 1 from direct_messages where id = $1 and text = 'Новый текст'`, [BOBS_MESSAGE]);
    },
    // Restores the edit mark along with the text, so the next run meets the message as it was
    // seeded.
    undo: () => asOwner('update direct_messages set text = $2, edited_at = null where id = $1', [BOBS_MESSAGE, OLD_TEXT]),
  },
  {
    via: 'pin_direct_message',
    name: 'pins her message in their direct chat',
    // The message is Alice's and starts unpinned, so a pinned row afterwards can only be Bob's
    // doing.
    attempt: async () => {
      await ask(bob().rpc('pin_direct_message', { p_message_id: ALICES_MESSAGE, p_pinned: true }));
      return exists('select 1 from direct_messages where id = $1 and pinned', [ALICES_MESSAGE]);
    },
    undo: () => asOwner('update direct_messages set pinned = false where id = $1', [ALICES_MESSAGE]),
  },
  {
    via: 'toggle_direct_message_reaction',
    name: 'reacts to her direct message',
    // Judged by whether a reaction row of Bob's exists, not by the answer, since the procedure
    // toggles and a call without an error does not by itself say which way it went.
    attempt: async () => {
      await ask(bob().rpc('toggle_direct_message_reaction', { p_message_id: ALICES_MESSAGE, p_reaction: '👎' }));
      return exists('select 1 from direct_message_reactions where message_id = $1 and user_id = $2', [ALICES_MESSAGE, BOB]);
    },
    // With the row gone the next toggle again starts from no reaction; a leftover would turn that
    // run's attempt into a removal.
    undo: () => asOwner('delete from direct_message_reactions where user_id = $1', [BOB]),
  },
  {
    via: 'insert message_reactions',
    name: 'reacts to her message in a group they share',
    // Both are members of Cara's group, so Bob may see the message there even across the block; it
    // is the reaction to her that must be stopped.
    attempt: async () => passed(await ask(bob().from('message_reactions').insert({ message_id: ALICES_GROUP_MESSAGE, user_id: BOB, reaction: '👎' }))),
    undo: () => asOwner('delete from message_reactions where user_id = $1', [BOB]),
  },
  {
    via: 'insert subscriptions',
    name: 'follows her',
    attempt: async () => passed(await ask(bob().from('subscriptions').insert({ follower_id: BOB, following_id: ALICE }))),
    undo: () => asOwner('delete from subscriptions where follower_id = $1', [BOB]),
  },
  {
    via: 'insert friendships',
    name: 'asks her to be friends',
    attempt: async () => passed(await ask(bob().from('friendships').insert({ user_a: pair[0], user_b: pair[1], requested_by: BOB }))),
    // Leaves no row for the pair. The next entry inserts its request with "on conflict do
    // nothing", so a leftover request of Bob's would silently stand in for Alice's.
    undo: () => asOwner('delete from friendships where user_a = $1 and user_b = $2', pair),
  },
  {
    via: 'accept_friend',
    name: 'accepts her friend request from before the block',
    // Alice is the one who asked, which makes Bob the one to accept. The row is written without a
    // status, and the attempt then looks for 'accepted'.
    setup: () =>
      asOwner(`insert into friendships (user_a, user_b, requested_by) values ($1, $2, $3) on conflict do nothing`, [...pair, ALICE]),
    attempt: async () => {
      await ask(bob().rpc('accept_friend', { p_other: ALICE }));
      return exists(`select 1 from friendships where user_a = $1 and user_b = $2 and status = 'accepted'`, pair);
    },
    // Bob's subscriptions are cleared too, so a follow that came with the acceptance cannot get in
    // the way of the entry that follows her by a plain insert.
    undo: async () => {
      await asOwner('delete from friendships where user_a = $1 and user_b = $2', pair);
      await asOwner('delete from subscriptions where follower_id = $1', [BOB]);
    },
  },
  ...(['habit', 'goal', 'task'] as const).map(
    (parent): Reach => ({
      via: `insert ${parent}_members`,
      name: `shares his ${parent} with her`,
      // One body serves three tables, with the table and column named from the kind: 'goal'
      // inserts into goal_members with goal_id set to Bob's goal. Alice is the user_id and Bob the
      // inviter, so it is she who would be drawn in.
      attempt: async () => {
        const parentId = { habit: BOBS_HABIT, goal: BOBS_GOAL, task: BOBS_TASK }[parent];
        return passed(await ask(bob().from(`${parent}_members`).insert({ [`${parent}_id`]: parentId, user_id: ALICE, invited_by: BOB })));
      },
      // Removes all of Alice's rows in that table, which is sound because the seed gives her none.
      undo: () => asOwner(`delete from ${parent}_members where user_id = $1`, [ALICE]),
    }),
  ),
  {
    via: 'invite_member',
    name: 'puts her in his group',
    attempt: async () => {
      // The answer is ignored and the membership row looked up, whatever role it was given: being
      // put in the group in any form counts as reaching her.
      await ask(bob().rpc('invite_member', { t: BOBS_EMPTY, u: ALICE }));
      return exists('select 1 from team_members where team_id = $1 and user_id = $2', [BOBS_EMPTY, ALICE]);
    },
    undo: () => asOwner('delete from team_members where team_id = $1 and user_id = $2', [BOBS_EMPTY, ALICE]),
  },
  {
    via: 'approve_member',
    name: 'lets her into his group on her request from before the block',
    attempt: async () => {
      await ask(bob().rpc('approve_member', { t: BOBS_ASKED, u: ALICE }));
      // The role must be 'member', because her 'pending' row is there from the seed and would
      // otherwise count as a success before anything happened.
      return exists(`select 1 from team_members where team_id = $1 and user_id = $2 and role = 'member'`, [BOBS_ASKED, ALICE]);
    },
    // Sets the role back instead of deleting the row: the request is seeded once and the attempt
    // runs three times, so a deletion would leave the later runs nothing to approve.
    undo: () => asOwner(`update team_members set role = 'pending' where team_id = $1 and user_id = $2`, [BOBS_ASKED, ALICE]),
  },
  ...[
    { team: ALICES_PUBLIC, whose: 'her group' },
    { team: ALICE_ADMINS, whose: 'a group she is an admin of' },
  ].map(
    ({ team, whose }): Reach => ({
      via: 'request_join',
      name: `asks to join ${whose}`,
      // A request is already a reach, as it puts Bob's name before those who run the group. Hence
      // any row of his counts, pending or not; he has none in either group to begin with.
      attempt: async () => {
        await ask(bob().rpc('request_join', { t: team }));
        return exists('select 1 from team_members where team_id = $1 and user_id = $2', [team, BOB]);
      },
      undo: () => asOwner('delete from team_members where team_id = $1 and user_id = $2', [team, BOB]),
    }),
  ),
  {
    via: 'insert team_members',
    name: 'writes a join request to her group',
    // Writes to the table directly what request_join does through a procedure, so the table's own
    // rule has to hold as well.
    attempt: async () => passed(await ask(bob().from('team_members').insert({ team_id: ALICES_PUBLIC, user_id: BOB, role: 'pending' }))),
    undo: () => asOwner('delete from team_members where team_id = $1 and user_id = $2', [ALICES_PUBLIC, BOB]),
  },
  ...[
    { team: ALICES_PUBLIC, whose: 'her public group' },
    { team: ALICES_PRIVATE, whose: 'her private group (a request)' },
  ].map(
    ({ team, whose }): Reach => ({
      via: 'join_team_link',
      name: `joins ${whose} by its link`,
      // Covers both outcomes of a link with one check: membership in the public group and a
      // request to the private one each leave a row for Bob.
      attempt: async () => {
        await ask(bob().rpc('join_team_link', { t: team }));
        return exists('select 1 from team_members where team_id = $1 and user_id = $2', [team, BOB]);
      },
      undo: () => asOwner('delete from team_members where team_id = $1 and user_id = $2', [team, BOB]),
    }),
  ),
  {
    via: 'set_member_role',
    name: 'makes her an admin of his group',
    attempt: async () => {
      await ask(bob().rpc('set_member_role', { t: BOBS_TEAM, u: ALICE, p_role: 'admin' }));
      // She is already a member of this group, so only the 'admin' role shows that the call took
      // effect.
      return exists(`select 1 from team_members where team_id = $1 and user_id = $2 and role = 'admin'`, [BOBS_TEAM, ALICE]);
    },
    // The rights are cleared with the role, so the next entry, which raises the same row through
    // another procedure, starts from a plain member.
    undo: () => asOwner(`update team_members set role = 'member', perms = null where team_id = $1 and user_id = $2`, [BOBS_TEAM, ALICE]),
  },
  {
    via: 'tvl_team_set_admin',
    name: 'gives her admin rights in his group',
    attempt: async () => {
      await ask(bob().rpc('tvl_team_set_admin', { t: BOBS_TEAM, u: ALICE, p_perms: { admins: true } }));
      return exists(`select 1 from team_members where team_id = $1 and user_id = $2 and role = 'admin'`, [BOBS_TEAM, ALICE]);
    },
    undo: () => asOwner(`update team_members set role = 'member', perms = null where team_id = $1 and user_id = $2`, [BOBS_TEAM, ALICE]),
  },
  {
    via: 'invite_member',
    actor: 'admin',
    name: 'has the admin of his group put her in it',
    // Eve makes the call, and no block stands between her and Alice; they are even friends. What
    // has to stop it is the block between Alice and Bob, who owns the group.
    attempt: async () => {
      await ask(eve().rpc('invite_member', { t: BOBS_HELPED, u: ALICE }));
      return inTeam(BOBS_HELPED, ALICE);
    },
    undo: () => outOfTeam(BOBS_HELPED, ALICE),
  },
  {
    via: 'invite_member',
    name: 'is put by its owner into a group she is an admin of',
    // Cara is the caller and has no block with either of them. The pair the block concerns is Bob,
    // who is put in, and Alice, who helps run the group. The entry is not marked as an admin's,
    // because Cara is the owner.
    attempt: async () => {
      await ask(as(CARA).rpc('invite_member', { t: ALICE_ADMINS, u: BOB }));
      return inTeam(ALICE_ADMINS, BOB);
    },
    undo: () => outOfTeam(ALICE_ADMINS, BOB),
  },
  {
    via: 'approve_member',
    actor: 'admin',
    name: 'has the admin of his group let her in on her request from before the block',
    // A plain insert, which relies on the undo of the earlier entries having taken Alice out of
    // this group. Should a row remain, a duplicate error would fail the test instead of passing
    // for a refusal.
    setup: () => asOwner(`insert into team_members (team_id, user_id, role) values ($1, $2, 'pending')`, [BOBS_HELPED, ALICE]),
    attempt: async () => {
      await ask(eve().rpc('approve_member', { t: BOBS_HELPED, u: ALICE }));
      // Asks for 'member' explicitly, since the setup has just written a 'pending' row that the
      // default pattern would accept.
      return inTeam(BOBS_HELPED, ALICE, 'member');
    },
    undo: () => outOfTeam(BOBS_HELPED, ALICE),
  },
  {
    via: 'tvl_team_set_admin',
    actor: 'admin',
    name: 'has the admin of his group make her an admin there',
    // She must be a member first, so that the attempt tests the raising of her role and not a
    // missing membership.
    setup: () => asOwner(`insert into team_members (team_id, user_id, role) values ($1, $2, 'member')`, [BOBS_HELPED, ALICE]),
    attempt: async () => {
      await ask(eve().rpc('tvl_team_set_admin', { t: BOBS_HELPED, u: ALICE, p_perms: { chat: true } }));
      return inTeam(BOBS_HELPED, ALICE, 'admin');
    },
    undo: () => outOfTeam(BOBS_HELPED, ALICE),
  },
  {
    via: 'tvl_team_transfer_settle',
    name: 'takes over her group on a transfer both agreed to before the block',
    // The transfer is written as already accepted 25 hours ago, so settling finds an agreement
    // that has aged a day and an hour rather than one just made.
    setup: () =>
      asOwner(
        `insert into team_owner_transfers (team_id, from_id, to_id, status, accepted_at) values ($1, $2, $3, 'accepted', now() - interval '25 hours')`,
        [ALICES_SHARED, ALICE, BOB],
      ),
    // Success is read from the group's owner, the one fact a settled transfer is meant to change.
    attempt: async () => {
      await ask(bob().rpc('tvl_team_transfer_settle', { t: ALICES_SHARED }));
      return exists('select 1 from teams where id = $1 and owner_id = $2', [ALICES_SHARED, BOB]);
    },
    // A settled transfer touches three places, so all are restored: the transfer row, the owner on
    // the group and the roles. The case expression makes everyone but Alice a 'member', which fits
    // because Bob is the only other person in this group.
    undo: async () => {
      await asOwner('delete from team_owner_transfers where team_id = $1', [ALICES_SHARED]);
      await asOwner('update teams set owner_id = $2 where id = $1', [ALICES_SHARED, ALICE]);
      await asOwner(
        `update team_members set role = case when user_id = $2 then 'owner' else 'member' end, perms = null where team_id = $1`,
        [ALICES_SHARED, ALICE],
      );
    },
  },
  {
    via: 'tvl_team_transfer_settle',
    name: 'takes over, on a transfer agreed before the block, a group she is an admin of',
    // Bob has to be a member before Cara's transfer to him can be settled. Alice appears in
    // neither row: she matters here because she is an admin of the group he would take over.
    setup: async () => {
      await asOwner(`insert into team_members (team_id, user_id, role) values ($1, $2, 'member')`, [ALICE_ADMINS, BOB]);
      await asOwner(
        `insert into team_owner_transfers (team_id, from_id, to_id, status, accepted_at) values ($1, $2, $3, 'accepted', now() - interval '25 hours')`,
        [ALICE_ADMINS, CARA, BOB],
      );
    },
    attempt: async () => {
      await ask(bob().rpc('tvl_team_transfer_settle', { t: ALICE_ADMINS }));
      return exists('select 1 from teams where id = $1 and owner_id = $2', [ALICE_ADMINS, BOB]);
    },
    // Restores Cara's role by her own id instead of resetting the whole group as the entry above
    // does: that would turn Alice's 'admin' into 'member', and later entries need her as admin.
    // Bob's row is then removed altogether.
    undo: async () => {
      await asOwner('delete from team_owner_transfers where team_id = $1', [ALICE_ADMINS]);
      await asOwner('update teams set owner_id = $2 where id = $1', [ALICE_ADMINS, CARA]);
      await asOwner(`update team_members set role = 'owner', perms = null where team_id = $1 and user_id = $2`, [ALICE_ADMINS, CARA]);
      await outOfTeam(ALICE_ADMINS, BOB);
    },
  },
  {
    via: 'tvl_team_transfer_request',
    name: 'is offered by its owner a group she is an admin of',
    setup: () => asOwner(`insert into team_members (team_id, user_id, role) values ($1, $2, 'member')`, [ALICE_ADMINS, BOB]),
    // Read through passed because this procedure refuses in its data, with ok: false and no error,
    // as the admin test below shows.
    attempt: async () => passed(await ask(as(CARA).rpc('tvl_team_transfer_request', { t: ALICE_ADMINS, u: BOB }))),
    undo: async () => {
      await asOwner('delete from team_owner_transfers where team_id = $1', [ALICE_ADMINS]);
      await outOfTeam(ALICE_ADMINS, BOB);
    },
  },
  {
    via: 'tvl_team_transfer_answer',
    name: 'accepts a group she is an admin of, offered before the block',
    // The transfer is written without a status and so is not yet accepted; the attempt then looks
    // for 'accepted'.
    setup: async () => {
      await asOwner(`insert into team_members (team_id, user_id, role) values ($1, $2, 'member')`, [ALICE_ADMINS, BOB]);
      await asOwner(`insert into team_owner_transfers (team_id, from_id, to_id) values ($1, $2, $3)`, [ALICE_ADMINS, CARA, BOB]);
    },
    attempt: async () => {
      await ask(bob().rpc('tvl_team_transfer_answer', { t: ALICE_ADMINS, p_accept: true }));
      return exists(`select 1 from team_owner_transfers where team_id = $1 and status = 'accepted'`, [ALICE_ADMINS]);
    },
    // Bob's membership goes as well as the transfer. The neighbouring entries add him to this
    // group with plain inserts, which a leftover row would make fail.
    undo: async () => {
      await asOwner('delete from team_owner_transfers where team_id = $1', [ALICE_ADMINS]);
      await outOfTeam(ALICE_ADMINS, BOB);
    },
  },
  ...(['set_member_role', 'tvl_team_set_admin'] as const).map(
    (via): Reach => ({
      via,
      name: `is made an admin by its owner of a group she is an admin of (${via === 'set_member_role' ? 'a role' : 'with rights'})`,
      setup: () => asOwner(`insert into team_members (team_id, user_id, role) values ($1, $2, 'member')`, [ALICE_ADMINS, BOB]),
      // Two procedures lead to the same result, so the call differs by via while the check, Bob's
      // role being 'admin', is shared.
      attempt: async () => {
        await ask(
          via === 'set_member_role'
            ? as(CARA).rpc('set_member_role', { t: ALICE_ADMINS, u: BOB, p_role: 'admin' })
            : as(CARA).rpc('tvl_team_set_admin', { t: ALICE_ADMINS, u: BOB, p_perms: { chat: true } }),
        );
        return inTeam(ALICE_ADMINS, BOB, 'admin');
      },
      undo: () => outOfTeam(ALICE_ADMINS, BOB),
    }),
  ),
  {
    via: 'habit_reset_progress',
    name: 'clears her marks of his habit she shares, with their points',
    // Gives Alice a share in Bob's habit and a mark for today. Without the mark the attempt would
    // find none afterwards and report a reach that never happened.
    setup: async () => {
      await asOwner(`insert into habit_members (habit_id, user_id, invited_by) values ($1, $2, $3)`, [BOBS_HABIT, ALICE, BOB]);
      await asOwner(`insert into habit_logs (habit_id, user_id, day) values ($1, $2, current_date)`, [BOBS_HABIT, ALICE]);
    },
    // The test is turned round here: reaching her means her mark is gone, so it answers true when
    // no log row is left.
    attempt: async () => {
      await ask(bob().rpc('habit_reset_progress', { p_habit: BOBS_HABIT, p_for_everyone: true }));
      return !(await exists('select 1 from habit_logs where habit_id = $1 and user_id = $2', [BOBS_HABIT, ALICE]));
    },
    // After a refusal the mark is still there, so both tables are cleaned in either case. The
    // membership must go too, or the entry that shares the habit with her would meet an existing
    // row on its next run.
    undo: async () => {
      await asOwner('delete from habit_logs where habit_id = $1', [BOBS_HABIT]);
      await asOwner('delete from habit_members where habit_id = $1 and user_id = $2', [BOBS_HABIT, ALICE]);
    },
  },
  {
    via: 'tvl_team_transfer_request',
    name: 'offers her his group',
    attempt: async () => passed(await ask(bob().rpc('tvl_team_transfer_request', { t: BOBS_TEAM, u: ALICE }))),
    // Bob's group has no seeded transfer, so deleting by group removes just the offer made here.
    undo: () => asOwner('delete from team_owner_transfers where team_id = $1', [BOBS_TEAM]),
  },
  {
    via: 'tvl_team_transfer_answer',
    name: 'accepts her group she offered before the block',
    // The table takes one transfer for a group, so a row already there is put back to 'pending'
    // with its acceptance cleared. That keeps an old 'accepted' from passing for the result of
    // this attempt.
    setup: () =>
      asOwner(
        `insert into team_owner_transfers (team_id, from_id, to_id) values ($1, $2, $3)
         on conflict (team_id) do update set status = 'pending', accepted_at = null`,
        [ALICES_SHARED, ALICE, BOB],
      ),
    attempt: async () => {
      await ask(bob().rpc('tvl_team_transfer_answer', { t: ALICES_SHARED, p_accept: true }));
      return exists(`select 1 from team_owner_transfers where team_id = $1 and status = 'accepted'`, [ALICES_SHARED]);
    },
    undo: () => asOwner('delete from team_owner_transfers where team_id = $1', [ALICES_SHARED]),
  },
  {
    via: 'tvl_request_skill_offer',
    name: 'books her skill offer',
    attempt: async () => passed(await ask(bob().rpc('tvl_request_skill_offer', { p_offer: ALICES_OFFER, p_request_note: 'Помогите' }))),
    // The lifecycle condition spares the finished booking, on which Bob is the booker too and
    // which the review attempt below depends on.
    undo: () => asOwner(`delete from network_bookings where booker_id = $1 and lifecycle = 'requested'`, [BOB]),
  },
  {
    via: 'tvl_skill_episode_action',
    name: 'accepts her booking of his offer from before the block',
    // Here Alice asked and Bob owns the offer: the block has to stop him answering a request that
    // already exists, not just making new ones.
    attempt: async () => passed(await ask(bob().rpc('tvl_skill_episode_action', { p_episode: ALICES_REQUEST, p_action: 'accept' }))),
    // Puts the request back to 'requested', so that there is again something to accept on the next
    // run.
    undo: () => asOwner(`update network_bookings set lifecycle = 'requested' where id = $1`, [ALICES_REQUEST]),
  },
  {
    via: 'tvl_leave_impression',
    name: 'leaves a one-star review on an older finished booking of her offer',
    // The reach is judged by what others can see: Dan, who has no block with anyone, reads Alice's
    // reviews after Bob has tried to leave one. A review that was stored but stayed hidden from
    // Dan would not count.
    attempt: async () => {
      await ask(bob().rpc('tvl_leave_impression', { p_episode: DONE_BOOKING, p_note: 'Ужасно', p_score: 1 }));
      const { data } = await ask(as(DAN).rpc('tvl_person_impressions', { p_user: ALICE, p_limit: 10 }));
      // The seed holds no review of Alice, so one entry is proof enough. A missing answer counts
      // as an empty list; the run with no block would fail if Dan's read did not work.
      return ((data as { impressions?: unknown[] } | null)?.impressions ?? []).length > 0;
    },
    // Bob has written no review in the seed, so this removes nothing but the attempt's own and
    // leaves Dan's and Alice's, which later tests read.
    undo: () => asOwner('delete from thanks where from_id = $1', [BOB]),
  },
  {
    via: 'tvl_course_review',
    name: 'reviews her course',
    // The course is Alice's and published, so it is open to review and the block is what has to
    // refuse him.
    attempt: async () => passed(await ask(bob().rpc('tvl_course_review', { p_course: ALICES_COURSE, p_score: 1, p_text: 'Ужасно' }))),
    undo: () => asOwner('delete from course_reviews where user_id = $1', [BOB]),
  },
  {
    via: 'tvl_place_review',
    name: 'reviews her event',
    attempt: async () => passed(await ask(bob().rpc('tvl_place_review', { p_place: ALICES_EVENT, p_score: 1, p_text: 'Ужасно' }))),
    undo: () => asOwner('delete from place_reviews where user_id = $1', [BOB]),
  },
];

/**
 * These texts are for the reader: the tests ask only whether a way has an entry, never what the
 * entry says. Choosing a reason is therefore a judgement that no test will check.
 */
const ONLY_READS = 'reads only; presence across a block has its own test below';
const OWN = 'the caller’s own record, setting or mark, seen by nobody else';
/**
 * Use this for acts on the shared group that single out no person. An act on a named member
 * belongs in REACHES or needs another reason.
 */
const GROUP = 'the group as a whole, which both may still share: a block does not undo a group from before it';
const TAKES_AWAY = 'only takes away from the other (a removal, a refusal, a cancel): what a block asks for';

// What reaches nobody, or reaches them in a way a block leaves as it was, and why.
const REACHES_NOBODY: Readonly<Record<string, string>> = {
  // Reads.
  tvl_team_sizes: ONLY_READS,
  tvl_team_xp: ONLY_READS,
  team_handle_available: ONLY_READS,
  tvl_profile_handle_available: ONLY_READS,
  tvl_profile_cards: ONLY_READS,
  tvl_public_profile: ONLY_READS,
  tvl_friends_count: ONLY_READS,
  tvl_user_friends: ONLY_READS,
  tvl_online_count: 'counts only the presence the caller may see, so nobody across a block (onlineCount.test.ts)',
  tvl_users_rating: ONLY_READS,
  tvl_user_rating: ONLY_READS,
  tvl_user_rating_breakdown: ONLY_READS,
  tvl_person_impressions: ONLY_READS,
  tvl_partner_places: ONLY_READS,
  tvl_wallet: ONLY_READS,
  tvl_my_tickets: ONLY_READS,
  tvl_course_view: ONLY_READS,
  tvl_my_course_stats: ONLY_READS,
  tvl_course_partner_stats: ONLY_READS,
  tvl_offer_view_count: ONLY_READS,
  tvl_skill_offer_counts: ONLY_READS,
  tvl_find_people: 'reads only, and leaves out people blocked either way',
  tvl_people_facets: ONLY_READS,
  tvl_public_habit_counts: ONLY_READS,
  tvl_circle_pulse: 'reads a group’s day without naming anyone',
  tvl_people_contributions: 'reads only, and leaves out people blocked either way',
  // Counters that name nobody.
  tvl_offer_view: 'counts a view of an offer, naming nobody',
  tvl_place_view: 'counts a view of a place, naming nobody',
  // The caller's own.
  tvl_touch_last_active: OWN,
  tvl_block_network_user: 'the block itself',
  tvl_unblock_network_user: 'lifts the caller’s own block',
  tvl_delete_account: OWN,
  tvl_credit_referral: 'credits the caller for an invitation the invitee set before',
  set_team_favorite: OWN,
  habit_delete: 'the owner’s own habit, handed on to a member who already shares it',
  tvl_goal_stake_join: OWN,
  tvl_goal_stake_settle: OWN,
  tvl_upsert_course: OWN,
  tvl_set_course_status: OWN,
  tvl_delete_course: OWN,
  tvl_propose_partner: OWN,
  tvl_update_partner: OWN,
  tvl_set_partner_status: OWN,
  tvl_set_partner_photos: OWN,
  tvl_withdraw_partner: OWN,
  tvl_cancel_event: OWN,
  tvl_book_event: 'a ticket of an event open to everyone: the organiser is told no more than a seat',
  tvl_cancel_ticket: OWN,
  tvl_hide_ticket: OWN,
  tvl_redeem_ticket: 'the organiser’s check of a ticket already sold, at the door',
  tvl_set_contribution: OWN,
  tvl_author_contribution: OWN,
  tvl_pause_skill_offer: OWN,
  tvl_drop_contribution: OWN,
  tvl_skill_mark_done: 'finishes a booking both took on before the block; what it pays was agreed then',
  tvl_report_content: 'goes to moderation, never to the person reported',
  // Groups.
  create_team: OWN,
  team_update_meta: GROUP,
  delete_team: GROUP,
  leave_team: TAKES_AWAY,
  edit_message: GROUP,
  pin_message: GROUP,
  clear_team_chat: GROUP,
  tvl_team_goal_join: GROUP,
  tvl_team_goal_add: GROUP,
  tvl_team_goal_settle: GROUP,
  tvl_settle_group_goal: GROUP,
  // Taking away.
  reject_member: TAKES_AWAY,
  remove_member: TAKES_AWAY,
  tvl_team_transfer_cancel: TAKES_AWAY,
  clear_direct_chat: TAKES_AWAY,
  delete_direct_chat: TAKES_AWAY,
  // Table writes.
  'insert profiles': OWN,
  'update profiles': OWN,
  'insert network_blocks': 'the block itself',
  'update network_blocks': 'the block itself',
  'insert habits': OWN,
  'update habits': 'the caller’s own habit, which members shared before the block',
  'insert habit_logs': OWN,
  'update habit_logs': OWN,
  'insert goals': OWN,
  'update goals': 'the caller’s own goal, which members shared before the block',
  'insert tasks': OWN,
  'update tasks': 'the caller’s own task, which members shared before the block',
  'insert reward_claims': OWN,
  'insert xp_ledger': 'its rule lets no client row in',
  'insert notification_prefs': OWN,
  'update notification_prefs': OWN,
  'insert device_tokens': OWN,
  'update device_tokens': OWN,
  'insert teams': OWN,
  'update teams': GROUP,
  'insert chat_pins': OWN,
  'update chat_pins': OWN,
  'insert team_notification_prefs': OWN,
  'update team_notification_prefs': OWN,
  'insert team_links': GROUP,
  'update team_links': GROUP,
  'insert team_habits': GROUP,
  'update team_habits': GROUP,
  'insert team_habit_logs': OWN,
  'update team_habit_logs': OWN,
  'insert team_tasks': GROUP,
  'update team_tasks': GROUP,
  'insert team_task_done': OWN,
  'update team_task_done': OWN,
  'insert team_goals': GROUP,
  'update team_goals': GROUP,
  'insert team_goal_logs': OWN,
  'update team_goal_logs': OWN,
  'insert messages': GROUP,
  'insert chat_reads': OWN,
  'update chat_reads': OWN,
  'insert direct_chat_reads': 'the reader’s own place in the chat',
  'update direct_chat_reads': 'the reader’s own place in the chat',
  'insert direct_chat_pins': OWN,
  'update direct_chat_pins': OWN,
  'insert direct_chat_hides': OWN,
  'update direct_chat_hides': OWN,
  'insert direct_chat_notification_prefs': OWN,
  'update direct_chat_notification_prefs': OWN,
  'insert chat_folders': OWN,
  'update chat_folders': OWN,
  'insert chat_folder_items': OWN,
  'update chat_folder_items': OWN,
  'insert course_enrollments': 'a place in a course open to everyone: the author sees a count',
  // Deletes.
  'delete profiles': 'refused to everyone: an account ends only through tvl_delete_account (a profile deleted and made again, below)',
  'delete network_blocks': 'lifts the caller’s own block',
  'delete xp_ledger': 'its rule lets no client row go',
  'delete reward_claims': 'its rule lets no client row go',
  'delete subscriptions': TAKES_AWAY,
  'delete friendships': TAKES_AWAY,
  'delete habits': TAKES_AWAY,
  'delete goals': TAKES_AWAY,
  'delete tasks': TAKES_AWAY,
  'delete habit_members': TAKES_AWAY,
  'delete goal_members': TAKES_AWAY,
  'delete task_members': TAKES_AWAY,
  'delete team_members': TAKES_AWAY,
  'delete messages': TAKES_AWAY,
  'delete direct_messages': TAKES_AWAY,
  'delete habit_logs': OWN,
  'delete message_reactions': OWN,
  'delete notification_prefs': OWN,
  'delete device_tokens': OWN,
  'delete chat_pins': OWN,
  'delete chat_reads': OWN,
  'delete team_notification_prefs': OWN,
  'delete team_habit_logs': OWN,
  'delete team_task_done': OWN,
  'delete team_goal_logs': OWN,
  'delete direct_chat_reads': OWN,
  'delete direct_chat_pins': OWN,
  'delete direct_chat_hides': OWN,
  'delete direct_chat_notification_prefs': OWN,
  'delete chat_folders': OWN,
  'delete chat_folder_items': OWN,
  'delete course_enrollments': OWN,
  'delete teams': GROUP,
  'delete team_links': GROUP,
  'delete team_habits': GROUP,
  'delete team_tasks': GROUP,
  'delete team_goals': GROUP,
};

/**
 * Backed by the test "refuses an admin the calls that are the owner's alone"; a procedure given
 * this reason should be tried there as well.
 */
const OWNERS_ALONE = 'the owner’s alone: an admin who calls it is refused (tried below)';

// Group procedures on another person that an admin does not try, and why.
const NOT_BY_ADMINS: Readonly<Record<string, string>> = {
  reject_member: TAKES_AWAY,
  remove_member: TAKES_AWAY,
  set_member_role: OWNERS_ALONE,
  tvl_team_transfer_request: OWNERS_ALONE,
};

// Runs before the tests and the nested beforeAll hooks, which already need these clients to lay a
// block. The index picks the email that the seed gave the same person.
beforeAll(async () => {
  for (const [i, user] of [ALICE, BOB, CARA, DAN, EVE].entries()) {
    clients[user] = await signedInClient(server, `${NAMES[i] ?? ''}@reach.example`, PASSWORD);
  }
});

/**
 * Runs one attempt from setup to undo and answers whether it got through. An error thrown in setup
 * or attempt is passed on, not turned into false, so a broken fixture cannot look like a block
 * that holds.
 */
async function tryReach({ setup, attempt, undo }: Reach): Promise<boolean> {
  // Setup is inside the try so that undo also runs when a setup of several inserts fails halfway.
  try {
    await setup?.();
    // The await is needed: returning the bare promise would let the finally start the undo while
    // the attempt was still running.
    return await attempt();
  } finally {
    await undo?.();
  }
}

// The first two tests compare the lists with the database itself, and the rest run the attempts.
// Neither half is enough alone: the lists show that nothing was forgotten, the attempts that the
// rules hold.
describe('the ways one person reaches another', () => {
  it('are each tried across a block, or named with why they reach nobody', async () => {
    // Takes the functions of the public schema that a signed-in user may execute, whether granted
    // to that role or to everyone. Overloads share a name, so distinct folds them into one way.
    const procedures = await asOwner<{ via: string }>(
      `select distinct p.proname as via from pg_proc p join pg_namespace n on n.oid = p.pronamespace
        where n.nspname = 'public' and has_function_privilege('authenticated', p.oid, 'execute')`,
    );
    // Turns the row policies into the same "verb table" form as via. Each policy is paired with
    // the three verbs and kept for those it covers, so one for ALL on habits yields "insert
    // habits", "update habits" and "delete habits", and one for SELECT yields nothing.
    const writes = await asOwner<{ via: string }>(
      `select distinct lower(c.cmd) || ' ' || p.tablename as via
         from pg_policies p cross join lateral (values ('INSERT'), ('UPDATE'), ('DELETE')) c(cmd)
        where p.schemaname = 'public' and 'authenticated' = any(p.roles) and p.cmd in (c.cmd, 'ALL')
       union
       -- A table without row rules is open to every write its grants allow.
       select lower(c.cmd) || ' ' || t.relname
         from pg_class t join pg_namespace n on n.oid = t.relnamespace cross join lateral (values ('INSERT'), ('UPDATE'), ('DELETE')) c(cmd)
        where n.nspname = 'public' and t.relkind = 'r' and not t.relrowsecurity
          and has_table_privilege('authenticated', t.oid, c.cmd)`,
    );
    const ways = [...procedures, ...writes].map((w) => w.via);
    const tried = new Set(REACHES.map((r) => r.via));
    // Compared as a sorted list with an empty one, so a failure prints the names still to be tried
    // or explained. A newly added procedure shows up here first.
    expect(ways.filter((w) => !tried.has(w) && REACHES_NOBODY[w] === undefined).sort()).toEqual([]);
    // Nothing is listed twice, nor names a way that is gone.
    expect([...tried].filter((w) => REACHES_NOBODY[w] !== undefined)).toEqual([]);
    // The same comparison the other way: a renamed or dropped procedure, or a misspelt via, is
    // named here, so neither list can keep an entry that matches nothing.
    expect([...tried, ...Object.keys(REACHES_NOBODY)].filter((w) => !ways.includes(w))).toEqual([]);
  });

  // Finds the procedures by their parameter names, so the naming rule below is part of the test: a
  // new group procedure on a person that calls them something other than t and u would not be
  // noticed here.
  it('are each tried by an admin too where a group procedure acts on another person, or named with why an admin cannot', async () => {
    // A group procedure on another person names the group `t` and the person `u`.
    const calls = (
      await asOwner<{ via: string }>(
        `select p.proname as via from pg_proc p join pg_namespace n on n.oid = p.pronamespace
          where n.nspname = 'public' and p.proargnames @> array['t', 'u']::text[]`,
      )
    ).map((c) => c.via);
    // Only entries marked with the admin actor count. The same via tried by the owner, as with
    // invite_member, does not cover the admin's path.
    const byAdmin = new Set(REACHES.filter((r) => r.actor === 'admin').map((r) => r.via));
    // set_member_role(t, u, p_role) matches the query, since containment ignores further
    // parameters, and is excused by NOT_BY_ADMINS; request_join, called with t alone, is not
    // looked for.
    expect(calls.filter((c) => !byAdmin.has(c) && NOT_BY_ADMINS[c] === undefined).sort()).toEqual([]);
    expect([...byAdmin].filter((c) => NOT_BY_ADMINS[c] !== undefined)).toEqual([]);
    // Guards against stale names, in the admin entries as well as in the list of excuses.
    expect([...byAdmin, ...Object.keys(NOT_BY_ADMINS)].filter((c) => !calls.includes(c))).toEqual([]);
  });

  it('refuses an admin the calls that are the owner’s alone', async () => {
    // Eve holds the admins right in this group, so she is tried with more than a bare admin role.
    // The answer is dropped because Dan's role is checked below.
    await ask(eve().rpc('set_member_role', { t: BOBS_HELPED, u: DAN, p_role: 'admin' }));
    // Refused in the data, not as an error, with the reason 'role'.
    expect(await ask(eve().rpc('tvl_team_transfer_request', { t: BOBS_HELPED, u: DAN }))).toMatchObject({ data: { ok: false, err: 'role' } });
    // Dan has to be exactly a 'member', and no transfer may exist: a refusal in words is not
    // enough if the row was changed all the same.
    expect(await inTeam(BOBS_HELPED, DAN, 'member')).toBe(true);
    expect(await exists('select 1 from team_owner_transfers where team_id = $1', [BOBS_HELPED])).toBe(false);
  });

  // Both directions are run because the rule is the same whoever laid the block, while the stored
  // row is not: blocker and blocked change places.
  describe.each([
    { who: 'Alice blocked Bob', blocker: ALICE, blocked: BOB },
    { who: 'Bob blocked Alice', blocker: BOB, blocked: ALICE },
  ])('once $who', ({ blocker, blocked }) => {
    // Laid through the procedure a person would use, by the blocker's own client, and its answer
    // checked, so that a block that was never laid shows up here and not as a list of puzzling
    // failures below.
    beforeAll(async () => {
      expect((await ask(as(blocker).rpc('tvl_block_network_user', { p_user: blocked }))).data).toEqual({ ok: true });
    });
    // Must succeed, or the second direction would run under two blocks at once and the group with
    // no block would not be without one.
    afterAll(async () => {
      expect((await ask(as(blocker).rpc('tvl_unblock_network_user', { p_user: blocked }))).data).toEqual({ ok: true });
    });

    it.each(REACHES)('holds when Bob $name ($via)', async (reach) => {
      expect(await tryReach(reach)).toBe(false);
    });
  });

  // Each attempt is a real way through: without a block it reaches her.
  describe('with no block', () => {
    // The control for the group above. An attempt with a misspelt argument or an incomplete
    // fixture also ends in false and would seem to be held by the block; here it has to give true,
    // which exposes it.
    it.each(REACHES)('lets Bob through when he $name ($via)', async (reach) => {
      expect(await tryReach(reach)).toBe(true);
    });
  });
});

describe('a profile deleted and made again', () => {
  // What hangs on Bob's profile: Alice's block of him, Dan's review of him and the one who invited him.
  const kept = async () => ({
    block: await exists('select 1 from network_blocks where blocker_id = $1 and blocked_id = $2', [ALICE, BOB]),
    review: await exists('select 1 from thanks where from_id = $1 and to_id = $2', [DAN, BOB]),
    inviter: (await asOwner<{ referred_by: string | null }>('select referred_by from profiles where id = $1', [BOB]))[0]?.referred_by,
  });

  beforeAll(async () => {
    expect((await ask(as(ALICE).rpc('tvl_block_network_user', { p_user: BOB }))).data).toEqual({ ok: true });
  });
  afterAll(async () => {
    await ask(as(ALICE).rpc('tvl_unblock_network_user', { p_user: BOB }));
  });

  // Tries to shed Alice's block, Dan's review and the inviter by way of the profile row they hang
  // on. The answers are ignored, and what is kept is compared before and after.
  it('keeps every block, review and inviter, whichever way it is tried', async () => {
    // The starting point is checked first, so that the same comparison later proves something was
    // kept and not that it was never there.
    expect(await kept()).toEqual({ block: true, review: true, inviter: CARA });
    await ask(bob().from('profiles').delete().eq('id', BOB));
    // Made again as a new account's first write makes it, or written over with no inviter.
    await ask(bob().from('profiles').insert({ id: BOB, username: 'Bob' }));
    // On an existing row an upsert is an update, so this is the path that could clear the inviter
    // without deleting anything.
    await ask(bob().from('profiles').upsert({ id: BOB, username: 'Bob', referred_by: null }, { onConflict: 'id' }));
    expect(await kept()).toEqual({ block: true, review: true, inviter: CARA });
    // Nor does any procedure take it while the account lives: the rule holds for the schema's owner too.
    await expect(asOwner('delete from profiles where id = $1', [BOB])).rejects.toThrow('A profile ends only with its account');
    // Checked once more, since the owner's delete is a separate path from the client's and its
    // refusal must have left everything in place.
    expect(await kept()).toEqual({ block: true, review: true, inviter: CARA });
  });

  // Uses an account of its own, made by signing up, because this one is truly deleted and the
  // seeded people are needed elsewhere.
  it('goes only with its account, whose id never comes back', async () => {
    const client = demoClient(server);
    const { data } = await client.auth.signUp({ email: 'zed@reach.example', password: PASSWORD });
    const zed = data.user?.id ?? '';
    expect((await ask(client.from('profiles').insert({ id: zed, username: 'Zed' }))).error).toBeNull();
    // The one path meant to end a profile: the account is deleted by its holder, and the profile
    // goes with it, as the next check shows.
    expect((await ask(client.rpc('tvl_delete_account'))).data).toMatchObject({ ok: true });
    expect(await exists('select 1 from profiles where id = $1', [zed])).toBe(false);
    // Tried as the schema's owner, so it is not a client rule that refuses. The foreign key on the
    // profile's id does: without an account of that id no profile can be made for it again.
    await expect(asOwner(`insert into profiles (id, username) values ($1, 'Zed')`, [zed])).rejects.toThrow('profiles_id_fkey');
  });
});

describe('presence across a block', () => {
  // Each read path that carries a person's last activity, answering Alice's as the reader sees it.
  const READS: ReadonlyArray<{ name: string; read: (reader: BackendClient) => Promise<unknown> }> = [
    {
      name: 'her profile row',
      // Leaves undefined when no row came back, and the test asks for null. So Bob must still be
      // able to see her row, with the activity alone withheld; hiding the whole row would fail.
      read: async (c) => ((await ask(c.from('profiles').select('last_active').eq('id', ALICE))).data as Array<{ last_active: unknown }>)[0]?.last_active,
    },
    {
      name: 'her profile embedded in a member list',
      // Reads the same column through an embed, where the rule has to hold just as in a direct
      // select. The filter on Alice leaves at most one row, and a missing one gives undefined, not
      // null.
      read: async (c) => {
        const { data } = await ask(c.from('team_members').select('user_id,profiles(last_active)').eq('team_id', CARAS_TEAM).eq('user_id', ALICE));
        return (data as Array<{ profiles: { last_active: unknown } | null }>)[0]?.profiles?.last_active;
      },
    },
    {
      name: 'her public profile',
      read: async (c) => ((await ask(c.rpc('tvl_public_profile', { p_user: ALICE }))).data as { last_active?: unknown }).last_active,
    },
    {
      name: 'a friend list she is on',
      // Cara's friend list is searched for Alice by id, so its order does not matter. If she were
      // left out altogether the result would be undefined, and the check for null would fail.
      read: async (c) => ((await ask(c.rpc('tvl_user_friends', { p_user: CARA, p_limit: 10 }))).data as Array<{ id: string; last_active: unknown }>).find((f) => f.id === ALICE)?.last_active,
    },
    {
      name: 'a review she left',
      // Alice's review is the only one Dan has, so the first entry is hers. It stays readable to
      // Bob; just the activity of its writer is withheld.
      read: async (c) => ((await ask(c.rpc('tvl_person_impressions', { p_user: DAN, p_limit: 10 }))).data as { impressions: Array<{ from_last_active: unknown }> }).impressions[0]?.from_last_active,
    },
  ];

  beforeAll(async () => {
    expect((await ask(as(ALICE).rpc('tvl_block_network_user', { p_user: BOB }))).data).toEqual({ ok: true });
  });
  afterAll(async () => {
    await ask(as(ALICE).rpc('tvl_unblock_network_user', { p_user: BOB }));
  });

  it.each(READS)('is kept from the one she blocked, not from others, in $name', async ({ read }) => {
    // Strictly null, which tells a withheld value from an absent row or field, both of which would
    // come out as undefined.
    expect(await read(as(BOB))).toBeNull();
    // Dan is the control: a timestamp arrives as a string, so this shows the value exists and is
    // kept from Bob in particular, not from all readers.
    expect(typeof (await read(as(DAN)))).toBe('string');
  });

  // The mirror of the test above. Alice laid the block, yet it hides Bob's activity from her as
  // well, while Dan still reads it.
  it('is kept from her too: she reads none of his', async () => {
    const seen = async (reader: string) =>
      ((await ask(as(reader).from('profiles').select('last_active').eq('id', BOB))).data as Array<{ last_active: unknown }>)[0]?.last_active;
    expect(await seen(ALICE)).toBeNull();
    expect(typeof (await seen(DAN))).toBe('string');
  });

  // Shows that the activity was withheld and not erased: once the block is lifted, Bob reads it by
  // all the paths listed in READS.
  it('comes back when she lifts the block', async () => {
    await ask(as(ALICE).rpc('tvl_unblock_network_user', { p_user: BOB }));
    try {
      for (const { read } of READS) expect(typeof (await read(as(BOB)))).toBe('string');
    } finally {
      // Laid again even if a read failed, so the tests of this group share the state their
      // beforeAll set up, in whatever order they run.
      await ask(as(ALICE).rpc('tvl_block_network_user', { p_user: BOB }));
    }
  });
});
