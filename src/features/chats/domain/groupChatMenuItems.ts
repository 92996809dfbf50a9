/** The entries of a group chat's menu, in the order they are shown. */
export type ChatGroupMenuItem = 'notifications' | 'pinChat' | 'shareGroup' | 'clearChat' | 'leave' | 'deleteGroup';

/**
 * The group chat menu: sharing needs the loaded group, clearing a manager, and deleting
 * both; everyone can leave.
 */
export function groupChatMenuItems(canManage: boolean, hasGroup: boolean): readonly ChatGroupMenuItem[] {
  const items: ChatGroupMenuItem[] = ['notifications', 'pinChat'];
  if (hasGroup) items.push('shareGroup');
  if (canManage) items.push('clearChat');
  items.push('leave');
  if (canManage && hasGroup) items.push('deleteGroup');
  return items;
}
