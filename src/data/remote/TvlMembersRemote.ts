/**
 * Who a goal, task or habit is shared with: one member table per kind
 * (`goal_members`, `task_members`, `habit_members`). Built per use; logs nothing (quiet envelope).
 */
import { HabitMember } from '../models/HabitMember';
import { locator } from '../../lib/locator';
import { type BackendClient } from './backendClient';
import { BackendClientService } from './BackendClientService';
import { RemoteBase, asRows, unwrap } from './RemoteFrame';

/** Owner first, then by user name (absent counts as empty), code unit by code unit. */
export function sortMembers(members: readonly HabitMember[]): HabitMember[] {
  return [...members].sort((a, b) => {
    if (a.isOwner !== b.isOwner) return a.isOwner ? -1 : 1;
    const x = a.username ?? '';
    const y = b.username ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export class TvlMembersRemote extends RemoteBase {
  readonly table: string;
  readonly foreignKey: string;

  constructor(client: BackendClient, foreignKey: string, table: string) {
    super(client, 'TvlMembersRemote', { quiet: true });
    this.foreignKey = foreignKey;
    this.table = table;
  }

  /** The embed's foreign-key name. */
  get _fkey(): string {
    return `${this.table}_user_id_fkey`;
  }

  async load(parentId: string): Promise<HabitMember[] | null> {
    return this._try('load', null, async () => {
      if (parentId === '' || !(await this._uid())) return null;
      const data = unwrap(
        await this.client
          .from(this.table)
          .select(`user_id,role,joined_at,profiles!${this._fkey}(username,avatar,pub_level)`)
          .eq(this.foreignKey, parentId),
      );
      const rows = asRows(data ?? []);
      return rows ? sortMembers(rows.map((row) => HabitMember.fromRow(row))) : null;
    });
  }

  /** Adds a member; an existing row (the owner's among them) stays as it is. */
  async add(parentId: string, userId: string): Promise<boolean> {
    return this._try('add', false, async () => {
      const uid = await this._uid();
      if (!uid || parentId === '' || userId === '') return false;
      unwrap(
        await this.client
          .from(this.table)
          .upsert(
            { [this.foreignKey]: parentId, user_id: userId, role: 'member', invited_by: uid },
            { onConflict: `${this.foreignKey},user_id`, ignoreDuplicates: true },
          ),
      );
      return true;
    });
  }

  /** Removes a member; true only when a row was removed. */
  async remove(parentId: string, userId: string): Promise<boolean> {
    return this._try('remove', false, async () => {
      if (parentId === '' || userId === '' || !(await this._uid())) return false;
      const removed = unwrap(
        await this.client
          .from(this.table)
          .delete()
          .eq(this.foreignKey, parentId)
          .eq('user_id', userId)
          .select('user_id'),
      );
      return Array.isArray(removed) && removed.length > 0;
    });
  }
}

/** A member list access for one table, or nothing before the backend client exists. */
export function tvlMembersRemote(foreignKey: string, table: string): TvlMembersRemote | null {
  const client = locator.maybeGet(BackendClientService)?.client;
  return client ? new TvlMembersRemote(client, foreignKey, table) : null;
}
