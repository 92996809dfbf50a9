import type { NotificationPrefsRemote } from '../../../data/remote/NotificationPrefsRemote';
import { Cubit } from '../../../lib/cubit/Cubit';
import { log } from '../../../lib/log';
import type { SettingsPrefs } from '../../../services/prefs/SettingsPrefs';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import { notifyTopicValues, type NotifyTopicDefault } from '../domain/notifyTopicValues';

export interface NotifyTopicCubitDeps {
  readonly prefs: SettingsPrefs;
  readonly store: StorageDataService;
  /** The server access, when the server layer is there. */
  readonly remote: () => NotificationPrefsRemote | undefined;
  /** Tells the user a switch went back because the server did not take it. */
  readonly onWriteFailed: () => void;
}

/**
 * The switches of one topic page, by key. Optimistic with a fallback: a switch changes at once
 * and goes back, on screen and on the device, only when the server write fails.
 */
export class NotifyTopicCubit extends Cubit<Readonly<Record<string, boolean>>> {
  constructor(
    toggles: readonly NotifyTopicDefault[],
    private readonly deps: NotifyTopicCubitDeps,
  ) {
    super(
      notifyTopicValues.fromDevice(toggles, (key) => {
        try {
          return deps.store.get(deps.store.notifyPrefKey(key));
        } catch {
          return undefined;
        }
      }),
    );
  }

  /** The switches as the page shows them. */
  get _on(): Readonly<Record<string, boolean>> {
    return this.state;
  }

  /** Takes the server's values once; signed out or on failure the device values stay. */
  async _syncFromCloud(): Promise<void> {
    const server = (await this.deps.remote()?.load()) ?? null;
    if (server === null || this.isClosed) return;
    const { next, changed } = notifyTopicValues.fromCloud(this.state, server);
    if (changed.length === 0) return;
    this.emit(next);
    for (const key of changed) await this.store(key, next[key] === true);
  }

  async _set(key: string, value: boolean): Promise<void> {
    const previous = this.state[key] === true;
    this.emit({ ...this.state, [key]: value });
    await this.store(key, value);
    const saved = (await this.deps.remote()?.set(key, value)) ?? false;
    if (saved) return;
    // The device copy goes back even when the page has left: the reminders read it.
    if (this.isClosed) {
      await this.store(key, previous);
      return;
    }
    // Only this switch goes back: another one may be on its way at the same time.
    this.emit({ ...this.state, [key]: previous });
    await this.store(key, previous);
    this.deps.onWriteFailed();
  }

  private async store(key: string, value: boolean): Promise<void> {
    try {
      await this.deps.prefs.setNotifyTopic(key, value);
    } catch (error) {
      log.fail('NotifyTopicCubit', 'store', error);
    }
  }
}
