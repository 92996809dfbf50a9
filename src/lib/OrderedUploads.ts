/** Starts one item's upload; answers the stored address, or nothing. */
export type UploadItem = (index: number) => Promise<string | null | undefined>;

const WORKERS = 2;

/**
 * Uploads several items with at most two running at once. The results come
 * in item order whatever order the uploads finish in, so the caller can post
 * them in the order they were picked. A failed, thrown or skipped item gives
 * nothing; none of the results ever rejects.
 */
export class OrderedUploads {
  /** One result per item, in item order. */
  readonly results: readonly Promise<string | null>[];
  private _next = 0;

  /** The uploads start here. Once `isCancelled` answers true (or throws), items not yet started give nothing. */
  constructor(count: number, upload: UploadItem, isCancelled: () => boolean) {
    const total = Math.max(0, Math.floor(count));
    const settle: ((address: string | null) => void)[] = [];
    this.results = Array.from(
      { length: total },
      () => new Promise<string | null>((resolve) => settle.push(resolve)),
    );
    const workers = Math.min(WORKERS, total);
    for (let w = 0; w < workers; w++) void this._work(total, upload, isCancelled, settle);
  }

  private async _work(
    total: number,
    upload: UploadItem,
    isCancelled: () => boolean,
    settle: readonly ((address: string | null) => void)[],
  ): Promise<void> {
    for (;;) {
      const index = this._next;
      if (index >= total) return;
      this._next = index + 1;
      let address: string | null = null;
      if (!cancelled(isCancelled)) {
        try {
          address = (await upload(index)) ?? null;
        } catch {
          address = null;
        }
      }
      settle[index]?.(address);
    }
  }
}

function cancelled(isCancelled: () => boolean): boolean {
  try {
    return isCancelled();
  } catch {
    return true;
  }
}
