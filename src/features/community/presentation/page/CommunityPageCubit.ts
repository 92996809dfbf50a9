import { Cubit } from '../../../../lib/cubit/Cubit';
import { PeopleFilters } from '../../../people';
import type { CommunityCategory } from '../../cubit/CommunityCategory';
import type { CommunityPageFilters, CommunityPageMode } from '../../catalogue';
import { CommunityPageState } from './CommunityPageState';

/** Typing waits this long after the last key before it searches. */
export const COMMUNITY_SEARCH_DEBOUNCE_MS = 350;
/** Past this offset the feed counts as scrolled and the top button shows. */
export const COMMUNITY_SCROLLED_OFFSET = 100;

/** What the page holder drives of the groups holder. */
export interface CommunityPageGroups {
  search(query: string): Promise<void>;
  load(options?: { silent?: boolean }): Promise<void>;
}

/** What the page holder drives of the community holder. */
export interface CommunityPageCommunity {
  readonly state: { readonly category: CommunityCategory };
  setCategory(category: CommunityCategory): void;
  searchPeople(query: string, filters: PeopleFilters): Promise<void>;
  load(options?: { silent?: boolean }): Promise<void>;
}

/** The tickets read that tells whether the collection can be empty. */
export interface CommunityPageTickets {
  tickets(options?: { scope?: string }): Promise<readonly unknown[] | null>;
}

export interface CommunityPageCubitOptions {
  readonly mode: CommunityPageMode;
  readonly groups: CommunityPageGroups;
  readonly community: CommunityPageCommunity;
  /** Hides the shell's tab bar while searching. */
  readonly setTabBarHidden?: (hidden: boolean) => void;
  /** Read once in collection mode. */
  readonly tickets?: CommunityPageTickets;
}

/** The Community page's screen holder: filters, search and its debounce, scrolled flag and tickets presence. */
export class CommunityPageCubit extends Cubit<CommunityPageState> {
  private _debounce: ReturnType<typeof setTimeout> | undefined;
  private readonly _options: CommunityPageCubitOptions;

  constructor(options: CommunityPageCubitOptions) {
    super(CommunityPageState.initial);
    this._options = options;
    if (options.mode === 'collection' && options.tickets) void this._readTickets(options.tickets);
  }

  get mode(): CommunityPageMode {
    return this._options.mode;
  }

  private get _category(): CommunityCategory {
    return this._options.community.state.category;
  }

  private async _readTickets(tickets: CommunityPageTickets): Promise<void> {
    const [active, history] = await Promise.all([tickets.tickets(), tickets.tickets({ scope: 'history' })]);
    if (this.isClosed) return;
    // A failed read counts as holding tickets, so the collection is never wrongly shown as empty.
    const any = active === null || history === null || active.length > 0 || history.length > 0;
    this.emit(this.state.copyWith({ ticketsPresence: any }));
  }

  setFilters(filters: CommunityPageFilters): void {
    this.emit(this.state.copyWith({ filters }));
  }

  /** The people filters the searches apply: those of the people category, else none. */
  get activePeopleFilters(): PeopleFilters {
    return this._category === 'people' ? this.state.filters.people : PeopleFilters.none;
  }

  /** Records the scroll offset; listeners hear only when the flag flips. */
  onScroll(offset: number): void {
    const scrolled = offset > COMMUNITY_SCROLLED_OFFSET;
    if (scrolled !== this.state.scrolled) this.emit(this.state.copyWith({ scrolled }));
  }

  setSearchMode(on: boolean): void {
    this._options.setTabBarHidden?.(on);
    if (on !== this.state.searchMode) this.emit(this.state.copyWith({ searchMode: on }));
  }

  /** Search mode starts when the catalogue's field takes focus. */
  onSearchFocus(focused: boolean): void {
    if (focused && !this.state.searchMode && this.mode === 'catalogue') this.setSearchMode(true);
  }

  /** Every change of the typed text: the search runs once typing pauses. */
  onQuery(text: string): void {
    this.emit(this.state.copyWith({ searchText: text }));
    this._cancelDebounce();
    this._debounce = setTimeout(() => {
      this._debounce = undefined;
      const trimmed = text.trim();
      this.runSearch(trimmed.length < 2 ? '' : trimmed);
    }, COMMUNITY_SEARCH_DEBOUNCE_MS);
  }

  runSearch(query: string, { force = false }: { force?: boolean } = {}): void {
    if (this.isClosed) return;
    if (!force && query === this.state.query) return;
    this.emit(this.state.copyWith({ query }));
    if (this.mode === 'catalogue' && this._category === 'people') return;
    void this._options.groups.search(query);
    void this._options.community.searchPeople(query, this.activePeopleFilters);
  }

  closeSearch(): void {
    this._cancelDebounce();
    this.emit(this.state.copyWith({ searchText: '' }));
    this.setSearchMode(false);
    if (this.state.query !== '') this.runSearch('');
  }

  /** A new category: the feed goes to its top (the page does that) and the searches run again for it. */
  selectCategory(category: CommunityCategory): void {
    this._options.community.setCategory(category);
    if (category === 'people' || this.state.query === '') return;
    void this._options.groups.search(this.state.query);
    void this._options.community.searchPeople(this.state.query, PeopleFilters.none);
  }

  /** The compact headers' jump: out of the search first. */
  jumpToCategory(category: CommunityCategory): void {
    if (this.state.searchMode) this.closeSearch();
    this.selectCategory(category);
  }

  /** Pull-to-refresh; resolves when everything it started has finished. */
  async refresh(): Promise<void> {
    const { groups, community } = this._options;
    if (this.mode === 'catalogue' && this._category === 'people') {
      await community.load({ silent: true });
      return;
    }
    const query = this.state.query;
    if (query !== '') {
      await Promise.all([groups.search(query), community.searchPeople(query, PeopleFilters.none)]);
      return;
    }
    await Promise.all([groups.load({ silent: true }), community.load({ silent: true })]);
  }

  private _cancelDebounce(): void {
    if (this._debounce !== undefined) clearTimeout(this._debounce);
    this._debounce = undefined;
  }

  override async close(): Promise<void> {
    if (this.state.searchMode) this._options.setTabBarHidden?.(false);
    this._cancelDebounce();
    await super.close();
  }
}
