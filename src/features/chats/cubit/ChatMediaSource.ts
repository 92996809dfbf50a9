import type { ChatMessage } from '../../../data/models/ChatMessage';
import type { ChatSearchPerson } from './ChatSearchPerson';

/** Where a chat's media come from; every read answers nothing when it failed. */
export interface ChatMediaSource {
  readonly isDirect: boolean;
  images(): Promise<readonly ChatMessage[] | null>;
  files(): Promise<readonly ChatMessage[] | null>;
  links(): Promise<readonly ChatMessage[] | null>;
  /** True when deleted, or already gone. */
  deleteMessage(id: string): Promise<boolean>;
  authorsOf(userIds: readonly string[]): Promise<ReadonlyMap<string, ChatSearchPerson> | null>;
}
