/*
 * Holds one immutable snapshot of the search, copied for each change, and groups its results by
 * day when first asked.
 */
import { ChatSearchDay } from './ChatSearchDay';
import type { ChatSearchResult } from './ChatSearchResult';
import type { ChatSearchStatus } from './ChatSearchStatus';

const NONE: readonly ChatSearchResult[] = Object.freeze([]);

/** The in-chat search: the trimmed query and its results, newest first. */
export class ChatSearchState {
  /**
   * Shared by all cubits, which is harmless as its list is frozen.
   */
  static readonly initial = new ChatSearchState('prompt', '', NONE);
  /**
   * Needs no reset, as `results` is never reassigned and a copy starts without it.
   */
  private _days: ChatSearchDay[] | undefined;

  constructor(
    readonly status: ChatSearchStatus,
    readonly query: string,
    readonly results: readonly ChatSearchResult[],
  ) {}

  copyWith(status: ChatSearchStatus, c: { query?: string; results?: readonly ChatSearchResult[] } = {}): ChatSearchState {
    return new ChatSearchState(status, c.query ?? this.query, c.results ?? this.results);
  }

  get isEmpty(): boolean {
    // False while loading or failed, even with no results.
    return this.status === 'ready' && this.results.length === 0;
  }

  /** The results by local day, newest day first. */
  get days(): readonly ChatSearchDay[] {
    return (this._days ??= ChatSearchDay.group(this.results));
  }
}
