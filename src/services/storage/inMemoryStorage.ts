import { MemoryBoxes } from './MemoryBoxes';
import { MemorySecureKeyStore } from './SecureKeyStore';
import { StorageDataService } from './StorageDataService';

/** A ready store over memory only; for tests of the code that uses the store. */
export async function inMemoryStorage(boxes: MemoryBoxes = new MemoryBoxes()): Promise<StorageDataService> {
  const store = new StorageDataService({
    openBox: boxes.open,
    secure: new MemorySecureKeyStore(),
    randomBytes: (n) => new Uint8Array(n).map((_, i) => (i * 37 + 11) & 0xff),
  });
  return store.init();
}
