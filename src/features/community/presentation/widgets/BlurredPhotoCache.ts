const LIMIT = 12;

/**
 * The blurred backdrops of the last twelve photo addresses, oldest first. It outlives the views:
 * a result that lands after its view moved on is kept for the next one.
 */
export class BlurredPhotoCache<Image = unknown> {
  private readonly entries = new Map<string, Image>();

  /** The image of an address, which becomes the newest entry. */
  take(url: string): Image | undefined {
    const image = this.entries.get(url);
    if (image === undefined) return undefined;
    this.entries.delete(url);
    this.entries.set(url, image);
    return image;
  }

  put(url: string, image: Image): void {
    this.entries.delete(url);
    this.entries.set(url, image);
    while (this.entries.size > LIMIT) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }

  /** Addresses oldest first. */
  get urls(): readonly string[] {
    return [...this.entries.keys()];
  }
}
