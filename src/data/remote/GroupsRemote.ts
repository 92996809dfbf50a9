/**
 * Server access for groups, which the server keeps as "teams" (`teams` and
 * the `team_*` tables): reads, membership, editing, chat-list settings, the
 * archive watch, pictures and links, and the groups' habits, tasks, goals
 * and day activity.
 */
import type { RealtimeChannel } from '@supabase/supabase-js';

import { tvlCalendarDate, tvlDayKeyOffset, tvlTodayKey } from '../../core/date/tvlDayKeys';
import { tvlStreak } from '../../core/date/tvlStreak';
import { GroupDayPlanItem } from '../../core/groups/GroupDayPlanItem';
import { habitDate } from '../../core/habits/habitSchedule';
import { chatCacheEpoch } from '../../features/chats/chatCacheEpoch';
import { GroupActivity } from '../models/GroupActivity';
import { ActivityFormatError, GroupDayActivity, GroupDayActivityMark } from '../models/GroupDayActivity';
import { GroupDayMark } from '../models/GroupDayMark';
import { GroupHabit } from '../models/GroupHabit';
import { GroupTask, GroupTasksPage } from '../models/GroupTask';
import { GroupGoalProgress, GroupGoalStanding, GroupTeamGoal, type GroupGoalType } from '../models/GroupTeamGoal';
import { groupAudienceOf } from '../models/groupAudienceOf';
import { idText, wholeNumberLoose } from '../models/jsonReaders';
import { TimePoint } from '../models/parseTime';
import { Group, type GroupVisibility } from '../models/Group';
import { GroupEdit } from '../models/GroupEdit';
import { GroupGoal } from '../models/GroupGoal';
import { GroupLink } from '../models/GroupLink';
import { GroupMember } from '../models/GroupMember';
import { GroupNotificationPrefs } from '../models/GroupNotificationPrefs';
import { GroupOwnerTransfer } from '../models/GroupOwnerTransfer';
import { GroupRole, type GroupPermMap } from '../models/GroupRole';
import { readLocalTime, readTimeOfTextForm } from '../models/readTime';
import type { BackendClient } from './backendClient';
import { GroupActivityChange } from './GroupActivityChange';
import { GroupBroadcast, type GroupStream } from './GroupBroadcast';
import { ObservableCounter } from '../../lib/ObservableCounter';
import { GroupJoinRequest } from './GroupJoinRequest';
import { GroupMembership } from './GroupMembership';
import { GroupTransferState } from './GroupTransferState';
import type { GroupWriteResult } from './GroupWriteResult';
import {
  BackendError,
  PAGE_SIZE,
  RemoteBase,
  allPages,
  asRow,
  asRows,
  errorText,
  escapeLikePattern,
  run,
  tvlOutcome,
  type PageQuery,
  type Row,
} from './RemoteFrame';

const TAG = 'GroupsRemote';

const DESC = { ascending: false, nullsFirst: false } as const;
const ASC = { ascending: true, nullsFirst: false } as const;
/** Activity reads stop with an error after this many full pages. */
const ACTIVITY_PAGE_LIMIT = 100;

// Column lists of the group reads, richest first.
const M1 =
  'role,fav,perms,joined_at,teams(id,name,emblem,vis,owner_id,goal,goal_kind,goal_target,image_url,circle_balance_on,chat_sign,created_at,archived_at)';
const M2 = 'role,joined_at,teams(id,name,emblem,vis,owner_id,goal,goal_kind,goal_target,created_at,archived_at)';
const M3 =
  'role,fav,joined_at,teams(id,name,emblem,vis,owner_id,goal_kind,goal_target,goal,image_url,circle_balance_on,created_at)';
const M4 = 'role,teams(id,name,emblem,vis,owner_id,goal_kind,goal_target,goal,circle_balance_on,created_at)';
const M5 = 'role,teams(id,name,emblem,vis,owner_id,goal_kind,goal_target,goal,created_at)';
const O1 =
  'id,name,emblem,vis,owner_id,goal,goal_kind,goal_target,image_url,circle_balance_on,chat_sign,created_at,archived_at';
const O2 = 'id,name,emblem,vis,owner_id,goal,goal_kind,goal_target,created_at,archived_at';
const O3 = 'id,name,emblem,vis,owner_id,goal_kind,goal_target,goal,image_url,circle_balance_on,created_at';
const O4 = 'id,name,emblem,vis,owner_id,goal_kind,goal_target,goal,created_at';
const D1 = `${O1},team_members(count)`;
const D2 = O2;
const D3 = 'id,name,emblem,vis,owner_id,goal,goal_kind,goal_target,image_url,circle_balance_on,created_at,team_members(count)';
const D4 = 'id,name,emblem,vis,owner_id,goal_kind,goal_target,created_at,team_members(count)';
const D5 = 'id,name,emblem,vis,owner_id,goal_kind,goal_target,created_at';
const S3 = 'id,name,emblem,vis,owner_id,goal,goal_kind,goal_target,image_url,created_at,team_members(count)';
const U1 =
  'role,joined_at,teams(id,name,emblem,vis,owner_id,goal,goal_kind,goal_target,image_url,circle_balance_on,chat_sign,created_at,archived_at)';
const U3 =
  'role,joined_at,teams(id,name,emblem,vis,owner_id,goal_kind,goal_target,goal,image_url,circle_balance_on,created_at)';
const G3 = 'id,name,emblem,vis,owner_id,goal,goal_kind,goal_target,image_url,circle_balance_on,chat_sign,created_at';
const G4 = 'id,name,emblem,vis,owner_id,goal,goal_kind,goal_target,image_url,circle_balance_on,created_at';
const G5 = 'id,name,emblem,vis,owner_id,goal_target,created_at';

const LINK_COLUMNS = 'id,team_id,title,url,subtitle,sort,created_at';
const IMAGE_BUCKET = 'team-images';
const IMAGE_MARKER = `/${IMAGE_BUCKET}/`;

function roleOf(value: unknown): GroupRole {
  return GroupRole.parse(typeof value === 'string' ? value : undefined);
}

/** A `perms` object as flags that are set only for the boolean true; nothing for any other value. */
function permsOf(value: unknown): GroupPermMap | undefined {
  const row = asRow(value);
  if (!row) return undefined;
  const out: Record<string, boolean> = {};
  for (const [key, flag] of Object.entries(row)) out[key] = flag === true;
  return out;
}

function isBackendError(error: unknown): error is BackendError {
  return error instanceof BackendError;
}

