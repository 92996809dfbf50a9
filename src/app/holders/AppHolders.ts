import { tvlLiveXpOf } from '../../core/xp/tvlLiveXp';
import { tvlServerCountedXp } from '../../core/xp/tvlServerCountedXp';
import { tvlTodayKey } from '../../core/date/tvlDayKeys';
import { AiLocalStore } from '../../data/local/AiLocalStore';
import { Outbox } from '../../data/local/Outbox';
import { OwnerData } from '../../data/local/OwnerData';
import { ProfileStore } from '../../data/local/ProfileStore';
import { GoalRewardClaims } from '../../data/records/GoalRewardClaims';
import { GOALS_AREA, GoalsRepository } from '../../data/records/GoalsRepository';
import { HABIT_AREAS } from '../../data/records/HabitsCore';
import { HabitsRepository } from '../../data/records/HabitsRepository';
import { OwnRecordsStore } from '../../data/records/OwnRecordsStore';
import { RecordsRefresh } from '../../data/records/RecordsRefresh';
import { RecordWriter } from '../../data/records/RecordWriter';
import { TasksRepository } from '../../data/records/TasksRepository';
import { ServerLayer } from '../../data/remote/ServerLayer';
import { RewardClaim } from '../../data/models/RewardClaim';
import { RewardClaimsRemote } from '../../data/remote/RewardClaimsRemote';
import { StoredSession } from '../../data/remote/StoredSession';
import { InvitationsSettle } from '../../data/wallet/InvitationsSettle';
import { PointsWallet } from '../../data/wallet/PointsWallet';
import { RewardAnnouncements } from '../../data/wallet/RewardAnnouncements';
import { ownClaimsMade } from '../../data/wallet/ownClaimsMade';
import { REWARD_CLAIMS_AREA, RewardClaimsSync } from '../../data/wallet/RewardClaimsSync';
import { AiChatCubit } from '../../features/ai/cubit/AiChatCubit';
import { AiChatsCubit } from '../../features/ai/cubit/AiChatsCubit';
import { AiCubit } from '../../features/ai/cubit/AiCubit';
import { AiRepository } from '../../features/ai/data/AiRepository';
import { buildAiGreeting } from '../../features/ai/domain/buildAiGreeting';
import { AuthCubit } from '../../features/auth';
import { GoalsCubit } from '../../features/goals/cubit/GoalsCubit';
import { HabitsCubit } from '../../features/habits/cubit/HabitsCubit';
import { MoodCubit } from '../../features/mood/cubit/MoodCubit';
import { FriendsCubit } from '../../features/profile/cubit/FriendsCubit';
import { ProfileCubit } from '../../features/profile/cubit/ProfileCubit';
import { PublicLevelPublisher } from '../../features/profile/cubit/PublicLevelPublisher';
import { TasksCubit } from '../../features/tasks/cubit/TasksCubit';
import type { CubitLookup } from '../../lib/cubit';
import type { Locator } from '../../lib/locator';
import { log } from '../../lib/log';
import { ResourceString } from '../../resources/ResourceString';
import { ChatDrafts } from '../../services/chat/ChatDrafts';
import { appLifecycle, type AppLifecycle } from '../../services/lifecycle/appLifecycle';
import { NetworkService } from '../../services/network/NetworkService';
import { PushNotifications } from '../../services/push/PushNotifications';
import { StorageDataService } from '../../services/storage/StorageDataService';
import { tvlShowRefused } from '../../widgets/feedback/tvlShowRefused';

const TAG = 'AppHolders';

/** The outbox areas whose writes change what the server counts of the points: habits, goals, claims. */
const POINTS_AREAS: ReadonlySet<string> = new Set([...Object.values(HABIT_AREAS), GOALS_AREA, REWARD_CLAIMS_AREA]);

/**
 * The owner the app starts with: the stored session's user, or "local". Read from
 * the session storage alone, since restoring an expired session offline can keep
 * the client busy for half a minute; the sign-in holder then checks the session.
 */
