import { asJsonList, isJsonObject, metaWholeNumber, textForm, trimmedTextForm, type JsonMap } from './jsonReaders';

export type ChatAttachmentKind = 'voice' | 'video' | 'file';

export const ChatAttachmentKind = {
  values: ['voice', 'video', 'file'] as readonly ChatAttachmentKind[],

  key(kind: ChatAttachmentKind): string {
    return kind;
  },

  /** The kind whose key equals the value's text form exactly (no trimming, no case folding). */
  of(value: unknown): ChatAttachmentKind | undefined {
    const text = textForm(value);
    if (text === undefined || text === '') return undefined;
    return ChatAttachmentKind.values.find((k) => ChatAttachmentKind.key(k) === text);
  },

  toText(kind: ChatAttachmentKind): string {
    return `ChatAttachmentKind.${kind}`;
  },
} as const;

/** A voice message, video or file attached to a chat message. */
export class ChatAttachment {
  constructor(
    readonly kind: ChatAttachmentKind,
    /** Storage address of the file. */
    readonly url: string,
    readonly meta: Readonly<JsonMap> = {},
  ) {}

  /** Reads the attachment columns of a message row; nothing without a kind and an address. */
  static fromRow(row: JsonMap): ChatAttachment | undefined {
    const kind = ChatAttachmentKind.of(row.attachment_kind);
    const url = trimmedTextForm(row.attachment_url);
    if (kind === undefined || url === undefined) return undefined;
    return new ChatAttachment(kind, url, isJsonObject(row.attachment_meta) ? { ...row.attachment_meta } : {});
  }

  /** The columns a message writer merges into the row it inserts. */
  toRow(): JsonMap {
    const row: JsonMap = { attachment_kind: ChatAttachmentKind.key(this.kind), attachment_url: this.url };
    if (Object.keys(this.meta).length > 0) row.attachment_meta = { ...this.meta };
    return row;
  }

  /** File size in bytes. */
  get size(): number | undefined {
    return metaWholeNumber(this.meta.size);
  }

  get name(): string | undefined {
    return trimmedTextForm(this.meta.name);
  }

  /** Length of a voice message or video in milliseconds, when known. */
  get duration(): number | undefined {
    const ms = metaWholeNumber(this.meta.ms);
    return ms !== undefined && ms > 0 ? ms : undefined;
  }

  get poster(): string | undefined {
    return trimmedTextForm(this.meta.poster);
  }

  /** Waveform of a voice message, each value 0..100. */
  get peaks(): number[] {
    const list = asJsonList(this.meta.peaks);
    if (list === undefined) return [];
    const out: number[] = [];
    for (const element of list) {
      const n = metaWholeNumber(element);
      if (n !== undefined) out.push(Math.min(100, Math.max(0, n)));
    }
    return out;
  }

  equals(other: unknown): boolean {
    return other instanceof ChatAttachment && other.kind === this.kind && other.url === this.url;
  }
}
