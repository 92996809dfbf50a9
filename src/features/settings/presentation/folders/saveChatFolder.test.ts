/*
 * Runs `saveChatFolder` against a fake remote that records its calls, so each case can check what
 * was sent and in what shape. A save creates or renames first, then adds, then removes, and the
 * first refused step ends it. The repeat cases pass the folder returned by one save into the next,
 * with the starting ids taken from that folder again; this is what keeps finished steps from being
 * sent twice.
 */
import { chat, group, ME } from '../../../../../test/chats/chatsListFakes';
import { fakeMethod } from '../../../../../test/chats/conversationFakes';
import { ChatFolder } from '../../../../data/models/ChatFolder';
import type { ChatFoldersRemote } from '../../../../data/remote/ChatFoldersRemote';
import { ChatsState } from '../../../chats';
import { chatFolderRules } from './chatFolderRules';
import { saveChatFolder } from './saveChatFolder';

/**
 * g1 is the one group known here, so any other added id goes out as a direct chat.
 */
const chats = new ChatsState({ status: 'ready', myId: ME, groups: [group('g1')], directChats: [chat('c1'), chat('c2')] });

/**
 * Each case builds its own remote, so the recorded calls start empty. Every step succeeds until a
 * case swaps its reply.
 */
function remote() {
  return {
    folders: fakeMethod<ChatFoldersRemote['folders']>(() => [new ChatFolder('a', 'A', 0), new ChatFolder('b', 'B', 1)]),
    create: fakeMethod<ChatFoldersRemote['create']>((name, position) => new ChatFolder('new', name, position)),
    rename: fakeMethod<ChatFoldersRemote['rename']>(() => true),
    add: fakeMethod<ChatFoldersRemote['add']>(() => true),
    removeItems: fakeMethod<ChatFoldersRemote['removeItems']>(() => true),
  };
}

describe('saving a chat folder', () => {
  it('creates a new folder last, with the trimmed name, then files the picked chats by kind', async () => {
    const r = remote();
    const result = await saveChatFolder(r, {
      folder: undefined,
      name: '  Work ',
      initial: new Set(),
      picked: new Set(['g1', 'c2']),
      chats,
    });
    expect(result.ok).toBe(true);
    // The fake remote lists two folders, at places 0 and 1, so the new one is created at 2.
    expect(r.create.calls).toEqual([['Work', 2]]);
    expect(r.add.calls).toEqual([['new', ['c2'], ['g1']]]);
    expect(r.removeItems.calls).toEqual([]);
  });

  it('puts a new folder at 0 when the folder list cannot be read', async () => {
    const r = remote();
    r.folders.reply(() => null);
    await saveChatFolder(r, { folder: undefined, name: 'Work', initial: new Set(), picked: new Set(), chats });
    expect(r.create.calls).toEqual([['Work', 0]]);
    // Nothing was picked, so the filing step is skipped rather than sent with empty lists.
    expect(r.add.calls).toEqual([]);
  });

  it('after a create whose filing failed, the next save adds to the same folder: one create in all', async () => {
    const r = remote();
    r.add.reply(() => false);
    const picked = new Set(['g1', 'c1']);
    const first = await saveChatFolder(r, { folder: undefined, name: 'Work', initial: new Set(), picked, chats });
    expect(first.ok).toBe(false);
    expect(first.folder?.id).toBe('new');

    r.add.reply(() => true);
    // The created folder came back without the chats that failed to file, so g1 and c1 still count
    // as added. Reusing the old starting set by hand would only work by luck; taking it from the
    // returned folder matches what went through.
    const initial = chatFolderRules.idsOf(first.folder);
    expect(chatFolderRules.isDirty(first.folder, 'Work', initial, picked)).toBe(true);
    const second = await saveChatFolder(r, { folder: first.folder, name: 'Work', initial, picked, chats });
    expect(second.ok).toBe(true);
    expect(r.create.calls).toHaveLength(1);
    // The folder already carries the saved name, so the second save goes straight to the filing.
    expect(r.rename.calls).toEqual([]);
    expect(r.add.calls).toEqual([
      ['new', ['c1'], ['g1']],
      ['new', ['c1'], ['g1']],
    ]);
  });

  it('renames only a changed name and takes removed chats out by the folder’s own sets', async () => {
    const r = remote();
    // g9 is a group the chat list no longer shows.
    const folder = new ChatFolder('f', 'Work', 0, new Set(['g1', 'g9']), new Set(['c1']));
    const initial = chatFolderRules.idsOf(folder);
    const result = await saveChatFolder(r, { folder, name: 'Work', initial, picked: new Set(['c1', 'c2']), chats });
    expect(result.ok).toBe(true);
    expect(r.rename.calls).toEqual([]);
    // c1 is in both the starting and the picked set, so it is neither added nor removed.
    expect(r.add.calls).toEqual([['f', ['c2'], []]]);
    expect(r.removeItems.calls).toEqual([['f', [], ['g1', 'g9']]]);
  });

  // The last column counts the removal calls. Rename and filing come before the removal, so their
  // failure leaves it at 0; a failed removal was itself sent once.
  it.each([
    ['a refused rename', 'rename', 0],
    ['a failed filing', 'add', 0],
    ['a failed removal', 'removeItems', 1],
  ] as const)('stops at %s and answers not saved', async (_name, step, removals) => {
    const r = remote();
    // The new name, the added c1 and the removed g1 make all three steps necessary, so whichever
    // one is refused is really reached.
    r[step].reply(() => false);
    const folder = new ChatFolder('f', 'Work', 0, new Set(['g1']), new Set());
    const result = await saveChatFolder(r, {
      folder,
      name: 'Home',
      initial: new Set(['g1']),
      picked: new Set(['c1']),
      chats,
    });
    expect(result.ok).toBe(false);
    expect(r.removeItems.calls).toHaveLength(removals);
  });

  it('after a partial save, the steps that went through are not sent again', async () => {
    const r = remote();
    r.removeItems.reply(() => false);
    const folder = new ChatFolder('f', 'Work', 0, new Set(['g1']), new Set());
    const picked = new Set(['c1']);
    const first = await saveChatFolder(r, { folder, name: 'Home', initial: new Set(['g1']), picked, chats });
    // The returned folder already has the new name and c1 but still holds g1. Its ids are
    // therefore g1 and c1, and against the picked c1 only the removal is left to do.
    expect(first.folder?.name).toBe('Home');
    r.removeItems.reply(() => true);
    const second = await saveChatFolder(r, {
      folder: first.folder,
      name: 'Home',
      initial: chatFolderRules.idsOf(first.folder),
      picked,
      chats,
    });
    expect(second.ok).toBe(true);
    // The calls add up over both saves, so a count of one means the second save sent none.
    expect(r.rename.calls).toHaveLength(1);
    expect(r.add.calls).toHaveLength(1);
    expect(r.removeItems.calls).toEqual([
      ['f', [], ['g1']],
      ['f', [], ['g1']],
    ]);
  });
});
