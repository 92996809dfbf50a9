import { ResourceString } from '../../../../resources/ResourceString';
import type { TvlNotification } from '../../domain/TvlNotification';

/** One pill button under an item. */
export interface NotificationAction {
  readonly id: 'approve' | 'reject' | 'profile';
  readonly label: string;
  readonly onTap: () => void;
}

/** What the page does for an item's buttons. */
export interface NotificationActionHandlers {
  approve(groupId: string, userId: string): void;
  reject(groupId: string, userId: string): void;
  openProfile(userId: string): void;
}

/** The buttons of an item: a decision on a join request, the profile of a person, else none. */
export function _actions(item: TvlNotification, on: NotificationActionHandlers): NotificationAction[] {
  const { groupId, userId } = item;
  switch (item.kind) {
    case 'groupRequest':
      if (!groupId || !userId) return [];
      return [
        { id: 'approve', label: ResourceString.notificationsApprove, onTap: () => on.approve(groupId, userId) },
        { id: 'reject', label: ResourceString.notificationsReject, onTap: () => on.reject(groupId, userId) },
      ];
    case 'friendRequest':
    case 'friendAccepted':
      return userId ? [{ id: 'profile', label: ResourceString.notificationsOpenProfile, onTap: () => on.openProfile(userId) }] : [];
    default:
      return [];
  }
}
