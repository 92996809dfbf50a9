/**
 * Rules of the social half that a signed-in user could once walk past: editing after removal,
 * enrolling in a draft, reading others' join requests, report floods, the AI function without a
 * key, another group's pictures, and tickets whose seats were checked in. Each attempt is refused;
 * the same request by someone entitled to it still goes through the app's own server classes.
 */
import type { BackendClient } from '../../src/data/remote/backendClient';
import { CoursesRemote } from '../../src/data/remote/CoursesRemote';
import { GroupsRemote } from '../../src/data/remote/GroupsRemote';
import { MessagesRemote } from '../../src/data/remote/MessagesRemote';
import { PlacesRemote } from '../../src/data/remote/PlacesRemote';
import { ReportsRemote } from '../../src/data/remote/ReportsRemote';
import { TicketsRemote } from '../../src/data/remote/TicketsRemote';
import { log } from '../../src/lib/log';
import { stopRealtime } from '../../test/backend/realtime/RealtimeStandIn';
import { signedInClient } from '../test/demoClient';
import type { DemoSeed } from './loadSeed';
import { createDemoServer, type DemoServer } from './server';

const PASSWORD = 'rules-password';
/**
 * Builds a fixed UUID from a one-digit group and a padded number: `id(4, 2)` gives
 * f4100000-0000-4000-8000-000000000002. A longer group would break the eight-character first part.
 */
const id = (group: number, n: number): string => `f${group}100000-0000-4000-8000-${String(n).padStart(12, '0')}`;

// Olga owns the group and organises the events; Ada is its admin, Mark a member, Pia asks to
// join, Rem was removed after writing, Sam is a stranger, Aya writes courses, Hal and Ivy hold tickets.
const PEOPLE = ['olga', 'ada', 'mark', 'pia', 'rem', 'sam', 'aya', 'hal', 'ivy'] as const;
/**
 * Derived from the array, so a name added there also gets an account, a profile, a client and a
 * token.
 */
type Person = (typeof PEOPLE)[number];
/**
 * The id follows the position in `PEOPLE`, counted from 1: olga is `id(0, 1)`, ada `id(0, 2)`.
 * Reordering the list changes ids, but consistently, since the seed and the tests both go through
 * here.
 */
const uid = (who: Person): string => id(0, PEOPLE.indexOf(who) + 1);

const TEAM = id(1, 1);
const MARK_MESSAGE = id(2, 1);
/**
 * Rem has a message in the group but no row in `team_members`, which is what makes him a removed
 * member in this seed.
 */
const REM_MESSAGE = id(2, 2);
const DRAFT_COURSE = id(3, 1);
const PUBLISHED_COURSE = id(3, 2);
/** Three seats, all sold and checked in: Hal's one used, Ivy's two partly used. */
const FULL_EVENT = id(4, 1);
/** Five seats, none held; Ada returned hers. */
const OPEN_EVENT = id(4, 2);

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

function rulesSeed(): DemoSeed {
  // 2 * 24 * 60 is 2880 minutes, or two days, so the events' start is given as an offset and not
  // as a calendar date that would pass.
  const upcoming = { $minutes: 2 * 24 * 60 };
  return {
    accounts: PEOPLE.map((who) => ({ id: uid(who), email: `${who}@rules.example`, password: PASSWORD })),
    tables: {
      profiles: PEOPLE.map((who) => ({ id: uid(who), username: who })),
      teams: [{ id: TEAM, name: 'Runners', vis: 'public', owner_id: uid('olga') }],
      team_members: [
        { team_id: TEAM, user_id: uid('olga'), role: 'owner' },
        { team_id: TEAM, user_id: uid('ada'), role: 'admin' },
        { team_id: TEAM, user_id: uid('mark'), role: 'member' },
        { team_id: TEAM, user_id: uid('pia'), role: 'pending' },
      ],
      messages: [
        { id: MARK_MESSAGE, team_id: TEAM, user_id: uid('mark'), text: 'see you at seven' },
        { id: REM_MESSAGE, team_id: TEAM, user_id: uid('rem'), text: 'written while a member' },
      ],
      courses: [
        { id: DRAFT_COURSE, title: 'Unfinished', author_id: uid('aya'), status: 'draft' },
        { id: PUBLISHED_COURSE, title: 'Running basics', author_id: uid('aya'), status: 'published' },
      ],
      partner_places: [
        { id: FULL_EVENT, proposer_id: uid('olga'), name: 'Concert', status: 'published', starts_at: upcoming, capacity: 3 },
        { id: OPEN_EVENT, proposer_id: uid('olga'), name: 'Picnic', status: 'published', starts_at: upcoming, capacity: 5 },
      ],
      event_tickets: [
        { place_id: FULL_EVENT, user_id: uid('hal'), seats: 1, arrived: 1, status: 'used' },
        { place_id: FULL_EVENT, user_id: uid('ivy'), seats: 2, arrived: 1, status: 'partly_used' },
        { place_id: OPEN_EVENT, user_id: uid('ada'), seats: 1, status: 'cancelled_by_holder' },
      ],
    },
  };
}

