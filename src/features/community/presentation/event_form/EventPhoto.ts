/** One photo of an event or course being edited: already uploaded (`url`) or only on the device (`bytes`). */
export class EventPhoto {
  private constructor(
    readonly url: string | undefined,
    readonly bytes: Uint8Array | undefined,
  ) {}

  static remote(url: string): EventPhoto {
    return new EventPhoto(url, undefined);
  }

  static local(bytes: Uint8Array): EventPhoto {
    return new EventPhoto(undefined, bytes);
  }

  get isRemote(): boolean {
    return this.url !== undefined;
  }
}
