/*
 * Keeps the last built rows beside the input they came from, so repeated calls with an equal input
 * return the same array instead of building again. The builder is made once with its author-runs
 * setting and does the work on a miss.
 */
import type { ChatMessage } from '../../../data/models/ChatMessage';
import type { TimePoint } from '../../../data/models/parseTime';
import type { ChatListRow } from './ChatListRow';
import { ChatRowsBuilder } from './ChatRowsBuilder';

interface MemoInput<M extends ChatMessage> {
  readonly messages: readonly M[];
  readonly myId: string | undefined;
  readonly lastReadAt: TimePoint | undefined;
  readonly firstUnreadId: string | undefined;
}

/** A page's rows, rebuilt only when the message list object, my id or my read mark change. */
export class ChatRowsMemo<M extends ChatMessage> {
  private input: MemoInput<M> | undefined;
  private rows: readonly ChatListRow<M>[] = [];
  private readonly builder: ChatRowsBuilder<M>;

  constructor(authorRuns: boolean) {
    this.builder = new ChatRowsBuilder<M>(authorRuns);
  }

  of(state: MemoInput<M>): readonly ChatListRow<M>[] {
    const last = this.input;
    // The message list is compared by reference: a new array rebuilds, while an item pushed into
    // the same array would still return the earlier rows.
    if (
      last !== undefined &&
      last.messages === state.messages &&
      last.myId === state.myId &&
      sameTime(last.lastReadAt, state.lastReadAt)
    ) {
      return this.rows;
    }
    this.rows = this.builder.build(state.messages, state.firstUnreadId);
    // Stored after the build, so a build that throws leaves the earlier input and rows paired.
    this.input = state;
    return this.rows;
  }
}

function sameTime(a: TimePoint | undefined, b: TimePoint | undefined): boolean {
  // Two absent marks count as equal, an absent and a present one do not.
  if (a === undefined || b === undefined) return a === b;
  return a.isAtSameMomentAs(b);
}
