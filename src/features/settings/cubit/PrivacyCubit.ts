import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { Cubit } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { privacyChanges } from '../domain/privacyChanges';
import { PrivacyState } from './PrivacyState';

const TAG = 'PrivacyCubit';

/** What a checkmark led to: leave the page, tell of a failed save, or nothing (not ready, saving). */
export type PrivacySaveOutcome = 'leave' | 'failed' | 'ignored';

/** The privacy page's choices. A blocking form: nothing is written before the checkmark. */
export class PrivacyCubit extends Cubit<PrivacyState> {
  private generation = 0;

  constructor(private readonly remote: Pick<ProfilesRemote, 'myProfile' | 'myPrefs' | 'updateMyProfile'>) {
    super(PrivacyState.loading);
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.emit(PrivacyState.loading);
    const profile = await this.remote.myProfile();
    const prefs = profile === null ? null : await this.remote.myPrefs();
    if (this.isClosed || generation !== this.generation) return;
    if (profile === null) {
      // An unknown privacy must not read as open: the user could "keep" a private profile open.
      log.skip(TAG, 'load', 'profile unreadable');
      this.emit(this.state.copyWith({ status: 'failed' }));
      return;
    }
    const recommend = prefs?.recommendable ?? null;
    this.emit(
      new PrivacyState('ready', profile.isPrivate, profile.isPrivate, recommend, recommend, false),
    );
  }

  setPrivate(value: boolean): void {
    if (this.state.status === 'ready') this.emit(this.state.copyWith({ privateChoice: value }));
  }

  setRecommend(value: boolean): void {
    if (this.state.status === 'ready' && this.state.recommendChoice !== null) {
      this.emit(this.state.copyWith({ recommendChoice: value }));
    }
  }

  /** Sends only what changed; the stored values move only when the server saved them. */
  async save(): Promise<PrivacySaveOutcome> {
    const s = this.state;
    if (s.status !== 'ready' || s.saving) return 'ignored';
    const edit = privacyChanges(s);
    if (Object.keys(edit).length === 0) return 'leave';
    this.emit(s.copyWith({ saving: true }));
    let saved = false;
    try {
      saved = (await this.remote.updateMyProfile(edit)).status === 'saved';
    } catch (error) {
      log.fail(TAG, 'save', error);
    }
    if (this.isClosed) return 'ignored';
    const now = this.state;
    if (!saved) {
      this.emit(now.copyWith({ saving: false }));
      return 'failed';
    }
    this.emit(
      now.copyWith({
        saving: false,
        storedPrivate: s.privateChoice,
        ...(s.recommendChoice !== null ? { storedRecommend: s.recommendChoice } : {}),
      }),
    );
    return 'leave';
  }
}
