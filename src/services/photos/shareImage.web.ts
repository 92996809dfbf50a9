import { log } from '../../lib/log';
import { addressForLog, galleryFileName } from './galleryFileName';

interface ShareEnv {
  readonly fetch: (url: string) => Promise<Response>;
  readonly navigator: Pick<Navigator, 'share' | 'canShare'> | undefined;
  readonly document: Document | undefined;
}

function defaultEnv(): ShareEnv {
  return {
    fetch: (url) => globalThis.fetch(url, { method: 'GET' }),
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
    document: typeof document === 'undefined' ? undefined : document,
  };
}

/** Saves the picture through a download link, for browsers that cannot share files. */
function download(doc: Document, blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  try {
    const a = doc.createElement('a');
    a.href = href;
    a.download = name;
    a.rel = 'noopener';
    doc.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(href), 0);
  }
}

/**
 * Shares the downloaded picture itself, never its signed address (which expires within minutes
 * and lets anyone holding it read the object): Web Share with the file where the browser takes
 * files, else a download. True when handed over; a cancelled sheet is false.
 */
export async function shareImage(address: string, env: ShareEnv = defaultEnv()): Promise<boolean> {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('not a web address');
    const response = await env.fetch(url.href);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const blob = await response.blob();
    if (!blob.type.toLowerCase().startsWith('image/') || blob.size === 0) throw new Error('not an image body');
    const name = galleryFileName(url.href);
    const file = new File([blob], name, { type: blob.type });
    const nav = env.navigator;
    if (nav?.share && nav.canShare?.({ files: [file] })) {
      await nav.share({ files: [file] });
      return true;
    }
    if (!env.document) return false;
    download(env.document, blob, name);
    return true;
  } catch (error) {
    log.line(`[Share] shareImage FAIL — ${error instanceof Error ? error.name : 'error'} (${addressForLog(address)})`);
    return false;
  }
}
