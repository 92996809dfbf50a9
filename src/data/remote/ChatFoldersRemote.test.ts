/*
 * Checks `ChatFoldersRemote` against a test backend that answers by table and records every
 * request. Each test gets its own backend from `setUp`, registers handlers, calls the service, and
 * then looks at the answer, the recorded requests or both. The change counter is static and
 * outlives a single test, so tests compare it with a value read beforehand. Where log lines are
 * expected, `captureLog` collects them until `restore` is called.
 */
import { captureLog } from '../../lib/log';
import { echo, pgError, quietLog, rows, zeroRows, type RecordedRequest } from '../../../test/backend';
import { ChatFoldersRemote } from './ChatFoldersRemote';
import { standInFor } from '../../../test/backend/standInFor';

quietLog();

function setUp(userId: string | null = 'u1') {
  const { backend, client } = standInFor(userId);
  return { backend, folders: new ChatFoldersRemote(client) };
}

/** A folders table kept in memory: updates of `position` by id, reads in position order. */
function folderTable(list: Array<{ id: string; name: string; position: number }>, refuse: (id: string) => boolean = () => false) {
  // The handler works on the caller's own objects, so a later read sees earlier writes and the
  // test can look at `list` directly.
  return (req: RecordedRequest) => {
    if (req.method === 'PATCH') {
      // Filters are recorded with their operator: `eq.C` loses its first three characters and
      // leaves `C`.
      const id = String(req.filters.id).slice(3);
      const folder = list.find((f) => f.id === id);
      // A refused write answers with no rows and no error, which is the case `reorder` has to
      // notice by itself.
      if (!folder || refuse(id)) return rows([]);
      Object.assign(folder, req.body);
      return rows([{ id }]);
    }
    // Sorting happens on a copy because `sort` works in place and would shuffle the array the test
    // inspects afterwards.
    return rows([...list].sort((a, b) => a.position - b.position));
  };
}