let server: DemoServer;
/**
 * Starts empty and is filled in `beforeAll`; the cast hides that from the compiler. Anything
 * reading it while the tests are still being declared would get undefined.
 */
const as = {} as Record<Person, BackendClient>;
const tokens = {} as Record<Person, string>;
let previousSink: ((line: string) => void) | null = null;

beforeAll(async () => {
  // Silences the app's log for the suite and keeps the sink it replaced, which `afterAll` puts
  // back.
  previousSink = log.setSink(() => undefined);
  server = await createDemoServer({ seed: rulesSeed() });
  for (const who of PEOPLE) {
    as[who] = await signedInClient(server, `${who}@rules.example`, PASSWORD);
    // The token is kept apart from the client because `aiCall` builds its own request and sets the
    // header by hand.
    tokens[who] = (await as[who].auth.getSession()).data.session?.access_token ?? '';
  }
});

afterAll(async () => {
  // The clients' realtime side is stopped before the server they are connected to.
  for (const client of Object.values(as)) await stopRealtime(client);
  await server.stop();
  if (previousSink) log.setSink(previousSink);
});

type Answer = { data: unknown; error: { code?: string } | null; status?: number };
/**
 * Awaits a client query and turns a refusal into plain data, with `code` null on success. Cases
 * can then compare status, code and rows without catching anything.
 */
async function outcome(query: unknown): Promise<{ status: number | undefined; code: string | null; data: unknown }> {
  const answer = await (query as PromiseLike<Answer>);
  return { status: answer.status, code: answer.error?.code ?? null, data: answer.data };
}

/**
 * Storage counterpart of `outcome`: 'ok' when there is no error, otherwise the error's HTTP
 * status, such as 403.
 */
async function stored(query: PromiseLike<{ error: unknown }>): Promise<unknown> {
  const { error } = await query;
  return error === null ? 'ok' : (error as { status?: number }).status;
}

/**
 * Queries the database directly instead of through a person's client, so a check doesn't depend on
 * what that person may read. The reports tests also use it for an update.
 */
async function ownerRead<T>(sql: string, params: unknown[] = []): Promise<T[]> {
  return (await server.database.pg.query<T>(sql, params)).rows;
}

/**
 * With null, neither `authorization` nor `apikey` is sent; otherwise both are, and `apikey` stays
 * the anonymous key even when the bearer is a user's token.
 */
const aiCall = async (authorization: string | null) =>
  (
    await fetch(`${server.url}/functions/v1/ai-chat`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization, apikey: server.anonKey } : {}) },
      body: JSON.stringify({ messages: [{ role: 'user', content: 'Привет' }] }),
    })
  ).status;

/**
 * Asks for every pending row of the group, so what comes back depends on who asks.
 */
const pendingRows = (who: Person) =>
  outcome(as[who].from('team_members').select('user_id').eq('team_id', TEAM).eq('role', 'pending'));

/**
 * Folds the answer into one word: the error code if there is one, else 'bought'.
 */
const book = (who: Person, event: string, seats = 1) => new TicketsRemote(as[who]).book(event, seats, 0).then((p) => p.error ?? 'bought');

