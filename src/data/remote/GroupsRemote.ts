/**
 * Server access for groups, which the server keeps as "teams" (`teams` and
 * the `team_*` tables): reads, membership, editing, chat-list settings, the
 * archive watch, pictures and links, and the groups' habits, tasks, goals
 * and day activity.
 */
import type { RealtimeChannel } from '@supabase/supabase-js';

import { chatCacheEpoch } from '../../features/chats/chatCacheEpoch';
import { Group, type GroupVisibility } from '../models/Group';
import { GroupEdit } from '../models/GroupEdit';
import { GroupGoal } from '../models/GroupGoal';
import { GroupLink } from '../models/GroupLink';
import { GroupMember } from '../models/GroupMember';
import { GroupNotificationPrefs } from '../models/GroupNotificationPrefs';
import { GroupOwnerTransfer } from '../models/GroupOwnerTransfer';
import { GroupRole, type GroupPermMap } from '../models/GroupRole';
import { readTimeOfTextForm } from '../models/readTime';
import type { BackendClient } from './backendClient';
import { GroupActivityChange } from './GroupActivityChange';
import { GroupBroadcast, type GroupStream } from './GroupBroadcast';
import { GroupCounter } from './GroupCounter';
import { GroupJoinRequest } from './GroupJoinRequest';
import { GroupMembership } from './GroupMembership';
import { GroupTransferState } from './GroupTransferState';
import type { GroupWriteResult } from './GroupWriteResult';
import {
  BackendError,
  RemoteBase,
  asRow,
  asRows,
  errorText,
  escapeLikePattern,
  run,
  type Row,
} from './RemoteFrame';

const TAG = 'GroupsRemote';

const DESC = { ascending: false, nullsFirst: false } as const;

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

/** The text form of an id-like value; empty for nothing. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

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

function trimmedTextOf(value: unknown): string {
  return textOf(value).trim();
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
  static readonly archiveChanges = new GroupCounter();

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
        const id = textOf(team.id);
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
        const id = textOf(row.id);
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
        out.push(new GroupJoinRequest(textOf(row.team_id), team ? textOf(team.name) : '', who));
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
      const ids = owned.map((row) => textOf(row.id)).filter((id) => id !== '');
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
        sizes.set(textOf(row.team_id), wholeOrZero(row.members, 'members'));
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
    const row = asRow(answer);
    if (procedure.startsWith('tvl_')) {
      if (!row) return 'payload';
      if (row.ok === true) return null;
      return row.err === null || row.err === undefined ? 'payload' : textOf(row.err);
    }
    if (row && 'ok' in row && row.ok !== true) {
      return row.err === null || row.err === undefined ? 'payload' : textOf(row.err);
    }
    return null;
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
        this._log(`${procedure} refused — ${refusal === 'payload' ? JSON.stringify(answer ?? null) : refusal}`);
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
    const id = textOf(row.id);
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
      return row ? textOf(row.owner_id) : null;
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
        const id = textOf(row.team_id);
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
    const text = textOf(value).trim();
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
        const id = textOf(row.team_id);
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
    GroupsRemote.noteArchive(textOf(row.id), archived);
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
}

