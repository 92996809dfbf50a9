/** The owner of the user's data: the signed-in user's id, or "local" when signed out. */
export class SessionOwner {
  private id: string;

  constructor(userId: string | null | undefined) {
    this.id = userId || 'local';
  }

  current(): string {
    return this.id;
  }

  set(userId: string | null | undefined): void {
    this.id = userId || 'local';
  }

  /**
   * The owner of the stored session, then kept in step with sign-in and sign-out by
   * `follow` (a session change source that calls back with the user id or none).
   */
  static async start(
    auth: { currentUser(): Promise<{ readonly id: string } | null> },
    follow?: (onUser: (userId: string | null) => void) => void,
  ): Promise<SessionOwner> {
    const owner = new SessionOwner((await auth.currentUser())?.id);
    follow?.((userId) => owner.set(userId));
    return owner;
  }
}