export async function initialOwnerOf(services: Locator): Promise<string> {
  const user = await services.maybeGet(StoredSession)?.user();
  return user?.id || 'local';
}

/**
 * The long-lived state holders of the app root, each created on its first
 * lookup from the service registry. Their order of declaration (a holder built
 * with another looks that one up, creating it first):
 *   1 ProfileCubit, 2 AuthCubit, 3 HabitsCubit, 4 GoalsCubit, 5 TasksCubit,
 *   6 MoodCubit, 7 FriendsCubit, 8 AiCubit, 9 AiChatsCubit, 10 AiChatCubit;
 * the ones not listed below join here as they are built.
 *
 * Below them the data home of the own records, registered for the holders to
 * take: the records store and the points wallet at once, the outbox with the
 * first that writes through it, and the habits, goals and tasks repositories
 * with their holders. Data runs one way: holder → repository → outbox →
 * server, and back to the holders through the records.
 */
export class AppHolders {
  private readonly services: Locator;
  private readonly initialOwner: string;
  private _profile: ProfileCubit | undefined;
  private _auth: AuthCubit | undefined;
  private _habits: HabitsCubit | undefined;
  private _goals: GoalsCubit | undefined;
  private _tasks: TasksCubit | undefined;
  private _mood: MoodCubit | undefined;
  private _friends: FriendsCubit | undefined;
  private _ai: AiCubit | undefined;
  private _aiChats: AiChatsCubit | undefined;
  private _aiChat: AiChatCubit | undefined;
  private _outbox: Outbox | undefined;
  private _habitsRepository: HabitsRepository | undefined;
  private _goalsRepository: GoalsRepository | undefined;
  private _goalRewards: GoalRewardClaims | undefined;
  private _tasksRepository: TasksRepository | undefined;
  private _writer: RecordWriter | undefined;
  private _claims: RewardClaimsSync | undefined;
  private _invitations: InvitationsSettle | undefined;
  /** The user's own records of the current owner: registered at once, loaded by the profile holder. */
  readonly records: OwnRecordsStore;
  /** The points wallet: registered at once, connected to the holders on its first use. */
  readonly wallet: PointsWallet;
  /** Where claims made below the screens tell their points: registered at once. */
  readonly announcements = new RewardAnnouncements();
  private _live: { snapshot: unknown; day: string; xp: number; countable: number } | undefined;
  /** Whether something looked at the wallet: only then do its figures need reading again. */
  private _walletConnected = false;
  private readonly lifecycle: AppLifecycle;
  /** Reads the owner's records again on return to the foreground and while the app stays open. */
  private readonly refresh: RecordsRefresh;
  private readonly stopResends: (() => void)[] = [];
  /** In creation order; closed in reverse. */
  private readonly created: { close(): Promise<void> }[] = [];
  private closed = false;

