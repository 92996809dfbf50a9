/*
 * Holds the groups state behind a screen: the user's own groups, the groups to discover, search
 * results, one home group and each group's activity of the day. Reads are numbered, and an answer
 * is dropped when a newer read has begun, the cubit has closed or, for lists, the user has
 * changed. Edits that arrive during a list read go through an overlay, so an older answer can't
 * undo them. Day activities are queued and read in batches by a single drain. Changes made
 * elsewhere come in through subscriptions set up in the constructor and ended in `close`.
 */
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import type { Group } from '../../../data/models/Group';
import { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import type { GroupEdit } from '../../../data/models/GroupEdit';
import type { GroupHabit } from '../../../data/models/GroupHabit';
import { GroupRole } from '../../../data/models/GroupRole';
import type { GroupActivityChange } from '../../../data/remote/GroupActivityChange';
import { GroupsRemote, type GroupMembershipEnd } from '../../../data/remote/GroupsRemote';
import { Cubit } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { boundedGroupWrite } from './boundedGroupWrite';
import type { ObservableCounter } from '../../../lib/ObservableCounter';
import { GroupEditOverlay } from './GroupEditOverlay';
import { GroupsState } from './GroupsState';

const TAG = 'GroupsCubit';
/** Requests arriving within this window (the cards of one frame) are read as one batch. */
const DRAIN_DELAY_MS = 10;
/** A group read less recently than this is read again by an unforced request. */
const FRESH_SECONDS = 5;
/**
 * Upper limit of public day reads running at the same time; a batch with fewer such groups starts
 * fewer workers.
 */
const PUBLIC_WORKERS = 6;

/** What the holder needs of the groups server access. */
export type GroupsCubitRemote = Pick<
  GroupsRemote,
  | 'activityChanges'
  | 'groupEdits'
  | 'activityViewerChanges'
  | 'viewerNow'
  | 'myGroups'
  | 'discoverGroups'
  | 'groupXp'
  | 'joinGroup'
  | 'requestJoin'
  | 'leaveGroup'
  | 'deleteGroup'
  | 'setFavourite'
  | 'searchGroups'
  | 'habits'
  | 'tasks'
  | 'goalProgress'
  | 'toggleHabitToday'
  | 'toggleTaskMine'
  | 'memberDayActivities'
  | 'dayActivity'
  | 'membershipEnded'
> &
  Partial<Pick<GroupsRemote, 'joinRefused'>>;

/**
 * One caller still waiting for its day refresh. `completed` keeps `done` from being called twice.
 */
interface Waiter {
  readonly done: () => void;
  completed: boolean;
}

/**
 * The state of one screen's groups lists. Every screen that lists the user's groups owns one;
 * instances stay in step through the shared revision counter (a join or join request by one
 * makes every other open instance clear its day activities and reload quietly) and through the
 * server access's word of each membership ended, whichever page ended it.
 */
export class GroupsCubit extends Cubit<GroupsState> {
  private readonly _remote: GroupsCubitRemote;
  private readonly _revision: ObservableCounter;
  /**
   * Gives each list read a ticket and applies the edits that came in during the read to its
   * answer.
   */
  private readonly _overlay = new GroupEditOverlay();
  /**
   * Number of the newest load. It is compared again after each wait, so an older load that answers
   * late changes nothing. `_searchSeq` and `_homeSeq` do the same for searches and the home group.
   */
  private _loadSeq = 0;
  private _searchSeq = 0;
  private _homeSeq = 0;
  /**
   * The last counter value dealt with. A notification carrying this same value is ignored, which
   * is how an instance skips its own bump.
   */
  private _revisionSeen: number;
  /**
   * Habits whose toggle is on its way to the server; a second tap on one of them is turned away.
   */
  private readonly _busyHabits = new Set<string>();
  private readonly _busyTasks = new Set<string>();
  /**
   * User and day the stored day activities belong to. Undefined means they are bound to none, so
   * the next load or refresh clears them and sets it.
   */
  private _dayKey: string | undefined;
  /**
   * Goes up when all day activities are thrown away or the cubit closes. A batch read compares it
   * before and after to learn whether its answer still has a place.
   */
  private _dayGeneration = 0;
  /**
   * Source of the day tickets. It is never set back, so a ticket given after a clear can't equal
   * one from before it.
   */
  private _daySeq = 0;
  /**
   * Newest request number per group id; an answer is stored just when the number is the same as
   * when its read began.
   */
  private _dayTickets = new Map<string, number>();
  /**
   * The role each day entry was asked under, since a member's entry and a guest's come from
   * different reads.
   */
  private _dayRoles = new Map<string, GroupRole>();
  /**
   * Keyed by group id, so several requests for one group within the window become one, with the
   * latest `Group` object.
   */
  private _dayQueue = new Map<string, Group>();
  /**
   * Groups whose stored entry has been overtaken by a mark of the user; they are read again even
   * when still fresh.
   */
  private _staleDays = new Set<string>();
  private _dayWaiters: Waiter[] = [];
  /**
   * True while a drain runs. At most one does, and it also takes up what is queued meanwhile.
   */
  private _draining = false;
  private _drainTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Keyed by card token rather than group id, so two cards of the same group can come and go
   * independently.
   */
  private readonly _visibleCards = new Map<object, Group>();
  private readonly _activitySubscription: () => void;
  private readonly _editSubscription: () => void;
  private readonly _activityAuthSubscription: () => void;
  private readonly _stopRevision: () => void;
  private readonly _stopArchive: () => void;
  private readonly _stopEnded: () => void;

  /** `tvlGroupsRevision` is the registered process-wide counter (`GroupsRevision`). */
  constructor(remote: GroupsCubitRemote, tvlGroupsRevision: ObservableCounter) {
    super(new GroupsState());
    this._remote = remote;
    this._revision = tvlGroupsRevision;
    // Starts at the present value, so bumps from before this instance existed cause no reload.
    this._revisionSeen = tvlGroupsRevision.value;
    this._stopRevision = tvlGroupsRevision.subscribe(() => this._onRevision());
    this._stopArchive = GroupsRemote.archiveChanges.subscribe(() => this._onArchiveChanged());
    this._stopEnded = remote.membershipEnded.subscribe((end) => {
      if (end) this._onMembershipEnded(end);
    });
    this._activitySubscription = remote.activityChanges.listen((change) =>
      this._onActivityChange(change),
    );
    this._editSubscription = remote.groupEdits.listen((edit) => this._onGroupEdit(edit));
    // The overlay must know the user before the first read begins; later changes reach it through
    // `_onViewer`.
    this._overlay.viewer(remote.viewerNow());
    this._activityAuthSubscription = remote.activityViewerChanges.listen((uid) =>
      this._onViewer(uid),
    );
  }

  // ------------------------------------------------------------------ loading

  /** Completes when the load has been applied or dropped. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    // Number and ticket are both taken before the first wait, so whatever happens from here on, a
    // newer load or an edit, is noticed when the answer comes.
    const sequence = ++this._loadSeq;
    const ticket = this._overlay.beginRead();
    // Stays false when the load throws, is dropped or misses a list; it becomes true when both
    // lists were answered and applied. The overlay is told so at the end.
    let settles = false;
    try {
      settles = await this._load(sequence, ticket, silent);
    } finally {
      this._overlay.end(ticket, { settles });
    }
  }

  private async _load(sequence: number, ticket: number, silent: boolean): Promise<boolean> {
    // A silent load touches neither status nor error until its answer is there, so background
    // reloads don't flicker.
    if (!silent)
      this.emit(
        this.state.copyWith({
          status: this.state.hasAnyGroups ? 'refreshing' : 'loading',
          clearError: true,
        }),
      );
    const [mine, found] = await Promise.all([
      this._remote.myGroups(),
      this._remote.discoverGroups(),
    ]);
    if (sequence !== this._loadSeq || this.isClosed || this._overlay.isVoid(ticket)) return false;
    // With both reads failed the lists stay as they are, and status `ready` ends the loading
    // display.
    if (mine === null && found === null) {
      this.emit(this.state.copyWith({ status: 'ready', error: 'network' }));
      return false;
    }
    // A failed list keeps what the state holds now, not what it held when the load began, so
    // changes made during the read are not lost.
    const myGroups = mine !== null ? this._overlay.applyAll(mine, ticket) : this.state.myGroups;
    // Runs on the old discover list too, so its roles follow a fresh answer of my groups even when
    // the discover read failed.
    const discover = GroupsCubit._markJoined(
      found !== null ? this._overlay.applyAll(found, ticket) : this.state.discover,
      myGroups,
    );

    const dayKey = this._currentDayKey();
    // Must come before the copy of `dayActivities` below. Copied earlier, the entries of the
    // former day or user would be put back by the emit.
    if (this._dayKey !== dayKey) {
      this._clearDayActivities();
      this._dayKey = dayKey;
    }
    const roles = new Map<string, GroupRole>();
    for (const g of [...myGroups, ...discover]) roles.set(g.id, g.myRole);
    const dayActivities = new Map(this.state.dayActivities);
    for (const id of this.state.dayActivities.keys()) {
      // A group that left both lists has no role here and so differs from its recorded one; its
      // entry goes, just like that of a group whose role changed.
      if (roles.get(id) === this._dayRoles.get(id)) continue;
      dayActivities.delete(id);
      this._dayQueue.delete(id);
      this._dayRoles.delete(id);
      // Outdates a read already under way: if it started with ticket 4 and the group now has 5,
      // its answer is skipped.
      this._dayTickets.set(id, ++this._daySeq);
    }
    const ok = mine !== null && found !== null;
    this.emit(
      this.state.copyWith({
        status: 'ready',
        myGroups,
        discover,
        dayActivities,
        ...(ok ? { clearError: true } : { error: 'network' as const }),
      }),
    );
    // Not awaited, so the lists appear and the load completes without waiting for XP.
    void this._hydrateXp([...myGroups, ...discover], sequence);
    return ok;
  }

  private async _hydrateXp(groups: readonly Group[], sequence: number): Promise<void> {
    if (groups.length === 0) return;
    // A group can be in both lists, so ids are made unique before asking.
    const ids = [...new Set(groups.map((g) => g.id))];
    const xp = await this._remote.groupXp(ids);
    if (xp === null || sequence !== this._loadSeq || this.isClosed) return;
    const asked = new Set(ids);
    // Works on the lists in the state at this moment, not on those passed in, so a favourite or an
    // edit that came during the XP read survives. Groups without an answered value keep the XP
    // they had.
    const withXp = (list: readonly Group[]) =>
      list.map((g) => {
        const value = xp.get(g.id);
        return asked.has(g.id) && value !== undefined ? g.copyWith({ xp: value }) : g;
      });
    this.emit(
      this.state.copyWith({
        myGroups: withXp(this.state.myGroups),
        discover: withXp(this.state.discover),
      }),
    );
  }

  /** Each group with the user's role in the same-id group of `mine`, else `guest`. */
  private static _markJoined(groups: readonly Group[], mine: readonly Group[]): Group[] {
    // The role from the server's answer is overwritten in every case: a group missing from `mine`
    // becomes guest whatever it came with.
    const roles = new Map(mine.map((g) => [g.id, g.myRole] as const));
    return groups.map((g) => g.copyWith({ myRole: roles.get(g.id) ?? 'guest' }));
  }

  /**
   * `_onViewer` passes the user it was told of; other callers take the remote's current one.
   * Signed out, the part before the colon is empty.
   */
  private _currentDayKey(uid: string | null = this._remote.viewerNow()): string {
    return `${uid ?? ''}:${tvlTodayKey()}`;
  }

  /**
   * Raising the generation makes a running batch drop its answers. `_dayKey` is left to the
   * callers, as some bind the empty map to a new day and others keep the current one.
   */
  private _clearDayActivities(): void {
    this._dayGeneration += 1;
    this._dayQueue.clear();
    this._dayTickets.clear();
    this._dayRoles.clear();
    this._staleDays.clear();
    if (!this.isClosed && this.state.dayActivities.size > 0)
      this.emit(this.state.copyWith({ dayActivities: new Map() }));
  }

  private _onRevision(): void {
    if (this.isClosed) return;
    const value = this._revision.value;
    // Equal means the bump came from this instance, which has marked the value in `_bumpRevision`
    // and needs no reload of its own.
    if (value === this._revisionSeen) return;
    this._revisionSeen = value;
    this._clearDayActivities();
    void this.load({ silent: true });
  }

  /**
   * A membership ended on any page (the chat's menu, the group page, a card): a group the user
   * left or deleted leaves the lists at once; then everything is read again quietly.
   */
  private _onMembershipEnded({ groupId, kind }: GroupMembershipEnd): void {
    if (this.isClosed) return;
    // For `removed` the lists are left alone and just the reload brings the outcome. For the other
    // kinds the group leaves my groups at once: a deleted one vanishes from discover and search as
    // well, while one the user left stays there as guest.
    if (kind !== 'removed') {
      const outside = (list: readonly Group[]) =>
        kind === 'deleted'
          ? list.filter((g) => g.id !== groupId)
          : list.map((g) => (g.id === groupId ? g.copyWith({ myRole: 'guest' }) : g));
      const pending = new Set(this.state.pending);
      pending.delete(groupId);
      this.emit(
        this.state.copyWith({
          myGroups: this.state.myGroups.filter((g) => g.id !== groupId),
          discover: outside(this.state.discover),
          searchResults: outside(this.state.searchResults),
          pending,
        }),
      );
    }
    this._clearDayActivities();
    void this.load({ silent: true });
  }

  private _onArchiveChanged(): void {
    if (!this.isClosed) void this.load({ silent: true });
  }

  private _onGroupEdit(edit: GroupEdit): void {
    if (this.isClosed) return;
    // Kept even when no list shows the group, because a read under way may bring it with its old
    // values.
    this._overlay.add(edit);
    // Undefined when the list lacks the group, so an edit of a group shown nowhere ends without an
    // emit.
    const patch = (list: readonly Group[]) =>
      list.some((g) => g.id === edit.id) ? list.map((g) => edit.applyTo(g)) : undefined;
    const myGroups = patch(this.state.myGroups);
    const discover = patch(this.state.discover);
    const searchResults = patch(this.state.searchResults);
    if (!myGroups && !discover && !searchResults) return;
    this.emit(this.state.copyWith({ myGroups, discover, searchResults }));
  }

  private _onViewer(uid: string | null): void {
    // Comes before the closed check and tells the overlay of the new user, which voids the tickets
    // of reads the former user began.
    this._overlay.viewer(uid);
    if (this.isClosed) return;
    // Compares with the user just announced: 'u1' and 'u2' on the same day give different keys, so
    // the entries of 'u1' are cleared.
    if (this._dayKey !== undefined && this._dayKey !== this._currentDayKey(uid)) {
      this._clearDayActivities();
      this._dayKey = undefined;
    }
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this._activitySubscription();
    this._editSubscription();
    this._activityAuthSubscription();
    this._visibleCards.clear();
    if (this._drainTimer !== undefined) clearTimeout(this._drainTimer);
    this._drainTimer = undefined;
    // Makes a batch read still under way count as outdated, and the emptied queue gives its loop
    // nothing more to do.
    this._dayGeneration += 1;
    this._dayQueue.clear();
    // Callers awaiting a refresh are released here, because the cancelled timer will no longer
    // start the drain that would do it.
    this._completeWaiters();
    this._stopRevision();
    this._stopArchive();
    this._stopEnded();
    await super.close();
  }

  // ------------------------------------------------------------------ operations

  /** Raises the shared revision; this instance has seen the new value before anyone hears of it. */
  private _bumpRevision(): void {
    // Needed here because `_onRevision` returns early for the instance that bumps, so its own day
    // activities would otherwise stay.
    this._clearDayActivities();
    const next = this._revision.value + 1;
    // With the counter at 4, 5 is marked as seen first and then set; `_onRevision` finds 5 equal
    // to 5 and starts no second load.
    this._revisionSeen = next;
    this._revision.set(next);
  }

  /** Answers the user's new role, or nothing when the join failed. */
  async join(groupId: string): Promise<GroupRole | null> {
    const role = await boundedGroupWrite(TAG, 'joinGroup', this._remote.joinGroup(groupId), null);
    if (role === null) return null;
    if (role === 'pending' && !this.isClosed) this._addPending(groupId);
    // Own lists are read before the others are told. After a close this still runs through: the
    // load drops its answers and the bump reaches the other screens.
    await this.load({ silent: true });
    this._bumpRevision();
    return role;
  }

  /** Whether the server turned down the last join or request of the group: said so, not as a lost connection. */
  joinRefused(groupId: string): boolean {
    // A remote that doesn't offer `joinRefused` counts as not having refused.
    return this._remote.joinRefused?.(groupId) === true;
  }

  async requestJoin(groupId: string): Promise<boolean> {
    const ok = await boundedGroupWrite(TAG, 'requestJoin', this._remote.requestJoin(groupId), false);
    // Unlike a join, a request adds nothing to my groups, so this instance marks it as pending and
    // does not reload. Once closed it does neither that nor the bump.
    if (ok && !this.isClosed) {
      this._addPending(groupId);
      this._bumpRevision();
    }
    return ok;
  }

  /** The server access tells every open list, this one too, of a membership it ended. */
  leave(groupId: string): Promise<boolean> {
    // Changes no list itself; the group goes when the remote's word of the ended membership
    // reaches `_onMembershipEnded`.
    return boundedGroupWrite(TAG, 'leaveGroup', this._remote.leaveGroup(groupId), false);
  }

  /**
   * As with `leave`, the lists change through `_onMembershipEnded`, so this works even if the
   * asking screen has closed by then.
   */
  delete(groupId: string): Promise<boolean> {
    return this._remote.deleteGroup(groupId);
  }

  private _addPending(groupId: string): void {
    this.emit(this.state.copyWith({ pending: new Set([...this.state.pending, groupId]) }));
  }

  /** Optimistic: flips at once and back when the server refuses. Answers whether the server took it. */
  async toggleFavourite(groupId: string): Promise<boolean> {
    const group = this.state.myGroups.find((g) => g.id === groupId);
    if (!group) return false;
    const favourite = !group.favourite;
    this.emit(
      this.state.copyWith({
        myGroups: GroupsCubit._withFavourite(this.state.myGroups, groupId, favourite),
      }),
    );
    const ok = await boundedGroupWrite(TAG, 'setFavourite', this._remote.setFavourite(groupId, favourite), false);
    // Flips back within the list as it is now, so a reload that landed during the write is kept
    // apart from this one flag.
    if (!this.isClosed && !ok) {
      this.emit(
        this.state.copyWith({
          myGroups: GroupsCubit._withFavourite(this.state.myGroups, groupId, !favourite),
        }),
      );
    }
    return ok;
  }

  private static _withFavourite(
    list: readonly Group[],
    groupId: string,
    favourite: boolean,
  ): Group[] {
    return list.map((g) => (g.id === groupId ? g.copyWith({ favourite }) : g));
  }

  async search(text: string): Promise<void> {
    const query = text.trim();
    // Raised for a blank text as well, so clearing the search field also drops the answer of a
    // search still running.
    const sequence = ++this._searchSeq;
    this.emit(this.state.copyWith({ query }));
    if (query === '') {
      this.emit(this.state.copyWith({ searchResults: [], searching: false }));
      return;
    }
    this.emit(this.state.copyWith({ searching: true, clearError: true }));
    const ticket = this._overlay.beginRead();
    let answer: readonly Group[] | null;
    try {
      const found = await this._remote.searchGroups(query);
      answer = found !== null ? this._overlay.applyAll(found, ticket) : null;
    } finally {
      // In `finally` so that a throwing read doesn't leave its ticket open; the edits have been
      // applied to the answer by then.
      this._overlay.end(ticket);
    }
    if (sequence !== this._searchSeq || this.isClosed || this._overlay.isVoid(ticket)) return;
    if (answer === null) {
      this.emit(this.state.copyWith({ searching: false, error: 'network' }));
      return;
    }
    // XP already shown in the lists is reused, so results show it at once and fewer ids are asked
    // for.
    const knownXp = new Map<string, number>();
    for (const g of [...this.state.myGroups, ...this.state.discover])
      if (g.xp !== undefined) knownXp.set(g.id, g.xp);
    // The role comes from my groups, as in discover. With 'g1' known at 7 XP and 'p2' unknown,
    // 'g1' shows 7 right away and `missing` is just 'p2'.
    const results = GroupsCubit._markJoined(answer, this.state.myGroups).map((g) => {
      const xp = knownXp.get(g.id);
      return g.xp === undefined && xp !== undefined ? g.copyWith({ xp }) : g;
    });
    this.emit(this.state.copyWith({ searching: false, searchResults: results, clearError: true }));
    const missing = [...new Set(results.filter((g) => g.xp === undefined).map((g) => g.id))];
    if (missing.length === 0) return;
    const xp = await this._remote.groupXp(missing);
    if (xp === null || sequence !== this._searchSeq || this.isClosed) return;
    this.emit(
      this.state.copyWith({
        searchResults: this.state.searchResults.map((g) => {
          const value = xp.get(g.id);
          return value !== undefined ? g.copyWith({ xp: value }) : g;
        }),
      }),
    );
  }

  /** Selecting the current group again reloads it and keeps what it shows meanwhile. */
  async selectHomeGroup(groupId: string | null | undefined): Promise<void> {
    const id = groupId ?? undefined;
    const same = id === this.state.homeGroupId;
    // Nothing is selected and nothing is asked for, so the state stays untouched.
    if (id === undefined && same) return;
    // Raised for a deselection too, which keeps the answers of the former group from appearing
    // after it.
    const sequence = ++this._homeSeq;
    if (id === undefined) {
      this.emit(
        this.state.copyWith({
          clearHomeGroup: true,
          homeHabits: [],
          homeTasks: GroupsState.emptyTasks,
          clearHomeGoal: true,
          homeLoading: false,
          homeLoadFailed: false,
        }),
      );
      return;
    }
    // Another group empties the items in the same emit that sets its id, so one group's habits
    // never stand under the other's id.
    this.emit(
      this.state.copyWith({
        homeGroupId: id,
        homeLoading: true,
        homeLoadFailed: false,
        ...(same ? {} : { homeHabits: [], homeTasks: GroupsState.emptyTasks, clearHomeGoal: true }),
      }),
    );
    const [habits, tasks, goal] = await Promise.all([
      this._remote.habits(id),
      this._remote.tasks(id),
      this._remote.goalProgress(id),
    ]);
    if (sequence !== this._homeSeq || this.isClosed) return;
    // A missing goal doesn't count as failure. If just one of habits and tasks fails, the other is
    // still applied and the failed one keeps what is shown.
    const failed = habits === null || tasks === null;
    this.emit(
      this.state.copyWith({
        homeHabits: habits ?? this.state.homeHabits,
        homeTasks: tasks ?? this.state.homeTasks,
        homeGoal: goal ?? undefined,
        homeLoading: false,
        homeLoadFailed: failed,
        ...(failed ? { error: 'network' as const } : { clearError: true }),
      }),
    );
  }

  /** Answers the new done flag on success; nothing on failure, or while this habit's toggle runs. */
  async toggleHomeHabit(habitId: string): Promise<boolean | null> {
    const habit = this.state.homeHabits.find((h) => h.id === habitId);
    // The busy check and the mark below run without a wait between them, so two quick taps can't
    // both get through.
    if (!habit || this._busyHabits.has(habitId)) return null;
    this._busyHabits.add(habitId);
    try {
      const done = !habit.doneByMe;
      this.emit(
        this.state.copyWith({
          homeHabits: GroupsCubit._replaced(
            this.state.homeHabits,
            habit,
            GroupsCubit._withDone(habit, done),
          ),
        }),
      );
      const ok = await boundedGroupWrite(TAG, 'toggleHabitToday', this._remote.toggleHabitToday(habitId, done), false);
      // After closing, the caller gets nothing even if the server took the toggle.
      if (this.isClosed) return null;
      if (ok) return done;
      // Looked up again because a reload may have replaced the habit during the write. It is
      // flipped back just when it still carries the optimistic flag; otherwise the newer value
      // stands.
      const current = this.state.homeHabits.find((h) => h.id === habitId);
      if (current && current.doneByMe === done) {
        this.emit(
          this.state.copyWith({
            homeHabits: GroupsCubit._replaced(
              this.state.homeHabits,
              current,
              GroupsCubit._withDone(current, !done),
            ),
          }),
        );
      }
      return null;
    } finally {
      this._busyHabits.delete(habitId);
    }
  }

  /** Today's count moves by one with the flag, kept within 0 and the habit's audience. */
  private static _withDone(habit: GroupHabit, done: boolean): GroupHabit {
    // With an audience of 3 and a count of 1, done gives 2. With an audience of 0, done gives
    // min(0, 1) = 0, so the count stays while the flag flips.
    const count = habit.todayCount + (done ? 1 : -1);
    return habit.copyWith({
      doneByMe: done,
      todayCount: Math.max(0, Math.min(habit.audience, count)),
    });
  }

  private static _replaced<T>(list: readonly T[], old: T, next: T): T[] {
    const out = [...list];
    // Finds the entry by identity, so `old` must come from this very list; otherwise the copy is
    // returned unchanged.
    const at = out.indexOf(old);
    if (at >= 0) out[at] = next;
    return out;
  }

  /** Not optimistic: a confirmed toggle reloads the home group, a refused one reports `network`. */
  async toggleHomeTask(taskId: string): Promise<void> {
    if (this._busyTasks.has(taskId)) return;
    this._busyTasks.add(taskId);
    // Remembered before the write, so that its outcome is ignored when the user has moved on to
    // another home group.
    const groupId = this.state.homeGroupId;
    const task = this.state.homeTasks.tasks.find((t) => t.id === taskId);
    if (!task) {
      this._busyTasks.delete(taskId);
      return;
    }
    let ok: boolean;
    try {
      ok = await boundedGroupWrite(TAG, 'toggleTaskMine', this._remote.toggleTaskMine(taskId, !task.doneByMe), false);
    } finally {
      this._busyTasks.delete(taskId);
    }
    if (this.isClosed || this.state.homeGroupId !== groupId) return;
    // The id is the selected one, so the items stay visible while the reload runs.
    if (ok) await this.selectHomeGroup(groupId);
    else this.emit(this.state.copyWith({ error: 'network' }));
  }

  // ------------------------------------------------------------------ day activity

  /** Completes when the drain reading these groups has emptied the queue; at once when nothing was queued. */
  refreshDayActivities(
    groups: readonly Group[],
    { force = false }: { force?: boolean } = {},
  ): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const today = tvlTodayKey();
    const dayKey = this._currentDayKey();
    if (dayKey !== this._dayKey) {
      this._clearDayActivities();
      this._dayKey = dayKey;
    }
    // Taken after the possible clear above, so entries of a former day or user are not carried
    // over.
    const next = new Map(this.state.dayActivities);
    let queued = false;
    for (const group of groups) {
      if (group.id === '') continue;
      const stored = next.get(group.id);
      const sameRole = this._dayRoles.get(group.id) === group.myRole;
      // An entry may be kept when the request isn't forced, no own mark has made it stale and the
      // role is the one it was read under. Then it is skipped while loading or when fresh enough.
      if (!force && !this._staleDays.has(group.id) && sameRole && stored) {
        if (stored.status === 'loading') continue;
        if (
          stored.loadedAt &&
          GroupsCubit._secondsSince(stored.loadedAt.epochMicros) < FRESH_SECONDS
        )
          continue;
      }
      // The old content stays visible while loading, unless the role changed; then an empty entry
      // for today takes its place.
      const base = sameRole && stored ? stored : new GroupDayActivity(today);
      next.set(group.id, base.withStatus('loading'));
      this._dayRoles.set(group.id, group.myRole);
      // A new ticket per request means that a read already running for this group can no longer
      // store its answer.
      this._dayTickets.set(group.id, ++this._daySeq);
      this._dayQueue.set(group.id, group);
      this._staleDays.delete(group.id);
      queued = true;
    }
    if (!queued) return Promise.resolve();
    this.emit(this.state.copyWith({ dayActivities: next }));
    const promise = new Promise<void>((done) => this._dayWaiters.push({ done, completed: false }));
    // The first request starts the timer and later ones within the window join it. If a drain is
    // still running when the timer fires, that drain takes the queue and the new call returns at
    // once.
    if (this._drainTimer === undefined) {
      this._drainTimer = setTimeout(() => {
        this._drainTimer = undefined;
        this._drainDayActivities().catch((error: unknown) =>
          log.fail(TAG, 'drainDayActivities', error),
        );
      }, DRAIN_DELAY_MS);
    }
    return promise;
  }

  private static _secondsSince(epochMicros: number): number {
    // Whole seconds, cut off: 4,900,000 microseconds give 4, which is under 5 and still fresh,
    // while 5,000,000 give 5 and are read again.
    return Math.trunc((Date.now() * 1000 - epochMicros) / 1e6);
  }

  private async _drainDayActivities(): Promise<void> {
    if (this._draining || this.isClosed) return;
    this._draining = true;
    try {
      while (this._dayQueue.size > 0 && !this.isClosed) {
        const batch = [...this._dayQueue.values()];
        // Emptied before the read, so groups requested while it runs form the next round of the
        // loop.
        this._dayQueue.clear();
        // A copy, because the live map goes on changing during the read and the comparison needs
        // the numbers from its start.
        const tickets = new Map(this._dayTickets);
        const generation = this._dayGeneration;
        const uid = this._remote.viewerNow();
        const day = tvlTodayKey();
        const results = await this._readDay(batch, day);
        if (this.isClosed) break;
        // The entries were cleared during the read, so the answers are dropped; the loop goes on
        // with whatever has been queued since.
        if (generation !== this._dayGeneration) continue;
        if (this._remote.viewerNow() !== uid) {
          this._clearDayActivities();
          this._dayKey = undefined;
          continue;
        }
        // Midnight passed during the read. The batch and the queue are asked for again under the
        // new day. The argument array is built before the call, so the queued groups survive the
        // clear that the changed day key causes inside it, and the next round reads them.
        if (tvlTodayKey() !== day) {
          void this.refreshDayActivities([...batch, ...this._dayQueue.values()], { force: true });
          continue;
        }
        const next = new Map(this.state.dayActivities);
        for (const group of batch) {
          // Skips a group that was requested again or dropped during the read; a later round or
          // the load decides about it.
          if (this._dayTickets.get(group.id) !== tickets.get(group.id)) continue;
          const answer = results.get(group.id) ?? null;
          // No answer marks the entry as failed but keeps its former content; without an entry an
          // empty one for that day is used.
          next.set(
            group.id,
            answer ?? (next.get(group.id) ?? new GroupDayActivity(day)).withStatus('failed'),
          );
        }
        this.emit(this.state.copyWith({ dayActivities: next }));
      }
    } finally {
      // Reset before the waiters are released, so a refresh they trigger can start a drain of its
      // own. Both happen even when a read throws.
      this._draining = false;
      this._completeWaiters();
    }
  }

  /** One member read for all own groups, and at most six public reads at once sharing one cursor. */
  private async _readDay(
    batch: readonly Group[],
    day: string,
  ): Promise<Map<string, GroupDayActivity | null>> {
    const results = new Map<string, GroupDayActivity | null>();
    const members = batch.filter((g) => GroupRole.isMember(g.myRole));
    const others = batch.filter((g) => !GroupRole.isMember(g.myRole));
    const memberRead = async () => {
      if (members.length === 0) return;
      const answer = await this._remote.memberDayActivities(
        members.map((g) => g.id),
        day,
      );
      // If the whole member read fails, each of its groups gets null and so ends as failed.
      for (const g of members) results.set(g.id, answer?.get(g.id) ?? null);
    };
    let cursor = 0;
    const worker = async () => {
      while (cursor < others.length) {
        // The cursor moves on before the wait, so no two workers take the same group. With 8
        // groups, six workers begin with 0 to 5 and the first two to finish take 6 and 7.
        const group = others[cursor++] as Group;
        results.set(group.id, await this._remote.dayActivity(group, day));
      }
    };
    await Promise.all([
      memberRead(),
      ...Array.from({ length: Math.min(PUBLIC_WORKERS, others.length) }, worker),
    ]);
    return results;
  }

  private _completeWaiters(): void {
    const waiters = this._dayWaiters;
    // The list is swapped before anyone is released, so callers arriving afterwards wait in the
    // new one.
    this._dayWaiters = [];
    for (const waiter of waiters) {
      if (waiter.completed) continue;
      waiter.completed = true;
      waiter.done();
    }
  }

  /** Records a card on screen under its token while visible; forgets it otherwise. */
  setDayActivityVisibility(token: object, group: Group, visible: boolean): void {
    if (this.isClosed) return;
    if (visible) this._visibleCards.set(token, group);
    else this._visibleCards.delete(token);
  }

  /** One of the user's own marks changed: the groups it concerns are stale, their visible cards read again. */
  private _onActivityChange(change: GroupActivityChange): void {
    // Marks of another user, or for a day other than today, don't touch what is stored here.
    if (this.isClosed || change.userId !== this._remote.viewerNow() || change.day !== tvlTodayKey())
      return;
    // A change without a group id concerns every group.
    const concerns = (id: string) => change.groupId === undefined || change.groupId === id;
    // Entries without a visible card are just marked, and read at their next refresh even if
    // loaded less than five seconds ago.
    for (const id of this.state.dayActivities.keys()) if (concerns(id)) this._staleDays.add(id);
    // Two visible cards of one group lead to a single read.
    const cards = new Map<string, Group>();
    for (const group of this._visibleCards.values())
      if (concerns(group.id) && !cards.has(group.id)) cards.set(group.id, group);
    if (cards.size > 0) void this.refreshDayActivities([...cards.values()], { force: true });
  }
}
