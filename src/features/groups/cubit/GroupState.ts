import { GroupDayPlanItem } from '../../../core/groups/GroupDayPlanItem';
import type { Group } from '../../../data/models/Group';
import { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import type { GroupDayMark } from '../../../data/models/GroupDayMark';
import type { GroupHabit } from '../../../data/models/GroupHabit';
import type { GroupMember } from '../../../data/models/GroupMember';
import type { GroupOwnerTransfer } from '../../../data/models/GroupOwnerTransfer';
import { groupRoleCan, type GroupAdminPerm, type GroupRole } from '../../../data/models/GroupRole';
import type { GroupTask, GroupTasksPage } from '../../../data/models/GroupTask';
import type { GroupGoalProgress, GroupTeamGoal } from '../../../data/models/GroupTeamGoal';
import type { GroupError } from './GroupError';
import type { GroupGoalFilter } from './GroupGoalFilter';
import type { GroupStatus } from './GroupStatus';
import type { GroupTab } from './GroupTab';

/** Day key → habit id → users who marked it that day. */
export type GroupHabitLogs = ReadonlyMap<string, ReadonlyMap<string, ReadonlySet<string>>>;

interface GroupFields {
  readonly status: GroupStatus;
  readonly group: Group | undefined;
  readonly members: readonly GroupMember[];
  readonly pendingRequests: readonly GroupMember[];
  readonly habits: readonly GroupHabit[];
  readonly tasks: GroupTasksPage | undefined;
  readonly dayFeed: readonly GroupDayMark[];
  readonly dayActivity: GroupDayActivity;
  readonly weekMarks: readonly GroupDayMark[];
  readonly goalProgress: GroupGoalProgress | undefined;
  readonly teamGoals: readonly GroupTeamGoal[];
  readonly goalXpTick: number;
  readonly logs: GroupHabitLogs;
  readonly historyLogs: GroupHabitLogs | undefined;
  readonly historyDays: number;
  readonly historyLoading: boolean;
  readonly goalFilter: GroupGoalFilter;
  readonly contentLoading: boolean;
  readonly error: GroupError | undefined;
  readonly transfer: GroupOwnerTransfer | undefined;
}

/** Fields absent here keep their value; `group`, `tasks`, `goalProgress` and `historyLogs` are never emptied. */
export type GroupStateChanges = Partial<Omit<GroupFields, 'group' | 'tasks' | 'goalProgress' | 'historyLogs' | 'error' | 'transfer'>> & {
  group?: Group;
  tasks?: GroupTasksPage;
  goalProgress?: GroupGoalProgress;
  historyLogs?: GroupHabitLogs;
  error?: GroupError;
  transfer?: GroupOwnerTransfer;
  /** Wins over an `error` given in the same call. */
  clearError?: boolean;
  /** Wins over a `transfer` given in the same call. */
  clearTransfer?: boolean;
};

const NO_LOGS: ReadonlyMap<string, ReadonlySet<string>> = new Map();
const NO_USERS: ReadonlySet<string> = new Set();

function habitItem(habit: GroupHabit): GroupDayPlanItem {
  return new GroupDayPlanItem(habit.id, habit.data, habit.createdDay, false);
}

function taskItem(task: GroupTask): GroupDayPlanItem {
  const request = task.kind === 'request';
  return new GroupDayPlanItem(task.id, task.data, undefined, true, request, request ? task.volunteerId : undefined);
}

/**
 * What one group page shows, with the answers every group screen asks of it (who the viewer
 * is, what they may do, what belongs to a day). No value equality: every emitted copy is new.
 */
export class GroupState implements GroupFields {
  readonly status: GroupStatus;
  /** With the signed-in user's role, favourite flag and permissions folded in. */
  readonly group: Group | undefined;
  /** Without pending requests, in the server's order. */
  readonly members: readonly GroupMember[];
  /** Loaded for an owner or admin only. */
  readonly pendingRequests: readonly GroupMember[];
  readonly habits: readonly GroupHabit[];
  readonly tasks: GroupTasksPage | undefined;
  /** Today's timed habit marks, oldest first. */
  readonly dayFeed: readonly GroupDayMark[];
  readonly dayActivity: GroupDayActivity;
  /** Timed habit marks of the last seven days. */
  readonly weekMarks: readonly GroupDayMark[];
  readonly goalProgress: GroupGoalProgress | undefined;
  readonly teamGoals: readonly GroupTeamGoal[];
  /** Rises after a stake was joined or a team goal paid out; the page refreshes the user's points on it. */
  readonly goalXpTick: number;
  /** Habit marks of the last 28 days, today included. */
  readonly logs: GroupHabitLogs;
  /** Habit marks of the longer history window. */
  readonly historyLogs: GroupHabitLogs | undefined;
  readonly historyDays: number;
  readonly historyLoading: boolean;
  readonly tab: GroupTab = 'today';
  readonly goalFilter: GroupGoalFilter;
  /** The members-and-content read is running. */
  readonly contentLoading: boolean;
  readonly error: GroupError | undefined;
  readonly transfer: GroupOwnerTransfer | undefined;

  constructor(f: Partial<GroupFields> = {}) {
    this.status = f.status ?? 'initial';
    this.group = f.group;
    this.members = f.members ?? [];
    this.pendingRequests = f.pendingRequests ?? [];
    this.habits = f.habits ?? [];
    this.tasks = f.tasks;
    this.dayFeed = f.dayFeed ?? [];
    this.dayActivity = f.dayActivity ?? new GroupDayActivity('');
    this.weekMarks = f.weekMarks ?? [];
    this.goalProgress = f.goalProgress;
    this.teamGoals = f.teamGoals ?? [];
    this.goalXpTick = f.goalXpTick ?? 0;
    this.logs = f.logs ?? new Map();
    this.historyLogs = f.historyLogs;
    this.historyDays = f.historyDays ?? 0;
    this.historyLoading = f.historyLoading ?? false;
    this.goalFilter = f.goalFilter ?? 'all';
    this.contentLoading = f.contentLoading ?? false;
    this.error = f.error;
    this.transfer = f.transfer;
  }

  copyWith(c: GroupStateChanges): GroupState {
    return new GroupState({
      status: c.status ?? this.status,
      group: c.group ?? this.group,
      members: c.members ?? this.members,
      pendingRequests: c.pendingRequests ?? this.pendingRequests,
      habits: c.habits ?? this.habits,
      tasks: c.tasks ?? this.tasks,
      dayFeed: c.dayFeed ?? this.dayFeed,
      dayActivity: c.dayActivity ?? this.dayActivity,
      weekMarks: c.weekMarks ?? this.weekMarks,
      goalProgress: c.goalProgress ?? this.goalProgress,
      teamGoals: c.teamGoals ?? this.teamGoals,
      goalXpTick: c.goalXpTick ?? this.goalXpTick,
      logs: c.logs ?? this.logs,
      historyLogs: c.historyLogs ?? this.historyLogs,
      historyDays: c.historyDays ?? this.historyDays,
      historyLoading: c.historyLoading ?? this.historyLoading,
      goalFilter: c.goalFilter ?? this.goalFilter,
      contentLoading: c.contentLoading ?? this.contentLoading,
      error: c.clearError ? undefined : (c.error ?? this.error),
      transfer: c.clearTransfer ? undefined : (c.transfer ?? this.transfer),
    });
  }

  /** The signed-in user's role in the group; `guest` without a group. */
  get role(): GroupRole {
    return this.group?.myRole ?? 'guest';
  }

  /** The signed-in user's own member row. */
  get me(): GroupMember | undefined {
    return this.members.find((m) => m.isMe);
  }

  get myId(): string | undefined {
    return this.me?.userId;
  }

  /** The own member row decides once it is loaded; the group record only before. */
  can(perm: GroupAdminPerm): boolean {
    const me = this.me;
    if (me) return groupRoleCan(me.role, me.perms, perm);
    return this.group?.iCan(perm) ?? false;
  }

  get canEditGroup(): boolean {
    return this.can('edit');
  }

  get canHabits(): boolean {
    return this.can('habits');
  }

  get canTasks(): boolean {
    return this.can('tasks');
  }

  get canGoals(): boolean {
    return this.can('goals');
  }

  get canAssignAdmins(): boolean {
    return this.can('admins');
  }

  get canManageContent(): boolean {
    return this.can('habits') || this.can('tasks') || this.can('goals');
  }

  get canInvite(): boolean {
    return this.role === 'owner' || this.role === 'admin';
  }

  get canAddRequest(): boolean {
    return this.role === 'owner' || this.role === 'admin' || this.role === 'member';
  }

  /** Never oneself nor the owner; the owner removes anyone else; an admin needs `block` and never removes an admin. */
  canRemove(member: GroupMember): boolean {
    if (member.isMe) return false;
    if (member.role === 'owner') return false;
    if (this.role === 'owner') return true;
    if (member.role === 'admin') return false;
    return this.can('block');
  }

  /** Owners and admins, the owner included. */
  get adminCount(): number {
    return this.members.filter((m) => m.role === 'owner' || m.role === 'admin').length;
  }

  habitLogsOn(day: string): ReadonlyMap<string, ReadonlySet<string>> {
    return this.logs.get(day) ?? this.historyLogs?.get(day) ?? NO_LOGS;
  }

  /** Habits planned on the day or marked on it, in list order. */
  habitsOnDay(day: string): GroupHabit[] {
    const marks = this.habitLogsOn(day);
    return this.habits.filter((h) => (marks.get(h.id)?.size ?? 0) > 0 || habitItem(h).scheduledOn(day));
  }

  /** Tasks planned on the day or done on it, in list order. */
  tasksOnDay(day: string): GroupTask[] {
    const page = this.tasks;
    if (!page) return [];
    return page.tasks.filter((t) => (page.doneUsersByTaskDay.get(t.id)?.get(day)?.size ?? 0) > 0 || taskItem(t).scheduledOn(day));
  }

  /** Share 0..1 of the day's items, over every member they belong to, that were completed. */
  dayProgress(day: string): number {
    if (this.members.length === 0) return 0;
    const marks = this.habitLogsOn(day);
    let total = 0;
    let done = 0;
    for (const habit of this.habitsOnDay(day)) {
      const item = habitItem(habit);
      const scheduled = item.scheduledOn(day);
      const marked = marks.get(habit.id) ?? NO_USERS;
      for (const member of this.members) {
        if (!item.visibleTo(member.userId)) continue;
        const did = marked.has(member.userId);
        if (!did && !scheduled) continue;
        total += 1;
        if (did) done += 1;
      }
    }
    const byTaskDay = this.tasks?.doneUsersByTaskDay;
    for (const task of this.tasksOnDay(day)) {
      const item = taskItem(task);
      const scheduled = item.scheduledOn(day);
      const days = byTaskDay?.get(task.id);
      const doneThatDay = days?.get(day) ?? NO_USERS;
      for (const member of this.members) {
        if (!item.visibleTo(member.userId)) continue;
        if (GroupState._doneBefore(days, day, member.userId)) continue;
        const did = doneThatDay.has(member.userId);
        if (!did && !scheduled) continue;
        total += 1;
        if (did) done += 1;
      }
    }
    if (total === 0) return 0;
    return Math.min(1, Math.max(0, done / total));
  }

  private static _doneBefore(days: ReadonlyMap<string, ReadonlySet<string>> | undefined, day: string, userId: string): boolean {
    if (!days) return false;
    for (const [key, users] of days) if (key < day && users.has(userId)) return true;
    return false;
  }
}
