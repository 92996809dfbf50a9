/*
 * Loads a chat's photos, files and links through one `ChatMediaSource`, so the same code serves
 * group and direct chats. `load` reads the photos with their authors and picks the current one,
 * while files and links are read on request through `_loadList`, each with its own status. `show`
 * and `forget` then work on the loaded photos alone, and `deleteAll` calls `forget` after each
 * successful delete.
 */
import type { ChatMessage } from '../../../data/models/ChatMessage';
import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { MessagesRemote } from '../../../data/remote/MessagesRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { Cubit } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import type { ChatMediaSource } from './ChatMediaSource';
import { ChatMediaState } from './ChatMediaState';
import type { ChatSearchPerson } from './ChatSearchPerson';
import { DirectChatMediaSource } from './DirectChatMediaSource';
import { GroupChatMediaSource } from './GroupChatMediaSource';

/**
 * A Set keeps insertion order, so authors come out once each, in order of first appearance.
 */
function authorIdsOf(list: readonly ChatMessage[]): string[] {
  return [...new Set(list.map((m) => m.userId))];
}

/** The photos, files and links of one chat, for the viewer, the gallery and the profile tabs. */
export class ChatMediaCubit extends Cubit<ChatMediaState> {
  private readonly _source: ChatMediaSource;
  /**
   * Used by `load` alone to choose the starting photo; null means the last one.
   */
  private readonly _initialId: string | null;

  constructor(source: ChatMediaSource, initialId: string | null = null) {
    super(new ChatMediaState());
    this._source = source;
    this._initialId = initialId;
  }

  /** The source a screen's chat needs, from the registry: a group's when it has a team id. */
  static sourceFor(chat: { readonly teamId?: string | null; readonly chatId?: string | null }): ChatMediaSource {
    // A team id wins when both ids are given; with neither, the method throws.
    if (chat.teamId) return new GroupChatMediaSource(locator.get(GroupsRemote), locator.get(MessagesRemote), chat.teamId);
    if (chat.chatId) return new DirectChatMediaSource(locator.get(DirectChatsRemote), locator.get(ProfilesRemote), chat.chatId);
    throw new Error('ChatMediaCubit needs a team id or a chat id');
  }

  get isDirect(): boolean {
    return this._source.isDirect;
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ status: 'loading' }));
    const images = await this._source.images();
    if (this.isClosed) return;
    if (images === null) {
      this.emit(this.state.copyWith({ status: 'failed' }));
      return;
    }
    // A failed author read gives an empty map, so the photos still appear, without names.
    const authors = (await this._source.authorsOf(authorIdsOf(images))) ?? new Map<string, ChatSearchPerson>();
    if (this.isClosed) return;
    const start = this._initialId === null ? -1 : images.findIndex((m) => m.id === this._initialId);
    // Photos run oldest first, so the last is the newest. The outer `max` keeps an empty list at 0
    // instead of -1.
    const index = start >= 0 ? start : Math.max(images.length - 1, 0);
    this.emit(this.state.copyWith({ status: 'ready', images, authors, index }));
  }

  loadFiles(): Promise<void> {
    return this._loadList('files');
  }

  loadLinks(): Promise<void> {
    return this._loadList('links');
  }

  show(index: number): void {
    // With no photos the total is 0, so this turns away every index.
    if (index < 0 || index >= this.state.total || index === this.state.index) return;
    this.emit(this.state.copyWith({ index }));
  }

  /** Drops a photo from the list, without a server call. */
  forget(messageId: string): void {
    const images = this.state.images.filter((m) => m.id !== messageId);
    if (images.length === this.state.images.length) return;
    // Keeps the index inside the shorter list: from index 2 of three photos, dropping one gives
    // min(2, 1) = 1, and an emptied list gives 0.
    const index = Math.min(Math.max(this.state.index, 0), Math.max(images.length - 1, 0));
    this.emit(this.state.copyWith({ images, index }));
  }

  /** Deletes on the server one by one and forgets what was deleted; true when every delete went through. */
  async deleteAll(messageIds: readonly string[]): Promise<boolean> {
    let ok = true;
    for (const id of messageIds) {
      const deleted = await this._source.deleteMessage(id);
      // Closing ends the run: later ids are not sent, and the answer is false even if this delete
      // succeeded.
      if (this.isClosed) return false;
      if (deleted) this.forget(id);
      else ok = false;
    }
    return ok;
  }

  private async _loadList(kind: 'files' | 'links'): Promise<void> {
    const statusKey = kind === 'files' ? 'filesStatus' : 'linksStatus';
    const status = this.state[statusKey];
    // Only `initial` and `failed` go on, so a list is read once and a retry works only after a
    // failure.
    if (status === 'ready' || status === 'loading') return;
    this.emit(this.state.copyWith({ [statusKey]: 'loading' }));
    const list = kind === 'files' ? await this._source.files() : await this._source.links();
    if (this.isClosed) return;
    if (list === null) {
      this.emit(this.state.copyWith({ [statusKey]: 'failed' }));
      return;
    }
    // Checked after the read, so authors that arrived in the meantime are not asked for again.
    const missing = authorIdsOf(list).filter((id) => !this.state.authors.has(id));
    let fetched: ReadonlyMap<string, ChatSearchPerson> = new Map();
    if (missing.length > 0) {
      fetched = (await this._source.authorsOf(missing)) ?? new Map();
      if (this.isClosed) return;
    }
    // Reads the state's map again after the wait, which keeps authors the other list added while
    // these were being fetched.
    const authors = new Map([...this.state.authors, ...fetched]);
    this.emit(this.state.copyWith({ [statusKey]: 'ready', [kind]: list, authors }));
  }
}