/** A whole number cut toward zero; 0 for nothing; throws for a value that is not a number. */
function wholeOrZero(value: unknown, field: string): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${field} is not a number`);
  return Math.trunc(value);
}

/** A number cut toward zero, or nothing when the value is not a finite number. */
function wholeOrNothing(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/** A day value cut to its day key: the first ten characters of a longer value. */
function dayOf(value: unknown): string {
  const text = idText(value);
  return text.length >= 10 ? text.slice(0, 10) : text;
}

/** At most `max` characters, counted as code points so no emoji is split. */
function cutText(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

function* chunks<T>(list: readonly T[], size: number): Generator<T[]> {
  for (let i = 0; i < list.length; i += size) yield list.slice(i, i + size);
}

/** The day view of someone who may not see the group's activity. */
function unavailableDay(day: string): GroupDayActivity {
  return new GroupDayActivity(day, { status: 'unavailable' });
}

function trimmedTextOf(value: unknown): string {
  return idText(value).trim();
}

export interface GroupUpdate {
  readonly name?: string;
  readonly emblem?: string;
  readonly imageUrl?: string;
  readonly vis?: GroupVisibility;
  readonly goal?: GroupGoal;
  readonly description?: string;
  readonly topic?: string;
  readonly city?: string;
  readonly accent?: string;
  readonly handle?: string;
  readonly chatHistory?: string;
  readonly chatOpen?: boolean;
}

export interface GroupCreate {
  readonly name: string;
  readonly emblem: string;
  readonly vis: GroupVisibility;
  readonly description?: string;
  readonly topic?: string;
  readonly city?: string;
  readonly accent?: string;
  readonly handle?: string;
}

interface EditReadBack {
  readonly imageLanded: boolean;
  readonly landed: boolean;
}

export class GroupsRemote extends RemoteBase {
  /** Ids of the groups known to be archived; shared by the whole process. */
  static readonly _knownArchived = new Set<string>();
  /** Raised each time the archive watch changes `_knownArchived`. */
  static readonly archiveChanges = new ObservableCounter();

  protected readonly _activityController = new GroupBroadcast<GroupActivityChange>();
  /** Group-habit id → group id, filled by the habit reads and writes. */
  protected readonly _habitGroups = new Map<string, string>();
  /** Group-task id → group id, filled by the task reads. */
  protected readonly _taskGroups = new Map<string, string>();
  protected readonly _editController = new GroupBroadcast<GroupEdit>();
  /** Nothing until known; false once the team goal tables turned out to be missing. */
  teamGoalsAvailable: boolean | undefined = undefined;

  constructor(client: BackendClient) {
    super(client, TAG);
  }

  get activityChanges(): GroupStream<GroupActivityChange> {
    return this._activityController;
  }

  get groupEdits(): GroupStream<GroupEdit> {
    return this._editController;
  }

  /** The signed-in user's id from the session, or nothing when signed out. Never cached. */
  signedInUserId(): Promise<string | null> {
    return this._uid();
  }

  // ------------------------------------------------------------------ reads

  /** The signed-in user's groups: memberships and owned groups, once each, archived ones left out. */
  async myGroups(): Promise<Group[] | null> {
    try {
      const uid = await this._uid();
      if (!uid) {
        this._skip('myGroups', 'no auth session');
        return null;
      }
      const members = (columns: string) => () =>
        this.client.from('team_members').select(columns).eq('user_id', uid).neq('role', 'pending');
      const owned = (columns: string) => () => this.client.from('teams').select(columns).eq('owner_id', uid);
      const [memberRows, ownedRows] = await Promise.all([
        this._selectLayered([members(M1), members(M2), members(M3), members(M4), members(M5)]),
        this._selectLayered([owned(O1), owned(O2), owned(O3), owned(O4)]),
      ]);
      if (!memberRows || !ownedRows) {
        this._log('myGroups FAIL — read error, keeping local list');
        return null;
      }
      const taken = new Set<string>();
      const list: Group[] = [];
      for (const row of memberRows) {
        const team = asRow(row.teams);
        if (!team) continue;
        const id = idText(team.id);
        if (id === '' || taken.has(id)) continue;
        taken.add(id);
        list.push(
          Group.fromRow(team, {
            myRole: roleOf(row.role),
            favourite: row.fav === true,
            myPerms: permsOf(row.perms),
            joinedAt: readTimeOfTextForm(row.joined_at),
          }),
        );
      }
      for (const row of ownedRows) {
        const id = idText(row.id);
        if (id === '' || taken.has(id)) continue;
        taken.add(id);
        list.push(Group.fromRow(row, { myRole: 'owner' }));
      }
      const visible = GroupsRemote._visible(list);
      await this._fillTrueSizes(visible);
      this._ok('myGroups', `${visible.length} groups`);
      return visible;
    } catch (error) {
      this._fail('myGroups', error);
      return null;
    }
  }

  /** Public groups, newest first. */
  async discoverGroups(options: { limit?: number } = {}): Promise<Group[] | null> {
    const limit = options.limit ?? 60;
    try {
      const read = (columns: string, unarchived: boolean) => () => {
        let q = this.client.from('teams').select(columns).eq('vis', 'public');
        if (unarchived) q = q.is('archived_at', null);
        return q.order('created_at', DESC).limit(limit);
      };
      const rows = await this._selectLayered([
        read(D1, true),
        read(D2, true),
        read(D3, false),
        read(D4, false),
        read(D5, false),
      ]);
      if (!rows) {
        this._log('discoverGroups FAIL — read error');
        return null;
      }
      const list = GroupsRemote._visible(rows.map((row) => Group.fromRow(row, { members: this._embeddedCount(row) })));
      await this._fillTrueSizes(list);
      this._ok('discoverGroups', `${list.length} groups`);
      return list;
    } catch (error) {
      this._fail('discoverGroups', error);
      return null;
    }
  }

  /** Public groups whose name contains the typed text (matched literally, without regard to case). */
  async searchGroups(query: string): Promise<Group[] | null> {
    const text = query.trim();
    if (text === '') return [];
    try {
      // Typed % and _ must match themselves, not act as wildcards.
      const pattern = `%${escapeLikePattern(text)}%`;
      const read = (columns: string, unarchived: boolean) => () => {
        let q = this.client.from('teams').select(columns).eq('vis', 'public').ilike('name', pattern);
        if (unarchived) q = q.is('archived_at', null);
        return q.limit(20);
      };
      const rows = await this._selectLayered([read(D1, true), read(D2, true), read(S3, false), read(D5, false)]);
      if (!rows) return null;
      const list = GroupsRemote._visible(rows.map((row) => Group.fromRow(row, { members: this._embeddedCount(row) })));
      await this._fillTrueSizes(list);
      return list;
    } catch (error) {
      this._fail('searchGroups', error);
      return null;
    }
  }

  /** Another person's groups. */
  async userGroups(userId: string): Promise<Group[] | null> {
    if (userId === '') return null;
    try {
      const uid = await this._uid();
      if (!uid) {
        this._skip('userGroups', 'no auth session');
        return null;
      }
      const read = (columns: string) => () =>
        this.client.from('team_members').select(columns).eq('user_id', userId).neq('role', 'pending');
      const rows = await this._selectLayered([read(U1), read(M2), read(U3)]);
      if (!rows) {
        this._log('userGroups FAIL — read error');
        return null;
      }
      const list: Group[] = [];
      for (const row of rows) {
        const team = asRow(row.teams);
        if (!team) continue;
        list.push(Group.fromRow(team, { joinedAt: readTimeOfTextForm(row.joined_at) }));
      }
      const visible = GroupsRemote._visible(list);
      await this._fillTrueSizes(visible);
      this._ok('userGroups', `count=${visible.length}`);
      return visible;
    } catch (error) {
      this._fail('userGroups', error);
      return null;
    }
  }

  /** One group by id, archived or not. */
  async groupById(id: string): Promise<Group | null> {
    if (id === '') return null;
    try {
      const read = (columns: string) => () => this.client.from('teams').select(columns).eq('id', id).limit(1);
      const rows = await this._selectLayered([read(O1), read(O2), read(G3), read(G4), read(G5)]);
      const row = rows?.[0];
      if (!row) return null;
      const list = [Group.fromRow(row)];
      await this._fillTrueSizes(list);
      return list[0] ?? null;
    } catch (error) {
      this._fail('groupById', error);
      return null;
    }
  }

  /** The group's members without pending ones: the owner, the viewer, admins, then the rest. */
  async members(groupId: string): Promise<GroupMember[] | null> {
    if (groupId === '') return null;
    try {
      const uid = await this._uid();
      const data = await run(
        this.client
          .from('team_members')
          .select('user_id,role,perms,joined_at,profiles(username,avatar,last_active)')
          .eq('team_id', groupId)
          .neq('role', 'pending'),
      );
      const viewer = uid ?? undefined;
      const list = (asRows(data) ?? [])
        .map((row) => GroupMember.fromRow(row, { viewerId: viewer }))
        .filter((m) => m.userId !== '');
      const rank = (m: GroupMember): number => {
        if (m.role === 'owner') return 0;
        if (m.isMe) return 1;
        if (m.role === 'admin') return 2;
        return 3;
      };
      return list.sort((a, b) => rank(a) - rank(b));
    } catch (error) {
      this._fail('members', error);
      return null;
    }
  }

  /** Join requests of one group, in the server's order. */
  async pendingRequests(groupId: string): Promise<GroupMember[] | null> {
    if (groupId === '') return null;
    try {
      const data = await run(
        this.client
          .from('team_members')
          .select('user_id,role,joined_at,profiles(username,avatar)')
          .eq('team_id', groupId)
          .eq('role', 'pending'),
      );
      return (asRows(data) ?? []).map((row) => GroupMember.fromRow(row)).filter((m) => m.userId !== '');
    } catch (error) {
      this._fail('pendingRequests', error);
      return null;
    }
  }

  /** Join requests of several groups, newest first. */
  async allPendingRequests(groupIds: readonly string[]): Promise<GroupJoinRequest[] | null> {
    if (groupIds.length === 0) return [];
    try {
      const data = await run(
        this.client
          .from('team_members')
          .select('team_id,user_id,role,joined_at,profiles(username,avatar),teams(name)')
          .in('team_id', [...groupIds])
          .eq('role', 'pending')
          .order('joined_at', DESC),
      );
      const out: GroupJoinRequest[] = [];
      for (const row of asRows(data) ?? []) {
        const who = GroupMember.fromRow(row);
        if (who.userId === '') continue;
        const team = asRow(row.teams);
        out.push(new GroupJoinRequest(idText(row.team_id), team ? idText(team.name) : '', who));
      }
      return out;
    } catch (error) {
      this._fail('allPendingRequests', error);
      return null;
    }
  }

  /** How many people ask to join the groups the user owns. */
  async pendingRequestsCount(): Promise<number | null> {
    try {
      const uid = await this._uid();
      if (!uid) return null;
      const owned = asRows(await run(this.client.from('teams').select('id').eq('owner_id', uid))) ?? [];
      const ids = owned.map((row) => idText(row.id)).filter((id) => id !== '');
      if (ids.length === 0) return 0;
      const pending = await run(
        this.client.from('team_members').select('user_id').in('team_id', ids).eq('role', 'pending'),
      );
      return Array.isArray(pending) ? pending.length : 0;
    } catch (error) {
      this._fail('pendingRequestsCount', error);
      return null;
    }
  }

  /** Remembers which groups are archived and answers the others, in order. */
  static _visible(groups: readonly Group[]): Group[] {
    for (const group of groups) {
      if (group.archivedAt !== undefined) GroupsRemote._knownArchived.add(group.id);
      else GroupsRemote._knownArchived.delete(group.id);
    }
    return Group.visible(groups);
  }

  /** Puts the true member counts into the list (changed in place) with one procedure call. */
  protected async _fillTrueSizes(groups: Group[]): Promise<void> {
    if (groups.length === 0) return;
    try {
      const answer = await run(this.client.rpc('tvl_team_sizes', { p_teams: groups.map((g) => g.id) }));
      if (!Array.isArray(answer)) return;
      const sizes = new Map<string, number>();
      for (const element of answer) {
        const row = asRow(element);
        if (!row || row.team_id === null || row.team_id === undefined) continue;
        sizes.set(idText(row.team_id), wholeOrZero(row.members, 'members'));
      }
      groups.forEach((group, i) => {
        const count = sizes.get(group.id);
        if (count !== undefined && count !== group.members) groups[i] = group.copyWith({ members: count });
      });
    } catch (error) {
      this._log(`_fillTrueSizes skipped — ${errorText(error)}`);
    }
  }

  /** The member count embedded by `team_members(count)`, else 0. */
  _embeddedCount(row: Row): number {
    const embedded = row.team_members;
    if (!Array.isArray(embedded) || embedded.length === 0) return 0;
    const first = asRow(embedded[0]);
    if (!first) return 0;
    return wholeOrNothing(first.count) ?? 0;
  }

  // ------------------------------------------------------------- membership

  async myMembership(groupId: string): Promise<GroupMembership> {
    try {
      const uid = await this._uid();
      if (!uid || groupId === '') return GroupMembership.empty;
      const read = (columns: string) => () =>
        this.client.from('team_members').select(columns).eq('team_id', groupId).eq('user_id', uid).limit(1);
      const rows = await this._selectLayered([read('role,fav,perms'), read('role,fav'), read('role')]);
      const row = rows?.[0];
      if (!row) return GroupMembership.empty;
      return new GroupMembership(row.fav === true, permsOf(row.perms), roleOf(row.role));
    } catch (error) {
      this._fail('myMembership', error);
      return GroupMembership.empty;
    }
  }

  async myRole(groupId: string): Promise<GroupRole> {
    try {
      const uid = await this._uid();
      if (!uid || groupId === '') return 'guest';
      const data = await run(
        this.client.from('team_members').select('role').eq('team_id', groupId).eq('user_id', uid).limit(1),
      );
      const row = asRows(data)?.[0];
      return row ? roleOf(row.role) : 'guest';
    } catch (error) {
      this._fail('myRole', error);
      return 'guest';
    }
  }

  /** Joins through the group's link, or files a join request when that fails; answers the role after it. */
  async joinGroup(groupId: string): Promise<GroupRole | null> {
    try {
      const uid = await this._uid();
      if (!uid || groupId === '') return null;
      try {
        await run(this.client.rpc('join_team_link', { t: groupId }));
      } catch (error) {
        this._log(`joinGroup rpc failed (${errorText(error)}) — falling back to request`);
        await run(
          this.client
            .from('team_members')
            .upsert(
              { team_id: groupId, user_id: uid, role: 'pending' },
              { onConflict: 'team_id,user_id', ignoreDuplicates: true },
            ),
        );
        return await this.myRole(groupId);
      }
      const role = await this.myRole(groupId);
      this._log(`joinGroup OK via rpc — ${groupId} → ${role}`);
      return role;
    } catch (error) {
      this._fail('joinGroup', error);
      return null;
    }
  }

  requestJoin(groupId: string): Promise<boolean> {
    return this._simpleCall('requestJoin', 'request_join', { t: groupId }, [groupId], true, `requestJoin OK — ${groupId}`);
  }

  approveMember(groupId: string, userId: string): Promise<boolean> {
    return this._simpleCall('approveMember', 'approve_member', { t: groupId, u: userId }, [groupId, userId]);
  }

  rejectMember(groupId: string, userId: string): Promise<boolean> {
    return this._simpleCall('rejectMember', 'reject_member', { t: groupId, u: userId }, [groupId, userId]);
  }

  inviteMember(groupId: string, userId: string): Promise<boolean> {
    return this._simpleCall('inviteMember', 'invite_member', { t: groupId, u: userId }, [groupId, userId]);
  }

  removeMember(groupId: string, userId: string): Promise<boolean> {
    return this._simpleCall(
      'removeMember',
      'remove_member',
      { t: groupId, u: userId },
      [groupId, userId],
      false,
      `removeMember OK — ${userId} from ${groupId}`,
    );
  }

  setMemberRole(groupId: string, userId: string, admin: boolean): Promise<boolean> {
    const role = admin ? 'admin' : 'member';
    return this._simpleCall(
      'setMemberRole',
      'set_member_role',
      { t: groupId, u: userId, p_role: role },
      [groupId, userId],
      false,
      `setMemberRole OK — ${userId} → ${role}`,
    );
  }

  setAdmin(groupId: string, userId: string, perms: Readonly<Record<string, boolean>>): Promise<boolean> {
    const p_perms: Record<string, boolean> = {};
    for (const [key, flag] of Object.entries(perms)) p_perms[key] = flag === true;
    return this._simpleCall('setAdmin', 'tvl_team_set_admin', { t: groupId, u: userId, p_perms }, [groupId, userId]);
  }

  /**
   * One procedure call whose success is a call that does not fail. A `tvl_*`
   * procedure must also answer `{ ok: true }`; an older one that answers an
   * object with `ok` false has refused as well.
   */
  private async _simpleCall(
    operation: string,
    procedure: string,
    params: Record<string, unknown>,
    ids: readonly string[],
    needsSession = false,
    successLine?: string,
  ): Promise<boolean> {
    try {
      if (ids.some((id) => id === '')) return false;
      if (needsSession && !(await this._uid())) return false;
      const answer = await run(this.client.rpc(procedure, params));
      const refusal = this._refusalOf(procedure, answer);
      if (refusal !== null) {
        this._refused(operation, refusal);
        return false;
      }
      if (successLine) this._log(successLine);
      return true;
    } catch (error) {
      this._fail(operation, error);
      return false;
    }
  }

  /**
   * The reason a procedure's answer counts as a refusal, or nothing for
   * success: `tvl_*` procedures succeed only with `ok` true ("payload" when
   * the answer is not an object); the older ones answer nothing on success.
   */
  private _refusalOf(procedure: string, answer: unknown): string | null {
    const { ok, err, row } = tvlOutcome(answer);
    if (procedure.startsWith('tvl_')) {
      if (!row) return 'payload';
      return ok ? null : (err ?? 'payload');
    }
    return row && 'ok' in row && !ok ? (err ?? 'payload') : null;
  }

  /** The group's pending ownership transfer, settled by the server first. */
  async ownerTransfer(groupId: string): Promise<GroupTransferState> {
    if (groupId === '') return new GroupTransferState(false, undefined);
    try {
      try {
        await this.client.rpc('tvl_team_transfer_settle', { t: groupId });
      } catch {
        // Settling is the server's housekeeping; the read below shows the state either way.
      }
      const data = await run(
        this.client.from('team_owner_transfers').select('from_id,to_id,status,accepted_at').eq('team_id', groupId).limit(1),
      );
      const row = asRows(data)?.[0];
      return new GroupTransferState(true, row ? GroupOwnerTransfer.fromRow(row) : undefined);
    } catch (error) {
      this._fail('ownerTransfer', error);
      return new GroupTransferState(false, undefined);
    }
  }

  requestOwnerTransfer(groupId: string, userId: string): Promise<boolean> {
    return this._transferRpc('tvl_team_transfer_request', { t: groupId, u: userId });
  }

  cancelOwnerTransfer(groupId: string): Promise<boolean> {
    return this._transferRpc('tvl_team_transfer_cancel', { t: groupId });
  }

  answerOwnerTransfer(groupId: string, accept: boolean): Promise<boolean> {
    return this._transferRpc('tvl_team_transfer_answer', { t: groupId, p_accept: accept });
  }

  /** A transfer procedure succeeds only with `{ ok: true }`. */
  protected async _transferRpc(procedure: string, params: Record<string, unknown>): Promise<boolean> {
    try {
      const answer = await run(this.client.rpc(procedure, params));
      const refusal = this._refusalOf(procedure, answer);
      if (refusal !== null) {
        this._log(`${procedure} refused — ${JSON.stringify(answer ?? null)}`);
        return false;
      }
      return true;
    } catch (error) {
      this._fail(procedure, error);
      return false;
    }
  }

  /** Leaves a group; the chat cache is reset on every call. */
  async leaveGroup(groupId: string): Promise<boolean> {
    chatCacheEpoch.bump();
    try {
      const uid = await this._uid();
      if (!uid || groupId === '') return false;
      try {
        await run(this.client.rpc('leave_team', { t: groupId }));
        return true;
      } catch (error) {
        if (!isBackendError(error)) {
          this._fail('leaveGroup', error);
          return false;
        }
        if (error.code !== 'PGRST202') {
          this._log(`leaveGroup refused — ${errorText(error)}`);
          return false;
        }
      }
      this._log('leaveGroup: no leave_team rpc — direct delete');
      const deleted = await run(
        this.client.from('team_members').delete().eq('team_id', groupId).eq('user_id', uid).select('team_id'),
      );
      if (!Array.isArray(deleted) || deleted.length === 0) {
        this._zeroRows('leaveGroup', groupId, 'delete');
        return false;
      }
      return true;
    } catch (error) {
      this._fail('leaveGroup', error);
      return false;
    }
  }

  /** Deletes a group; the chat cache is reset on every call. */
  async deleteGroup(groupId: string): Promise<boolean> {
    chatCacheEpoch.bump();
    try {
      const uid = await this._uid();
      if (!uid || groupId === '') return false;
      try {
        await run(this.client.rpc('delete_team', { t: groupId }));
        return true;
      } catch (error) {
        this._log(`deleteGroup rpc failed (${errorText(error)}) — falling back to direct delete`);
      }
      const deleted = await run(
        this.client.from('teams').delete().eq('id', groupId).eq('owner_id', uid).select('id'),
      );
      if (!Array.isArray(deleted) || deleted.length === 0) {
        this._zeroRows('deleteGroup', groupId, 'delete');
        return false;
      }
      return true;
    } catch (error) {
      this._fail('deleteGroup', error);
      return false;
    }
  }

  // ------------------------------------------------------- create and edit

  /** Creates a group owned by the user. */
  async createGroup(input: GroupCreate): Promise<Group | null> {
    try {
      const uid = await this._uid();
      if (!uid) {
        this._skip('createGroup', 'no auth session');
        return null;
      }
      const name = input.name.trim() === '' ? 'Группа' : input.name.trim();
      const settings: Row = {};
      if (input.description !== undefined) settings.desc = input.description;
      if (input.topic !== undefined) settings.topic = input.topic;
      if (input.city !== undefined) settings.city = input.city;
      if (input.accent !== undefined) settings.accent = input.accent;
      if (input.handle !== undefined) settings.handle = input.handle;

      let row: Row | null = null;
      try {
        const answer = await run(
          this.client.rpc('create_team', {
            p_name: name,
            p_emblem: input.emblem,
            p_vis: input.vis,
            p_goal_kind: null,
            p_goal_target: null,
            p_goal: settings,
          }),
        );
        row = Array.isArray(answer) ? asRow(answer[0]) : asRow(answer);
        if (!row) {
          // The procedure ran: inserting as well could make a second group.
          this._log(`createGroup FAIL — create_team answered no row`);
          return null;
        }
      } catch (error) {
        if (!this._rpcMissing(error)) {
          this._fail('createGroup', error);
          return null;
        }
        this._log(`createGroup rpc failed (${errorText(error)}) — falling back to insert`);
        row = await this._insertGroup(uid, name, input, settings);
        if (!row) return null;
      }
      const group = Group.fromRow(row, { myRole: 'owner', members: 1 });
      this._ok('createGroup', group.id);
      return group.copyWith({
        description: input.description,
        topic: input.topic,
        city: input.city,
        accent: input.accent,
        handle: input.handle,
        goal: new GroupGoal(),
      });
    } catch (error) {
      this._fail('createGroup', error);
      return null;
    }
  }

  /** The direct path of `createGroup`: the row, then the owner's membership; a lone row is removed again. */
  private async _insertGroup(uid: string, name: string, input: GroupCreate, settings: Row): Promise<Row | null> {
    const insert: Row = { name, emblem: input.emblem, vis: input.vis, owner_id: uid };
    if (Object.keys(settings).length > 0) insert.goal = settings;
    let row: Row | null;
    try {
      row = asRow(await run(this.client.from('teams').insert(insert).select().single()));
      if (!row) throw new TypeError('teams insert answered no row');
    } catch (error) {
      this._fail('createGroup', error);
      return null;
    }
    const id = idText(row.id);
    try {
      await run(this.client.from('team_members').insert({ team_id: id, user_id: uid, role: 'owner' }));
      return row;
    } catch (error) {
      this._fail('createGroup', error);
      // A group without its owner's membership would be invisible to him; take it back.
      try {
        await run(this.client.from('teams').delete().eq('id', id).eq('owner_id', uid));
      } catch (cleanup) {
        this._fail('createGroup cleanup', cleanup, id);
      }
      return null;
    }
  }

  /** Edits a group and answers how sure the outcome is. */
  async updateGroup(groupId: string, edit: GroupUpdate): Promise<GroupWriteResult> {
    try {
      const uid = await this._uid();
      if (!uid || groupId === '') return 'denied';
      const patch: Row = {};
      if (edit.name !== undefined) patch.name = edit.name;
      if (edit.emblem !== undefined) patch.emblem = edit.emblem;
      if (edit.imageUrl !== undefined) patch.image_url = edit.imageUrl;
      if (edit.vis !== undefined) patch.vis = edit.vis;
      if (edit.goal !== undefined) {
        if (edit.goal.type !== undefined) patch.goal_kind = edit.goal.type;
        if (edit.goal.target !== undefined) patch.goal_target = edit.goal.target;
      }
      if (edit.description !== undefined || edit.goal !== undefined) {
        const stored = await this._existingGoalBlob(groupId);
        if (!stored) {
          this._log(
            `updateGroup FAIL — не прочитан текущий goal ${groupId}; записать патч значило бы стереть остальные поля блоба`,
          );
          return 'failed';
        }
        const blob: Row = { ...stored };
        if (edit.goal !== undefined) Object.assign(blob, edit.goal.toJson());
        if (edit.description !== undefined) blob.desc = edit.description;
        if (edit.topic !== undefined) blob.topic = edit.topic;
        if (edit.city !== undefined) blob.city = edit.city;
        if (edit.accent !== undefined) blob.accent = edit.accent;
        if (edit.handle !== undefined) blob.handle = edit.handle;
        if (edit.chatHistory !== undefined) blob.chatHistory = edit.chatHistory;
        if (edit.chatOpen !== undefined) blob.chatOpen = edit.chatOpen;
        patch.goal = blob;
      }
      if (Object.keys(patch).length === 0) return 'failed';
      const groupEdit = new GroupEdit({
        id: groupId,
        name: edit.name,
        emblem: edit.emblem,
        accent: edit.accent,
        imageUrl: edit.imageUrl,
        description: edit.description,
        topic: edit.topic,
      });

      let rpcError: unknown;
      try {
        await run(this.client.rpc('team_update_meta', { t: groupId, p_patch: patch }));
        const result = this._landedResult(await this._editLanded(uid, groupEdit), groupEdit);
        this._log(`updateGroup ${result} via team_update_meta — ${groupId}`);
        return result;
      } catch (error) {
        rpcError = error;
      }
      if (this._isHandleConflict(rpcError)) {
        this._log('updateGroup — handle taken');
        return 'handleTaken';
      }
      // Without a server answer the procedure may still have run.
      const noAnswer = !isBackendError(rpcError);
      this._log(`updateGroup rpc failed (${errorText(rpcError)}) — falling back to direct update`);
      const owner = await this._ownerIdOf(groupId);
      if (owner !== uid) {
        this._log(
          'updateGroup DENIED — team_update_meta unavailable and the caller is not the owner; an admin cannot edit through the direct path',
        );
        return noAnswer ? 'unconfirmed' : 'denied';
      }
      let touched: unknown;
      try {
        touched = await run(
          this.client.from('teams').update(patch).eq('id', groupId).eq('owner_id', uid).select('id'),
        );
      } catch (error) {
        if (this._isHandleConflict(error)) return 'handleTaken';
        this._fail('updateGroup', error);
        if (noAnswer) return 'unconfirmed';
        return isBackendError(error) ? 'failed' : 'unconfirmed';
      }
      if (!Array.isArray(touched) || touched.length === 0) {
        this._log(`updateGroup FAIL — no rows updated for ${groupId}`);
        return noAnswer ? 'unconfirmed' : 'denied';
      }
      return this._landedResult(await this._editLanded(uid, groupEdit), groupEdit, { rowsTouched: true });
    } catch (error) {
      this._fail('updateGroup', error);
      return 'unconfirmed';
    }
  }

  /** The stored settings object (an empty one for a value that is not an object), or nothing. */
  protected async _existingGoalBlob(groupId: string): Promise<Row | null> {
    try {
      const data = await run(this.client.from('teams').select('goal').eq('id', groupId).limit(1));
      const row = asRows(data)?.[0];
      if (!row) return null;
      return asRow(row.goal) ?? {};
    } catch {
      return null;
    }
  }

  protected async _ownerIdOf(groupId: string): Promise<string | null> {
    try {
      const data = await run(this.client.from('teams').select('owner_id').eq('id', groupId).limit(1));
      const row = asRows(data)?.[0];
      return row ? idText(row.owner_id) : null;
    } catch (error) {
      this._fail('_ownerIdOf', error);
      return null;
    }
  }

  _isHandleConflict(error: unknown): boolean {
    if (isBackendError(error)) return error.code === '23505' || error.message.includes('teams_handle_uidx');
    return errorText(error).includes('teams_handle_uidx') || String(error).includes('teams_handle_uidx');
  }

  /** Reads the row back; nothing when that fails or the user changed meanwhile. */
  protected async _editLanded(startUid: string, edit: GroupEdit): Promise<EditReadBack | null> {
    try {
      const data = await run(
        this.client.from('teams').select('name,emblem,image_url,goal').eq('id', edit.id).limit(1),
      );
      if ((await this._uid()) !== startUid) return null;
      const row = asRows(data)?.[0];
      if (!row) return { imageLanded: false, landed: false };
      const settings = asRow(row.goal) ?? {};
      const same = (given: string | undefined, stored: unknown): boolean =>
        given === undefined || given.trim() === trimmedTextOf(stored);
      const landed =
        same(edit.name, row.name) &&
        same(edit.emblem, row.emblem) &&
        same(edit.imageUrl, row.image_url) &&
        same(edit.accent, settings.accent) &&
        same(edit.description, settings.desc) &&
        same(edit.topic, settings.topic);
      const imageLanded =
        edit.imageUrl !== undefined && edit.imageUrl.trim() !== '' && edit.imageUrl.trim() === trimmedTextOf(row.image_url);
      return { imageLanded, landed };
    } catch (error) {
      this._log(`updateGroup readback FAIL — ${errorText(error)}`);
      return null;
    }
  }

  protected _landedResult(
    readBack: EditReadBack | null,
    edit: GroupEdit,
    options: { rowsTouched?: boolean } = {},
  ): GroupWriteResult {
    if (!readBack) return 'unconfirmed';
    if (readBack.landed) {
      this._editController.add(edit);
      return 'ok';
    }
    if (!(options.rowsTouched ?? false) && !readBack.imageLanded) return 'denied';
    return 'unconfirmed';
  }

  /** Whether a handle is free; nothing when unknown. */
  async isHandleAvailable(handle: string): Promise<boolean | null> {
    const text = handle.trim();
    if (text === '') return false;
    try {
      const answer = await run(this.client.rpc('team_handle_available', { p_handle: text }));
      return typeof answer === 'boolean' ? answer : null;
    } catch (error) {
      this._fail('isHandleAvailable', error);
      return null;
    }
  }

  async setChatSign(groupId: string, signed: boolean): Promise<boolean> {
    if (groupId === '') return false;
    try {
      await run(this.client.rpc('team_update_meta', { t: groupId, p_patch: { chat_sign: signed } }));
      return true;
    } catch (error) {
      this._fail('setChatSign', error);
      return false;
    }
  }

  // ------------------------------------------------- chat-list settings

  /** Pinned group chats: group id → position. */
  async pinnedTeams(): Promise<ReadonlyMap<string, number> | null> {
    try {
      const uid = await this._uid();
      if (!uid) return null;
      const data = await run(this.client.from('chat_pins').select('team_id,position').eq('user_id', uid));
      const out = new Map<string, number>();
      for (const row of asRows(data) ?? []) {
        const id = idText(row.team_id);
        if (id === '') continue;
        out.set(id, GroupsRemote._asPosition(row.position));
      }
      return out;
    } catch (error) {
      this._fail('pinnedTeams', error);
      return null;
    }
  }

  static _asPosition(value: unknown): number {
    if (typeof value === 'number' && Number.isFinite(value)) return Number.isInteger(value) ? value : Math.round(value);
    const text = idText(value).trim();
    if (!/^[+-]?\d+$/.test(text)) return 0;
    const n = Number.parseInt(text, 10);
    return Number.isFinite(n) ? n : 0;
  }

  async setTeamPinned(groupId: string, pinned: boolean): Promise<boolean> {
    try {
      const uid = await this._uid();
      if (!uid || groupId === '') return false;
      if (pinned) {
        await run(
          this.client
            .from('chat_pins')
            .upsert({ user_id: uid, team_id: groupId }, { onConflict: 'user_id,team_id', ignoreDuplicates: true }),
        );
      } else {
        await run(this.client.from('chat_pins').delete().eq('user_id', uid).eq('team_id', groupId));
      }
      return true;
    } catch (error) {
      this._log(`setTeamPinned(${groupId}, ${pinned}) FAIL — ${errorText(error)}`);
      return false;
    }
  }

  async setTeamOrder(order: ReadonlyMap<string, number> | Readonly<Record<string, number>>): Promise<boolean> {
    try {
      const entries = order instanceof Map ? Array.from(order.entries()) : Object.entries(order);
      const uid = await this._uid();
      if (!uid || entries.length === 0) return true;
      const rowsOut = entries.map(([teamId, position]) => ({ user_id: uid, team_id: teamId, position }));
      await run(this.client.from('chat_pins').upsert(rowsOut, { onConflict: 'user_id,team_id' }));
      return true;
    } catch (error) {
      this._fail('setTeamOrder', error);
      return false;
    }
  }

  /** Which of the groups have their chat notifications off. */
  async mutedTeams(groupIds: readonly string[]): Promise<ReadonlySet<string> | null> {
    try {
      const ids = Array.from(new Set(groupIds.filter((id) => id !== '')));
      const uid = await this._uid();
      if (!uid) return null;
      if (ids.length === 0) return new Set();
      const data = await run(
        this.client.from('team_notification_prefs').select('team_id').in('team_id', ids).eq('user_id', uid).eq('chat', false),
      );
      const out = new Set<string>();
      for (const row of asRows(data) ?? []) {
        const id = idText(row.team_id);
        if (id !== '') out.add(id);
      }
      return out;
    } catch (error) {
      this._fail('mutedTeams', error);
      return null;
    }
  }

  async notificationPrefs(groupId: string): Promise<GroupNotificationPrefs | null> {
    try {
      const uid = await this._uid();
      if (!uid || groupId === '') return null;
      const data = await run(
        this.client
          .from('team_notification_prefs')
          .select('members,habits,tasks,goals,goals_done,chat,sound')
          .eq('team_id', groupId)
          .eq('user_id', uid)
          .limit(1),
      );
      const row = asRows(data)?.[0];
      return row ? GroupNotificationPrefs.fromRow(row) : new GroupNotificationPrefs();
    } catch (error) {
      this._fail('notificationPrefs', error);
      return null;
    }
  }

  async setNotificationPrefs(groupId: string, prefs: GroupNotificationPrefs): Promise<boolean> {
    try {
      const uid = await this._uid();
      if (!uid || groupId === '') return false;
      await run(
        this.client
          .from('team_notification_prefs')
          .upsert({ team_id: groupId, user_id: uid, ...prefs.toRow() }, { onConflict: 'team_id,user_id' }),
      );
      return true;
    } catch (error) {
      this._fail('setNotificationPrefs', error);
      return false;
    }
  }

  async setFavourite(groupId: string, favourite: boolean): Promise<boolean> {
    try {
      const uid = await this._uid();
      if (!uid) return false;
      await run(this.client.rpc('set_team_favorite', { p_team_id: groupId, p_favorite: favourite }));
      this._log(`setFavourite OK — ${groupId} → ${favourite}`);
      return true;
    } catch (error) {
      this._fail('setFavourite', error);
      return false;
    }
  }

  // ---------------------------------------------------------- archive watch

  /** Opens "groups:archive": every `teams` update the server sends updates the archived set. */
  subscribeTeamArchive(): RealtimeChannel {
    return this.client
      .channel('groups:archive')
      .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'teams' }, (payload) => {
        const row = asRow((payload as { new?: unknown }).new);
        if (row) GroupsRemote.onTeamUpdate(row);
      })
      .subscribe();
  }

  async unsubscribeChannel(channel: RealtimeChannel): Promise<void> {
    try {
      await this.client.removeChannel(channel);
    } catch (error) {
      this._fail('unsubscribeChannel', error);
    }
  }

  static onTeamUpdate(row: Row): void {
    if (!Object.prototype.hasOwnProperty.call(row, 'archived_at')) return;
    let archived: boolean;
    try {
      archived = Group.fromRow(row).archivedAt !== undefined;
    } catch {
      // A row the group record cannot read still tells whether the column holds a time.
      archived = readTimeOfTextForm(row.archived_at) !== undefined && row.archived_at !== null;
    }
    GroupsRemote.noteArchive(idText(row.id), archived);
  }

  /** Notes a group's archived state; answers whether the set changed (and the counter rose). */
  static noteArchive(groupId: string, archived: boolean): boolean {
    if (groupId === '') return false;
    const known = GroupsRemote._knownArchived;
    const had = known.has(groupId);
    if (archived) known.add(groupId);
    else known.delete(groupId);
    const changed = had !== archived;
    if (changed) GroupsRemote.archiveChanges.bump();
    return changed;
  }

  /** Forgets the archived set (sign-out); the counter keeps its value. */
  static forgetArchive(): void {
    GroupsRemote._knownArchived.clear();
  }

  // ----------------------------------------------------- picture and links

  /** Stores the JPEG in the group's folder and answers its public address. */
  async uploadGroupImage(groupId: string, bytes: Uint8Array | ArrayBuffer | null | undefined): Promise<string | null> {
    if (groupId === '' || !bytes || bytes.byteLength === 0) return null;
    const path = `${groupId}/avatar-${Date.now()}.jpg`;
    try {
      const bucket = this.client.storage.from(IMAGE_BUCKET);
      const { error } = await bucket.upload(path, bytes, {
        contentType: 'image/jpeg',
        cacheControl: '3600',
        upsert: false,
      });
      if (error) throw error;
      const url = bucket.getPublicUrl(path).data.publicUrl;
      this._ok('uploadGroupImage', path);
      return url;
    } catch (error) {
      this._fail('uploadGroupImage', error);
      return null;
    }
  }

  async removeGroupImage(groupId: string, url: string): Promise<boolean> {
    if (groupId === '') return false;
    const path = GroupsRemote.imagePathOf(groupId, url);
    if (path === null) return false;
    try {
      const { error } = await this.client.storage.from(IMAGE_BUCKET).remove([path]);
      if (error) throw error;
      return true;
    } catch (error) {
      this._fail('removeGroupImage', error);
      return false;
    }
  }

  /** The object path inside the group's own picture folder, or nothing. */
  static imagePathOf(groupId: string, url: string): string | null {
    if (groupId === '') return null;
    const at = url.indexOf(IMAGE_MARKER);
    if (at < 0) return null;
    let rest = url.slice(at + IMAGE_MARKER.length);
    const query = rest.indexOf('?');
    if (query >= 0) rest = rest.slice(0, query);
    let path: string;
    try {
      path = decodeURIComponent(rest);
    } catch {
      return null;
    }
    if (!path.startsWith(`${groupId}/`) || path.includes('..')) return null;
    return path;
  }

  /** The group's links, highest sort value first, newest first among equals. */
  async links(groupId: string): Promise<GroupLink[] | null> {
    if (groupId === '') return null;
    try {
      const data = await run(
        this.client
          .from('team_links')
          .select(LINK_COLUMNS)
          .eq('team_id', groupId)
          .order('sort', DESC)
          .order('created_at', DESC),
      );
      return (asRows(data) ?? []).map((row) => GroupLink.fromRow(row));
    } catch (error) {
      this._fail('links', error);
      return null;
    }
  }

  async addLink(groupId: string, sort: number, title: string, url: string): Promise<GroupLink | null> {
    const t = title.trim();
    const u = url.trim();
    if (groupId === '' || t === '' || u === '') return null;
    try {
      const row = asRow(
        await run(
          this.client.from('team_links').insert({ team_id: groupId, title: t, url: u, sort }).select(LINK_COLUMNS).single(),
        ),
      );
      if (!row) throw new TypeError('team_links insert answered no row');
      return GroupLink.fromRow(row);
    } catch (error) {
      this._fail('addLink', error);
      return null;
    }
  }

  async updateLink(linkId: string, title: string | null | undefined, url: string | null | undefined): Promise<boolean> {
    if (linkId === '') return false;
    const patch: Row = {};
    const t = GroupsRemote._orNull(title);
    const u = GroupsRemote._orNull(url);
    if (t !== null) patch.title = t;
    if (u !== null) patch.url = u;
    if (Object.keys(patch).length === 0) return false;
    try {
      const data = await run(this.client.from('team_links').update(patch).eq('id', linkId).select('id'));
      return Array.isArray(data) && data.length > 0;
    } catch (error) {
      this._fail('updateLink', error);
      return false;
    }
  }

  async removeLink(linkId: string): Promise<boolean> {
    if (linkId === '') return false;
    try {
      const data = await run(this.client.from('team_links').delete().eq('id', linkId).select('id'));
      return Array.isArray(data) && data.length > 0;
    } catch (error) {
      this._fail('removeLink', error);
      return false;
    }
  }

  static _orNull(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return null;
    const t = text.trim();
    return t === '' ? null : t;
  }

  // ------------------------------------------------------ habits and marks

  /** The session user id as this class reads it, or nothing signed out. */
  activityViewerId(): Promise<string | null> {
    return this._uid();
  }

  /** The session user id after every auth change, repeats dropped. */
  get activityViewerChanges(): GroupStream<string | null> {
    const auth = this.client.auth;
    return {
      listen(listener: (uid: string | null) => void): () => void {
        let last: string | null | undefined;
        const { data } = auth.onAuthStateChange((_event, session) => {
          const id = session?.user?.id;
          const uid = typeof id === 'string' && id !== '' ? id : null;
          if (uid === last) return;
          last = uid;
          listener(uid);
        });
        return () => data.subscription.unsubscribe();
      },
    };
  }

  /** Emits one activity event when `uid` is still the signed-in user. */
  protected async _activityDidChange(uid: string | null, habitId: string, day: string): Promise<void> {
    await this._emitActivity(uid, day, this._habitGroups.get(habitId));
  }

  private async _emitActivity(uid: string | null, day: string, groupId: string | undefined): Promise<void> {
    if (!uid || (await this._uid()) !== uid) return;
    this._activityController.add(new GroupActivityChange(uid, day, groupId));
  }

  _dataOf(value: unknown): Row {
    const row = asRow(value);
    return row ? { ...row } : {};
  }

  _localDayKey(value: unknown): string | undefined {
    if (value === null || value === undefined) return undefined;
    const point = readTimeOfTextForm(value);
    return point === undefined ? undefined : tvlTodayKey(point.toDate());
  }

  /** The group's habits in creation order, with today's and the week's marks. */
  async habits(
    groupId: string,
    options: { memberCount?: number; roster?: readonly GroupMember[] } = {},
  ): Promise<GroupHabit[] | null> {
    if (groupId === '') return null;
    try {
      const read = (columns: string) => () =>
        this.client.from('team_habits').select(columns).eq('team_id', groupId).order('created_at', ASC);
      const habitRows = await this._selectLayered([
        read('id,name,emoji,is_main,goal_per_day,color,data,created_at'),
        read('id,name,emoji,is_main,goal_per_day,color,created_at'),
        read('id,name,emoji,is_main,goal_per_day'),
        read('id,name,emoji,is_main'),
      ]);
      if (!habitRows) return null;
      if (habitRows.length === 0) return [];
      const ids = habitRows.map((row) => idText(row.id));
      const since = tvlDayKeyOffset(6);
      const marks = await this._allPages((from, to) =>
        this.client
          .from('team_habit_logs')
          .select('team_habit_id,user_id,day')
          .in('team_habit_id', ids)
          .gte('day', since)
          .order('day', DESC)
          .order('team_habit_id', DESC)
          .order('user_id', DESC)
          .range(from, to),
      );
      const memberCount = options.memberCount ?? (await this.members(groupId))?.length ?? 0;
      const index = new Map<string, Map<string, Set<string>>>();
      for (const mark of marks) {
        const day = dayOf(mark.day);
        const habitId = idText(mark.team_habit_id);
        const userId = idText(mark.user_id);
        if (day === '' || habitId === '' || userId === '') continue;
        let byHabit = index.get(day);
        if (!byHabit) index.set(day, (byHabit = new Map()));
        let users = byHabit.get(habitId);
        if (!users) byHabit.set(habitId, (users = new Set()));
        users.add(userId);
      }
      const week = [0, 1, 2, 3, 4, 5, 6].map((n) => tvlDayKeyOffset(n));
      const today = week[0] as string;
      const uid = await this._uid();
      return habitRows.map((row) => {
        const id = idText(row.id);
        this._habitGroups.set(id, groupId);
        const data = this._dataOf(row.data);
        const audience = groupAudienceOf(data, options.roster, memberCount);
        const divisor = audience !== 0 ? audience : memberCount !== 0 ? memberCount : 1;
        const todayUsers = index.get(today)?.get(id) ?? new Set<string>();
        let sum = 0;
        for (const day of week) sum += (index.get(day)?.get(id)?.size ?? 0) / divisor;
        return new GroupHabit({
          id,
          name: typeof row.name === 'string' ? row.name : '',
          emoji: typeof row.emoji === 'string' ? row.emoji : '✨',
          icon: typeof row.icon === 'string' ? row.icon : undefined,
          color: typeof row.color === 'string' ? row.color : undefined,
          isMain: row.is_main === true,
          goalPerDay: wholeOrNothing(row.goal_per_day) ?? 1,
          todayCount: todayUsers.size,
          audience,
          doneByMe: uid !== null && todayUsers.has(uid),
          todayUsers: Array.from(todayUsers),
          weekRate: sum / 7,
          createdDay: this._localDayKey(row.created_at),
          data,
        });
      });
    } catch (error) {
      this._fail('habits', error);
      return null;
    }
  }

  async addHabit(
    groupId: string,
    name: string,
    emoji: string,
    color: string | null | undefined,
    data: Readonly<Record<string, unknown>>,
  ): Promise<GroupHabit | null> {
    if (groupId === '') return null;
    const uid = await this._uid();
    const base: Row = { team_id: groupId, name: name.trim() === '' ? 'Привычка' : name.trim(), emoji, is_main: false };
    const attempts: Row[] = [
      { ...base, goal_per_day: 1, color: color ?? null, data },
      { ...base, goal_per_day: 1, color: color ?? null },
      { ...base, goal_per_day: 1 },
      base,
    ];
    for (const attempt of attempts) {
      try {
        const row = asRow(await run(this.client.from('team_habits').insert(attempt).select().single()));
        if (!row) throw new TypeError('team_habits insert answered no row');
        const id = idText(row.id);
        this._log(`addHabit OK — ${id}`);
        this._habitGroups.set(id, groupId);
        await this._activityDidChange(uid, id, tvlTodayKey());
        return new GroupHabit({
          id,
          name: typeof row.name === 'string' ? row.name : '',
          emoji: typeof row.emoji === 'string' ? row.emoji : '✨',
          icon: typeof row.icon === 'string' ? row.icon : undefined,
          color: typeof row.color === 'string' ? row.color : undefined,
          isMain: row.is_main === true,
          goalPerDay: wholeOrNothing(row.goal_per_day) ?? 1,
          data: this._dataOf(row.data),
        });
      } catch (error) {
        this._log(`addHabit attempt FAIL — ${errorText(error)}`);
      }
    }
    return null;
  }

  async updateHabit(
    habitId: string,
    name: string,
    emoji: string,
    color: string | null | undefined,
    data: Readonly<Record<string, unknown>>,
  ): Promise<boolean> {
    if (habitId === '') return false;
    const uid = await this._uid();
    const patches: Row[] = [
      { name, emoji, color: color ?? null, data },
      { name, emoji, color: color ?? null },
      { name, emoji },
    ];
    for (const patch of patches) {
      try {
        const changed = await run(this.client.from('team_habits').update(patch).eq('id', habitId).select('id'));
        if (Array.isArray(changed) && changed.length > 0) {
          await this._activityDidChange(uid, habitId, tvlTodayKey());
          return true;
        }
      } catch (error) {
        this._log(`updateHabit attempt FAIL — ${errorText(error)}`);
      }
    }
    this._log(`updateHabit FAIL — no rows updated for ${habitId}`);
    return false;
  }

  async removeHabit(habitId: string): Promise<boolean> {
    if (habitId === '') return false;
    try {
      const uid = await this._uid();
      const deleted = await run(this.client.from('team_habits').delete().eq('id', habitId).select('id'));
      if (!Array.isArray(deleted) || deleted.length === 0) return false;
      await this._activityDidChange(uid, habitId, tvlTodayKey());
      return true;
    } catch (error) {
      this._fail('removeHabit', error);
      return false;
    }
  }

  /** Marks or unmarks a day; true only when a confirming read shows that state for the same user. */
  async setHabitMark(habitId: string, day: string, moment: Date | TimePoint, on: boolean): Promise<boolean> {
    try {
      const uid = await this._uid();
      if (!uid || habitId === '' || day === '') return false;
      const logs = () => this.client.from('team_habit_logs');
      if (on) {
        const at = moment instanceof TimePoint ? moment.toDate() : moment;
        await run(
          logs()
            .upsert(
              { team_habit_id: habitId, user_id: uid, day, created_at: at.toISOString() },
              { onConflict: 'team_habit_id,user_id,day', ignoreDuplicates: true },
            )
            .select('team_habit_id'),
        );
      } else {
        await run(logs().delete().eq('team_habit_id', habitId).eq('user_id', uid).eq('day', day).select('team_habit_id'));
      }
      if ((await this._uid()) !== uid) return false;
      const found = await run(
        logs().select('team_habit_id').eq('team_habit_id', habitId).eq('user_id', uid).eq('day', day).limit(1),
      );
      const present = Array.isArray(found) && found.length > 0;
      if ((await this._uid()) !== uid || present !== on) return false;
      await this._activityDidChange(uid, habitId, day);
      return true;
    } catch (error) {
      this._fail('setHabitMark', error);
      return false;
    }
  }

  toggleHabitToday(habitId: string, on: boolean): Promise<boolean> {
    const now = new Date();
    return this.setHabitMark(habitId, tvlTodayKey(now), now, on);
  }

  // ------------------------------------------------------ tasks and done marks

  async tasks(
    groupId: string,
    options: { memberCount?: number; roster?: readonly GroupMember[] } = {},
  ): Promise<GroupTasksPage | null> {
    if (groupId === '') return null;
    try {
      const read = (columns: string) => () =>
        this.client
          .from('team_tasks')
          .select(columns)
          .eq('team_id', groupId)
          .order('sort', ASC)
          .order('created_at', ASC);
      const taskRows = await this._selectLayered([
        read('id,text,sort,created_at,kind,volunteer_id,data'),
        read('id,text,sort,created_at,kind,volunteer_id'),
        read('id,text,sort,created_at'),
      ]);
      if (!taskRows) return null;
      const roster = options.roster ?? (await this.members(groupId));
      const memberCount = options.memberCount ?? roster?.length ?? 0;
      if (taskRows.length === 0) return new GroupTasksPage(memberCount, [], new Map(), new Map());
      const byUser = new Map((roster ?? []).map((m) => [m.userId, m]));
      const ids = taskRows.map((row) => idText(row.id));
      for (const id of ids) this._taskGroups.set(id, groupId);

      const doneRows = await this._doneRows(ids);
      const doneBy = new Map<string, string[]>();
      const byDay = new Map<string, Set<string>>();
      const byTaskDay = new Map<string, Map<string, Set<string>>>();
      for (const row of doneRows) {
        const taskId = idText(row.task_id);
        const userId = idText(row.user_id);
        if (taskId === '' || userId === '') continue;
        let list = doneBy.get(taskId);
        if (!list) doneBy.set(taskId, (list = []));
        list.push(userId);
        const day = this._localDayKey(row.created_at);
        if (day === undefined) continue;
        let users = byDay.get(day);
        if (!users) byDay.set(day, (users = new Set()));
        users.add(userId);
        let days = byTaskDay.get(taskId);
        if (!days) byTaskDay.set(taskId, (days = new Map()));
        let taskUsers = days.get(day);
        if (!taskUsers) days.set(day, (taskUsers = new Set()));
        taskUsers.add(userId);
      }
      const uid = await this._uid();
      const tasks = taskRows.map((row) => {
        const id = idText(row.id);
        const volunteerId = row.volunteer_id === null || row.volunteer_id === undefined ? undefined : idText(row.volunteer_id);
        const volunteer = volunteerId === undefined ? undefined : byUser.get(volunteerId);
        const done = doneBy.get(id) ?? [];
        return new GroupTask({
          id,
          text: typeof row.text === 'string' ? row.text : '',
          kind: typeof row.kind === 'string' ? row.kind : 'task',
          volunteerId,
          volunteerName: volunteer?.name,
          volunteerAvatar: volunteer?.avatar,
          volunteeredByMe: uid !== null && volunteerId === uid,
          doneBy: done,
          doneCount: done.length,
          doneByMe: uid !== null && done.includes(uid),
          data: this._dataOf(row.data),
        });
      });
      return new GroupTasksPage(memberCount, tasks, byDay, byTaskDay);
    } catch (error) {
      this._fail('tasks', error);
      return null;
    }
  }

  /** Done rows of the tasks: paged with times, else (older schema) one read without; none when both fail. */
  private async _doneRows(taskIds: string[]): Promise<Row[]> {
    try {
      return await this._allPages((from, to) =>
        this.client
          .from('team_task_done')
          .select('task_id,user_id,created_at')
          .in('task_id', taskIds)
          .order('task_id', DESC)
          .order('user_id', DESC)
          .range(from, to),
      );
    } catch (error) {
      if (!this._isSchemaError(error)) return [];
    }
    try {
      return asRows(await run(this.client.from('team_task_done').select('task_id,user_id').in('task_id', taskIds))) ?? [];
    } catch {
      return [];
    }
  }

  /** Marks or unmarks a task as done by the user; true only after a confirming read. */
  async toggleTaskMine(taskId: string, on: boolean): Promise<boolean> {
    try {
      const uid = await this._uid();
      if (!uid || taskId === '') return false;
      const done = () => this.client.from('team_task_done');
      if (on) {
        await run(done().upsert({ task_id: taskId, user_id: uid }, { onConflict: 'task_id,user_id', ignoreDuplicates: true }));
      } else {
        await run(done().delete().eq('task_id', taskId).eq('user_id', uid));
      }
      const found = await run(done().select('task_id').eq('task_id', taskId).eq('user_id', uid).maybeSingle());
      if ((await this._uid()) !== uid || (found !== null) !== on) return false;
      await this._emitActivity(uid, tvlTodayKey(), this._taskGroups.get(taskId));
      return true;
    } catch (error) {
      this._fail('toggleTaskMine', error);
      return false;
    }
  }

  async addTask(
    groupId: string,
    data: Readonly<Record<string, unknown>> | null | undefined,
    kind: string,
    text: string,
  ): Promise<GroupTask | null> {
    const body = cutText(text.trim(), 200);
    if (groupId === '' || body === '') return null;
    const attempts: Row[] = [];
    if (data) attempts.push({ team_id: groupId, text: body, kind, data });
    attempts.push({ team_id: groupId, text: body, kind }, { team_id: groupId, text: body });
    for (const attempt of attempts) {
      try {
        const row = asRow(await run(this.client.from('team_tasks').insert(attempt).select().single()));
        if (!row) throw new TypeError('team_tasks insert answered no row');
        const id = idText(row.id);
        this._log(`addTask OK — ${id}`);
        return new GroupTask({
          id,
          text: typeof row.text === 'string' ? row.text : '',
          kind: typeof row.kind === 'string' ? row.kind : 'task',
          data: this._dataOf(row.data),
        });
      } catch (error) {
        this._log(`addTask attempt FAIL — ${errorText(error)}`);
      }
    }
    return null;
  }

  async updateTask(taskId: string, data: Readonly<Record<string, unknown>> | null | undefined, text: string): Promise<boolean> {
    const body = cutText(text.trim(), 200);
    if (taskId === '' || body === '') return false;
    for (const patch of [{ text: body, data: data ?? null }, { text: body }] as Row[]) {
      try {
        const changed = await run(this.client.from('team_tasks').update(patch).eq('id', taskId).select('id'));
        if (Array.isArray(changed) && changed.length > 0) return true;
      } catch (error) {
        this._log(`updateTask attempt FAIL — ${errorText(error)}`);
      }
    }
    return false;
  }

  async removeTask(taskId: string): Promise<boolean> {
    if (taskId === '') return false;
    try {
      const deleted = await run(this.client.from('team_tasks').delete().eq('id', taskId).select('id'));
      return Array.isArray(deleted) && deleted.length > 0;
    } catch (error) {
      this._fail('removeTask', error);
      return false;
    }
  }

  // ---------------------------------------------------------------- team goals

  async teamGoals(groupId: string): Promise<GroupTeamGoal[] | null> {
    if (groupId === '') return null;
    try {
      const goalRows =
        asRows(
          await run(
            this.client
              .from('team_goals')
              .select('id,data,sort,created_at')
              .eq('team_id', groupId)
              .order('sort', ASC)
              .order('created_at', ASC),
          ),
        ) ?? [];
      this.teamGoalsAvailable = true;
      if (goalRows.length === 0) return [];
      const ids = goalRows.map((row) => idText(row.id));
      const logs = await this._allPages((from, to) =>
        this.client
          .from('team_goal_logs')
          .select('team_goal_id,user_id,value')
          .in('team_goal_id', ids)
          .order('team_goal_id', DESC)
          .order('user_id', DESC)
          .order('day', DESC)
          .range(from, to),
      );
      const stakes = new Map<string, Map<string, string>>();
      try {
        const stakeRows = asRows(
          await run(this.client.from('team_goal_stakes').select('team_goal_id,user_id,status').in('team_goal_id', ids)),
        );
        for (const row of stakeRows ?? []) {
          const goalId = idText(row.team_goal_id);
          let byUser = stakes.get(goalId);
          if (!byUser) stakes.set(goalId, (byUser = new Map()));
          byUser.set(idText(row.user_id), idText(row.status));
        }
      } catch (error) {
        this._log(`teamGoals stakes skipped — ${errorText(error)}`);
      }
      const sums = new Map<string, Map<string, number>>();
      for (const row of logs) {
        const goalId = idText(row.team_goal_id);
        const userId = idText(row.user_id);
        let byUser = sums.get(goalId);
        if (!byUser) sums.set(goalId, (byUser = new Map()));
        byUser.set(userId, (byUser.get(userId) ?? 0) + (wholeOrNothing(row.value) ?? 0));
      }
      return goalRows.map((row) => {
        const id = idText(row.id);
        return new GroupTeamGoal({
          id,
          data: this._dataOf(row.data),
          stakes: stakes.get(id) ?? new Map(),
          progress: sums.get(id) ?? new Map(),
        });
      });
    } catch (error) {
      if (this._isMissingRelation(error)) this.teamGoalsAvailable = false;
      this._fail('teamGoals', error);
      return null;
    }
  }

  async addTeamGoal(groupId: string, data: Readonly<Record<string, unknown>>): Promise<boolean> {
    if (groupId === '') return false;
    try {
      await run(this.client.from('team_goals').insert({ team_id: groupId, data }));
      return true;
    } catch (error) {
      if (this._isMissingRelation(error)) this.teamGoalsAvailable = false;
      this._fail('addTeamGoal', error);
      return false;
    }
  }

  async updateTeamGoal(goalId: string, data: Readonly<Record<string, unknown>>): Promise<boolean> {
    try {
      const changed = await run(this.client.from('team_goals').update({ data }).eq('id', goalId).select('id'));
      return Array.isArray(changed) && changed.length > 0;
    } catch (error) {
      this._fail('updateTeamGoal', error);
      return false;
    }
  }

  async removeTeamGoal(goalId: string): Promise<boolean> {
    try {
      const deleted = await run(this.client.from('team_goals').delete().eq('id', goalId).select('id'));
      return Array.isArray(deleted) && deleted.length > 0;
    } catch (error) {
      this._fail('removeTeamGoal', error);
      return false;
    }
  }

  /** Stakes points on a team goal: nothing on success, else the reason code. */
  async joinTeamGoalStake(goalId: string, earned: number): Promise<string | null> {
    try {
      const { ok, err, row } = tvlOutcome(await run(this.client.rpc('tvl_team_goal_join', { p_goal: goalId, p_earned: earned })));
      if (!row) return 'failed';
      return ok ? null : (err ?? 'failed');
    } catch (error) {
      this._fail('joinTeamGoalStake', error);
      return 'failed';
    }
  }

  /** Adds today's progress; true only when the server recorded it. */
  async addTeamGoalProgress(goalId: string, amount: number): Promise<boolean> {
    try {
      const uid = await this._uid();
      if (!uid || goalId === '' || !(amount >= 1)) return false;
      const day = tvlTodayKey();
      try {
        const answer = await run(this.client.rpc('tvl_team_goal_add', { p_goal: goalId, p_amount: amount, p_day: day }));
        const refusal = this._refusalOf('tvl_team_goal_add', answer);
        if (refusal !== null) {
          this._refused('addTeamGoalProgress', refusal);
          return false;
        }
        return true;
      } catch (error) {
        if (!isBackendError(error) || error.code !== 'PGRST202') throw error;
      }
      const logs = () => this.client.from('team_goal_logs');
      const current = asRows(
        await run(logs().select('value').eq('team_goal_id', goalId).eq('user_id', uid).eq('day', day).limit(1)),
      )?.[0];
      const value = (wholeOrNothing(current?.value) ?? 0) + amount;
      await run(
        logs().upsert(
          { team_goal_id: goalId, user_id: uid, day, value },
          { onConflict: 'team_goal_id,user_id,day' },
        ),
      );
      return true;
    } catch (error) {
      this._fail('addTeamGoalProgress', error);
      return false;
    }
  }

  async clearTeamGoalProgress(goalId: string): Promise<boolean> {
    try {
      const uid = await this._uid();
      if (!uid || goalId === '') return false;
      await run(this.client.from('team_goal_logs').delete().eq('team_goal_id', goalId).eq('user_id', uid));
      return true;
    } catch (error) {
      this._fail('clearTeamGoalProgress', error);
      return false;
    }
  }

  /** Asks the server to settle a team goal; true when it paid something out. */
  async settleTeamGoal(goalId: string): Promise<boolean> {
    try {
      const row = asRow(await run(this.client.rpc('tvl_team_goal_settle', { p_goal: goalId })));
      return row !== null && (wholeOrNothing(row.paid) ?? 0) >= 1;
    } catch (error) {
      this._fail('settleTeamGoal', error);
      return false;
    }
  }

  // ------------------------------------------------------------- day activity

  /** The group's activity of a day as the viewer may see it. */
  async dayActivity(
    group: Group,
    day: string,
    options: { roster?: readonly GroupMember[] } = {},
  ): Promise<GroupDayActivity | null> {
    try {
      if (GroupRole.isMember(group.myRole)) {
        const rosters = options.roster ? new Map([[group.id, options.roster]]) : undefined;
        const all = await this.memberDayActivities([group.id], day, { rosters });
        return all?.get(group.id) ?? null;
      }
      if (group.vis !== 'public') return unavailableDay(day);
      const answer = await run(this.client.rpc('tvl_circle_pulse', { p_team: group.id, p_day: day }));
      if (answer === null || answer === undefined) return unavailableDay(day);
      const pulse = asRow(answer);
      if (!pulse) throw new ActivityFormatError('Invalid day pulse');
      return GroupDayActivity.fromPulse(day, pulse);
    } catch (error) {
      this._fail('dayActivity', error);
      return null;
    }
  }

  /** The day of each group as its members see it. */
  async memberDayActivities(
    groupIds: readonly string[],
    day: string,
    options: { rosters?: ReadonlyMap<string, readonly GroupMember[]> } = {},
  ): Promise<Map<string, GroupDayActivity> | null> {
    if (groupIds.length === 0) return new Map();
    try {
      const plans = new Map<string, GroupDayPlanItem[]>();
      const marks = await this._activityMarks(groupIds, day, plans);
      let rosters = options.rosters;
      if (!rosters) {
        const uid = await this._uid();
        const rows = await this._activityRows((from, to) =>
          this.client
            .from('team_members')
            .select('team_id,user_id,role,perms,joined_at,profiles(username,avatar,last_active)')
            .in('team_id', [...groupIds])
            .neq('role', 'pending')
            .order('team_id', ASC)
            .order('user_id', ASC)
            .range(from, to),
        );
        const read = new Map<string, GroupMember[]>();
        for (const row of rows) {
          const teamId = idText(row.team_id);
          if (teamId === '') continue;
          let list = read.get(teamId);
          if (!list) read.set(teamId, (list = []));
          list.push(GroupMember.fromRow(row, { viewerId: uid ?? undefined }));
        }
        rosters = read;
      }
      const out = new Map<string, GroupDayActivity>();
      for (const groupId of groupIds) {
        const groupMarks = marks.get(groupId) ?? [];
        const roster = rosters.get(groupId) ?? [];
        const items = plans.get(groupId) ?? [];
        const scheduled = new Map(items.map((item) => [item.key, item.scheduledOn(day)]));
        const people: string[] = roster.map((m) => m.userId);
        for (const mark of groupMarks) if (!people.includes(mark.userId)) people.push(mark.userId);
        const planned = new Map<string, Set<string>>();
        for (const person of people) {
          const own = new Set(groupMarks.filter((m) => m.userId === person).map((m) => m.itemKey));
          planned.set(
            person,
            new Set(
              items
                .filter((item) => item.visibleTo(person) && (scheduled.get(item.key) === true || own.has(item.key)))
                .map((item) => item.key),
            ),
          );
        }
        out.set(groupId, GroupDayActivity.fromMarks(day, groupMarks, roster, planned));
      }
      return out;
    } catch (error) {
      this._fail('memberDayActivities', error);
      return null;
    }
  }

  /** The day's marks per group; fills `plans` with each group's plan items. */
  protected async _activityMarks(
    groupIds: readonly string[],
    day: string,
    plans: Map<string, GroupDayPlanItem[]>,
  ): Promise<Map<string, GroupDayActivityMark[]>> {
    const date = habitDate(day);
    if (date === undefined) throw new RangeError(`Invalid day key: "${day}"`);
    const dayEnd = tvlCalendarDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + 1).toISOString();
    const wanted = new Set(groupIds);
    const marks = new Map<string, GroupDayActivityMark[]>();
    for (const id of groupIds) {
      marks.set(id, []);
      plans.set(id, []);
    }
    const addMark = (groupId: string, mark: GroupDayActivityMark): void => {
      marks.get(groupId)?.push(mark);
    };

    const habitGroup = new Map<string, string>();
    const habitRows = await this._activityRows((from, to) =>
      this.client
        .from('team_habits')
        .select('id,team_id,data,created_at')
        .in('team_id', [...groupIds])
        .order('id', ASC)
        .range(from, to),
    );
    for (const row of habitRows) {
      const id = idText(row.id);
      const groupId = idText(row.team_id);
      if (id === '' || groupId === '') continue;
      habitGroup.set(id, groupId);
      this._habitGroups.set(id, groupId);
      plans.get(groupId)?.push(new GroupDayPlanItem(id, this._dataOf(row.data), this._localDayKey(row.created_at), false));
    }
    for (const chunk of chunks(Array.from(habitGroup.keys()), 100)) {
      const rows = await this._activityRows((from, to) =>
        this.client
          .from('team_habit_logs')
          .select('user_id,team_habit_id,created_at')
          .in('team_habit_id', chunk)
          .eq('day', day)
          .order('team_habit_id', ASC)
          .order('user_id', ASC)
          .range(from, to),
      );
      for (const row of rows) {
        const habitId = idText(row.team_habit_id);
        const groupId = habitGroup.get(habitId);
        const userId = idText(row.user_id);
        if (groupId === undefined || !wanted.has(groupId) || userId === '') continue;
        addMark(groupId, new GroupDayActivityMark(userId, habitId, readLocalTime(row.created_at), false));
      }
    }

    const taskGroup = new Map<string, string>();
    const exclusions = new Map<string, Set<string>>();
    const taskRows = await this._activityRows((from, to) =>
      this.client
        .from('team_tasks')
        .select('id,team_id,data,created_at,kind,volunteer_id')
        .in('team_id', [...groupIds])
        .order('id', DESC)
        .range(from, to),
    );
    for (const row of taskRows) {
      const id = idText(row.id);
      const groupId = idText(row.team_id);
      if (id === '' || !wanted.has(groupId)) continue;
      taskGroup.set(id, groupId);
      this._taskGroups.set(id, groupId);
      const excluded = new Set<string>();
      exclusions.set(id, excluded);
      const volunteer = row.volunteer_id === null || row.volunteer_id === undefined ? undefined : idText(row.volunteer_id);
      plans
        .get(groupId)
        ?.push(
          new GroupDayPlanItem(
            id,
            this._dataOf(row.data),
            this._localDayKey(row.created_at),
            true,
            row.kind === 'request',
            volunteer,
            excluded,
          ),
        );
    }
    for (const chunk of chunks(Array.from(taskGroup.keys()), 100)) {
      const rows = await this._activityRows((from, to) =>
        this.client
          .from('team_task_done')
          .select('task_id,user_id,created_at')
          .in('task_id', chunk)
          .lt('created_at', dayEnd)
          .order('task_id', DESC)
          .order('user_id', DESC)
          .range(from, to),
      );
      for (const row of rows) {
        const taskId = idText(row.task_id);
        const userId = idText(row.user_id);
        const groupId = taskGroup.get(taskId);
        if (taskId === '' || userId === '' || groupId === undefined) continue;
        const at = readLocalTime(row.created_at);
        const doneDay = at === undefined ? undefined : tvlTodayKey(at.toDate());
        if (doneDay === undefined || doneDay < day) exclusions.get(taskId)?.add(userId);
        else if (doneDay === day) addMark(groupId, new GroupDayActivityMark(userId, taskId, at, true));
      }
    }
    return marks;
  }

  /** Every row of an activity read, failing rather than silently cutting off past 100,000 rows. */
  protected _activityRows(page: PageQuery): Promise<Row[]> {
    return allPages(page, {
      cap: ACTIVITY_PAGE_LIMIT * PAGE_SIZE,
      failPastCap: 'Activity exceeds safe paging limit',
    });
  }

  /** Marks of the last four weeks against the four before, per group. */
  async groupsActivity(groupIds: readonly string[]): Promise<Map<string, GroupActivity> | null> {
    try {
      const uid = await this._uid();
      if (!uid || groupIds.length === 0) return new Map();
      const habitRows =
        asRows(await run(this.client.from('team_habits').select('id,team_id').in('team_id', [...groupIds]))) ?? [];
      const habitGroup = new Map<string, string>();
      for (const row of habitRows) habitGroup.set(idText(row.id), idText(row.team_id));
      const tally = new Map<string, { recent: number; earlier: number; last: string | undefined }>();
      for (const id of groupIds) tally.set(id, { recent: 0, earlier: 0, last: undefined });
      const answer = () =>
        new Map(Array.from(tally.entries()).map(([id, t]) => [id, new GroupActivity(t.recent, t.earlier, t.last)]));
      if (habitGroup.size === 0) return answer();
      const windowStart = tvlDayKeyOffset(55);
      const recentStart = tvlDayKeyOffset(27);
      // Offset pages need a unique order, or rows can repeat or go missing between pages.
      const rows = await this._allPages(
        (from, to) =>
          this.client
            .from('team_habit_logs')
            .select('team_habit_id,user_id,day')
            .in('team_habit_id', Array.from(habitGroup.keys()))
            .gte('day', windowStart)
            .order('team_habit_id', ASC)
            .order('user_id', ASC)
            .order('day', ASC)
            .range(from, to),
        { cap: 10 * PAGE_SIZE },
      );
      for (const row of rows) {
        const groupId = habitGroup.get(idText(row.team_habit_id));
        const t = groupId === undefined ? undefined : tally.get(groupId);
        if (!t) continue;
        const day = dayOf(row.day);
        if (day < recentStart) {
          t.earlier++;
        } else {
          t.recent++;
          if (idText(row.user_id) === uid && day !== '' && (t.last === undefined || day > t.last)) t.last = day;
        }
      }
      this._log(`groupsActivity OK — ${groupIds.length} кругов, окно 28 дн.`);
      return answer();
    } catch (error) {
      this._fail('groupsActivity', error);
      return null;
    }
  }

  private async _habitIdsOf(groupId: string): Promise<string[]> {
    const rows = asRows(await run(this.client.from('team_habits').select('id').eq('team_id', groupId))) ?? [];
    return rows.map((row) => idText(row.id)).filter((id) => id !== '');
  }

  /** Day → habit → members who marked it, over the last `days` days. */
  async logsRange(
    groupId: string,
    options: { days?: number } = {},
  ): Promise<Map<string, Map<string, Set<string>>> | null> {
    if (groupId === '') return null;
    const days = options.days ?? 28;
    try {
      const ids = await this._habitIdsOf(groupId);
      const out = new Map<string, Map<string, Set<string>>>();
      if (ids.length === 0) return out;
      const rows = await this._allPages(
        (from, to) =>
          this.client
            .from('team_habit_logs')
            .select('team_habit_id,user_id,day')
            .in('team_habit_id', ids)
            .gte('day', tvlDayKeyOffset(days - 1))
            .order('day', DESC)
            .order('team_habit_id', DESC)
            .order('user_id', DESC)
            .range(from, to),
        { cap: 50_000 },
      );
      for (const row of rows) {
        const day = dayOf(row.day);
        const habitId = idText(row.team_habit_id);
        const userId = idText(row.user_id);
        if (day === '' || habitId === '' || userId === '') continue;
        let byHabit = out.get(day);
        if (!byHabit) out.set(day, (byHabit = new Map()));
        let users = byHabit.get(habitId);
        if (!users) byHabit.set(habitId, (users = new Set()));
        users.add(userId);
      }
      return out;
    } catch (error) {
      this._fail('logsRange', error);
      return null;
    }
  }

  /** The week's habit marks with their times, oldest first. */
  async marksRange(groupId: string): Promise<GroupDayMark[] | null> {
    if (groupId === '') return null;
    try {
      const ids = await this._habitIdsOf(groupId);
      if (ids.length === 0) return [];
      const since = tvlDayKeyOffset(6);
      const out: GroupDayMark[] = [];
      for (let pageNo = 0; pageNo < 5; pageNo++) {
        const offset = pageNo * PAGE_SIZE;
        const rows = await this._selectLayered([
          () =>
            this.client
              .from('team_habit_logs')
              .select('user_id,team_habit_id,created_at')
              .in('team_habit_id', ids)
              .gte('day', since)
              .order('created_at', ASC)
              // Ties on the time are broken by the row's key, so pages neither overlap nor skip.
              .order('team_habit_id', ASC)
              .order('user_id', ASC)
              .order('day', ASC)
              .range(offset, offset + PAGE_SIZE - 1),
        ]);
        if (!rows) return pageNo === 0 ? null : out;
        for (const row of rows) {
          const at = readLocalTime(row.created_at);
          const userId = idText(row.user_id);
          const habitId = idText(row.team_habit_id);
          if (at === undefined || userId === '' || habitId === '') continue;
          out.push(new GroupDayMark(userId, habitId, at));
        }
        if (rows.length < PAGE_SIZE) break;
      }
      return out;
    } catch (error) {
      this._fail('marksRange', error);
      return null;
    }
  }

  // ----------------------------------------------- goal standings and points

  /** The group goal's standings from the members' habit marks. */
  async goalProgress(groupId: string): Promise<GroupGoalProgress | null> {
    if (groupId === '') return null;
    try {
      const read = (columns: string) => () => this.client.from('teams').select(columns).eq('id', groupId).limit(1);
      const row = (await this._selectLayered([read('goal,goal_target'), read('goal_target')]))?.[0];
      if (!row) return null;
      const goal = asRow(row.goal) ?? {};
      const type: GroupGoalType = goal.type === 'streak' ? 'streak' : goal.type === 'race' ? 'race' : 'collective';
      const target = wholeNumberLoose(goal.target) ?? wholeNumberLoose(row.goal_target) ?? 0;
      const unit = typeof goal.unit === 'string' ? goal.unit : '';
      const stake = wholeNumberLoose(goal.stake) ?? 0;

      const ids = await this._habitIdsOf(groupId);
      const counts = new Map<string, number>();
      const markedDays = new Map<string, Record<string, true>>();
      if (ids.length > 0) {
        const marks = await this._allPages((from, to) =>
          this.client
            .from('team_habit_logs')
            .select('user_id,day')
            .in('team_habit_id', ids)
            .order('team_habit_id', ASC)
            .order('user_id', ASC)
            .order('day', ASC)
            .range(from, to),
        );
        for (const mark of marks) {
          const userId = idText(mark.user_id);
          const day = dayOf(mark.day);
          if (userId === '' || day === '') continue;
          counts.set(userId, (counts.get(userId) ?? 0) + 1);
          let daysOf = markedDays.get(userId);
          if (!daysOf) markedDays.set(userId, (daysOf = {}));
          daysOf[day] = true;
        }
      }
      const members = await this.members(groupId);
      if (!members) return null;
      const settled = (await this.settlements(groupId)) ?? new Map<string, number>();
      let standings = members.map(
        (m) =>
          new GroupGoalStanding(
            m.userId,
            m.isMe,
            type === 'streak' ? tvlStreak(markedDays.get(m.userId) ?? {}) : (counts.get(m.userId) ?? 0),
            settled.get(m.userId) ?? 0,
          ),
      );
      const values = standings.map((s) => s.value);
      const value =
        values.length === 0
          ? 0
          : type === 'collective'
            ? values.reduce((a, b) => a + b, 0)
            : type === 'streak'
              ? Math.min(...values)
              : Math.max(...values);
      standings =
        type === 'race'
          ? [...standings].sort((a, b) => b.value - a.value)
          : [...standings.filter((s) => s.isMe), ...standings.filter((s) => !s.isMe)];
      const done = target >= 1 && value >= target;
      return new GroupGoalProgress(type, target, unit, value, stake, stake * standings.length, done, standings);
    } catch (error) {
      this._fail('goalProgress', error);
      return null;
    }
  }

  /** Member id → points settled to the member. */
  async settlements(groupId: string): Promise<Map<string, number> | null> {
    if (groupId === '') return null;
    try {
      const rows = asRows(await run(this.client.from('team_goal_settlements').select('user_id,xp,won').eq('team_id', groupId)));
      const out = new Map<string, number>();
      for (const row of rows ?? []) {
        const userId = idText(row.user_id);
        if (userId === '') continue;
        out.set(userId, wholeOrNothing(row.xp) ?? 0);
      }
      return out;
    } catch (error) {
      this._fail('settlements', error);
      return null;
    }
  }

  /** Claims the user's share of a reached group goal; the points written by this call, or nothing. */
  async settleGoal(groupId: string): Promise<number | null> {
    try {
      const uid = await this._uid();
      if (!uid || groupId === '') return null;
      const progress = await this.goalProgress(groupId);
      if (!progress || !progress.done || progress.stake <= 0) return null;
      let points = progress.stake;
      if (progress.type === 'race') {
        let winner: GroupGoalStanding | undefined;
        for (const s of progress.standings) {
          if (!winner || s.value > winner.value || (s.value === winner.value && s.userId < winner.userId)) winner = s;
        }
        if (!winner || winner.userId !== uid) return null;
        try {
          const taken = await run(
            this.client.from('team_goal_settlements').select('user_id').eq('team_id', groupId).eq('won', true).limit(1),
          );
          if (!Array.isArray(taken) || taken.length > 0) return null;
        } catch {
          return null;
        }
        if (progress.pot > 0) points = progress.pot;
      }
      let written: unknown;
      try {
        written = await run(
          this.client
            .from('team_goal_settlements')
            .upsert(
              { team_id: groupId, user_id: uid, xp: points, won: true },
              { onConflict: 'team_id,user_id', ignoreDuplicates: true },
            )
            .select('user_id'),
        );
      } catch (error) {
        this._fail('settleGoal', error);
        return null;
      }
      // A repeated claim writes nothing and must not show as a payout.
      if (!Array.isArray(written) || written.length === 0) {
        this._log(`settleGoal SKIP — already settled`);
        return null;
      }
      this._log(`settleGoal OK — ${points} XP`);
      return points;
    } catch (error) {
      this._fail('settleGoal', error);
      return null;
    }
  }

  /** Group id → the group's points (0 for a group the answer leaves out). */
  async groupXp(groupIds: readonly string[]): Promise<Map<string, number> | null> {
    if (groupIds.length === 0) return new Map();
    try {
      const answer = await run(this.client.rpc('tvl_team_xp', { p_teams: [...groupIds] }));
      if (!Array.isArray(answer)) return null;
      const out = new Map<string, number>(groupIds.map((id) => [id, 0]));
      for (const element of answer) {
        const row = asRow(element);
        if (!row || row.team_id === null || row.team_id === undefined) continue;
        out.set(idText(row.team_id), wholeOrNothing(row.xp) ?? 0);
      }
      return out;
    } catch (error) {
      this._fail('groupXp', error);
      return null;
    }
  }
}
