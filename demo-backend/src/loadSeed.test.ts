/*
 * Checks how seed values turn into real ones, and that the demo seed makes a world the app's own
 * classes can read. The value tests only pass data through a function with a fixed clock. The demo
 * world tests each start a server, sign in with its demo account, and compare what the remote
 * classes and file addresses return with the seed. They share the process-wide log, so each
 * silences it first and, in `finally`, restores it and stops its server.
 */
import { DirectChatsRemote } from '../../src/data/remote/DirectChatsRemote';
import { GroupsRemote } from '../../src/data/remote/GroupsRemote';
import { MessagesRemote } from '../../src/data/remote/MessagesRemote';
import { PlacesRemote } from '../../src/data/remote/PlacesRemote';
import { TicketsRemote } from '../../src/data/remote/TicketsRemote';
import { log } from '../../src/lib/log';
import { signedInClient } from '../test/demoClient';
import { demoSeed, resolveSeedValue, seedObjectsOf } from './loadSeed';
import { createDemoServer } from './server';

describe('resolveSeedValue', () => {
  // Months count from 0, so 2 is March. A day offset has to step the calendar and not add 24
  // hours, because this date can have 23 hours where clocks change.
  const now = new Date(2026, 2, 29, 1, 30); // the night the clocks go forward in Berlin
  // An object is an offset only when `$days` is its single key, which is why `keep`, with a second
  // key, comes back unchanged.
  it.each<{ name: string; value: unknown; resolved: unknown }>([
    { name: 'a day offset is a local calendar day', value: { $days: -1 }, resolved: '2026-03-28' },
    { name: 'across a month', value: { $days: 3 }, resolved: '2026-04-01' },
    { name: 'a minute offset is an instant', value: { $minutes: -90 }, resolved: new Date(now.getTime() - 90 * 60_000).toISOString() },
    { name: 'nested in rows and objects', value: [{ at: { $days: 0 }, keep: { $days: 1, other: 2 } }], resolved: [{ at: '2026-03-29', keep: { $days: 1, other: 2 } }] },
    { name: 'plain values stay', value: { a: [1, 'x', null, true] }, resolved: { a: [1, 'x', null, true] } },
    {
      name: 'a stored file is its public address, each part escaped',
      value: [{ $object: 'place-photos/d1/1 a.png' }],
      resolved: ['http://h:1/storage/v1/object/public/place-photos/d1/1%20a.png'],
    },
  ])('$name', ({ value, resolved }) => {
    // The third argument is the server's address, put in front of stored files. The space in `1
    // a.png` becomes `%20`, while the slashes between the parts stay.
    expect(resolveSeedValue(value, now, 'http://h:1')).toEqual(resolved);
  });
});

describe('the demo world', () => {
  it('loads, and its demo account sees its group, chats, events and ticket through the app’s classes', async () => {
    // `setSink` hands back the sink it replaces, which is kept so that `finally` can put it back
    // for later tests.
    const previous = log.setSink(() => undefined);
    const server = await createDemoServer({ seed: 'demo' });
    try {
      const account = server.demoAccount;
      expect(account).not.toBeNull();
      const client = await signedInClient(server, account?.email ?? '', account?.password ?? '');
      // The lists are compared in order, so a change in sorting fails here as well as a missing
      // group.
      expect((await new GroupsRemote(client).myGroups())?.map((g) => g.name)).toEqual(['Бегуны на рассвете', 'Книжный клуб «Тихий час»', 'Утренняя растяжка']);
      // Public groups on three topics to discover, newest first; the private travel group is not among them.
      expect((await new GroupsRemote(client).discoverGroups())?.map((g) => g.name)).toEqual(['Утренняя растяжка', 'Гитара по вечерам', 'Бегуны на рассвете', 'English Club 100%']);
      expect(await new DirectChatsRemote(client).myChats()).toHaveLength(2);
      const places = await new PlacesRemote(client).places();
      expect(places).toHaveLength(9);
      // The ticket's id is not fixed by this test; it only has to be present on the place the
      // account holds a ticket for.
      expect(places?.find((p) => p.name === 'Йога в парке')?.myTicketId).toEqual(expect.any(String));
      // Every seeded event and place shows pictures, served from the public bucket as stored.
      const files = new Map(seedObjectsOf(demoSeed()).map((o) => [`${server.url}/storage/v1/object/public/${o.bucket}/${o.name}`, o.bytes]));
      // The photos are fetched without a session, as the bucket is public. An address the seed
      // does not know maps to empty bytes, so a served picture would not match it.
      for (const place of places ?? []) {
        expect(place.photos.length).toBeGreaterThan(0);
        for (const url of place.photos) {
          const served = await fetch(url);
          expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(files.get(url) ?? []))).toBe(true);
        }
      }
      // Both tabs of the tickets page have something: active ones (one later today), and a history.
      const tickets = new TicketsRemote(client);
      expect((await tickets.tickets())?.map((t) => [t.code, t.status])).toEqual([
        ['502916', 'active'],
        ['318274', 'active'],
      ]);
      // The third value is how many people arrived, which sets a fully used ticket apart from a
      // partly used one and a cancelled one.
      expect((await tickets.tickets({ scope: 'history' }))?.map((t) => [t.code, t.status, t.arrived])).toEqual([
        ['774120', 'used', 2],
        ['660381', 'partlyUsed', 1],
        ['245093', 'cancelledByHolder', 0],
      ]);
    } finally {
      // Runs even when an expectation throws; otherwise the server would keep running and the log
      // would stay silent.
      log.setSink(previous);
      await server.stop();
    }
  });
});

