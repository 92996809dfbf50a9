import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { ChatProfileStatus } from './ChatProfileStatus';

export interface ChatProfileStateFields {
  readonly status: ChatProfileStatus;
  readonly person: FriendPerson | undefined;
  /** Whether the viewer follows the partner; undefined until known. */
  readonly subscribed: boolean | undefined;
  /** Kept in step with the viewer's own follow changes. */
  readonly followers: number;
  readonly notifications: boolean;
  /** A follow change is under way. */
  readonly busy: boolean;
}

/** What the direct chat profile shows of the chat partner. */
export class ChatProfileState implements ChatProfileStateFields {
  readonly status: ChatProfileStatus;
  readonly person: FriendPerson | undefined;
  readonly subscribed: boolean | undefined;
  readonly followers: number;
  readonly notifications: boolean;
  readonly busy: boolean;

  constructor(f: Partial<ChatProfileStateFields> = {}) {
    this.status = f.status ?? 'initial';
    this.person = f.person;
    this.subscribed = f.subscribed;
    this.followers = f.followers ?? 0;
    this.notifications = f.notifications ?? true;
    this.busy = f.busy ?? false;
  }

  copyWith(c: Partial<ChatProfileStateFields>): ChatProfileState {
    return new ChatProfileState({ ...this, ...c });
  }
}
