/**
 * Server access for community courses: the public catalogue with the user's
 * enrolments, the author's own courses with their counts, partner ratings,
 * enrolling, the author's writes, reviews, views and cover photos.
 * Prints no log lines (quiet envelope); every failure answers the operation's empty value.
 */
import { Course, CoursePartnerStats } from '../models/Course';
import { textForm } from '../models/jsonReaders';
import type { BackendClient } from './backendClient';
import { inListValue } from './postgrestValues';
import { RemoteBase, asRows, run, tvlOutcome, type Row } from './RemoteFrame';

const COURSE_COLUMNS =
  'id,title,cover_url,format,duration_days,starts_at,city,price,price_old,currency,discount_pct,promo_note,installment,enrollment_open,created_at,author_id,status,url,description,level,topic,photos,address,is_remote,lat,lon,age_limit,has_certificate,has_feedback,price_from,course_partners(id,name,logo_url,verified,city)';
const CATALOGUE_LIMIT = 20;
const COVER_BUCKET = 'course-covers';
const MAX_COVER_SLOT = 10;
const DESC = { ascending: false, nullsFirst: false } as const;

/** A procedure's answer: the object (or nothing), its reason when refused, and whether it succeeded. */
export interface CourseCall {
  readonly data: Row | null;
  readonly err: string | null;
  readonly ok: boolean;
}

export interface CourseWrite {
  readonly err: string | null;
  readonly ok: boolean;
}

export interface CourseUpsert extends CourseWrite {
  readonly id: string | null;
}

export class CoursesRemote extends RemoteBase {
  constructor(client: BackendClient) {
    super(client, 'CoursesRemote', { quiet: true });
  }

  /** The newest published courses, marked where the user is enrolled; nothing when unknown. */
  async courses(): Promise<Course[] | null> {
    const list = await this._try('courses', null, async () => {
      const data = asRows(
        await run(
          this.client
            .from('courses')
            .select(COURSE_COLUMNS)
            .eq('status', 'published')
            .order('created_at', DESC)
            .limit(CATALOGUE_LIMIT),
        ),
      );
      return data ? data.map((row) => Course.fromRow(row)) : null;
    });
    if (!list) return null;
    if (list.length === 0) return [];
    const enrolled = await this._enrolledIds(list.map((c) => c.id));
    return list.map((c) => (enrolled.has(c.id) ? c.copyWith({ enrolled: true }) : c));
  }

  /** The signed-in user's enrolments among `ids`; empty when unknown. */
  private async _enrolledIds(ids: readonly string[]): Promise<Set<string>> {
    if (ids.length === 0) return new Set();
    return this._call('enrolledIds', new Set<string>(), async (uid) => {
      const data = asRows(
        await run(
          this.client
            .from('course_enrollments')
            .select('course_id')
            .filter('course_id', 'in', inListValue(ids))
            .eq('user_id', uid),
        ),
      );
      const out = new Set<string>();
      for (const row of data ?? []) {
        const id = textForm(row.course_id);
        if (id !== undefined) out.add(id);
      }
      return out;
    });
  }

  /** The user's authored courses, newest first, with views and enrolment counts; nothing when unknown. */
  async myCourses(): Promise<Course[] | null> {
    return this._call('myCourses', null, async (uid) => {
      const [courseData, statData] = await Promise.all([
        run(this.client.from('courses').select(COURSE_COLUMNS).eq('author_id', uid).order('created_at', DESC)),
        run(this.client.rpc('tvl_my_course_stats')),
      ]);
      const courseRows = asRows(courseData);
      const statRows = asRows(statData);
      if (!courseRows || !statRows) return null;
      const stats = new Map<string, { views: number; enrolled: number }>();
      for (const s of statRows) {
        stats.set(textForm(s.course_id) ?? 'null', { views: wholeOrZero(s.views), enrolled: wholeOrZero(s.enrolled) });
      }
      return courseRows.map((row) => {
        const course = Course.fromRow(row);
        const s = stats.get(course.id);
        return s ? course.copyWith({ views: s.views, enrolledCount: s.enrolled }) : course;
      });
    });
  }

  /** Ratings of course partners by id; empty when unknown. */
  async partnerStats(partnerIds: readonly string[]): Promise<Map<string, CoursePartnerStats>> {
    const ids = [...new Set(partnerIds.filter((id) => id !== ''))];
    if (ids.length === 0) return new Map();
    return this._try('partnerStats', new Map<string, CoursePartnerStats>(), async () => {
      const out = new Map<string, CoursePartnerStats>();
      const data = asRows(await run(this.client.rpc('tvl_course_partner_stats', { p_partners: ids })));
      for (const row of data ?? []) {
        out.set(textForm(row.partner_id) ?? 'null', CoursePartnerStats.fromJson(row));
      }
      return out;
    });
  }

  /** Enrols the user; enrolling twice keeps one row and is still true. */
  async enroll(courseId: string): Promise<boolean> {
    if (courseId === '') return false;
    return this._call('enroll', false, async (uid) => {
      await run(
        this.client
          .from('course_enrollments')
          .upsert({ course_id: courseId, user_id: uid }, { onConflict: 'course_id,user_id', ignoreDuplicates: true }),
      );
      return true;
    });
  }

  /** Creates or updates a course from the form's object, sent unchanged. */
  async upsert(course: Readonly<Record<string, unknown>>): Promise<CourseUpsert> {
    const r = await this._procedure('tvl_upsert_course', { p_course: course });
    return { err: r.err, id: r.data ? (textForm(r.data.course_id) ?? null) : null, ok: r.ok };
  }

  async setStatus(courseId: string, status: string): Promise<CourseWrite> {
    const r = await this._procedure('tvl_set_course_status', { p_course: courseId, p_status: status });
    return { err: r.err, ok: r.ok };
  }

  async delete(courseId: string): Promise<CourseWrite> {
    const r = await this._procedure('tvl_delete_course', { p_course: courseId });
    return { err: r.err, ok: r.ok };
  }

  async review(courseId: string, score: number, text: string | null): Promise<CourseWrite> {
    const r = await this._procedure('tvl_course_review', { p_course: courseId, p_score: score, p_text: text });
    return { err: r.err, ok: r.ok };
  }

  view(courseId: string): Promise<CourseCall> {
    return this._procedure('tvl_course_view', { p_course: courseId });
  }

  /**
   * Stores a JPEG for slot 1 to 10 of a course under a fresh name, so that a photo the
   * course still shows at another slot after a reorder is never overwritten; answers its address.
   */
  async uploadPhoto(courseId: string, slot: number, bytes: Uint8Array | ArrayBuffer | null | undefined): Promise<string | null> {
    if (courseId === '' || !bytes || bytes.byteLength === 0 || !(slot >= 1 && slot <= MAX_COVER_SLOT)) return null;
    const path = `${courseId}/${slot}_${Date.now()}.jpg`;
    return this._try('uploadPhoto', null, async () => {
      const bucket = this.client.storage.from(COVER_BUCKET);
      const { error } = await bucket.upload(path, bytes, { contentType: 'image/jpeg', cacheControl: '3600', upsert: true });
      if (error) return null;
      // The suffix makes a replaced photo load anew.
      return `${bucket.getPublicUrl(path).data.publicUrl}?v=${Date.now()}`;
    });
  }

  private _procedure(procedure: string, params: Row): Promise<CourseCall> {
    return this._try(procedure, { data: null, err: 'network', ok: false }, async () => {
      const { ok, err, row } = tvlOutcome(await run(this.client.rpc(procedure, params)));
      return { data: row, err: ok ? null : err, ok };
    });
  }
}

function wholeOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
}
