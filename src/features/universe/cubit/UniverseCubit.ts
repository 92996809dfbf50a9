import { UniverseCache, UniverseSystem } from '../../../data/models/UniverseSystem';
import type { UniverseTopicSettings } from '../../../data/models/UniverseTopicPreferences';
import { isJsonObject } from '../../../data/models/jsonReaders';
import { BackendClientService } from '../../../data/remote/BackendClientService';
import type { GroupStream } from '../../../data/remote/GroupBroadcast';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { sessionUserId } from '../../../data/remote/RemoteFrame';
import { Cubit } from '../../../lib/cubit/Cubit';
import { log } from '../../../lib/log';
import { locator } from '../../../lib/locator';
import { OwnerKeys } from '../../../services/storage/OwnerKeys';
import { StorageDataService } from '../../../services/storage/StorageDataService';
import { UniverseState } from './UniverseState';

/** Most people asked for in one mood request. */
const MOOD_BATCH = 80;

/** Local key of the last loaded universe. */
export const UNIVERSE_CACHE_KEY = OwnerKeys.universeCache;

/**
 * Everybody with this season's public snapshot for one screen: the cached copy at once, then
 * the server's; the user's own system follows the confirmed topics.
 */
export class UniverseCubit extends Cubit<UniverseState> {
  private settings: UniverseTopicSettings | undefined;
  private generation = 0;
  private moodsBusy = false;
  private readonly stopTopics: (() => void) | undefined;
  private readonly profiles: ProfilesRemote;
  private readonly store: StorageDataService;
  private readonly backend: BackendClientService;

  constructor(
    settings: UniverseTopicSettings | undefined,
    {
      initialState = new UniverseState(),
      topicChanges,
    }: { initialState?: UniverseState; topicChanges?: GroupStream<UniverseTopicSettings> } = {},
  ) {
    super(initialState);
    this.settings = settings;
    this.profiles = locator.get(ProfilesRemote);
    this.store = locator.get(StorageDataService);
    this.backend = locator.get(BackendClientService);
    this.stopTopics = topicChanges?.listen((s) => void this.acceptTopics(s));
  }

  /** The signed-in user, read anew each time. */
  private async _uid(): Promise<string | undefined> {
    return (await sessionUserId(this.backend.client)) ?? undefined;
  }

  /** Shows the cache, or a loading state, then refreshes. */
  async load(): Promise<void> {
    const cache = await this._readCache();
    const uid = await this._uid();
    if (cache === undefined) {
      this.emit(this.state.copyWith({ status: 'loading', myUid: uid }));
    } else {
      this.emit(
        this.state.copyWith({
          status: 'ready',
          systems: this._withOwnTopics(cache.list, uid),
          myUid: uid,
          myRef: cache.ref,
          fromCache: true,
        }),
      );
    }
    await this.refresh();
  }

  /** Reloads everybody and the inviter; only the newest refresh for the same user lands. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    const starter = await this._uid();
    const people = await this.profiles.allPublic();
    const inviter = await this.profiles.myInviter();
    const owner = await this._uid();
    const current = () => !this.isClosed && generation === this.generation && owner === starter;
    if (!current()) return;
    if (people === null) {
      this.emit(this.state.copyWith({ status: 'ready', failed: true }));
      return;
    }
    const ref = inviter?.id;
    await this._writeCache(new UniverseCache(this._withOwnTopics(people, owner), owner, ref));
    if (!current() || (await this._uid()) !== owner) return;
    this.emit(
      new UniverseState({
        status: 'ready',
        systems: this._withOwnTopics(people, owner),
        myUid: owner,
        myRef: ref,
        fromCache: false,
        failed: false,
        moods: new Map(),
      }),
    );
  }

  /** New confirmed topics of the signed-in user; another user's change nothing. */
  async acceptTopics(settings: UniverseTopicSettings): Promise<void> {
    if (this.isClosed || settings.userId !== (await this._uid())) return;
    this.settings = settings;
    if (this.state.myUid !== settings.userId || this.isClosed) return;
    const systems = this._withOwnTopics(this.state.systems, settings.userId);
    this.emit(this.state.copyWith({ systems }));
    await this._writeCache(new UniverseCache(systems, settings.userId, this.state.myRef));
  }

  /**
   * Fresh public moods of up to 80 people, one request at a time; an answer that comes after a
   * refresh, a user change or the close is dropped. Callers do not wait, so a failure is logged
   * here rather than left unhandled.
   */
  async refreshVisibleMoods(ids: readonly string[]): Promise<void> {
    const wanted = [...new Set(ids)].slice(0, MOOD_BATCH);
    if (wanted.length === 0 || this.moodsBusy || this.isClosed) return;
    this.moodsBusy = true;
    try {
      const uid = await this._uid();
      const generation = this.generation;
      const answer = await this.profiles.profilesPublic(wanted);
      if (this.isClosed || generation !== this.generation || answer.size === 0) return;
      if ((await this._uid()) !== uid || this.isClosed || generation !== this.generation) return;
      const moods = new Map(this.state.moods);
      for (const [id, orbit] of answer) moods.set(id, orbit.mood);
      this.emit(this.state.copyWith({ moods }));
    } catch (e) {
      log.fail('UniverseCubit', 'refreshVisibleMoods', e);
    } finally {
      this.moodsBusy = false;
    }
  }

  override async close(): Promise<void> {
    await Promise.resolve(this.stopTopics?.());
    await super.close();
  }

  /** The cache of the signed-in user; anything else, or anything unreadable, gives none. */
  private async _readCache(): Promise<UniverseCache | undefined> {
    try {
      const text = this.store.get(UNIVERSE_CACHE_KEY);
      if (text === undefined || text === '') return undefined;
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) return undefined;
      const cache = UniverseCache.fromJson(json);
      return cache.me === (await this._uid()) ? cache : undefined;
    } catch {
      return undefined;
    }
  }

  private async _writeCache(cache: UniverseCache): Promise<void> {
    await this.store.set(UNIVERSE_CACHE_KEY, JSON.stringify(cache.toJson()));
  }

  /** The user's own system carries the confirmed topics, when they are the signed-in user's. */
  private _withOwnTopics(
    systems: readonly UniverseSystem[],
    uid: string | undefined,
  ): UniverseSystem[] {
    const settings = this.settings;
    if (settings === undefined || settings.userId !== uid) return [...systems];
    const topics = settings.topics;
    return systems.map((s) =>
      s.id === settings.userId ? UniverseSystem.fromJson({ ...s.toJson(), topics }) : s,
    );
  }
}
