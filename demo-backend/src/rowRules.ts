/**
 * Who may read and write each table, declared once. The server turns these rules into
 * Postgres row-level policies for the `anon` and `authenticated` roles every request runs
 * as, and realtime asks `canRead` before it passes a row change on.
 *
 * A table with an owner column: a user inserts, updates and deletes only rows whose owner is
 * that user (an insert naming another owner is refused with 42501; an update or delete of
 * another user's row touches nothing). A table without one is written only by procedures.
 */
import type { DemoUser } from './types';

/** Answers membership questions from memory, so realtime can check rows without a query. */
export interface MembershipLookup {
  isTeamMember(teamId: string, userId: string): boolean;
  isChatParticipant(chatId: string, userId: string): boolean;
  /** The team or direct chat a message belongs to, when known. */
  chatOfMessage(table: 'messages' | 'direct_messages', messageId: string): string | undefined;
  /** The member's join time (epoch ms) in a team whose chat history is limited; none when the history is full. */
  teamFloor?(teamId: string, userId: string): number | undefined;
  /** A public team with its full chat history: a signed-in guest reads its messages. */
  isOpenTeam?(teamId: string): boolean;
  /** Whether either of the two blocked the other. */
  blockedBetween(a: string, b: string): boolean;
  /** Whether one of the two people of the direct chat blocked the other. */
  isChatBlocked(chatId: string): boolean;
}

export type ReadRule =
  /** Signed in or not (reference data the app reads before sign-in). */
  | { readonly kind: 'anyone' }
  /** Every signed-in user. */
  | { readonly kind: 'signedIn' }
  /** The owner only. */
  | { readonly kind: 'owner' }
  /** Members (not pending) of the team in this column. */
  | { readonly kind: 'teamMember'; readonly column: string }
  /**
   * A group message: members of its team, and in a team whose chat history is limited only
   * rows from the member's join time on; in a public team with its full history anyone signed in.
   */
  | { readonly kind: 'teamMessage' }
  /** The two people of the direct chat in this column. */
  | { readonly kind: 'chatParticipant'; readonly column: string }
  /** Either of two user columns. */
  | { readonly kind: 'either'; readonly columns: readonly [string, string] }
  /**
   * Every signed-in user reads the row, but another user's private fields only where the
   * database's `sees_private` allows; realtime passes a private row to its owner alone, and
   * nobody's row to someone they blocked or who blocked them.
   */
  | { readonly kind: 'profile' }
  /** Whoever may read the message in `message_id`. */
  | { readonly kind: 'messageReader'; readonly messages: 'messages' | 'direct_messages' }
  /** Checked in SQL only; realtime passes such rows to the owner alone. */
  | { readonly kind: 'sql'; readonly using: string };

export interface TableRule {
  /** The column naming the user a row belongs to. */
  readonly owner?: string;
  readonly read: ReadRule;
  /** Added to the owner check of inserts (plain SQL over the new row). */
  readonly insertCheck?: string;
  /** Replaces the owner check of inserts. */
  readonly insertOnly?: string;
  /** Replaces the owner check of deletes. */
  readonly deleteUsing?: string;
  /** Updates go through procedures only. */
  readonly noUpdate?: boolean;
  /**
   * For a rule only SQL decides: the part of it realtime can answer from memory, so row changes
   * reach more than the owner. It must never let through a row the SQL rule hides.
   */
  readonly liveRead?: (lookup: MembershipLookup, uid: string, row: Record<string, unknown>) => boolean;
}

const UID = 'auth.uid()';

const ANYONE: ReadRule = { kind: 'anyone' };
const SIGNED_IN: ReadRule = { kind: 'signedIn' };
const OWNER: ReadRule = { kind: 'owner' };
/** A public group's contents, or a private group's for its members. */
const TEAM_CONTENT: ReadRule = { kind: 'sql', using: 'demo_private.can_see_team(team_id)' };

/** Member rows of a shared habit, goal or task: added by someone who shares the parent, removed by its owner or the member. */
function memberRule(parent: 'habit' | 'goal' | 'task'): TableRule {
  const key = `${parent}_id`;
  return {
    read: { kind: 'sql', using: `demo_private.shares_${parent}(${key})` },
    // Only people one is connected to, so a stranger is not handed someone's record, and
    // nobody across a block, either way.
    insertOnly: `invited_by = ${UID} and demo_private.shares_${parent}(${key}) and demo_private.is_connected(user_id) and not demo_private.blocked_between(${UID}, user_id)`,
    deleteUsing: `user_id = ${UID} or demo_private.owns_${parent}(${key})`,
    noUpdate: true,
  };
}