describe('the demo account’s role in its group', () => {
  it('is an admin beside the owner, so it may pin and delete another member’s message', async () => {
    const previous = log.setSink(() => undefined);
    const server = await createDemoServer({ seed: 'demo' });
    try {
      const account = server.demoAccount;
      const client = await signedInClient(server, account?.email ?? '', account?.password ?? '');
      const team = 'b0000000-0000-4000-8000-000000000001';
      const groups = (await new GroupsRemote(client).myGroups()) ?? [];
      expect(groups.find((g) => g.id === team)?.myRole).toBe('admin');
      // Read from the membership rows, so the group is seen to have one owner besides the
      // account's own admin role.
      const { data: owners } = await client.from('team_members').select('user_id').eq('team_id', team).eq('role', 'owner');
      expect(owners).toHaveLength(1);

      const remote = new MessagesRemote(client);
      // Leaves out the account's own messages, since pinning or deleting those would not show an
      // admin's rights, and system messages too.
      const others = ((await remote.history(team)) ?? []).filter((m) => m.userId !== account?.id && m.messageType !== 'system');
      // Two different messages are needed: one is pinned and the other deleted, so neither step
      // affects the other's result.
      const [first, second] = others;
      expect(first && second).toBeTruthy();
      expect((await remote.pinMessage(first?.id ?? '', true))?.pinned).toBe(true);
      expect(await remote.deleteMessage(second?.id ?? '')).toBe(true);
      // Reads the history again, so the deletion is confirmed by the server and not just by the
      // returned `true`.
      expect(((await remote.history(team)) ?? []).some((m) => m.id === second?.id)).toBe(false);
    } finally {
      log.setSink(previous);
      await server.stop();
    }
  });
});

describe('the demo world’s stored files', () => {
  it('shows every kind of message in the demo group, its files readable through signed addresses by whoever may read the chat', async () => {
    const previous = log.setSink(() => undefined);
    const server = await createDemoServer({ seed: 'demo' });
    try {
      const account = server.demoAccount;
      const client = await signedInClient(server, account?.email ?? '', account?.password ?? '');
      const team = 'b0000000-0000-4000-8000-000000000001';
      const page = (await new MessagesRemote(client).history(team)) ?? [];
      expect(page.some((m) => m.mediaGroupId === 'demo-album-1')).toBe(true);
      // Messages without an attachment are filtered out first. The sets must match exactly, so an
      // extra kind fails as a missing one does.
      expect(new Set(page.map((m) => m.attachment?.kind).filter(Boolean))).toEqual(new Set(['file', 'voice']));
      expect(page.some((m) => m.replyTo) && page.some((m) => m.forwardFrom) && page.some((m) => m.messageType === 'system')).toBe(true);

      const seeded = seedObjectsOf(demoSeed());
      // Signing alone does not show that a file is stored, so each address is also fetched and its
      // bytes compared with the seed's.
      for (const object of seeded) {
        const { data, error } = await client.storage.from(object.bucket).createSignedUrl(object.name, 60);
        expect(error).toBeNull();
        const served = await fetch(data?.signedUrl ?? '');
        expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(object.bytes))).toBe(true);
      }
      // Vera is in neither chat: she signs a file exactly where she may read the chat's messages.
      const vera = await signedInClient(server, 'vera@tovanel.test', 'tovanel-demo');
      const guestPage = (await new MessagesRemote(vera).history(team)) ?? [];
      const outcomes = new Set<boolean>();
      for (const object of seeded.filter((o) => o.bucket.startsWith('chat-'))) {
        const { data } = await vera.storage.from(object.bucket).createSignedUrl(object.name, 60);
        // The expected answer comes from what she can actually read: the file's name must start
        // with this group's id, and the group's history must give her at least one message.
        const readsChat = object.name.startsWith(`${team}/`) && guestPage.length > 0;
        // The name is part of the compared object so that a failure tells which file was wrong.
        expect({ name: object.name, signed: data !== null }).toEqual({ name: object.name, signed: readsChat });
        outcomes.add(readsChat);
      }
      // Both sides of the rule are tried: a chat she reads as a guest, and one she may not.
      expect(outcomes).toEqual(new Set([true, false]));
    } finally {
      log.setSink(previous);
      await server.stop();
    }
  });

  it('refuses a seed file name that leaves the files folder', () => {
    // It is `file`, the path read from disk, that must be a plain name. The slash in `name` is
    // allowed, as stored objects are kept under folders.
    expect(() => seedObjectsOf({ objects: [{ bucket: 'chat-photos', name: 'x/y.png', file: '../accounts.json', contentType: 'image/png' }] })).toThrow(
      /plain file name/,
    );
  });
});
