export type ProfileViewerRelation = 'self' | 'friend' | 'follower' | 'stranger' | 'guest';
export type ProfileContentVisibility = 'open' | 'private';
export type FriendshipState = 'none' | 'outgoing' | 'incoming' | 'accepted';

/** What the signed-in user may see and do on another person's profile. */
export class ProfileViewState {
  constructor(
    readonly relation: ProfileViewerRelation,
    readonly visibility: ProfileContentVisibility,
    readonly blockedByMe: boolean,
    readonly friendship: FriendshipState,
    /** False while still loading. */
    readonly resolved: boolean,
  ) {}

  static readonly signedOut = new ProfileViewState('guest', 'open', false, 'none', true);
  static readonly initial = new ProfileViewState('stranger', 'open', false, 'none', false);

  get canAct(): boolean {
    return this.relation !== 'guest' && this.relation !== 'self';
  }

  /** Whether the person's sections show: own profile, an open one, or an accepted friend's. */
  get sectionVisible(): boolean {
    return this.relation === 'self' || this.visibility !== 'private' || this.friendship === 'accepted';
  }

  toString(): string {
    return `ProfileViewState(${this.relation}, ${this.visibility}, friendship: ${this.friendship}, blockedByMe: ${this.blockedByMe}, resolved: ${this.resolved})`;
  }
}
