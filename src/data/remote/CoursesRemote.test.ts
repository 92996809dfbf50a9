import { BackendStandIn, json, networkError, pgError, rows } from '../../../test/backend/BackendStandIn';
import { captureLog } from '../../lib/log';
import { CoursesRemote } from './CoursesRemote';

/**
 * Spelled out here instead of imported, so a change to the column list in CoursesRemote fails the
 * test until both are changed together.
 */
const COLUMNS =
  'id,title,cover_url,format,duration_days,starts_at,city,price,price_old,currency,discount_pct,promo_note,installment,enrollment_open,created_at,author_id,status,url,description,level,topic,photos,address,is_remote,lat,lon,age_limit,has_certificate,has_feedback,price_from,course_partners(id,name,logo_url,verified,city)';

/**
 * The extra fields are spread last, so they can add to the defaults or replace them, including the
 * id.
 */
function course(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    title: `Course ${id}`,
    format: 'course',
    status: 'published',
    price: 5000,
    created_at: '2026-03-01T10:00:00Z',
    course_partners: { id: 'sch1', name: 'School', verified: true },
    ...extra,
  };
}

describe('CoursesRemote', () => {
  let backend: BackendStandIn;
  let logs: ReturnType<typeof captureLog>;

  beforeEach(() => {
    backend = new BackendStandIn();
    logs = captureLog();
  });
  // The remote is built with the quiet option, so even the tests that provoke failures must leave
  // the captured log empty. A line logged during a test fails that test here, after its own
  // expectations have run.
  afterEach(() => {
    // The class keeps its failures to itself.
    expect(logs.lines).toEqual([]);
    logs.restore();
  });

  const signedIn = () => new CoursesRemote(backend.client({ userId: 'u1' }));

  describe('courses', () => {
    it('reads the newest published courses and marks the enrolled ones from the user own rows', async () => {
      backend.onTable('courses', () => rows([course('c1'), course('c2'), course('c3')]));
      backend.onTable('course_enrollments', () => rows([{ course_id: 'c2' }]));

      const list = await signedIn().courses();

      // Only c2 came back from the enrolment read, so it alone is marked, and the order of the
      // course read is kept.
      expect(list?.map((c) => [c.id, c.enrolled])).toEqual([
        ['c1', false],
        ['c2', true],
        ['c3', false],
      ]);
      const read = backend.last('courses');
      expect(read?.select).toBe(COLUMNS);
      expect(read?.filters).toEqual({ status: 'eq.published' });
      // The nullslast part comes from passing nullsFirst: false. PostgreSQL puts nulls first in a
      // descending order by default, which would let undated courses take up places within the
      // limit of 20.
      expect(read?.order).toBe('created_at.desc.nullslast');
      expect(read?.limit).toBe(20);
      const marks = backend.last('course_enrollments');
      expect(marks?.select).toBe('course_id');
      // The second read depends on the first: its list holds exactly the ids just received, and
      // the user filter narrows it to the caller's own rows.
      expect(marks?.filters).toEqual({ course_id: 'in.("c1","c2","c3")', user_id: 'eq.u1' });
    });

    it('signed out, answers the courses unmarked without an enrolment read', async () => {
      backend.onTable('courses', () => rows([course('c1')]));
      const list = await new CoursesRemote(backend.client()).courses();
      expect(list?.map((c) => c.enrolled)).toEqual([false]);
      expect(backend.to('course_enrollments')).toEqual([]);
    });

    it('no published course answers an empty list without an enrolment read', async () => {
      backend.onTable('courses', () => rows([]));
      expect(await signedIn().courses()).toEqual([]);
      expect(backend.to('course_enrollments')).toEqual([]);
    });

    // The two reads fail differently. Without enrolments the fallback is an empty set, so the
    // courses still show, unmarked; without courses there is nothing to show and the answer is
    // null.
    it('a failed enrolment read shows nothing as enrolled; a failed course read answers nothing', async () => {
      backend.onTable('courses', () => rows([course('c1')]));
      backend.onTable('course_enrollments', () => pgError('42501'));
      expect((await signedIn().courses())?.map((c) => c.enrolled)).toEqual([false]);
      backend.onTable('courses', () => pgError('42501'));
      expect(await signedIn().courses()).toBeNull();
    });
  });

  describe('myCourses', () => {
    it('reads the authored courses and takes the counts from the statistics', async () => {
      backend.onTable('courses', () => rows([course('c1'), course('c2')]));
      backend.onRpc('tvl_my_course_stats', () => json([{ course_id: 'c1', views: 12.9, enrolled: 3 }]));

      const list = await signedIn().myCourses();

      // Fractional counts are cut, not rounded, so 12.9 views become 12. A course with no
      // statistics row keeps its counts undefined, which differs from a known zero.
      expect(list?.map((c) => [c.id, c.views, c.enrolledCount])).toEqual([
        ['c1', 12, 3],
        ['c2', undefined, undefined],
      ]);
      expect(backend.last('courses')?.filters).toEqual({ author_id: 'eq.u1' });
      expect(backend.last('courses')?.limit).toBeNull();
    });

    // Both reads start together and both must succeed. A list without counts is not handed out, so
    // a caller can't mistake missing statistics for courses nobody viewed.
    it.each([
      ['the statistics fail', json({ code: 'XX000', message: 'x' }, 500)],
      ['the statistics are not a list', json({ ok: true })],
    ])('answers nothing when %s, though the courses were read', async (_name, reply) => {
      backend.onTable('courses', () => rows([course('c1')]));
      backend.onRpc('tvl_my_course_stats', () => reply);
      expect(await signedIn().myCourses()).toBeNull();
    });

    it('signed out sends nothing', async () => {
      expect(await new CoursesRemote(backend.client()).myCourses()).toBeNull();
      expect(backend.dataRequests()).toEqual([]);
    });
  });

  describe('partnerStats', () => {
    it('sends each id once and keeps the rating and review count; a later entry replaces an earlier one', async () => {
      backend.onRpc('tvl_course_partner_stats', () =>
        json([
          { partner_id: 's1', rating: 4.5, reviews: 10, courses: 3, followers: 7 },
          { partner_id: 's2' },
          { partner_id: 's1', rating: 4.7, reviews: 11.6 },
        ]),
      );
      const stats = await signedIn().partnerStats(['s1', '', 's2', 's1']);
      expect(backend.last('tvl_course_partner_stats', 'rpc')?.body).toEqual({ p_partners: ['s1', 's2'] });
      // The Map keeps a key's first position when its value is replaced, so s1 stays ahead of s2
      // while carrying the later 4.7. Its 11.6 reviews are cut to 11; for s2 a missing rating
      // stays undefined but missing reviews count as 0.
      expect([...stats.entries()].map(([k, v]) => [k, v.rating, v.reviews])).toEqual([
        ['s1', 4.7, 11],
        ['s2', undefined, 0],
      ]);
    });

    it('only empty ids send nothing; an answer that is not a list is an empty map', async () => {
      const remote = signedIn();
      expect((await remote.partnerStats(['', ''])).size).toBe(0);
      expect(backend.dataRequests()).toEqual([]);
      backend.onRpc('tvl_course_partner_stats', () => json({ ok: true }));
      expect((await remote.partnerStats(['s1'])).size).toBe(0);
    });
  });

  describe('enroll', () => {
    it('upserts the enrolment ignoring duplicates and asks nothing back', async () => {
      backend.onTable('course_enrollments', () => ({ status: 201 }), 'POST');
      const remote = signedIn();
      // The second call must also be true: a row that already exists is skipped on the course and
      // user pair, not reported as a conflict.
      expect(await remote.enroll('c1')).toBe(true);
      expect(await remote.enroll('c1')).toBe(true);
      const req = backend.last('course_enrollments', 'table', 'POST');
      expect(req?.body).toEqual({ course_id: 'c1', user_id: 'u1' });
      expect(req?.onConflict).toBe('course_id,user_id');
      expect(req?.prefer).toContain('resolution=ignore-duplicates');
      expect(req?.prefer).not.toContain('return=representation');
    });

    it('sends nothing signed out or for an empty id; a refusal is false', async () => {
      expect(await new CoursesRemote(backend.client()).enroll('c1')).toBe(false);
      backend.signIn('u1');
      expect(await signedIn().enroll('')).toBe(false);
      // Covers both calls above, the signed-out one and the one with an empty id.
      expect(backend.dataRequests()).toEqual([]);
      backend.onTable('course_enrollments', () => pgError('42501'), 'POST');
      expect(await signedIn().enroll('c1')).toBe(false);
    });
  });

  describe('procedure calls', () => {
    // The err value tells the cases apart: 'network' is the fallback when the call itself throws,
    // while a refusal without a reason leaves err null with ok false. The numeric course_id 77
    // comes back as the text '77'.
    it.each([
      ['ok', json({ ok: true, course_id: 77 }), { err: null, id: '77', ok: true }],
      ['a refusal', json({ ok: false, err: 'fields' }), { err: 'fields', id: null, ok: false }],
      ['a refusal without err', json({ ok: false }), { err: null, id: null, ok: false }],
      ['not an object', json([]), { err: null, id: null, ok: false }],
      ['a failed connection', networkError(), { err: 'network', id: null, ok: false }],
    ])('upsert answers %s', async (_name, reply, expected) => {
      // A table entry may be a ready reply or already a handler function, so only the former is
      // wrapped.
      backend.onRpc('tvl_upsert_course', typeof reply === 'function' ? reply : () => reply);
      const course = { title: 'New', photos: [] };
      expect(await signedIn().upsert(course)).toEqual(expected);
      expect(backend.last('tvl_upsert_course', 'rpc')?.body).toEqual({ p_course: course });
    });

    // The empty id and the score of 9 reach the procedures untouched, and the refusals come from
    // their replies. Only view passes the answer's object on as data; the other three reduce it to
    // err and ok.
    it('sends the status, delete, review and view parameters as given, without checking them', async () => {
      backend.onRpc('tvl_set_course_status', () => json({ ok: true }));
      backend.onRpc('tvl_delete_course', () => json({ ok: false, err: 'has_enrollments' }));
      backend.onRpc('tvl_course_review', () => json({ ok: false, err: 'score' }));
      backend.onRpc('tvl_course_view', () => json({ ok: true, views: 3 }));
      const remote = signedIn();
      expect(await remote.setStatus('c1', 'draft')).toEqual({ err: null, ok: true });
      expect(await remote.delete('')).toEqual({ err: 'has_enrollments', ok: false });
      expect(await remote.review('c1', 9, null)).toEqual({ err: 'score', ok: false });
      expect(await remote.view('c1')).toEqual({ data: { ok: true, views: 3 }, err: null, ok: true });
      expect(backend.dataRequests().map((r) => [r.name, r.body])).toEqual([
        ['tvl_set_course_status', { p_course: 'c1', p_status: 'draft' }],
        ['tvl_delete_course', { p_course: '' }],
        ['tvl_course_review', { p_course: 'c1', p_score: 9, p_text: null }],
        ['tvl_course_view', { p_course: 'c1' }],
      ]);
    });
  });

  describe('uploadPhoto', () => {
    // Slots 0 and 11 sit just outside the accepted 1 to 10. The last two rows use a valid slot, so
    // the empty bytes or the empty course id alone must stop the upload.
    it.each([
      ['slot 0', 'c1', 0, 1],
      ['slot 11', 'c1', 11, 1],
      ['empty bytes', 'c1', 1, 0],
      ['no course', '', 1, 1],
    ])('with %s sends nothing', async (_name, id, slot, size) => {
      expect(await signedIn().uploadPhoto(id, slot, new Uint8Array(size))).toBeNull();
      expect(backend.dataRequests()).toEqual([]);
    });

    it('slot 10 stores a new object under the course and answers a cache-busting address', async () => {
      backend.onStorage(null, () => json({ Key: 'course-covers/c1/x.jpg' }));
      const url = await signedIn().uploadPhoto('c1', 10, new Uint8Array([1]));
      const req = backend.requests.find((r) => r.kind === 'storage');
      expect(req?.name).toMatch(/^object\/course-covers\/c1\/10_\d+\.jpg$/);
      expect(req?.headers['x-upsert']).toBe('true');
      // The object name and the v suffix come from separate clock readings, so the digits are
      // matched by pattern and not compared with each other.
      expect(url).toMatch(/\/storage\/v1\/object\/public\/course-covers\/c1\/10_\d+\.jpg\?v=\d+$/);
    });

    it('a later upload to the same slot never names the object stored before', async () => {
      backend.onStorage(null, () => json({ Key: 'course-covers/c1/x.jpg' }));
      const now = jest.spyOn(Date, 'now');
      try {
        now.mockReturnValue(1_700_000_000_000);
        const first = await signedIn().uploadPhoto('c1', 2, new Uint8Array([1]));
        now.mockReturnValue(1_700_000_000_500);
        const second = await signedIn().uploadPhoto('c1', 2, new Uint8Array([2]));
        const names = backend.requests.filter((r) => r.kind === 'storage').map((r) => r.name);
        expect(names).toEqual(['object/course-covers/c1/2_1700000000000.jpg', 'object/course-covers/c1/2_1700000000500.jpg']);
        // The v suffix would differ anyway, so it is cut off to prove that the object paths
        // themselves differ.
        expect(first?.split('?')[0]).not.toBe(second?.split('?')[0]);
      } finally {
        // Restored even when an expectation throws, so the fixed clock can't reach later tests.
        now.mockRestore();
      }
    });

    it('a refused upload answers nothing', async () => {
      backend.onStorage(null, () => json({ statusCode: '403', error: 'Unauthorized', message: 'denied' }, 403));
      expect(await signedIn().uploadPhoto('c1', 1, new Uint8Array([1]))).toBeNull();
    });
  });
});
