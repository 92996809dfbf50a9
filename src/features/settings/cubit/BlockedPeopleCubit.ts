/*
 * Loads the blocked people and removes each one once the server confirms the unblock. Every change
 * is emitted as a new state, and results that arrive after closing are dropped. A newer load also
 * makes an older one's answer void.
 */
import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { Cubit } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { BlockedPeopleState } from './BlockedPeopleState';

const TAG = 'BlockedPeopleCubit';

/** The people the user blocked; unblocks run one per person, several at once. */
export class BlockedPeopleCubit extends Cubit<BlockedPeopleState> {
  private generation = 0;

  constructor(private readonly remote: Pick<ProfilesRemote, 'blockedPeople' | 'unblockUser'>) {
    super(BlockedPeopleState.initial);
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.emit(this.state.copyWith({ people: null, failed: false }));
    const people = await this.remote.blockedPeople();
    // If load runs twice, the first call holds 1 while the field is 2, so its late answer is
    // ignored.
    if (this.isClosed || generation !== this.generation) return;
    this.emit(this.state.copyWith({ people, failed: people === null }));
  }

  setSearch(text: string): void {
    this.emit(this.state.copyWith({ search: text }));
  }

  /** True when unblocked, false when refused; nothing while this person's unblock still runs. */
  async unblock(person: FriendPerson): Promise<boolean | null> {
    const id = person.id;
    if (this.state.busy.has(id)) return null;
    this.emit(this.state.copyWith({ busy: new Set([...this.state.busy, id]) }));
    let ok = false;
    try {
      ok = await this.remote.unblockUser(id);
    } catch (error) {
      log.fail(TAG, 'unblock', error);
    }
    if (this.isClosed) return null;
    // Busy is read again after the wait, because other unblocks may have started or ended
    // meanwhile; an older copy would undo their marks.
    const busy = new Set(this.state.busy);
    busy.delete(id);
    const people = ok ? (this.state.people?.filter((p) => p.id !== id) ?? null) : this.state.people;
    this.emit(this.state.copyWith({ busy, people }));
    return ok;
  }
}
