import type { HabitMember } from '../../../data/models/HabitMember';
import type { TvlMembersRemote } from '../../../data/remote/TvlMembersRemote';
import { Cubit } from '../../../lib/cubit';
import { MembersState } from './MembersState';

export type MembersSource = Pick<TvlMembersRemote, 'load' | 'remove'>;

/** The member list of one shared item: loads once, filters by name, removes members. */
export class MembersCubit extends Cubit<MembersState> {
  constructor(
    private readonly remote: MembersSource | null,
    private readonly itemId: string,
  ) {
    super(new MembersState());
  }

  async load(): Promise<void> {
    const members = (await this.remote?.load(this.itemId)) ?? [];
    this.emit(this.state.copyWith({ members, loading: false }));
  }

  setQuery(query: string): void {
    this.emit(this.state.copyWith({ query }));
  }

  /** True when the server returned the deleted row; only then does the row go. */
  async remove(member: HabitMember): Promise<boolean> {
    const removed = (await this.remote?.remove(this.itemId, member.userId)) ?? false;
    if (!removed || this.isClosed) return false;
    this.emit(
      this.state.copyWith({
        members: this.state.members.filter((m) => m.userId !== member.userId),
      }),
    );
    return true;
  }
}