describe('held rules of the social half', () => {
  // Each `attempt` is a function because this table is built before `beforeAll` has run, when
  // `server`, `as` and `tokens` are still unset. The cases share one database that isn't reset
  // between them, so a new case must not upset the rows later ones read. The two bookings that
  // succeed on the open event take 2 + 1 of its 5 seats.
  it.each<{ who: string; what: string; attempt: () => Promise<unknown>; expected: unknown }>([
    // Chat messages
    {
      who: 'a removed member',
      what: 'edits their old message: refused, the text stays',
      // Checks the error code and the stored text together, since an error alone wouldn't prove
      // that the message was left unchanged.
      attempt: async () => ({
        code: (await outcome(as.rem.rpc('edit_message', { p_message_id: REM_MESSAGE, p_text: 'rewritten' }))).code,
        text: (await ownerRead<{ text: string }>('select text from messages where id = $1', [REM_MESSAGE]))[0]?.text,
      }),
      expected: { code: '42501', text: 'written while a member' },
    },
    {
      who: 'a member',
      what: 'edits their own message (allowed)',
      attempt: async () => (await new MessagesRemote(as.mark).editMessage(MARK_MESSAGE, 'see you at eight'))?.text,
      expected: 'see you at eight',
    },
    // Courses
    {
      who: 'a user',
      what: 'enrols in another author’s draft course',
      // Sam enrols himself, under his own id, so the course being a draft is what stands in the
      // way.
      attempt: () => outcome(as.sam.from('course_enrollments').insert({ course_id: DRAFT_COURSE, user_id: uid('sam') })),
      expected: { status: 403, code: '42501' },
    },
    {
      who: 'a user',
      what: 'enrols in a published course, twice (allowed, one row)',
      // The repeat also answers true, so enrolling again counts as success; the row count shows
      // that it adds nothing.
      attempt: async () => {
        const courses = new CoursesRemote(as.sam);
        const answers = [await courses.enroll(PUBLISHED_COURSE), await courses.enroll(PUBLISHED_COURSE)];
        const rows = await ownerRead('select 1 from course_enrollments where course_id = $1 and user_id = $2', [PUBLISHED_COURSE, uid('sam')]);
        return { answers, rows: rows.length };
      },
      expected: { answers: [true, true], rows: 1 },
    },
    // Join requests of a public group
    ...(['sam', 'mark'] as const).map((who) => ({
      who: who === 'sam' ? 'a stranger' : 'a member',
      what: 'reads the public group’s join requests',
      // Expects an empty list and not an error: the rows are filtered out silently. Mark's case
      // shows that plain membership isn't enough to see them.
      attempt: async () => (await pendingRows(who)).data,
      expected: [],
    })),
    {
      who: 'an admin',
      what: 'reads the join requests (allowed)',
      attempt: async () => (await new GroupsRemote(as.ada).pendingRequests(TEAM))?.map((m) => m.userId),
      expected: [uid('pia')],
    },
    {
      who: 'the owner',
      what: 'counts the requests of their groups (allowed)',
      // Pia's is the only pending row in the seed, and Olga owns its group, hence 1.
      attempt: () => new GroupsRemote(as.olga).pendingRequestsCount(),
      expected: 1,
    },
    {
      who: 'the one who asked',
      what: 'reads their own request (allowed)',
      // Narrowed to Pia's own row, unlike `pendingRows`, which asks for all of them.
      attempt: async () => (await outcome(as.pia.from('team_members').select('role').eq('team_id', TEAM).eq('user_id', uid('pia')))).data,
      expected: [{ role: 'pending' }],
    },
    {
      who: 'a stranger',
      what: 'reads the public group’s members (allowed)',
      // The group has four `team_members` rows, but Pia's is pending, so 3 are counted as members.
      attempt: async () => (await new GroupsRemote(as.sam).members(TEAM))?.length,
      expected: 3,
    },
    // The AI function
    { who: 'someone', what: 'calls the AI function with no key at all', attempt: () => aiCall(null), expected: 401 },
    { who: 'someone', what: 'calls the AI function with the anonymous key (allowed)', attempt: () => aiCall(`Bearer ${server.anonKey}`), expected: 200 },
    { who: 'a user', what: 'calls the AI function with their token (allowed)', attempt: () => aiCall(`Bearer ${tokens.sam}`), expected: 200 },
    // Group pictures
    ...(['sam', 'mark'] as const).map((who) => ({
      who: who === 'sam' ? 'a stranger' : 'a member',
      what: 'uploads under the group’s picture folder',
      // Mark is refused here although he belongs to the group, while his chat photo below is
      // accepted: the two buckets follow different rules.
      attempt: () => stored(as[who].storage.from('team-images').upload(`${TEAM}/avatar-${who}.jpg`, JPEG, { contentType: 'image/jpeg' })),
      expected: 403,
    })),
    {
      who: 'an admin',
      what: 'uploads the group’s picture, which anyone then reads (allowed)',
      // The picture is fetched by a bare `fetch` with no key or token, which is what shows that
      // anyone can read it. A null address gets its own word, so a failed upload is told apart
      // from a failed read.
      attempt: async () => {
        const url = await new GroupsRemote(as.ada).uploadGroupImage(TEAM, JPEG);
        return url === null ? 'no address' : (await fetch(url)).status;
      },
      expected: 200,
    },
    {
      who: 'a member',
      what: 'uploads a chat photo of the group (allowed)',
      attempt: () => stored(as.mark.storage.from('chat-photos').upload(`${TEAM}/${uid('mark')}_1.jpg`, JPEG, { contentType: 'image/jpeg' })),
      expected: 'ok',
    },
    // Tickets
    { who: 'a holder of a partly used ticket', what: 'buys another', attempt: () => book('ivy', FULL_EVENT), expected: 'already' },
    { who: 'a holder of a used ticket', what: 'buys another', attempt: () => book('hal', FULL_EVENT), expected: 'already' },
    { who: 'a user', what: 'buys a seat of an event whose seats were all checked in', attempt: () => book('sam', FULL_EVENT), expected: 'seats' },
    {
      who: 'the organiser',
      what: 'lowers the capacity below the seats checked in',
      // Hal's 1 seat and Ivy's 2 make 3 taken, so a capacity of 2 falls below them. The refusal
      // arrives in `data` as `ok: false`, not as an error.
      attempt: async () => (await outcome(as.olga.rpc('tvl_update_partner', { p_place: FULL_EVENT, p_patch: { capacity: '2' } }))).data,
      expected: { ok: false, err: 'capacity_below_taken' },
    },
    { who: 'a user', what: 'buys a first ticket (allowed)', attempt: () => book('mark', OPEN_EVENT, 2), expected: 'bought' },
    { who: 'a holder who returned their ticket', what: 'buys again (allowed)', attempt: () => book('ada', OPEN_EVENT), expected: 'bought' },
  ])('$who $what', async ({ attempt, expected }) => {
    // Wrapped in an object because `toMatchObject` doesn't accept bare strings or numbers. Extra
    // keys in an answer are ignored, as with `data` from `outcome`, but arrays must match in
    // length.
    expect({ answer: await attempt() }).toMatchObject({ answer: expected });
  });

  it('counts checked-in seats as taken and keeps the holder’s ticket on the event', async () => {
    const seen = async (who: Person) => {
      // If the event isn't listed, `taken` is undefined and the comparison with 3 fails.
      const event = (await new PlacesRemote(as[who]).places())?.find((p) => p.id === FULL_EVENT);
      return { taken: event?.seatsTaken, mine: event?.myTicketId !== undefined };
    };
    // Seats count by ticket and not by arrival: 1 + 2 seats give 3, though only 1 + 1 people have
    // arrived.
    expect(await seen('hal')).toEqual({ taken: 3, mine: true });
    expect(await seen('ivy')).toEqual({ taken: 3, mine: true });
    expect(await seen('sam')).toEqual({ taken: 3, mine: false });
  });
});

