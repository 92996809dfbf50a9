/*
 * Runs short sequences of confirmations, gone marks and whole reads on one record, then checks
 * what is known of it and which kind of write it gets. Each row of the table is one such sequence
 * with its expected end. That end is checked on the instance that went through it and on a second
 * one built over the same store, so state held only in memory fails.
 */
import { quietLog } from '../../../test/backend';
import { ConfirmedRecords } from './ConfirmedRecords';

quietLog();

const keyOf = (owner: string) => `confirmed:${owner}`;

function storeOf() {
  const texts = new Map<string, string>();
  return { get: (key: string) => texts.get(key), set: async (key: string, text: string) => void texts.set(key, text) };
}

/** Which write of the record goes now: over its row, as a new one, or none (it is known gone). */
async function writeOf(records: ConfirmedRecords): Promise<string> {
  // Both ways answer 'sent' and note themselves, so this stays 'none' only when `write` calls
  // neither, as for a record marked gone.
  let made = 'none';
  const writes = {
    over: async () => ((made = 'over'), 'sent' as const),
    anew: async () => ((made = 'anew'), 'sent' as const),
  };
  await records.write('a', 'r1', writes, async () => undefined);
  return made;
}

describe('ConfirmedRecords: what a read and a confirmation leave of a record', () => {
  it.each<{ name: string; act: (records: ConfirmedRecords) => Promise<void>; confirmed: boolean; gone: boolean; write: string }>([
    {
      name: 'confirmed, then lacking from a whole read: remembered as gone, never written again',
      // The confirmation takes tick 1 and the read tick 2; 1 < 2, so its absence from the list
      // counts as a deletion.
      act: async (records) => {
        await records.confirm('a', 'r1');
        const since = records.readBegins();
        await records.afterRead('a', new Set(), since);
      },
      confirmed: false,
      gone: true,
      write: 'none',
    },
    {
      name: 'confirmed while a whole read was on its way that lacks it: not taken for gone by that read',
      // Here the read has tick 1 and the confirmation tick 2, so the read is too old to judge the
      // record.
      act: async (records) => {
        const since = records.readBegins();
        await records.confirm('a', 'r1');
        await records.afterRead('a', new Set(), since);
      },
      confirmed: true,
      gone: false,
      write: 'over',
    },
    {
      name: 'found gone, then confirmed by a write answered with its row: the gone mark is cleared',
      act: async (records) => {
        await records.markGone('a', ['r1']);
        await records.confirm('a', 'r1');
      },
      confirmed: true,
      gone: false,
      write: 'over',
    },
  ])('$name', async ({ act, confirmed, gone, write }) => {
    const store = storeOf();
    const records = new ConfirmedRecords(store, keyOf, 'Test');
    await act(records);
    // And so after a restart, from what was stored.
    const again = new ConfirmedRecords(store, keyOf, 'Test');
    expect([records.has('a', 'r1'), records.isGone('a', 'r1'), again.has('a', 'r1'), again.isGone('a', 'r1')]).toEqual([
      confirmed,
      gone,
      confirmed,
      gone,
    ]);
    expect([await writeOf(records), await writeOf(again)]).toEqual([write, write]);
  });
});
