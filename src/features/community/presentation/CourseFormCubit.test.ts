/*
 * Drives the cubit through steps, saves, publishing and leaving against a scripted remote and a
 * feedback object that records. A save shows up as two upserts with the photo uploads between
 * them, and publishing adds a status call and a fresh course list. The cases prepare the form,
 * await back(), next() or save(), then compare the recorded calls, messages and close results.
 * Each case calls setup() anew, so no records are shared between them.
 */
import { Course } from '../../../data/models/Course';
import type { CourseUpsert, CourseWrite } from '../../../data/remote/CoursesRemote';
import { CourseFormCubit, type CourseFormRemote } from './CourseFormCubit';
import { EventPhoto } from './event_form/EventPhoto';

const BYTES = new Uint8Array([1, 2]);

/**
 * Calls without a scripted answer succeed, so a case lists just the answers that matter to it.
 * Upserts and uploads are answered in call order, then by the defaults.
 */
function setup(
  initial: Course | null,
  o: { upserts?: CourseUpsert[]; uploads?: Array<string | null>; status?: CourseWrite; list?: Course[] | null } = {},
) {
  const sent: Array<Record<string, unknown>> = [];
  const uploaded: Array<[string, number]> = [];
  const statuses: string[] = [];
  const snacks: string[] = [];
  const closed: Array<boolean | Course> = [];
  // Copied because shift() empties the queues, which would otherwise eat the caller's arrays.
  const upserts = [...(o.upserts ?? [])];
  const uploads = [...(o.uploads ?? [])];
  const remote: CourseFormRemote = {
    upsert: async (course) => {
      sent.push({ ...course });
      return upserts.shift() ?? { ok: true, err: null, id: 'c9' };
    },
    uploadPhoto: async (id, slot) => {
      uploaded.push([id, slot]);
      // The length is tested because null is a scripted answer meaning a failed upload; with
      // shift() ?? it would turn into the default address. That address holds the slot and the
      // running upload count, so a retry for slot 2 as the second upload gives 2_2.jpg.
      const next = uploads.length > 0 ? uploads.shift() : `https://cdn/${id}/${slot}_${uploaded.length}.jpg`;
      return next ?? null;
    },
    setStatus: async (id, status) => {
      statuses.push(`${id} ${status}`);
      return o.status ?? { ok: true, err: null };
    },
    // The in check tells a list given as null, meaning unknown, from an option left out, which
    // gets the default course c9.
    myCourses: async () => ('list' in o ? (o.list ?? null) : [Course.fromRow({ id: 'c9', title: 'Акварель с нуля', status: 'published' })]),
  };
  const cubit = new CourseFormCubit(
    remote,
    { snack: (t) => void snacks.push(t), haptic: () => undefined, selection: () => undefined, close: (r) => void closed.push(r) },
    initial,
  );
  return { cubit, sent, uploaded, statuses, snacks, closed };
}

/** A new form filled through every step, on the photo step with one local photo. */
function filled(s: ReturnType<typeof setup>) {
  // Written without changed(), which is enough here because next() and save() read the form itself
  // at the time of the call.
  const f = s.cubit.form;
  f.title = 'Акварель с нуля';
  f.address = 'Тверская, 1';
  f.price = '1 000';
  f.photos.push(EventPhoto.local(BYTES));
  return s;
}

async function toLastStep(cubit: CourseFormCubit) {
  // Four moves lead from step 0 to 4, and each needs its step to be valid, so the form must be
  // filled first. A fifth next() would start the save.
  for (let i = 0; i < 4; i++) await cubit.next();
  expect(cubit.state.step).toBe(4);
}

