import type { ChatPhotoCodec } from './ChatPhotoCodec';

export interface ChatPickedDocument {
  readonly name: string;
  /** As the picker reports it; undefined when it does not. */
  readonly size: number | undefined;
  read(): Promise<Uint8Array>;
}

export interface ChatPickedImage {
  /** 0 when the picker does not say. */
  readonly width: number;
  readonly height: number;
  read(): Promise<Uint8Array>;
}

/** The system pickers and the photo codec the attachment sheet uses; tests pass fakes. */
export interface ChatAttachmentDevice {
  /** One file of any type; null when cancelled. */
  pickDocument(): Promise<ChatPickedDocument | null>;
  /** Several images in pick order; empty when cancelled. */
  pickImages(): Promise<ChatPickedImage[]>;
  createCodec(): ChatPhotoCodec & { close(): void };
}
