import { log } from '../../lib/log';
import { OwnerKeys } from '../../services/storage/OwnerKeys';
import { StorageDataService, StoredTypeError } from '../../services/storage/StorageDataService';
import { isJsonObject, JsonMap, truncate } from '../models/jsonReaders';
import { PROFILE_SCHEMA_VERSION, ProfileSnapshot } from '../models/ProfileSnapshot';

const TAG = 'ProfileStore';

/** Where an unreadable stored profile is kept before anything replaces it. */
export function unreadableProfileKey(ownerId: string): string {
  return OwnerKeys.unreadableProfile(ownerId);
}

interface Envelope {
  version: number;
  data: JsonMap;
}

/**
 * Keeps one profile snapshot per owner ("local" when signed out) as JSON text
 * in the season data box, and reads (then forgets) the habit outbox an older
 * version kept beside it. Reads are synchronous.
 */
export class ProfileStore {
  private readonly storage: StorageDataService;

  constructor(storage: StorageDataService) {
    this.storage = storage;
  }

  /**
   * The owner's stored snapshot, or nothing for any problem of the stored text.
   * An older version is answered as the current one and written back in the background.
   */
  load(ownerId: string): ProfileSnapshot | undefined {
    if (ownerId === '') return undefined;
    try {
      const text = this.storage.get(this._key(ownerId));
      if (!text) return undefined;
      const envelope = decodeEnvelope(text);
      if (envelope === undefined) return undefined;
      const snapshot = ProfileSnapshot.fromJson(envelope.data);
      if (
        envelope.version === PROFILE_SCHEMA_VERSION &&
        snapshot.schemaVersion >= PROFILE_SCHEMA_VERSION
      ) {
        return snapshot;
      }
      const upgraded = snapshot.copyWith({ schemaVersion: PROFILE_SCHEMA_VERSION });
      void this.save(ownerId, upgraded);
      return upgraded;
    } catch {
      // Also a value stored with another type: the first screen must still open.
      return undefined;
    }
  }

  /**
   * Writes the snapshot in a version-9 envelope. True when written; false for an
   * empty owner or any failure, and then the stored value keeps its content.
   * A stored text that would not load is first kept under its side key.
   */
  async save(ownerId: string, snapshot: ProfileSnapshot): Promise<boolean> {
    if (ownerId === '') return false;
    try {
      if (!(await this.keepUnreadable(ownerId))) return false;
      const current =
        snapshot.schemaVersion === PROFILE_SCHEMA_VERSION
          ? snapshot
          : snapshot.copyWith({ schemaVersion: PROFILE_SCHEMA_VERSION });
      const text = JSON.stringify({
        v: PROFILE_SCHEMA_VERSION,
        at: Math.floor(Date.now()),
        data: current.toJson(),
      });
      await this.storage.set(this._key(ownerId), text);
      return true;
    } catch {
      return false;
    }
  }

  /** The owner's outbox as a new map; empty on any problem of the stored text. */
  loadHabitsOutbox(ownerId: string): Record<string, unknown> {
    if (ownerId === '') return {};
    try {
      const text = this.storage.get(this._outboxKey(ownerId));
      if (!text) return {};
      const value: unknown = JSON.parse(text);
      return isJsonObject(value) ? { ...value } : {};
    } catch {
      return {};
    }
  }

  /** Writes the outbox. A failed write rejects, so the caller knows the outbox was not kept. */
  async saveHabitsOutbox(
    ownerId: string,
    outbox: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    if (ownerId === '') return;
    await this.storage.set(this._outboxKey(ownerId), JSON.stringify(outbox));
  }

  private _key(ownerId: string): string {
    return OwnerKeys.profile(ownerId);
  }

  /** Forgets the outbox an older version kept. A failed removal rejects. */
  async removeHabitsOutbox(ownerId: string): Promise<void> {
    await this.storage.remove(this._outboxKey(ownerId));
  }

  private _outboxKey(ownerId: string): string {
    return OwnerKeys.legacyHabitsOutbox(ownerId);
  }

  /**
   * A stored profile that does not load (bad JSON, a newer version, one wrong value)
   * still holds the user's data: copy it aside before it is overwritten.
   * False when it could not be kept; the caller must not overwrite it then.
   */
  private async keepUnreadable(ownerId: string): Promise<boolean> {
    const key = this._key(ownerId);
    let text: string;
    try {
      const stored = this.storage.get(key);
      if (!stored || readable(stored)) return true;
      text = stored;
    } catch (error) {
      if (!(error instanceof StoredTypeError)) throw error;
      text = JSON.stringify(this.storage.get(key, error.actual));
    }
    try {
      const side = unreadableProfileKey(ownerId);
      let target = side;
      if (this.storage.has(side)) {
        let existing: string | undefined;
        try {
          existing = this.storage.get(side);
        } catch {
          existing = undefined;
        }
        if (existing === text) return true;
        // An earlier copy stays; this one gets its own key.
        target = OwnerKeys.unreadableProfileCopy(ownerId, Date.now());
      }
      await this.storage.set(target, text);
      log.ok(TAG, 'keep unreadable profile');
      return true;
    } catch (error) {
      log.fail(TAG, 'keep unreadable profile', error);
      return false;
    }
  }
}

function decodeEnvelope(text: string): Envelope | undefined {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value) || typeof value.v !== 'number') return undefined;
  const version = truncate(value.v);
  if (version < 1 || version > PROFILE_SCHEMA_VERSION) return undefined;
  if (!isJsonObject(value.data)) return undefined;
  return { version, data: value.data };
}

/** Whether `load` would answer a snapshot for this text. */
function readable(text: string): boolean {
  try {
    const envelope = decodeEnvelope(text);
    if (envelope === undefined) return false;
    ProfileSnapshot.fromJson(envelope.data);
    return true;
  } catch {
    return false;
  }
}
