import type { ChatMessage } from '../../../data/models/ChatMessage';
import type { ChatMediaStatus } from './ChatMediaStatus';
import type { ChatSearchPerson } from './ChatSearchPerson';

export interface ChatMediaStateFields {
  readonly status: ChatMediaStatus;
  /** The chat's photo messages, oldest first. */
  readonly images: readonly ChatMessage[];
  /** Every author known so far, for all three lists. */
  readonly authors: ReadonlyMap<string, ChatSearchPerson>;
  /** The current photo's position in `images`. */
  readonly index: number;
  /** Text messages with links, newest first. */
  readonly links: readonly ChatMessage[];
  readonly linksStatus: ChatMediaStatus;
  /** Messages with a file or video, newest first. */
  readonly files: readonly ChatMessage[];
  readonly filesStatus: ChatMediaStatus;
}

const NONE: readonly ChatMessage[] = Object.freeze([]);
const NO_AUTHORS: ReadonlyMap<string, ChatSearchPerson> = new Map();

/** The photos, files and links of one chat, with the current photo. */
export class ChatMediaState implements ChatMediaStateFields {
  readonly status: ChatMediaStatus;
  readonly images: readonly ChatMessage[];
  readonly authors: ReadonlyMap<string, ChatSearchPerson>;
  readonly index: number;
  readonly links: readonly ChatMessage[];
  readonly linksStatus: ChatMediaStatus;
  readonly files: readonly ChatMessage[];
  readonly filesStatus: ChatMediaStatus;

  constructor(f: Partial<ChatMediaStateFields> = {}) {
    this.status = f.status ?? 'initial';
    this.images = f.images ?? NONE;
    this.authors = f.authors ?? NO_AUTHORS;
    this.index = f.index ?? 0;
    this.links = f.links ?? NONE;
    this.linksStatus = f.linksStatus ?? 'initial';
    this.files = f.files ?? NONE;
    this.filesStatus = f.filesStatus ?? 'initial';
  }

  copyWith(c: Partial<ChatMediaStateFields>): ChatMediaState {
    return new ChatMediaState({ ...this, ...c });
  }

  /** Loaded and without photos; false while loading or after a failure. */
  get isEmpty(): boolean {
    return this.status === 'ready' && this.images.length === 0;
  }

  get total(): number {
    return this.images.length;
  }

  /** 1-based position of the current photo; 0 without photos. */
  get position(): number {
    return this.images.length === 0 ? 0 : this.index + 1;
  }

  get current(): ChatMessage | undefined {
    return this.index >= 0 && this.index < this.images.length ? this.images[this.index] : undefined;
  }

  get author(): ChatSearchPerson | undefined {
    const current = this.current;
    return current ? this.authors.get(current.userId) : undefined;
  }

  get filesEmpty(): boolean {
    return this.filesStatus === 'ready' && this.files.length === 0;
  }

  get linksEmpty(): boolean {
    return this.linksStatus === 'ready' && this.links.length === 0;
  }
}
