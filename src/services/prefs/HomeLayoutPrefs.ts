import { describeError, log } from '../../lib/log';
import { ObservableValue } from '../../lib/ObservableValue';
import type { StorageDataService } from '../storage/StorageDataService';
import { readPrefSwitch, readPrefText, switchText } from './prefsStore';

/** Sections of the home board; the stored id is the value itself. */
export type HomeSection = 'today' | 'habits' | 'groups' | 'brief' | 'mood' | 'goals' | 'tasks' | 'balance';

const ALL: readonly HomeSection[] = ['today', 'habits', 'groups', 'brief', 'mood', 'goals', 'tasks', 'balance'];
const FIXED: ReadonlySet<HomeSection> = new Set<HomeSection>(['today']);

export const HomeSection = {
  values: ALL,
  /** The sections that can be hidden and added back, in declaration order. */
  movable: ALL.filter((s) => !FIXED.has(s)),
  isFixed(section: HomeSection): boolean {
    return FIXED.has(section);
  },
  storedId(section: HomeSection): string {
    return section;
  },
  /** "HomeSection.habits". */
  describe(section: HomeSection): string {
    return `HomeSection.${section}`;
  },
} as const;

const DEFAULT_SECTIONS: readonly HomeSection[] = ['today', 'habits', 'groups', 'goals', 'tasks', 'brief', 'mood'];

const SECTIONS_KEY = 'tvl_home_sections';
const HABITS_FLAG = 'tvl_home_habits_section_v1';
const GROUPS_FLAG = 'tvl_home_groups_section_v1';
const ACTION_LISTS_FLAG = 'tvl_home_action_lists_v1';
const BG_AUTO_KEY = 'tvl_home_bg_auto';
const BG_ACCENT_KEY = 'tvl_home_bg_accent';

/** Hours at which the automatic accent changes. */
const BOUNDARY_HOURS = [5, 11, 17, 22] as const;

const SECTION_BY_ID: ReadonlyMap<string, HomeSection> = new Map(ALL.map((s) => [HomeSection.storedId(s), s]));

/** Stored ids in order; every fixed section not named comes first, repeats and unknown ids are dropped. */
export function parseHomeSections(text: string | undefined): HomeSection[] {
  if (text === undefined) return [...DEFAULT_SECTIONS];
  const named: HomeSection[] = [];
  for (const piece of text.split(',')) {
    const section = SECTION_BY_ID.get(piece.trim());
    if (section !== undefined && !named.includes(section)) named.push(section);
  }
  const missingFixed = ALL.filter((s) => FIXED.has(s) && !named.includes(s));
  return [...missingFixed, ...named];
}

function joinIds(list: readonly HomeSection[]): string {
  return list.map(HomeSection.storedId).join(',');
}

function insertAfter(list: HomeSection[], section: HomeSection, anchors: readonly HomeSection[]): void {
  for (const anchor of anchors) {
    const i = list.indexOf(anchor);
    if (i >= 0) {
      list.splice(i + 1, 0, section);
      return;
    }
  }
  list.unshift(section);
}

/** The accent of the local hour. */
export function timeOfDayAccent(hour: number): string {
  if (hour >= 5 && hour <= 10) return '#FFDEB2';
  if (hour >= 11 && hour <= 16) return '#CDFEFC';
  if (hour >= 17 && hour <= 21) return '#EAAEF5';
  return '#9AA3FE';
}

/** The next of 05, 11, 17, 22 o'clock after the current hour; 05:00 tomorrow from 22:00 on. */
export function nextAccentBoundary(now: Date): Date {
  const hour = now.getHours();
  const next = BOUNDARY_HOURS.find((h) => h > hour);
  if (next !== undefined) return new Date(now.getFullYear(), now.getMonth(), now.getDate(), next);
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 5);
}

/**
 * The home board's layout and background accent, read from the store when made. Making it
 * applies the pending layout migrations (saved without waiting) and starts the accent timer;
 * `close` stops the timer.
 */
export class HomeLayoutPrefs {
  /** The shown sections in order. */
  readonly homeSectionsNotifier: ObservableValue<readonly HomeSection[]>;
  readonly homeBgAutoNotifier: ObservableValue<boolean>;
  readonly homeBgAccentNotifier: ObservableValue<string | undefined>;
  /** The accent the home page paints, or undefined for none. */
  readonly homeBackgroundNotifier = new ObservableValue<string | undefined>(undefined);
  private accentTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly unsubscribers: Array<() => void>;

  constructor(private readonly store: StorageDataService) {
    const list = parseHomeSections(readPrefText(SECTIONS_KEY, store));
    const noted: string[] = [];

    if (readPrefText(HABITS_FLAG, store) !== '1') {
      if (!list.includes('habits')) insertAfter(list, 'habits', ['today']);
      noted.push(HABITS_FLAG);
    }
    if (readPrefText(GROUPS_FLAG, store) !== '1') {
      if (!list.includes('groups')) insertAfter(list, 'groups', ['habits', 'today']);
      noted.push(GROUPS_FLAG);
    }
    if (readPrefText(ACTION_LISTS_FLAG, store) !== '1') {
      let at = list.indexOf('groups') + 1;
      for (const section of ['goals', 'tasks'] as const) {
        const i = list.indexOf(section);
        if (i < 0) {
          list.splice(at, 0, section);
          at++;
        } else {
          at = i + 1;
        }
      }
      noted.push(ACTION_LISTS_FLAG);
    }
    if (noted.length > 0) void this.persistCompactLayout([...list], noted);

    this.homeSectionsNotifier = new ObservableValue<readonly HomeSection[]>(Object.freeze([...list]));
    const accent = readPrefText(BG_ACCENT_KEY, store);
    this.homeBgAutoNotifier = new ObservableValue(readPrefSwitch(BG_AUTO_KEY, store));
    this.homeBgAccentNotifier = new ObservableValue(accent === undefined || accent === '' ? undefined : accent);

    this.unsubscribers = [
      this.homeBgAutoNotifier.subscribe(() => this.refreshHomeBackground()),
      this.homeBgAccentNotifier.subscribe(() => this.refreshHomeBackground()),
    ];
    this.refreshHomeBackground();
  }

