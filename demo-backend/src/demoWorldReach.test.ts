/**
 * What a visitor of the demo world can reach through the app's own server classes: a course of
 * another author to enrol in, a priced event of another organiser above a new account's points,
 * and seed rows written in the forms the app itself stores (topics, event types, statuses).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CoursesRemote } from '../../src/data/remote/CoursesRemote';
import { PlacesRemote } from '../../src/data/remote/PlacesRemote';
import { TicketsRemote } from '../../src/data/remote/TicketsRemote';
import { COURSE_TOPICS } from '../../src/features/community/presentation/CourseForm';
import { groupTopics } from '../../src/features/groups/presentation/groupTopics';
import { demoClient, signedInClient } from '../test/demoClient';
import { demoServerSuite } from '../../test/demoServerSuite';

const SEED = join(__dirname, '..', 'seed');
const PASSWORD = 'tovanel-demo-newcomer';

/**
 * The server is shared by the tests below, so an enrolment or a sign-up made in one test can still
 * be there in the next. That is why each new account gets an address of its own.
 */
const server = demoServerSuite({ seed: 'demo' });

/**
 * Reads the rows from the seed file itself, not from the running server, so the tests can compare
 * what was written with what the app's classes return. A table the file lacks gives an empty list,
 * so the name must match a key under `tables`.
 */
function seedTable(file: string, table: string): Array<Record<string, unknown>> {
  const seed = JSON.parse(readFileSync(join(SEED, file), 'utf8')) as { tables: Record<string, Array<Record<string, unknown>>> };
  return seed.tables[table] ?? [];
}

/**
 * Returns the same client that signed up, and the tests go on as the new account without a
 * separate sign-in. A refused sign-up is thrown here, so a test stops at its cause and not at a
 * later read.
 */
async function newcomer(email: string) {
  const client = demoClient(server);
  const { error } = await client.auth.signUp({ email, password: PASSWORD });
  if (error) throw error;
  return client;
}

describe('the demo world a visitor reaches', () => {
  it('offers the demo account a published course of another author to enrol in, and keeps the enrolment', async () => {
    const account = server.demoAccount!;
    const client = await signedInClient(server, account.email, account.password);
    const courses = new CoursesRemote(client);
    // A null answer becomes an empty list, which then fails the length check below. The author and
    // `enrolled` conditions leave out courses the demo account could not newly join as a visitor.
    const open = ((await courses.courses()) ?? []).filter(
      (c) => c.authorId !== account.id && !c.enrolled && c.enrollmentOpen && c.url === undefined && c.status === 'published',
    );
    expect(open.length).toBeGreaterThan(0);
    const course = open[0]!;
    expect(await courses.enroll(course.id)).toBe(true);
    // The list is read again, so the enrolment is confirmed by what the server now returns and not
    // just by the answer of `enroll`.
    const after = (await courses.courses())?.find((c) => c.id === course.id);
    expect(after?.enrolled).toBe(true);
  });

  it('shows a new account a priced event of another organiser that its starter points do not cover, refused as insufficient', async () => {
    const client = await newcomer('reach-events@test.example');
    const places = (await new PlacesRemote(client).places()) ?? [];
    const tickets = new TicketsRemote(client);
    const balance = (await tickets.teamGoalXp()) ?? 0;
    // Also rules out a failed read, since null was turned into 0 above.
    expect(balance).toBeGreaterThan(0);
    const now = Date.now();
    // The price must be strictly above the balance: with 100 points, an event at 100 is affordable
    // and left out, while one at 101 counts. Events already started are left out too, so that the
    // refusal can be about points.
    const beyond = places.filter(
      (p) => !p.mine && p.status === 'published' && p.startsAt !== undefined && p.startsAt.ms > now && p.costXp > balance,
    );
    expect(beyond.length).toBeGreaterThan(0);
    const purchase = await tickets.book(beyond[0]!.id, 1, 0);
    expect(purchase.insufficient).toBe(true);
    // The refused booking must not have charged anything. A wallet that cannot be read gives
    // undefined and fails here as well.
    expect((await tickets.wallet())?.spent).toBe(0);
  });

  it('lists every seeded event and place under a status the app knows', async () => {
    const client = await newcomer('reach-statuses@test.example');
    const places = (await new PlacesRemote(client).places()) ?? [];
    // The count comes first because the status check below would pass on an empty or shortened
    // list.
    expect(places.length).toBe(seedTable('community.json', 'partner_places').length);
    // Name and status are compared as pairs, so a failure shows which row is wrong.
    expect(places.filter((p) => p.status !== 'published').map((p) => [p.name, p.status])).toEqual([]);
  });

  // `values` and `allowed` are functions, so the files are read when a case runs and not while the
  // table of cases is built.
  it.each<{ what: string; values: () => unknown[]; allowed: () => readonly unknown[] }>([
    {
      what: 'group topics',
      // A team without a goal or a topic is skipped. Course topics below are not filtered this
      // way, so a course without one is reported as unknown.
      values: () => seedTable('groups.json', 'teams').map((t) => (t.goal as { topic?: string } | undefined)?.topic).filter((t) => t !== undefined),
      allowed: () => groupTopics,
    },
    {
      what: 'course topics',
      values: () => seedTable('community.json', 'courses').map((c) => c.topic),
      allowed: () => COURSE_TOPICS,
    },
    {
      what: 'event types',
      values: () => seedTable('community.json', 'partner_places').map((p) => p.event_type).filter((t) => t !== undefined),
      allowed: () => {
        const ru = JSON.parse(readFileSync(join(__dirname, '..', '..', 'assets', 'translations', 'ru-RU.json'), 'utf8')) as {
          events: Record<string, string>;
        };
        // The allowed values are the translated texts, not their `type_` keys: a seed row must
        // hold the Russian wording exactly as the translation file has it.
        return Object.entries(ru.events).filter(([key]) => key.startsWith('type_')).map(([, text]) => text);
      },
    },
  ])('seeds $what as the app writes them', ({ values, allowed }) => {
    const known = new Set(allowed());
    expect(values().filter((v) => !known.has(v))).toEqual([]);
  });
});
