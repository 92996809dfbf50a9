/*
 * Shows the partner of a direct chat and lets the viewer follow them or mute the chat. `load`
 * emits the person first, then the follow state and the notification switch as they arrive; a
 * failure after the person leaves the earlier values. Both changes show at once and are taken back
 * when the server refuses. After closing, no method emits a late answer.
 */
import type { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import type { RelationAnswer } from '../../../data/models/RelationAnswer';
import { Cubit } from '../../../lib/cubit';
import { relationAnswerText } from '../../../resources/relationAnswerText';
import { ChatProfileState } from './ChatProfileState';

export type ChatProfilePeople = Pick<ProfilesRemote, 'publicProfile' | 'subscription' | 'follow' | 'unsubscribe' | 'isBlockedByMe'>;
export type ChatProfileDirect = Pick<DirectChatsRemote, 'notificationPrefs' | 'setNotificationPref'>;

/** The direct chat profile: the partner, the viewer's follow of them and the chat's notifications. */
export class ChatProfileCubit extends Cubit<ChatProfileState> {
  constructor(
    private readonly profiles: ChatProfilePeople,
    private readonly direct: ChatProfileDirect,
    readonly userId: string,
    readonly chatId: string,
  ) {
    super(new ChatProfileState());
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ status: 'loading' }));
    const person = await this.profiles.publicProfile(this.userId);
    if (this.isClosed) return;
    if (!person) {
      this.emit(this.state.copyWith({ status: 'failed' }));
      return;
    }
    this.emit(this.state.copyWith({ status: 'ready', person }));
    const follow = await this.profiles.subscription(this.userId);
    if (this.isClosed) return;
    // After a failed read `subscribed` stays as it was; while it is undefined,
    // `toggleSubscription` does nothing.
    if (follow) this.emit(this.state.copyWith({ subscribed: follow.subscribed, followers: follow.followers }));
    const prefs = await this.direct.notificationPrefs([this.chatId]);
    if (this.isClosed) return;
    // No row for the chat: notifications are on.
    if (prefs) this.emit(this.state.copyWith({ notifications: prefs.get(this.chatId) ?? true }));
  }

  /**
   * Follows or unfollows. Answers the one text to say when the change did not go through, and null
   * when it did, while the follow state is unknown, while a change runs or once the page closed.
   */
  async toggleSubscription(): Promise<string | null> {
    const was = this.state.subscribed;
    // `busy` lets one change run at a time, so a second tap cannot start from a value that is not
    // yet confirmed.
    if (was === undefined || this.state.busy) return null;
    this.emit(this.state.copyWith({ subscribed: !was, busy: true }));
    // Unfollowing answers only yes or no, which is mapped onto the answers `follow` gives, so the
    // rest handles both alike.
    const answer: RelationAnswer = was ? ((await this.profiles.unsubscribe(this.userId)) ? 'done' : 'failed') : await this.profiles.follow(this.userId);
    if (this.isClosed) return null;
    const ok = answer === 'done';
    // The count moves only once the server agrees: 10 followers become 9 after an unfollow, 0
    // stays 0, and a refusal changes nothing.
    const followers = ok ? Math.max(0, this.state.followers + (was ? -1 : 1)) : this.state.followers;
    this.emit(this.state.copyWith({ subscribed: ok ? !was : was, followers, busy: false }));
    // Asked for after `busy` is cleared, so the button is free again while the text is being
    // worked out. The block check is passed as a function, so it costs a request only if it is
    // called.
    const said = await relationAnswerText(answer, () => this.profiles.isBlockedByMe(this.userId));
    // The page may have closed during that wait, and then there is nobody to tell.
    return this.isClosed ? null : said;
  }

  /**
   * Returns true without a request when nothing changes, and false when the write fails or the
   * page closes before the answer. In the latter case the write may still have gone through.
   */
  async setNotifications(on: boolean): Promise<boolean> {
    if (on === this.state.notifications) return true;
    const previous = this.state.notifications;
    this.emit(this.state.copyWith({ notifications: on }));
    const ok = await this.direct.setNotificationPref(this.chatId, on);
    if (this.isClosed) return false;
    if (!ok) this.emit(this.state.copyWith({ notifications: previous }));
    return ok;
  }
}
