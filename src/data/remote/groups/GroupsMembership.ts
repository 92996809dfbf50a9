/** Membership: the user's role, joining, the member procedures, ownership transfer, leaving and deleting. */
import type { RealtimeChannel } from '@supabase/supabase-js';

import { textForm } from '../../models/jsonReaders';
import { GroupOwnerTransfer } from '../../models/GroupOwnerTransfer';
import { GroupRole } from '../../models/GroupRole';
import { GroupMembership } from '../GroupMembership';
import { GroupTransferState } from '../GroupTransferState';
import { asRow, asRows, errorText, requireRows, run } from '../RemoteFrame';
import { GroupsPart } from './GroupsPart';
import { roleOf, permsOf, isBackendError, refusalOf } from './groupValues';

/** A server answer that turned the request down, as against a lost or failed one. */
function isRefusal(error: unknown): boolean {
  return isBackendError(error) && error.status >= 400 && error.status < 500;
}

export class GroupsMembership extends GroupsPart {
  /** Groups whose last join or join request the server turned down (a block, a rule), by id. */
  private readonly _joinRefused = new Set<string>();

  /** Groups whose last member or ownership call the server turned down (a block, a rule), by id, with its code. */
  private readonly _actionRefused = new Map<string, string>();

  /** Whether the server turned down the last join or join request of the group, so it is said in words. */
  joinRefused(groupId: string): boolean {
    return this._joinRefused.has(groupId);
  }

  /** Whether the server turned down the last member or ownership call of the group (not a lost connection). */
  actionRefused(groupId: string): boolean {
    return this._actionRefused.has(groupId);
  }

  /** The server's code for turning down the last member or ownership call of the group ("blocked" across a block). */
  actionRefusal(groupId: string): string | null {
    return this._actionRefused.get(groupId) ?? null;
  }

  /** The call's answer, noting a refusal of it, by the answer or by a turned-down request, for the group. */
  private async _noted(procedure: string, params: Record<string, unknown>): Promise<{ answer: unknown; refusal: string | null }> {
    const group = typeof params.t === 'string' ? params.t : '';
    this._actionRefused.delete(group);
    try {
      const answer = await run(this.client.rpc(procedure, params));
      const refusal = refusalOf(procedure, answer);
      if (refusal !== null) this._actionRefused.set(group, refusal);
      return { answer, refusal };
    } catch (error) {
      if (isRefusal(error)) this._actionRefused.set(group, 'refused');
      throw error;
    }
  }
  /**
   * Follows the group's member rows: `onChange` gets the user of every row added, changed or
   * removed (a removal, an approval, a role). The service may send only the key of a removed
   * row, and every group's removals; rows of another group are dropped here. Returns at once.
   */
  subscribeMembers(groupId: string, onChange: (userId: string) => void): RealtimeChannel {
    const pass = (row: unknown): void => {
      const r = asRow(row);
      const userId = textForm(r?.user_id);
      const team = textForm(r?.team_id);
      if (!userId || (team !== undefined && team !== groupId)) return;
      try {
        onChange(userId);
      } catch (error) {
        this._fail('subscribeMembers', error);
      }
    };
    return this.openChannel(`team-members:${groupId}`)
      .on('postgres_changes', { event: '*', schema: 'public', table: 'team_members', filter: `team_id=eq.${groupId}` }, (change) => {
        const c = change as { eventType?: string; new?: unknown; old?: unknown };
        pass(c.eventType === 'DELETE' ? c.old : c.new);
      })
      .subscribe();
  }

  async myMembership(groupId: string): Promise<GroupMembership> {
    return this._try('myMembership', GroupMembership.failedRead, async () => {
      const uid = await this._uid();
      if (!uid || groupId === '') return GroupMembership.empty;
      const read = (columns: string) => () =>
        this.client.from('team_members').select(columns).eq('team_id', groupId).eq('user_id', uid).limit(1);
      const rows = await this._selectLayered([read('role,fav,perms'), read('role,fav'), read('role')]);
      if (rows === null) {
        this._log('myMembership FAIL — row not read');
        return GroupMembership.failedRead;
      }
      const row = rows[0];
      if (!row) return GroupMembership.empty;
      return new GroupMembership(row.fav === true, permsOf(row.perms), roleOf(row.role));
    });
  }

