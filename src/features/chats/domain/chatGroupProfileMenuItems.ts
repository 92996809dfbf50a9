/** The entries of the group chat profile's menu. */
export type ChatGroupProfileMenuItem = 'settings' | 'share' | 'pin' | 'leave' | 'leaveDelete' | 'deleteGroup';

/** Admins: five entries; members: share, pin, leaveDelete; anyone else: share. */
export function chatGroupProfileMenuItems(isAdmin: boolean, isMember: boolean): ChatGroupProfileMenuItem[] {
  const items: ChatGroupProfileMenuItem[] = [];
  if (isAdmin) items.push('settings');
  items.push('share');
  if (isMember) items.push('pin');
  if (isAdmin) items.push('leave', 'deleteGroup');
  else if (isMember) items.push('leaveDelete');
  return items;
}
