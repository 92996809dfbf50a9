import {
  grantsPhotoAccess,
  type DeviceGalleryAlbum,
  type DeviceGalleryAsset,
  type DevicePhotoLibrary,
  type PhotoLibraryPermission,
} from './DevicePhotoLibrary';
import { systemPhotoLibrary } from './systemPhotoLibrary';

export const DEVICE_GALLERY_PAGE_SIZE = 90;

/**
 * Pages the images of the device's all-photos album for in-app photo pickers. Listeners hear
 * of every visible change; after `dispose` late results are dropped and nobody is told.
 */
export class DeviceGalleryController {
  private _state: PhotoLibraryPermission | null = null;
  private _assets: DeviceGalleryAsset[] = [];
  private _album: DeviceGalleryAlbum | null = null;
  private _cursor: string | undefined = undefined;
  private _page = 0;
  private _loading = false;
  private _exhausted = false;
  private _disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly library: DevicePhotoLibrary = systemPhotoLibrary()) {}

  /** The last permission answer; null until `requestAccess` has one. */
  get state(): PhotoLibraryPermission | null {
    return this._state;
  }

  /** A frozen copy: later pages do not change it. */
  get assets(): readonly DeviceGalleryAsset[] {
    return Object.freeze([...this._assets]);
  }

  get page(): number {
    return this._page;
  }

  get exhausted(): boolean {
    return this._exhausted;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  async requestAccess(): Promise<void> {
    const answer = await this.library.requestAccess();
    if (this._disposed) return;
    this._state = answer;
    this.notify();
    if (grantsPhotoAccess(answer)) await this.loadMore();
  }

  /** Loads the next page; ignored (not queued) while one runs. A failure reaches the caller. */
  async loadMore(): Promise<void> {
    if (this._loading || this._exhausted || this._disposed) return;
    this._loading = true;
    try {
      if (!this._album) this._album = await this.library.allPhotosAlbum();
      const album = this._album;
      if (!album) {
        this._exhausted = true;
        return;
      }
      const page = await this.library.page(album, DEVICE_GALLERY_PAGE_SIZE, this._cursor);
      if (this._disposed) return;
      this._assets = [...this._assets, ...page.assets];
      this._page += 1;
      this._cursor = page.endCursor;
      if (page.assets.length < DEVICE_GALLERY_PAGE_SIZE) this._exhausted = true;
      this.notify();
    } finally {
      this._loading = false;
    }
  }

  /** Lets the user change the photos the app may see, then reloads from the first page. */
  async presentLimited(): Promise<void> {
    await this.library.presentLimited();
    if (this._disposed) return;
    this._assets = [];
    this._album = null;
    this._cursor = undefined;
    this._page = 0;
    this._exhausted = false;
    this.notify();
    await this.loadMore();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }

  private notify(): void {
    if (this._disposed) return;
    for (const listener of [...this.listeners]) listener();
  }
}