describe('ChatFoldersRemote', () => {
  it('reads folders in order with their group and direct chats', async () => {
    const { backend, folders } = setUp();
    // The blank name of f2 makes its row unusable, so f2 is missing from the result and from the
    // item request below.
    backend.onTable('chat_folders', () =>
      rows([
        { id: 'f1', name: 'Work', position: 0 },
        { id: 'f2', name: '  ', position: 1 },
        { id: 'f3', name: 'Family', position: 2 },
      ]),
    );
    // The first row names both a group and a chat, and the group wins, so c9 appears nowhere. The
    // row without a folder is skipped.
    backend.onTable('chat_folder_items', () =>
      rows([
        { folder_id: 'f1', team_id: 'g1', chat_id: 'c9' },
        { folder_id: 'f1', team_id: null, chat_id: 'c1' },
        { folder_id: null, team_id: 'g2' },
      ]),
    );
    const list = (await folders.folders())!;
    expect(list.map((f) => [f.id, [...f.teamIds], [...f.chatIds]])).toEqual([
      ['f1', ['g1'], ['c1']],
      ['f3', [], []],
    ]);
    const read = backend.last('chat_folders')!;
    expect([read.select, read.filters, read.order]).toEqual([
      'id,name,position',
      { user_id: 'eq.u1' },
      'position.asc.nullslast,created_at.asc.nullslast',
    ]);
    expect(backend.last('chat_folder_items')?.filters).toEqual({ folder_id: 'in.(f1,f3)' });
  });

  it('answers an empty list after one request when there are no folders, nothing on failure or signed out', async () => {
    const { backend, folders } = setUp();
    backend.onTable('chat_folders', () => rows([]));
    expect(await folders.folders()).toEqual([]);
    // Only the folder table was asked: without folder ids there are no items to look up.
    expect(backend.dataRequests()).toHaveLength(1);
    backend.onTable('chat_folders', () => pgError('42501'));
    expect(await folders.folders()).toBeNull();
    const signedOut = setUp(null);
    expect(await signedOut.folders.folders()).toBeNull();
    expect(signedOut.backend.dataRequests()).toEqual([]);
  });

  it('creates a folder with a trimmed name cut to 11 characters and bumps the counter', async () => {
    const { backend, folders } = setUp();
    backend.onTable('chat_folders', (req) => rows([{ id: 'f1', ...(req.body as object) }]), 'POST');
    const before = ChatFoldersRemote.changes.value;
    const folder = await folders.create('  Fifteen chars!! ', 2);
    // Trimming leaves 15 characters, and the first 11 of them are `Fifteen cha`, the inner space
    // included.
    expect(backend.last('chat_folders')?.body).toEqual({ user_id: 'u1', name: 'Fifteen cha', position: 2 });
    expect([folder?.id, folder?.name, folder?.teamIds.size]).toEqual(['f1', 'Fifteen cha', 0]);
    expect(ChatFoldersRemote.changes.value).toBe(before + 1);
    // Each emoji takes two UTF-16 units. Counting units would cut the sixth one in half, while
    // counting characters keeps 11 whole ones.
    expect(await folders.create('😀'.repeat(12), 0)).not.toBeNull();
    expect((backend.last('chat_folders')?.body as { name: string }).name).toBe('😀'.repeat(11));
  });

  it('refuses blank names without a request', async () => {
    const { backend, folders } = setUp();
    expect(await folders.create('   ', 0)).toBeNull();
    expect(await folders.rename('f1', '   ')).toBe(false);
    expect(backend.dataRequests()).toEqual([]);
  });

  it('renames and removes only when a row comes back', async () => {
    const { backend, folders } = setUp();
    backend.onTable('chat_folders', echo());
    expect(await folders.rename('f1', 'New')).toBe(true);
    expect(await folders.remove('f1')).toBe(true);
    // From here on the requests succeed but touch no row, which must count as failure.
    backend.onTable('chat_folders', zeroRows());
    const { lines, restore } = captureLog();
    expect(await folders.rename('f1', 'New')).toBe(false);
    expect(await folders.remove('f1')).toBe(false);
    restore();
    expect(lines).toEqual([
      '[ChatFoldersRemote] rename(f1) FAIL — записано 0 строк (RLS)',
      '[ChatFoldersRemote] remove(f1) FAIL — удалено 0 строк (RLS)',
    ]);
  });

  it('adds group items then direct items in one insert, and nothing for empty lists', async () => {
    const { backend, folders } = setUp();
    backend.onTable('chat_folder_items', () => ({ status: 201 }), 'POST');
    expect(await folders.add('f1', ['c1'], ['g1'])).toBe(true);
    expect(backend.last('chat_folder_items')?.body).toEqual([
      { folder_id: 'f1', team_id: 'g1' },
      { folder_id: 'f1', chat_id: 'c1' },
    ]);
    backend.clear();
    expect(await folders.add('f1', [], [])).toBe(true);
    expect(backend.dataRequests()).toEqual([]);
    // 23505 is the Postgres unique violation; one such row fails the whole insert.
    backend.onTable('chat_folder_items', () => pgError('23505'), 'POST');
    expect(await folders.add('f1', ['c1'], [])).toBe(false);
  });

  it('removes items by kind and bumps the counter even with nothing to remove', async () => {
    const { backend, folders } = setUp();
    backend.onTable('chat_folder_items', () => ({ status: 204 }), 'DELETE');
    const before = ChatFoldersRemote.changes.value;
    expect(await folders.removeItems('f1', [], [])).toBe(true);
    expect(backend.dataRequests()).toEqual([]);
    expect(await folders.removeItems('f1', ['c1'], ['g1', 'g2'])).toBe(true);
    // Groups go first, and each kind gets its own DELETE, since one request with both filters
    // would match only rows satisfying both.
    expect(backend.to('chat_folder_items').map((r) => r.filters)).toEqual([
      { folder_id: 'eq.f1', team_id: 'in.(g1,g2)' },
      { folder_id: 'eq.f1', chat_id: 'in.(c1)' },
    ]);
    expect(ChatFoldersRemote.changes.value).toBe(before + 2);
  });

  it('reorders one folder at a time and reads the new order back', async () => {
    const { backend, folders } = setUp();
    const table = [
      { id: 'A', name: 'A', position: 0 },
      { id: 'B', name: 'B', position: 1 },
      { id: 'C', name: 'C', position: 2 },
    ];
    backend.onTable('chat_folders', folderTable(table));
    backend.onTable('chat_folder_items', () => rows([]));
    expect(await folders.reorder(['C', 'A', 'B'])).toBe(true);
    expect((await folders.folders())?.map((f) => f.id)).toEqual(['C', 'A', 'B']);
  });

  it('stops a reorder at the first refused write without bumping the counter', async () => {
    const { backend, folders } = setUp();
    // Starting at 5 makes each write visible: a folder that was written leaves this range.
    const table = [
      { id: 'A', name: 'A', position: 5 },
      { id: 'B', name: 'B', position: 6 },
      { id: 'C', name: 'C', position: 7 },
    ];
    backend.onTable('chat_folders', folderTable(table, (id) => id === 'B'));
    const before = ChatFoldersRemote.changes.value;
    const { lines, restore } = captureLog();
    expect(await folders.reorder(['A', 'B', 'C'])).toBe(false);
    restore();
    // A was already moved from 5 to 0 and stays there, since nothing is rolled back; C was never
    // tried.
    expect(table.map((f) => f.position)).toEqual([0, 6, 7]);
    expect(backend.to('chat_folders')).toHaveLength(2);
    expect(lines).toEqual(['[ChatFoldersRemote] reorder FAIL — папка B не записана (RLS), шаг 1']);
    expect(ChatFoldersRemote.changes.value).toBe(before);
  });
});
