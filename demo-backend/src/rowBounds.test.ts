/**
 * Rows one holder keeps, table by table. The list of tables is the database's own: each has a
 * bound in `demo_private.row_bounds` (per account, or per group or folder for their contents) or is
 * named below with the reason it needs none, so a new table in neither fails. Each bound is tried
 * through the write a client makes, as a table row or through a procedure, with the holder at its
 * bound: counted by the server over every row of the holder, whoever adds the next one. A victim
 * pushed past the bound of habits they take part in, by people who each see only their own share,
 * is refused at full size.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { demoServerSuite } from '../../test/demoServerSuite';
import { demoClient, signedInClient } from '../test/demoClient';

const PASSWORD = 'bounds-password';
/**
 * Builds a fixed, readable UUID: id(2, 3) gives e2400000-0000-4000-8000-000000000003. The group
 * must stay a single hex digit to keep the first block at eight characters, and within a group a
 * larger n sorts later, which the ordered pairs below depend on.
 */
const id = (group: number, n: number): string => `e${group}400000-0000-4000-8000-${String(n).padStart(12, '0')}`;

// P is the one pushed to each bound; Q owns what P joins; O, R and S are others, in id order
// O < R < P < Q < S (a direct chat names its two people in that order).
const O = id(0, 1);
const R = id(0, 2);
const P = id(0, 3);
const Q = id(0, 4);
const S = id(0, 5);
const NAMES: Readonly<Record<string, string>> = { [O]: 'o', [R]: 'r', [P]: 'p', [Q]: 'q', [S]: 's' };
/**
 * Mapping yields a plain string array, so the cast states the exact length and each destructured
 * name is typed as a string. The numbers inside a group must not repeat, or two rows would share
 * an id.
 */
const [T1, T2, T3, PT, PT2, PT3] = [1, 2, 3, 4, 5, 6].map((n) => id(1, n)) as [string, string, string, string, string, string];
const [TH, THX, TT1, TT2, TG, TGS1, TGS2] = [1, 2, 3, 4, 5, 6, 7].map((n) => id(2, n)) as [string, string, string, string, string, string, string];
const [M, C1, C2, DM, F, F2] = [1, 2, 3, 4, 5, 6].map((n) => id(3, n)) as [string, string, string, string, string, string];
const [CO1, CO2, QO1, QO2, DONE1, DONE2] = [1, 2, 3, 4, 5, 6].map((n) => id(4, n)) as [string, string, string, string, string, string];
const [PL1, PL2, EV1, EV2] = [1, 2, 3, 4].map((n) => id(5, n)) as [string, string, string, string];
const [QH1, QH2, QG1, QG2] = [1, 2, 3, 4].map((n) => id(6, n)) as [string, string, string, string];
/**
 * Shared by the goals TGS1 and TGS2: P's stake in the first is written by the owner, and the
 * second is the one P tries to join.
 */
const STAKED = { stake: true, stakeXp: 10 };

/**
 * Most things P can join or act on come at least in pairs. One is used up by a fill or by the seed
 * and the other is left for the client's write, so that write asks for a row P doesn't have yet
 * and is stopped by the bound, not by a duplicate key.
 */
