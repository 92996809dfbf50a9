/** The user's chat folders and the group and direct chats in each. */
import { ChatFolder } from '../models/ChatFolder';
import { textForm } from '../models/jsonReaders';
import type { BackendClient } from './backendClient';
import { ChatFolderChanges } from './ChatFolderChanges';
import { RemoteBase, asRows, errorText, unwrap } from './RemoteFrame';

const NAME_LENGTH = 11;

/** A folder name as written: trimmed and cut to its first 11 characters (not UTF-16 units). */
function cutName(name: string): string {
  // Spreading a string walks code points, so a surrogate pair is never split, though an emoji
  // built from several code points still can be. A null name becomes an empty string, which the
  // callers refuse.
  return [...(name ?? '').trim()].slice(0, NAME_LENGTH).join('');
}

/**
 * The methods that change rows bump the shared counter only after their requests went through, so
 * listeners reload data the server already holds. Failed requests come back as null or false
 * rather than as exceptions.
 */
export class ChatFoldersRemote extends RemoteBase {
  /** Successful folder writes since start; the chat list reloads its folders when it moves. */
  static readonly changes = ChatFolderChanges.changes;

  constructor(client: BackendClient) {
    super(client, 'ChatFoldersRemote');
  }

  /** The user's folders in order, each with its chats; nothing without a session or on failure. */
  async folders(): Promise<readonly ChatFolder[] | null> {
    return this._call('folders', null, async (uid) => {
      const folderRows = asRows(
        unwrap(
          await this.client
            .from('chat_folders')
            .select('id,name,position')
            .eq('user_id', uid)
            .order('position', { ascending: true, nullsFirst: false })
            .order('created_at', { ascending: true, nullsFirst: false }),
        ),
      );
      // Throwing here turns a malformed answer into a failure, so the caller gets null (unknown)
      // and not an empty list.
      if (!folderRows) throw new TypeError('chat_folders answered something other than rows');
      // A Map keeps insertion order, so the server's ordering survives up to the final list. The
      // first row of a repeated id wins.
      const byId = new Map<string, ChatFolder>();
      for (const row of folderRows) {
        const folder = ChatFolder.fromRow(row);
        if (folder && !byId.has(folder.id)) byId.set(folder.id, folder);
      }
      if (byId.size === 0) return Object.freeze([]);
      const itemRows = asRows(
        unwrap(
          await this.client
            .from('chat_folder_items')
            .select('folder_id,team_id,chat_id')
            .in('folder_id', [...byId.keys()]),
        ),
      );
      if (!itemRows) throw new TypeError('chat_folder_items answered something other than rows');
      // Ids are gathered in sets per folder, so a repeated item counts once.
      const teams = new Map<string, Set<string>>();
      const chats = new Map<string, Set<string>>();
      const add = (sets: Map<string, Set<string>>, folderId: string, id: string): void => {
        const set = sets.get(folderId) ?? new Set<string>();
        set.add(id);
        sets.set(folderId, set);
      };
      for (const row of itemRows) {
        const folderId = textForm(row.folder_id);
        if (!folderId) continue;
        const teamId = textForm(row.team_id);
        const chatId = textForm(row.chat_id);
        // A row counts as one kind only: with team g1 and chat c9 both present, g1 is kept and c9
        // ignored.
        if (teamId) add(teams, folderId, teamId);
        else if (chatId) add(chats, folderId, chatId);
      }
      // The folders are rebuilt with their sets here, since the folder query reads no item
      // columns. Freezing covers the array, not the sets inside.
      return Object.freeze(
        [...byId.values()].map(
          (f) => new ChatFolder(f.id, f.name, f.position, teams.get(f.id) ?? new Set(), chats.get(f.id) ?? new Set()),
        ),
      );
    });
  }

