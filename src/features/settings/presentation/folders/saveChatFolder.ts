import { ChatFolder } from '../../../../data/models/ChatFolder';
import type { ChatFoldersRemote } from '../../../../data/remote/ChatFoldersRemote';
import type { ChatsState } from '../../../chats';
import { chatFolderRules } from './chatFolderRules';

export type ChatFolderSaveService = Pick<ChatFoldersRemote, 'folders' | 'create' | 'rename' | 'add' | 'removeItems'>;

export interface ChatFolderSaveInput {
  /** Absent for a new folder. */
  readonly folder: ChatFolder | undefined;
  readonly name: string;
  readonly initial: ReadonlySet<string>;
  readonly picked: ReadonlySet<string>;
  /** The chat list as it was when the save began. */
  readonly chats: ChatsState;
}

export interface ChatFolderSaveResult {
  readonly ok: boolean;
  /**
   * The folder as the server now holds it, which the editor edits from then on: a folder this
   * save created stays the edited one when filing its chats failed, so a second save adds to it
   * rather than creating another; steps that went through are not sent again.
   */
  readonly folder: ChatFolder | undefined;
}

function withItems(folder: ChatFolder, teams: Iterable<string>, chats: Iterable<string>, name = folder.name): ChatFolder {
  return new ChatFolder(folder.id, name, folder.position, new Set(teams), new Set(chats));
}

/** Creates or renames the folder, then files the added chats and takes out the removed ones. */
export async function saveChatFolder(
  remote: ChatFolderSaveService | undefined,
  input: ChatFolderSaveInput,
): Promise<ChatFolderSaveResult> {
  const { folder, initial, picked, chats } = input;
  const name = input.name.trim();
  if (!remote) return { ok: false, folder };
  let target = folder;
  if (!target) {
    // A new folder goes last.
    const before = await remote.folders();
    const created = await remote.create(name, before?.length ?? 0);
    if (!created) return { ok: false, folder };
    target = created;
  } else if (name !== target.name) {
    if (!(await remote.rename(target.id, name))) return { ok: false, folder };
    target = withItems(target, target.teamIds, target.chatIds, name);
  }
  const changes = chatFolderRules.itemChanges(chats, folder, initial, picked);
  if (changes.addChatIds.length + changes.addTeamIds.length > 0) {
    if (!(await remote.add(target.id, changes.addChatIds, changes.addTeamIds))) return { ok: false, folder: target };
    target = withItems(target, [...target.teamIds, ...changes.addTeamIds], [...target.chatIds, ...changes.addChatIds]);
  }
  if (changes.removeChatIds.length + changes.removeTeamIds.length > 0) {
    if (!(await remote.removeItems(target.id, changes.removeChatIds, changes.removeTeamIds))) {
      return { ok: false, folder: target };
    }
    const teams = [...target.teamIds].filter((id) => !changes.removeTeamIds.includes(id));
    const chatIds = [...target.chatIds].filter((id) => !changes.removeChatIds.includes(id));
    target = withItems(target, teams, chatIds);
  }
  return { ok: true, folder: target };
}
