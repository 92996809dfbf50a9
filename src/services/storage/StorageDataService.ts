import * as ExpoCrypto from 'expo-crypto';

import { log } from '../../lib/log';
import { decodeBase64Url, encodeBase64Url } from './base64Url';
import { GameSeason } from './GameSeason';
import type { BoxOpener, KeyValueBox } from './KeyValueBox';
import { mmkvBoxOpener } from './mmkvBoxOpener';
import { OwnerKeys } from './OwnerKeys';
import {
  SECURE_KEY_ENTRY,
  SecureStoragePlatformError,
  platformSecureKeyStore,
  type SecureKeyStore,
} from './SecureKeyStore';
import {
  decodeStored,
  encodeStored,
  type StoredKind,
  type StoredKindValue,
  type StoredValue,
} from './storedValue';

export const ENCRYPTED_BOX_NAME = 'encrypted_authorization_token_box';

const KEY_BYTES = 32;

/** A stored value has another type than the caller asked for. */
export class StoredTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: StoredKind,
    readonly actual: StoredKind,
  ) {
    super(`Stored value of "${key}" is ${actual}, not ${expected}`);
    this.name = 'StoredTypeError';
  }
}

export interface StorageDeps {
  openBox?: BoxOpener;
  secure?: SecureKeyStore;
  randomBytes?: (count: number) => Uint8Array;
  now?: () => number;
}

/**
 * MMKV takes its AES-256 key as text of at most 32 bytes, so the instance key
 * is the first 32 characters of the unpadded base64url form (192 bits of the
 * 256 stored in "secure").
 */
export function boxKeyText(key: Uint8Array): string {
  return encodeBase64Url(key).replace(/=+$/, '').slice(0, 32);
}

/**
 * The app's one local key-value store: typed values under string keys in the
 * season's data box. Reads are synchronous once `init` has finished.
 */
export class StorageDataService {
  private readonly openBox: BoxOpener;
  private readonly secure: SecureKeyStore;
  private readonly randomBytes: (count: number) => Uint8Array;
  private readonly now: () => number;
  private _encryptedTokenBox: KeyValueBox | undefined;
  private _dataBox: KeyValueBox | undefined;
  /** Owners whose account is gone: a late write of theirs is not kept. */
  private readonly _forgotten = new Set<string>();

  constructor(deps: StorageDeps = {}) {
    this.openBox = deps.openBox ?? mmkvBoxOpener;
    this.secure = deps.secure ?? platformSecureKeyStore();
    this.randomBytes = deps.randomBytes ?? ((n) => ExpoCrypto.getRandomBytes(n));
    this.now = deps.now ?? Date.now;
  }

  /** Opens the boxes and runs the season migration once per installation. */
  async init(): Promise<this> {
    if (this._dataBox) throw new Error('StorageDataService is already initialised');
    await this.openBoxes();
    return this;
  }

  get isReady(): boolean {
    return this._dataBox !== undefined;
  }

  /**
   * The value under `key`, or undefined when absent. Throws `StoredTypeError`
   * when the stored value is of another kind than `kind` (default text).
   */
  get<K extends StoredKind = 'string'>(key: string, kind?: K): StoredKindValue[K] | undefined {
    const raw = this.dataBox.getString(key);
    if (raw === undefined) return undefined;
    const expected = (kind ?? 'string') as StoredKind;
    const decoded = decodeStored(raw);
    if (decoded.kind !== expected) throw new StoredTypeError(key, expected, decoded.kind);
    return decoded.value as StoredKindValue[K];
  }

  async set(key: string, value: StoredValue): Promise<void> {
    if (this._forgotten.size > 0 && this.ofForgotten(key, value)) {
      log.skip('StorageDataService', 'set', 'the owner was forgotten');
      return;
    }
    this.dataBox.set(key, encodeStored(value));
  }

  /**
   * Removes everything stored for the owner (its keys, and a shared key whose value names it),
   * in the season box and in the legacy one, and keeps no later write of it in this run: for a
   * deleted account. Answers how many keys went.
   */
  async forgetOwner(owner: string): Promise<number> {
    if (owner === '') return 0;
    this._forgotten.add(owner);
    let legacy: KeyValueBox | undefined;
    try {
      legacy = this.openBox(GameSeason.legacyBoxName);
    } catch (error) {
      log.fail('StorageDataService', 'forgetOwner legacy box', error);
    }
    let removed = 0;
    for (const box of legacy ? [this.dataBox, legacy] : [this.dataBox]) {
      for (const key of box.getAllKeys()) {
        const doomed = OwnerKeys.belongsTo(key, owner) || namesOwner(key, () => storedValueOf(box, key), owner);
        if (doomed && box.remove(key)) removed++;
      }
    }
    legacy?.close?.();
    return removed;
  }