const server = demoServerSuite(() => ({
  seed: {
    accounts: Object.entries(NAMES).map(([user, name]) => ({ id: user, email: `${name}@held.example`, password: PASSWORD })),
    tables: {
      profiles: Object.entries(NAMES).map(([user, name]) => ({ id: user, username: name.toUpperCase(), pub_level: user === P ? 10 : 1 })),
      friendships: [{ user_a: P, user_b: Q, requested_by: Q, status: 'accepted' }],
      xp_ledger: [{ user_id: P, kind: 'earn_signup', ref: 'signup', amount: 4000 }],
      teams: [
        ...[T1, T2, T3].map((t) => ({ id: t, name: 'Q’s', owner_id: Q, goal: {} })),
        { id: PT, name: 'P’s', owner_id: P, goal: {} },
        { id: PT3, name: 'P’s second', owner_id: P, goal: {} },
        { id: PT2, name: 'Goal', owner_id: Q, goal: { type: 'collective', target: 1, stake: 5 } },
      ],
      team_members: [
        ...[T1, T2, T3, PT2].map((t) => ({ team_id: t, user_id: Q, role: 'owner' })),
        ...[T1, T2, PT2].map((t) => ({ team_id: t, user_id: P, role: 'member' })),
        { team_id: PT, user_id: P, role: 'owner' },
        { team_id: PT3, user_id: P, role: 'owner' },
      ],
      team_habits: [
        { id: TH, team_id: PT, name: 'Бег' },
        { id: THX, team_id: PT2, name: 'Бег' },
      ],
      team_habit_logs: [{ team_habit_id: THX, user_id: P, day: { $days: 0 } }],
      team_tasks: [TT1, TT2].map((t) => ({ id: t, team_id: PT, text: 'Дело' })),
      team_goals: [
        { id: TG, team_id: PT, data: {} },
        { id: TGS1, team_id: PT, data: STAKED },
        { id: TGS2, team_id: PT, data: STAKED },
      ],
      messages: [{ id: M, team_id: T1, user_id: Q, text: 'Привет' }],
      direct_chats: [
        { id: C1, user_a: P, user_b: Q },
        { id: C2, user_a: O, user_b: P },
      ],
      direct_messages: [{ id: DM, chat_id: C1, user_id: Q, text: 'Привет' }],
      chat_folders: [
        { id: F, user_id: P, name: 'Папка' },
        { id: F2, user_id: P, name: 'Вторая' },
      ],
      courses: [CO1, CO2].map((c) => ({ id: c, title: 'Курс', author_id: Q, status: 'published' })),
      skill_catalog: [{ skill_key: 'running', label: 'Бег' }],
      network_offers: [QO1, QO2].map((o) => ({ id: o, owner_id: Q, title: 'Разбор', price_xp: 0, slots_week: 5 })),
      network_bookings: [DONE1, DONE2].map((b) => ({ id: b, offer_id: QO1, owner_id: Q, booker_id: P, lifecycle: 'done', status: 'done' })),
      partner_places: [PL1, PL2, EV1, EV2].map((pl) => ({ id: pl, proposer_id: Q, name: 'Место', status: 'approved', starts_at: { $minutes: 60 * 24 } })),
      habits: [QH1, QH2].map((h) => ({ id: h, user_id: Q, data: {} })),
      goals: [QG1, QG2].map((g) => ({ id: g, user_id: Q, data: {} })),
      tasks: ['task_41', 'task_42'].map((t) => ({ id: t, user_id: Q, data: {} })),
    },
  },
}));

/**
 * The part of a client's reply that the tests read: a refusal is returned in error with its code
 * and message, not thrown, so each write can be awaited and then inspected.
 */
type Answer = { data: unknown; error: { code?: string; message?: string } | null };
/**
 * A query builder is only a thenable, so Promise.resolve calls its then and hands back a real
 * promise. The cast narrows the builder's own result type to Answer, which lets table writes and
 * procedure calls share one type.
 */
const ask = (query: unknown): Promise<Answer> => Promise.resolve(query as PromiseLike<Answer>);

/**
 * Goes past the signed-in clients to the database's owner. It is used for fills, for counts that
 * must see rows of every person, and for changing the bounds themselves.
 */
async function asOwner<T = Record<string, unknown>>(sql: string, params: unknown[] = []): Promise<T[]> {
  return server.database.asOwner(async (tx) => (await tx.query<T>(sql, params)).rows);
}

/**
 * Stays empty until beforeAll has signed everyone in. The cast in the next line hides an undefined
 * client, so nothing may use one while the module is still loading.
 */
const clients: Record<string, BackendClient> = {};
const as = (user: string): BackendClient => clients[user] as BackendClient;
/**
 * A function, not a constant, because BOUNDS is built before anyone has signed in; the client is
 * looked up when a write runs.
 */
const p = (): BackendClient => as(P);
const q = (): BackendClient => as(Q);

beforeAll(async () => {
  for (const [user, name] of Object.entries(NAMES)) clients[user] = await signedInClient(server, `${name}@held.example`, PASSWORD);
});

/**
 * One catalogue entry as the bound test uses it: run fill if there is one, count the rows whose
 * holder column equals of, lower the bound to that count, then expect write to be refused. The
 * write must therefore be valid in every other way, or a different error would answer.
 */
interface Bound {
  readonly table: string;
  /** The holder column, as `demo_private.row_bounds` names it. */
  readonly holder: string;
  /** The holder whose rows are counted: P, or P's group or folder. */
  readonly of?: string;
  /** A row of the holder, written as the schema's owner, where it may have none yet. */
  readonly fill?: string;
  /** The client's write of one more row of the holder. */
  readonly write: () => Promise<Answer>;
}

/**
 * The current day in UTC, as YYYY-MM-DD. P's log for TH uses it, while the log P already has from
 * the seed belongs to another habit, THX.
 */
const today = new Date().toISOString().slice(0, 10);