  /** A new empty folder at the position; nothing for a blank name, without a session or on failure. */
  async create(name: string, position: number): Promise<ChatFolder | null> {
    const uid = await this._uid();
    const cut = cutName(name);
    if (!uid || cut === '') return null;
    try {
      const row = unwrap(
        await this.client
          .from('chat_folders')
          .insert({ user_id: uid, name: cut, position })
          .select('id,name,position')
          .single(),
      );
      // The bump comes before the row is read, because the folder is stored even if the answer
      // does not parse and null is returned.
      ChatFoldersRemote.changes.bump();
      return row && typeof row === 'object' ? (ChatFolder.fromRow(row as Record<string, unknown>) ?? null) : null;
    } catch (error) {
      this._log(`create(${name}) FAIL — ${errorText(error)}`);
      return null;
    }
  }

  async rename(folderId: string, name: string): Promise<boolean> {
    const cut = cutName(name);
    if (!folderId || cut === '') return false;
    return this._try(`rename(${folderId})`, false, async () => {
      const written = unwrap(await this.client.from('chat_folders').update({ name: cut }).eq('id', folderId).select('id'));
      // Row-level security can hide rows a user may not change instead of raising an error, so an
      // empty answer is then the only sign of a refusal or an unknown id. That is why the update
      // asks for `id` back.
      if (!Array.isArray(written) || written.length === 0) {
        this._zeroRows('rename', folderId, 'write');
        return false;
      }
      ChatFoldersRemote.changes.bump();
      return true;
    });
  }

  /** Puts chats into a folder in one request; true when there was nothing to add. */
  async add(folderId: string, chatIds: readonly string[], teamIds: readonly string[]): Promise<boolean> {
    if (!folderId) return false;
    const items = [
      ...teamIds.map((teamId) => ({ folder_id: folderId, team_id: teamId })),
      ...chatIds.map((chatId) => ({ folder_id: folderId, chat_id: chatId })),
    ];
    if (items.length === 0) return true;
    return this._try(`add(${folderId})`, false, async () => {
      // One insert is one statement: either all rows are stored or none.
      unwrap(await this.client.from('chat_folder_items').insert(items));
      ChatFoldersRemote.changes.bump();
      return true;
    });
  }

  async removeItems(folderId: string, chatIds: readonly string[], teamIds: readonly string[]): Promise<boolean> {
    if (!folderId) return false;
    return this._try(`removeItems(${folderId})`, false, async () => {
      // The two deletes are separate requests. If the second fails, the first stays done, while
      // the answer is false and the counter does not move.
      if (teamIds.length > 0) {
        unwrap(await this.client.from('chat_folder_items').delete().eq('folder_id', folderId).in('team_id', [...teamIds]));
      }
      if (chatIds.length > 0) {
        unwrap(await this.client.from('chat_folder_items').delete().eq('folder_id', folderId).in('chat_id', [...chatIds]));
      }
      ChatFoldersRemote.changes.bump();
      return true;
    });
  }

  /** Deletes a folder; its items are the server's to tidy. */
  async remove(folderId: string): Promise<boolean> {
    if (!folderId) return false;
    return this._try(`remove(${folderId})`, false, async () => {
      const removed = unwrap(await this.client.from('chat_folders').delete().eq('id', folderId).select('id'));
      if (!Array.isArray(removed) || removed.length === 0) {
        this._zeroRows('remove', folderId, 'delete');
        return false;
      }
      ChatFoldersRemote.changes.bump();
      return true;
    });
  }

  /** Writes positions 0, 1, ... one folder after the other; stops at the first refusal. */
  async reorder(folderIds: readonly string[]): Promise<boolean> {
    if (folderIds.length === 0) return true;
    return this._try('reorder', false, async () => {
      // The loop index is the new position: for C, A, B it writes C=0, A=1, B=2. Awaiting each
      // write keeps the order fixed and lets a refusal stop the rest.
      for (let i = 0; i < folderIds.length; i++) {
        const id = folderIds[i] ?? '';
        const written = unwrap(await this.client.from('chat_folders').update({ position: i }).eq('id', id).select('id'));
        if (!Array.isArray(written) || written.length === 0) {
          // Positions already written stay as they are: if step 1 is refused, the folder at step 0
          // keeps its new position, and listeners are not told.
          this._log(`reorder FAIL — папка ${id} не записана (RLS), шаг ${i}`);
          return false;
        }
      }
      ChatFoldersRemote.changes.bump();
      return true;
    });
  }
}