describe('CourseFormCubit', () => {
  // The topic gives both rows content, so the title length decides: 3 characters are under the
  // minimum of 5, and 5 just reach it. The draft takes two saves even without photos, because the
  // second upsert is sent regardless.
  it.each([
    ['3 title characters closes unsaved', 'Йог', [], [false], []],
    ['5 title characters saves a draft', 'Йога!', ['save', 'save'], [true], ['course.saved_draft']],
  ])('back from step 0 with %s', async (_name, title, saves, closed, snacks) => {
    const s = setup(null);
    s.cubit.form.topic = 'Саморазвитие';
    s.cubit.form.title = title;
    await s.cubit.back();
    expect(s.sent.map(() => 'save')).toEqual(saves);
    expect(s.closed).toEqual(closed);
    expect(s.snacks).toEqual(snacks);
    expect(s.statuses).toEqual([]);
  });

  it('back from step 0 of a published course never saves', async () => {
    const s = setup(Course.fromRow({ id: 'c1', title: 'Акварель с нуля', status: 'published' }));
    await s.cubit.back();
    // editingPublished is tested before the content, so the long title does not lead to a save.
    expect([s.sent, s.closed]).toEqual([[], [false]]);
  });

  it('publishes a new course: two saves, the upload under the new id, the status, and closes with the course', async () => {
    const s = filled(setup(null));
    await toLastStep(s.cubit);
    await s.cubit.next();
    // The first save goes out without an id; the answer's c9 is put into the form and used for the
    // upload, the second save and the status.
    expect(s.sent[0]).not.toHaveProperty('id');
    expect(s.sent[0]).not.toHaveProperty('photos');
    expect(s.uploaded).toEqual([['c9', 1]]);
    expect(s.sent[1]).toMatchObject({ id: 'c9', price: 1000, photos: ['https://cdn/c9/1_1.jpg'], cover_url: 'https://cdn/c9/1_1.jpg' });
    expect(s.sent.every((c) => !('status' in c))).toBe(true);
    expect(s.statuses).toEqual(['c9 published']);
    // The result is the entry of the fresh list whose id matches the form's.
    expect((s.closed[0] as Course).id).toBe('c9');
  });

  it('closes with true when the list after publishing is unknown', async () => {
    const s = filled(setup(null, { list: null }));
    await toLastStep(s.cubit);
    await s.cubit.next();
    expect(s.closed).toEqual([true]);
  });

  it('a failed upload shows its text, keeps the photo with its bytes and saves the others; the next save tries it again', async () => {
    const s = filled(setup(null, { uploads: [null] }));
    // The stored photo goes in front, so the local one sits at index 1 and uploads to slot 2.
    s.cubit.form.photos.unshift(EventPhoto.remote('https://cdn/c9/1_100.jpg'));
    // The answer depends on the upserts, not the uploads, so a lost photo still counts as a saved
    // course.
    expect(await s.cubit.save()).toBe(true);
    expect(s.snacks).toEqual(['course.err_photos']);
    expect(s.sent[1]).toMatchObject({ photos: ['https://cdn/c9/1_100.jpg'], cover_url: 'https://cdn/c9/1_100.jpg' });
    expect(s.cubit.form.photos[1]?.bytes).toBe(BYTES);

    expect(await s.cubit.save()).toBe(true);
    expect(s.uploaded).toEqual([
      ['c9', 2],
      ['c9', 2],
    ]);
    expect(s.cubit.form.photos.map((p) => p.isRemote)).toEqual([true, true]);
    // Each save sends two objects: indexes 0 and 1 belong to the first, 2 and 3 to the second, so
    // 3 carries the retried photo.
    expect(s.sent[3]?.photos).toEqual(['https://cdn/c9/1_100.jpg', 'https://cdn/c9/2_2.jpg']);
  });

  it('a reorder uploads only the new photo and keeps every stored address as it was', async () => {
    const stored = ['https://cdn/c1/1_100.jpg', 'https://cdn/c1/2_200.jpg'];
    const s = setup(Course.fromRow({ id: 'c1', title: 'Акварель с нуля', status: 'draft', address: 'Тверская, 1', price: 0, photos: stored, cover_url: stored[0] }));
    // The new photo is moved to the front, where the first stored one was.
    s.cubit.form.photos.unshift(EventPhoto.local(BYTES));
    await s.cubit.save();
    // The id is c9, not c1, because the default upsert answer is c9 and save() takes the id from
    // the answer.
    expect(s.uploaded).toEqual([['c9', 1]]);
    const photos = s.sent[1]?.photos as string[];
    expect(photos.slice(1)).toEqual(stored);
    expect(stored).not.toContain(photos[0]);
  });

  it('a refused publish after a saved course stays on the last step and says why; the next try saves again', async () => {
    const s = filled(setup(null, { status: { ok: false, err: 'network' } }));
    await toLastStep(s.cubit);
    await s.cubit.next();
    expect(s.snacks).toEqual(['course.err_network']);
    expect([s.closed, s.cubit.state.step, s.cubit.state.saving]).toEqual([[], 4, false]);
    await s.cubit.next();
    // Index 2 opens the second try. It carries the id from the first, so the same course is
    // updated and no other is created.
    expect(s.sent[2]).toMatchObject({ id: 'c9' });
  });

  it.each([
    ['level', 'course.err_level'],
    ['partner_name', 'course.err_partner_name'],
    ['fields', 'course.err_fields'],
    [null, 'course.err_fields'],
  ])('a first save refused with %p shows %s and saves no photos', async (err, text) => {
    const s = filled(setup(null, { upserts: [{ ok: false, err, id: null }] }));
    expect(await s.cubit.save()).toBe(false);
    // One sent object shows that save() returned before the uploads and the second upsert.
    expect([s.snacks, s.uploaded, s.sent.length]).toEqual([[text], [], 1]);
  });

  it('editing a published course saves, says so and closes with true without touching its status', async () => {
    // Hidden is not draft, so this counts as editing a published course. The row also satisfies
    // each step: a long enough title and address, price 0 read as free, no link, and one photo.
    const s = setup(Course.fromRow({ id: 'c1', title: 'Акварель с нуля', status: 'hidden', address: 'Тверская, 1', price: 0, photos: ['https://cdn/a.jpg'] }), {
      upserts: [{ ok: true, err: null, id: 'c1' }, { ok: true, err: null, id: 'c1' }],
    });
    await toLastStep(s.cubit);
    await s.cubit.next();
    expect([s.statuses, s.snacks, s.closed]).toEqual([[], ['course.save'], [true]]);
  });

  it('a step with a problem does not move on', async () => {
    const s = setup(null);
    // The first call leaves step 0, which is always valid; the second is refused by the empty
    // title on step 1.
    await s.cubit.next();
    await s.cubit.next();
    expect(s.cubit.state.step).toBe(1);
    expect(s.snacks).toEqual(['course.err_title']);
  });
});
