/**
 * The universe's reads against the demo seed: the connections loader (embeds with a JSON-path
 * alias, orders with nulls last, `in` lists of ids) and the bulk read of public people.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import { UniverseConnectionsRemote } from '../../src/data/remote/UniverseConnectionsRemote';
import { signedInClient } from '../test/demoClient';
import { demoServerSuite } from '../../test/demoServerSuite';
import { memoryStore } from '../test/memoryStore';

/**
 * Signs in once as the demo account and runs the app's own remote readers against a seeded server,
 * comparing the results with fixed seed ids. Server log lines gather in one shared array that is
 * checked after each test, so a read that returns the right data still fails if the log reports a
 * failure or a fallback.
 */
const DEMO = 'a0000000-0000-4000-8000-000000000001';
const ANNA = 'a0000000-0000-4000-8000-000000000002';
const SUNRISE = 'b0000000-0000-4000-8000-000000000001';
const MORNING_RUN = 'a1000000-0000-4000-8000-000000000001';

/**
 * The sink touches lines only when called, so the array may be declared below, but nothing may log
 * before that declaration has run.
 */
const server = demoServerSuite({ seed: 'demo' }, { sink: (line) => lines.push(line) });
let demo: BackendClient;
const lines: string[] = [];

beforeAll(async () => {
  demo = await signedInClient(server, 'demo@tovanel.test', 'demo-password');
});

afterEach(() => {
  // The array is never emptied, so lines logged during sign-in count too, and one bad line also
  // fails the tests after it.
  expect(lines.filter((l) => /FAIL|falling back|fallback/.test(l))).toEqual([]);
});

describe('universe reads on the demo seed', () => {
  it("loads the demo account's group and the habit it shares with Anna", async () => {
    const connections = await new UniverseConnectionsRemote(demo).load();
    expect(connections).not.toBeNull();
    const sunrise = connections!.circles.find((c) => c.id === SUNRISE);
    expect(sunrise?.title).toBe('Бегуны на рассвете');
    expect(sunrise?.members).toContain(DEMO);
    // The pending member is left out.
    expect(sunrise?.members).not.toContain('a0000000-0000-4000-8000-000000000006');
    expect(sunrise?.goals[0]).toEqual({
      id: `primary:${SUNRISE}`,
      title: '100 пробежек за месяц',
      participants: undefined,
    });
    // Items without a groupId are those shared outside a group.
    const personal = connections!.sharedItems.filter((s) => s.groupId === undefined);
    expect(personal).toEqual([
      {
        id: MORNING_RUN,
        title: 'Утренняя пробежка',
        kind: 'habit',
        members: expect.arrayContaining([DEMO, ANNA]),
        groupId: undefined,
      },
    ]);
    // arrayContaining accepts extra members; the length pins the list to exactly these two.
    expect(personal[0]!.members).toHaveLength(2);
  });

  it('reads every public person', async () => {
    const people = await new ProfilesRemote(demo, memoryStore()).allPublic();
    // Other people may be present, but a null result fails here.
    expect(people?.map((p) => p.id)).toEqual(expect.arrayContaining([DEMO, ANNA]));
  });
});
