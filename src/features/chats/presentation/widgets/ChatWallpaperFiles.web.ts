/*
 * Keeps the wallpaper photos of the web build in IndexedDB, under names that `chatWallpaperName`
 * makes and checks. Each operation goes through `run`, which opens the database, performs one
 * request in its own transaction and closes the connection again. A failed save reaches the
 * caller, while lookup and pruning log their errors and carry on.
 */
import { log } from '../../../../lib/log';
import { chatWallpaperName } from './chatWallpaperName';

// The browser has no documents folder: the photos live in IndexedDB, one record per name.
const DB = 'tvl_chat_bg';
const STORE = 'files';

function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
    // Fires only when the database is first made or its version rises, the one time a store may be
    // created. The store has no key path, so `put` must be given the name as key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexedDB open'));
  });
}

async function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await open();
  try {
    return await new Promise<T>((resolve, reject) => {
      const request = act(db.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('indexedDB request'));
    });
  } finally {
    db.close();
  }
}

/** The custom wallpaper photos, kept in the browser's own database. */
export const ChatWallpaperFiles = {
  async save(bytes: Uint8Array): Promise<string> {
    const name = chatWallpaperName.of(Date.now());
    await run('readwrite', (s) => s.put(new Blob([bytes as BlobPart], { type: 'image/jpeg' }), name));
    return name;
  },

  /** A blob address of a saved photo; nothing for a missing photo or a foreign name. */
  async fileOf(name: string | null | undefined): Promise<string | undefined> {
    if (!chatWallpaperName.isValid(name)) return undefined;
    try {
      const blob = await run<unknown>('readonly', (s) => s.get(name));
      return blob instanceof Blob ? URL.createObjectURL(blob) : undefined;
    } catch (error) {
      log.fail('ChatWallpaperFiles', 'fileOf', error);
      return undefined;
    }
  },

  async prune(keep?: string | null): Promise<void> {
    try {
      // IndexedDB keys may also be numbers, dates or binary, so only strings go on to the name
      // check.
      const names = (await run('readonly', (s) => s.getAllKeys())).filter((k): k is string => typeof k === 'string');
      for (const name of chatWallpaperName.toDelete(names, keep)) {
        // Caught one by one, so a photo that cannot be deleted does not stop the rest.
        await run('readwrite', (s) => s.delete(name)).catch(() => undefined);
      }
    } catch (error) {
      log.fail('ChatWallpaperFiles', 'prune', error);
    }
  },
} as const;
