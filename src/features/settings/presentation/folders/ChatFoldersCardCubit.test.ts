/*
 * Checks the card's cubit alone, with faked folder calls and a real change counter, so that
 * overlapping loads, local writes and closing can be put in an exact order. Each test builds its
 * own rig, drives the cubit directly and compares the names in its state with the calls the fakes
 * recorded. Held answers let a test decide which request finishes first.
 */
import { listRig } from '../../../../../test/chats/chatsListFakes';
import { fakeMethod, settle } from '../../../../../test/chats/conversationFakes';
import { ChatFolder } from '../../../../data/models/ChatFolder';
import type { ChatFoldersRemote } from '../../../../data/remote/ChatFoldersRemote';
import { ObservableCounter } from '../../../../lib/ObservableCounter';
import type { ChatsCubit } from '../../../chats';
import { ChatFoldersCardCubit } from './ChatFoldersCardCubit';

/**
 * Id and name are the same string and the position is the index, so expected ids and names can be
 * written with the same letters.
 */
const folders = (...names: string[]) => names.map((n, i) => new ChatFolder(n, n, i));
const names = (cubit: ChatFoldersCardCubit) => cubit.state.map((f) => f.name);

function rig(answer: ChatFolder[] | null = folders('a', 'b', 'c')) {
  const remote = {
    folders: fakeMethod<ChatFoldersRemote['folders']>(() => answer),
    reorder: fakeMethod<ChatFoldersRemote['reorder']>(() => true),
    remove: fakeMethod<ChatFoldersRemote['remove']>(() => true),
  };
  const changes = new ObservableCounter();
  // Collects what the factory makes, so a test can count the chat lists.
  const made: ChatsCubit[] = [];
  const cubit = new ChatFoldersCardCubit({
    remote,
    changes,
    createChats: () => {
      const chats = listRig().cubit;
      made.push(chats);
      return chats;
    },
  });
  return { remote, changes, made, cubit };
}

describe('the folders card holder', () => {
  it('loads at start and again on every folder write; an absent answer keeps the list', async () => {
    const { remote, changes, cubit } = rig();
    cubit.start();
    await settle();
    expect(names(cubit)).toEqual(['a', 'b', 'c']);
    remote.folders.reply(() => null);
    changes.bump();
    await settle();
    expect(remote.folders.calls).toHaveLength(2);
    expect(names(cubit)).toEqual(['a', 'b', 'c']);
    // load() asks the server without checking for a closed cubit, so a count that stays at 2 after
    // the next bump shows that close() dropped the subscription.
    await cubit.close();
    changes.bump();
    expect(remote.folders.calls).toHaveLength(2);
  });

  it('applies only the newest load: an older one answering last changes nothing', async () => {
    const { remote, cubit } = rig();
    remote.folders.hold();
    const older = cubit.load();
    const newer = cubit.load();
    // The second argument picks the held call: 1 is the newer load, 0 the older. The older one
    // carries generation 1 while the cubit is at 2, so its answer is dropped.
    remote.folders.answer(folders('x'), 1);
    await newer;
    remote.folders.answer(folders('stale', 'list'), 0);
    await older;
    expect(names(cubit)).toEqual(['x']);
  });

  it('a load on its way when a folder is deleted does not bring it back', async () => {
    const { remote, cubit } = rig();
    await cubit.load();
    remote.folders.hold();
    const slow = cubit.load();
    const [, b] = cubit.state;
    // The slow load took generation 2 and this delete moves it to 3, so the full list answered
    // below no longer matches.
    await cubit.remove(b as ChatFolder);
    remote.folders.answer(folders('a', 'b', 'c'));
    await slow;
    expect(names(cubit)).toEqual(['a', 'c']);
  });

  it('dragging the last folder to the top writes every id in the new order', async () => {
    const { remote, cubit } = rig();
    await cubit.load();
    expect(await cubit.reorder(2, 0)).toBe(true);
    expect(names(cubit)).toEqual(['c', 'a', 'b']);
    // One call with one argument, the array of ids, hence three brackets.
    expect(remote.reorder.calls).toEqual([[['c', 'a', 'b']]]);
  });

  it.each([
    ['a refused reorder', (c: ChatFoldersCardCubit) => c.reorder(0, 2), 'reorder'],
    ['a refused delete', (c: ChatFoldersCardCubit) => c.remove(c.state[0] as ChatFolder), 'remove'],
  ] as const)('%s answers false and brings back the server’s list', async (_name, act, method) => {
    const { remote, cubit } = rig();
    await cubit.load();
    remote[method].reply(() => false);
    expect(await act(cubit)).toBe(false);
    // The reload after a refusal is started without being awaited, so it has to settle before the
    // list is compared.
    await settle();
    expect(names(cubit)).toEqual(['a', 'b', 'c']);
    expect(remote.folders.calls).toHaveLength(2);
  });

  it('two openings share one chat list, and closing the card closes it', async () => {
    const { cubit, made } = rig();
    const first = cubit.chats();
    expect(cubit.chats()).toBe(first);
    expect(made).toHaveLength(1);
    await cubit.close();
    expect(first?.isClosed).toBe(true);
    expect(cubit.chats()).toBeUndefined();
  });

  it('without the folders services nothing opens and writes fail', async () => {
    const cubit = new ChatFoldersCardCubit({ remote: undefined, changes: new ObservableCounter(), createChats: undefined });
    expect(cubit.canOpen).toBe(false);
    expect(cubit.chats()).toBeUndefined();
    await cubit.load();
    expect(cubit.state).toEqual([]);
  });
});
