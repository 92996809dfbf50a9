/** A person's follower count and whether the signed-in user is one of them. */
export interface FollowState {
  readonly followers: number;
  readonly subscribed: boolean;
}
