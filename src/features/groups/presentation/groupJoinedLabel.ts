import type { GroupMember } from '../../../data/models/GroupMember';
import { ResourceString } from '../../../resources/ResourceString';
import { groupStamp } from './groupStamp';

/** "Joined <date, time>" for the rights page; none without a joined time. */
export function groupJoinedLabel(member: GroupMember, dateOnly = false): string | undefined {
  return member.joinedAt === undefined
    ? undefined
    : ResourceString.groupJoinedAt(groupStamp(member.joinedAt, dateOnly));
}
