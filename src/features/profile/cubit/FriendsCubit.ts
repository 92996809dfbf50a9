import type { FriendPerson } from '../../../data/models/FriendPerson';
import { FriendsPageCache } from '../../../data/models/FriendsPageCache';
import { isJsonObject } from '../../../data/models/jsonReaders';
import type { PublicOrbit } from '../../../data/models/PublicOrbit';
import { inviteLink } from '../../../data/remote/inviteLink';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { Cubit } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { OwnerKeys } from '../../../services/storage/OwnerKeys';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import { FriendsState } from './FriendsState';
import type { ProfileCubit } from './ProfileCubit';

const TAG = 'FriendsCubit';
/** Signed out: no circle on the server. */
const LOCAL = 'local';

/** What the holder uses of the profiles server access. */
export type FriendsCubitRemote = Pick<ProfilesRemote, 'invitedPeople' | 'myInviter' | 'profilesPublic' | 'inviteCode'>;

/** What the holder uses of the profile holder: the owner. */
export type FriendsProfile = Pick<ProfileCubit, 'persistId' | 'subscribe'>;

export interface FriendsCubitOptions {
  /**
   * Credits the owner's invitees just read (the app's one settling of invitations, which keeps
   * the server's invited count and reads the wallet after a credit); never fails.
   */
  readonly credit?: (invited: readonly FriendPerson[]) => Promise<void>;
}

/**
 * The user's referral circle for the social screens: the cached page at once,
 * then the server's. Caches are kept per owner, and everything resets when the
 * profile's owner changes. Each refresh credits the invitees it read through the
 * app's one settling of invitations (`credit`), which also runs at start and in
 * the foreground whether or not a page reads this holder.
 */
export class FriendsCubit extends Cubit<FriendsState> {
  private readonly _remote: FriendsCubitRemote;
  private readonly _storage: StorageDataService;
  private readonly _profile: FriendsProfile;
  private readonly _credit: FriendsCubitOptions['credit'];
  private _refreshSeq = 0;
  private _owner: string;
  private readonly _stopFollowing: () => void;

  constructor(profile: FriendsProfile, remote: FriendsCubitRemote, storage: StorageDataService, options: FriendsCubitOptions = {}) {
    const owner = profile.persistId;
    super(FriendsState.initial(FriendsCubit._loadCloseIds(storage, owner)));
    this._profile = profile;
    this._credit = options.credit;
    this._remote = remote;
    this._storage = storage;
    this._owner = owner;
    this._stopFollowing = profile.subscribe(() => this._followOwner());
  }

  /** The cached page first, then a refresh. */
  async load(): Promise<void> {
    const cache = this._readCache(this._owner);
    if (cache) {
      this.emit(
        this.state.copyWith({
          status: 'ready',
          people: cache.people,
          pub: cache.pub,
          fromCache: true,
        }),
      );
    } else {
      this.emit(this.state.copyWith({ status: 'loading' }));
    }
    await this.refresh();
  }

  /**
   * Reloads the circle and credits the invitees read; only the latest refresh of the current
   * owner may write the cache or emit. Resolves once the crediting is over too.
   */
  async refresh(): Promise<void> {
    const seq = ++this._refreshSeq;
    const owner = this._owner;
    const current = () =>
      !this.isClosed &&
      this._refreshSeq === seq &&
      this._owner === owner &&
      this._profile.persistId === owner;

    const invited = owner === LOCAL ? null : await this._remote.invitedPeople();
    const crediting = invited !== null && current() ? this._creditAll(invited) : undefined;
    try {
      await this._show(owner, invited, current);
    } finally {
      await crediting;
    }
  }

  private async _creditAll(invited: readonly FriendPerson[]): Promise<void> {
    try {
      await this._credit?.(invited);
    } catch (error) {
      log.fail(TAG, 'credit', error);
    }
  }

