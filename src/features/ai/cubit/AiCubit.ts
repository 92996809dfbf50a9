/*
 * Recomputes one AiState whenever habits, mood or goals change, or the profile switches owner, and
 * starts model requests in the background. Each pass builds local entries from the holders,
 * prefers the model's stored notes for the day, may start a notes fetch or schedule a brief, then
 * emits without waiting for either. Answers are saved under the owner they were asked for and
 * reach the state through another pass only if that owner is still current. Owner data has to be
 * loaded before a pass, because the pass reads the dismissed ids and the brief from fields.
 */
import { tvlTodayKey } from '../../../core/date/tvlDayKeys';
import { AiLocalStore } from '../../../data/local/AiLocalStore';
import { Cubit } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import type { GoalsCubit } from '../../goals';
import type { HabitsCubit } from '../../habits';
import type { MoodCubit } from '../../mood';
import type { ProfileCubit } from '../../profile';
import type { AiRepository } from '../data/AiRepository';
import { AiBrief } from '../domain/AiBrief';
import { AiObsEntry } from '../domain/AiObsEntry';
import type { AiObsLlmItem } from '../domain/AiObsLlmItem';
import { buildAiContext } from '../domain/buildAiContext';
import { tvlAiStats, type AiStats } from '../domain/tvlAiStats';
import { tvlAiWhyPick } from '../domain/tvlAiWhyPick';
import { tvlBriefSignal } from '../domain/tvlBriefSignal';
import { tvlObsFacts } from '../domain/tvlObsFacts';
import { tvlObsLocal } from '../domain/tvlObsLocal';
import { tvlWheelData, type AiWheelData } from '../domain/tvlWheelData';
import { AiState } from './AiState';

const TAG = 'AiCubit';
/**
 * Owner id for which neither notes nor a brief are requested; such an owner sees local entries or
 * stored data only.
 */
const LOCAL = 'local';
/** Once today's brief exists, a new one waits until the day has settled for a moment. */
const BRIEF_DEBOUNCE_MS = 8000;

export interface AiCubitOptions {
  /** The model's daily notes are asked for only when something shows them. */
  readonly observations?: boolean;
  readonly now?: () => Date;
}

/**
 * Keeps the owner's day cards and daily brief up to date from the profile, habits, mood
 * and goals holders, and composes the user context of every chat request.
 */
export class AiCubit extends Cubit<AiState> {
  private readonly now: () => Date;
  private readonly observations: boolean;
  private readonly subs: (() => void)[];
  private dismissed: readonly string[] = [];
  /**
   * The cache fields belong together: cacheItems holds only for this owner and day, and undefined
   * items under a matching pair mean the store was already read and had none.
   */
  private cacheOwner: string | undefined;
  private cacheDay: string | undefined;
  private cacheItems: readonly AiObsLlmItem[] | undefined;
  private obsInFlight = false;
  /**
   * Owner, day and done-day count of the last notes request. It is set before the call, so a
   * failed request is not repeated until one of the three changes.
   */
  private obsLastKey: string | undefined;
  private brief: AiBrief | undefined;
  private briefTimer: ReturnType<typeof setTimeout> | undefined;
  private briefInFlight = false;
  /**
   * Signal last scheduled or already matched by the brief; it stops repeated passes from
   * restarting the timer for the same signal.
   */
  private briefScheduled: string | undefined;
  /**
   * Set when a timer fires during a running brief request, so that request checks on finishing
   * whether another is due.
   */
  private briefRepeat = false;

  constructor(
    private readonly profile: ProfileCubit,
    private readonly goals: GoalsCubit,
    private readonly habits: HabitsCubit,
    private readonly mood: MoodCubit,
    private readonly repository: AiRepository,
    private readonly storage: StorageDataService,
    options: AiCubitOptions = {},
  ) {
    super(new AiState(profile.persistId, [], undefined));
    this.now = options.now ?? (() => new Date());
    this.observations = options.observations ?? false;
    this.loadOwner(profile.persistId);
    this.recompute();
    // The profile goes through checkOwner, so a profile change that keeps the same owner triggers
    // no pass.
    this.subs = [
      profile.subscribe(() => this.checkOwner()),
      habits.subscribe(() => this.recompute()),
      mood.subscribe(() => this.recompute()),
      goals.subscribe(() => this.recompute()),
    ];
  }

  /** The user context of a chat or brief request, from the holders' state right now. */
  currentContext(): string {
    const mood = this.mood.state;
    return buildAiContext(
      {
        moods: mood.moods,
        notes: mood.notes,
        goals: this.goals.state.goals,
        habits: this.habits.state.habits,
        name: this.userName(),
      },
      this.now(),
    );
  }

  override async close(): Promise<void> {
    this.cancelBriefTimer();
    // splice empties the list while unsubscribing, so a second close finds nothing left to call.
    for (const off of this.subs.splice(0)) off();
    await super.close();
  }

  private userName(): string {
    return this.profile.state.snapshot?.userName ?? '';
  }

  private loadOwner(owner: string): void {
    this.dismissed = this.readDismissed(owner);
    this.brief = this.repository.loadBrief(owner);
  }

  /** A list of texts; anything else stored there counts as none. */
  private readDismissed(owner: string): readonly string[] {
    try {
      const value = this.storage.get(AiLocalStore.dismissedKey(owner), 'json');
      // One wrong element rejects the whole list: ["a", 3] gives [], not ["a"].
      return Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : [];
    } catch {
      return [];
    }
  }