  constructor(services: Locator, initialOwner: string, options: { lifecycle?: AppLifecycle } = {}) {
    this.services = services;
    this.initialOwner = initialOwner;
    this.lifecycle = options.lifecycle ?? appLifecycle;
    this.records = new OwnRecordsStore(services.get(ProfileStore), initialOwner);
    services.register(OwnRecordsStore, this.records);
    // The own profile's server writes go through the outbox alone: it is there before the first of them can go.
    services.maybeGet(ServerLayer)?.onAttach((server) => {
      if (!this.closed) server.profiles.attachOutbox(this.outbox);
    });
    // The server is back after it was away: writes waiting for their next retry go now.
    const layer = services.maybeGet(ServerLayer);
    if (layer) {
      this.stopResends.push(layer.onNoAnswer(() => this._outbox?.serverAway()));
      this.stopResends.push(layer.onAnswer(() => this._outbox?.serverAnswered()));
    }
    this.wallet = new PointsWallet({
      // The records themselves, at once with every change: a merge of the server's copy is told
      // as such, before anything else can change them.
      source: {
        owner: () => this.records.persistId,
        earned: () => this.liveXp().xp,
        countable: () => this.liveXp().countable,
        ready: () => this.records.ownSnapshot !== undefined,
        subscribe: (listener) => {
          this._walletConnected = true;
          // The profile holder loads the records; the habit holder syncs them with the server.
          void this.profile;
          void this.habits;
          this.invitations.settleOnce().catch((error: unknown) => log.fail(TAG, 'invitations', error));
          return this.records.observe((change) => listener({ fromServer: change.fromServer === true }));
        },
      },
      writes: {
        waiting: (owner) => this.outbox.versions(owner, (area) => POINTS_AREAS.has(area)),
        sending: (owner) => this.outbox.sendingCount(owner, (area) => POINTS_AREAS.has(area)),
        onSettled: (listener) =>
          this.outbox.onSettled((settled) => {
            if (POINTS_AREAS.has(settled.area)) listener(settled.owner, settled.entry, settled.version);
          }),
      },
      server: () => this.server.current?.tickets,
      // What the live points rest on that this device may not know: the claims, and (in the wallet's own answer) the team-goal points.
      claims: (owner) => this.claims.sync(owner),
      goalXp: (owner, xp) => this.records.keepTeamGoalXp(owner, xp),
      store: walletStore(services.maybeGet(StorageDataService)),
    });
    services.register(PointsWallet, this.wallet);
    services.register(RewardAnnouncements, this.announcements);
    services.register(ChatDrafts, new ChatDrafts(() => this.records.persistId));
    this.refresh = new RecordsRefresh({
      owner: () => this.records.persistId,
      onOwner: (listener) => this.records.observe(() => listener()),
      read: (owner) => this.refreshRecords(owner),
      lifecycle: this.lifecycle,
    });
  }

  /**
   * One read of what another device may have changed: the habits, goals and tasks through their
   * syncs (waiting writes laid over the server's rows), then the claims with the wallet's figure
   * and the invitations, so the lists and the figure beside them agree.
   */
  private async refreshRecords(owner: string): Promise<void> {
    const tasks = this._tasksRepository;
    const reads = await Promise.allSettled([
      this._habitsRepository?.syncFromCloud(),
      this._goalsRepository?.syncFromCloud(),
      tasks?.load(owner).then((loaded) => {
        if (loaded === 'ready') tasks.wake();
      }),
    ]);
    for (const read of reads) if (read.status === 'rejected') log.fail(TAG, 'refresh', read.reason);
    if (this.closed || this.records.persistId !== owner) return;
    await Promise.all([
      this._walletConnected ? this.wallet.refresh({ claims: true }) : undefined,
      this._invitations?.settle(),
    ]);
  }

  /**
   * The live points of the profile's snapshot and the habit list, and the part the server counts
   * too; computed again only when one of them (or the day) changed.
   */
  private liveXp(): { xp: number; countable: number } {
    const snapshot = this.records.ownSnapshot;
    const habits = snapshot?.habits ?? [];
    const day = tvlTodayKey();
    const memo = this._live;
    if (memo && memo.snapshot === snapshot && memo.day === day) return memo;
    const next = { snapshot, day, xp: tvlLiveXpOf(snapshot, habits), countable: tvlServerCountedXp(snapshot, habits) };
    this._live = next;
    return next;
  }

  /**
   * Before a goal claimed here is announced: for each goal key, whether its claim was made on the
   * server by this device's own write (answered as newly inserted), with the server's habits,
   * goals and claims read back after it, so what another device was paid for today counts. False
   * when that is not known within a few seconds: that claim is then said nothing of. Each key
   * follows its own answer.
   */
  private confirmClaims(owner: string, goalKeys: readonly string[]): ReadonlyMap<string, Promise<boolean>> {
    const claims = this.claims;
    const current = () => !this.closed && this.records.persistId === owner;
    const keyOf = (goalKey: string) => new RewardClaim('goal', goalKey, 0).key;
    const made = ownClaimsMade(claims, owner, goalKeys.map(keyOf), {
      readBack: async () => {
        if (!current()) return false;
        await Promise.allSettled([this._habitsRepository?.syncFromCloud(), this._goalsRepository?.syncFromCloud()]);
        return current() && (await claims.sync(owner)) === true && current();
      },
    });
    return new Map(goalKeys.map((key) => [key, made.get(keyOf(key)) ?? Promise.resolve(false)]));
  }

