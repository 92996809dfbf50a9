import type { StorageDataService } from '../../src/services/storage/StorageDataService';

/** A device store held in a map: enough for the remotes that keep a read or a sign-in hint. */
export function memoryStore(): StorageDataService {
  const values = new Map<string, string>();
  return {
    get: (key: string) => values.get(key),
    set: async (key: string, value: string) => {
      values.set(key, value);
    },
  } as unknown as StorageDataService;
}
