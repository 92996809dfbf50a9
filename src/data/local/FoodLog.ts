import { FoodEntry } from '../../data/models/FoodEntry';
import { log } from '../../lib/log';
import { OwnerKeys } from '../../services/storage/OwnerKeys';
import type { StorageDataService } from '../../services/storage/StorageDataService';
import { foodPhotoFiles } from './foodPhotoFiles';

const TAG = 'FoodLog';

/** The stored diary is present but cannot be read as a list; writing would lose it. */
export class FoodLogUnreadableError extends Error {
  constructor() {
    super('The stored food diary cannot be read; it is left as it is');
    this.name = 'FoodLogUnreadableError';
  }
}

/** The elements that read as entries; one that fails is skipped, the rest kept. */
function readEntries(list: readonly unknown[]): FoodEntry[] {
  const entries: FoodEntry[] = [];
  for (const element of list) {
    try {
      const entry = FoodEntry.fromJson(element);
      if (entry !== undefined) entries.push(entry);
    } catch {
      // A value of the wrong kind in one element.
    }
  }
  return entries;
}

/**
 * The user's meal entries of food habits, per owner, as one JSON list in the local
 * store (in the order last written), meal photos as files under the app's support
 * directory, and two per-owner switches. Every call reads the store afresh.
 */
export class FoodLog {
  private readonly storage: StorageDataService;
  private readonly supportDirectory: () => string | Promise<string>;

  constructor(
    storage: StorageDataService,
    supportDirectory: () => string | Promise<string> = foodPhotoFiles.support,
  ) {
    this.storage = storage;
    this.supportDirectory = supportDirectory;
  }

  static logKey(owner: string): string {
    return OwnerKeys.foodLog(owner);
  }

  static healthKey(owner: string): string {
    return OwnerKeys.foodHealth(owner);
  }

  static consentKey(owner: string): string {
    return OwnerKeys.foodAiConsent(owner);
  }

  /** Every stored entry of the owner; never fails (an unreadable diary reads as empty). */
  all(owner: string): FoodEntry[] {
    try {
      return this.stored(owner);
    } catch {
      return [];
    }
  }

  /** The owner's entries of one habit and day, oldest first. */
  on(owner: string, habitId: string, day: string): FoodEntry[] {
    return this.all(owner)
      .filter((e) => e.habitId === habitId && e.day === day)
      .sort((a, b) => a.at - b.at);
  }

  /** Replaces the entry with the same id, or adds it; either way it is written last. */
  async upsert(owner: string, entry: FoodEntry): Promise<void> {
    const kept = this.storedForWrite(owner, 'upsert').filter((e) => e.id !== entry.id);
    kept.push(entry);
    await this.write(owner, kept);
  }

  /** Removes the entry, then its photo file; a failing photo delete is ignored. */
  async remove(owner: string, id: string): Promise<void> {
    const entries = this.storedForWrite(owner, 'remove');
    const removed = entries.find((e) => e.id === id);
    await this.write(
      owner,
      entries.filter((e) => e.id !== id),
    );
    if (removed?.photo === undefined) return;
    try {
      // The file is found where savePhoto puts it, never at a path read from the store.
      foodPhotoFiles.remove(await this.supportDirectory(), owner, id);
    } catch {
      // A missing file or directory included.
    }
  }

  /** Removes every meal photo of the owner (a deleted account); failures reach the caller. */
  async forgetPhotos(owner: string): Promise<void> {
    if (owner === '') return;
    foodPhotoFiles.removeOwner(await this.supportDirectory(), owner);
  }

  writesHealth(owner: string): boolean {
    return this.flag(FoodLog.healthKey(owner));
  }

  async setWritesHealth(owner: string, on: boolean): Promise<void> {
    await this.storage.set(FoodLog.healthKey(owner), on ? '1' : '0');
  }

  hasConsent(owner: string): boolean {
    return this.flag(FoodLog.consentKey(owner));
  }

  /** There is no way to withdraw the consent. */
  async setConsent(owner: string): Promise<void> {
    await this.storage.set(FoodLog.consentKey(owner), '1');
  }

  /** Writes the photo to "<support>/food/<owner>/<id>.jpg" and answers its address; failures reach the caller. */
  async savePhoto(owner: string, id: string, bytes: Uint8Array): Promise<string> {
    if (owner === '' || id === '') throw new Error('A meal photo needs an owner and an entry id');
    return foodPhotoFiles.write(await this.supportDirectory(), owner, id, bytes);
  }

  /** Whether a stored photo address still names a photo (checked at once, for drawing). */
  static photoExists(uri: string): boolean {
    try {
      return foodPhotoFiles.exists(uri);
    } catch {
      return false;
    }
  }

  private flag(key: string): boolean {
    try {
      return this.storage.get(key) === '1';
    } catch {
      return false;
    }
  }

  /** The readable entries; throws when the stored text is present but no JSON list. */
  private stored(owner: string): FoodEntry[] {
    let text: string | undefined;
    try {
      text = this.storage.get(FoodLog.logKey(owner));
    } catch {
      // Stored as another kind of value.
      throw new FoodLogUnreadableError();
    }
    if (text === undefined || text === '') return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new FoodLogUnreadableError();
    }
    if (!Array.isArray(decoded)) throw new FoodLogUnreadableError();
    return readEntries(decoded);
  }

  /** As `stored`, but a diary that cannot be read refuses the write instead of being replaced. */
  private storedForWrite(owner: string, operation: string): FoodEntry[] {
    try {
      return this.stored(owner);
    } catch (error) {
      log.fail(TAG, operation, error);
      throw error;
    }
  }

  private async write(owner: string, entries: readonly FoodEntry[]): Promise<void> {
    await this.storage.set(FoodLog.logKey(owner), JSON.stringify(entries.map((e) => e.toJson())));
  }
}
