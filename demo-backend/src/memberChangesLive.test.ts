/**
 * A group's member rows reach an open chat as they change: the removed member hears their own
 * row go, the members hear it too, and nobody outside the group hears anything.
 */
import type { RealtimeChannel } from '@supabase/supabase-js';

import type { BackendClient } from '../../src/data/remote/backendClient';
import { stopRealtime } from '../../test/backend/realtime/RealtimeStandIn';
import { signedInClient } from '../test/demoClient';
import { until } from '../test/until';
import { CARA, CLOSED_TEAM, PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { createDemoServer, type DemoServer } from './server';

let server: DemoServer;
const clients: BackendClient[] = [];

/** Follows the closed group's member rows as a chat does; collects "EVENT user". */
async function follow(name: string): Promise<{ client: BackendClient; channel: RealtimeChannel; heard: string[] }> {
  const client = await signedInClient(server, emailOf(name), PASSWORD);
  clients.push(client);
  const heard: string[] = [];
  const statuses: string[] = [];
  const channel = client
    .channel(`members-${name}`)
    .on('postgres_changes', { event: '*', schema: 'public', table: 'team_members', filter: `team_id=eq.${CLOSED_TEAM}` }, (p) => {
      const row = (p.eventType === 'DELETE' ? p.old : p.new) as { user_id?: string };
      heard.push(`${p.eventType} ${row.user_id ?? '?'}`);
    });
  channel.subscribe((status) => statuses.push(status));
  await until(() => statuses.includes('SUBSCRIBED'), `the join of ${name}`);
  return { client, channel, heard };
}

beforeAll(async () => {
  const seed = worldSeed();
  server = await createDemoServer({
    seed: {
      ...seed,
      // Cara is a plain member of Bob's closed group; Alice is no member of it.
      tables: { ...seed.tables, team_members: [...(seed.tables?.team_members ?? []), { team_id: CLOSED_TEAM, user_id: CARA, role: 'member' }] },
    },
  });
});

afterAll(async () => {
  for (const client of clients) stopRealtime(client);
  await server.stop();
});

it('tells the removed member and the members of a removal, and nobody outside the group', async () => {
  const [cara, bob, alice] = await Promise.all([follow('cara'), follow('bob'), follow('alice')]);
  const owner = bob.client;
  const { error } = await owner.rpc('remove_member', { t: CLOSED_TEAM, u: CARA });
  expect(error).toBeNull();
  await until(() => cara.heard.length > 0 && bob.heard.length > 0, 'the removal to be heard');
  expect(cara.heard).toEqual([`DELETE ${CARA}`]);
  expect(bob.heard).toEqual([`DELETE ${CARA}`]);
  // A round trip later, the stranger still heard nothing.
  await owner.from('teams').select('id').eq('id', CLOSED_TEAM);
  expect(alice.heard).toEqual([]);
});
