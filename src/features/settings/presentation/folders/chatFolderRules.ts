import type { ChatFolder } from '../../../../data/models/ChatFolder';
import { ResourceString } from '../../../../resources/ResourceString';
import type { ChatsEntry } from '../../../../routes/ChatsEntry';
import { FriendPersonDisplayName } from '../../../../widgets/profile/FriendPersonDisplayName';
import type { ChatsState } from '../../../chats';

/** The store keeps this many characters of a folder name (code points, not UTF-16 units). */
const NAME_LIMIT = 11;

/** What a save writes beyond the name: chats to file and chats to take out, split by kind. */
export interface ChatFolderItemChanges {
  readonly addChatIds: readonly string[];
  readonly addTeamIds: readonly string[];
  readonly removeChatIds: readonly string[];
  readonly removeTeamIds: readonly string[];
}

/** The pure rules of the folder card, its editor and its chat picker. */
export const chatFolderRules = {
  /** A typed or pasted name cut to what the store keeps; an emoji counts once. */
  clampName(text: string): string {
    const points = [...text];
    return points.length <= NAME_LIMIT ? text : points.slice(0, NAME_LIMIT).join('');
  },

  /** The listed entries whose id is in `ids`, in the chat list's order. */
  entriesOf(state: ChatsState, ids: ReadonlySet<string>): readonly ChatsEntry[] {
    if (ids.size === 0) return [];
    return state.allEntries.filter((e) => ids.has(e.id));
  },

  /** A group's name; a direct chat's partner as shown, or the stand-in name when not loaded. */
  titleOf(state: ChatsState, entry: ChatsEntry): string {
    if (entry.group) return entry.group.name;
    const other = entry.chat ? state.otherOf(entry.chat) : undefined;
    return other ? FriendPersonDisplayName.displayName(other) : ResourceString.friendsDefaultName;
  },

  /** Entries whose title holds the trimmed, lower-cased search text; all of them for none. */
  filtered(state: ChatsState, search: string): readonly ChatsEntry[] {
    const needle = search.trim().toLowerCase();
    if (needle === '') return state.allEntries;
    return state.allEntries.filter((e) => chatFolderRules.titleOf(state, e).toLowerCase().includes(needle));
  },

  /** The folder's groups and direct chats as one id set. */
  idsOf(folder: ChatFolder | undefined): ReadonlySet<string> {
    return folder ? new Set([...folder.teamIds, ...folder.chatIds]) : new Set();
  },

  /** Whether the name (trimmed) or the chat set differs from what the editor opened with. */
  isDirty(
    folder: ChatFolder | undefined,
    name: string,
    initial: ReadonlySet<string>,
    picked: ReadonlySet<string>,
  ): boolean {
    if (name.trim() !== (folder?.name ?? '')) return true;
    if (picked.size !== initial.size) return true;
    for (const id of initial) if (!picked.has(id)) return true;
    return false;
  },

  canSave(
    busy: boolean,
    folder: ChatFolder | undefined,
    name: string,
    initial: ReadonlySet<string>,
    picked: ReadonlySet<string>,
  ): boolean {
    return !busy && name.trim() !== '' && chatFolderRules.isDirty(folder, name, initial, picked);
  },

  /**
   * Added ids go out as groups when the list knows them as groups; removed ones follow the
   * folder's own sets, so a group the list no longer shows still leaves as a group.
   */
  itemChanges(
    state: ChatsState,
    folder: ChatFolder | undefined,
    initial: ReadonlySet<string>,
    picked: ReadonlySet<string>,
  ): ChatFolderItemChanges {
    const added = [...picked].filter((id) => !initial.has(id));
    const removed = [...initial].filter((id) => !picked.has(id));
    return {
      addTeamIds: added.filter((id) => state.isTeam(id)),
      addChatIds: added.filter((id) => !state.isTeam(id)),
      removeTeamIds: removed.filter((id) => folder?.teamIds.has(id) === true),
      removeChatIds: removed.filter((id) => folder?.chatIds.has(id) === true),
    };
  },

  /** The list with the item at `from` moved to `to`; out-of-range places leave it as it is. */
  moved<T>(list: readonly T[], from: number, to: number): readonly T[] {
    if (from < 0 || from >= list.length || to < 0 || to >= list.length || from === to) return list;
    const next = [...list];
    const [item] = next.splice(from, 1);
    next.splice(to, 0, item as T);
    return next;
  },

  /** The place a dragged row of `rowHeight` lands after moving by `dy`, within the list. */
  dropIndex(from: number, dy: number, rowHeight: number, count: number): number {
    if (count <= 0) return 0;
    return Math.max(0, Math.min(count - 1, from + Math.round(dy / rowHeight)));
  },
};