// Every bound, through the write a client makes.
const BOUNDS: readonly Bound[] = [
  { table: 'habits', holder: 'user_id', fill: `insert into habits (user_id) values ('${P}')`, write: () => ask(p().from('habits').insert({ user_id: P, data: {} })) },
  {
    table: 'habit_members',
    holder: 'user_id',
    fill: `insert into habit_members (habit_id, user_id, invited_by) values ('${QH2}', '${P}', '${Q}')`,
    // Q adds P, seeing only the memberships of Q's own habits.
    write: () => ask(q().from('habit_members').insert({ habit_id: QH1, user_id: P, invited_by: Q })),
  },
  { table: 'goals', holder: 'user_id', fill: `insert into goals (user_id) values ('${P}')`, write: () => ask(p().from('goals').insert({ user_id: P, data: {} })) },
  {
    table: 'goal_members',
    holder: 'user_id',
    fill: `insert into goal_members (goal_id, user_id, invited_by) values ('${QG2}', '${P}', '${Q}')`,
    // Q shares its own goal, yet the row counts for P, the user_id. QG2 is taken by the fill,
    // which leaves QG1 free.
    write: () => ask(q().from('goal_members').insert({ goal_id: QG1, user_id: P, invited_by: Q })),
  },
  { table: 'tasks', holder: 'user_id', fill: `insert into tasks (id, user_id) values ('task_30', '${P}')`, write: () => ask(p().from('tasks').insert({ id: 'task_31', user_id: P, data: {} })) },
  {
    table: 'task_members',
    holder: 'user_id',
    fill: `insert into task_members (task_id, user_id, invited_by) values ('task_42', '${P}', '${Q}')`,
    // Task ids are plain text, not UUIDs. Q owns both tasks: task_42 is shared by the fill and
    // task_41 by this write.
    write: () => ask(q().from('task_members').insert({ task_id: 'task_41', user_id: P, invited_by: Q })),
  },
  {
    table: 'reward_claims',
    holder: 'user_id',
    fill: `insert into reward_claims (user_id, kind, ref) values ('${P}', 'achievement', 'a1')`,
    // Another ref than the filled a1, so this is a second claim and not a repeat of the first.
    write: () => ask(p().from('reward_claims').insert({ user_id: P, kind: 'achievement', ref: 'a2' })),
  },
  {
    table: 'notification_prefs',
    holder: 'user_id',
    fill: `insert into notification_prefs (user_id, key) values ('${P}', 'k1')`,
    write: () => ask(p().from('notification_prefs').insert({ user_id: P, key: 'k2' })),
  },
  {
    table: 'device_tokens',
    holder: 'user_id',
    fill: `insert into device_tokens (token, user_id) values ('t1', '${P}')`,
    // A new token makes a new row; P then has t1 from the fill and would have t2.
    write: () => ask(p().from('device_tokens').insert({ token: 't2', user_id: P })),
  },
  {
    table: 'subscriptions',
    holder: 'follower_id',
    fill: `insert into subscriptions (follower_id, following_id) values ('${P}', '${R}')`,
    // P already follows R through the fill, so the follow refused here is of S.
    write: () => ask(p().from('subscriptions').insert({ follower_id: P, following_id: S })),
  },
  {
    table: 'friendships',
    holder: 'requested_by',
    fill: `insert into friendships (user_a, user_b, requested_by) values ('${R}', '${P}', '${P}')`,
    // The seeded friendship with Q was requested by Q and doesn't count for P, so only the filled
    // request to R does. The pair is written in id order, P before S here and R before P in the
    // fill.
    write: () => ask(p().from('friendships').insert({ user_a: P, user_b: S, requested_by: P })),
  },
  {
    table: 'content_reports',
    holder: 'reporter_id',
    fill: `insert into content_reports (reporter_id, kind, target, reason) values ('${P}', 'user', '${R}', 'spam')`,
    // R is already reported by the fill, so S is a new target. The report goes through the
    // procedure, and the bound's error has to come back through it unchanged.
    write: () => ask(p().rpc('tvl_report_content', { p_kind: 'user', p_target: S, p_reason: 'spam', p_sub: null, p_details: null })),
  },
  {
    table: 'teams',
    holder: 'owner_id',
    // No fill is needed, since P owns PT and PT3 from the seed. The bound becomes 2 and this would
    // be the third group.
    write: () => ask(p().rpc('create_team', { p_name: 'Ещё', p_emblem: '🏃', p_vis: 'public', p_goal_kind: null, p_goal_target: null, p_goal: {} })),
  },
  // An owner invites P: counted for P, whoever invites.
  { table: 'team_members', holder: 'user_id', write: () => ask(q().rpc('invite_member', { t: T3, u: P })) },
  {
    table: 'chat_pins',
    holder: 'user_id',
    fill: `insert into chat_pins (user_id, team_id) values ('${P}', '${T1}')`,
    // P is a member of both T1 and T2, so membership can't be what refuses the second pin.
    write: () => ask(p().from('chat_pins').insert({ user_id: P, team_id: T2 })),
  },
  {
    table: 'team_notification_prefs',
    holder: 'user_id',
    fill: `insert into team_notification_prefs (team_id, user_id) values ('${T1}', '${P}')`,
    write: () => ask(p().from('team_notification_prefs').insert({ team_id: T2, user_id: P })),
  },
  {
    table: 'team_links',
    holder: 'team_id',
    of: PT,
    fill: `insert into team_links (team_id, title, url) values ('${PT}', 'Сайт', 'https://a.example')`,
    // The holder is the group PT, not the person writing, so the count covers PT's links whoever
    // added them. P owns PT and may add one.
    write: () => ask(p().from('team_links').insert({ team_id: PT, title: 'Ещё', url: 'https://b.example' })),
  },
  { table: 'team_habits', holder: 'team_id', of: PT, write: () => ask(p().from('team_habits').insert({ team_id: PT, name: 'Ещё' })) },
  { table: 'team_tasks', holder: 'team_id', of: PT, write: () => ask(p().from('team_tasks').insert({ team_id: PT, text: 'Ещё' })) },
  { table: 'team_goals', holder: 'team_id', of: PT, write: () => ask(p().from('team_goals').insert({ team_id: PT, data: {} })) },
  { table: 'team_habit_logs', holder: 'user_id', write: () => ask(p().from('team_habit_logs').insert({ team_habit_id: TH, user_id: P, day: today })) },
  {
    table: 'team_task_done',
    holder: 'user_id',
    fill: `insert into team_task_done (task_id, user_id) values ('${TT1}', '${P}')`,
    // Both tasks belong to PT; TT1 is done by the fill, so TT2 needs a row of its own.
    write: () => ask(p().from('team_task_done').insert({ task_id: TT2, user_id: P })),
  },
  {
    table: 'team_goal_logs',
    holder: 'user_id',
    fill: `insert into team_goal_logs (team_goal_id, user_id, day, value) values ('${TG}', '${P}', '2026-01-01', 1)`,
    // The amount is given for the day after the filled one, so it isn't an addition to the row
    // already there.
    write: () => ask(p().rpc('tvl_team_goal_add', { p_goal: TG, p_amount: 1, p_day: '2026-01-02' })),
  },
  {
    table: 'team_goal_stakes',
    holder: 'user_id',
    fill: `insert into team_goal_stakes (team_goal_id, user_id, status, xp) values ('${TGS1}', '${P}', 'frozen', 10)`,
    // P's stake in TGS1 is there from the fill, so joining TGS2 would make a second one.
    write: () => ask(p().rpc('tvl_team_goal_join', { p_goal: TGS2, p_earned: 0 })),
  },
  {
    table: 'team_goal_settlements',
    holder: 'user_id',
    fill: `insert into team_goal_settlements (team_id, user_id, xp) values ('${PT}', '${P}', 5)`,
    // The fill settles PT, so PT2 is still open. Its seeded goal is collective with a target of 1,
    // and P's log of THX for today is the one mark toward it.
    write: () => ask(p().rpc('tvl_settle_group_goal', { p_team: PT2 })),
  },
  {
    table: 'messages',
    holder: 'user_id',
    fill: `insert into messages (team_id, user_id, text) values ('${T1}', '${P}', 'Раз')`,
    write: () => ask(p().from('messages').insert({ team_id: T1, user_id: P, text: 'Два' })),
  },
  {
    table: 'message_reactions',
    holder: 'user_id',
    fill: `insert into message_reactions (message_id, user_id, reaction) values ('${M}', '${P}', '❤️')`,
    // The same message with a different reaction, so two rows of one person on one message count
    // separately.
    write: () => ask(p().from('message_reactions').insert({ message_id: M, user_id: P, reaction: '👍' })),
  },
  {
    table: 'chat_reads',
    holder: 'user_id',
    fill: `insert into chat_reads (team_id, user_id) values ('${T1}', '${P}')`,
    write: () => ask(p().from('chat_reads').insert({ team_id: T2, user_id: P })),
  },
  // P is first of the pair with S, second with R.
  { table: 'direct_chats', holder: 'user_a', write: () => ask(p().rpc('get_or_create_direct_chat', { p_user_id: S })) },
  { table: 'direct_chats', holder: 'user_b', write: () => ask(p().rpc('get_or_create_direct_chat', { p_user_id: R })) },
  {
    table: 'direct_messages',
    holder: 'user_id',
    fill: `insert into direct_messages (chat_id, user_id, text) values ('${C1}', '${P}', 'Раз')`,
    // Written in C1, P's chat with Q, where the fill has already put one message of P's.
    write: () => ask(p().from('direct_messages').insert({ chat_id: C1, user_id: P, text: 'Два' })),
  },
  {
    table: 'direct_message_reactions',
    holder: 'user_id',
    fill: `insert into direct_message_reactions (message_id, user_id, reaction) values ('${DM}', '${P}', '❤️')`,
    // The reaction must differ from the filled one: toggling the heart again would concern the row
    // P already has, while this one needs a new row.
    write: () => ask(p().rpc('toggle_direct_message_reaction', { p_message_id: DM, p_reaction: '👍' })),
  },
  ...(['direct_chat_reads', 'direct_chat_pins', 'direct_chat_hides', 'direct_chat_notification_prefs'] as const).map(
    (table): Bound => ({
      table,
      holder: 'user_id',
      fill: `insert into ${table} (chat_id, user_id) values ('${C1}', '${P}')`,
      // These four tables share the columns chat_id and user_id, so one shape serves them all. C1
      // is filled and C2 is written, and P belongs to both chats. The const assertion keeps the
      // names literal.
      write: () => ask(p().from(table).insert({ chat_id: C2, user_id: P })),
    }),
  ),
  { table: 'chat_folders', holder: 'user_id', write: () => ask(p().from('chat_folders').insert({ user_id: P, name: 'Ещё' })) },
  {
    table: 'chat_folder_items',
    holder: 'folder_id',
    of: F,
    fill: `insert into chat_folder_items (folder_id, team_id) values ('${F}', '${T1}')`,
    // Counted for the folder F alone, so items in P's other folder F2 wouldn't matter. F holds T1
    // from the fill and T2 would be its second item.
    write: () => ask(p().from('chat_folder_items').insert({ folder_id: F, team_id: T2 })),
  },
  {
    table: 'courses',
    holder: 'author_id',
    fill: `insert into courses (title, author_id, status) values ('Мой', '${P}', 'draft')`,
    // The course is sent without an id, so it can't name the draft that the fill wrote. That draft
    // counts although it isn't published.
    write: () => ask(p().rpc('tvl_upsert_course', { p_course: { title: 'Ещё' } })),
  },
  {
    table: 'course_enrollments',
    holder: 'user_id',
    fill: `insert into course_enrollments (course_id, user_id) values ('${CO1}', '${P}')`,
    write: () => ask(p().from('course_enrollments').insert({ course_id: CO2, user_id: P })),
  },
  {
    table: 'course_reviews',
    holder: 'user_id',
    fill: `insert into course_reviews (course_id, user_id, score) values ('${CO1}', '${P}', 5)`,
    // CO1 has P's review from the fill, so the review of CO2 would be a second row.
    write: () => ask(p().rpc('tvl_course_review', { p_course: CO2, p_score: 5, p_text: 'Хорошо' })),
  },
  {
    table: 'network_offers',
    holder: 'owner_id',
    fill: `insert into network_offers (owner_id, title, active) values ('${P}', 'Старое', false)`,
    // The filled offer is inactive and still counts, since the rows are counted without regard to
    // active. With the bound at that count, even a first active offer is refused.
    write: () =>
      ask(
        p().rpc('tvl_set_contribution', {
          p_skill_key: 'running', p_interaction: 'question', p_outcome: 'clear_next_step', p_mode: 'online',
          p_duration: 30, p_slots: 1, p_price_xp: 0,
        }),
      ),
  },
  {
    table: 'network_bookings',
    holder: 'booker_id',
    // The seed gives P two bookings, DONE1 and DONE2. Finished ones count as well, so no fill is
    // needed and a request for Q's other offer would be the third.
    write: () => ask(p().rpc('tvl_request_skill_offer', { p_offer: QO2, p_request_note: 'Помогите' })),
  },
  {
    table: 'thanks',
    holder: 'from_id',
    fill: `insert into thanks (from_id, to_id, booking_id, score) values ('${P}', '${Q}', '${DONE1}', 5)`,
    // Thanks belong to a booking. The fill uses up DONE1, which leaves DONE2, also finished and
    // also between P and Q.
    write: () => ask(p().rpc('tvl_leave_impression', { p_episode: DONE2, p_note: 'Спасибо', p_score: 5 })),
  },
  {
    table: 'partner_places',
    holder: 'proposer_id',
    fill: `insert into partner_places (proposer_id, name) values ('${P}', 'Моё')`,
    write: () => ask(p().rpc('tvl_propose_partner', { p_place: { name: 'Ещё' } })),
  },
  {
    table: 'place_reviews',
    holder: 'user_id',
    fill: `insert into place_reviews (place_id, user_id, score) values ('${PL1}', '${P}', 5)`,
    // PL1 is reviewed by the fill and PL2 is still without a review of P's; both places are
    // approved in the seed.
    write: () => ask(p().rpc('tvl_place_review', { p_place: PL2, p_score: 5, p_text: 'Хорошо' })),
  },
  {
    table: 'event_tickets',
    holder: 'user_id',
    fill: `insert into event_tickets (place_id, user_id) values ('${EV1}', '${P}')`,
    // Both events are seeded to start 60 * 24 = 1440 minutes ahead, one day, so neither has begun
    // when P books. EV1 is held by the fill.
    write: () => ask(p().rpc('tvl_book_event', { p_place: EV2, p_seats: 1, p_earned: 0 })),
  },
  // Last: a block ends the follows and friendships of the pair.
  {
    table: 'network_blocks',
    holder: 'blocker_id',
    fill: `insert into network_blocks (blocker_id, blocked_id) values ('${P}', '${R}')`,
    // R is blocked by the fill and S by this refused write; both are also the people of the
    // follow, friendship and direct chat entries above.
    write: () => ask(p().from('network_blocks').insert({ blocker_id: P, blocked_id: S })),
  },
];

