/*
 * Builds the small models a group page needs and plays the server's side of loading it. The load
 * is answered step by step, because later requests may be made only after earlier answers arrive,
 * and each answer flushes before the next step looks for open calls. The builders share one group
 * id, and their defaults describe a plain member's view of a two-person group.
 */
import { tvlTodayKey } from '../../src/core/date/tvlDayKeys';
import { Group } from '../../src/data/models/Group';
import { GroupDayActivity, GroupDayActivityMark } from '../../src/data/models/GroupDayActivity';
import type { GroupHabit } from '../../src/data/models/GroupHabit';
import { GroupMember } from '../../src/data/models/GroupMember';
import type { GroupRole } from '../../src/data/models/GroupRole';
import { GroupTasksPage } from '../../src/data/models/GroupTask';
import type { GroupTeamGoal } from '../../src/data/models/GroupTeamGoal';
import { TimePoint } from '../../src/data/models/parseTime';
import { GroupMembership } from '../../src/data/remote/GroupMembership';
import { GroupTransferState } from '../../src/data/remote/GroupTransferState';
import type { FakeGroupsRemote } from './FakeGroupsRemote';

export const GROUP_ID = 'g1';

/**
 * `extra` is spread last, so `pageGroup({ members: 5 })` keeps the id, name and owner but has 5
 * members.
 */
export const pageGroup = (extra: Partial<ConstructorParameters<typeof Group>[0]> = {}) =>
  new Group({ id: GROUP_ID, name: 'Runners', ownerId: 'owner', members: 2, ...extra });

export const membership = (role: GroupRole, extra: { favourite?: boolean; perms?: Record<string, boolean> } = {}) =>
  new GroupMembership(extra.favourite ?? false, extra.perms, role);

export const pageMember = (userId: string, role: GroupRole = 'member', isMe = false) => new GroupMember({ userId, role, isMe });

/** Today's full activity with the given marks ("habit" or "task", item id, user id). */
export function fullActivity(marks: ReadonlyArray<readonly ['habit' | 'task', string, string]> = [], day = tvlTodayKey()): GroupDayActivity {
  return new GroupDayActivity(day, {
    status: 'ready',
    marks: marks.map(([kind, item, user]) => new GroupDayActivityMark(user, item, TimePoint.now(), kind === 'task')),
    loadedAt: TimePoint.now(),
  });
}

/**
 * For most fields, leaving one out means a usable default, while null is handed over as the
 * server's answer. That is why the loader compares with undefined instead of using `??`;
 * `membership` has no null case.
 */
export interface PageLoad {
  group?: Group | null;
  membership?: GroupMembership;
  members?: GroupMember[] | null;
  habits?: GroupHabit[] | null;
  tasks?: GroupTasksPage | null;
  logs?: Map<string, Map<string, Set<string>>> | null;
  teamGoals?: GroupTeamGoal[] | null;
  activity?: GroupDayActivity | null;
  xp?: Map<string, number> | null;
}

/**
 * Answers one load of a group page in the order it asks: group, membership, members, the six
 * content reads, the day activity, then whatever follow-up reads it started.
 */
export async function landPageLoad(remote: FakeGroupsRemote, load: PageLoad = {}): Promise<void> {
  await remote.answer('groupById', load.group === undefined ? pageGroup() : load.group);
  // A page may stop after an answer, for example a null group. `answer` would throw with nothing
  // open, so the load ends quietly here, and likewise at the next two checks.
  if (remote.open('myMembership').length === 0) return;
  await remote.answer('myMembership', load.membership ?? membership('member'));
  if (remote.open('members').length === 0) return;
  await remote.answer('members', load.members === undefined ? [pageMember('me', 'member', true), pageMember('owner', 'owner')] : load.members);
  if (remote.open('habits').length === 0) return;
  // From here the content reads are expected together: once `habits` is open, a missing one of the
  // next five throws.
  await remote.answer('habits', load.habits === undefined ? [] : load.habits);
  await remote.answer('tasks', load.tasks === undefined ? new GroupTasksPage(2) : load.tasks);
  await remote.answer('marksRange', []);
  // Picks the read made without options; one asking for a number of days stays open for the test
  // to answer.
  await remote.answerWhere('logsRange', (args) => args[1] === undefined, load.logs === undefined ? new Map() : load.logs);
  await remote.answer('goalProgress', null);
  await remote.answer('teamGoals', load.teamGoals === undefined ? [] : load.teamGoals);
  // Optional, unlike the reads above, so a page that doesn't ask for the day's activity still
  // lands.
  if (remote.open('dayActivity').length > 0) await remote.answer('dayActivity', load.activity === undefined ? fullActivity() : load.activity);
  await landFollowUps(remote, load);
}

/** Answers the open pending-requests, transfer and points reads. */
export async function landFollowUps(remote: FakeGroupsRemote, load: Pick<PageLoad, 'xp'> = {}): Promise<void> {
  // Each follow-up is answered only if it was asked for, so this can also be called alone. One
  // call is answered per operation; a second open one keeps waiting.
  if (remote.open('pendingRequests').length > 0) await remote.answer('pendingRequests', []);
  if (remote.open('ownerTransfer').length > 0) await remote.answer('ownerTransfer', new GroupTransferState(true, undefined));
  if (remote.open('groupXp').length > 0) await remote.answer('groupXp', load.xp === undefined ? new Map() : load.xp);
}
