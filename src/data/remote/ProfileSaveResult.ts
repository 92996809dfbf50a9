/** Why a profile write saved nothing. */
export type ProfileSaveFailure = 'signedOut' | 'nothingToSave' | 'refused' | 'handleTaken' | 'network' | 'error';

/**
 * The outcome of an own-profile write. A partial save happens on a server
 * that lacks some newer columns: only name, avatar and bio were written and
 * `unsaved` names the fields that were not.
 */
export class ProfileSaveResult {
  private constructor(
    readonly status: 'saved' | 'partial' | 'failed',
    readonly reason: ProfileSaveFailure | null,
    readonly unsaved: readonly string[],
  ) {}

  static saved(): ProfileSaveResult {
    return new ProfileSaveResult('saved', null, []);
  }

  static partial(unsaved: readonly string[]): ProfileSaveResult {
    return new ProfileSaveResult('partial', null, unsaved);
  }

  static failed(reason: ProfileSaveFailure): ProfileSaveResult {
    return new ProfileSaveResult('failed', reason, []);
  }

  /** Something was written (everything, or the basic fields). */
  get ok(): boolean {
    return this.status !== 'failed';
  }
}
