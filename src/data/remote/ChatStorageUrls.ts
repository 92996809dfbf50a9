/**
 * Signed read URLs of chat media (private buckets), cached per signed-in user.
 * Logs nothing: a failure answers nothing and the caller shows its placeholder.
 */
import type { BackendClient } from './backendClient';
import { sessionUserId } from './RemoteFrame';

export const CHAT_PHOTOS_BUCKET = 'chat-photos';
export const CHAT_ATTACHMENTS_BUCKET = 'chat-attachments';

const SIGNED_FOR_SECONDS = 3600;
/** A URL is not handed out during its last five minutes. */
const FRESH_MARGIN_MS = 300_000;
const MAX_ENTRIES = 512;

class Signed {
  constructor(
    readonly url: string,
    /** Local clock, epoch milliseconds. */
    readonly expiresAt: number,
  ) {}

  freshAt(now: number): boolean {
    return now < this.expiresAt - FRESH_MARGIN_MS;
  }
}

export class ChatStorageUrls {
  private readonly client: BackendClient;
  private readonly now: () => number;
  private signed = new Map<string, Signed>();
  private inFlight = new Map<string, Promise<string | null>>();
  private owner: string | null = null;

  /** `now` is the clock (epoch milliseconds); tests move it. */
  constructor(client: BackendClient, now: () => number = Date.now) {
    this.client = client;
    this.now = now;
  }

  /**
   * The object path inside `bucket` of a public or signed URL, or of a bare
   * "chat/object" path; nothing for anything else.
   */
  static pathOf(reference: string, options: { bucket?: string } = {}): string | null {
    const bucket = options.bucket ?? CHAT_PHOTOS_BUCKET;
    const ref = typeof reference === 'string' ? reference.trim() : '';
    if (ref === '') return null;
    const marker = `/${bucket}/`;
    const at = ref.indexOf(marker);
    if (at >= 0) {
      let rest = ref.slice(at + marker.length);
      const query = rest.indexOf('?');
      if (query >= 0) rest = rest.slice(0, query);
      if (rest === '') return null;
      try {
        return decodeURIComponent(rest);
      } catch {
        // A broken percent escape names no object.
        return null;
      }
    }
    if (ref.includes('://')) return null;
    const parts = ref.split('/');
    if (parts.length === 2 && parts[0] !== '' && parts[1] !== '') return ref;
    return null;
  }

  /** A signed URL of the reference, from the cache while it is fresh; nothing on any failure. */
  async resolve(reference: string, options: { bucket?: string } = {}): Promise<string | null> {
    const bucket = options.bucket ?? CHAT_PHOTOS_BUCKET;
    await this._checkOwner();
    const path = ChatStorageUrls.pathOf(reference, { bucket });
    if (path === null) return null;
    const key = `${bucket}/${path}`;
    const hit = this.signed.get(key);
    if (hit && hit.freshAt(this.now())) return hit.url;
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const signing = this._sign(bucket, path, key);
    this.inFlight.set(key, signing);
    return signing;
  }

  /** The cached photo URL while it is fresh; never a request. */
  async cached(reference: string): Promise<string | null> {
    await this._checkOwner();
    const path = ChatStorageUrls.pathOf(reference, { bucket: CHAT_PHOTOS_BUCKET });
    if (path === null) return null;
    const hit = this.signed.get(`${CHAT_PHOTOS_BUCKET}/${path}`);
    return hit && hit.freshAt(this.now()) ? hit.url : null;
  }

  private async _checkOwner(): Promise<void> {
    const uid = await sessionUserId(this.client);
    if (uid !== this.owner) {
      this.owner = uid;
      this.signed = new Map();
      this.inFlight = new Map();
    }
  }

  private async _sign(bucket: string, path: string, key: string): Promise<string | null> {
    const owner = this.owner;
    const inFlight = this.inFlight;
    try {
      const { data, error } = await this.client.storage.from(bucket).createSignedUrl(path, SIGNED_FOR_SECONDS);
      const url = data?.signedUrl;
      if (error || typeof url !== 'string' || url === '') return null;
      const uid = await sessionUserId(this.client);
      // A URL signed for one user never lands in another user's cache.
      if (this.owner !== owner || uid !== owner) return null;
      if (!this.signed.has(key) && this.signed.size >= MAX_ENTRIES) {
        const oldest = this.signed.keys().next();
        if (!oldest.done) this.signed.delete(oldest.value);
      }
      this.signed.delete(key);
      this.signed.set(key, new Signed(url, this.now() + SIGNED_FOR_SECONDS * 1000));
      return url;
    } catch {
      return null;
    } finally {
      if (this.owner === owner && this.inFlight === inFlight) inFlight.delete(key);
    }
  }
}