  private async _show(owner: string, invited: FriendPerson[] | null, current: () => boolean): Promise<void> {
    const inviter = owner === LOCAL ? null : await this._remote.myInviter();
    if (!current()) return;

    if (invited === null) {
      // The read failed: a cached page stays; an empty loading page becomes an empty ready one.
      if (this.state.people.length === 0 && this.state.status === 'loading') {
        this.emit(this.state.copyWith({ status: 'ready', people: [] }));
      }
      return;
    }

    const people: FriendPerson[] = [];
    const seen = new Set<string>();
    for (const person of inviter && inviter.id !== '' ? [inviter, ...invited] : invited) {
      if (person.id === '' || seen.has(person.id)) continue;
      seen.add(person.id);
      people.push(person);
    }
    if (people.length === 0 && (this._readCache(owner)?.people.length ?? 0) > 0) return;

    const pub =
      people.length > 0
        ? await this._remote.profilesPublic(people.map((p) => p.id))
        : new Map<string, PublicOrbit>();
    if (!current()) return;

    await this._writeCache(owner, new FriendsPageCache(people, pub));
    if (current())
      this.emit(this.state.copyWith({ status: 'ready', people, pub, fromCache: false }));
  }

  /** Adds or removes a close friend; the state changes once the stored list does. */
  async toggleClose(id: string): Promise<void> {
    if (id === '') return;
    const owner = this._owner;
    const next = new Set(this.state.closeIds);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    try {
      await this._storage.set(FriendsCubit._closeIdsKey(owner), JSON.stringify([...next]));
    } catch (error) {
      log.fail(TAG, 'toggleClose', error);
      return;
    }
    if (this._owner === owner) this.emit(this.state.copyWith({ closeIds: next }));
  }

  pubFor(id: string): PublicOrbit | undefined {
    return this.state.pub.get(id);
  }

  /** Fetches one person's public snapshot into the state; the known one when the server has none. */
  async loadPublicOrbit(id: string): Promise<PublicOrbit | undefined> {
    if (id === '') return undefined;
    const owner = this._owner;
    const fetched = (await this._remote.profilesPublic([id])).get(id);
    if (fetched === undefined) return this.state.pub.get(id);
    if (this._owner === owner) {
      const pub = new Map(this.state.pub);
      pub.set(id, fetched);
      this.emit(this.state.copyWith({ pub }));
    }
    return fetched;
  }

  /** The user's invite link; the bare start link when the code cannot be had. */
  async resolveInviteLink(): Promise<string> {
    try {
      return inviteLink(await this._remote.inviteCode());
    } catch {
      return inviteLink(null);
    }
  }

  override async close(): Promise<void> {
    this._stopFollowing();
    await super.close();
  }

  /** A new owner starts from an empty page with his own close friends, and loads. */
  private _followOwner(): void {
    const owner = this._profile.persistId;
    if (owner === this._owner || this.isClosed) return;
    this._owner = owner;
    this._refreshSeq++;
    this.emit(FriendsState.initial(FriendsCubit._loadCloseIds(this._storage, owner)));
    this.load().catch((error: unknown) => log.fail(TAG, 'load', error));
  }

  private static _cacheKey(owner: string): string {
    return OwnerKeys.friendsPage(owner);
  }

  private static _closeIdsKey(owner: string): string {
    return OwnerKeys.closeFriends(owner);
  }

  private static _loadCloseIds(storage: StorageDataService, owner: string): ReadonlySet<string> {
    try {
      const text = storage.get(FriendsCubit._closeIdsKey(owner));
      if (!text) return new Set();
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) return new Set();
      return new Set(
        value.map((e) => (typeof e === 'string' ? e : JSON.stringify(e))).filter((e) => e !== ''),
      );
    } catch {
      return new Set();
    }
  }

  private _readCache(owner: string): FriendsPageCache | undefined {
    try {
      const text = this._storage.get(FriendsCubit._cacheKey(owner));
      if (!text) return undefined;
      const value: unknown = JSON.parse(text);
      return isJsonObject(value) ? FriendsPageCache.fromJson(value) : undefined;
    } catch {
      return undefined;
    }
  }

  private async _writeCache(owner: string, cache: FriendsPageCache): Promise<void> {
    try {
      await this._storage.set(FriendsCubit._cacheKey(owner), JSON.stringify(cache.toJson()));
    } catch (error) {
      log.fail(TAG, 'writeCache', error);
    }
  }
}
