/**
 * The events map and the invitations of the demo world through the app's classes: the map keeps
 * the published events with a start, some with a pin; a published event can be booked; an
 * invitation is a direct message the friend can read.
 */
import { DirectChatsRemote } from '../../src/data/remote/DirectChatsRemote';
import { PlacesRemote } from '../../src/data/remote/PlacesRemote';
import { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import { TicketsRemote } from '../../src/data/remote/TicketsRemote';
import { EventsMapFilter } from '../../src/features/community/events/EventsMapFilter';
import type { StorageDataService } from '../../src/services/storage/StorageDataService';
import { signedInClient } from '../test/demoClient';
import { demoServerSuite } from '../../test/demoServerSuite';

/**
 * The seeded event that has to pass each stage below: kept by the filter, pinned by its
 * coordinates, then booked.
 */
const PICNIC = 'd0000000-0000-4000-8000-000000000008';

const server = demoServerSuite({ seed: 'demo' });

/**
 * Holds values in a map for the life of one test. The cast hides that `get` and `set` are the only
 * methods present, so code that calls another one would fail at that call.
 */
function memoryStore(): StorageDataService {
  const values = new Map<string, string>();
  return {
    get: (key: string) => values.get(key),
    set: async (key: string, value: string) => {
      values.set(key, value);
    },
  } as unknown as StorageDataService;
}

/**
 * The account is read when a test calls this, not while the file loads, and each call signs in
 * anew.
 */
async function demoClient() {
  const account = server.demoAccount;
  return signedInClient(server, account?.email ?? '', account?.password ?? '');
}

describe('the events map of the demo world', () => {
  it('keeps published events with a start, pins those with coordinates, and books a published one', async () => {
    const client = await demoClient();
    const shown = EventsMapFilter.keep((await new PlacesRemote(client).places()) ?? []);
    expect(shown.map((e) => e.id)).toContain(PICNIC);
    // `every` is true for an empty list, so the check above that the picnic is present gives this
    // one its meaning.
    expect(shown.every((e) => e.status === 'published' && e.startsAt !== undefined)).toBe(true);
    // Pins are taken from the list already filtered, so an event must pass both rules to be drawn
    // on the map.
    expect(EventsMapFilter.pins(shown).map((p) => p.id)).toContain(PICNIC);
    const bought = await new TicketsRemote(client).book(PICNIC, 1, 0);
    expect(bought.error).toBeNull();
    // The code is text of exactly six digits, so leading zeros count: 004217 passes and 4217 does
    // not.
    expect(bought.ticket?.code).toMatch(/^\d{6}$/);
  });

  it('an invitation reaches a friend as a direct message', async () => {
    const client = await demoClient();
    const profiles = new ProfilesRemote(client, memoryStore());
    const friends = (await profiles.friends()) ?? [];
    expect(friends.length).toBeGreaterThan(0);
    const direct = new DirectChatsRemote(client);
    // The chat is opened with the first friend in the list, so the test needs a seeded friendship
    // but no particular person.
    const chat = await direct.getOrCreate(friends[0]!.id);
    expect(chat).not.toBeNull();
    const sent = await direct.send(chat!.id, 'Приглашаю на событие: Пикник');
    expect(sent?.text).toBe('Приглашаю на событие: Пикник');
  });
});
