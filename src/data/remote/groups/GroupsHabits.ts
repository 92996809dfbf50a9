/** Group habits and their day marks. */
import { tvlDayKeyOffset, tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { GroupHabit } from '../../models/GroupHabit';
import { groupAudienceOf } from '../../models/groupAudienceOf';
import { idText } from '../../models/jsonReaders';
import { TimePoint } from '../../models/parseTime';
import { GroupMember } from '../../models/GroupMember';
import type { GroupStream } from '../GroupBroadcast';
import { asRow, errorText, run, type Row } from '../RemoteFrame';
import type { BackendClient } from '../backendClient';
import { GroupsPart, type GroupsShared } from './GroupsPart';
import { DESC, ASC, wholeOrNothing, dayOf, dataOf, localDayKey } from './groupValues';

/**
 * `habits` and `addHabit` record which group each habit belongs to in `_habitGroups`. Every
 * successful change then reports the user, habit and day through `_activityDidChange`, with the
 * user id taken before the write so that a later account switch cannot alter it.
 */
export class GroupsHabits extends GroupsPart {
  private _viewerNow: string | null = null;

  constructor(client: BackendClient, shared: GroupsShared) {
    super(client, shared);
    // Holders need the current user synchronously; the client restores the session first thing.
    client.auth.onAuthStateChange((_event, session) => {
      this._viewerNow = GroupsHabits._uidOf(session?.user?.id);
    });
  }

  /**
   * An empty id is treated like a missing one, so signed out has a single form, null.
   */
  private static _uidOf(id: unknown): string | null {
    return typeof id === 'string' && id !== '' ? id : null;
  }

  /** The user id the last auth change reported; nothing before the session is restored or signed out. */
  viewerNow(): string | null {
    return this._viewerNow;
  }

  /** The session user id as this class reads it, or nothing signed out. */
  activityViewerId(): Promise<string | null> {
    return this._uid();
  }

  /** The session user id after every auth change, repeats dropped. */
  get activityViewerChanges(): GroupStream<string | null> {
    const auth = this.client.auth;
    return {
      listen(listener: (uid: string | null) => void): () => void {
        // Starts undefined, not null, so that a first event without a user is still passed on. The
        // events A, A, signed out reach the listener as A, null. Each listener has its own `last`,
        // so a late one also gets its first value.
        let last: string | null | undefined;
        const { data } = auth.onAuthStateChange((_event, session) => {
          const uid = GroupsHabits._uidOf(session?.user?.id);
          if (uid === last) return;
          last = uid;
          listener(uid);
        });
        return () => data.subscription.unsubscribe();
      },
    };
  }

  /** The group's habits in creation order, with today's and the week's marks. */
  async habits(
    groupId: string,
    options: { memberCount?: number; roster?: readonly GroupMember[] } = {},
  ): Promise<GroupHabit[] | null> {
    if (groupId === '') return null;
    return this._try('habits', null, async () => {
      // Returns a function, so a query is built only when its layer is tried. The lists below run
      // from the fullest to the barest, dropping `data` first, then the colour and creation time,
      // then the daily goal.
      const read = (columns: string) => () =>
        this.client.from('team_habits').select(columns).eq('team_id', groupId).order('created_at', ASC);
      const habitRows = await this._selectLayered([
        read('id,name,emoji,is_main,goal_per_day,color,data,created_at'),
        read('id,name,emoji,is_main,goal_per_day,color,created_at'),
        read('id,name,emoji,is_main,goal_per_day'),
        read('id,name,emoji,is_main'),
      ]);
      // Null means the habits could not be read, an empty list that the group has none; callers
      // can tell the two apart.
      if (!habitRows) return null;
      if (habitRows.length === 0) return [];
      const ids = habitRows.map((row) => idText(row.id));
      // Offset 0 is today, so offset 6 is the oldest of the seven days counted below.
      const since = tvlDayKeyOffset(6);
      // The three sort keys together identify a mark, which gives the pages a fixed order. Sorting
      // by day alone would let marks of one day shift between pages and be skipped or read twice.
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
      // The member list is requested only when the caller gave no count; if it cannot be read the
      // count is 0.
      const memberCount = options.memberCount ?? (await this.groups.members(groupId))?.length ?? 0;
      // Marks grouped by day, then habit, then user. The sets make a repeated mark count once.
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
        const data = dataOf(row.data);
        const audience = groupAudienceOf(data, options.roster, memberCount);
        // The habit's own audience comes first, then the whole group, then 1, so the division
        // below never meets a zero.
        const divisor = audience !== 0 ? audience : memberCount !== 0 ? memberCount : 1;
        const todayUsers = index.get(today)?.get(id) ?? new Set<string>();
        let sum = 0;
        // Each day adds its share of people who marked the habit. With an audience of 4, two marks
        // today and four yesterday add 0.5 and 1; the week's rate is 1.5 / 7, about 0.21.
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
          createdDay: localDayKey(row.created_at),
          data,
        });
      });
    });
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
    // Each attempt sends fewer columns than the one before, for a table that lacks the newer ones.
    // The first insert that answers a row ends the loop; failures are only logged, and null comes
    // back when all have failed.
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
        // Recorded before the change is reported, so the habit's group is already known at that
        // point.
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
          data: dataOf(row.data),
        });
      } catch (error) {
        this._log(`addHabit attempt FAIL — ${errorText(error)}`);
      }
    }
    return null;
  }

  /**
   * Tries ever smaller patches like `addHabit`, so true can mean that only the name and emoji were
   * stored. The name is written as given, and a missing colour is stored as null.
   */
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
        // An update that matches no row raises no error, so success needs at least one returned
        // id; an empty list moves on to the next patch.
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
    return this._try('removeHabit', false, async () => {
      const uid = await this._uid();
      const deleted = await run(this.client.from('team_habits').delete().eq('id', habitId).select('id'));
      // No returned row means nothing was deleted, so no change is reported.
      if (!Array.isArray(deleted) || deleted.length === 0) return false;
      await this._activityDidChange(uid, habitId, tvlTodayKey());
      return true;
    });
  }

  /** Marks or unmarks a day; true only when a confirming read shows that state for the same user. */
  async setHabitMark(habitId: string, day: string, moment: Date | TimePoint, on: boolean): Promise<boolean> {
    return this._try('setHabitMark', false, async () => {
      const uid = await this._uid();
      if (!uid || habitId === '' || day === '') return false;
      // A function, because each request needs a fresh query builder.
      const logs = () => this.client.from('team_habit_logs');
      if (on) {
        const at = moment instanceof TimePoint ? moment.toDate() : moment;
        // Marking a day twice is harmless: the conflict on habit, user and day leaves the existing
        // row alone, with its first `created_at`.
        await run(
          logs()
            .upsert(
              { team_habit_id: habitId, user_id: uid, day, created_at: at.toISOString() },
              { onConflict: 'team_habit_id,user_id,day', ignoreDuplicates: true },
            )
            .select('team_habit_id'),
        );
      } else {
        // Deleting a mark that is not there raises no error; the read below decides the result, so
        // unmarking an unmarked day succeeds.
        await run(logs().delete().eq('team_habit_id', habitId).eq('user_id', uid).eq('day', day).select('team_habit_id'));
      }
      // The write may have outlasted the session. The user is compared before the confirming read
      // and again after it, as the account can change during either wait.
      if ((await this._uid()) !== uid) return false;
      const found = await run(
        logs().select('team_habit_id').eq('team_habit_id', habitId).eq('user_id', uid).eq('day', day).limit(1),
      );
      const present = Array.isArray(found) && found.length > 0;
      // The row must be there after marking and gone after unmarking; any other state answers
      // false and reports no change.
      if ((await this._uid()) !== uid || present !== on) return false;
      await this._activityDidChange(uid, habitId, day);
      return true;
    });
  }

  toggleHabitToday(habitId: string, on: boolean): Promise<boolean> {
    // One instant serves for both the day key and the timestamp, so a tap at midnight cannot give
    // the mark a day that disagrees with its time.
    const now = new Date();
    return this.setHabitMark(habitId, tvlTodayKey(now), now, on);
  }
}
