import { locator } from '../src/lib/locator';
import { Localization } from '../src/resources/localization';
import { MemoryBoxes } from '../src/services/storage/MemoryBoxes';
import { inMemoryStorage } from '../src/services/storage/inMemoryStorage';
import { StorageDataService } from '../src/services/storage/StorageDataService';

/**
 * A fresh registry holding only a fresh in-memory store, with the given texts already stored,
 * and the interface texts loaded before, so a test file loads its locale once.
 */
export async function registerTestStore(texts: Record<string, string> = {}): Promise<StorageDataService> {
  const localization = locator.maybeGet(Localization);
  locator.reset();
  if (localization) locator.register(Localization, localization);
  const store = await inMemoryStorage(new MemoryBoxes());
  for (const [key, value] of Object.entries(texts)) await store.set(key, value);
  locator.register(StorageDataService, store);
  return store;
}
