/** The notification switches of one direct chat for the signed-in user. */
export class DirectChatPrefs {
  constructor(
    readonly notifications: boolean,
    readonly sound: boolean,
  ) {}

  /** Both on: what a chat without a stored row means. */
  static readonly defaults = new DirectChatPrefs(true, true);
}
