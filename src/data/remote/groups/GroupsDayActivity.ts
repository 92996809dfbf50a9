/** Day activity of groups: the day view, marks over ranges and the four-week summaries. */
import { tvlCalendarDate, tvlDayKeyOffset, tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { GroupDayPlanItem } from '../../../core/groups/GroupDayPlanItem';
import { habitDate } from '../../../core/habits/habitSchedule';
import { GroupActivity } from '../../models/GroupActivity';
import { ActivityFormatError, GroupDayActivity, GroupDayActivityMark } from '../../models/GroupDayActivity';
import { GroupDayMark } from '../../models/GroupDayMark';
import { idText } from '../../models/jsonReaders';
import { Group } from '../../models/Group';
import { GroupMember } from '../../models/GroupMember';
import { GroupRole } from '../../models/GroupRole';
import { readLocalTime } from '../../models/readTime';
import { PAGE_SIZE, allPages, asRow, requireRows, run, type PageQuery, type Row } from '../RemoteFrame';
import { GroupsPart } from './GroupsPart';
import { DESC, ASC, dayOf, dataOf, localDayKey } from './groupValues';

/** Activity reads stop with an error after this many full pages. */
const ACTIVITY_PAGE_LIMIT = 100;

/**
 * Splits a list into runs of at most `size`, in order: 250 ids with size 100 give 100, 100 and 50.
 * An empty list yields nothing, so the loops over it send no request. `size` must be above 0, or
 * the loop would never advance.
 */
function* chunks<T>(list: readonly T[], size: number): Generator<T[]> {
  for (let i = 0; i < list.length; i += size) yield list.slice(i, i + size);
}

/** The day view of someone who may not see the group's activity. */
function unavailableDay(day: string): GroupDayActivity {
  // A real value rather than null, so callers can tell a day that is not shown to the viewer from
  // one that gave no result.
  return new GroupDayActivity(day, { status: 'unavailable' });
}

/**
 * Builds group activity from habit logs and task completions. For a single day, `_activityMarks`
 * collects marks and plan items, and `memberDayActivities` joins them with the roster;
 * `dayActivity` uses that path for members and a server function for other viewers of public
 * groups. The range methods work on habit logs alone. Reading a day also records which group each
 * habit and task belongs to, in the inherited `_habitGroups` and `_taskGroups` maps.
 */
export class GroupsDayActivity extends GroupsPart {
  /** The group's activity of a day as the viewer may see it. */
  async dayActivity(
    group: Group,
    day: string,
    options: { roster?: readonly GroupMember[] } = {},
  ): Promise<GroupDayActivity | null> {
    return this._try('dayActivity', null, async () => {
      // Membership is tested before visibility, so a member gets the full day of a group that is
      // not public.
      if (GroupRole.isMember(group.myRole)) {
        // A roster the caller already holds is wrapped as a one-group map, which spares the
        // `team_members` read.
        const rosters = options.roster ? new Map([[group.id, options.roster]]) : undefined;
        const all = await this.memberDayActivities([group.id], day, { rosters });
        return all?.get(group.id) ?? null;
      }
      // Someone outside a group that is not public gets the unavailable day without any request.
      if (group.vis !== 'public') return unavailableDay(day);
      const answer = await run(this.client.rpc('tvl_circle_pulse', { p_team: group.id, p_day: day }));
      // No answer from the server means an unavailable day, whereas an answer that is not an
      // object is treated as a broken format and throws.
      if (answer === null || answer === undefined) return unavailableDay(day);
      const pulse = asRow(answer);
      if (!pulse) throw new ActivityFormatError('Invalid day pulse');
      return GroupDayActivity.fromPulse(day, pulse);
    });
  }

  /** The day of each group as its members see it. */
  async memberDayActivities(
    groupIds: readonly string[],
    day: string,
    options: { rosters?: ReadonlyMap<string, readonly GroupMember[]> } = {},
  ): Promise<Map<string, GroupDayActivity> | null> {
    if (groupIds.length === 0) return new Map();
    return this._try('memberDayActivities', null, async () => {
      const plans = new Map<string, GroupDayPlanItem[]>();
      // This has to finish before `plans` is read below, because the call fills that map as well
      // as returning the marks.
      const marks = await this._activityMarks(groupIds, day, plans);
      // Given rosters are used as they are: a group absent from the map is treated as having an
      // empty roster, and is not looked up.
      let rosters = options.rosters;
      if (!rosters) {
        const uid = await this._uid();
        // Pending members are left out. Sorting by group and then user gives the rows a fixed
        // order, so consecutive page ranges fit together.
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
        // Whether an item falls on the day does not depend on the person, so it is worked out once
        // per item and reused for each of them.
        const scheduled = new Map(items.map((item) => [item.key, item.scheduledOn(day)]));
        const people: string[] = roster.map((m) => m.userId);
        // People with a mark who are not on the roster are added after it, so their marks still
        // get a plan: roster a, b with marks by b and c gives a, b, c.
        for (const mark of groupMarks) if (!people.includes(mark.userId)) people.push(mark.userId);
        const planned = new Map<string, Set<string>>();
        for (const person of people) {
          const own = new Set(groupMarks.filter((m) => m.userId === person).map((m) => m.itemKey));
          // An item counts as planned for a person when they may see it and it is either scheduled
          // that day or already marked by them. A habit not due today but marked by a therefore
          // stands in a's plan and not in b's; an item a person may not see stays out even with a
          // mark.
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
    });
  }

  /** The day's marks per group; fills `plans` with each group's plan items. */
  protected async _activityMarks(
    groupIds: readonly string[],
    day: string,
    plans: Map<string, GroupDayPlanItem[]>,
  ): Promise<Map<string, GroupDayActivityMark[]>> {
    const date = habitDate(day);
    // A malformed day stops here, before any query is sent with it.
    if (date === undefined) throw new RangeError(`Invalid day key: "${day}"`);
    // The calendar day after `day`, as UTC ISO text. It is the excluded upper bound for task
    // completions, which are stored with a time instead of a day.
    const dayEnd = tvlCalendarDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + 1).toISOString();
    const wanted = new Set(groupIds);
    const marks = new Map<string, GroupDayActivityMark[]>();
    // Each requested group gets its empty lists up front, so a group without rows still appears in
    // the result. Pushes for a group that was not requested find no list and do nothing.
    for (const id of groupIds) {
      marks.set(id, []);
      plans.set(id, []);
    }
    const addMark = (groupId: string, mark: GroupDayActivityMark): void => {
      marks.get(groupId)?.push(mark);
    };

    // Log rows name the habit but not its group, so this map leads from one to the other.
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
      // Kept on the instance too, beyond this one read.
      this._habitGroups.set(id, groupId);
      plans.get(groupId)?.push(new GroupDayPlanItem(id, dataOf(row.data), localDayKey(row.created_at), false));
    }
    // The ids travel inside the request's filter, so they go out at most 100 at a time to keep it
    // short. Each chunk is paged on its own: 250 habits make three separate reads.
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
        // A log row counts by its `day` column, so the mark is kept even when its time cannot be
        // read.
        addMark(groupId, new GroupDayActivityMark(userId, habitId, readLocalTime(row.created_at), false));
      }
    }

    const taskGroup = new Map<string, string>();
    // Task id → users whose completion rules the task out for this day, filled while the
    // completions are read further down.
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
      // The same Set object goes into this map and to the plan item, still empty at this point.
      // Names must later be added to it; putting a new Set in the map instead would not reach the
      // item.
      exclusions.set(id, excluded);
      // A missing volunteer is passed on as undefined and not as an empty id.
      const volunteer = row.volunteer_id === null || row.volunteer_id === undefined ? undefined : idText(row.volunteer_id);
      plans
        .get(groupId)
        ?.push(
          new GroupDayPlanItem(
            id,
            dataOf(row.data),
            localDayKey(row.created_at),
            true,
            row.kind === 'request',
            volunteer,
            excluded,
          ),
        );
    }
    // There is an upper time bound but no lower one, because completions from earlier days are
    // needed as well: they decide who no longer has the task in the plan.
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
        // The stored time is turned into a day key first, so the completion is compared by
        // calendar day in the same form as `day`.
        const doneDay = at === undefined ? undefined : tvlTodayKey(at.toDate());
        // For the day 2024-03-10, a completion on 2024-03-08 excludes that user from the task, and
        // one on 2024-03-10 becomes a mark. A completion without a readable time is treated like
        // an earlier one. A later day matches neither branch and is dropped.
        if (doneDay === undefined || doneDay < day) exclusions.get(taskId)?.add(userId);
        else if (doneDay === day) addMark(groupId, new GroupDayActivityMark(userId, taskId, at, true));
      }
    }
    return marks;
  }

  /** Every row of an activity read, failing rather than silently cutting off past 100,000 rows. */
  protected _activityRows(page: PageQuery): Promise<Row[]> {
    // Going past the cap raises an error because a shortened list would look like a quiet day,
    // with marks or plan items missing.
    return allPages(page, {
      cap: ACTIVITY_PAGE_LIMIT * PAGE_SIZE,
      failPastCap: 'Activity exceeds safe paging limit',
    });
  }

  /** Marks of the last four weeks against the four before, per group. */
  async groupsActivity(groupIds: readonly string[]): Promise<Map<string, GroupActivity> | null> {
    // Per group, the two totals count the marks of all its members, while the last day comes from
    // the user's own marks.
    return this._try('groupsActivity', null, async () => {
      const uid = await this._uid();
      if (!uid || groupIds.length === 0) return new Map();
      const habitRows = requireRows(
        (await run(this.client.from('team_habits').select('id,team_id').in('team_id', [...groupIds]))) ?? [],
        'team_habits answered something other than rows',
      );
      const habitGroup = new Map<string, string>();
      const habitsOf = new Map<string, string[]>();
      for (const row of habitRows) {
        const id = idText(row.id);
        const groupId = idText(row.team_id);
        if (id === '' || groupId === '') continue;
        habitGroup.set(id, groupId);
        let list = habitsOf.get(groupId);
        if (!list) habitsOf.set(groupId, (list = []));
        list.push(id);
      }
      // Both windows are 28 days long and today belongs to the recent one. If today is 2024-03-28,
      // the recent window starts on 2024-03-01 and the earlier one runs from 2024-02-02 to
      // 2024-02-29.
      const windowStart = tvlDayKeyOffset(55);
      const recentStart = tvlDayKeyOffset(27);
      // Head counts are exact however many marks a busy group has; paging the rows was not.
      const count = async (ids: string[], from: string, before?: string): Promise<number> => {
        let query = this.client.from('team_habit_logs').select('team_habit_id', { count: 'exact', head: true }).in('team_habit_id', ids).gte('day', from);
        if (before !== undefined) query = query.lt('day', before);
        const answer = await query;
        // This query is awaited directly and not through `run`, so its error has to be checked and
        // thrown here.
        if (answer.error) throw answer.error;
        if (typeof answer.count !== 'number') throw new TypeError('team_habit_logs answered no count');
        return answer.count;
      };
      // The counts of all groups run side by side, two requests for each group that has habits.
      // `Promise.all` keeps the order of `groupIds`, which the lookup by index further down relies
      // on.
      const counted = await Promise.all(
        groupIds.map(async (groupId) => {
          const ids = habitsOf.get(groupId) ?? [];
          if (ids.length === 0) return [0, 0] as const;
          return Promise.all([count(ids, recentStart), count(ids, windowStart, recentStart)]);
        }),
      );
      // The user's own marks of the recent window are few: at most one per habit and day.
      const own =
        habitGroup.size === 0
          ? []
          : await this._allPages((from, to) =>
              this.client
                .from('team_habit_logs')
                .select('team_habit_id,day')
                .in('team_habit_id', Array.from(habitGroup.keys()))
                .eq('user_id', uid)
                .gte('day', recentStart)
                .order('team_habit_id', ASC)
                .order('day', ASC)
                .range(from, to),
            );
      const last = new Map<string, string>();
      for (const row of own) {
        const groupId = habitGroup.get(idText(row.team_habit_id));
        const day = dayOf(row.day);
        if (groupId === undefined || day === '' || day < recentStart) continue;
        const seen = last.get(groupId);
        // Day keys are compared as text, and the greatest one wins: after 2024-03-05 and
        // 2024-03-12 the group keeps 2024-03-12.
        if (seen === undefined || day > seen) last.set(groupId, day);
      }
      const out = new Map<string, GroupActivity>();
      groupIds.forEach((groupId, i) => {
        const [recent, earlier] = counted[i] ?? [0, 0];
        // A group the user has not marked in the recent window gets undefined as its last day,
        // even when other members have marks.
        out.set(groupId, new GroupActivity(recent, earlier, last.get(groupId)));
      });
      this._log(`groupsActivity OK — ${groupIds.length} кругов, окно 28 дн.`);
      return out;
    });
  }

  /** Day → habit → members who marked it, over the last `days` days. */
  async logsRange(
    groupId: string,
    options: { days?: number } = {},
  ): Promise<Map<string, Map<string, Set<string>>> | null> {
    if (groupId === '') return null;
    // The number of days includes today, hence `days - 1` in the query: 28 starts 27 days back,
    // and 1 reads today alone.
    const days = options.days ?? 28;
    return this._try('logsRange', null, async () => {
      const ids = await this._habitIdsOf(groupId);
      const out = new Map<string, Map<string, Set<string>>>();
      if (ids.length === 0) return out;
      // Newest days are read first, so the rows that fit under the cap are the most recent ones.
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
        // Inner maps and sets are created at the first mark, so a day or habit without marks has
        // no entry and callers must expect undefined. The Set keeps a repeated user once.
        let byHabit = out.get(day);
        if (!byHabit) out.set(day, (byHabit = new Map()));
        let users = byHabit.get(habitId);
        if (!users) byHabit.set(habitId, (users = new Set()));
        users.add(userId);
      }
      return out;
    });
  }

  /** The week's habit marks with their times, oldest first. */
  async marksRange(groupId: string): Promise<GroupDayMark[] | null> {
    if (groupId === '') return null;
    return this._try('marksRange', null, async () => {
      const ids = await this._habitIdsOf(groupId);
      if (ids.length === 0) return [];
      // Six days back plus today makes the seven days of the week.
      const since = tvlDayKeyOffset(6);
      const out: GroupDayMark[] = [];
      // Reads at most five pages. The offset moves by a full page each time, so with a page size
      // of 1000 the second one covers rows 1000 to 1999.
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
        // A missing answer on the first page means nothing could be read, so the result is null.
        // On a later page the marks collected so far are returned instead.
        if (!rows) return pageNo === 0 ? null : out;
        for (const row of rows) {
          const at = readLocalTime(row.created_at);
          const userId = idText(row.user_id);
          const habitId = idText(row.team_habit_id);
          // A mark without a readable time is skipped, because this list is about when the marks
          // were made.
          if (at === undefined || userId === '' || habitId === '') continue;
          out.push(new GroupDayMark(userId, habitId, at));
        }
        // A page that is not full is the last one, which saves a further request. If the last page
        // happens to be exactly full, the next read comes back empty and ends the loop here.
        if (rows.length < PAGE_SIZE) break;
      }
      return out;
    });
  }
}
