import { avatarSeedFor } from '../../../core/avatar/avatarSeedFor';
import { createAvatarSeed } from '../../../core/avatar/createAvatarSeed';
import { tvlCalendarDate, tvlTodayKey } from '../../../core/date/tvlDayKeys';
import {
  tvlNewQuestDeck,
  tvlQuestById,
  tvlQuestEvidence,
  tvlQuestProgress,
} from '../../../core/rewards/tvlQuests';
import { tvlWithPerfectDayClaimed } from '../../../core/rewards/tvlWithPerfectDayClaimed';
import { tvlWithRewardClaims } from '../../../core/rewards/tvlWithRewardClaims';
import { inferUniverseTopics } from '../../../core/universe/inferUniverseTopics';
import { memoryTextStore } from '../../../data/local/memoryTextStore';
import { Outbox } from '../../../data/local/Outbox';
import type { ProfileStore } from '../../../data/local/ProfileStore';
import {
  OwnRecordsStore,
  type OwnRecordsChange,
  type OwnRecordsPersistOptions,
  type TeamGoalXpSource,
} from '../../../data/records/OwnRecordsStore';
import { RecordWriter } from '../../../data/records/RecordWriter';
import { DayNote } from '../../../data/models/DayNote';
import type { FriendPerson } from '../../../data/models/FriendPerson';
import type { Goal } from '../../../data/models/Goal';
import type { Habit } from '../../../data/models/Habit';
import { TimePoint } from '../../../data/models/parseTime';
import { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';
import { PublicMood, PublicOrbitHabit } from '../../../data/models/PublicOrbit';
import type { RewardClaim } from '../../../data/models/RewardClaim';
import type { UniverseTopic } from '../../../data/models/UniverseTopic';
import {
  type UniverseTopicPreferences,
  UniverseTopicSettings,
} from '../../../data/models/UniverseTopicPreferences';
import { GroupBroadcast, type GroupStream } from '../../../data/remote/GroupBroadcast';
import type { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { ServerLayer } from '../../../data/remote/ServerLayer';
import { Cubit } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { log } from '../../../lib/log';
import { StateError } from '../../../lib/StateError';
import { ProfileState } from './ProfileState';

const TAG = 'ProfileCubit';
/** The owner while nobody is signed in; nothing of it goes to the server. */
const LOCAL = 'local';
const BLOB = 'blob:';
const MAX_PUBLIC_HABITS = 12;
const MAX_PUBLIC_GOAL_EMOJI = 12;
const MAX_PUBLIC_FACES = 10;

/** What the holder uses of the profiles server access. */
export type ProfileCubitRemote = Pick<
  ProfilesRemote,
  | 'signedInUserId'
  | 'myProfile'
  | 'claimIntroAvatar'
  | 'savePublicStats'
  | 'syncUniverseTopics'
  | 'readUniverseTopicPreferences'
>;

export type { TeamGoalXpSource };

export interface ProfileCubitOptions {
  /** The app's own records; a private store over `store` when absent. */
  readonly records?: OwnRecordsStore;
  /** The wallet, when one is registered; read at each refresh. */
  readonly wallet?: () => TeamGoalXpSource | undefined;
  /** The one write path of the own records (over `records`): the goal claims go through it; a private one when absent. */
  readonly writer?: RecordWriter;
}

interface PendingMood {
  readonly key: string;
  readonly mood: PublicMood | undefined;
  readonly owner: string;
}

interface PendingTopics {
  readonly topics: readonly UniverseTopic[];
  readonly key: string;
  readonly owner: string;
}

function nonBlank(text: string | undefined): string | undefined {
  return text !== undefined && text.trim() !== '' ? text : undefined;
}

function wholeAtLeastZero(n: number): number {
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The profile of one owner ("local" while signed out) as the screens see it: the
 * own records' snapshot with the identity, claims, quests, mood check-ins and the
 * public projections (progress snapshot, current mood, universe topics). The
 * snapshot itself, its saving and the owner switches live in `OwnRecordsStore`,
 * which this holder mirrors at once; ordinary changes are saved after a debounce,
 * must-persist changes at once, completing when stored and throwing (taken back)
 * when the store refuses them. Late results of waits are dropped after an owner switch.
 */
export class ProfileCubit extends Cubit<ProfileState> {
  private readonly _records: OwnRecordsStore;
  private readonly _ownsRecords: boolean;
  private readonly _stopMirror: () => void;
  private readonly _remote: ProfileCubitRemote;
  private readonly _wallet: () => TeamGoalXpSource | undefined;
  private readonly _writer: RecordWriter;
  /** Of the public stats sent last; withdrawn when that send fails, so the next check sends again. */
  private _pubStatsSignature: string | undefined;
  /** The records' owner generation the topic confirmations belong to. */
  private _seenGeneration: number;
  private _identityEdits = 0;
  private _identitySeq = 0;
  private _closing = false;
  private readonly _topicChanges = new GroupBroadcast<UniverseTopicSettings>();
  private _confirmedTopics: UniverseTopicSettings | undefined;
  private _confirmedTopicKey: string | undefined;
  private _pendingTopics: PendingTopics | undefined;
  private _topicFuture: Promise<void> | undefined;
  private _topicBusy = false;
  private _publishedMoodKey: string | undefined;
  private _pendingMood: PendingMood | undefined;
  private _moodFuture: Promise<void> | undefined;
  private _questBusy = false;

  constructor(
    store: ProfileStore,
    initialOwner: string,
    remote: ProfileCubitRemote,
    options: ProfileCubitOptions = {},
  ) {
    const records = options.records ?? new OwnRecordsStore(store, initialOwner);
    super(records.snapshot ? ProfileState.initial.copyWith(records.snapshot) : ProfileState.initial);
    this._records = records;
    this._ownsRecords = options.records === undefined;
    this._seenGeneration = records.generation;
    this._remote = remote;
    this._wallet = options.wallet ?? (() => locator.maybeGet(ServerLayer)?.current?.tickets);
    this._writer =
      options.writer ??
      // In memory: it carries only the goal claims, which owe the server nothing, and an outbox over
      // the app's own keys could overwrite the app's entries.
      new RecordWriter(records, new Outbox(memoryTextStore(), { owner: () => records.persistId }));
    this._stopMirror = records.observe((change) => this._onRecords(change));
  }

  /** The current owner id. */
  get persistId(): string {
    return this._records.persistId;
  }

  /** The own records this holder shows. */
  get records(): OwnRecordsStore {
    return this._records;
  }

  // ---------------------------------------------------------------- load and owner switches

  /** Loads or creates the owner's snapshot; concurrent calls share one run. */
  load(): Promise<void> {
    return this._records.load();
  }

  /** Switches to another owner; what was done signed out carries over to an account with nothing stored. */
  setPersistId(owner: string): Promise<void> {
    return this._records.setPersistId(owner);
  }

  /** Switches to "local" with a new empty snapshot, overwriting the stored one. */
  resetToLocal(): Promise<void> {
    return this._records.resetToLocal();
  }

  /** The records changed: shown at once, then what follows from the kind of change. */
  private _onRecords({ snapshot, kind }: OwnRecordsChange): void {
    if (this.isClosed) return;
    if (this._records.generation !== this._seenGeneration) {
      // Another owner: the topics confirmed so far were the previous one's.
      this._seenGeneration = this._records.generation;
      this._confirmedTopicKey = undefined;
      this._confirmedTopics = undefined;
    }
    this.emit(this.state.copyWith(snapshot));
    if (kind === 'saved') this._startProjections();
    else if (kind === 'loaded') this._start(this.refreshTeamGoalXp());
    // A new account may start with points the server credited (the starter bonus).
    else if (kind === 'switched' && this.persistId !== LOCAL)
      this._start(this._records.drained().then(() => this.refreshTeamGoalXp()));
  }

  // ---------------------------------------------------------------- identity

  /** Copies the server's user name, handle and avatar into the snapshot; errors leave it as it was. */
  async refreshIdentity(remote: ProfileCubitRemote = this._remote): Promise<void> {
    const owner = this.persistId;
    if (owner === LOCAL || !this.state.snapshot) return;
    const edits = this._identityEdits;
    const generation = this._records.generation;
    const seq = ++this._identitySeq;
    const current = () =>
      !this._closing &&
      !this.isClosed &&
      this.persistId === owner &&
      this._identityEdits === edits &&
      this._records.generation === generation &&
      this._identitySeq === seq;
    try {
      let profile = await remote.myProfile();
      if (!current() || !profile || profile.id !== owner) return;
      const before = this.state.snapshot;
      if (!before) return;
      let pending =
        before.introAvatarPending &&
        (before.avatar?.startsWith(BLOB) ?? false) &&
        nonBlank(profile.avatar) === undefined;
      let claimed: string | undefined;
      if (pending && before.avatar !== undefined) {
        const ok = await remote.claimIntroAvatar(before.avatar, owner);
        if (!current()) return;
        if (ok) {
          pending = false;
          // The server now holds the intro avatar, though the profile read before the claim has none.
          claimed = before.avatar;
        } else {
          const again = await remote.myProfile();
          if (!current()) return;
          if (again && again.id === owner) profile = again;
          pending = nonBlank(profile.avatar) === undefined;
        }
      }
      const latest = this.state.snapshot;
      if (!latest) return;
      const avatar = nonBlank(profile.avatar) ?? claimed ?? (pending ? latest.avatar : undefined);
      await this._persist(
        latest.copyWith({
          userName: profile.hasName ? profile.name : latest.userName,
          handle: profile.handle,
          avatar,
          clearAvatar: avatar === undefined,
          introAvatarPending: pending,
        }),
      );
      this.flushSave();
      await this._waitForDrain();
    } catch (error) {
      log.fail(TAG, 'refreshIdentity', error);
    }
  }

  async setUserName(name: string): Promise<void> {
    this._identityEdits++;
    const snapshot = this.state.snapshot;
    if (snapshot) await this._persist(snapshot.copyWith({ userName: name }));
  }

  /** A non-empty text becomes the avatar; none or "" clears it. */
  async setAvatar(avatar: string | null | undefined): Promise<void> {
    this._identityEdits++;
    const snapshot = this.state.snapshot;
    if (!snapshot) return;
    await this._persist(
      avatar
        ? snapshot.copyWith({ avatar, introAvatarPending: false })
        : snapshot.copyWith({ clearAvatar: true, introAvatarPending: false }),
    );
  }

  /** The seed of the creature the introduction shows; a signed-out profile without avatar gets a new one, stored at once. */
  async ensureIntroAvatar(): Promise<string> {
    for (;;) {
      if (!this.state.snapshot) await this.load();
      const snapshot = this.state.snapshot;
      if (!snapshot || this._closing || this.isClosed)
        throw new StateError('Profile is not available');
      const owner = this.persistId;
      const hasAvatar = nonBlank(snapshot.avatar) !== undefined;
      if (owner !== LOCAL && (!snapshot.introAvatarPending || !hasAvatar))
        return avatarSeedFor(owner, snapshot.avatar);

      let seed: string;
      let written = snapshot;
      if (hasAvatar) {
        seed = avatarSeedFor(owner, snapshot.avatar);
      } else {
        seed = createAvatarSeed();
        this._identityEdits++;
        written = snapshot.copyWith({ avatar: `${BLOB}${seed}`, introAvatarPending: true });
      }
      const generation = this._records.generation;
      const edits = this._identityEdits;
      if (hasAvatar) this._records.scheduleSave(owner, snapshot);
      else await this._persist(written);
      this.flushSave();
      await this._waitForDrain();

      if (
        this._records.generation === generation &&
        this._identityEdits === edits &&
        this.state.snapshot?.avatar === written.avatar
      ) {
        if (this._records.stored(this.persistId)?.avatar === written.avatar) return seed;
        throw new StateError('Could not persist introductory avatar');
      }
      // An owner switch, an identity edit or another avatar came in between: start over.
    }
  }

  // ---------------------------------------------------------------- lists and counters

  async completeOnboarding(): Promise<void> {
    const snapshot = this.state.snapshot;
    if (snapshot) await this._persist(snapshot.copyWith({ onboardingDone: true }), true);
  }

  /** The wallet's team-goal points (none for "local"); an answer that comes after an owner switch is dropped. */
  refreshTeamGoalXp(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    return this._records.refreshTeamGoalXp(this._wallet());
  }

  /** The invited count the server credited: its copy, so what it reaches was celebrated where it was reached. */
  async setInvitedCount(count: number): Promise<void> {
    const snapshot = this.state.snapshot;
    if (snapshot) await this._persist(snapshot.copyWith({ invitedCount: wholeAtLeastZero(count) }), false, { fromServer: true });
  }

  /** Lays claims another device made (read back from the server) over the owner's snapshot. */
  async mergeRewardClaims(owner: string, claims: readonly RewardClaim[]): Promise<void> {
    const snapshot = this._ownSnapshot();
    if (!snapshot || owner !== this.persistId) return;
    const merged = tvlWithRewardClaims(snapshot, claims);
    // The server's claims: what they add to the points the server counted already.
    if (merged !== snapshot) await this._persist(merged, false, { fromServer: true });
  }

  /** Forgets the habit engine's stored outbox of an older version. */
  dropHabitsOutbox(key: string): Promise<void> {
    return this._records.dropHabitsOutbox(key);
  }

  // ---------------------------------------------------------------- claims, check-ins, quests

  /**
   * Records a finished goal's reward once (a negative amount as 0), saved at once: false before
   * the profile is loaded or when the goal is claimed already, under either of its ids. Built
   * from the newest records on the write path's queue, as the claims made below the screens are,
   * so neither can claim the goal a second time beside the other.
   */
  async claimGoal(goalId: string, points: number): Promise<boolean> {
    const writer = this._writer;
    const owner = this.persistId;
    if (!this._ownSnapshot()) return false;
    const xp = wholeAtLeastZero(points);
    try {
      const claimed = await writer.write(owner, (newest) => {
        const goal = newest.goals.find((g) => g.id === goalId || g.cloudId === goalId);
        const keys = [goalId, goal?.id, goal?.cloudId].filter((k): k is string => k !== undefined && k !== '');
        if (keys.some((k) => Object.prototype.hasOwnProperty.call(newest.claimedGoals, k))) return undefined;
        const at = new Date().toISOString();
        return {
          result: true,
          apply: (latest) =>
            Object.prototype.hasOwnProperty.call(latest.claimedGoals, goalId)
              ? latest
              : latest.copyWith({
                  claimedGoals: { ...latest.claimedGoals, [goalId]: xp },
                  goalClaimedAt: { ...latest.goalClaimedAt, [goalId]: latest.goalClaimedAt[goalId] ?? at },
                }),
        };
      });
      return claimed === true;
    } catch (error) {
      log.fail(TAG, 'claimGoal', error);
      return false;
    }
  }

  async claimPerfectDay(day: string): Promise<boolean> {
    const snapshot = this.state.snapshot;
    if (!snapshot || snapshot.claimedPerfectDays.has(day)) return false;
    await this._persist(tvlWithPerfectDayClaimed(snapshot, day));
    return true;
  }

  /**
   * The day's mood check-in with its note, saved at once (taken back when refused). Later
   * check-ins of a day change its mood and keep the time of the first one.
   */
  async checkInState(
    mood: number,
    note: string,
    moment: Date,
    tags: readonly string[],
  ): Promise<void> {
    const snapshot = this.state.snapshot;
    if (!snapshot) return;
    const day = tvlTodayKey(moment);
    const bucket = Math.min(6, wholeAtLeastZero(mood));
    const entry = `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}:${bucket}`;
    const entries = [...(snapshot.moodLog[day] ?? [])];
    const last = entries[entries.length - 1];
    if (last === undefined) {
      entries.push(entry);
    } else {
      const parts = last.split(':');
      entries[entries.length - 1] =
        parts.length === 3 ? `${parts[0]}:${parts[1]}:${bucket}` : entry;
    }
    await this._persist(
      snapshot.copyWith({
        dayMoods: { ...snapshot.dayMoods, [day]: bucket },
        moodLog: { ...snapshot.moodLog, [day]: entries },
        dayNotes: { ...snapshot.dayNotes, [day]: new DayNote(note.trim(), [...tags]) },
      }),
      true,
    );
  }

  async markAchievementsPresented(ids: Iterable<string>): Promise<void> {
    const snapshot = this._ownSnapshot();
    if (!snapshot) return;
    await this._persist(
      snapshot.copyWith({
        celebratedAchievements: new Set([...(snapshot.celebratedAchievements ?? []), ...ids]),
      }),
    );
  }

  /** Deals a new deck when there is none, it expired or it names an unknown quest. */
  async ensureQuestDeck(): Promise<void> {
    const snapshot = this._ownSnapshot();
    if (!snapshot || snapshot.habits.length === 0 || this._questBusy) return;
    const now = new Date();
    const deck = snapshot.questDeck;
    if (deck && !deck.expired(now) && deck.offers.every((id) => tvlQuestById(id) !== undefined))
      return;
    await this._persist(snapshot.copyWith({ questDeck: tvlNewQuestDeck(snapshot, now) }));
  }

  async markQuestPresented(deckId: string): Promise<void> {
    const snapshot = this._ownSnapshot();
    const deck = snapshot?.questDeck;
    if (snapshot && deck && deck.id === deckId)
      await this._persist(snapshot.copyWith({ questDeck: deck.copyWith({}) }));
  }

  async revealQuest(deckId: string, questId: string): Promise<void> {
    const snapshot = this._ownSnapshot();
    const deck = snapshot?.questDeck;
    if (
      !snapshot ||
      !deck ||
      deck.id !== deckId ||
      !deck.offers.includes(questId) ||
      deck.expired(new Date())
    )
      return;
    await this._persist(
      snapshot.copyWith({
        questDeck: deck.copyWith({ revealed: new Set([...deck.revealed, questId]) }),
      }),
    );
  }

  /** True only once the store holds the accepted quest; otherwise the deck is put back. */
  async acceptQuest(deckId: string, questId: string): Promise<boolean> {
    const snapshot = this._ownSnapshot();
    const deck = snapshot?.questDeck;
    const now = new Date();
    if (
      this._questBusy ||
      !snapshot ||
      !deck ||
      deck.id !== deckId ||
      deck.expired(now) ||
      deck.selected !== undefined ||
      !deck.revealed.has(questId) ||
      !deck.offers.includes(questId)
    ) {
      return false;
    }
    const quest = tvlQuestById(questId);
    if (!quest) return false;
    const accepted = deck.copyWith({
      selected: questId,
      acceptedAt: TimePoint.fromDate(now),
      baseline: tvlQuestEvidence(quest, snapshot),
    });
    return this._verifiedQuestChange(
      snapshot.copyWith({ questDeck: accepted }),
      (stored) => stored.questDeck?.id === deckId && stored.questDeck.selected === questId,
      (current) => current.copyWith({ questDeck: deck }),
    );
  }

  /** True only once the store holds the claim; otherwise the claim is taken back. */
  async claimQuest(deckId: string): Promise<boolean> {
    const snapshot = this._ownSnapshot();
    const deck = snapshot?.questDeck;
    const quest = tvlQuestById(deck?.selected);
    if (
      this._questBusy ||
      !snapshot ||
      !deck ||
      deck.id !== deckId ||
      !quest ||
      Object.prototype.hasOwnProperty.call(snapshot.claimedQuests, deckId) ||
      tvlQuestProgress(deck, snapshot, new Date()) < quest.target
    ) {
      return false;
    }
    return this._verifiedQuestChange(
      snapshot.copyWith({ claimedQuests: { ...snapshot.claimedQuests, [deckId]: quest.xp } }),
      (stored) => Object.prototype.hasOwnProperty.call(stored.claimedQuests, deckId),
      (current) => {
        const claimedQuests = { ...current.claimedQuests };
        delete claimedQuests[deckId];
        return current.copyWith({ claimedQuests });
      },
    );
  }

  /** One quest accept or claim at a time: save now, read the store back, roll back when it does not hold the change. */
  private async _verifiedQuestChange(
    changed: ProfileSnapshot,
    held: (stored: ProfileSnapshot) => boolean,
    rollBack: (current: ProfileSnapshot) => ProfileSnapshot,
  ): Promise<boolean> {
    this._questBusy = true;
    try {
      const owner = this.persistId;
      await this._persist(changed);
      this.flushSave();
      await this._waitForDrain();
      if (this._closing || this.isClosed || this.persistId !== owner) return false;
      const stored = this._records.stored(owner);
      if (stored && held(stored)) return true;
      const current = this.state.snapshot;
      if (current) await this._persist(rollBack(current));
      return false;
    } finally {
      this._questBusy = false;
    }
  }

  /** The state's snapshot when it belongs to the current owner. */
  private _ownSnapshot(): ProfileSnapshot | undefined {
    const snapshot = this.state.snapshot;
    return snapshot && snapshot.persistId === this.persistId ? snapshot : undefined;
  }

  // ---------------------------------------------------------------- public projections

  /** Sends the public progress snapshot when its content changed since the last send that did not fail. */
  maybePublishPublicStats(
    goals: readonly Goal[],
    goalCount: number,
    habits: readonly Habit[],
    level: number,
    levelPercent: number,
    people: readonly FriendPerson[],
  ): void {
    const owner = this.persistId;
    if (owner === LOCAL || this._closing) return;
    const goalEmoji = goals
      .map((g) => g.emoji.trim())
      .filter((e) => e !== '')
      .slice(0, MAX_PUBLIC_GOAL_EMOJI);
    const signature = [
      owner,
      level,
      levelPercent,
      habits.length,
      goalCount,
      people.map((p) => p.id).join(','),
      habits.map((h) => `${h.emoji}${h.color}`).join(''),
      goalEmoji.join(''),
    ].join('|');
    if (signature === this._pubStatsSignature) return;
    // Kept while the send runs, so equal values do not send twice; withdrawn when it fails.
    this._pubStatsSignature = signature;
    const withdraw = () => {
      if (this._pubStatsSignature === signature) this._pubStatsSignature = undefined;
    };
    const stats = {
      level,
      lvlPct: levelPercent,
      habits: habits.slice(0, MAX_PUBLIC_HABITS).map((h) => new PublicOrbitHabit(h.emoji, h.color)),
      goals: goalCount,
      goalEmoji,
      people: people.length,
      faces: people.slice(0, MAX_PUBLIC_FACES).map((p) => nonBlank(p.avatar) ?? 'default'),
    };
    const send = async () => {
      // Never one account's progress under another account's session.
      if ((await this._remote.signedInUserId()) !== owner || this.persistId !== owner)
        return false;
      return this._remote.savePublicStats(stats);
    };
    send().then(
      (ok) => {
        if (!ok) withdraw();
      },
      (error: unknown) => {
        withdraw();
        log.fail(TAG, 'maybePublishPublicStats', error);
      },
    );
  }

  /** Publishes today's mood once per owner, day and mood; one flush at a time, always the newest mood. */
  async maybePublishCurrentMood(): Promise<void> {
    const snapshot = this.state.snapshot;
    const owner = this.persistId;
    if (!snapshot || snapshot.persistId !== owner || owner === LOCAL) return;
    const now = new Date();
    const day = tvlTodayKey(now);
    const mood = snapshot.dayMoods[day];
    const nextMidnight = tvlCalendarDate(now.getFullYear(), now.getMonth() + 1, now.getDate() + 1);
    this._pendingMood = {
      key: `${owner}|${day}|${mood ?? 'null'}`,
      mood:
        mood === undefined
          ? undefined
          : new PublicMood(mood, TimePoint.fromDate(nextMidnight, true)),
      owner,
    };
    if (this._moodFuture) return this._moodFuture;
    if (this._pendingMood.key === this._publishedMoodKey) return;
    const run = this._flushPublicMood();
    this._moodFuture = run;
    try {
      await run;
    } finally {
      if (this._moodFuture === run) this._moodFuture = undefined;
    }
  }

  private async _flushPublicMood(): Promise<void> {
    while (!this._closing && !this.isClosed) {
      const pending = this._pendingMood;
      if (!pending || pending.key === this._publishedMoodKey) return;
      if (pending.owner !== this.persistId) return;
      if ((await this._remote.signedInUserId()) !== pending.owner) return;
      const ok = await this._remote.savePublicStats({ mood: pending.mood, replaceMood: true });
      if (ok) {
        if (this.persistId === pending.owner) this._publishedMoodKey = pending.key;
        continue;
      }
      // A failed mood is tried again at the next trigger, not in a loop.
      if (this._pendingMood === undefined || this._pendingMood.key === pending.key) return;
    }
  }

  /** Sends the topics inferred from the current habits and goals when they changed; `force` sends them again. */
  async maybeSyncUniverseTopics(options: { force?: boolean } = {}): Promise<void> {
    if (!(await this._canSyncTopics())) return;
    const owner = this.persistId;
    const topics = this.inferredTopics;
    const key = this._topicKey(owner, topics);
    this._pendingTopics = { topics, key, owner };
    if (options.force) this._confirmedTopicKey = undefined;
    // A preference save in progress sends the topics itself and calls this again when done.
    if (this._topicBusy) return;
    if (this._topicFuture) return this._topicFuture;
    if (key === this._confirmedTopicKey) return;
    const run = this._flushTopics();
    this._topicFuture = run;
    try {
      await run;
    } finally {
      if (this._topicFuture === run) this._topicFuture = undefined;
    }
  }

  private async _flushTopics(): Promise<void> {
    while (await this._canSyncTopics()) {
      const pending = this._pendingTopics;
      if (!pending || pending.owner !== this.persistId || pending.key === this._confirmedTopicKey)
        return;
      const settings = await this._remote.syncUniverseTopics(pending.topics);
      if (!(await this._canSyncTopics())) return;
      if (pending.owner !== this.persistId) continue;
      if (!settings) {
        if (this._pendingTopics !== undefined && this._pendingTopics.key !== pending.key) continue;
        return;
      }
      this._confirmedTopicKey = pending.key;
      if (this._pendingTopics?.key === pending.key) this._confirm(settings);
    }
  }

  /** Stores the user's topic choices with the current inferred topics; false when another save runs or it failed. */
  async saveTopicPreferences(preferences: UniverseTopicPreferences): Promise<boolean> {
    if (this._topicBusy) return false;
    this._topicBusy = true;
    try {
      if (!(await this._canSyncTopics())) return false;
      const owner = this.persistId;
      this._confirmedTopicKey = undefined;
      if (this._topicFuture) await this._topicFuture.catch(() => undefined);
      if (!(await this._canSyncTopics()) || this.persistId !== owner) return false;
      const topics = this.inferredTopics;
      const settings = await this._remote.syncUniverseTopics(topics, { preferences });
      if (!settings || !(await this._canSyncTopics()) || this.persistId !== owner) return false;
      this._confirmedTopicKey = this._topicKey(owner, topics);
      this._confirm(settings);
      return true;
    } finally {
      this._topicBusy = false;
      this._start(this.maybeSyncUniverseTopics());
    }
  }

  /** The stored choices with the current inferred topics, or nothing. */
  async loadTopicSettings(): Promise<UniverseTopicSettings | undefined> {
    if (!(await this._canSyncTopics())) return undefined;
    const owner = this.persistId;
    const preferences = await this._remote.readUniverseTopicPreferences();
    if (!preferences || !(await this._canSyncTopics()) || this.persistId !== owner)
      return undefined;
    return new UniverseTopicSettings(owner, preferences, this.inferredTopics);
  }

  /** The last settings the server confirmed, only when they belong to the current owner. */
  get confirmedTopics(): UniverseTopicSettings | undefined {
    return this._confirmedTopics?.userId === this.persistId ? this._confirmedTopics : undefined;
  }

  /** Every confirmed topic settings, as it arrives. */
  get topicChanges(): GroupStream<UniverseTopicSettings> {
    return this._topicChanges;
  }

  get inferredTopics(): UniverseTopic[] {
    const snapshot = this.state.snapshot;
    return snapshot ? inferUniverseTopics(snapshot.goals, snapshot.habits) : [];
  }

  private _confirm(settings: UniverseTopicSettings): void {
    this._confirmedTopics = settings;
    if (!this._closing) this._topicChanges.add(settings);
  }

  private _topicKey(owner: string, topics: readonly UniverseTopic[]): string {
    return `${owner}|${this._records.generation}|${topics.join(',')}`;
  }

  private _topicsAllowed(): boolean {
    return (
      !this._closing &&
      !this.isClosed &&
      this.persistId !== LOCAL &&
      this.state.snapshot !== undefined &&
      this.state.snapshot.persistId === this.persistId
    );
  }

  private async _canSyncTopics(): Promise<boolean> {
    if (!this._topicsAllowed()) return false;
    const owner = this.persistId;
    const uid = await this._remote.signedInUserId();
    return uid === owner && this.persistId === owner && this._topicsAllowed();
  }

  // ---------------------------------------------------------------- saving

  /** The records save it; the projections start when it is shown. */
  private async _persist(snapshot: ProfileSnapshot, requirePersist = false, options: OwnRecordsPersistOptions = {}): Promise<void> {
    if (!requirePersist && this.isClosed) return;
    await this._records.persist(snapshot, requirePersist, options);
  }

  /** Starts writing the waiting snapshots now instead of after the debounce. */
  flushSave(): void {
    this._records.flushSave();
  }

  private _waitForDrain(): Promise<void> {
    return this._records.drained();
  }

  private _startProjections(): void {
    this._start(this.maybePublishCurrentMood());
    this._start(this.maybeSyncUniverseTopics());
  }

  /** Runs without waiting; a failure is logged, never left unhandled. */
  private _start(work: Promise<void>): void {
    work.catch((error: unknown) => log.fail(TAG, 'background', error));
  }

  /** Writes the waiting saves, then closes. */
  override async close(): Promise<void> {
    if (this._closing) return;
    this._closing = true;
    if (this._ownsRecords) await this._records.close();
    else {
      this.flushSave();
      await this._waitForDrain();
    }
    await super.close();
    this._stopMirror();
  }
}
