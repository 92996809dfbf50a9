import { MemorySecureKeyStore } from '../src/services/storage/SecureKeyStore';
import { StorageDataService } from '../src/services/storage/StorageDataService';

/** A ready season data box over MMKV's in-memory form, fresh for each call. */
export function memoryStorage(): Promise<StorageDataService> {
  return new StorageDataService({ secure: new MemorySecureKeyStore(), randomBytes: (n) => new Uint8Array(n).fill(7) }).init();
}