  async myRole(groupId: string): Promise<GroupRole> {
    return this._try('myRole', 'guest', async () => {
      const uid = await this._uid();
      if (!uid || groupId === '') return 'guest';
      const data = await run(
        this.client.from('team_members').select('role').eq('team_id', groupId).eq('user_id', uid).limit(1),
      );
      const row = asRows(data)?.[0];
      return row ? roleOf(row.role) : 'guest';
    });
  }

  /** Joins through the group's link, or files a join request when that fails; answers the role after it. */
  async joinGroup(groupId: string): Promise<GroupRole | null> {
    this._joinRefused.delete(groupId);
    return this._try('joinGroup', null, async () => {
      const uid = await this._uid();
      if (!uid || groupId === '') return null;
      try {
        await run(this.client.rpc('join_team_link', { t: groupId }));
      } catch (error) {
        this._log(`joinGroup rpc failed (${errorText(error)}) — falling back to request`);
        try {
          await run(
            this.client
              .from('team_members')
              .upsert(
                { team_id: groupId, user_id: uid, role: 'pending' },
                { onConflict: 'team_id,user_id', ignoreDuplicates: true },
              ),
          );
        } catch (fallbackError) {
          if (isRefusal(error) && isRefusal(fallbackError)) this._joinRefused.add(groupId);
          throw fallbackError;
        }
        return await this.myRole(groupId);
      }
      const role = await this.myRole(groupId);
      this._log(`joinGroup OK via rpc — ${groupId} → ${role}`);
      return role;
    });
  }

  async requestJoin(groupId: string): Promise<boolean> {
    this._joinRefused.delete(groupId);
    return this._try('requestJoin', false, async () => {
      if (groupId === '' || !(await this._uid())) return false;
      try {
        await run(this.client.rpc('request_join', { t: groupId }));
      } catch (error) {
        if (isRefusal(error)) this._joinRefused.add(groupId);
        throw error;
      }
      this._log(`requestJoin OK — ${groupId}`);
      return true;
    });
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
    return this._try(operation, false, async () => {
      if (ids.some((id) => id === '')) return false;
      if (needsSession && !(await this._uid())) return false;
      const { refusal } = await this._noted(procedure, params);
      if (refusal !== null) {
        this._refused(operation, refusal);
        return false;
      }
      if (successLine) this._log(successLine);
      return true;
    });
  }

  /** The group's pending ownership transfer, settled by the server first. */
  async ownerTransfer(groupId: string): Promise<GroupTransferState> {
    if (groupId === '') return new GroupTransferState(false, undefined);
    return this._try('ownerTransfer', new GroupTransferState(false, undefined), async () => {
      try {
        await this.client.rpc('tvl_team_transfer_settle', { t: groupId });
      } catch {
        // Settling is the server's housekeeping; the read below shows the state either way.
      }
      const data = await run(
        this.client.from('team_owner_transfers').select('from_id,to_id,status,accepted_at').eq('team_id', groupId).limit(1),
      );
      const row = requireRows(data ?? [], 'team_owner_transfers answered something other than rows')[0];
      return new GroupTransferState(true, row ? GroupOwnerTransfer.fromRow(row) : undefined);
    });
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
    return this._try(procedure, false, async () => {
      const { answer, refusal } = await this._noted(procedure, params);
      if (refusal !== null) {
        this._log(`${procedure} refused — ${JSON.stringify(answer ?? null)}`);
        return false;
      }
      return true;
    });
  }

  /** Leaves a group (GroupsRemote resets the chat cache first). */
  async leaveGroup(groupId: string): Promise<boolean> {
    return this._try('leaveGroup', false, async () => {
      const uid = await this._uid();
      if (!uid || groupId === '') return false;
      try {
        const refusal = refusalOf('leave_team', await run(this.client.rpc('leave_team', { t: groupId })));
        if (refusal !== null) this._refused('leaveGroup', refusal);
        return refusal === null;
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
    });
  }

  /** Deletes a group (GroupsRemote resets the chat cache first). */
  async deleteGroup(groupId: string): Promise<boolean> {
    return this._try('deleteGroup', false, async () => {
      const uid = await this._uid();
      if (!uid || groupId === '') return false;
      try {
        // A refusal is the server's answer, not a failed call: no direct delete around it.
        const refusal = refusalOf('delete_team', await run(this.client.rpc('delete_team', { t: groupId })));
        if (refusal !== null) this._refused('deleteGroup', refusal);
        return refusal === null;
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
    });
  }
}
