/*
 * Checks what ConfirmedRecords stores and loads, when a listed record counts as live again after a
 * gone mark, and how the choice of write moves on from one answer to the next. The store is a map
 * of texts that a test can fill beforehand and look into afterwards.
 */
import { quietLog } from '../../../test/backend';
import { ConfirmedRecords } from './ConfirmedRecords';

quietLog();

function storeOf(initial: Record<string, string> = {}) {
  const texts = new Map(Object.entries(initial));
  return { texts, store: { get: (key: string) => texts.get(key), set: async (key: string, text: string) => void texts.set(key, text) } };
}

const keyOf = (owner: string) => `confirmed:${owner}`;

describe('ConfirmedRecords', () => {
  it('reads the stored form of an earlier version and stores the same form', async () => {
    // The number 7 and the empty id are dropped on loading. Marking r1 gone later puts it after
    // r2, as the stored list runs from oldest to newest.
    const { texts, store } = storeOf({ 'confirmed:a': JSON.stringify({ ids: ['r1', 7, ''], gone: ['r2'] }) });
    const records = new ConfirmedRecords(store, keyOf, 'Test');
    expect([records.has('a', 'r1'), records.isGone('a', 'r2'), records.has('a', 'r2')]).toEqual([true, true, false]);
    await records.markGone('a', ['r1']);
    expect(JSON.parse(texts.get('confirmed:a') ?? '')).toEqual({ ids: [], gone: ['r2', 'r1'] });
  });

  it.each([
    { name: 'listed again by a read begun after the gone mark: live again', markedBeforeRead: true, live: true },
    { name: 'listed by a read begun before its own delete was answered: still gone', markedBeforeRead: false, live: false },
  ])('a record found gone and $name', async ({ markedBeforeRead, live }) => {
    const { texts, store } = storeOf();
    const records = new ConfirmedRecords(store, keyOf, 'Test');
    await records.confirm('a', 'r1');
    // The confirmation has tick 1 and this read tick 2. A mark at tick 3 is newer than that read
    // and stands; with the second `readBegins` the read gets tick 4, and the mark is lifted.
    let since = records.readBegins();
    if (markedBeforeRead) {
      await records.markGone('a', ['r1']);
      since = records.readBegins();
    } else await records.markGone('a', ['r1']);
    const listed = new Set(['r1']);
    expect(records.read('a', listed, since).keeps('r1')).toBe(true);
    await records.afterRead('a', listed, since);
    expect([records.has('a', 'r1'), records.isGone('a', 'r1')]).toEqual([live, !live]);
    // And so after a restart.
    const again = new ConfirmedRecords(store, keyOf, 'Test');
    expect(again.isGone('a', 'r1')).toBe(!live);
    expect(JSON.parse(texts.get('confirmed:a') ?? '')).toEqual(live ? { ids: ['r1'], gone: [] } : { ids: [], gone: ['r1'] });
  });

  it('writes a record by the rule: over its row once confirmed, not at all once gone', async () => {
    const { store } = storeOf();
    const records = new ConfirmedRecords(store, keyOf, 'Test');
    const calls: string[] = [];
    const left: string[] = [];
    // One answer is used up per call: the first confirms the record, the second keeps it so, the
    // third marks it gone. The fourth round calls neither way, so three answers are enough.
    const answers: ('sent' | 'gone')[] = ['sent', 'sent', 'gone'];
    const writes = {
      over: async () => (calls.push('over'), answers.shift() ?? 'sent'),
      anew: async () => (calls.push('anew'), answers.shift() ?? 'sent'),
    };
    const leave = async () => void left.push('r1');
    const outcomes = [];
    for (let i = 0; i < 4; i++) outcomes.push(await records.write('a', 'r1', writes, leave));
    // Made, written over its row, found gone there (sent: nothing more of it goes), then never written: each time it leaves.
    expect([calls, outcomes, left]).toEqual([['anew', 'over', 'over'], ['sent', 'sent', 'sent', 'sent'], ['r1', 'r1']]);
    expect(records.isGone('a', 'r1')).toBe(true);
  });
});