  /**
   * The claimed rewards on the server: read back at the wallet's first look, on the server
   * code's arrival and with the records' refresh; what is claimed here goes out at once.
   */
  private get claims(): RewardClaimsSync {
    if (!this._claims) {
      const sync = new RewardClaimsSync({
        profile: () => this.profile,
        remote: () => this.services.maybeGet(RewardClaimsRemote),
        outbox: this.outbox,
      });
      this._claims = sync;
      // The celebrations ask it whether this device's own claim made the server's row.
      this.services.register(RewardClaimsSync, sync);
      const stop = this.profile.subscribe(() => sync.push(this.profile.persistId));
      this.stopResends.push(stop);
      this.server.onAttach(() => {
        if (!this.closed) void this.wallet.refresh({ claims: true });
      });
    }
    return this._claims;
  }

  /**
   * The user's invitations credited by the server and the invited count it gives: once per start
   * of an owner (at the wallet's first look, on the server code's arrival and on an owner switch),
   * with the records' refresh and with the friends page's; the wallet reads again when someone
   * new was credited.
   */
  private get invitations(): InvitationsSettle {
    if (!this._invitations) {
      const settle = new InvitationsSettle({
        remote: () => this.server.current?.profiles,
        owner: () => this.records.persistId,
        keepInvitedCount: async (owner, count) => {
          if (this.profile.persistId === owner && this.records.ownSnapshot?.invitedCount !== count)
            await this.profile.setInvitedCount(count);
        },
        credited: () => this.wallet.refreshSoon(),
      });
      this._invitations = settle;
      const once = () => {
        if (!this.closed) settle.settleOnce().catch((error: unknown) => log.fail(TAG, 'invitations', error));
      };
      this.server.onAttach(once);
      let owner = this.records.persistId;
      this.stopResends.push(
        this.records.observe(() => {
          if (this.records.persistId === owner) return;
          owner = this.records.persistId;
          once();
        }),
      );
    }
    return this._invitations;
  }

  /**
   * The one outbox of the user's own writes, shared by every area that writes
   * through it (see `Outbox`); what waits goes again when the network comes back
   * and when the app returns to the foreground.
   */
  get outbox(): Outbox {
    if (!this._outbox) {
      const outbox = new Outbox(this.services.get(StorageDataService), {
        owner: () => this.records.persistId,
        onRefused: tvlShowRefused,
      });
      this._outbox = outbox;
      this.services.register(Outbox, outbox);
      const network = this.services.maybeGet(NetworkService);
      if (network) this.stopResends.push(network.onRestored(() => this.resend()));
      const foreground = this.lifecycle.addEventListener('change', (state) => {
        if (state === 'active') this.resend();
      });
      this.stopResends.push(() => foreground.remove());
    }
    return this._outbox;
  }

  /** The one write path of the own records: habits, goals and tasks change through its one queue. */
  private get writer(): RecordWriter {
    if (!this._writer) this._writer = new RecordWriter(this.records, this.outbox);
    return this._writer;
  }

  /** Sends again every write still waiting. */
  resend(): void {
    if (this.closed) return;
    this.outbox.flush().catch((error: unknown) => log.fail(TAG, 'resend', error));
    this._habits?.resend();
    // Goals not merged yet (an offline start) are merged first; that sends what waits too.
    this._goals?.resend();
  }

  /** The server access: the holders get stand-ins, which wait for its code on their first call. */
  private get server(): ServerLayer {
    return this.services.get(ServerLayer);
  }

