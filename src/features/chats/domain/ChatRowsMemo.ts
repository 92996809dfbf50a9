import type { ChatMessage } from '../../../data/models/ChatMessage';
import type { TimePoint } from '../../../data/models/parseTime';
import type { ChatListRow } from './ChatListRow';
import { chatRowsOf } from './chatRowsOf';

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

  constructor(private readonly authorRuns: boolean) {}

  of(state: MemoInput<M>): readonly ChatListRow<M>[] {
    const last = this.input;
    if (
      last !== undefined &&
      last.messages === state.messages &&
      last.myId === state.myId &&
      sameTime(last.lastReadAt, state.lastReadAt)
    ) {
      return this.rows;
    }
    this.rows = chatRowsOf(state.messages, state.firstUnreadId, {
      authorRuns: this.authorRuns,
      previous: this.rows,
    });
    this.input = state;
    return this.rows;
  }
}

function sameTime(a: TimePoint | undefined, b: TimePoint | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.isAtSameMomentAs(b);
}
