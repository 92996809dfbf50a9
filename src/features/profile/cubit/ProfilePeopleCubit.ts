/*
 * Loads the people lists, counts and owner name around one profile and publishes them as
 * successive ProfilePeopleState objects. `start` launches independent reads, and later tab choices
 * and retries go through `_load`, which skips a tab whose list is already held. The answers may
 * come in any order, so each one is merged into the state as it stands on arrival. In the list,
 * count and owner loads a null answer means the read gave nothing, and an answer that comes after
 * close is dropped.
 */
import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { Cubit } from '../../../lib/cubit';
import { PROFILE_PEOPLE_TABS, type ProfilePeopleTab } from '../../../routes/ProfilePeopleTab';
import { FriendPersonDisplayName } from '../../../widgets/profile/FriendPersonDisplayName';
import { ProfilePeopleState } from './ProfilePeopleState';

/** What the people page reads of the profiles server access. */
export type ProfilePeopleRemote = Pick<
  ProfilesRemote,
  | 'myProfile'
  | 'publicProfile'
  | 'following'
  | 'followers'
  | 'friends'
  | 'userFriends'
  | 'mutualFollowing'
  | 'profileCounts'
  | 'signedInUserId'
>;

/**
 * The lists around one profile (the own one when `userId` is null): one read per tab on its
 * first visit, kept for the page's life; a failed tab is read again on retry or reselection.
 */
export class ProfilePeopleCubit extends Cubit<ProfilePeopleState> {
  private _started = false;

  constructor(
    private readonly _remote: ProfilePeopleRemote,
    readonly userId: string | null,
    tab: ProfilePeopleTab,
  ) {
    super(new ProfilePeopleState(tab));
  }

  get isOwn(): boolean {
    return this.userId === null;
  }

  /** The tabs the bar shows: the mutual one only on another person's profile. */
  get tabs(): readonly ProfilePeopleTab[] {
    return this.isOwn ? PROFILE_PEOPLE_TABS.filter((t) => t !== 'mutual') : PROFILE_PEOPLE_TABS;
  }

  /**
   * `_load` asks this before reading, so the own page opened on the mutual tab stays idle instead
   * of being marked as failed.
   */
  unsupported(tab: ProfilePeopleTab): boolean {
    return tab === 'mutual' && this.isOwn;
  }

  /** The reads of the page's start; once per holder, also under double effects. */
  start(): void {
    if (this._started) return;
    this._started = true;
    void this._remote.signedInUserId().then((id) => this.emit(this.state.copyWith({ meId: id })));
    void this._load(this.state.tab);
    void this._loadCounts();
    void this._loadOwner();
  }

  /**
   * Choosing the current tab again does nothing, so a failed tab in view needs `retry`. Coming
   * back from another tab does read it again, because a failed tab has no entry in `lists`; its
   * failed mark stays until that read succeeds.
   */
  selectTab(tab: ProfilePeopleTab): void {
    if (tab === this.state.tab) return;
    this.emit(this.state.copyWith({ tab }));
    void this._load(tab);
  }

  /**
   * Clears the failed mark before reading, so that while the retry runs the tab counts as loading
   * and not as failed. The set is copied because earlier states share it.
   */
  retry(tab: ProfilePeopleTab): void {
    const failed = new Set(this.state.failed);
    failed.delete(tab);
    this.emit(this.state.copyWith({ failed }));
    void this._load(tab);
  }

  openSearch(): void {
    this.emit(this.state.copyWith({ searchOpen: true }));
  }

  setQuery(query: string): void {
    this.emit(this.state.copyWith({ query }));
  }

  closeSearch(): void {
    this.emit(this.state.copyWith({ query: '', searchOpen: false }));
  }

  /** The count a tab's label shows, when known. */
  countOf(tab: ProfilePeopleTab): number | null {
    const { counts, mutualCount, lists } = this.state;
    // `mutualCount` is set only by `_loadCounts`. When the tab's own read came first, the length
    // of its list serves instead.
    if (tab === 'mutual') return mutualCount ?? lists.get('mutual')?.length ?? null;
    return counts ? counts[tab] : null;
  }

  /**
   * Gives the id of the profile shown, whoever owns it: `userId` when there is one, otherwise the
   * id from `myProfile`, asked anew on each call. Null means the own profile could not be had.
   */
  private async _ownId(): Promise<string | null> {
    if (this.userId !== null) return this.userId;
    return (await this._remote.myProfile())?.id ?? null;
  }

  /**
   * The friends read has a separate call for the own profile and needs no id, while following and
   * followers take an id in both cases and so may wait for `_ownId` first.
   */
  private async _read(tab: ProfilePeopleTab): Promise<FriendPerson[] | null> {
    const remote = this._remote;
    switch (tab) {
      case 'friends':
        return this.userId === null ? remote.friends() : remote.userFriends(this.userId);
      case 'mutual':
        return this.userId === null ? null : remote.mutualFollowing(this.userId);
      default: {
        const id = await this._ownId();
        if (id === null) return null;
        return tab === 'following' ? remote.following(id) : remote.followers(id);
      }
    }
  }

  private async _load(tab: ProfilePeopleTab): Promise<void> {
    if (this.state.lists.has(tab) || this.unsupported(tab)) return;
    this.emit(this.state.copyWith({ busy: true }));
    const list = await this._read(tab);
    if (this.isClosed) return;
    // Taken from the state after the await, since other reads may have emitted meanwhile; a copy
    // made before it would undo their changes.
    const failed = new Set(this.state.failed);
    if (list === null) {
      failed.add(tab);
      this.emit(this.state.copyWith({ busy: false, failed }));
      return;
    }
    failed.delete(tab);
    const lists = new Map(this.state.lists).set(tab, list);
    this.emit(this.state.copyWith({ busy: false, failed, lists }));
  }

  /**
   * Reads the counts, then on another person's profile also the mutual list, whose length is the
   * count for that tab. The list is stored as well, so opening the tab later needs no read.
   */
  private async _loadCounts(): Promise<void> {
    const id = await this._ownId();
    if (id === null || this.isClosed) return;
    const counts = await this._remote.profileCounts(id);
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ counts }));
    if (this.userId === null || this.state.lists.has('mutual')) return;
    const mutual = await this._remote.mutualFollowing(this.userId);
    // A null answer is passed over without a failed mark, since the tab can still read for itself
    // when opened. A list that the tab's own read stored meanwhile is kept.
    if (this.isClosed || mutual === null || this.state.lists.has('mutual')) return;
    const failed = new Set(this.state.failed);
    failed.delete('mutual');
    const lists = new Map(this.state.lists).set('mutual', mutual);
    this.emit(this.state.copyWith({ lists, failed, mutualCount: mutual.length }));
  }

  private async _loadOwner(): Promise<void> {
    const person = this.userId === null ? await this._remote.myProfile() : await this._remote.publicProfile(this.userId);
    if (this.isClosed || person === null) return;
    this.emit(this.state.copyWith({ ownerName: FriendPersonDisplayName.displayName(person) }));
  }
}