  /** Loads on creation. */
  get profile(): ProfileCubit {
    if (!this._profile) {
      const s = this.services;
      const server = this.server;
      const cubit = new ProfileCubit(s.get(ProfileStore), this.initialOwner, server.standIn('profiles'), {
        records: this.records,
        wallet: () => server.current?.tickets,
        writer: this.writer,
      });
      this._profile = this.track(cubit, () => cubit.load());
      // Closed before the profile holder it follows.
      this.created.push(new PublicLevelPublisher(cubit, server.standIn('profiles')));
    }
    return this._profile;
  }

  /** Restores the session on creation. */
  get auth(): AuthCubit {
    if (!this._auth) {
      const s = this.services;
      const storage = s.get(StorageDataService);
      const ownerData = new OwnerData(storage, { outbox: () => this._outbox });
      const cubit = new AuthCubit(this.server.standIn('auth'), this.profile, this.server.standIn('profiles'), {
        push: s.maybeGet(PushNotifications),
        session: s.maybeGet(StoredSession),
        forgetOwner: (owner) => ownerData.forget(owner),
      });
      this._auth = this.track(cubit, () => cubit.ensureSession());
      // A session that ended kept the owner's waiting writes: they go once the owner is signed in again.
      let status = cubit.state.status;
      this.stopResends.push(
        cubit.subscribe((state) => {
          const before = status;
          status = state.status;
          if (state.status === 'authenticated' && before !== 'authenticated') this.resend();
        }),
      );
    }
    return this._auth;
  }

  /**
   * The habits of the own records and what the server is owed of them; built and registered
   * with the habit holder, which takes it from the registry.
   */
  private get habitsRepository(): HabitsRepository {
    if (!this._habitsRepository) {
      const s = this.services;
      // The profile holder loads the records the habits live in.
      void this.profile;
      this._habitsRepository = new HabitsRepository(this.writer, this.server.standIn('habits'), {
        groups: () => this.server.standIn('groups'),
        storage: s.maybeGet(StorageDataService),
      });
      s.register(HabitsRepository, this._habitsRepository);
    }
    return this._habitsRepository;
  }

  /** Follows the own records; syncs with the server on creation and whenever the owner changes. */
  get habits(): HabitsCubit {
    if (!this._habits) {
      void this.habitsRepository;
      const cubit = new HabitsCubit({ services: this.services });
      this._habits = this.track(cubit, () => Promise.resolve());
    }
    return this._habits;
  }

  /** The goals of the own records and their sync; built and registered with the goals holder. */
  private get goalsRepository(): GoalsRepository {
    if (!this._goalsRepository) {
      const s = this.services;
      void this.profile;
      const server = this.server;
      this._goalsRepository = new GoalsRepository(this.writer, server.standIn('goals'), {
        storage: s.get(StorageDataService),
        points: () => this.wallet,
        teamGoalXp: () => server.current?.tickets,
      });
      const repository = this._goalsRepository;
      s.register(GoalsRepository, repository);
      // Every way a goal reaches its target is claimed here, after the change that finished it.
      this._goalRewards = new GoalRewardClaims(this.writer, {
        settleStakes: (doneIds) => repository.settleStakes({ doneIds }),
        announce: (event) => this.announcements.announce(event),
        confirm: (owner, keys) => this.confirmClaims(owner, keys),
      });
    }
    return this._goalsRepository;
  }

  /** Syncs with the server on creation. */
  get goals(): GoalsCubit {
    if (!this._goals) {
      void this.goalsRepository;
      const cubit = new GoalsCubit({ services: this.services });
      this._goals = this.track(cubit, () => Promise.resolve());
    }
    return this._goals;
  }

  /** The tasks of the current owner and their sync; built and registered with the tasks holder. */
  private get tasksRepository(): TasksRepository {
    if (!this._tasksRepository) {
      const s = this.services;
      void this.profile;
      this._tasksRepository = new TasksRepository(this.writer, this.server.standIn('tasks'), s.get(StorageDataService));
      s.register(TasksRepository, this._tasksRepository);
    }
    return this._tasksRepository;
  }

  /** Loads on creation. */
  get tasks(): TasksCubit {
    if (!this._tasks) {
      void this.tasksRepository;
      const cubit = new TasksCubit({ services: this.services });
      this._tasks = this.track(cubit, () => cubit.load());
    }
    return this._tasks;
  }

