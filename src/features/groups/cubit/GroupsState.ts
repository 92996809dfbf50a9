/*
 * Carries one immutable snapshot of the groups lists, the search and the home group from the code
 * that loads them to the screens that draw them. The constructor gives left-out lists, maps and
 * flags an empty default, so a bare state is a valid start. From there each next state comes from
 * `copyWith`, which lays a set of changes over the current snapshot and leaves that one untouched.
 * The getters derive their answers from the stored lists and error on each read, so they can't
 * fall out of step with them.
 */
import type { Group } from '../../../data/models/Group';
import type { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import type { GroupHabit } from '../../../data/models/GroupHabit';
import { GroupTasksPage } from '../../../data/models/GroupTask';
import type { GroupGoalProgress } from '../../../data/models/GroupTeamGoal';
import type { GroupsError } from './GroupsError';
import type { GroupsStatus } from './GroupsStatus';

interface GroupsFields {
  readonly status: GroupsStatus;
  readonly myGroups: readonly Group[];
  readonly discover: readonly Group[];
  readonly dayActivities: ReadonlyMap<string, GroupDayActivity>;
  readonly searchResults: readonly Group[];
  readonly query: string;
  readonly searching: boolean;
  readonly pending: ReadonlySet<string>;
  readonly homeGroupId: string | undefined;
  readonly homeHabits: readonly GroupHabit[];
  readonly homeTasks: GroupTasksPage;
  readonly homeGoal: GroupGoalProgress | undefined;
  readonly homeLoading: boolean;
  readonly homeLoadFailed: boolean;
  readonly error: GroupsError | undefined;
}

/**
 * The three omitted fields may be undefined as a real value. `copyWith` takes undefined to mean
 * "keep", so emptying one of them needs its clear flag instead.
 */
export type GroupsStateChanges = Partial<
  Omit<GroupsFields, 'homeGroupId' | 'homeGoal' | 'error'>
> & {
  homeGroupId?: string;
  homeGoal?: GroupGoalProgress;
  error?: GroupsError;
  /**
   * Wins over a `homeGroupId` in the same call. It empties the id alone: the home habits, tasks
   * and goal stay unless the same call changes them too.
   */
  clearHomeGroup?: boolean;
  clearHomeGoal?: boolean;
  /** Wins over an `error` given in the same call. */
  clearError?: boolean;
};

/** What a screen shows of the user's groups as lists. No value equality: every emission is new. */
export class GroupsState implements GroupsFields {
  readonly status: GroupsStatus;
  readonly myGroups: readonly Group[];
  readonly discover: readonly Group[];
  /** Group id → today's activity of the cards that asked for it. */
  readonly dayActivities: ReadonlyMap<string, GroupDayActivity>;
  readonly searchResults: readonly Group[];
  readonly query: string;
  readonly searching: boolean;
  /** Groups asked to join during the holder's life; only ever grows. */
  readonly pending: ReadonlySet<string>;
  readonly homeGroupId: string | undefined;
  readonly homeHabits: readonly GroupHabit[];
  readonly homeTasks: GroupTasksPage;
  readonly homeGoal: GroupGoalProgress | undefined;
  readonly homeLoading: boolean;
  readonly homeLoadFailed: boolean;
  readonly error: GroupsError | undefined;

  constructor(f: Partial<GroupsFields> = {}) {
    this.status = f.status ?? 'initial';
    this.myGroups = f.myGroups ?? [];
    this.discover = f.discover ?? [];
    this.dayActivities = f.dayActivities ?? new Map();
    this.searchResults = f.searchResults ?? [];
    this.query = f.query ?? '';
    this.searching = f.searching ?? false;
    this.pending = f.pending ?? new Set();
    this.homeGroupId = f.homeGroupId;
    this.homeHabits = f.homeHabits ?? [];
    this.homeTasks = f.homeTasks ?? GroupsState.emptyTasks;
    this.homeGoal = f.homeGoal;
    this.homeLoading = f.homeLoading ?? false;
    this.homeLoadFailed = f.homeLoadFailed ?? false;
    this.error = f.error;
  }

  /**
   * One instance shared by every state built without `homeTasks`, so it must not be changed in
   * place.
   */
  static readonly emptyTasks = new GroupTasksPage(0);

  /**
   * Only a missing value keeps the old one: an empty list, `''` or `false` does replace it, so `{
   * query: '' }` resets the query. Unchanged lists and maps are passed on by reference, which is
   * why a change must bring a new collection rather than edit the current one.
   */
  copyWith(c: GroupsStateChanges): GroupsState {
    return new GroupsState({
      status: c.status ?? this.status,
      myGroups: c.myGroups ?? this.myGroups,
      discover: c.discover ?? this.discover,
      dayActivities: c.dayActivities ?? this.dayActivities,
      searchResults: c.searchResults ?? this.searchResults,
      query: c.query ?? this.query,
      searching: c.searching ?? this.searching,
      pending: c.pending ?? this.pending,
      homeGroupId: c.clearHomeGroup ? undefined : (c.homeGroupId ?? this.homeGroupId),
      homeHabits: c.homeHabits ?? this.homeHabits,
      homeTasks: c.homeTasks ?? this.homeTasks,
      homeGoal: c.clearHomeGoal ? undefined : (c.homeGoal ?? this.homeGoal),
      homeLoading: c.homeLoading ?? this.homeLoading,
      homeLoadFailed: c.homeLoadFailed ?? this.homeLoadFailed,
      error: c.clearError ? undefined : (c.error ?? this.error),
    });
  }

  /**
   * Search results and the home group's content don't count here.
   */
  get hasAnyGroups(): boolean {
    return this.myGroups.length > 0 || this.discover.length > 0;
  }

  /**
   * False as soon as one group is loaded, so an error after a failed reload doesn't hide lists
   * that are already there.
   */
  get isErrorOnly(): boolean {
    return this.error !== undefined && !this.hasAnyGroups;
  }

  /**
   * Builds a new array on each read, in the order of `myGroups`.
   */
  get favourites(): Group[] {
    return this.myGroups.filter((g) => g.favourite);
  }
}