export const TABLE_RULES: Readonly<Record<string, TableRule>> = {
  // A profile ends only with its account (tvl_delete_account): blocks, reviews and the inviter hang on it.
  profiles: { owner: 'id', read: { kind: 'profile' }, deleteUsing: 'false' },
  // Nobody follows or asks to befriend someone across a block, either way.
  subscriptions: { owner: 'follower_id', read: SIGNED_IN, noUpdate: true, insertCheck: `not demo_private.blocked_between(${UID}, following_id)` },
  friendships: {
    read: { kind: 'either', columns: ['user_a', 'user_b'] },
    insertOnly: `requested_by = ${UID} and status = 'pending' and ${UID} in (user_a, user_b) and not demo_private.blocked_between(user_a, user_b)`,
    deleteUsing: `${UID} in (user_a, user_b)`,
    noUpdate: true,
  },
  network_blocks: { owner: 'blocker_id', read: OWNER },
  xp_ledger: { read: OWNER, owner: 'user_id', insertOnly: 'false', deleteUsing: 'false', noUpdate: true },
  content_reports: { read: { kind: 'sql', using: 'false' } },

  habits: { owner: 'user_id', read: { kind: 'sql', using: `user_id = ${UID} or demo_private.is_habit_member(id)` } },
  // Marks only on a habit the user marks: their own or one shared with them.
  habit_logs: { owner: 'user_id', read: OWNER, insertCheck: 'demo_private.shares_habit(habit_id)' },
  habit_members: memberRule('habit'),
  goals: { owner: 'user_id', read: { kind: 'sql', using: `user_id = ${UID} or demo_private.is_goal_member(id)` } },
  goal_members: memberRule('goal'),
  // Stakes are taken and settled by procedures only.
  goal_stakes: { read: { kind: 'sql', using: `user_id = ${UID}` } },
  // Claimed once and kept: another device reads them back.
  reward_claims: { owner: 'user_id', read: OWNER, noUpdate: true, deleteUsing: 'false' },
  tasks: { owner: 'user_id', read: { kind: 'sql', using: `user_id = ${UID} or demo_private.is_task_member(id)` } },
  task_members: memberRule('task'),
  life_areas: { read: ANYONE },
  notification_prefs: { owner: 'user_id', read: OWNER },
  device_tokens: { owner: 'user_id', read: OWNER },

  teams: { owner: 'owner_id', read: SIGNED_IN },
  team_members: {
    // A join request is seen by the one who asks and the group's admins; members by whoever sees the group.
    read: {
      kind: 'sql',
      using: `user_id = ${UID} or (role <> 'pending' and demo_private.can_see_team(team_id)) or (role = 'pending' and demo_private.is_team_admin(team_id))`,
    },
    // Live, a member row reaches its own user (a removal, an approval) and the group's members.
    liveRead: (lookup, uid, row) => {
      const team = text(row.team_id);
      return text(row.user_id) === uid || (row.role !== 'pending' && team !== undefined && lookup.isTeamMember(team, uid));
    },
    // A join request of one's own, never to a group whose owner or admins one blocked or was
    // blocked by, or the owner's row of a group one owns.
    insertOnly: `user_id = ${UID} and ((role = 'pending' and not demo_private.blocked_with_team_admins(team_id, user_id)) or (role = 'owner' and demo_private.owns_team(team_id)))`,
    // The owner's row goes only with a hand-over or the group; another admin's only by whoever manages admins.
    deleteUsing: 'demo_private.removes_team_member(team_id, user_id, role)',
    noUpdate: true,
  },
  team_owner_transfers: { read: { kind: 'sql', using: 'demo_private.is_team_member(team_id)' } },
  chat_pins: { owner: 'user_id', read: OWNER },
  team_notification_prefs: { owner: 'user_id', read: OWNER },
  team_links: {
    read: TEAM_CONTENT,
    insertOnly: 'demo_private.is_team_admin(team_id)',
    deleteUsing: 'demo_private.is_team_admin(team_id)',
  },
  // Group content is the owner's and the admins' holding its right; a plain member only files requests.
  team_habits: {
    read: TEAM_CONTENT,
    insertOnly: `demo_private.team_can(team_id, 'habits')`,
    deleteUsing: `demo_private.team_can(team_id, 'habits')`,
  },
  team_habit_logs: {
    owner: 'user_id',
    read: { kind: 'sql', using: 'demo_private.can_see_team_habit(team_habit_id)' },
    insertCheck: 'demo_private.is_team_habit_member(team_habit_id)',
  },
  // A member's own request stays theirs to edit or take back, and stays a request.
  team_tasks: {
    read: TEAM_CONTENT,
    insertOnly: `demo_private.team_can(team_id, 'tasks') or (kind = 'request' and demo_private.is_team_member(team_id))`,
    deleteUsing: `demo_private.team_can(team_id, 'tasks') or (kind = 'request' and author_id = ${UID} and demo_private.is_team_member(team_id))`,
  },
  team_task_done: {
    owner: 'user_id',
    read: { kind: 'sql', using: 'demo_private.can_see_team_task(task_id)' },
    insertCheck: 'demo_private.is_team_task_member(task_id)',
  },
  team_goals: {
    read: TEAM_CONTENT,
    insertOnly: `demo_private.team_can(team_id, 'goals')`,
    deleteUsing: `demo_private.team_can(team_id, 'goals')`,
  },
  team_goal_stakes: { read: { kind: 'sql', using: 'demo_private.can_see_team_goal(team_goal_id)' } },
  team_goal_logs: {
    owner: 'user_id',
    read: { kind: 'sql', using: 'demo_private.can_see_team_goal(team_goal_id)' },
    insertCheck: 'demo_private.is_team_goal_member(team_goal_id)',
  },
  // Paid out by `tvl_settle_group_goal` only, once the goal is reached.
  team_goal_settlements: { read: TEAM_CONTENT },

  messages: {
    owner: 'user_id',
    read: { kind: 'teamMessage' },
    // A message shows something: a photo, a file, or words one can see.
    insertCheck: 'demo_private.is_team_member(team_id) and demo_private.message_shows(text, image_url, attachment_url)',
    deleteUsing: `user_id = ${UID} or demo_private.is_team_admin(team_id)`,
    noUpdate: true,
  },
  message_reactions: {
    owner: 'user_id',
    read: { kind: 'messageReader', messages: 'messages' },
    // A reaction reaches the message's author: none across a block, either way.
    insertCheck: `demo_private.can_react_message(message_id) and demo_private.has_visible_text(reaction) and not demo_private.blocked_between(${UID}, demo_private.group_message_author(message_id))`,
    noUpdate: true,
  },
  // A read marker tells when its member was last in the chat: never across a block, either way.
  chat_reads: {
    owner: 'user_id',
    read: {
      kind: 'sql',
      using: `user_id = ${UID} or (demo_private.is_team_member(team_id) and not demo_private.blocked_between(${UID}, user_id))`,
    },
    liveRead: (lookup, uid, row) => {
      const [team, reader] = [text(row.team_id), text(row.user_id)];
      return team !== undefined && reader !== undefined && lookup.isTeamMember(team, uid) && !lookup.blockedBetween(uid, reader);
    },
    insertCheck: 'demo_private.is_team_member(team_id)',
  },
  direct_chats: { read: { kind: 'either', columns: ['user_a', 'user_b'] } },
  direct_messages: {
    owner: 'user_id',
    read: { kind: 'chatParticipant', column: 'chat_id' },
    // Neither side writes once one of them blocked the other.
    insertCheck:
      'demo_private.is_chat_participant(chat_id) and not demo_private.direct_chat_blocked(chat_id) and demo_private.message_shows(text, image_url, attachment_url)',
    noUpdate: true,
  },
  direct_message_reactions: { read: { kind: 'messageReader', messages: 'direct_messages' } },
  direct_chat_reads: {
    owner: 'user_id',
    read: {
      kind: 'sql',
      using: `user_id = ${UID} or (demo_private.is_chat_participant(chat_id) and not demo_private.direct_chat_blocked(chat_id))`,
    },
    liveRead: (lookup, uid, row) => {
      const chat = text(row.chat_id);
      return chat !== undefined && lookup.isChatParticipant(chat, uid) && !lookup.isChatBlocked(chat);
    },
    insertCheck: 'demo_private.is_chat_participant(chat_id)',
  },
  direct_chat_pins: { owner: 'user_id', read: OWNER },
  direct_chat_hides: { owner: 'user_id', read: OWNER },
  direct_chat_notification_prefs: { owner: 'user_id', read: OWNER },
  chat_folders: { owner: 'user_id', read: OWNER },
  chat_folder_items: {
    read: { kind: 'sql', using: 'demo_private.owns_folder(folder_id)' },
    insertOnly: 'demo_private.owns_folder(folder_id)',
    deleteUsing: 'demo_private.owns_folder(folder_id)',
  },

  course_partners: { read: SIGNED_IN },
  courses: { read: { kind: 'sql', using: `status = 'published' or author_id = ${UID}` } },
  // Only into a course open to everyone: a draft, hidden or archived one takes no one.
  course_enrollments: { owner: 'user_id', read: OWNER, insertCheck: 'demo_private.is_course_published(course_id)', noUpdate: true },
  course_reviews: { read: SIGNED_IN },
  skill_catalog: { read: ANYONE },
  // Nothing of a person across a block, either way, could be booked: their offers are not read.
  network_offers: {
    read: { kind: 'sql', using: `owner_id = ${UID} or (deleted_at is null and not demo_private.blocked_between(${UID}, owner_id))` },
  },
  network_bookings: { read: { kind: 'either', columns: ['owner_id', 'booker_id'] } },
  thanks: { read: { kind: 'either', columns: ['from_id', 'to_id'] } },
  partner_places: { read: { kind: 'sql', using: 'false' } },
  event_tickets: { read: { kind: 'sql', using: 'false' } },
  // The author reads their own review; reviews are written by `tvl_place_review` only.
  place_reviews: { read: { kind: 'sql', using: `user_id = ${UID}` } },
};

