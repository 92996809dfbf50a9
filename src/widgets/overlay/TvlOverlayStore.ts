import type { ReactNode } from 'react';

import { locator } from '../../lib/locator';
import type { TvlOverlayScope } from './TvlOverlayScope';

export interface TvlOverlayEntryOptions {
  /** The opener's scopes, provided again around the overlay; the host's otherwise. */
  scope?: TvlOverlayScope | null;
  /** Runs when the overlay's views throw; the entry is removed either way. */
  onFail?: () => void;
  /** A sheet, dialog or menu: it covers the page (a snack does not). */
  route?: boolean;
  /** What a back step does when the overlay's views take none themselves (a sheet's close). */
  onBack?: () => void;
  /**
   * A router page drawn above the sheets it was opened from: it covers them, but its history
   * entry and its back step belong to the router.
   */
  page?: boolean;
}

export interface TvlOverlayEntry {
  readonly id: number;
  readonly node: ReactNode;
  readonly scope: TvlOverlayScope | null;
  readonly onFail: (() => void) | null;
  readonly route: boolean;
  readonly onBack: (() => void) | null;
  readonly page: boolean;
}

/** A step back a page takes in place (leaving its search): a history entry over it, nothing drawn. */
interface BackStep {
  readonly id: number;
  readonly onBack: () => void;
  /** Whether the page that took the step is the one shown: under a page pushed over it, Back is that page's. */
  readonly shown: () => boolean;
}

interface Snack {
  id: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/**
 * The overlays on screen (sheets, menus, dialogs, snacks), bottom first. One per process, in
 * the registry: the host draws it, the kit's openers push onto it.
 */
export class TvlOverlayStore {
  /** The registered store; registered at its first use, as the host mounts before the registry is filled. */
  static current(): TvlOverlayStore {
    let store = locator.maybeGet(TvlOverlayStore);
    if (!store) {
      store = new TvlOverlayStore();
      locator.register(TvlOverlayStore, store);
    }
    return store;
  }

  private entries: readonly TvlOverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  /** The one snack or undo bar on screen, with the timer that closes it. */
  private snack: Snack | null = null;
  /** Openers that allow one of their overlays at a time, while it is prepared or shown. */
  private readonly alone = new Set<unknown>();
  /** Overlays on their way out: still drawn, no longer open. */
  private readonly closing = new Set<number>();
  /** The back steps the views of an overlay take, newest last. */
  private readonly backs = new Map<number, (() => void)[]>();
  /** The steps pages take in place, newest last. */
  private steps: readonly BackStep[] = [];

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  readonly snapshot = (): readonly TvlOverlayEntry[] => this.entries;

  /** Whether a sheet, dialog or menu is open above the pages. */
  get hasRoute(): boolean {
    return this.entries.some((e) => e.route);
  }

  /** Whether a sheet, dialog or menu, or a router page drawn over them, is open. */
  get coversPages(): boolean {
    return this.entries.some((e) => (e.route || e.page) && !this.closing.has(e.id));
  }

  /** Whether the top of what covers the pages is a router page: a back step is the router's then. */
  get pageOnTop(): boolean {
    return this.topCover()?.page ?? false;
  }

  /** How many sheets, dialogs and menus are open and not closing: each has a browser history entry. */
  get openRoutes(): number {
    return this.entries.filter((e) => e.route && !this.closing.has(e.id)).length + this.steps.length;
  }

  /**
   * A page's own step back without leaving it (a search it closes): the browser keeps an entry
   * for it, and Back removes it and runs `onBack` while the page is `shown`. Answers its
   * removal, which the page calls once the step is over, however it ended.
   */
  pushBackStep(onBack: () => void, shown: () => boolean): () => void {
    const step: BackStep = { id: this.nextId++, onBack, shown };
    this.steps = [...this.steps, step];
    this.emit();
    return () => {
      const next = this.steps.filter((s) => s !== step);
      if (next.length === this.steps.length) return;
      this.steps = next;
      this.emit();
    };
  }

  /** Whether Back belongs to the router now, though steps are open: their page lies under a pushed one. */
  get stepUnderPage(): boolean {
    const step = this.topStep();
    return step !== undefined && !step.shown();
  }

  /** Whether a host is mounted to show what is pushed. */
  get hasHost(): boolean {
    return this.listeners.size > 0;
  }

  /**
   * Adds an overlay on top, but under the snack on screen: a sheet that opens right after a
   * snack (the quest sheet after a refused mark, say) would otherwise cover its words.
   */
  push(node: ReactNode, options: TvlOverlayEntryOptions = {}): number {
    const id = this.nextId++;
    const entry: TvlOverlayEntry = {
      id,
      node,
      scope: options.scope ?? null,
      onFail: options.onFail ?? null,
      route: options.route ?? false,
      onBack: options.onBack ?? null,
      page: options.page ?? false,
    };
    const snackAt = this.snack ? this.entries.findIndex((e) => e.id === this.snack?.id) : -1;
    this.entries =
      snackAt < 0
        ? [...this.entries, entry]
        : [...this.entries.slice(0, snackAt), entry, ...this.entries.slice(snackAt)];
    this.emit();
    return id;
  }

