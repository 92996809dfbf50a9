import type { ChatFolder } from '../../../../data/models/ChatFolder';
import type { ChatFoldersRemote } from '../../../../data/remote/ChatFoldersRemote';
import { Cubit } from '../../../../lib/cubit';
import type { ObservableCounter } from '../../../../lib/ObservableCounter';
import type { ChatsCubit } from '../../../chats';
import { chatFolderRules } from './chatFolderRules';

export type ChatFoldersCardService = Pick<ChatFoldersRemote, 'folders' | 'reorder' | 'remove'>;

export interface ChatFoldersCardDeps {
  /** Absent without the folders service: reads keep the list, writes count as failed. */
  readonly remote: ChatFoldersCardService | undefined;
  /** Successful folder writes; every step reloads the list. */
  readonly changes: ObservableCounter;
  /** The editor's chat list; absent when the folder pages cannot work. */
  readonly createChats: (() => ChatsCubit) | undefined;
}

/**
 * The folders card's state: the user's folders as shown. Only the newest load is applied, and
 * a local reorder or delete outdates every load already on its way, so a slow older answer
 * cannot bring back what was just moved or deleted. Owns the editor's chat list.
 */
export class ChatFoldersCardCubit extends Cubit<readonly ChatFolder[]> {
  private _generation = 0;
  private _chats: ChatsCubit | undefined;
  private _off: (() => void) | undefined;

  constructor(private readonly deps: ChatFoldersCardDeps) {
    super(Object.freeze([]));
  }

  /** Loads once and follows every folder write from here on. */
  start(): void {
    if (this._off || this.isClosed) return;
    this._off = this.deps.changes.subscribe(() => void this.load());
    void this.load();
  }

  get canOpen(): boolean {
    return this.deps.createChats !== undefined;
  }

  /** The editor's chat list, made at the first opening and kept while the card lives. */
  chats(): ChatsCubit | undefined {
    if (this.isClosed || !this.deps.createChats) return undefined;
    this._chats ??= this.deps.createChats();
    return this._chats;
  }

  /** An absent answer (signed out, a failure) keeps what is shown. */
  async load(): Promise<void> {
    const remote = this.deps.remote;
    if (!remote) return;
    const generation = ++this._generation;
    const folders = await remote.folders();
    if (this.isClosed || generation !== this._generation || !folders) return;
    this.emit(Object.freeze([...folders]));
  }

  /** Shows the move at once and writes every position; false when the server did not take it. */
  async reorder(from: number, to: number): Promise<boolean> {
    const next = chatFolderRules.moved(this.state, from, to);
    if (next === this.state) return true;
    this._generation++;
    this.emit(Object.freeze([...next]));
    const done = (await this.deps.remote?.reorder(next.map((f) => f.id))) === true;
    if (!done && !this.isClosed) void this.load();
    return done;
  }

  /** Drops the folder at once; false when the server did not delete it. */
  async remove(folder: ChatFolder): Promise<boolean> {
    this._generation++;
    this.emit(Object.freeze(this.state.filter((f) => f.id !== folder.id)));
    const done = (await this.deps.remote?.remove(folder.id)) === true;
    if (!done && !this.isClosed) void this.load();
    return done;
  }

  async close(): Promise<void> {
    this._off?.();
    this._off = undefined;
    const chats = this._chats;
    this._chats = undefined;
    await super.close();
    await chats?.close();
  }
}