/** Fields of a profile that another user reads only where `sees_private` allows. */
export const PRIVATE_PROFILE_COLUMNS: readonly string[] = ['job_title', 'city', 'interests', 'bio', 'contact_link'];

/** Tables read through a view that blanks what the caller may not see, by table. */
const READ_VIEWS: Readonly<Record<string, string>> = { profiles: 'demo_private.profiles_seen' };

/** What a read of the table selects from: the table itself, or its read view. */
export function readSourceSql(table: string): string {
  return READ_VIEWS[table] ?? `public.${quote(table)}`;
}

/** Whether reads of the table go through a view that blanks fields, so a write's filter must too. */
export function hasReadView(table: string): boolean {
  return READ_VIEWS[table] !== undefined;
}

/**
 * The read view of `profiles`, built from the columns the table has when it runs: the open
 * columns as they are, the private ones blanked unless `sees_private` allows them.
 */
function profileViewSql(): string {
  const names = PRIVATE_PROFILE_COLUMNS.map((c) => `'${c}'`).join(', ');
  return `do $$
declare cols text;
begin
  select string_agg(case when column_name in (${names})
                      then format('case when demo_private.sees_private(p.id) then p.%1$I else %2$s end as %1$I',
                                  column_name, case when data_type = 'ARRAY' then '''{}''' else 'null' end)
                      -- Someone the owner blocked sees the profile as a private one; across a block
                      -- neither sees the other's presence.
                      when column_name = 'is_private' then 'p.is_private or demo_private.blocked_me(p.id) as is_private'
                      when column_name = 'last_active' then 'demo_private.presence_of(p.id, p.last_active) as last_active'
                      else format('p.%I', column_name) end, ', ' order by ordinal_position)
    into cols
    from information_schema.columns where table_schema = 'public' and table_name = 'profiles';
  execute format('create view demo_private.profiles_seen with (security_barrier) as '
                 'select %s from public.profiles p where auth.uid() is not null', cols);
end $$;
grant select on demo_private.profiles_seen to anon, authenticated;`;
}

