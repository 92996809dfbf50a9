/**
 * Course authoring through the app's CoursesRemote against the demo backend: the level gate
 * and the author's own rows for creating and updating, the status changes, deleting while
 * nobody is enrolled, and one review per person and course.
 */
import { CoursesRemote } from '../../src/data/remote/CoursesRemote';
import { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import type { StorageDataService } from '../../src/services/storage/StorageDataService';
import { signedInClient } from '../test/demoClient';
import { ALICE, BOB, CARA, PASSWORD, emailOf, worldSeed } from '../test/worldSeed';
import { createDemoServer, type DemoServer } from './server';
import { demoServerSuite } from '../../test/demoServerSuite';

/**
 * A fixed id for the one course that is inserted by plain SQL, so that a refusal case can name an
 * existing course of another author.
 */
const ALICE_COURSE = 'd7000000-0000-4000-8000-000000000001';

const server = demoServerSuite(() => ({ seed: worldSeed() }));
let alice: CoursesRemote;
let bob: CoursesRemote;
let cara: CoursesRemote;

/**
 * A complete object that passes the checks. The refusal cases spread it and change one field, so
 * the error code can come only from that field. It carries no `id`, so sending it unchanged
 * creates a course, and no `photos`, which the first test then sees stored as an empty list.
 */
const FORM = {
  title: 'Акварель с нуля',
  format: 'course',
  duration_days: 14,
  starts_at: '2030-05-01T07:00:00.000Z',
  description: 'Шесть занятий',
  level: null,
  topic: 'Дизайн и искусство',
  has_certificate: false,
  has_feedback: false,
  is_remote: false,
  address: 'Тверская, 1',
  city: 'Москва',
  lat: 55.75,
  lon: 37.61,
  price: 1000,
  price_from: false,
  age_limit: 12,
  url: null,
};

/**
 * Holds only `get` and `set`. The cast through `unknown` hides the rest of the service from the
 * compiler, so code under test that calls another member would fail at run time.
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
 * Writes the level straight into the profile. The casts give Postgres the type of `$2`, which `is
 * null` alone would not. A null level stores no card at all, which is a different case from a low
 * level, and `pub_level` is cleared both times so that no level remains in that column.
 */
async function setLevel(user: string, level: number | null): Promise<void> {
  await server.database.pg.query(
    `update profiles set pub_orbit = case when $2::integer is null then null
       else jsonb_build_object('season', '20261022', 'level', $2::integer) end, pub_level = null where id = $1`,
    [user, level],
  );
}

/**
 * Reads on the server's own connection and not through a client's session, so a test can look at a
 * draft without going through `CoursesRemote`. A deleted course gives undefined.
 */
async function rowOf(id: string): Promise<Record<string, unknown> | undefined> {
  const { rows } = await server.database.pg.query<Record<string, unknown>>('select * from courses where id = $1', [id]);
  return rows[0];
}

/**
 * The default is evaluated at the call, when `beforeAll` has already filled `alice`. A refusal
 * throws with its code, so a broken setup is not mistaken for a failure of the step under test.
 */
async function created(remote: CoursesRemote = alice): Promise<string> {
  const r = await remote.upsert(FORM);
  if (!r.ok || r.id === null) throw new Error(`upsert refused: ${r.err}`);
  return r.id;
}

beforeAll(async () => {
  alice = new CoursesRemote(await signedInClient(server, emailOf('alice'), PASSWORD));
  bob = new CoursesRemote(await signedInClient(server, emailOf('bob'), PASSWORD));
  cara = new CoursesRemote(await signedInClient(server, emailOf('cara'), PASSWORD));
});

// Level 10 is the lowest that passes, since a case below is refused at 9. Bob passes the gate as
// well, so his refusals come from ownership and not from his level. Cara stays far below it, which
// shows that enrolling and reviewing do not need an author's level.
beforeEach(async () => {
  await server.database.pg.query('delete from courses');
  await setLevel(ALICE, 10);
  await setLevel(BOB, 12);
  await setLevel(CARA, 3);
});

describe('tvl_upsert_course', () => {
  it('creates a draft of the caller with every field, ignoring a status in the object', async () => {
    const r = await alice.upsert({ ...FORM, status: 'published' });
    expect(r).toMatchObject({ ok: true, err: null });
    expect(await rowOf(r.id!)).toMatchObject({
      author_id: ALICE,
      status: 'draft',
      title: 'Акварель с нуля',
      format: 'course',
      duration_days: 14,
      address: 'Тверская, 1',
      lat: 55.75,
      price: 1000,
      age_limit: 12,
      url: null,
      photos: [],
    });
    // The author's list reads the price-from flag as saved: the form starts from it on the next edit.
    expect((await alice.myCourses())?.map((c) => [c.id, c.status, c.priceFrom])).toEqual([[r.id, 'draft', false]]);
    // A draft is the author's own: nobody else reads it.
    expect((await bob.courses())?.some((c) => c.id === r.id)).toBe(false);
  });

  it('updates the same course on a second save with its photos and cover, status kept', async () => {
    const id = await created();
    await alice.setStatus(id, 'published');
    const photos = ['https://cdn.test/c/1_1.jpg', 'https://cdn.test/c/2_2.jpg'];
    // The address and both coordinates are sent as null and must be cleared, while `city` still
    // comes from `FORM` and must stay.
    expect(await alice.upsert({ id, ...FORM, is_remote: true, address: null, lat: null, lon: null, photos, cover_url: photos[0] })).toEqual({
      ok: true,
      err: null,
      id,
    });
    expect(await rowOf(id)).toMatchObject({ status: 'published', is_remote: true, address: null, city: 'Москва', photos, cover_url: photos[0] });
  });

  // The clients are used inside functions because this table is built while the tests are being
  // collected, before `beforeAll` has assigned `alice` and `bob`.
  it.each([
    ['level 9', async () => setLevel(ALICE, 9), () => alice.upsert(FORM), 'level'],
    ['no progress card', async () => setLevel(ALICE, null), () => alice.upsert(FORM), 'level'],
    [
      "another author's course",
      async () => {
        await server.database.pg.query(`insert into courses (id, title, author_id, status) values ($1, 'Свой курс', $2, 'draft')`, [ALICE_COURSE, ALICE]);
      },
      () => bob.upsert({ ...FORM, id: ALICE_COURSE, title: 'Чужой курс' }),
      'not_found',
    ],
    ['no title', async () => undefined, () => alice.upsert({ ...FORM, title: '  ' }), 'fields'],
    ['a text price', async () => undefined, () => alice.upsert({ ...FORM, price: 'много' }), 'fields'],
    ['eleven photos', async () => undefined, () => alice.upsert({ ...FORM, photos: Array.from({ length: 11 }, (_, i) => `https://x.test/${i}.jpg`) }), 'fields'],
    ['a photo that is no web address', async () => undefined, () => alice.upsert({ ...FORM, photos: ['javascript:alert(1)'] }), 'fields'],
    ['an unknown level', async () => undefined, () => alice.upsert({ ...FORM, level: 'guru' }), 'fields'],
  ])('refuses %s and stores nothing new', async (_name, arrange, act, err) => {
    await arrange();
    // Taken after `arrange`, so the course inserted there belongs to the expected state. Comparing
    // titles too catches an overwrite of that course, which a comparison of ids alone would miss.
    const before = (await server.database.pg.query('select id, title from courses order by id')).rows;
    expect(await act()).toMatchObject({ ok: false, err, id: null });
    expect((await server.database.pg.query('select id, title from courses order by id')).rows).toEqual(before);
  });
});

describe('tvl_set_course_status', () => {
  it('moves the own course through the statuses, published ones listed for everyone', async () => {
    const id = await created();
    // The walk ends on `published` because the check after the loop expects Bob to see the course.
    // It also covers the way back from `archived` to `draft`.
    for (const status of ['published', 'hidden', 'archived', 'draft', 'published']) {
      expect(await alice.setStatus(id, status)).toEqual({ ok: true, err: null });
      expect((await rowOf(id))?.status).toBe(status);
    }
    expect((await bob.courses())?.map((c) => c.id)).toEqual([id]);
  });

  it.each([
    ['an unknown status', () => alice, 'deleted', 'status'],
    ["another author's course", () => bob, 'published', 'not_found'],
  ])('refuses %s', async (_name, who, status, err) => {
    const id = await created();
    expect(await who().setStatus(id, status)).toEqual({ ok: false, err });
    expect((await rowOf(id))?.status).toBe('draft');
  });
});

describe('tvl_delete_course', () => {
  it('deletes the own course; refuses while someone is enrolled and for another author', async () => {
    const id = await created();
    await alice.setStatus(id, 'published');
    // Tried before anyone enrols, so the refusal can come only from Bob not being the author.
    expect(await bob.delete(id)).toEqual({ ok: false, err: 'not_found' });
    expect(await cara.enroll(id)).toBe(true);
    expect(await alice.delete(id)).toEqual({ ok: false, err: 'has_enrollments' });
    expect(await rowOf(id)).toBeDefined();

    // Removing the enrolment is the only change between the refused delete and the one that
    // succeeds.
    await server.database.pg.query('delete from course_enrollments where course_id = $1', [id]);
    expect(await alice.delete(id)).toEqual({ ok: true, err: null });
    expect(await rowOf(id)).toBeUndefined();
  });
});

describe('tvl_course_review', () => {
  it('keeps one review per person and course, counted in the partner rating', async () => {
    const id = await created();
    await alice.setStatus(id, 'published');
    expect(await bob.review(id, 5, '  Отлично  ')).toEqual({ ok: true, err: null });
    // The second review replaces both fields of the first: the score goes from 5 to 3, and the
    // null text removes the earlier words instead of keeping them.
    expect(await bob.review(id, 3, null)).toEqual({ ok: true, err: null });
    expect(await cara.review(id, 4, 'Хорошо')).toEqual({ ok: true, err: null });
    const { rows } = await server.database.pg.query<{ user_id: string; score: number; text: string | null }>(
      'select user_id, score, text from course_reviews where course_id = $1 order by score',
      [id],
    );
    // Three accepted calls leave two rows. The order by score fixes their sequence, 3 before 4.
    expect(rows).toEqual([
      { user_id: BOB, score: 3, text: null },
      { user_id: CARA, score: 4, text: 'Хорошо' },
    ]);
  });

  it.each([
    ['the own course', 'published', () => alice, 5, 'own'],
    ['a draft', 'draft', () => bob, 5, 'status'],
    ['a score of 6', 'published', () => bob, 6, 'score'],
  ])('refuses a review of %s', async (_name, status, who, score, err) => {
    const id = await created();
    // For the draft case this sets the status the course already has, which keeps one path for all
    // three cases.
    await alice.setStatus(id, status);
    expect(await who().review(id, score, null)).toEqual({ ok: false, err });
    expect((await server.database.pg.query('select 1 from course_reviews where course_id = $1', [id])).rows).toEqual([]);
  });
});

describe('the demo world', () => {
  // A second server with the demo seed, apart from the one the suites above share, so their level
  // changes and deletions do not reach it. It has to be stopped here.
  let demo: DemoServer;

  beforeAll(async () => {
    demo = await createDemoServer({ seed: 'demo' });
  });

  afterAll(async () => {
    await demo.stop();
  });

  it('holds one author above the level gate: Boris creates a course, the demo account is refused', async () => {
    const boris = await signedInClient(demo, 'boris@tovanel.test', 'tovanel-demo');
    expect((await new ProfilesRemote(boris, memoryStore()).myProfile())?.level).toBe(12);
    expect(await new CoursesRemote(boris).upsert(FORM)).toMatchObject({ ok: true });

    const dima = await signedInClient(demo, 'demo@tovanel.test', 'demo-password');
    // Compared with the gate and not with an exact number, so the seeded level may change as long
    // as it stays under 10. A missing profile gives undefined, which fails the check.
    expect((await new ProfilesRemote(dima, memoryStore()).myProfile())?.level).toBeLessThan(10);
    expect(await new CoursesRemote(dima).upsert(FORM)).toMatchObject({ ok: false, err: 'level' });
  });
});
