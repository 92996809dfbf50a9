import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { log } from '../../lib/log';
import { addressForLog, galleryFileName } from './galleryFileName';

/** The folder shared pictures wait in; emptied at the next share, since the target app reads it later. */
const SHARE_DIR = 'shared-photos';

/**
 * Downloads an https image and hands the file to the system share sheet: a signed address
 * would expire within minutes and lets anyone holding it read the object. True once the sheet
 * opened; every failure is false with one log line without the address's query.
 */
export async function shareImage(address: string): Promise<boolean> {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:') throw new Error('not an https address');
    if (!(await Sharing.isAvailableAsync())) return false;
    const response = await globalThis.fetch(url.href, { method: 'GET' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const type = response.headers.get('content-type') ?? '';
    if (!type.toLowerCase().startsWith('image/')) throw new Error(`not an image body (${type})`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0) return false;
    const dir = new Directory(Paths.cache, SHARE_DIR);
    if (dir.exists) dir.delete();
    dir.create({ intermediates: true });
    const file = new File(dir, galleryFileName(url.href));
    file.write(bytes);
    await Sharing.shareAsync(file.uri, { mimeType: type });
    return true;
  } catch (error) {
    log.line(`[Share] shareImage FAIL — ${error instanceof Error ? error.name : 'error'} (${addressForLog(address)})`);
    return false;
  }
}