  /** Follows the profile holder; nothing to start. */
  get mood(): MoodCubit {
    if (!this._mood) this._mood = this.track(new MoodCubit(this.profile), () => Promise.resolve());
    return this._mood;
  }

  /** Loads on creation. */
  get friends(): FriendsCubit {
    if (!this._friends) {
      const s = this.services;
      const cubit = new FriendsCubit(this.profile, this.server.standIn('profiles'), s.get(StorageDataService), {
        // The page's refresh credits through the app's one settling, the same as at start.
        credit: (invited) => this.invitations.settle(invited),
      });
      this._friends = this.track(cubit, () => cubit.load());
    }
    return this._friends;
  }

  /** Follows the profile, habits, mood and goals holders; asks for today's brief on creation. */
  get ai(): AiCubit {
    if (!this._ai) {
      // Only pages read this holder: the pages' code registers the AI repository with the server
      // layer before any of them renders. Its local reads are synchronous, so no waiting stand-in.
      const s = this.services;
      const cubit = new AiCubit(this.profile, this.goals, this.habits, this.mood, s.get(AiRepository), s.get(StorageDataService));
      this._ai = this.track(cubit, () => Promise.resolve());
    }
    return this._ai;
  }

  /** Follows the profile holder; loads the owner's conversation list on creation. */
  get aiChats(): AiChatsCubit {
    if (!this._aiChats) {
      // Like the AI holder: only pages read it, after their code registered the AI store.
      const cubit = new AiChatsCubit(this.profile, this.services.get(AiLocalStore));
      this._aiChats = this.track(cubit, () => Promise.resolve());
    }
    return this._aiChats;
  }

  /** Follows the profile holder and the list's open conversation; loads it on creation. */
  get aiChat(): AiChatCubit {
    if (!this._aiChat) {
      const cubit = new AiChatCubit(this.profile, this.aiChats, this.services.get(AiRepository), {
        greeting: () => buildAiGreeting(this.profile.state.snapshot?.userName ?? ''),
        context: () => this.ai.currentContext(),
        empty: () => ResourceString.aiChatEmpty,
        error: () => ResourceString.aiChatError,
        rateLimit: () => ResourceString.aiChatRateLimit,
      });
      this._aiChat = this.track(cubit, () => Promise.resolve());
    }
    return this._aiChat;
  }

  /** For the root's cubit scope; nothing is created once the holders are closed. */
  readonly lookup: CubitLookup = (type) => {
    if (this.closed) return undefined;
    if (type === ProfileCubit) return this.profile;
    if (type === AuthCubit) return this.auth;
    if (type === HabitsCubit) return this.habits;
    if (type === GoalsCubit) return this.goals;
    if (type === TasksCubit) return this.tasks;
    if (type === MoodCubit) return this.mood;
    if (type === FriendsCubit) return this.friends;
    if (type === AiCubit) return this.ai;
    if (type === AiChatsCubit) return this.aiChats;
    if (type === AiChatCubit) return this.aiChat;
    return undefined;
  };

  /** Closes every holder created, the last created first (the profile, which the others follow, last). */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.refresh.stop();
    for (const stop of this.stopResends.splice(0)) stop();
    this.wallet.close();
    this._outbox?.close();
    for (const cubit of this.created.splice(0).reverse()) await cubit.close();
    this._habitsRepository?.close();
    this._goalRewards?.close();
    this._goalsRepository?.close();
    await this.records.close();
  }

  private track<C extends { close(): Promise<void> }>(cubit: C, start: () => Promise<void>): C {
    this.created.push(cubit);
    start().catch((error: unknown) => log.fail(TAG, `${cubit.constructor.name} start`, error));
    return cubit;
  }
}

/** The wallet's last readings in the local store. */
function walletStore(storage: StorageDataService | undefined) {
  if (!storage) return undefined;
  return {
    get: (key: string) => storage.get(key),
    set: (key: string, value: string) => storage.set(key, value),
  };
}
