/*
 * Loads a group page in stages, keeps it current and runs the user's writes, publishing everything
 * through one state. A load reads the group and membership, then the members, then a parallel
 * batch of content, and last the extras that depend on the role. Counters for loads, history reads
 * and day activity are captured before an await and compared after it, which is how an overtaken
 * answer is recognised. Writes go through a bounded call with a fallback value; those that change
 * the page patch the state, read the affected part again or reload. Three subscriptions bring in
 * edits, activity changes and changes of user.
 */
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { habitDate } from '../../../core/habits/habitSchedule';
import type { Group } from '../../../data/models/Group';
import { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import type { GroupEdit } from '../../../data/models/GroupEdit';
import type { GroupGoal } from '../../../data/models/GroupGoal';
import type { GroupHabit } from '../../../data/models/GroupHabit';
import { GroupMember } from '../../../data/models/GroupMember';
import { GroupAdminPerm, GroupRole, type GroupPermMap } from '../../../data/models/GroupRole';
import { GroupTasksPage, type GroupTask } from '../../../data/models/GroupTask';
import type { GroupTeamGoal } from '../../../data/models/GroupTeamGoal';
import type { JsonMap } from '../../../data/models/jsonReaders';
import { TimePoint } from '../../../data/models/parseTime';
import type { GroupActivityChange } from '../../../data/remote/GroupActivityChange';
import type { GroupMembership } from '../../../data/remote/GroupMembership';
import type { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { Cubit } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import type { ObservableCounter } from '../../../lib/ObservableCounter';
import { boundedGroupWrite } from './boundedGroupWrite';
import { GroupEditOverlay } from './GroupEditOverlay';
import { GroupsRevision } from './GroupsRevision';
import { GroupState } from './GroupState';
import { mergeGroupDayActivity } from './mergeGroupDayActivity';

const TAG = 'GroupCubit';
/** An unforced refresh skips a day activity read less recently than this. */
const FRESH_SECONDS = 5;
/**
 * Upper limit for the count worked out when a member is removed; the lower one is 0.
 */
const MAX_MEMBER_COUNT = 1_073_741_824;
/**
 * Checks the shape alone: 2026-13-45 matches, so `activityOn` asks `habitDate` as well. The fixed
 * width is also what lets day keys be compared as plain strings.
 */
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** What the holder needs of the groups server access. */
export type GroupCubitRemote = Pick<
  GroupsRemote,
  | 'activityChanges'
  | 'groupEdits'
  | 'activityViewerChanges'
  | 'viewerNow'
  | 'groupById'
  | 'myMembership'
  | 'members'
  | 'pendingRequests'
  | 'habits'
  | 'tasks'
  | 'marksRange'
  | 'logsRange'
  | 'goalProgress'
  | 'teamGoals'
  | 'ownerTransfer'
  | 'groupXp'
  | 'settleTeamGoal'
  | 'dayActivity'
  | 'joinGroup'
  | 'requestJoin'
  | 'leaveGroup'
  | 'deleteGroup'
  | 'setFavourite'
  | 'approveMember'
  | 'rejectMember'
  | 'removeMember'
  | 'setMemberRole'
  | 'setAdmin'
  | 'requestOwnerTransfer'
  | 'cancelOwnerTransfer'
  | 'answerOwnerTransfer'
  | 'addTask'
  | 'updateTask'
  | 'removeTask'
  | 'toggleTaskMine'
  | 'addHabit'
  | 'updateHabit'
  | 'removeHabit'
  | 'toggleHabitToday'
  | 'updateGroup'
  | 'settleGoal'
  | 'addTeamGoal'
  | 'updateTeamGoal'
  | 'removeTeamGoal'
  | 'addTeamGoalProgress'
  | 'clearTeamGoalProgress'
  | 'joinTeamGoalStake'
  | 'setChatSign'
> &
  Partial<Pick<GroupsRemote, 'joinRefused' | 'actionRefused' | 'actionRefusal'>>;

/** The fields of a group habit a screen writes. */
export interface GroupHabitInput {
  /**
   * When left out, null is sent in its place.
   */
  readonly color?: string;
  readonly data: Readonly<JsonMap>;
  readonly emoji: string;
  readonly name: string;
}

/** Whom `activityOn` answers were read for; callers cache under it. */
export interface GroupActivityScope {
  readonly userId: string | null;
  readonly role: GroupRole;
}

/**
 * Runs as a default argument, so the lookup happens at each construction without a revision.
 * Undefined is a valid result: bumping then does nothing.
 */
function registeredRevision(): ObservableCounter | undefined {
  return locator.isRegistered(GroupsRevision) ? locator.get(GroupsRevision) : undefined;
}

/**
 * One frozen stake is enough, whoever holds it; a goal without stakes is not frozen.
 */
function isFrozen(goal: GroupTeamGoal): boolean {
  for (const stake of goal.stakes.values()) if (stake === 'frozen') return true;
  return false;
}

/**
 * The state of one group page (also of its members and overview pages, the editing wizard and
 * the invitation step). Every answer that arrives after a newer load, a change of user, a newer
 * read of its own kind or the close is dropped.
 */
export class GroupCubit extends Cubit<GroupState> {
  readonly groupId: string;
  private readonly _remote: GroupCubitRemote;
  private readonly _revision: ObservableCounter | undefined;
  /**
   * Holds edits that land while a load is reading, so the load's older answer does not put the
   * previous values back. A ticket taken with `beginRead` is given back with `end`, also when the
   * read throws.
   */
  private readonly _overlay = new GroupEditOverlay();
  /**
   * Raised by each load and by a change of user. Reads tied to a load capture it and compare
   * through `_current`.
   */
  private _loadGen = 0;
  /**
   * Raised by a history read that starts and by a change of user, but not by a load. That
   * difference lets `loadHistory` tell being replaced, where it gives up, from being overtaken by
   * a reload, where it reads again.
   */
  private _historySeq = 0;
  /**
   * Raised when a day read starts, when a running one is outdated by a forced or stale call, on a
   * change of user and on close.
   */
  private _activitySeq = 0;
  /**
   * The user the shown state belongs to. Differing from `viewerNow()` means the user changed
   * before the listener reported it.
   */
  private _activityUser: string | null;
  /**
   * Role at the last day read; undefined until the first, so that one is not taken for a repeat.
   */
  private _activityRole: GroupRole | undefined;
  /**
   * Set when the day's activity is known to have changed; it overrides the freshness check until
   * the next read starts.
   */
  private _activityDirty = false;
  /**
   * Asks the running activity loop for another pass. Being a flag, several calls during one pass
   * lead to a single extra read.
   */
  private _runAgain = false;
  /**
   * The loop in progress, shared by callers that arrive while it runs; undefined when idle.
   */
  private _activityRead: Promise<void> | undefined;
  private _roleRead = false;
  /**
   * Holds tokens by identity, so a view that registers twice still counts once.
   */
  private readonly _visibleViews = new Set<object>();
  /**
   * Keys of marks being written, `h:` plus a habit id or `t:` plus a task id. The activity merge
   * receives the set too.
   */
  private readonly _busy = new Set<string>();
  /**
   * `listen` hands back the function that ends the subscription; `close` calls all three.
   */
  private readonly _activitySubscription: () => void;
  private readonly _editSubscription: () => void;
  private readonly _activityAuthSubscription: () => void;

  /**
   * `tvlGroupsRevision` is the process-wide groups revision, raised after a join or join request
   * so the lists behind the page reload (an ended membership the server access tells them of
   * itself); the registered one when not given.
   */
  constructor(
    remote: GroupCubitRemote,
    groupId: string,
    tvlGroupsRevision: ObservableCounter | undefined = registeredRevision(),
  ) {
    super(new GroupState());
    this._remote = remote;
    this.groupId = groupId;
    this._revision = tvlGroupsRevision;
    this._activityUser = remote.viewerNow();
    this._activitySubscription = remote.activityChanges.listen((change) =>
      this._onActivityChange(change),
    );
    this._editSubscription = remote.groupEdits.listen((edit) => this._onGroupEdit(edit));
    // The overlay must know the viewer before the load below takes its first ticket.
    this._overlay.viewer(remote.viewerNow());
    this._activityAuthSubscription = remote.activityViewerChanges.listen((uid) =>
      this._onViewer(uid),
    );
    // Comes last because the load runs up to its first await right here and uses the fields set
    // above.
    this._start(this.load());
  }

  /** Runs work nobody waits for; a failure is logged, never thrown into the void. */
  private _start(work: Promise<unknown>, operation = 'load'): void {
    work.catch((error: unknown) => log.fail(TAG, operation, error));
  }

  /**
   * Call after an await with the value captured before it: if load 3 is reading and a change of
   * user raises the counter to 4, `_current(3)` is false and the answer goes unused.
   */
  private _current(gen: number): boolean {
    return !this.isClosed && gen === this._loadGen;
  }

  /**
   * Read from the state on each use, so a role that changed during an await is seen by the next
   * check.
   */
  private get _memberRole(): boolean {
    return GroupRole.isMember(this.state.role);
  }

  // ------------------------------------------------------------------ loading

  /** Reloads the group, the user's membership and all content; `silent` shows no loading state. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    // Counter and ticket are both taken before the first await, so an edit or a newer load
    // arriving during the reads is noticed.
    const gen = ++this._loadGen;
    const ticket = this._overlay.beginRead();
    // A page that already has a group keeps showing it as refreshing; loading is for a page with
    // nothing to show.
    if (!silent)
      this.emit(
        this.state.copyWith({
          status: this.state.group ? 'refreshing' : 'loading',
          clearError: true,
        }),
      );
    let read: Group | null;
    let membership: GroupMembership;
    try {
      read = await this._remote.groupById(this.groupId);
      membership = await this._remote.myMembership(this.groupId);
    } catch (error) {
      this._overlay.end(ticket, { settles: false });
      throw error;
    }
    // Edits are laid over the answer while the ticket is still open. The ticket ends before the
    // check for a newer load, so an overtaken load gives its ticket back as well.
    const fresh = read ? this._overlay.apply(read, ticket) : null;
    this._overlay.end(ticket, { settles: read !== null });
    if (!this._current(gen) || this._overlay.isVoid(ticket)) return;

    // A failed group read falls back to the group on the page and the load goes on; with no group
    // at all it ends here with the network error.
    const shown = this.state.group;
    const base = fresh ?? shown;
    if (!base) {
      this.emit(this.state.copyWith({ status: 'ready', error: 'network' }));
      return;
    }
    // A failed membership read is not "not a member": keep what the page shows.
    const kept = membership.failed ? shown : undefined;
    // On a first load nothing is shown, so even a failed membership read supplies the role.
    const role = kept ? kept.myRole : membership.role;
    const favourite = kept ? kept.favourite : membership.favourite;
    const perms = kept ? kept.myPerms : membership.perms;
    // Missing permissions are cleared through an explicit flag, so those of an earlier role do not
    // linger.
    const group = base.copyWith({
      myRole: role,
      favourite,
      ...(perms ? { myPerms: perms } : { clearMyPerms: true }),
    });

    // The second condition catches a user who changed before the listener told this cubit.
    const roleChanged = role !== this.state.role || this._activityUser !== this._remote.viewerNow();
    // Content read under another role or user is not carried over. Going from member to admin,
    // habits and members are empty until the content stage fills them again.
    const next = roleChanged ? new GroupState() : this.state;
    // Emitted before any content read, so the page shows the group and the right role while the
    // rest is still on its way.
    this.emit(
      next.copyWith({
        group,
        status: 'ready',
        clearError: true,
        ...(roleChanged ? { dayActivity: new GroupDayActivity(tvlTodayKey()), dayFeed: [] } : {}),
      }),
    );
    await this._loadContent(gen);
  }

  /**
   * Members come first because their number and list are passed on to the habit, task and activity
   * reads. Null from a read means failed; an empty list is a real answer.
   */
  private async _loadContent(gen: number): Promise<void> {
    this.emit(this.state.copyWith({ contentLoading: true }));
    const members = await this._remote.members(this.groupId);
    if (!this._current(gen)) return;
    // Started here and awaited further down, so it overlaps the batch. The catch is attached at
    // once: a failure is logged and the load goes on.
    const activity = this.refreshDayActivity({ force: true, roster: members ?? undefined }).catch(
      (error: unknown) => log.fail(TAG, 'refreshDayActivity', error),
    );
    const roster = members ?? undefined;
    const memberCount = members?.length;
    const [habits, tasks, weekMarks, logs, goalProgress, teamGoals] = await Promise.all([
      this._remote.habits(this.groupId, { memberCount, roster }),
      this._remote.tasks(this.groupId, { memberCount, roster }),
      this._remote.marksRange(this.groupId),
      this._remote.logsRange(this.groupId),
      this._remote.goalProgress(this.groupId),
      this._remote.teamGoals(this.groupId),
    ]);
    if (!this._current(gen)) return;
    // Taken after the awaits, so an edit applied to the group in the meantime is kept.
    const group = this.state.group;
    // A failed read becomes undefined, which leaves the shown value in place. The network error
    // needs both members and habits to fail; if either arrives, the error is cleared.
    this.emit(
      this.state.copyWith({
        contentLoading: false,
        members: members ?? undefined,
        habits: habits ?? undefined,
        tasks: tasks ?? undefined,
        weekMarks: weekMarks ?? undefined,
        logs: logs ?? undefined,
        goalProgress: goalProgress ?? undefined,
        teamGoals: teamGoals ?? undefined,
        // A private group shows its roster to members only: an empty read from outside keeps the server's count.
        group: members && members.length > 0 && group ? group.copyWith({ members: members.length }) : undefined,
        ...(members === null && habits === null
          ? { error: 'network' as const }
          : { clearError: true }),
      }),
    );

    // The reads below start once the day activity is in, and the load may have been overtaken
    // while waiting for it.
    await activity;
    if (!this._current(gen)) return;
    const role = this.state.role;
    // These follow-ups are not awaited: `load` resolves without them, and a failure in one is
    // logged without touching the others.
    if (role === 'owner' || role === 'admin')
      this._start(this._readPendingRequests(gen), 'pendingRequests');
    if (GroupRole.isMember(role)) {
      this._start(this._settleOpenStakes(this.state.teamGoals), 'settleTeamGoal');
      this._start(this._readTransfer(gen), 'ownerTransfer');
    }
    // Read for guests too, as the points are shown whatever the role.
    this._start(this._readXp(gen), 'groupXp');
  }

  /**
   * A failed read leaves the requests on the page untouched.
   */
  private async _readPendingRequests(gen: number): Promise<void> {
    const requests = await this._remote.pendingRequests(this.groupId);
    if (requests && this._current(gen))
      this.emit(this.state.copyWith({ pendingRequests: requests }));
  }

  /**
   * A read that is not ok changes nothing; one that is ok but carries no transfer is a real "none"
   * and clears the shown one.
   */
  private async _readTransfer(gen: number): Promise<void> {
    const read = await this._remote.ownerTransfer(this.groupId);
    if (!this._current(gen) || !read.ok) return;
    this.emit(
      read.transfer
        ? this.state.copyWith({ transfer: read.transfer })
        : this.state.copyWith({ clearTransfer: true }),
    );
  }

  /**
   * A group missing from the answer has 0 points, while a failed read leaves the shown points
   * alone. The group is taken after the await so that newer edits stay.
   */
  private async _readXp(gen: number): Promise<void> {
    const xp = await this._remote.groupXp([this.groupId]);
    const group = this.state.group;
    if (!xp || !this._current(gen) || !group) return;
    this.emit(this.state.copyWith({ group: group.copyWith({ xp: xp.get(this.groupId) ?? 0 }) }));
  }

  /** Asks the server to settle every goal with a frozen stake; a payout raises `goalXpTick`. Not bound to a load. */
  private async _settleOpenStakes(goals: readonly GroupTeamGoal[]): Promise<void> {
    // Goals are settled one after another. The list is read again if at least one was frozen, paid
    // or not; the tick goes up by one however many paid, so two payouts give +1.
    let anyOpen = false;
    let anyPaid = false;
    for (const goal of goals) {
      if (!isFrozen(goal)) continue;
      anyOpen = true;
      if (await this._bounded('settleTeamGoal', this._remote.settleTeamGoal(goal.id), false)) anyPaid = true;
    }
    if (this.isClosed || !anyOpen) return;
    await this._refreshTeamGoals();
    if (anyPaid && !this.isClosed)
      this.emit(this.state.copyWith({ goalXpTick: this.state.goalXpTick + 1 }));
  }

  /**
   * Tied to the close but not to a load, so it also applies after a reload has started. A failed
   * read keeps the shown goals.
   */
  private async _refreshTeamGoals(): Promise<void> {
    const goals = await this._remote.teamGoals(this.groupId);
    if (goals && !this.isClosed) this.emit(this.state.copyWith({ teamGoals: goals }));
  }

  /**
   * The overlay gets the edit even when no group is shown yet: the first load may be reading, and
   * its answer needs the edit laid over it.
   */
  private _onGroupEdit(edit: GroupEdit): void {
    if (this.isClosed || edit.id !== this.groupId) return;
    this._overlay.add(edit);
    const group = this.state.group;
    if (group) this.emit(this.state.copyWith({ group: edit.applyTo(group) }));
  }

  /**
   * A repeated report of the same user stops at the second line and leaves the page as it is.
   */
  private _onViewer(uid: string | null): void {
    this._overlay.viewer(uid);
    if (this.isClosed || uid === this._activityUser) return;
    this._activityUser = uid;
    // The three counters go up together, so load, history and day answers already under way for
    // the previous user no longer match.
    this._activitySeq += 1;
    this._loadGen += 1;
    this._historySeq += 1;
    // Keeps the next day read from being skipped as recent.
    this._activityDirty = true;
    // Nothing of the previous user stays: not his role, favourite mark or permissions.
    const group = this.state.group?.copyWith({
      myRole: 'guest',
      favourite: false,
      clearMyPerms: true,
    });
    // Built from a new state instead of a copy, so habits, tasks, members and history vanish at
    // once; the group itself stays visible. The load can be silent because refreshing is already
    // shown.
    this.emit(
      new GroupState({
        status: 'refreshing',
        group,
        dayActivity: new GroupDayActivity(tvlTodayKey()),
      }),
    );
    this._start(this.load({ silent: true }));
  }

  /** Makes the habit marks of the last `days` days available in `historyLogs`. */
  async loadHistory(days: number): Promise<void> {
    // Holding 31 days answers a call for 7 or 31 without a read, but not one for 366. Logs that
    // were never read are undefined, so the first call reads whatever the number.
    const held = this.state.historyLogs !== undefined && this.state.historyDays >= days;
    if (days <= 0 || held || !this._memberRole) return;
    let gen = this._loadGen;
    const uid = this._remote.viewerNow();
    // Raised after the checks, so a refused call does not push out a read in progress.
    const seq = ++this._historySeq;
    this.emit(this.state.copyWith({ historyLoading: true }));
    for (;;) {
      // Runs again when a reload overtook the answer, with the same days, user and sequence
      // number.
      const answer = await this._remote.logsRange(this.groupId, { days });
      // A newer history read or a change of user owns the flag now.
      if (this.isClosed || seq !== this._historySeq) return;
      // User and membership are checked apart from the load counter: if one of them changed,
      // asking again would fetch days for somebody who no longer qualifies.
      const still = this._remote.viewerNow() === uid && this._memberRole;
      if (still && gen === this._loadGen) {
        // A failed read lowers the flag but keeps the logs and the day count held so far.
        this.emit(
          this.state.copyWith({
            historyLoading: false,
            ...(answer ? { historyLogs: answer, historyDays: days } : {}),
          }),
        );
        return;
      }
      if (!still) {
        // A reset by a load may already have lowered the flag; the check avoids emitting the same
        // thing again.
        if (this.state.historyLoading) this.emit(this.state.copyWith({ historyLoading: false }));
        return;
      }
      // A reload overtook the read: the same user and role still want these days.
      gen = this._loadGen;
    }
  }

  /**
   * The write is already running when it is passed in. Callers choose as fallback a value they
   * themselves treat as no success, such as false, null or 'unconfirmed'.
   */
  private _bounded<T>(operation: string, work: Promise<T>, fallback: T): Promise<T> {
    return boundedGroupWrite(TAG, operation, work, fallback);
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    // Subscriptions end before the base class closes, so no event arrives in between.
    this._activitySubscription();
    this._editSubscription();
    this._activityAuthSubscription();
    this._visibleViews.clear();
    this._activitySeq += 1;
    await super.close();
  }

  // ------------------------------------------------------------------ day activity

  /** Reads today's activity; one read at a time, a forced or stale call makes the running one read once more. */
  refreshDayActivity({
    force = false,
    roster,
  }: { force?: boolean; roster?: readonly GroupMember[] } = {}): Promise<void> {
    // Resolves at once when there is nothing to read for, so callers may await it without
    // checking.
    if (this.isClosed || !this.state.group) return Promise.resolve();
    const running = this._activityRead;
    // The field is cleared in `finally`, so a failed run does not block the next call.
    if (!running) {
      const run = this._runActivity(force, roster).finally(() => {
        this._activityRead = undefined;
      });
      this._activityRead = run;
      return run;
    }
    // The running read was started for another user, role or day. The page drops to an empty day
    // at once instead of showing the old marks until the read ends.
    const today = tvlTodayKey();
    const stale =
      this._activityUser !== this._remote.viewerNow() ||
      this._activityRole !== this.state.role ||
      this.state.dayActivity.day !== today;
    if (stale)
      this.emit(this.state.copyWith({ dayActivity: new GroupDayActivity(today), dayFeed: [] }));
    // Raising the sequence number discards the answer under way and the flag makes the loop read
    // again. A call that is neither stale nor forced just joins the running read.
    if (stale || force) {
      this._runAgain = true;
      this._activitySeq += 1;
    }
    // The same promise covers the extra pass, so a caller awaiting it gets the later reading too.
    // A roster passed to this call is not used.
    return running;
  }

  /**
   * While the viewer's join request waits, the page's timed refresh also asks for the viewer's
   * role: an approval (or a refusal) turns the open page into the member's (or the guest's)
   * without a reopen. One read at a time; a failed read changes nothing.
   */
  async followPendingRole(): Promise<void> {
    if (this.isClosed || this._roleRead || this.state.role !== 'pending') return;
    // Set before the await; `finally` releases it, so a read that throws does not stop later
    // ticks.
    this._roleRead = true;
    try {
      const membership = await this._remote.myMembership(this.groupId);
      // The state is checked a second time because another load may have settled the role while
      // this read was open.
      if (this.isClosed || membership.failed || membership.role === 'pending' || this.state.role !== 'pending') return;
      // The load reads the membership itself, so the answer above serves purely as the signal. The
      // lists are told after the page has been reloaded.
      await this.load({ silent: true });
      this._bumpRevision();
    } finally {
      this._roleRead = false;
    }
  }

  private async _runActivity(
    force: boolean,
    roster: readonly GroupMember[] | undefined,
  ): Promise<void> {
    // The given roster serves the first pass. Later passes drop it and are forced, as the
    // freshness check could otherwise skip the very read that was asked for.
    let forced = force;
    let list = roster;
    for (;;) {
      // Lowered before the read, not after it, so a request arriving during the read is still seen
      // below.
      this._runAgain = false;
      await this._readDayActivity(forced, list);
      if (!this._runAgain || this.isClosed) return;
      forced = true;
      list = undefined;
    }
  }

  private async _readDayActivity(
    force: boolean,
    roster: readonly GroupMember[] | undefined,
  ): Promise<void> {
    const group = this.state.group;
    if (this.isClosed || !group) return;
    const today = tvlTodayKey();
    const uid = this._remote.viewerNow();
    const role = this.state.role;
    const present = this.state.dayActivity;
    // Day, user and role must all match the last read before its result may be kept as a base or
    // counted as recent.
    const same = present.day === today && this._activityUser === uid && this._activityRole === role;
    // Skips a recent unforced read. Whole seconds count: at 4.9 seconds the age is 4 and the read
    // is skipped, at 5.0 it runs.
    if (
      !force &&
      !this._activityDirty &&
      same &&
      present.loadedAt &&
      GroupCubit._wholeSecondsSince(present.loadedAt) < FRESH_SECONDS
    )
      return;

    const seq = ++this._activitySeq;
    // Lowered before the await, so a change reported during the read raises it again and is not
    // lost.
    this._activityDirty = false;
    const gen = this._loadGen;
    // Recorded at the start, so a call arriving during the read compares against the user and role
    // being read.
    this._activityUser = uid;
    this._activityRole = role;
    // The same day keeps its marks visible while loading; otherwise the day starts empty and the
    // feed is emptied with it.
    const base = same ? present : new GroupDayActivity(today);
    this.emit(
      this.state.copyWith({
        dayActivity: base.withStatus('loading'),
        ...(same ? {} : { dayFeed: [] }),
      }),
    );

    const answer = await this._remote.dayActivity(group, today, roster ? { roster } : {});
    if (this.isClosed || seq !== this._activitySeq || gen !== this._loadGen) return;
    // Covers a user who changed without the listener having raised the counters yet: the answer is
    // thrown away and an empty day shown.
    if (this._remote.viewerNow() !== uid) {
      this.emit(
        this.state.copyWith({ dayActivity: new GroupDayActivity(tvlTodayKey()), dayFeed: [] }),
      );
      return;
    }
    // Midnight passed during the read. An answer asked for 2026-01-01 that arrives on 2026-01-02
    // is dropped and the loop reads the new day.
    if (tvlTodayKey() !== today) {
      this._runAgain = true;
      return;
    }
    // A failed read keeps the marks already shown and changes just their status; the feed stays as
    // it was.
    let next = this.state.copyWith({
      dayActivity: answer ?? base.withStatus('failed'),
      dayFeed: answer?.timedMarks,
    });
    // The merge gets the keys of marks still being written along with the answer. Its result goes
    // into the same emit, so day activity and lists change together.
    if (answer && answer.loadedAt && !answer.aggregated)
      next = next.copyWith(mergeGroupDayActivity(next, answer, this._busy, uid));
    this.emit(next);
  }

  /**
   * Cuts off the fraction: 4,900 ms gives 4.
   */
  private static _wholeSecondsSince(at: TimePoint): number {
    return Math.trunc((Date.now() - at.ms) / 1000);
  }

  /** Another day's activity for the calendar; nothing for a malformed key or when the scope changed meanwhile. */
  async activityOn(day: string): Promise<GroupDayActivity | null> {
    const group = this.state.group;
    // The pattern comes first, so `habitDate` and the string comparison below get a key of the
    // right shape.
    if (!group || !DAY_KEY.test(day) || habitDate(day) === undefined) return null;
    const uid = this._remote.viewerNow();
    const gen = this._loadGen;
    // Comparing strings works because the keys have a fixed width: 2026-01-10 sorts after
    // 2026-01-09. A coming day is answered as ready and empty without asking the server.
    if (day > tvlTodayKey())
      return new GroupDayActivity(day, { status: 'ready', loadedAt: TimePoint.now() });
    const answer = await this._remote.dayActivity(group, day);
    // The load counter alone would miss a role change made without a load, as `requestJoin` does,
    // so the role is compared with the one held at the start. The answer goes to the caller and
    // not into the state.
    if (
      this.isClosed ||
      gen !== this._loadGen ||
      this._remote.viewerNow() !== uid ||
      this.state.role !== group.myRole
    )
      return null;
    return answer;
  }

  /**
   * Taken at the moment of the call; a cache should ask for it again and not hold on to an earlier
   * one.
   */
  activityScope(): GroupActivityScope {
    return { userId: this._remote.viewerNow(), role: this.state.role };
  }

  /** A day-activity view on screen registers under its token, and leaves with `visible` false. */
  setDayActivityVisibility(token: object, visible: boolean): void {
    // A view that leaves after the page closed may still call this; nothing happens.
    if (this.isClosed) return;
    if (visible) this._visibleViews.add(token);
    else this._visibleViews.delete(token);
  }

  private _onActivityChange(change: GroupActivityChange): void {
    if (this.isClosed || change.userId !== this._remote.viewerNow() || change.day !== tvlTodayKey())
      return;
    // A change without a group id concerns every group, so it passes.
    if (change.groupId !== undefined && change.groupId !== this.groupId) return;
    // The flag is set even with no view on screen, so the next unforced refresh reads. With a view
    // registered, the read starts now.
    this._activityDirty = true;
    if (this._visibleViews.size > 0)
      this._start(this.refreshDayActivity({ force: true }), 'refreshDayActivity');
  }

  // ------------------------------------------------------------------ membership and people

  /** Tells the other open groups lists that the user's groups changed. */
  private _bumpRevision(): void {
    this._revision?.bump();
  }

  /** Answers the new role (`pending` for a request), or nothing when the join failed. */
  async join(): Promise<GroupRole | null> {
    const role = await this._bounded('joinGroup', this._remote.joinGroup(this.groupId), null);
    if (role === null) return null;
    // The page is reloaded if still open, but the revision is bumped either way, because other
    // lists need to know even after the page is gone.
    if (!this.isClosed) await this.load({ silent: true });
    this._bumpRevision();
    return role;
  }

  /** Whether the server turned down the last join or request: the screen says so, not a lost connection. */
  joinRefused(): boolean {
    // The remote may lack this method; undefined then counts as not refused. The same holds for
    // the two methods below.
    return this._remote.joinRefused?.(this.groupId) === true;
  }

  /** Whether the server turned down the last member or ownership call: said so, not as a lost connection. */
  actionRefused(): boolean {
    return this._remote.actionRefused?.(this.groupId) === true;
  }

  /** The server's code for turning down the last member or ownership call; none when it did not. */
  actionRefusal(): string | null {
    // The code comes first. Where there is none but the call was refused, the general word
    // 'refused' stands in.
    return this._remote.actionRefusal?.(this.groupId) ?? (this.actionRefused() ? 'refused' : null);
  }

  async requestJoin(): Promise<boolean> {
    const ok = await this._bounded('requestJoin', this._remote.requestJoin(this.groupId), false);
    if (!ok) return false;
    // The role is patched without a load. 'pending' is also the state in which `followPendingRole`
    // starts asking.
    const group = this.state.group;
    if (!this.isClosed && group)
      this.emit(this.state.copyWith({ group: group.copyWith({ myRole: 'pending' }) }));
    this._bumpRevision();
    return true;
  }

  /** The screen leaves the page on success; the state is left as it is. */
  leave(): Promise<boolean> {
    // The server access tells the groups lists of an ended membership itself.
    return this._bounded('leaveGroup', this._remote.leaveGroup(this.groupId), false);
  }

  /**
   * Changes nothing in the state, whatever the answer.
   */
  deleteGroup(): Promise<boolean> {
    return this._bounded('deleteGroup', this._remote.deleteGroup(this.groupId), false);
  }

  /** Optimistic: flips at once, back when the server refuses. */
  async toggleFavourite(): Promise<boolean> {
    const group = this.state.group;
    if (!group || !this._memberRole) return false;
    const favourite = !group.favourite;
    this.emit(this.state.copyWith({ group: group.copyWith({ favourite }) }));
    const ok = await this._bounded('setFavourite', this._remote.setFavourite(this.groupId, favourite), false);
    // The group is taken again after the await, so a refusal turns back the favourite mark alone
    // and keeps edits or load results that arrived meanwhile.
    const now = this.state.group;
    if (!ok && !this.isClosed && now)
      this.emit(this.state.copyWith({ group: now.copyWith({ favourite: !favourite }) }));
    return ok;
  }

  private get _managesRequests(): boolean {
    return this.state.role === 'owner' || this.state.role === 'admin';
  }

  async approve(userId: string): Promise<boolean> {
    if (!this._managesRequests) return false;
    const ok = await this._bounded('approveMember', this._remote.approveMember(this.groupId, userId), false);
    if (!ok || this.isClosed) return ok;
    // The request disappears as soon as the server agrees, without waiting for the members to be
    // read.
    this.emit(
      this.state.copyWith({
        pendingRequests: this.state.pendingRequests.filter((m) => m.userId !== userId),
      }),
    );
    // The roster and its count come from a new read. If that fails, both stay as they are and the
    // answer is still true, because the approval itself went through.
    const members = await this._remote.members(this.groupId);
    const group = this.state.group;
    if (members && !this.isClosed) {
      this.emit(
        this.state.copyWith({ members, group: group?.copyWith({ members: members.length }) }),
      );
    }
    return true;
  }

  async reject(userId: string): Promise<boolean> {
    if (!this._managesRequests) return false;
    const ok = await this._bounded('rejectMember', this._remote.rejectMember(this.groupId, userId), false);
    // Turning somebody down leaves the members as they were, so removing the row is enough and
    // nothing is read again.
    if (ok && !this.isClosed) {
      this.emit(
        this.state.copyWith({
          pendingRequests: this.state.pendingRequests.filter((m) => m.userId !== userId),
        }),
      );
    }
    return ok;
  }

  async removeMember(userId: string): Promise<boolean> {
    // The row is needed for the permission check, so an id not in the loaded roster is refused
    // without a call.
    const member = this.state.members.find((m) => m.userId === userId);
    if (!member || !this.state.canRemove(member)) return false;
    const ok = await this._bounded('removeMember', this._remote.removeMember(this.groupId, userId), false);
    if (!ok || this.isClosed) return ok;
    const group = this.state.group;
    // Counts down from the group's own number, not from the list's length, and stays in range: 5
    // becomes 4, 0 stays 0.
    const count = group ? Math.min(MAX_MEMBER_COUNT, Math.max(0, group.members - 1)) : 0;
    this.emit(
      this.state.copyWith({
        members: this.state.members.filter((m) => m.userId !== userId),
        group: group?.copyWith({ members: count }),
      }),
    );
    // The patch above makes the row vanish at once; the load then replaces the estimated count
    // with read values.
    await this.load({ silent: true });
    return true;
  }

  /** The owner makes an admin a plain member again. */
  async setMemberRole(userId: string): Promise<boolean> {
    if (this.state.role !== 'owner') return false;
    const ok = await this._bounded('setMemberRole', this._remote.setMemberRole(this.groupId, userId, false), false);
    if (!ok || this.isClosed) return ok;
    // No permissions are passed, so the row keeps its old ones until the load brings the server's
    // version.
    this.emit(
      this.state.copyWith({ members: GroupCubit._withRole(this.state.members, userId, 'member') }),
    );
    await this.load({ silent: true });
    return true;
  }

  /** Nobody changes the owner's row; an admin with `admins` may promote a member but not change another admin. */
  async setAdmin(userId: string, perms: GroupPermMap): Promise<boolean> {
    // For anyone but the owner, each permission set to true must be one he holds. An admin without
    // `edit` who passes `{ admins: true, edit: true }` gets false; with `edit: false` that key is
    // not checked.
    const member = this.state.members.find((m) => m.userId === userId);
    if (!member || member.role === 'owner') return false;
    if (this.state.role !== 'owner' && (member.role === 'admin' || !this.state.can('admins')))
      return false;
    // A non-owner grants only what he holds himself.
    if (
      this.state.role !== 'owner' &&
      GroupAdminPerm.values.some((p) => perms[GroupAdminPerm.key(p)] === true && !this.state.can(p))
    )
      return false;
    const ok = await this._bounded('setAdmin', this._remote.setAdmin(this.groupId, userId, perms), false);
    // The row is patched from the arguments with no reload, so the page shows the permissions just
    // sent.
    if (ok && !this.isClosed)
      this.emit(
        this.state.copyWith({
          members: GroupCubit._withRole(this.state.members, userId, 'admin', perms),
        }),
      );
    return ok;
  }

  /**
   * Builds one new row and passes the others on as the same objects. Without `perms` the row keeps
   * those it had.
   */
  private static _withRole(
    members: readonly GroupMember[],
    userId: string,
    role: GroupRole,
    perms?: GroupPermMap,
  ): GroupMember[] {
    return members.map((m) =>
      m.userId !== userId
        ? m
        : new GroupMember({
            userId: m.userId,
            name: m.name,
            avatar: m.avatar,
            role,
            joinedAt: m.joinedAt,
            isMe: m.isMe,
            lastActive: m.lastActive,
            perms: perms ?? m.perms,
          }),
    );
  }

  async requestOwnerTransfer(userId: string): Promise<boolean> {
    if (this.state.role !== 'owner') return false;
    const ok = await this._bounded('requestOwnerTransfer', this._remote.requestOwnerTransfer(this.groupId, userId), false);
    // The transfer shown comes from a new read, not from the arguments; after a refusal the state
    // is left alone.
    if (ok) await this.refreshTransfer();
    return ok;
  }

  async cancelOwnerTransfer(): Promise<boolean> {
    if (this.state.role !== 'owner') return false;
    const ok = await this._bounded('cancelOwnerTransfer', this._remote.cancelOwnerTransfer(this.groupId), false);
    if (ok) await this.refreshTransfer();
    return ok;
  }

  /**
   * Once an accepted transfer has taken effect, the refresh finds none waiting and a different
   * owner, and so reloads the page with the new roles.
   */
  async answerOwnerTransfer(accept: boolean): Promise<boolean> {
    const ok = await this._bounded('answerOwnerTransfer', this._remote.answerOwnerTransfer(this.groupId, accept), false);
    if (ok) await this.refreshTransfer();
    return ok;
  }

  /** Reads the transfer again; when none remains and the owner changed, the roles did too: reload. */
  async refreshTransfer(): Promise<void> {
    if (!this._memberRole) return;
    // Remembered before the reads, to be compared with the owner in the group read further down.
    const ownerId = this.state.group?.ownerId ?? '';
    const read = await this._remote.ownerTransfer(this.groupId);
    if (!read.ok) return;
    if (!this.isClosed)
      this.emit(
        read.transfer
          ? this.state.copyWith({ transfer: read.transfer })
          : this.state.copyWith({ clearTransfer: true }),
      );
    // A transfer still waiting cannot have changed the owner, and without a known owner there is
    // nothing to compare.
    if (read.transfer || ownerId === '') return;
    const group = await this._remote.groupById(this.groupId);
    // A cancelled or declined transfer leaves the owner in place, so it costs one group read and
    // no reload.
    if (group && group.ownerId !== ownerId && !this.isClosed) await this.load({ silent: true });
  }

  // ------------------------------------------------------------------ content

  /** The member count and roster re-reads send; nothing before the members are loaded. */
  private get _roster(): { memberCount?: number; roster?: readonly GroupMember[] } {
    // An empty roster gives an empty object, so the server access is not told of a group with 0
    // members.
    const members = this.state.members;
    return members.length > 0 ? { memberCount: members.length, roster: members } : {};
  }

  private async _rereadTasks(): Promise<void> {
    // The counter is captured but not raised: if a load starts during this read, the load's own
    // task list is the one that counts.
    const gen = this._loadGen;
    // Unlike the habit read, this one passes the number of members without the roster.
    const { memberCount } = this._roster;
    const tasks = await this._remote.tasks(
      this.groupId,
      memberCount !== undefined ? { memberCount } : {},
    );
    if (tasks && this._current(gen)) this.emit(this.state.copyWith({ tasks }));
  }

  private async _rereadHabits(): Promise<void> {
    const gen = this._loadGen;
    const habits = await this._remote.habits(this.groupId, this._roster);
    if (!habits || !this._current(gen)) return;
    this.emit(this.state.copyWith({ habits }));
    // Goal progress follows once the new habits are shown. It is not awaited, so the habit writes
    // return before it arrives.
    this._start(this._rereadGoalProgress(), 'goalProgress');
  }

  /**
   * Bound to the current load like the other partial reads; a failure keeps the progress shown.
   */
  private async _rereadGoalProgress(): Promise<void> {
    const gen = this._loadGen;
    const progress = await this._remote.goalProgress(this.groupId);
    if (progress && this._current(gen)) this.emit(this.state.copyWith({ goalProgress: progress }));
  }

  async addTask(
    text: string,
    { data, isRequest = false }: { data?: Readonly<JsonMap>; isRequest?: boolean } = {},
  ): Promise<boolean> {
    // Asking for a task needs membership alone; adding one directly needs the task permission.
    if (isRequest ? !this._memberRole : !this.state.canTasks) return false;
    const task = await this._bounded('addTask', this._remote.addTask(
      this.groupId,
      data ?? null,
      isRequest ? 'request' : 'task',
      text,
    ), null);
    // The returned task serves as proof of success; the page gets its list from the read below.
    // True is answered even if that read fails, since the task was saved.
    if (!task) return false;
    await this._rereadTasks();
    return true;
  }

  async updateTask(
    taskId: string,
    data: Readonly<JsonMap> | undefined,
    text: string,
  ): Promise<boolean> {
    if (!this.state.canTasks) return false;
    const ok = await this._bounded('updateTask', this._remote.updateTask(taskId, data ?? null, text), false);
    // The new text is not patched in locally, so it appears with the read; after a refusal nothing
    // changes.
    if (ok) await this._rereadTasks();
    return ok;
  }

  async removeTask(taskId: string): Promise<boolean> {
    if (!this.state.canTasks) return false;
    const ok = await this._bounded('removeTask', this._remote.removeTask(taskId), false);
    if (ok) await this._rereadTasks();
    return ok;
  }

  async addHabit({ color, data, emoji, name }: GroupHabitInput): Promise<boolean> {
    if (!this.state.canHabits) return false;
    const habit = await this._bounded('addHabit', this._remote.addHabit(this.groupId, name, emoji, color ?? null, data), null);
    if (!habit) return false;
    // Waits for the habits, so when the caller gets true the new one is on the page unless that
    // read failed or was overtaken.
    await this._rereadHabits();
    return true;
  }

  async updateHabit(
    habitId: string,
    { color, data, emoji, name }: GroupHabitInput,
  ): Promise<boolean> {
    if (!this.state.canHabits) return false;
    const ok = await this._bounded('updateHabit', this._remote.updateHabit(habitId, name, emoji, color ?? null, data), false);
    if (ok) await this._rereadHabits();
    return ok;
  }

  async removeHabit(habitId: string): Promise<boolean> {
    if (!this.state.canHabits) return false;
    const ok = await this._bounded('removeHabit', this._remote.removeHabit(habitId), false);
    if (!ok) return false;
    if (!this.isClosed)
      this.emit(this.state.copyWith({ habits: this.state.habits.filter((h) => h.id !== habitId) }));
    await this._rereadHabits();
    return true;
  }

  /** Optimistic, one mark per habit at a time: a second tap while the first is in flight answers false. */
  async toggleHabit(habitId: string): Promise<boolean> {
    if (!this._memberRole) return false;
    // The prefix keeps a habit and a task with the same id apart in the shared set.
    const key = `h:${habitId}`;
    if (this._busy.has(key)) return false;
    // Added before the first await, so a second tap in the same moment is caught. `finally`
    // removes it on every way out, including an unknown id.
    this._busy.add(key);
    try {
      const habit = this.state.habits.find((h) => h.id === habitId);
      if (!habit) return false;
      const gen = this._loadGen;
      const uid = this._remote.viewerNow();
      // The wanted value is fixed here and sent to the server, so the write sets a value instead
      // of flipping whatever the server holds.
      const done = !habit.doneByMe;
      this._replaceHabit(habit, GroupCubit._habitMarked(habit, done, this.state.myId));
      const ok = await this._bounded('toggleHabitToday', this._remote.toggleHabitToday(habitId, done), false);
      // Must come before the load check: a change of user also raises the load counter, and the
      // server's yes would then be reported to the wrong user.
      if (this._remote.viewerNow() !== uid) return false;
      // A newer load has replaced or will replace the list, so nothing is reverted or refreshed
      // here.
      if (!this._current(gen)) return ok;
      if (ok) {
        // Unforced, so a day read a moment ago is left alone; after a refusal the read is forced.
        this._start(this.refreshDayActivity(), 'refreshDayActivity');
        return true;
      }
      // The habit is looked up again because the list may have been read anew. It is turned back
      // only while it still shows this tap's value; otherwise a newer value would be flipped.
      const now = this.state.habits.find((h) => h.id === habitId);
      if (now && now.doneByMe === done)
        this._replaceHabit(now, GroupCubit._habitMarked(now, !done, this.state.myId));
      this._start(this.refreshDayActivity({ force: true }), 'refreshDayActivity');
      return false;
    } finally {
      this._busy.delete(key);
    }
  }

  /** Optimistic, one mark per task at a time. */
  async toggleTask(taskId: string): Promise<boolean> {
    if (!this._memberRole) return false;
    const key = `t:${taskId}`;
    if (this._busy.has(key)) return false;
    this._busy.add(key);
    try {
      // The page object is needed along with the task, as it carries the member count that caps
      // the number of users done.
      const page = this.state.tasks;
      const task = page?.tasks.find((t) => t.id === taskId);
      if (!page || !task) return false;
      const gen = this._loadGen;
      const uid = this._remote.viewerNow();
      const done = !task.doneByMe;
      this._replaceTask(page, task, GroupCubit._taskMarked(page, task, done, this.state.myId));
      const ok = await this._bounded('toggleTaskMine', this._remote.toggleTaskMine(taskId, done), false);
      if (this._remote.viewerNow() !== uid) return false;
      if (!this._current(gen)) return ok;
      if (ok) {
        // Awaited while the key is still held, so another tap on this task is refused until the
        // new list is in.
        await this._rereadTasks();
        this._start(this.refreshDayActivity({ force: true }), 'refreshDayActivity');
        return true;
      }
      // Page and task are both taken afresh, so the way back starts from what is shown now and not
      // from the list at the time of the tap.
      const nowPage = this.state.tasks;
      const now = nowPage?.tasks.find((t) => t.id === taskId);
      if (nowPage && now && now.doneByMe === done)
        this._replaceTask(
          nowPage,
          now,
          GroupCubit._taskMarked(nowPage, now, !done, this.state.myId),
        );
      return false;
    } finally {
      this._busy.delete(key);
    }
  }

  /**
   * Matches by identity, so `old` must be the object in the current state; an outdated one
   * replaces nothing.
   */
  private _replaceHabit(old: GroupHabit, next: GroupHabit): void {
    this.emit(
      this.state.copyWith({ habits: this.state.habits.map((h) => (h === old ? next : h)) }),
    );
  }

  /**
   * Builds on the `page` it is given, so that must be the current one, or newer tasks would be
   * lost. The two maps of done users are passed on unchanged.
   */
  private _replaceTask(page: GroupTasksPage, old: GroupTask, next: GroupTask): void {
    const tasks = page.tasks.map((t) => (t === old ? next : t));
    this.emit(
      this.state.copyWith({
        tasks: new GroupTasksPage(
          page.memberCount,
          tasks,
          page.doneUsersByDay,
          page.doneUsersByTaskDay,
        ),
      }),
    );
  }

  /** The own id joins or leaves today's users (nothing changes there without an own row). */
  private static _users(
    users: readonly string[],
    myId: string | undefined,
    done: boolean,
  ): readonly string[] {
    if (myId === undefined) return users;
    if (done) return [...users, myId];
    // Works on copies and leaves the given list as it is: ['a', 'me', 'b'] becomes ['a', 'b'], and
    // a list without the id comes back as the same object.
    const at = users.indexOf(myId);
    return at < 0 ? users : [...users.slice(0, at), ...users.slice(at + 1)];
  }

  /**
   * Limits a number and is separate from the instance method of the same name. A cap below 1 means
   * no upper limit: (6, 5) gives 5, (-1, 5) gives 0, (6, 0) gives 6.
   */
  private static _bounded(count: number, cap: number): number {
    const low = Math.max(0, count);
    return cap >= 1 ? Math.min(cap, low) : low;
  }

  /**
   * Flag, user list and count move together, so the row stays consistent: marking a habit at 2
   * with an audience of 3 gives 3, and turning it back gives 2.
   */
  private static _habitMarked(
    habit: GroupHabit,
    done: boolean,
    myId: string | undefined,
  ): GroupHabit {
    return habit.copyWith({
      doneByMe: done,
      todayUsers: GroupCubit._users(habit.todayUsers, myId, done),
      todayCount: GroupCubit._bounded(habit.todayCount + (done ? 1 : -1), habit.audience),
    });
  }

  /**
   * Same as for a habit, except that the cap is the page's member count.
   */
  private static _taskMarked(
    page: GroupTasksPage,
    task: GroupTask,
    done: boolean,
    myId: string | undefined,
  ): GroupTask {
    return task.copyWith({
      doneByMe: done,
      doneBy: GroupCubit._users(task.doneBy, myId, done),
      doneCount: GroupCubit._bounded(task.doneCount + (done ? 1 : -1), page.memberCount),
    });
  }

  // ------------------------------------------------------------------ goals and settings

  /** Only a confirmed write counts; it reloads the group quietly. */
  async saveGoal(goal: GroupGoal): Promise<boolean> {
    // The goal is written as part of the group's settings, so both permissions are needed.
    if (!this.state.canGoals || !this.state.canEditGroup) return false;
    const result = await this._bounded('updateGroup', this._remote.updateGroup(this.groupId, { goal }), 'unconfirmed' as const);
    if (result !== 'ok') return false;
    await this.load({ silent: true });
    return true;
  }

  /** The points paid for the won group goal, or nothing. */
  async settleGoal(): Promise<number | null> {
    if (!this._memberRole) return null;
    const points = await this._bounded('settleGoal', this._remote.settleGoal(this.groupId), null);
    // Null covers a missing membership, a failure and no payout alike. An answer of 0 is not null,
    // so progress is still read again.
    if (points !== null) await this._rereadGoalProgress();
    return points;
  }

  async addTeamGoal(data: Readonly<JsonMap>): Promise<boolean> {
    if (!this.state.canGoals) return false;
    const ok = await this._bounded('addTeamGoal', this._remote.addTeamGoal(this.groupId, data), false);
    // The new goal appears through this read; nothing is built from `data` locally.
    if (ok) await this._refreshTeamGoals();
    return ok;
  }

  async updateTeamGoal(goalId: string, data: Readonly<JsonMap>): Promise<boolean> {
    if (!this.state.canGoals) return false;
    const ok = await this._bounded('updateTeamGoal', this._remote.updateTeamGoal(goalId, data), false);
    if (ok) await this._refreshTeamGoals();
    return ok;
  }

  async removeTeamGoal(goalId: string): Promise<boolean> {
    if (!this.state.canGoals) return false;
    const ok = await this._bounded('removeTeamGoal', this._remote.removeTeamGoal(goalId), false);
    if (!ok) return false;
    // The goal leaves the list at once and stays away even if the following read fails.
    if (!this.isClosed)
      this.emit(
        this.state.copyWith({ teamGoals: this.state.teamGoals.filter((g) => g.id !== goalId) }),
      );
    await this._refreshTeamGoals();
    return true;
  }

  /** A yes/no goal is a switch of the user's mark; a numeric one adds the amount (at least 1). */
  async markTeamGoal(goal: GroupTeamGoal, amount: number): Promise<boolean> {
    if (!this._memberRole) return false;
    let ok: boolean;
    // `amount` plays no part for a yes/no goal: a mark is sent as 1, and an existing own mark is
    // cleared.
    if (goal.form.markMode === 'yesNo') {
      ok = goal.markedBy(this.state.myId)
        ? await this._bounded('clearTeamGoalProgress', this._remote.clearTeamGoalProgress(goal.id), false)
        : await this._bounded('addTeamGoalProgress', this._remote.addTeamGoalProgress(goal.id, 1), false);
    } else {
      // Written as a negation so that NaN is refused too, which `amount < 1` would let through.
      if (!(amount >= 1)) return false;
      ok = await this._bounded('addTeamGoalProgress', this._remote.addTeamGoalProgress(goal.id, amount), false);
    }
    if (!ok) return false;
    await this._refreshTeamGoals();
    // Takes the goal as just read, not the one passed in, because the new mark may have changed
    // its stakes. If one is still frozen, the server is asked to settle it now.
    const same = this.state.teamGoals.filter((g) => g.id === goal.id);
    if (same.length > 0) await this._settleOpenStakes(same);
    return true;
  }

  /**
   * Joins the goal's stake with the user's live points; the server checks the balance itself.
   * Nothing on success, else "role" or the server's error word.
   */
  async joinGoalStake(goal: GroupTeamGoal, earned: number): Promise<string | null> {
    if (!this._memberRole) return 'role';
    const error = await this._bounded('joinTeamGoalStake', this._remote.joinTeamGoalStake(goal.id, earned), 'failed');
    // Null is the success value here, so any word, including the fallback 'failed', goes back to
    // the caller with the state unchanged.
    if (error !== null) return error;
    await this._refreshTeamGoals();
    // Raised for joining a stake as well, not just for a payout.
    if (!this.isClosed) this.emit(this.state.copyWith({ goalXpTick: this.state.goalXpTick + 1 }));
    return null;
  }

  /** Optimistic: shows the flag at once, the opposite again when the server refuses. */
  async setChatSign(signed: boolean): Promise<boolean> {
    const group = this.state.group;
    if (!group || !this.state.canEditGroup) return false;
    this.emit(this.state.copyWith({ group: group.copyWith({ chatSign: signed }) }));
    const ok = await this._bounded('setChatSign', this._remote.setChatSign(this.groupId, signed), false);
    // Taken again after the await, so a refusal resets this flag alone and other changes to the
    // group stay.
    const now = this.state.group;
    if (!ok && !this.isClosed && now)
      this.emit(this.state.copyWith({ group: now.copyWith({ chatSign: !signed }) }));
    return ok;
  }
}