const NO_CLIENT_ROWS = 'reference data: no client writes it';

// Tables without a bound of their own, and why none is needed.
const UNBOUNDED: Readonly<Record<string, string>> = {
  profiles: 'one row an account: its key is the account’s id',
  habit_logs: 'at most 100 marks a day, on days of the account’s life only (its own checks)',
  goal_stakes: 'one a goal, on the staker’s own goals, which are bounded',
  team_owner_transfers: 'one a group, offered by its owner, whose groups are bounded',
  xp_ledger: 'written by the server alone: the starter grant once, and one credit an invited account or paid booking',
  life_areas: NO_CLIENT_ROWS,
  skill_catalog: NO_CLIENT_ROWS,
  course_partners: NO_CLIENT_ROWS,
};

/**
 * Maps a holder column to the words that open the server's message. A column not listed here is a
 * person's, and the bound test then expects "An account".
 */
const WHO: Readonly<Record<string, string>> = { team_id: 'A group', folder_id: 'A folder' };

/**
 * Table and column names can't be query parameters, so they are put into the text; they come from
 * the constants of these tests, and only the holder's id is bound. The cast to integer brings the
 * count back as a number that toBe can compare.
 */
async function heldRows(table: string, holder: string, of: string): Promise<number> {
  const [row] = await asOwner<{ n: number }>(`select count(*)::integer as n from public.${table} where ${holder} = $1`, [of]);
  return row?.n ?? 0;
}