function readUsing(rule: TableRule, table: string): string {
  const read = rule.read;
  switch (read.kind) {
    case 'anyone':
      return 'true';
    case 'signedIn':
    case 'profile':
      return `${UID} is not null`;
    case 'owner':
      if (!rule.owner) throw new Error(`${table}: an owner read rule needs an owner column`);
      return `${quote(rule.owner)} = ${UID}`;
    case 'teamMember':
      return `demo_private.is_team_member(${quote(read.column)})`;
    case 'teamMessage':
      return 'demo_private.reads_team_message("team_id", "created_at")';
    case 'chatParticipant':
      return `demo_private.is_chat_participant(${quote(read.column)})`;
    case 'either':
      return `${UID} in (${quote(read.columns[0])}, ${quote(read.columns[1])})`;
    case 'messageReader':
      return read.messages === 'messages'
        ? 'demo_private.can_read_message(message_id)'
        : 'demo_private.can_read_direct_message(message_id)';
    case 'sql':
      return read.using;
  }
}

function quote(identifier: string): string {
  return `"${identifier.replace(/"/g, '""')}"`;
}

/** The row-level policies of every table, as SQL statements. */
export function rowPolicySql(rules: Readonly<Record<string, TableRule>> = TABLE_RULES): string {
  const out: string[] = [];
  for (const [table, rule] of Object.entries(rules)) {
    const t = `public.${quote(table)}`;
    const roles = rule.read.kind === 'anyone' ? 'anon, authenticated' : 'authenticated';
    const own = rule.owner ? `${quote(rule.owner)} = ${UID}` : null;
    out.push(`alter table ${t} enable row level security;`);
    out.push(`create policy demo_read on ${t} for select to ${roles} using (${readUsing(rule, table)});`);
    const insert = rule.insertOnly ?? (own && (rule.insertCheck ? `${own} and (${rule.insertCheck})` : own));
    if (insert) out.push(`create policy demo_insert on ${t} for insert to authenticated with check (${insert});`);
    if (own && !rule.noUpdate) {
      // An update may not move a row where an insert could not put it.
      const check = insert ?? own;
      out.push(`create policy demo_update on ${t} for update to authenticated using (${own}) with check (${check});`);
    } else if (!own && !rule.noUpdate && rule.deleteUsing) {
      out.push(
        `create policy demo_update on ${t} for update to authenticated using (${rule.deleteUsing}) with check (${rule.deleteUsing});`,
      );
    }
    const del = rule.deleteUsing ?? own;
    if (del) out.push(`create policy demo_delete on ${t} for delete to authenticated using (${del});`);
  }
  if (rules.profiles) out.push(profileViewSql());
  return out.join('\n');
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The read rule in memory, for rows realtime is about to pass on. Rules that only SQL can
 * decide let the owner see the row and nobody else, so nothing leaks.
 */
export function canReadRow(
  lookup: MembershipLookup,
  user: DemoUser | null,
  table: string,
  row: Record<string, unknown>,
  rules: Readonly<Record<string, TableRule>> = TABLE_RULES,
): boolean {
  const rule = rules[table];
  if (!rule) return false;
  const read = rule.read;
  if (read.kind === 'anyone') return true;
  if (!user) return false;
  const uid = user.id;
  switch (read.kind) {
    case 'signedIn':
      return true;
    case 'profile': {
      const owner = text(row.id);
      if (owner === uid) return true;
      return row.is_private !== true && owner !== undefined && !lookup.blockedBetween(owner, uid);
    }
    case 'owner':
      return rule.owner !== undefined && text(row[rule.owner]) === uid;
    case 'teamMember': {
      const team = text(row[read.column]);
      return team !== undefined && lookup.isTeamMember(team, uid);
    }
    case 'teamMessage': {
      const team = text(row.team_id);
      if (team === undefined) return false;
      if (!lookup.isTeamMember(team, uid)) return lookup.isOpenTeam?.(team) ?? false;
      const floor = lookup.teamFloor?.(team, uid);
      if (floor === undefined) return true;
      const at = Date.parse(text(row.created_at) ?? '');
      return Number.isFinite(at) && at >= floor;
    }
    case 'chatParticipant': {
      const chat = text(row[read.column]);
      return chat !== undefined && lookup.isChatParticipant(chat, uid);
    }
    case 'either':
      return text(row[read.columns[0]]) === uid || text(row[read.columns[1]]) === uid;
    case 'messageReader': {
      const message = text(row.message_id);
      const chat = message === undefined ? undefined : lookup.chatOfMessage(read.messages, message);
      if (chat === undefined) return false;
      if (read.messages === 'direct_messages') return lookup.isChatParticipant(chat, uid);
      return lookup.isTeamMember(chat, uid) || (lookup.isOpenTeam?.(chat) ?? false);
    }
    case 'sql':
      return (rule.owner !== undefined && text(row[rule.owner]) === uid) || (rule.liveRead?.(lookup, uid, row) ?? false);
  }
}
