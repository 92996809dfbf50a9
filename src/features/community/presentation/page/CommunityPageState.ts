import { CommunityPageFilters } from '../../catalogue';

export interface CommunityPageStateChanges {
  readonly filters?: CommunityPageFilters;
  readonly searchText?: string;
  readonly query?: string;
  readonly searchMode?: boolean;
  readonly scrolled?: boolean;
  readonly ticketsPresence?: boolean;
}

/** The Community page's own state: filters, the typed and the applied query, search mode, scrolling, tickets. */
export class CommunityPageState {
  constructor(
    readonly filters: CommunityPageFilters = CommunityPageFilters.initial,
    /** What is typed in the search field. */
    readonly searchText: string = '',
    /** The query applied last; the results shown belong to it. */
    readonly query: string = '',
    readonly searchMode: boolean = false,
    /** The feed is scrolled past the point where the top button shows. */
    readonly scrolled: boolean = false,
    /** Whether the user holds any ticket; undefined until read. */
    readonly ticketsPresence: boolean | undefined = undefined,
  ) {}

  static readonly initial = new CommunityPageState();

  copyWith(c: CommunityPageStateChanges): CommunityPageState {
    return new CommunityPageState(
      c.filters ?? this.filters,
      c.searchText ?? this.searchText,
      c.query ?? this.query,
      c.searchMode ?? this.searchMode,
      c.scrolled ?? this.scrolled,
      c.ticketsPresence ?? this.ticketsPresence,
    );
  }
}
