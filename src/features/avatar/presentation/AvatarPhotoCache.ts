import { isAvatarPhotoAddress } from '../../../core/avatar/avatarPhotoAddress';

/** A decoded photo the cache owns and disposes. */
export interface AvatarPhotoImage {
  dispose(): void;
}

/** Loads and decodes one photo to fit within `maxSize` × `maxSize`; nothing or a throw on failure. */
export type AvatarPhotoLoader<I extends AvatarPhotoImage> = (
  address: string,
  maxSize: number,
) => Promise<I | null | undefined>;

const MAX_PHOTOS = 96;
const MAX_SIZE = 192;

class _Photo<I extends AvatarPhotoImage> {
  info: I | undefined;
  dispose(): void {
    this.info?.dispose();
    this.info = undefined;
  }
}

/**
 * Decoded photo avatars for painters of many faces: at most 96, least recently asked evicted
 * first, each within 192 × 192. Asked once per face per frame, so a hit only moves the entry.
 */
export class AvatarPhotoCache<I extends AvatarPhotoImage = AvatarPhotoImage> {
  private readonly _photos = new Map<string, _Photo<I>>();
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor(private readonly _loader: AvatarPhotoLoader<I>) {}

  /** The decoded photo of a web address, or nothing while it loads, after a failure or for others. */
  imageFor(address: string | null | undefined): I | undefined {
    if (this._disposed || !isAvatarPhotoAddress(address)) return undefined;
    const held = this._photos.get(address);
    if (held) {
      this._photos.delete(address);
      this._photos.set(address, held);
      return held.info;
    }
    if (this._photos.size >= MAX_PHOTOS) {
      const [oldest, photo] = this._photos.entries().next().value as [string, _Photo<I>];
      this._photos.delete(oldest);
      photo.dispose();
    }
    const photo = new _Photo<I>();
    this._photos.set(address, photo);
    queueMicrotask(() => this._load(address, photo));
    return undefined;
  }

  /** Called each time a photo has arrived; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    for (const photo of this._photos.values()) photo.dispose();
    this._photos.clear();
    this._listeners.clear();
  }

  private _holds(address: string, photo: _Photo<I>): boolean {
    return !this._disposed && this._photos.get(address) === photo;
  }

  private async _load(address: string, photo: _Photo<I>): Promise<void> {
    if (!this._holds(address, photo)) return;
    let image: I | null | undefined;
    try {
      image = await this._loader(address, MAX_SIZE);
    } catch {
      // A failed photo stays empty until it is evicted and asked for anew.
      return;
    }
    if (!image) return;
    if (!this._holds(address, photo)) {
      image.dispose();
      return;
    }
    photo.info?.dispose();
    photo.info = image;
    for (const listener of [...this._listeners]) listener();
  }
}