describe('reports', () => {
  const reports = (who: Person) => new ReportsRemote(as[who]);
  // Counts every report row of the person, with no filter on `resolved_at`.
  const openReports = async (who: Person) =>
    (await ownerRead<{ n: number }>('select count(*)::int as n from content_reports where reporter_id = $1', [uid(who)]))[0]?.n;

  it('takes one open report of a person by one user; fifty sent at once store one', async () => {
    // All fifty go out without waiting for one another, so the rule has to hold under concurrent
    // requests: 1 is 'sent' and the other 49 are 'duplicate'.
    const answers = await Promise.all(Array.from({ length: 50 }, () => reports('sam').report('', 'user', 'spam', null, uid('olga'))));
    expect(answers.filter((a) => a === 'sent')).toHaveLength(1);
    expect(answers.filter((a) => a === 'duplicate')).toHaveLength(49);
    expect(await openReports('sam')).toBe(1);
    // Another reporter of the same person is heard.
    expect(await reports('mark').report('', 'user', 'spam', null, uid('olga'))).toBe('sent');
  });

  it('takes a new report once moderation has closed the earlier one', async () => {
    expect(await reports('pia').report('', 'team', 'spam', null, TEAM)).toBe('sent');
    // A different first argument doesn't make it a new report while the earlier one on the same
    // group is open.
    expect(await reports('pia').report('more', 'team', 'spam', null, TEAM)).toBe('duplicate');
    // Stands in for moderation by setting `resolved_at` on Pia's reports, which is what lets the
    // next one through.
    await ownerRead('update content_reports set resolved_at = now() where reporter_id = $1', [uid('pia')]);
    expect(await reports('pia').report('again', 'team', 'insults', null, TEAM)).toBe('sent');
  });

  it('holds a reporter at ten reports an hour, without holding anyone else', async () => {
    // Ten different targets, place-0 to place-9, keep the duplicate rule out of the way, so only
    // the hourly count is tested. Aya sends no reports elsewhere in this suite, which the exact
    // count relies on.
    for (let i = 0; i < 10; i++) expect(await reports('aya').report('', 'place', 'spam', null, `place-${i}`)).toBe('sent');
    // Calls the database function directly to see the raw `too_many` answer.
    const refused = await as.aya.rpc('tvl_report_content', { p_kind: 'place', p_target: 'place-10', p_reason: 'spam', p_sub: null, p_details: '' });
    expect(refused.data).toEqual({ ok: false, err: 'too_many' });
    // Still 10, so the refused eleventh report left no row.
    expect(await openReports('aya')).toBe(10);
    // Hal reports the very target Aya was refused for, which shows the hold is on the reporter and
    // not on the place.
    expect(await reports('hal').report('', 'place', 'spam', null, 'place-10')).toBe('sent');
  });
});
