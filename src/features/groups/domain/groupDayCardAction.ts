import { GroupRole } from '../../../data/models/GroupRole';

export type GroupDayCardActionKind = 'chat' | 'open' | 'joining' | 'requested' | 'join';

/** Which round button a group day card shows, first rule that applies. */
export function groupDayCardAction(f: {
  role: GroupRole;
  hasChat: boolean;
  joining: boolean;
  requested: boolean;
}): GroupDayCardActionKind {
  if (GroupRole.isMember(f.role)) return f.hasChat ? 'chat' : 'open';
  if (f.joining) return 'joining';
  if (f.requested || f.role === 'pending') return 'requested';
  return 'join';
}