  private ofForgotten(key: string, value: StoredValue): boolean {
    for (const owner of this._forgotten) {
      if (OwnerKeys.belongsTo(key, owner) || namesOwner(key, () => value, owner)) return true;
    }
    return false;
  }

  /** Removing an absent key is no error. */
  async remove(key: string): Promise<void> {
    this.dataBox.remove(key);
  }

  /** Whether the season box holds `key`, of any type. */
  has(key: string): boolean {
    return this.dataBox.contains(key);
  }

  /** The key of one notification-topic switch. */
  notifyPrefKey(topic: string): string {
    return `tvl_notify_${topic}`;
  }

  private get dataBox(): KeyValueBox {
    if (!this._dataBox) throw new Error('StorageDataService is not initialised');
    return this._dataBox;
  }

  private async encryptionKey(): Promise<Uint8Array> {
    let stored: string | null;
    try {
      stored = await this.secure.getItem(SECURE_KEY_ENTRY);
    } catch (error) {
      if (!(error instanceof SecureStoragePlatformError)) throw error;
      // A broken platform store cannot be repaired; start over with a fresh key.
      log.fail('StorageDataService', 'read box key', error);
      await this.secure.deleteAll();
      stored = null;
    }
    let text = stored ?? '';
    if (!stored) {
      await this.secure.setItem(SECURE_KEY_ENTRY, encodeBase64Url(this.randomBytes(KEY_BYTES)));
      // Read back what the platform kept: a key it did not keep would lock the box next start.
      text = (await this.secure.getItem(SECURE_KEY_ENTRY)) ?? '';
    }
    let key: Uint8Array;
    try {
      key = decodeBase64Url(text);
    } catch (error) {
      // The message never carries the stored text: it is a key.
      throw new Error(`The box key in secure storage is not valid base64url (${(error as Error).message})`);
    }
    if (key.length !== KEY_BYTES) {
      throw new Error(`The box key in secure storage has ${key.length} bytes, not ${KEY_BYTES}`);
    }
    return key;
  }

  private async openBoxes(): Promise<void> {
    const key = await this.encryptionKey();
    const encrypted = this.openBox(ENCRYPTED_BOX_NAME, boxKeyText(key));
    const data = this.openBox(GameSeason.dataBoxName);
    this._encryptedTokenBox = encrypted;
    this._dataBox = data;
    if (this.migrationDone(data)) return;
    const legacy = this.openBox(GameSeason.legacyBoxName);
    for (const legacyKey of legacy.getAllKeys()) {
      const raw = legacy.getString(legacyKey);
      if (raw === undefined) continue;
      const migrated = GameSeason.migrateLegacy(legacyKey, decodeStored(raw).value, this.now());
      if (migrated === undefined) continue;
      if (!data.contains(legacyKey)) data.set(legacyKey, encodeStored(migrated));
    }
    data.set(GameSeason.migrationFlagKey, encodeStored(true));
    // The legacy box is not used again; its file stays on disk.
    legacy.close?.();
  }

  private migrationDone(data: KeyValueBox): boolean {
    const raw = data.getString(GameSeason.migrationFlagKey);
    if (raw === undefined) return false;
    const decoded = decodeStored(raw);
    return decoded.kind === 'boolean' && decoded.value === true;
  }
}

/** Whether a shared key's value was written for the owner; the value is read only for such a key. */
function namesOwner(key: string, value: () => StoredValue | undefined, owner: string): boolean {
  if (key !== OwnerKeys.universeCache) return false;
  const text = value();
  if (typeof text !== 'string') return false;
  try {
    const json: unknown = JSON.parse(text);
    return typeof json === 'object' && json !== null && (json as { me?: unknown }).me === owner;
  } catch {
    return false;
  }
}

function storedValueOf(box: KeyValueBox, key: string): StoredValue | undefined {
  const raw = box.getString(key);
  return raw === undefined ? undefined : decodeStored(raw).value;
}