describe('the bound catalogue', () => {
  // Reads the schema and the bounds from the running database and compares them with the two lists
  // above in both directions, so a table or bound that is added, dropped or renamed on one side
  // alone fails here.
  it('bounds every table of the schema, or names why it needs none, and tries every bound', async () => {
    const tables = (await asOwner<{ name: string }>(`select tablename as name from pg_tables where schemaname = 'public'`)).map((t) => t.name);
    const bounds = await asOwner<{ table_name: string; holder_column: string }>('select table_name, holder_column from demo_private.row_bounds');
    const bounded = new Set(bounds.map((b) => b.table_name));
    // Comparing a list with an empty one, not a count with zero, makes the failure print the names
    // of the tables to deal with.
    expect(tables.filter((t) => !bounded.has(t) && UNBOUNDED[t] === undefined).sort()).toEqual([]);
    // Keeps UNBOUNDED current: an entry fails once its table gets a bound or no longer exists.
    expect(Object.keys(UNBOUNDED).filter((t) => bounded.has(t) || !tables.includes(t))).toEqual([]);
    // The key is table and column together because one table can have two bounds: direct_chats is
    // bounded for user_a and for user_b, and each must be tried.
    const tried = BOUNDS.map((b) => `${b.table}.${b.holder}`);
    expect(bounds.map((b) => `${b.table_name}.${b.holder_column}`).filter((b) => !tried.includes(b)).sort()).toEqual([]);
    expect(tried.filter((t) => !bounds.some((b) => `${b.table_name}.${b.holder_column}` === t))).toEqual([]);
  });
});

