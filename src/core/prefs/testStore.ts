import { locator } from '../../lib/locator';
import { MemoryBoxes } from '../../services/storage/MemoryBoxes';
import { inMemoryStorage } from '../../services/storage/inMemoryStorage';
import { StorageDataService } from '../../services/storage/StorageDataService';

/** A fresh in-memory store, registered, with the given texts already stored. For tests. */
export async function registerTestStore(texts: Record<string, string> = {}): Promise<StorageDataService> {
  locator.reset();
  const store = await inMemoryStorage(new MemoryBoxes());
  for (const [key, value] of Object.entries(texts)) await store.set(key, value);
  locator.register(StorageDataService, store);
  return store;
}
