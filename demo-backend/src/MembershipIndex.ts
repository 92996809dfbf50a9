/**
 * Group memberships, direct chat participants, blocks and the chat of each message, kept in memory
 * from the database and its change feed, so realtime can apply the read rules to a row change
 * without a query.
 */
import type { DemoDatabase } from './DemoDatabase';
import type { MembershipLookup } from './rowRules';
import type { RowChange } from './types';

type Row = Record<string, unknown>;

/**
 * Feed records hold unknown values. Anything but a string becomes undefined, which lets the
 * callers skip an incomplete row instead of indexing it.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export class MembershipIndex implements MembershipLookup {
  /**
   * Users by team, without those whose role is `pending`.
   */
  private readonly teams = new Map<string, Set<string>>();
  /** Owners and admins by team, from their member rows and the team's owner column. */
  private readonly admins = new Map<string, Set<string>>();
  /**
   * Owner by team, from the team row alone, so it does not depend on a member row being there.
   */
  private readonly owners = new Map<string, string>();
  /** Join times (epoch ms) by team, then user. */
  private readonly joined = new Map<string, Map<string, number>>();
  /** Teams whose settings keep a limited chat history. */
  private readonly limited = new Set<string>();
  private readonly publicTeams = new Set<string>();
  /**
   * The two people of each direct chat, by chat id.
   */
  private readonly chats = new Map<string, readonly [string, string]>();
  /**
   * Keyed by table name, so `apply` and `chatOfMessage` can pick the map straight from the table
   * they were given.
   */
  private readonly messageChats = { messages: new Map<string, string>(), direct_messages: new Map<string, string>() };
  /** "blocker blocked" pairs. */
  private readonly blocks = new Set<string>();
  private unsubscribe: (() => void) | null = null;

  static async load(db: DemoDatabase): Promise<MembershipIndex> {
    const index = new MembershipIndex();
    // Follow the feed first, so no change between the reads and the subscription is lost.
    index.unsubscribe = db.subscribe((change) => index.apply(change));
    // One transaction reads all the tables, so they agree with each other. `asOwner` publishes
    // waiting changes before it returns, so those reach `apply` before `load` resolves. A change
    // already contained in the rows read does no harm, as setting the same entry twice leaves it
    // the same.
    await db.asOwner(async (tx) => {
      // The join time is cast to text because `text()` drops any value that is not a string.
      const members = await tx.query<{ team_id: string; user_id: string; role: string; joined_at: string }>(
        'select team_id, user_id, role, joined_at::text as joined_at from public.team_members',
      );
      for (const row of members.rows) index.setMember(row);
      const teams = await tx.query<{ id: string; goal: unknown; owner_id: string | null; vis: string | null }>(
        'select id, goal, owner_id, vis from public.teams',
      );
      for (const row of teams.rows) index.setTeam(row);
      const chats = await tx.query<{ id: string; user_a: string; user_b: string }>('select id, user_a, user_b from public.direct_chats');
      for (const row of chats.rows) index.chats.set(row.id, [row.user_a, row.user_b]);
      const messages = await tx.query<{ id: string; team_id: string }>('select id, team_id from public.messages');
      for (const row of messages.rows) index.messageChats.messages.set(row.id, row.team_id);
      const direct = await tx.query<{ id: string; chat_id: string }>('select id, chat_id from public.direct_messages');
      for (const row of direct.rows) index.messageChats.direct_messages.set(row.id, row.chat_id);
      const blocks = await tx.query<{ blocker_id: string; blocked_id: string }>('select blocker_id, blocked_id from public.network_blocks');
      for (const row of blocks.rows) index.blocks.add(`${row.blocker_id} ${row.blocked_id}`);
    });
    return index;
  }

  isTeamMember(teamId: string, userId: string): boolean {
    return this.teams.get(teamId)?.has(userId) ?? false;
  }

  isTeamAdmin(teamId: string, userId: string): boolean {
    // The owner column is enough by itself: an owner without a member row still counts as an
    // admin.
    return this.owners.get(teamId) === userId || (this.admins.get(teamId)?.has(userId) ?? false);
  }

  isChatParticipant(chatId: string, userId: string): boolean {
    const pair = this.chats.get(chatId);
    return pair !== undefined && (pair[0] === userId || pair[1] === userId);
  }

  chatOfMessage(table: 'messages' | 'direct_messages', messageId: string): string | undefined {
    return this.messageChats[table].get(messageId);
  }

  /**
   * The join time in epoch ms, for a team with limited history. Undefined has two meanings the
   * caller cannot tell apart: the team's history is not limited, or no join time is known for this
   * user.
   */
  teamFloor(teamId: string, userId: string): number | undefined {
    return this.limited.has(teamId) ? this.joined.get(teamId)?.get(userId) : undefined;
  }

  /**
   * Being public is not enough: a public team with limited history is not open.
   */
  isOpenTeam(teamId: string): boolean {
    return this.publicTeams.has(teamId) && !this.limited.has(teamId);
  }

  blockedBetween(a: string, b: string): boolean {
    // Pairs are stored in one direction, so both orders are looked up: after "a blocked b", the
    // answer is true for (a, b) and for (b, a).
    return this.blocks.has(`${a} ${b}`) || this.blocks.has(`${b} ${a}`);
  }

  /** Whether one of the two people of a direct chat blocked the other. */
  isChatBlocked(chatId: string): boolean {
    const pair = this.chats.get(chatId);
    return pair !== undefined && this.blockedBetween(pair[0], pair[1]);
  }

  /**
   * Ends the subscription only. The maps keep their last content and go on answering, but no
   * longer follow the database. A second call does nothing.
   */
  close(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /**
   * Serves both the first load and the feed, so it must replace whatever an earlier row of the
   * same user left: each role either adds to a set or removes from it.
   */
  private setMember(row: Row): void {
    const team = text(row.team_id);
    const user = text(row.user_id);
    if (!team || !user) return;
    let set = this.teams.get(team);
    if (!set) this.teams.set(team, (set = new Set()));
    // A pending user is no member yet. Deleting rather than skipping also covers a member whose
    // role is changed back to `pending`.
    if (row.role === 'pending') set.delete(user);
    else set.add(user);
    let admins = this.admins.get(team);
    if (!admins) this.admins.set(team, (admins = new Set()));
    if (row.role === 'owner' || row.role === 'admin') admins.add(user);
    else admins.delete(user);
    // A missing or unreadable time parses to NaN and is not stored, so a time known from an
    // earlier row stays.
    const at = Date.parse(text(row.joined_at) ?? '');
    let times = this.joined.get(team);
    if (!times) this.joined.set(team, (times = new Map()));
    if (Number.isFinite(at)) times.set(user, at);
  }

  private setTeam(row: Row): void {
    const id = text(row.id);
    if (!id) return;
    const owner = text(row.owner_id);
    if (owner) this.owners.set(id, owner);
    else this.owners.delete(id);
    // `goal` may arrive as JSON text or as a parsed value, and both are accepted. The null check
    // below is needed because `typeof null` is "object".
    const goal = typeof row.goal === 'string' ? (JSON.parse(row.goal) as unknown) : row.goal;
    const history = goal !== null && typeof goal === 'object' ? (goal as Record<string, unknown>).chatHistory : undefined;
    // Each setting is also cleared when it no longer holds, so a team switched from limited to
    // full history, or from public to private, loses its old entry.
    if (history === 'limited') this.limited.add(id);
    else this.limited.delete(id);
    if (row.vis === 'public') this.publicTeams.add(id);
    else this.publicTeams.delete(id);
  }

  /**
   * Called by the feed for each committed row change, in commit order. A DELETE is read from the
   * old record, other changes from the new one, and a change lacking the needed ids is passed
   * over.
   */
  private apply(change: RowChange): void {
    const row = change.record;
    const old = change.oldRecord;
    switch (change.table) {
      case 'team_members':
        if (change.type === 'DELETE') {
          const team = text(old?.team_id);
          const user = text(old?.user_id);
          if (team && user) {
            this.teams.get(team)?.delete(user);
            this.admins.get(team)?.delete(user);
          }
        } else if (row) {
          this.setMember(row);
        }
        break;
      case 'teams':
        if (change.type === 'DELETE') {
          const id = text(old?.id);
          if (id) {
            this.limited.delete(id);
            this.publicTeams.delete(id);
            this.owners.delete(id);
          }
        } else if (row) {
          this.setTeam(row);
        }
        break;
      case 'direct_chats':
        if (change.type === 'DELETE') {
          const id = text(old?.id);
          if (id) this.chats.delete(id);
        } else if (row) {
          const id = text(row.id);
          const a = text(row.user_a);
          const b = text(row.user_b);
          if (id && a && b) this.chats.set(id, [a, b]);
        }
        break;
      case 'network_blocks': {
        const pair = change.type === 'DELETE' ? old : row;
        // Must have the same form as the keys made in `load`, blocker first with one space
        // between, or a delete would miss its pair.
        const key = `${text(pair?.blocker_id) ?? ''} ${text(pair?.blocked_id) ?? ''}`;
        if (change.type === 'DELETE') this.blocks.delete(key);
        else this.blocks.add(key);
        break;
      }
      case 'messages':
      case 'direct_messages': {
        // Kept after a delete, so the reactions deleted with the message still find their chat.
        const key = change.table === 'messages' ? 'team_id' : 'chat_id';
        const id = text(row?.id);
        const chat = text(row?.[key]);
        // Only an INSERT is recorded: an update leaves the message under the chat it was first
        // seen in.
        if (change.type === 'INSERT' && id && chat) this.messageChats[change.table].set(id, chat);
        break;
      }
      default:
        break;
    }
  }
}
