/** The three numbers of a profile page. */
export interface ProfileCounts {
  readonly followers: number;
  readonly following: number;
  readonly friends: number;
}