describe('a holder at its bound', () => {
  // The cases share one database and run in the order of BOUNDS, so rows from earlier fills are
  // still there. The count is therefore taken afresh in each case and never written down as a
  // number.
  it.each(BOUNDS)('is refused the next row of $table (per $holder), whoever writes it', async ({ table, holder, of = P, fill, write }) => {
    // The conflict clause is added here, so a fill must be a bare insert that can take it. If the
    // row already exists it is left alone and simply counts.
    if (fill) await asOwner(`${fill} on conflict do nothing`);
    const held = await heldRows(table, holder, of);
    // With no rows the bound would become 0, and a refusal would not show that the holder's rows
    // are counted.
    expect(held).toBeGreaterThan(0);
    // Joining the table to itself lets one statement set the new bound and return the previous
    // one, because old is read as it was before the update. With 2 rows held and a bound of 1000,
    // it stores 2 and returns 1000.
    const [bound] = await asOwner<{ max_rows: number }>(
      `update demo_private.row_bounds b set max_rows = $3 from demo_private.row_bounds old
        where b.table_name = $1 and b.holder_column = $2 and old.table_name = b.table_name and old.holder_column = b.holder_column
        returning old.max_rows`,
      [table, holder, held],
    );
    // The old bound has to come back even when an expectation fails, or the later cases and tests
    // would run against the lowered one.
    try {
      const { error } = await write();
      // 54000 is PostgreSQL's program limit exceeded. For P's two groups the message reads "An
      // account keeps at most 2 rows of teams"; for the links of PT it begins with "A group".
      expect(error).toMatchObject({ code: '54000', message: `${WHO[holder] ?? 'An account'} keeps at most ${held} rows of ${table}` });
      // The count must be unchanged too: an error alone would not prove that no row was kept.
      expect(await heldRows(table, holder, of)).toBe(held);
    } finally {
      await asOwner('update demo_private.row_bounds set max_rows = $3 where table_name = $1 and holder_column = $2', [table, holder, bound?.max_rows]);
    }
  });
});

