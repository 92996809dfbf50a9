import { locator } from '../../../../lib/locator';
import { log } from '../../../../lib/log';
import { StorageDataService } from '../../../../services/storage/StorageDataService';
import { EventDraft } from './EventDraft';

const TAG = 'EventDraftStore';

/** The part of the device store the wizard uses; absent when the store is not registered. */
export interface DraftBox {
  get(key: string): string | undefined;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the wizard keeps a new event left half-done, and reads it back for the resume offer. */
export class EventDraftStore {
  constructor(private readonly box: DraftBox | undefined) {}

  /** The registry's device store, when the app registered one. */
  static fromRegistry(): EventDraftStore {
    const box: DraftBox | undefined = locator.maybeGet(StorageDataService);
    return new EventDraftStore(box);
  }

  /**
   * Keeps the draft when a new event's wizard is left. Edits and copies are never kept, nor a
   * published event, nor a draft nobody touched.
   */
  async keep(draft: EventDraft, c: { forNew: boolean; done: boolean }): Promise<boolean> {
    if (!this.box || !c.forNew || c.done || !draft.touched) return false;
    try {
      await this.box.set(EventDraft.storageKey, JSON.stringify(draft.toJson()));
      log.ok(TAG, 'keep');
      return true;
    } catch (e: unknown) {
      log.fail(TAG, 'keep', e);
      return false;
    }
  }

  /** The stored draft to offer, without photos; one that cannot be read is removed. */
  async read(): Promise<EventDraft | undefined> {
    if (!this.box) return undefined;
    const text = this.box.get(EventDraft.storageKey);
    if (text === undefined || text === '') return undefined;
    const draft = EventDraft.decode(text);
    if (!draft) {
      log.skip(TAG, 'read', 'unreadable, removed');
      await this.remove();
    }
    return draft;
  }

  async remove(): Promise<void> {
    if (!this.box) return;
    try {
      await this.box.remove(EventDraft.storageKey);
    } catch (e: unknown) {
      log.fail(TAG, 'remove', e);
    }
  }
}