  remove(id: number): void {
    const next = this.entries.filter((e) => e.id !== id);
    if (next.length === this.entries.length) return;
    this.entries = next;
    this.closing.delete(id);
    this.backs.delete(id);
    this.emit();
  }

  /** The overlay has begun to close: it stays drawn until removed, but counts as closed. */
  markClosing(id: number): void {
    if (this.closing.has(id) || !this.entries.some((e) => e.id === id)) return;
    this.closing.add(id);
    this.emit();
  }

  /** A back step for the views of overlay `id`; the newest one of an overlay is taken. Answers the removal. */
  addBackHandler(id: number, handler: () => void): () => void {
    const list = this.backs.get(id) ?? [];
    list.push(handler);
    this.backs.set(id, list);
    return () => {
      const now = this.backs.get(id);
      const at = now?.lastIndexOf(handler) ?? -1;
      if (now && at >= 0) now.splice(at, 1);
    };
  }

  /**
   * A back step (the browser's Back) for the top open sheet, dialog or menu: its views' own
   * step, else its close; or a page's own step taken after them. Answers false when none is open.
   */
  back(): boolean {
    const pageStep = this.topStep();
    if (pageStep) {
      // Gone at once: the history follower counts the entries right after this step.
      this.steps = this.steps.filter((s) => s !== pageStep);
      this.emit();
      pageStep.onBack();
      return true;
    }
    const top = this.topCover();
    if (!top) return false;
    const own = this.backs.get(top.id);
    const step = own?.[own.length - 1] ?? top.onBack;
    step?.();
    return true;
  }

  /**
   * Closes every sheet, dialog and menu at once and drops the pages' own back steps: when the app
   * starts over (a session that ended, an account deleted elsewhere, a sign-out), nothing of what
   * lay over the old pages may stay over the new ones, a barrier that takes every tap least of
   * all. Each opener hears its overlay dismissed, as after its own close; snacks stay.
   */
  closeAll(): void {
    const covers = this.entries.filter((e) => e.route);
    if (covers.length === 0 && this.steps.length === 0) return;
    this.steps = [];
    for (const entry of covers) entry.onBack?.();
    const gone = new Set(covers.map((e) => e.id));
    this.entries = this.entries.filter((e) => !gone.has(e.id));
    for (const id of gone) {
      this.closing.delete(id);
      this.backs.delete(id);
    }
    this.emit();
  }

  /** An overlay whose views threw: it goes, and its opener hears of it. */
  fail(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    this.remove(id);
    entry?.onFail?.();
  }

  /**
   * Shows one floating bar in place of the one on screen; it closes itself after `ms`.
   * Answers its closer, which does nothing once another bar replaced it.
   */
  pushSnack(node: ReactNode, ms: number, scope?: TvlOverlayScope | null): () => void {
    this.hideSnack();
    const snack: Snack = { id: 0, timer: undefined };
    const forget = () => {
      clearTimeout(snack.timer);
      if (this.snack === snack) this.snack = null;
    };
    const close = () => {
      forget();
      this.remove(snack.id);
    };
    snack.id = this.push(node, { scope, onFail: forget });
    snack.timer = setTimeout(close, ms);
    this.snack = snack;
    return close;
  }

  /** Hides the snack or undo bar on screen, if any. */
  hideSnack(): void {
    const snack = this.snack;
    if (!snack) return;
    clearTimeout(snack.timer);
    this.snack = null;
    this.remove(snack.id);
  }

  /**
   * Runs `open` unless an earlier run for `key` (an opener's name or its owner) has not
   * finished yet; then nothing happens. A failure reaches the caller and frees the key.
   */
  async openAlone(key: unknown, open: () => Promise<void>): Promise<void> {
    if (this.alone.has(key)) return;
    this.alone.add(key);
    try {
      await open();
    } finally {
      this.alone.delete(key);
    }
  }

  /** Whether overlay `id` is the top open sheet, dialog or menu. */
  isTop(id: number): boolean {
    return this.topCover()?.id === id;
  }

  private topCover(): TvlOverlayEntry | undefined {
    return [...this.entries].reverse().find((e) => (e.route || e.page) && !this.closing.has(e.id));
  }

  /** The newest page step, when nothing was opened over it since. */
  private topStep(): BackStep | undefined {
    const step = this.steps[this.steps.length - 1];
    const cover = this.topCover();
    return step !== undefined && (cover === undefined || cover.id < step.id) ? step : undefined;
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
