/**
 * The privacy page: loading, failed (the profile could not be read, so its privacy is
 * unknown) or ready with the choices on screen and the values last known on the server.
 */
export class PrivacyState {
  static readonly loading = new PrivacyState('loading', false, false, null, null, false);

  constructor(
    readonly status: 'loading' | 'failed' | 'ready',
    readonly privateChoice: boolean,
    readonly storedPrivate: boolean,
    /** Absent for good when the preferences could not be read. */
    readonly recommendChoice: boolean | null,
    readonly storedRecommend: boolean | null,
    readonly saving: boolean,
  ) {}

  copyWith(c: {
    status?: PrivacyState['status'];
    privateChoice?: boolean;
    storedPrivate?: boolean;
    recommendChoice?: boolean;
    storedRecommend?: boolean;
    saving?: boolean;
  }): PrivacyState {
    return new PrivacyState(
      c.status ?? this.status,
      c.privateChoice ?? this.privateChoice,
      c.storedPrivate ?? this.storedPrivate,
      c.recommendChoice ?? this.recommendChoice,
      c.storedRecommend ?? this.storedRecommend,
      c.saving ?? this.saving,
    );
  }
}
