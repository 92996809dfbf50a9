import { Directory, File, Paths } from 'expo-file-system';

import { log } from '../../lib/log';
import { grantsPhotoAccess, type DevicePhotoLibrary } from './DevicePhotoLibrary';
import { systemPhotoLibrary } from './systemPhotoLibrary';
import { addressForLog, galleryFileName } from './galleryFileName';

/** A scratch folder the save writes into; removed afterwards whatever happened. */
export interface GalleryScratch {
  write(name: string, bytes: Uint8Array): Promise<string>;
  remove(): void;
}

export interface SaveImageEnv {
  library: DevicePhotoLibrary;
  fetch: (url: string) => Promise<Response>;
  scratch: () => GalleryScratch;
}

function freshScratch(): GalleryScratch {
  const dir = new Directory(
    Paths.cache,
    `gallery-${Date.now()}-${Math.random().toString(36).slice(2)}`,
  );
  return {
    async write(name, bytes) {
      dir.create({ intermediates: true });
      const file = new File(dir, name);
      file.write(bytes);
      return file.uri;
    },
    remove() {
      if (dir.exists) dir.delete();
    },
  };
}

function defaultEnv(): SaveImageEnv {
  return {
    library: systemPhotoLibrary(),
    fetch: (url) => globalThis.fetch(url, { method: 'GET' }),
    scratch: freshScratch,
  };
}

/**
 * Downloads an https image and saves it into the device gallery. True when saved; every
 * failure is false with one log line that leaves out the address's query.
 */
export async function saveImageToGallery(
  address: string,
  env: SaveImageEnv = defaultEnv(),
): Promise<boolean> {
  if (address === '') return false;
  let scratch: GalleryScratch | null = null;
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:') throw new Error('not an https address');
    if (!grantsPhotoAccess(await env.library.requestAddAccess())) return false;
    const response = await env.fetch(url.href);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const type = response.headers.get('content-type') ?? '';
    if (!type.toLowerCase().startsWith('image/')) throw new Error(`not an image body (${type})`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0) return false;
    scratch = env.scratch();
    const uri = await scratch.write(galleryFileName(url.href), bytes);
    await env.library.saveImage(uri);
    return true;
  } catch (error) {
    log.line(`[Gallery] saveImageToGallery FAIL — ${describe(error)} (${addressForLog(address)})`);
    return false;
  } finally {
    try {
      scratch?.remove();
    } catch (error) {
      log.fail('Gallery', 'saveImageToGallery cleanup', error);
    }
  }
}

function describe(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  // Errors from the network layer may quote the whole address; keep its query out.
  return text.replace(/(https?:\/\/[^\s?#]*)[?#]\S*/g, '$1');
}
