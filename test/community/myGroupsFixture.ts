import { Group } from '../../src/data/models/Group';
import type { GroupRole } from '../../src/data/models/GroupRole';
import { TimePoint } from '../../src/data/models/parseTime';

/** One of the user's groups with the user's role, joined on a day of January 2026 (none: no join time). */
export function myGroup(id: string, name: string, myRole: GroupRole, day?: number): Group {
  return new Group({ id, name, myRole, ...(day !== undefined ? { joinedAt: TimePoint.fromMs(Date.UTC(2026, 0, day)) } : {}) });
}

/** Two groups the user manages (one never dated) beside two plain memberships. */
export const MY_GROUPS: readonly Group[] = [
  myGroup('run', 'Бег по утрам', 'member', 3),
  myGroup('read', 'Книжный клуб', 'owner'),
  myGroup('yoga', 'Йога', 'admin', 1),
  myGroup('chess', 'Шахматы', 'member', 9),
];