/** Sets a bound for the run of `body`, then puts the old one back. */
async function withBound<T>(table: string, holder: string, rows: number, body: () => Promise<T>): Promise<T> {
  // The old bound is returned by the same statement that replaces it, so no separate read is
  // needed before the change.
  const [bound] = await asOwner<{ max_rows: number }>(
    `update demo_private.row_bounds b set max_rows = $3 from demo_private.row_bounds old
      where b.table_name = $1 and b.holder_column = $2 and old.table_name = b.table_name and old.holder_column = b.holder_column
      returning old.max_rows`,
    [table, holder, rows],
  );
  // The await matters: returning the promise bare would run finally at once and restore the old
  // bound while body is still working.
  try {
    return await body();
  } finally {
    await asOwner('update demo_private.row_bounds set max_rows = $3 where table_name = $1 and holder_column = $2', [table, holder, bound?.max_rows]);
  }
}

// A move is an update, so the check on inserts alone would not notice it: the destination gains a
// row although the table as a whole does not.
describe('a row moved into another group or folder', () => {
  // A row of the holder, written as the schema's owner: its id.
  const add = async (sql: string): Promise<string> => (await asOwner<{ id: string }>(`${sql} returning id`))[0]?.id ?? '';

  it.each<{ table: string; holder: string; from: string; to: string; row: (holder: string, n: number) => string }>([
    { table: 'team_links', holder: 'team_id', from: PT, to: PT3, row: (h, n) => `insert into team_links (team_id, title, url) values ('${h}', 'Сайт', 'https://${n}.example')` },
    { table: 'team_habits', holder: 'team_id', from: PT, to: PT3, row: (h) => `insert into team_habits (team_id, name) values ('${h}', 'Бег')` },
    { table: 'team_tasks', holder: 'team_id', from: PT, to: PT3, row: (h) => `insert into team_tasks (team_id, text) values ('${h}', 'Дело')` },
    { table: 'team_goals', holder: 'team_id', from: PT, to: PT3, row: (h) => `insert into team_goals (team_id, data) values ('${h}', '{}')` },
    // Each item names a group of its own, so the moved one is no second copy in its new folder.
    { table: 'chat_folder_items', holder: 'folder_id', from: F, to: F2, row: (h, n) => `insert into chat_folder_items (folder_id, team_id) values ('${h}', '${n === 1 ? T3 : PT2}')` },
  ])('is counted there: $table moved past its bound is refused and stays', async ({ table, holder, from, to, row }) => {
    // The first row starts in the source and is the one to move. The second goes straight to the
    // destination, so that holder has at least one row and its bound is above 0.
    const moving = await add(row(from, 1));
    await add(row(to, 2));
    const held = await heldRows(table, holder, to);
    await withBound(table, holder, held, async () => {
      // The computed key sets the holder column itself, team_id or folder_id. P owns both groups
      // and both folders, so the right to make the move isn't in question.
      const { error } = await ask(p().from(table).update({ [holder]: to }).eq('id', moving));
      // The number in the message is the destination's count; how many rows the source has plays
      // no part.
      expect(error).toMatchObject({ code: '54000', message: `${WHO[holder] ?? ''} keeps at most ${held} rows of ${table}` });
    });
    expect(await heldRows(table, holder, to)).toBe(held);
    // Removes the row that stayed behind in the source; the one added to the destination is left
    // there.
    await asOwner(`delete from public.${table} where id = $1`, [moving]);
  });
});

