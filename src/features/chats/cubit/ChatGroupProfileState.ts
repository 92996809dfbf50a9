import { FriendPerson } from '../../../data/models/FriendPerson';
import type { Group } from '../../../data/models/Group';
import type { GroupMember } from '../../../data/models/GroupMember';
import type { ChatGroupProfileStatus } from './ChatGroupProfileStatus';

export interface ChatGroupProfileStateFields {
  readonly status: ChatGroupProfileStatus;
  /** Its `myRole` is the viewer's membership. */
  readonly group: Group | undefined;
  /** In the server's order. */
  readonly members: readonly GroupMember[];
  /** The viewer's chat notifications for this group. */
  readonly notifications: boolean;
  /** Pinned in the viewer's chat list. */
  readonly pinned: boolean;
}

const NONE: readonly GroupMember[] = Object.freeze([]);

/** What the group chat profile shows of one group. */
export class ChatGroupProfileState implements ChatGroupProfileStateFields {
  readonly status: ChatGroupProfileStatus;
  readonly group: Group | undefined;
  readonly members: readonly GroupMember[];
  readonly notifications: boolean;
  readonly pinned: boolean;

  constructor(f: Partial<ChatGroupProfileStateFields> = {}) {
    this.status = f.status ?? 'initial';
    this.group = f.group;
    this.members = f.members ?? NONE;
    this.notifications = f.notifications ?? true;
    this.pinned = f.pinned ?? false;
  }

  copyWith(c: Partial<ChatGroupProfileStateFields>): ChatGroupProfileState {
    return new ChatGroupProfileState({ ...this, ...c });
  }

  /** Members whose last activity counts as online now. */
  onlineCount(now: Date = new Date()): number {
    return this.members.filter((m) => FriendPerson.presenceOf(m.lastActive, now) === 'online').length;
  }
}
