import { log } from '../../lib/log';
import { prefsStore, readPrefText } from './prefsStore';

const PENDING_REF_KEY = 'tvl_pending_ref';

/** The invitation code waiting for a signed-in user, or undefined. */
export function getPendingReferral(): string | undefined {
  const code = readPrefText(PENDING_REF_KEY);
  return code === undefined || code === '' ? undefined : code;
}

/** Stores a non-empty code; undefined or empty text removes it. */
export async function setPendingReferral(code: string | null | undefined): Promise<void> {
  if (code == null || code === '') await prefsStore().remove(PENDING_REF_KEY);
  else await prefsStore().set(PENDING_REF_KEY, code);
}

export function clearPendingReferral(): Promise<void> {
  return setPendingReferral(undefined);
}

function decodeComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** Decoded query parameters of an address; a repeated name keeps its last value. */
export function queryParameters(address: string): Map<string, string> {
  const params = new Map<string, string>();
  const hash = address.indexOf('#');
  const beforeFragment = hash < 0 ? address : address.slice(0, hash);
  const start = beforeFragment.indexOf('?');
  if (start < 0) return params;
  const query = beforeFragment.slice(start + 1);
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    if (eq === 0) continue;
    const name = decodeComponent(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodeComponent(part.slice(eq + 1));
    // A badly escaped parameter is skipped rather than failing the start.
    if (name === undefined || value === undefined) continue;
    params.set(name, value);
  }
  return params;
}

/** The referral code a launch address carries: "ref", or "startapp" beginning "ref_". */
export function referralFromUri(address: string): string | undefined {
  const params = queryParameters(address);
  const ref = params.get('ref')?.trim();
  if (ref) return ref;
  const startapp = params.get('startapp');
  if (startapp !== undefined && startapp.startsWith('ref_')) {
    const code = startapp.slice(4).trim();
    if (code) return code;
  }
  return undefined;
}

/** Stores the launch address's referral code without waiting; with none, an earlier code stays. */
export function capturePendingReferralFromUri(address: string): void {
  const code = referralFromUri(address);
  if (code === undefined) return;
  setPendingReferral(code).catch((error: unknown) => log.fail('ReferralPrefs', 'capturePendingReferral', error));
}