  private checkOwner(): void {
    const owner = this.profile.persistId;
    if (owner === this.state.persistId) return;
    this.loadOwner(owner);
    this.cancelBriefTimer();
    this.briefScheduled = undefined;
    this.cacheOwner = undefined;
    this.obsLastKey = undefined;
    // The new owner is passed in because state.persistId still names the old one until this pass
    // emits.
    this.recompute(owner);
  }

  private recompute(owner: string = this.state.persistId): void {
    if (this.isClosed) return;
    const now = this.now();
    const habits = this.habits.state.habits;
    const stats = tvlAiStats(habits, this.mood.state.moods, now);
    const wheel = tvlWheelData(habits, this.goals.state.goals, now);
    const local = tvlObsLocal(stats, wheel, now).map((o) => AiObsEntry.local(o));
    const llm = this.llmToday(owner, now);
    // Model notes replace the local entries completely; the two are never mixed. If every
    // candidate was dismissed, the unfiltered local list is used instead.
    const candidates = llm && llm.length > 0 ? llm.map((i) => AiObsEntry.llm(i)) : local;
    const kept = candidates.filter((e) => !this.dismissed.includes(e.stableId));
    const entries = kept.length > 0 ? kept : local;
    // Has to follow llmToday, which has just set the cacheItems that decide whether notes are
    // still needed.
    this.maybeFetchObs(owner, stats, wheel, now);
    this.maybeFetchBrief(owner);
    this.emit(new AiState(owner, entries, this.brief));
  }

  private llmToday(owner: string, now: Date): readonly AiObsLlmItem[] | undefined {
    const day = tvlTodayKey(now);
    if (this.cacheOwner === owner && this.cacheDay === day) return this.cacheItems;
    this.cacheOwner = owner;
    this.cacheDay = day;
    this.cacheItems = this.repository.loadObs(owner, day);
    return this.cacheItems;
  }

  // ------------------------------------------------------------------ observations

  private maybeFetchObs(owner: string, stats: AiStats, wheel: AiWheelData, now: Date): void {
    if (!this.observations || owner === LOCAL) return;
    // One request at a time, none once the day has notes, and none before there is at least one
    // done day.
    if (this.obsInFlight || (this.cacheItems?.length ?? 0) > 0 || stats.doneDays < 1) return;
    const day = tvlTodayKey(now);
    const key = [owner, day, stats.doneDays].join('|');
    if (key === this.obsLastKey) return;
    this.obsLastKey = key;
    this.obsInFlight = true;
    const facts = tvlObsFacts(stats, this.userName(), wheel, tvlAiWhyPick(stats.habits, now)).join('\n');
    this.repository
      .fetchObservations(facts)
      .then((items) => {
        if (!items || items.length === 0 || this.isClosed) return;
        void this.repository.saveObs(owner, day, items);
        // An answer that arrives after an owner switch or past midnight stays stored under its own
        // owner and day but is not shown.
        if (this.state.persistId !== owner || tvlTodayKey(this.now()) !== day) return;
        this.cacheOwner = owner;
        this.cacheDay = day;
        this.cacheItems = items;
        this.recompute();
      })
      .catch((error: unknown) => log.fail(TAG, 'fetchObservations', error))
      .finally(() => {
        this.obsInFlight = false;
      });
  }

  // ------------------------------------------------------------------ brief

  private signalNow(): string {
    return tvlBriefSignal(this.mood.state.moods, this.habits.state.habits, this.now());
  }

  private cancelBriefTimer(): void {
    if (this.briefTimer !== undefined) clearTimeout(this.briefTimer);
    this.briefTimer = undefined;
  }

  private maybeFetchBrief(owner: string): void {
    // A profile that never signed in has no one to ask on its behalf.
    if (owner === LOCAL || this.isClosed) return;
    const signal = this.signalNow();
    // If a habit is ticked and unticked within the delay, the signal returns to that of the
    // current brief and the pending request is dropped.
    if (this.brief?.signal === signal) {
      this.cancelBriefTimer();
      this.briefScheduled = signal;
      return;
    }
    if (signal === this.briefScheduled) return;
    this.briefScheduled = signal;
    this.cancelBriefTimer();
    // With a brief for today the request waits 8000 ms, and each new signal restarts the wait;
    // without one it goes out on the next timer turn.
    const today = this.brief?.day === tvlTodayKey(this.now());
    this.briefTimer = setTimeout(
      () => {
        this.briefTimer = undefined;
        this.fetchBrief(owner, signal).catch((error: unknown) => log.fail(TAG, 'fetchBrief', error));
      },
      today ? BRIEF_DEBOUNCE_MS : 0,
    );
  }

  private async fetchBrief(owner: string, signal: string): Promise<void> {
    if (this.briefInFlight) {
      this.briefRepeat = true;
      return;
    }
    this.briefInFlight = true;
    try {
      const line = await this.repository.fetchBrief(this.currentContext());
      if (!this.isClosed && line !== undefined) {
        const brief = new AiBrief(line, signal);
        void this.repository.saveBrief(owner, brief);
        if (this.state.persistId === owner) {
          this.brief = brief;
          this.recompute();
        }
      }
    } finally {
      this.briefInFlight = false;
      const repeat = this.briefRepeat;
      this.briefRepeat = false;
      if (!this.isClosed) {
        const now = this.signalNow();
        // Example: a request for signal A runs while the day moves to B. When A ends, B differs
        // from both A and the stored brief, so B is scheduled. A failed request with an unchanged
        // signal and no repeat stops here, which prevents an endless retry loop.
        if ((repeat || now !== signal) && this.brief?.signal !== now) {
          // Cleared first, since maybeFetchBrief would otherwise return early on a signal it
          // already has as scheduled.
          this.briefScheduled = undefined;
          this.maybeFetchBrief(this.state.persistId);
        }
      }
    }
  }
}
