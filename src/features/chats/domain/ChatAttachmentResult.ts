import type { ChatPickedFile } from './ChatPickedFile';

/** What the attachment sheet hands back: photos, or one file, or a file refused as too big. */
export class ChatAttachmentResult {
  /** A picked file over the attachment limit; its bytes were not read. */
  static readonly tooBig = new ChatAttachmentResult([], undefined, true);

  private constructor(
    /** In pick order. */
    readonly photos: readonly Uint8Array[],
    readonly file: ChatPickedFile | undefined,
    readonly isTooBig: boolean,
  ) {}

  static ofPhotos(photos: readonly Uint8Array[]): ChatAttachmentResult {
    return new ChatAttachmentResult(photos, undefined, false);
  }

  static ofFile(file: ChatPickedFile): ChatAttachmentResult {
    return new ChatAttachmentResult([], file, false);
  }

  get isEmpty(): boolean {
    return this.photos.length === 0 && this.file === undefined && !this.isTooBig;
  }
}