  /** Stops the accent timer and the notifier subscriptions. */
  close(): void {
    if (this.accentTimer !== undefined) clearTimeout(this.accentTimer);
    this.accentTimer = undefined;
    for (const stop of this.unsubscribers) stop();
    this.unsubscribers.length = 0;
  }

  private async persistCompactLayout(list: readonly HomeSection[], flags: readonly string[]): Promise<void> {
    try {
      await this.store.set(SECTIONS_KEY, joinIds(list));
      for (const flag of flags) await this.store.set(flag, '1');
    } catch (error) {
      // Flags not written yet make their migration run again at the next start.
      log.line(`Home layout migration will retry on next launch: ${describeError(error)}`);
    }
  }

  private async saveSections(list: readonly HomeSection[]): Promise<void> {
    this.homeSectionsNotifier.set(Object.freeze([...list]));
    await this.store.set(SECTIONS_KEY, joinIds(list));
  }

  /** `to` counts positions in the list without the moved section. */
  async moveHomeSectionTo(from: number, to: number): Promise<void> {
    const list = [...this.homeSectionsNotifier.value];
    if (!Number.isInteger(from) || from < 0 || from >= list.length) return;
    const [moved] = list.splice(from, 1) as [HomeSection];
    const target = Number.isNaN(to) ? 0 : Math.min(list.length, Math.max(0, Math.trunc(to)));
    list.splice(target, 0, moved);
    await this.saveSections(list);
  }

  async addHomeSection(section: HomeSection): Promise<void> {
    const list = [...this.homeSectionsNotifier.value];
    if (list.includes(section)) return;
    list.push(section);
    await this.saveSections(list);
  }

  async removeHomeSection(section: HomeSection): Promise<void> {
    const list = [...this.homeSectionsNotifier.value];
    if (HomeSection.isFixed(section) || !list.includes(section)) return;
    await this.saveSections(list.filter((s) => s !== section));
  }

  /** Shows the section of a newly created goal, task or group right after habits (or at the end). */
  async showCreatedHomeSection(section: HomeSection): Promise<void> {
    const list = [...this.homeSectionsNotifier.value];
    if (list.includes(section)) return;
    const habits = list.indexOf('habits');
    if (habits >= 0) list.splice(habits + 1, 0, section);
    else list.push(section);
    try {
      await this.saveSections(list);
    } catch (error) {
      log.line(`Created item is visible; Home order could not be persisted: ${describeError(error)}`);
    }
  }

  async resetHomeLayout(): Promise<void> {
    await this.saveSections(DEFAULT_SECTIONS);
    await this.setHomeBgAuto(true);
    await this.setHomeBgAccent(undefined);
  }

  /** Movable sections not shown, in declaration order. */
  homeSectionsAvailable(): HomeSection[] {
    const shown = this.homeSectionsNotifier.value;
    return HomeSection.movable.filter((s) => !shown.includes(s));
  }

  /** Distinct sections of the default layout and the shown list together. */
  homeSectionsTotal(): number {
    return new Set<HomeSection>([...DEFAULT_SECTIONS, ...this.homeSectionsNotifier.value]).size;
  }

  homeSectionsAllVisible(): boolean {
    return this.homeSectionsNotifier.value.length >= this.homeSectionsTotal();
  }

  homeBgAuto(): boolean {
    return this.homeBgAutoNotifier.value;
  }

  homeBgAccent(): string | undefined {
    return this.homeBgAccentNotifier.value;
  }

  async setHomeBgAuto(on: boolean): Promise<void> {
    this.homeBgAutoNotifier.set(on);
    await this.store.set(BG_AUTO_KEY, switchText(on));
  }

  /** An empty text counts as none, as it reads back at the next start. */
  async setHomeBgAccent(accent: string | null | undefined): Promise<void> {
    const value = accent == null || accent === '' ? undefined : accent;
    this.homeBgAccentNotifier.set(value);
    await this.store.set(BG_ACCENT_KEY, value ?? '');
  }

  /** The effective accent now: by the time of day when automatic, else the manual one. */
  homeBackgroundAccent(now: Date = new Date()): string | undefined {
    if (!this.homeBgAutoNotifier.value) return this.homeBgAccentNotifier.value;
    return timeOfDayAccent(now.getHours());
  }

  /** Sets the painted accent and, while automatic, re-arms the one timer for the next boundary plus a second. */
  refreshHomeBackground(): void {
    const now = new Date();
    this.homeBackgroundNotifier.set(this.homeBackgroundAccent(now));
    if (this.accentTimer !== undefined) {
      clearTimeout(this.accentTimer);
      this.accentTimer = undefined;
    }
    if (this.homeBgAutoNotifier.value) {
      const delay = Math.max(0, nextAccentBoundary(now).getTime() - now.getTime()) + 1000;
      this.accentTimer = setTimeout(() => {
        this.accentTimer = undefined;
        this.refreshHomeBackground();
      }, delay);
    }
  }

  /** Whether an accent timer is pending. */
  get accentTimerPending(): boolean {
    return this.accentTimer !== undefined;
  }
}
