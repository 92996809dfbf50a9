import type { MainShellTab } from './MainShellTab';
import { TopToolbarAction } from './TopToolbarAction';

interface Entry {
  readonly actions: readonly TopToolbarAction[];
  readonly owner: object;
  readonly signature: string;
}

/** One frame later: registrations never land during a render. */
function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
}

/** The toolbar actions each tab's page registered, by tab, with the slot that owns them. */
export class TopToolbarRegistry {
  private readonly entries = new Map<MainShellTab, Entry>();
  private readonly listeners = new Set<() => void>();
  private _disposed = false;
  private _version = 0;

  constructor(readonly later: (run: () => void) => void = nextFrame) {}

  get disposed(): boolean {
    return this._disposed;
  }

  /** Changes on every notification; the host reads it to redraw. */
  get version(): number {
    return this._version;
  }

  entry(tab: MainShellTab): readonly TopToolbarAction[] | undefined {
    return this.entries.get(tab)?.actions;
  }

  /** The tab's registered action of this id, as it is now (taps use it, never an older copy). */
  currentAction(tab: MainShellTab, id: string): TopToolbarAction | undefined {
    return this.entries.get(tab)?.actions.find((a) => a.id === id);
  }

  register(owner: object, tab: MainShellTab, actions: readonly TopToolbarAction[]): void {
    if (this._disposed) return;
    const previous = this.entries.get(tab);
    const signature = TopToolbarAction.signatureOf(actions);
    this.entries.set(tab, { actions, owner, signature });
    if (previous && previous.owner === owner && previous.signature === signature) return;
    this.notify();
  }

  unregister(owner: object, tab: MainShellTab): void {
    if (this._disposed) return;
    if (this.entries.get(tab)?.owner !== owner) return;
    this.entries.delete(tab);
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }

  private notify(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }
}
