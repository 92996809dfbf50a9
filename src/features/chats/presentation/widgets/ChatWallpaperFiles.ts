import { Directory, File, Paths } from 'expo-file-system';

import { log } from '../../../../lib/log';
import { chatWallpaperName } from './chatWallpaperName';

const FOLDER = 'chat_bg';

/** The folder, made with its parents when missing. */
function dir(): Directory {
  const folder = new Directory(Paths.document, FOLDER);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return folder;
}

/** The custom wallpaper photos, in "chat_bg" of the app's documents. */
export const ChatWallpaperFiles = {
  /** Stores the bytes under a new name and answers the name; errors reach the caller. */
  async save(bytes: Uint8Array): Promise<string> {
    const name = chatWallpaperName.of(Date.now());
    const file = new File(dir(), name);
    file.create({ overwrite: true });
    file.write(bytes);
    return name;
  },

  /** The address of a saved photo, whether or not it is still there; nothing for a foreign name. */
  async fileOf(name: string | null | undefined): Promise<string | undefined> {
    if (!chatWallpaperName.isValid(name)) return undefined;
    return new File(dir(), name).uri;
  },

  /** Deletes every file but `keep`; a file that cannot be deleted is left. */
  async prune(keep?: string | null): Promise<void> {
    let entries: (File | Directory)[];
    try {
      entries = dir().list();
    } catch (error) {
      log.fail('ChatWallpaperFiles', 'prune', error);
      return;
    }
    const files = entries.filter((e): e is File => e instanceof File);
    const doomed = new Set(chatWallpaperName.toDelete(files.map((f) => f.name), keep));
    for (const file of files) {
      if (!doomed.has(file.name)) continue;
      try {
        file.delete();
      } catch {
        // The next one is tried.
      }
    }
  },
} as const;
