import { DirectChatsRemote } from '../../src/data/remote/DirectChatsRemote';
import { GroupsRemote } from '../../src/data/remote/GroupsRemote';
import { PlacesRemote } from '../../src/data/remote/PlacesRemote';
import { TicketsRemote } from '../../src/data/remote/TicketsRemote';
import { log } from '../../src/lib/log';
import { signedInClient } from '../test/demoClient';
import { resolveSeedValue } from './loadSeed';
import { createDemoServer } from './server';

describe('resolveSeedValue', () => {
  const now = new Date(2026, 2, 29, 1, 30); // the night the clocks go forward in Berlin
  it.each<{ name: string; value: unknown; resolved: unknown }>([
    { name: 'a day offset is a local calendar day', value: { $days: -1 }, resolved: '2026-03-28' },
    { name: 'across a month', value: { $days: 3 }, resolved: '2026-04-01' },
    { name: 'a minute offset is an instant', value: { $minutes: -90 }, resolved: new Date(now.getTime() - 90 * 60_000).toISOString() },
    { name: 'nested in rows and objects', value: [{ at: { $days: 0 }, keep: { $days: 1, other: 2 } }], resolved: [{ at: '2026-03-29', keep: { $days: 1, other: 2 } }] },
    { name: 'plain values stay', value: { a: [1, 'x', null, true] }, resolved: { a: [1, 'x', null, true] } },
  ])('$name', ({ value, resolved }) => {
    expect(resolveSeedValue(value, now)).toEqual(resolved);
  });
});

describe('the demo world', () => {
  it('loads, and its demo account sees its group, chats, events and ticket through the app’s classes', async () => {
    const previous = log.setSink(() => undefined);
    const server = await createDemoServer({ seed: 'demo' });
    try {
      const account = server.demoAccount;
      expect(account).not.toBeNull();
      const client = await signedInClient(server, account?.email ?? '', account?.password ?? '');
      expect((await new GroupsRemote(client).myGroups())?.map((g) => g.name)).toEqual(['Бегуны на рассвете', 'Книжный клуб «Тихий час»']);
      expect(await new DirectChatsRemote(client).myChats()).toHaveLength(2);
      const places = await new PlacesRemote(client).places();
      expect(places).toHaveLength(3);
      expect(places?.find((p) => p.name === 'Йога в парке')?.myTicketId).toEqual(expect.any(String));
      expect((await new TicketsRemote(client).tickets())?.map((t) => t.code)).toEqual(['DEMO0001']);
    } finally {
      log.setSink(previous);
      await server.stop();
    }
  });
});
