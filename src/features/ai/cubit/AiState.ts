import type { AiBrief } from '../domain/AiBrief';
import type { AiObsEntry } from '../domain/AiObsEntry';

/** What the companion knows about the owner's day. */
export class AiState {
  constructor(
    /** The signed-in user's id or "local". */
    readonly persistId: string,
    readonly entries: readonly AiObsEntry[],
    /** The last brief fetched for the owner, of whatever day. */
    readonly brief: AiBrief | undefined,
  ) {}

  copyWith(next: { persistId?: string; entries?: readonly AiObsEntry[]; brief?: AiBrief; clearBrief?: boolean }): AiState {
    return new AiState(
      next.persistId ?? this.persistId,
      next.entries ?? this.entries,
      next.clearBrief ? undefined : (next.brief ?? this.brief),
    );
  }
}
