import { captureLog } from '../../lib/log';
import { BackendStandIn, pgError, quietLog, rows } from '../../../test/backend';
import { LifeArea, balanceAreaEmoji, builtInLifeAreas, effectiveLifeAreas } from './LifeArea';
import { LifeAreasRemote } from './LifeAreasRemote';

quietLog();

function setUp() {
  const backend = new BackendStandIn();
  return { backend, remote: new LifeAreasRemote(backend.client()) };
}

describe('LifeAreasRemote.load', () => {
  it('reads the active areas once per run, without a session', async () => {
    const { backend, remote } = setUp();
    // The second row covers the lenient reading: the numeric key 7 becomes "7", and a null or
    // absent title becomes an empty text.
    backend.onTable('life_areas', () =>
      rows([
        { key: 'body', title_ru: 'Тело', title_en: 'Body', emoji: ' 💪 ', sort_order: 1 },
        { key: 7, title_ru: null, emoji: null, sort_order: 2 },
      ]),
    );
    const first = await remote.load();
    expect(first).toEqual([new LifeArea('body', 'Тело', 'Body', '💪'), new LifeArea('7', '', '', null)]);
    backend.onTable('life_areas', () => rows([]));
    // The backend would now answer with no rows, so getting the identical array proves that the
    // list came from memory.
    expect(await remote.load()).toBe(first);
    expect(backend.to('life_areas')).toHaveLength(1);
    const read = backend.last('life_areas');
    expect([read?.select, read?.filters, read?.order]).toEqual([
      'key,title_ru,title_en,emoji,sort_order',
      { active: 'eq.true' },
      'sort_order.asc.nullslast',
    ]);
  });

  // The numeric emoji makes the row mapping throw before the list is stored, so both cases leave
  // nothing remembered and the next call reads again.
  it.each([
    ['a failed read', () => pgError('42P01')],
    ['an emoji that is not a text', () => rows([{ key: 'x', emoji: 5 }])],
  ])('answers an empty list after %s and asks again next time', async (_name, failure) => {
    const { backend, remote } = setUp();
    backend.onTable('life_areas', failure);
    const { lines, restore } = captureLog();
    expect(await remote.load()).toEqual([]);
    restore();
    expect(lines[0]).toMatch(/^\[LifeAreasRemote\] load FAIL — /);
    backend.onTable('life_areas', () => rows([{ key: 'work' }]));
    expect((await remote.load()).map((a) => a.key)).toEqual(['work']);
  });

  it('leaves the six built-in areas in place when the server has none', async () => {
    const { backend, remote } = setUp();
    backend.onTable('life_areas', () => rows([]));
    const shown = effectiveLifeAreas(await remote.load());
    expect(shown.map((a) => [a.key, a.emoji])).toEqual([
      ['body', '💪'],
      ['mind', '🧠'],
      ['work', '💼'],
      ['people', '👥'],
      ['spirit', '🧘'],
      ['rest', '😴'],
    ]);
  });
});

describe('area texts', () => {
  // An empty emoji counts as missing, so "rest" borrows the built-in one; "new" has no built-in
  // area to borrow from.
  it.each([
    [new LifeArea('rest', 'Отдых', 'Rest', ''), '😴'],
    [new LifeArea('new', 'Новое', 'New', null), null],
    [new LifeArea('new', 'Новое', 'New', '🌱'), '🌱'],
    [null, null],
  ])('balanceAreaEmoji(%p) is %p', (area, emoji) => {
    expect(balanceAreaEmoji(area)).toBe(emoji);
  });

  it.each([
    ['ru', 'Тело'],
    ['en', 'Body'],
    ['de', 'Body'],
    ['', 'Body'],
  ])('title(%p) is %p', (code, title) => {
    expect(builtInLifeAreas[0]?.title(code)).toBe(title);
  });
});