describe('a habit kept for its members on delete', () => {
  it('is refused, and stays its owner’s, when the member it passes to holds as many habits as they may; with room it passes', async () => {
    const kept = crypto.randomUUID();
    // Gives P a habit of its own, so the bound set below is at least 1 even when this test runs
    // alone.
    await asOwner(`insert into habits (user_id) values ($1)`, [P]);
    await asOwner(`insert into habits (id, user_id) values ($1, $2)`, [kept, Q]);
    await asOwner(`insert into habit_members (habit_id, user_id, invited_by) values ($1, $2, $3)`, [kept, P, Q]);
    // The kept habit still belongs to Q, so it isn't in this count; P's part in it is a row of
    // habit_members, which has a separate bound.
    const held = await heldRows('habits', 'user_id', P);
    // A function, because the same call is made twice under different bounds. The second works
    // only if the first refusal left both the habit and P's membership in place.
    const handOver = () => ask(q().rpc('habit_delete', { p_habit: kept, p_keep_for_members: true }));
    // The bound equals what P holds, so there is no room for one more: with 2 habits held, a bound
    // of 2 refuses the third.
    const refused = await withBound('habits', 'user_id', held, handOver);
    expect(refused.error).toMatchObject({ code: '54000', message: 'The member it would pass to already keeps as many habits as an account may' });
    expect(await asOwner('select user_id from habits where id = $1', [kept])).toEqual([{ user_id: Q }]);
    // One more place is exactly enough: with 2 held the bound is now 3 and the habit passes. This
    // also shows that the bound was the only obstacle before.
    const passed = await withBound('habits', 'user_id', held + 1, handOver);
    // The procedure answers with the id of the new owner, P.
    expect(passed).toMatchObject({ error: null, data: P });
    expect(await heldRows('habits', 'user_id', P)).toBe(held + 1);
  });
});

describe('the habits one takes part in', () => {
  // Numbers each newcomer, so every sign-up gets its own email address and username.
  let people = 0;

  // Makes a fresh person through the client itself: sign up, then insert a profile with the new
  // account's id. The victim thus starts with no shared habits, whatever the earlier tests left
  // with P.
  async function newcomer(): Promise<{ client: BackendClient; id: string }> {
    const client = demoClient(server);
    const { data, error } = await client.auth.signUp({ email: `member${++people}@held.example`, password: PASSWORD });
    if (error || !data.user) throw error ?? new Error('no user');
    expect((await ask(client.from('profiles').insert({ id: data.user.id, username: `Member ${people}` }))).error).toBeNull();
    return { client, id: data.user.id };
  }

  // Nothing lowers the bound here, so it relies on the 1000 kept in the database and on the
  // earlier tests having put back what they changed.
  it('refuses the victim the next shared habit past 1000, whoever adds it, and answers a bystander meanwhile', async () => {
    const [victim, a, b, c] = [await newcomer(), await newcomer(), await newcomer(), await newcomer()];
    for (const adder of [a, b, c]) {
      // These ids are generated, so least and greatest put each pair in id order. The casts make
      // the comparison one of UUIDs and not of untyped parameters.
      await asOwner(`insert into friendships (user_a, user_b, requested_by, status) values (least($1::uuid, $2::uuid), greatest($1::uuid, $2::uuid), $1, 'accepted')`, [
        adder.id,
        victim.id,
      ]);
    }
    // Two people share 500 habits each with the victim; each sees only the members of their own.
    const share = async (adder: { client: BackendClient; id: string }, n: number): Promise<() => Promise<Answer>> => {
      // The habits are created at once, but the memberships only when the returned function is
      // called. This lets the setup finish before the write being tested starts.
      const ids = Array.from({ length: n }, () => crypto.randomUUID());
      expect((await ask(adder.client.from('habits').insert(ids.map((h) => ({ id: h, user_id: adder.id, data: {} }))))).error).toBeNull();
      // All n memberships go in one insert, so the server has to judge 500 new rows at once.
      return () => ask(adder.client.from('habit_members').insert(ids.map((h) => ({ habit_id: h, user_id: victim.id, invited_by: adder.id }))));
    };
    // One after the other: the victim stands at 500 after a and at exactly 1000 after b. Both are
    // accepted, so the bound itself may be reached, just not passed.
    for (const adder of [a, b]) expect((await (await share(adder, 500))()).error).toBeNull();
    const third = await share(c, 1);
    // Both requests start together, so S's read is made while the refusal is being worked out with
    // 1000 rows to count. The read only has to succeed; what it returns doesn't matter.
    const [refused, read] = await Promise.all([third(), ask(as(S).from('habits').select('id').limit(1))]);
    expect(refused.error).toMatchObject({ code: '54000', message: 'An account keeps at most 1000 rows of habit_members' });
    expect(read.error).toBeNull();
    // Still 1000, so the refused membership left nothing behind and the accepted ones were not
    // undone.
    expect(await heldRows('habit_members', 'user_id', victim.id)).toBe(1000);
  });
});
