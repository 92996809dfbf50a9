/** The user's chat-list settings of groups: pins, notifications and favourites. */
import { idText } from '../../models/jsonReaders';
import { GroupNotificationPrefs } from '../../models/GroupNotificationPrefs';
import { errorText, requireRows, run } from '../RemoteFrame';
import { GroupsPart } from './GroupsPart';

/**
 * Reads and writes the signed-in user's own rows in `chat_pins` and `team_notification_prefs`,
 * while the favourite flag goes through a server function. The table queries carry the user id as
 * a filter or in the written row. Methods run through `_call` may receive that id as an argument;
 * the others ask `_uid()` themselves.
 */
export class GroupsChatSettings extends GroupsPart {
  /** Pinned group chats: group id → position. */
  async pinnedTeams(): Promise<ReadonlyMap<string, number> | null> {
    return this._call('pinnedTeams', null, async (uid) => {
      const data = await run(this.client.from('chat_pins').select('team_id,position').eq('user_id', uid));
      const out = new Map<string, number>();
      for (const row of requireRows(data ?? [], 'chat_pins answered something other than rows')) {
        const id = idText(row.team_id);
        if (id === '') continue;
        // A repeated group id would keep the position of its last row, since `set` overwrites.
        out.set(id, GroupsChatSettings._asPosition(row.position));
      }
      return out;
    });
  }

  /**
   * Turns a position of unknown type into a whole number, with 0 for whatever cannot be read. The
   * number 2.6 becomes 3 and the text "7" becomes 7, while "7.5" fails the digits-only test and
   * gives 0. NaN and Infinity skip the first branch and end at 0 as well.
   */
  static _asPosition(value: unknown): number {
    if (typeof value === 'number' && Number.isFinite(value)) return Number.isInteger(value) ? value : Math.round(value);
    const text = idText(value).trim();
    if (!/^[+-]?\d+$/.test(text)) return 0;
    const n = Number.parseInt(text, 10);
    // A very long run of digits parses to Infinity, which is turned into 0 here.
    return Number.isFinite(n) ? n : 0;
  }

  /**
   * Pins or unpins one group and answers whether it worked. It catches errors itself, so the log
   * line can name the group and the wanted state.
   */
  async setTeamPinned(groupId: string, pinned: boolean): Promise<boolean> {
    try {
      const uid = await this._uid();
      if (!uid || groupId === '') return false;
      if (pinned) {
        // `ignoreDuplicates` leaves an existing pin row as it is, so pinning a pinned group again
        // does not disturb its stored position.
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
    return this._try('setTeamOrder', false, async () => {
      // A Map and a plain object both become [group id, position] pairs here, so the rest handles
      // one shape.
      const entries = order instanceof Map ? Array.from(order.entries()) : Object.entries(order);
      const uid = await this._uid();
      if (!uid || entries.length === 0) return true;
      const rowsOut = entries.map(([teamId, position]) => ({ user_id: uid, team_id: teamId, position }));
      // Without `ignoreDuplicates`, a conflict on user and group overwrites the stored position. A
      // group in the order that has no pin row yet gets one, which pins it.
      await run(this.client.from('chat_pins').upsert(rowsOut, { onConflict: 'user_id,team_id' }));
      return true;
    });
  }

  /** Which of the groups have their chat notifications off. */
  async mutedTeams(groupIds: readonly string[]): Promise<ReadonlySet<string> | null> {
    return this._try('mutedTeams', null, async () => {
      const ids = Array.from(new Set(groupIds.filter((id) => id !== '')));
      const uid = await this._uid();
      // Null stands for no signed-in user and is decided before the empty list, so an empty set
      // means that none of the asked groups is muted.
      if (!uid) return null;
      if (ids.length === 0) return new Set<string>();
      // Just the rows with `chat` false are fetched, so a group without a settings row counts as
      // not muted.
      const data = await run(
        this.client.from('team_notification_prefs').select('team_id').in('team_id', ids).eq('user_id', uid).eq('chat', false),
      );
      const out = new Set<string>();
      for (const row of requireRows(data ?? [], 'team_notification_prefs answered something other than rows')) {
        const id = idText(row.team_id);
        if (id !== '') out.add(id);
      }
      return out;
    });
  }

  async notificationPrefs(groupId: string): Promise<GroupNotificationPrefs | null> {
    return this._try('notificationPrefs', null, async () => {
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
      const row = requireRows(data ?? [], 'team_notification_prefs answered something other than rows')[0];
      // A group whose settings were never stored has no row, and gets the defaults of the record
      // instead of null.
      return row ? GroupNotificationPrefs.fromRow(row) : new GroupNotificationPrefs();
    });
  }

  async setNotificationPrefs(groupId: string, prefs: GroupNotificationPrefs): Promise<boolean> {
    return this._try('setNotificationPrefs', false, async () => {
      const uid = await this._uid();
      if (!uid || groupId === '') return false;
      // The first save inserts the row and later ones replace its values, matched on group and
      // user. The fields of `toRow()` are spread last, so a key named `team_id` or `user_id` there
      // would override the ones set before it.
      await run(
        this.client
          .from('team_notification_prefs')
          .upsert({ team_id: groupId, user_id: uid, ...prefs.toRow() }, { onConflict: 'team_id,user_id' }),
      );
      return true;
    });
  }

  async setFavourite(groupId: string, favourite: boolean): Promise<boolean> {
    return this._call('setFavourite', false, async () => {
      // The call passes the group and the flag but no user id, unlike the pin writes.
      await run(this.client.rpc('set_team_favorite', { p_team_id: groupId, p_favorite: favourite }));
      this._log(`setFavourite OK — ${groupId} → ${favourite}`);
      return true;
    });
  }
}
