/*
 * Loads the recommended people and the ids the signed-in user follows, then lets one person at a
 * time be followed or unfollowed with the state changed before the server answers. `start` and
 * `retry` both run `load`, which emits the people first and the followed ids in a second step, so
 * the list can show while `toggle` still refuses. `toggle` marks the person busy and hands over to
 * `_send`, which clears the mark and undoes a failed flip. Emits that follow an await are skipped
 * once the cubit is closed.
 */
import type { PersonContribution } from '../../../data/models/PersonContribution';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import type { RelationAnswer } from '../../../data/models/RelationAnswer';
import type { SkillsRemote } from '../../../data/remote/SkillsRemote';
import { Cubit } from '../../../lib/cubit';
import { relationAnswerText } from '../../../resources/relationAnswerText';
import { RecommendedPeopleState } from './RecommendedPeopleState';

export type RecommendedPeopleProfiles = Pick<
  ProfilesRemote,
  'following' | 'follow' | 'unsubscribe' | 'isBlockedByMe' | 'loadPendingOut' | 'signedInUserId'
>;
export type RecommendedPeopleSkills = Pick<SkillsRemote, 'peopleContributions'>;

/**
 * People to follow, without the profile being shown. Following is optimistic with a pending
 * state: the pill flips at once, a second tap waits for the answer, and a change that did not go
 * through flips it back and is said once (`say`).
 */
export class RecommendedPeopleCubit extends Cubit<RecommendedPeopleState> {
  private _started = false;

  constructor(
    private readonly _skills: RecommendedPeopleSkills,
    private readonly _profiles: RecommendedPeopleProfiles,
    readonly shownUserId: string,
    private readonly _say: (text: string) => void = () => undefined,
  ) {
    super(new RecommendedPeopleState());
  }

  /** Once per holder, also under double effects. */
  start(): void {
    if (this._started) return;
    this._started = true;
    void this.load();
  }

  retry(): void {
    this.emit(this.state.copyWith({ failed: false }));
    void this.load();
  }

  async load(): Promise<void> {
    void this._profiles.loadPendingOut();
    const list = await this._skills.peopleContributions();
    if (this.isClosed) return;
    // A null list means the load failed. `copyWith` tests `people` against undefined, so the null
    // goes through and clears people from an earlier load.
    this.emit(
      this.state.copyWith({
        failed: list === null,
        people: list === null ? null : list.filter((p: PersonContribution) => p.userId !== this.shownUserId),
      }),
    );
    await this._loadFollowing();
  }

  private async _loadFollowing(): Promise<void> {
    const uid = await this._profiles.signedInUserId();
    if (uid === null || this.isClosed) return;
    const list = await this._profiles.following(uid);
    // A failed read leaves `followed` as it was; on the first load that is null, so `toggle` keeps
    // answering false.
    if (this.isClosed || list === null) return;
    this.emit(this.state.copyWith({ followed: new Set(list.map((p) => p.id)) }));
  }

  /** Answers whether a change was sent, so the caller plays its haptic only then. */
  toggle(userId: string): boolean {
    const { followed, busy } = this.state;
    if (followed === null || busy.has(userId)) return false;
    const was = followed.has(userId);
    // Both sets are copies, so the state already emitted is not altered.
    this.emit(this.state.copyWith({ busy: new Set(busy).add(userId), followed: flip(followed, userId, !was) }));
    void this._send(userId, was);
    return true;
  }

  private async _send(userId: string, was: boolean): Promise<void> {
    const answer: RelationAnswer = was ? ((await this._profiles.unsubscribe(userId)) ? 'done' : 'failed') : await this._profiles.follow(userId);
    if (this.isClosed) return;
    const ok = answer === 'done';
    // Starts from the current state, not the one at the tap, because other people may have been
    // toggled during the await. With A and B both pending and A failing, just A is flipped back
    // while B stays busy.
    const nextBusy = new Set(this.state.busy);
    nextBusy.delete(userId);
    const current = this.state.followed ?? new Set<string>();
    this.emit(this.state.copyWith({ busy: nextBusy, followed: ok ? current : flip(current, userId, was) }));
    // Awaited after the emit, so the busy mark is gone before the text is ready.
    const said = await relationAnswerText(answer, () => this._profiles.isBlockedByMe(userId));
    if (said !== null && !this.isClosed) this._say(said);
  }
}

function flip(set: ReadonlySet<string>, id: string, on: boolean): ReadonlySet<string> {
  const next = new Set(set);
  if (on) next.add(id);
  else next.delete(id);
  return next;
}
