import { log } from '../../lib/log';
import type { StorageDataService } from '../../services/storage/StorageDataService';
import { FoodLog } from './FoodLog';
import type { Outbox } from './Outbox';

const TAG = 'OwnerData';

export interface OwnerDataParts {
  /** The outbox, when one was made: its writes still under way for the owner are dropped first. */
  readonly outbox?: () => Outbox | undefined;
  readonly foodLog?: FoodLog;
}

/**
 * Everything this device keeps for one owner, forgotten at once when the account is deleted:
 * the outbox's waiting writes, the meal photos, and every key of the data box that belongs to
 * the owner (`OwnerKeys`). A sign-out forgets nothing: the next sign-in finds it all again.
 */
export class OwnerData {
  private readonly storage: StorageDataService;
  private readonly outbox: () => Outbox | undefined;
  private readonly foodLog: FoodLog;

  constructor(storage: StorageDataService, parts: OwnerDataParts = {}) {
    this.storage = storage;
    this.outbox = parts.outbox ?? (() => undefined);
    this.foodLog = parts.foodLog ?? new FoodLog(storage);
  }

  /** Never fails: each part that cannot be removed is logged and the others still go. */
  async forget(owner: string): Promise<void> {
    if (owner === '' || owner === 'local') return;
    await this.step('outbox', async () => this.outbox()?.forget(owner));
    await this.step('photos', () => this.foodLog.forgetPhotos(owner));
    await this.step('keys', async () => {
      const removed = await this.storage.forgetOwner(owner);
      log.ok(TAG, `forget — ${removed} keys`);
    });
  }

  private async step(what: string, run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      log.fail(TAG, `forget ${what}`, error);
    }
  }
}
