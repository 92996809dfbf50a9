import type { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';

export type ProfileStatus = 'initial' | 'loaded';

/** The profile holder's state. No value equality: every emitted state reaches the listeners. */
export class ProfileState {
  static readonly initial = new ProfileState('initial', undefined);

  private constructor(
    readonly status: ProfileStatus,
    /** Absent only while `initial`. */
    readonly snapshot: ProfileSnapshot | undefined,
  ) {}

  /** Always `loaded`. */
  copyWith(snapshot: ProfileSnapshot): ProfileState {
    return new ProfileState('loaded', snapshot);
  }
}
