import type { TimePoint } from '../../../../data/models/parseTime';

/** One reaction as the reactions sheet lists it. */
export class ChatReactionEntry {
  constructor(
    readonly reaction: string,
    readonly at: TimePoint,
    /** Given by the signed-in user. */
    readonly mine: boolean,
    readonly name: string | undefined,
    readonly avatar: string | undefined,
    readonly userId: string,
  ) {}
}
