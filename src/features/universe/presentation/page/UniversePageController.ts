import { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import { UniverseConnections } from '../../../../core/universe/UniverseConnections';
import type { UniverseFrame } from '../../../../core/universe/UniverseFrame';
import type { UniversePoint } from '../../../../core/universe/UniversePoint';
import type { UniverseSystem } from '../../../../data/models/UniverseSystem';
import { log } from '../../../../lib/log';
import type { TvlFrameTicker } from '../../../../widgets/motion/tvlFrameTicker';
import type { UniverseCubit } from '../../cubit/UniverseCubit';
import type { UniverseState } from '../../cubit/UniverseState';
import { universeBuildInput } from './universeBuildInput';
import type { UniverseGraphBuilder } from './UniverseGraphBuilder';
import type { UniversePageCamera } from './UniversePageCamera';
import type { UniversePageView } from './UniversePageView';
import type { UniversePortalSeed } from '../../../../routes/UniversePortalSeed';
import { UniverseReveal } from './UniverseReveal';
import { UniverseLabelMemory } from '../paint/UniverseLabelMemory';
import { UniverseSemanticsFeed } from './UniverseSemanticsFeed';
import { universeFrameMoves } from './universeFrameMoves';

/** Larger universes are laid out off the JS thread. */
export const UNIVERSE_INLINE_LIMIT = 800;
/** A seeded opening refreshes people and links this long after its first frame. */
const SEED_REFRESH_MS = 6500;
const MOOD_EVERY_MS = 30_000;
const MOOD_FACES = 80;

/** The shared creature clock, as far as the map needs it. */
export interface UniverseMotionClock {
  readonly seconds: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface UniversePageControllerOptions {
  readonly cubit: UniverseCubit;
  readonly camera: UniversePageCamera;
  readonly builder: UniverseGraphBuilder;
  /** The connections read; a throw counts as nothing. */
  readonly loadLinks: () => Promise<UniverseConnections | null>;
  /** Runs a callback after the next frame. */
  readonly afterFrame: (run: () => void) => void;
  /** The reveal's frame clock. */
  readonly revealTicker: TvlFrameTicker;
  readonly reducedMotion: () => boolean;
  /** The route is the current one and tickers are on where the page sits. */
  readonly isCurrent: () => boolean;
  readonly initialQuery?: string;
  readonly portalSeed?: UniversePortalSeed | null;
  readonly hasProfilePortal?: boolean;
}

/**
 * The universe page's state outside React: follows the holder, lays the map out, loads the
 * connections, opens from a seed and keeps the visible moods fresh. React reads `view`;
 * the map repaints on `onDirty`.
 */
export class UniversePageController {
  readonly identities = new Map<string, unknown>();
  readonly labelAnchors = new Map<string, UniversePoint>();
  readonly reveal: UniverseReveal;
  /** Which names the last paint labelled; the accessibility nodes read it. */
  readonly labelMemory = new UniverseLabelMemory();
  readonly semantics = new UniverseSemanticsFeed();

  graph: FlatUniverseGraph | undefined;
  frame: UniverseFrame | undefined;
  people: readonly UniverseSystem[] | undefined;
  connections: UniverseConnections = UniverseConnections.empty;
  uid: string | undefined;
  ref: string | undefined;
  selectedId: string | undefined;
  selectedGroupId: string | undefined;
  synced = false;
  linksFailed = false;
  searching: boolean;
  building = false;
  resumed = true;
  entered = false;
  entryPlaced = false;
  linksLoaded = false;
  flyingToMe = false;
  /** Progress of the journey out of the profile's orbit. */
  profileTravel: number;

  private linksGeneration = 0;
  private layoutGeneration = 0;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private moodTimer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private started = false;
  private unsubscribe: (() => void) | undefined;
  private readonly viewListeners = new Set<() => void>();
  private readonly dirtyListeners = new Set<() => void>();
  private _view: UniversePageView;
  private clock: UniverseMotionClock | null = null;
  private clockHeard = false;
  /** Whether the last frame shows anything the clock moves; none drawn yet counts as moving. */
  private frameMoves = true;
  /** The map's motion time runs only while the clock is heard: clock time minus this. */
  private clockOffset = 0;
  private pausedSeconds: number | undefined;
  private readonly clockTick = () => this.markDirty();
  private moodsSeen: UniverseState['moods'] | undefined;

  constructor(private readonly o: UniversePageControllerOptions) {
    this.searching = (o.initialQuery ?? '') !== '';
    this.profileTravel = o.hasProfilePortal === true ? 0 : 1;
    this.reveal = new UniverseReveal(o.revealTicker, () => this.markDirty());
    const seed = o.portalSeed;
    if (seed) {
      this.graph = seed.graph;
      this.people = seed.state.systems;
      this.uid = seed.state.myUid;
      this.ref = seed.state.myRef;
      this.linksLoaded = true;
      this.synced = true;
      this.connections = seed.connections;
      this.reveal.set(1);
    }
    this._view = this.computeView(o.cubit.state);
  }

  /** Starts following the holder; a seeded opening enters after its first frame. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const cubit = this.o.cubit;
    this.sync(cubit.state);
    this.unsubscribe = cubit.subscribe((s) => this.sync(s));
    if (this.o.portalSeed) this.o.afterFrame(() => this.openSeeded());
    this.moodTimer = setInterval(() => this.moodTick(), MOOD_EVERY_MS);
  }

  get view(): UniversePageView {
    return this._view;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** For `useSyncExternalStore`. */
  subscribeView = (listener: () => void): (() => void) => {
    this.viewListeners.add(listener);
    return () => this.viewListeners.delete(listener);
  };

  /** Called when the map needs a repaint. */
  onDirty(listener: () => void): () => void {
    this.dirtyListeners.add(listener);
    return () => this.dirtyListeners.delete(listener);
  }

  markDirty(): void {
    for (const l of [...this.dirtyListeners]) l();
  }

  /** The drawing layer's last projected frame. */
  setFrame(frame: UniverseFrame | undefined): void {
    this.frame = frame;
    if (frame === undefined || this.disposed) return;
    this.semantics.push();
    const moves = universeFrameMoves(frame);
    if (moves === this.frameMoves) return;
    this.frameMoves = moves;
    this.updateClock();
  }

  /** The shared clock the faces move on, or null; heard only while `updateClock` allows. */
  setClock(clock: UniverseMotionClock | null): void {
    if (clock === this.clock) return;
    this.unlistenClock();
    this.clock = clock;
    this.updateClock();
  }

  /**
   * Hears the clock only while the app is active, the route current with tickers on and motion
   * allowed, and while the map shows something it moves; call it when one of those may have
   * changed. A still map asks for no frame at all.
   */
  updateClock(): void {
    const hear = this.motionAllowed() && this.frameMoves;
    if (hear === this.clockHeard) return;
    if (hear) {
      const clock = this.clock!;
      // Motion goes on where it paused instead of jumping by the time it stood still.
      if (this.pausedSeconds !== undefined) this.clockOffset = clock.seconds - this.pausedSeconds;
      this.pausedSeconds = undefined;
      clock.addListener(this.clockTick);
      this.clockHeard = true;
    } else this.unlistenClock();
    this.markDirty();
  }

  /** The map's motion time in seconds while motion is allowed (held where the map stood still). */
  get motionSeconds(): number | undefined {
    if (!this.motionAllowed() || this.clock === null) return undefined;
    if (this.clockHeard) return this.clock.seconds - this.clockOffset;
    return this.pausedSeconds ?? this.clock.seconds - this.clockOffset;
  }

  private motionAllowed(): boolean {
    return !this.disposed && this.clock !== null && this.resumed && this.o.isCurrent() && !this.o.reducedMotion();
  }

  private unlistenClock(): void {
    if (this.clockHeard && this.clock !== null) {
      this.pausedSeconds = this.clock.seconds - this.clockOffset;
      this.clock.removeListener(this.clockTick);
    }
    this.clockHeard = false;
  }

  /** The app went to or came back from the background. */
  setResumed(resumed: boolean): void {
    if (this.disposed) return;
    this.resumed = resumed;
    if (!resumed) {
      this.stopMotion();
      this.reveal.set(1);
    }
    this.updateClock();
    this.refreshView();
  }

  /** Ends flights, glides and a pending entry; any touch does this. */
  stopMotion(): void {
    this.o.camera.stopMotion();
    this.noteMotionStopped();
  }

  /** The camera stopped by itself (a new flight, a gesture): the entry and the journey are over. */
  noteMotionStopped(): void {
    this.entered = true;
    this.flyingToMe = false;
    this.profileTravel = 1;
  }

  setSearching(on: boolean): void {
    this.searching = on;
    if (on) {
      this.selectedId = undefined;
      this.selectedGroupId = undefined;
    }
    this.refreshView();
  }

  select(personId: string | undefined, groupId?: string): void {
    if (personId !== undefined || groupId !== undefined) this.searching = false;
    this.selectedId = personId;
    this.selectedGroupId = groupId;
    this.refreshView();
  }

  /** The retry notice: people and links again. */
  retry(): void {
    void this.o.cubit.refresh();
    void this.loadLinks();
  }

  /** Follows a holder state: a new user empties the page, a new list or inviter lays out. */
  sync(state: UniverseState): void {
    if (this.disposed) return;
    if (state.moods !== this.moodsSeen) {
      // New moods change faces only: a repaint, no layout.
      const first = this.moodsSeen === undefined;
      this.moodsSeen = state.moods;
      if (!first) this.markDirty();
    }
    if (!this.synced || state.myUid !== this.uid) {
      const first = !this.synced;
      this.synced = true;
      this.uid = state.myUid;
      this.linksGeneration += 1;
      this.layoutGeneration += 1;
      this.stopMotion();
      if (first && this.o.hasProfilePortal === true) this.profileTravel = 0;
      this.frame = undefined;
      this.entered = false;
      this.entryPlaced = false;
      this.linksLoaded = false;
      this.reveal.set(0);
      this.connections = UniverseConnections.empty;
      this.selectedId = undefined;
      this.selectedGroupId = undefined;
      this.graph = undefined;
      this.people = undefined;
      this.labelAnchors.clear();
      this.o.afterFrame(() => {
        if (!this.disposed) void this.loadLinks();
      });
    }
    if (this.people === state.systems && this.ref === state.myRef) {
      this.refreshView();
      return;
    }
    const list = state.systems;
    this.people = list;
    this.ref = state.myRef;
    this.refreshView();
    this.o.afterFrame(() => {
      if (!this.disposed && this.people === list) void this.layout(list);
    });
  }

  /** Loads the connections; only the newest load lands, and it lays the map out again. */
  async loadLinks(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.linksGeneration;
    this.linksFailed = false;
    this.refreshView();
    let result: UniverseConnections | null;
    try {
      result = await this.o.loadLinks();
    } catch {
      result = null;
    }
    if (this.disposed || generation !== this.linksGeneration) return;
    this.linksLoaded = true;
    this.linksFailed = result === null;
    if (result !== null) this.connections = result;
    this.refreshView();
    if (this.people !== undefined) await this.layout(this.people);
  }

  /** Builds the graph for a people list; a newer layout, a new user or the close drops it. */
  async layout(list: readonly UniverseSystem[]): Promise<void> {
    if (this.disposed) return;
    const generation = ++this.layoutGeneration;
    this.building = true;
    this.refreshView();
    const input = universeBuildInput(this.connections, list, this.uid, this.ref, this.graph);
    let graph: FlatUniverseGraph;
    try {
      const data =
        list.length <= UNIVERSE_INLINE_LIMIT
          ? this.o.builder.inline(input)
          : await this.o.builder.background(input);
      graph = new FlatUniverseGraph(data, list);
    } catch (e) {
      log.fail('UniversePage', 'layout', e);
      if (!this.disposed && generation === this.layoutGeneration) {
        this.building = false;
        this.refreshView();
      }
      return;
    }
    if (this.disposed || generation !== this.layoutGeneration) return;
    this.graph = graph;
    this.labelAnchors.clear();
    this.building = false;
    const ids = new Set(list.map((p) => p.id));
    for (const id of [...this.identities.keys()]) if (!ids.has(id)) this.identities.delete(id);
    this.refreshView();
    this.markDirty();
    if (graph.nodes.length > 0) this.o.afterFrame(() => this.afterLayout(generation));
  }

  /** Closes the page: every load still running is dropped. */
  dispose(): void {
    if (this.disposed) return;
    this.linksGeneration += 1;
    this.layoutGeneration += 1;
    this.unsubscribe?.();
    if (this.moodTimer !== undefined) clearInterval(this.moodTimer);
    if (this.refreshTimer !== undefined) clearTimeout(this.refreshTimer);
    this.stopMotion();
    this.unlistenClock();
    this.disposed = true;
    this.reveal.dispose();
    this.semantics.dispose();
    this.o.camera.dispose();
    this.o.builder.dispose?.();
    this.viewListeners.clear();
    this.dirtyListeners.clear();
  }

  private openSeeded(): void {
    const graph = this.graph;
    if (this.disposed || graph === undefined) return;
    this.o.camera.updateLimits(graph);
    this.o.camera.setEntryCamera(graph);
    this.entered = true;
    this.entryPlaced = true;
    this.o.camera.beginEntry();
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = undefined;
      if (this.disposed) return;
      void this.o.cubit.refresh();
      void this.loadLinks();
    }, SEED_REFRESH_MS);
  }

  private afterLayout(generation: number): void {
    const graph = this.graph;
    if (this.disposed || generation !== this.layoutGeneration || graph === undefined) return;
    this.o.camera.updateLimits(graph);
    if (!this.entryPlaced) {
      this.entryPlaced = true;
      this.o.camera.setEntryCamera(graph);
      if (this.o.reducedMotion()) this.reveal.set(1);
      else this.reveal.run();
    }
    if (!this.entered && this.linksLoaded) {
      this.entered = true;
      this.o.camera.beginEntry();
    } else if (this.flyingToMe) {
      this.flyingToMe = this.o.camera.reaimEntry();
    }
  }

  private moodTick(): void {
    const { frame, graph } = this;
    if (this.disposed || frame === undefined || graph === undefined) return;
    if (!this.resumed || !this.o.isCurrent()) return;
    const order = frame.faceOrder;
    const ids: string[] = [];
    for (let i = order.length - 1; i >= 0 && ids.length < MOOD_FACES; i--) {
      const id = graph.nodes[order[i]!]?.id;
      if (id !== undefined) ids.push(id);
    }
    void this.o.cubit.refreshVisibleMoods(ids);
  }

  private computeView(state: UniverseState): UniversePageView {
    const graph = this.graph;
    const waiting = state.status === 'loading' || state.status === 'initial';
    return {
      graph,
      hasGraph: graph !== undefined,
      loading: (waiting || this.building) && graph === undefined,
      empty: !waiting && !this.building && (graph?.nodes.length ?? 0) === 0,
      notice: (state.failed || this.linksFailed) && !this.searching,
      searching: this.searching,
      selectedId: this.selectedId,
      selectedGroupId: this.selectedGroupId,
      peopleCount: state.systems.length,
      signedIn: state.myUid !== undefined,
      resumed: this.resumed,
    };
  }

  private refreshView(): void {
    if (this.disposed) return;
    const next = this.computeView(this.o.cubit.state);
    const prev = this._view;
    const same = (Object.keys(next) as (keyof UniversePageView)[]).every((k) => next[k] === prev[k]);
    if (same) return;
    this._view = next;
    for (const l of [...this.viewListeners]) l();
  }
}
