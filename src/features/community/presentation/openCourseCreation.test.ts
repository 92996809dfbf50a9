/*
 * Drives course creation with fakes that write each step into one log, so a test can check both
 * which steps ran and in what order. Published courses are collected apart from the log, and the
 * returned flag is checked on its own.
 */
import { Course } from '../../../data/models/Course';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { openCourseCreation, type CourseCreationContext } from './openCourseCreation';

function person(level: number | undefined): FriendPerson {
  return new FriendPerson({ id: 'u1', name: 'Борис', invited: false, isInviter: false, level });
}

const draft = (id: string, topic?: string) => Course.fromRow({ id, title: `Черновик ${id}`, status: 'draft', topic });

/**
 * `card` and `courses` are tested with `in`, so an explicit null means the remote answered
 * nothing, while leaving them out gives a level 10 card and an empty course list.
 */
function setup(o: { card?: FriendPerson | null; courses?: Course[] | null; choice?: number | null; form?: unknown } = {}) {
  const log: string[] = [];
  const published: Course[] = [];
  const context: CourseCreationContext = {
    overlay: {
      showGroupSheet: async () => {
        log.push('gate');
        return null;
      },
      // Logging the message shows which question was asked: the one naming the draft's topic or
      // the plain one.
      showChoose: async (args) => {
        log.push(`choose ${args.message}`);
        return o.choice ?? null;
      },
    },
    openForm: async (initial) => {
      log.push(`form ${initial?.id ?? 'new'}`);
      return o.form;
    },
    mounted: () => true,
    profiles: { myProfile: async () => ('card' in o ? (o.card ?? null) : person(10)) },
    courses: {
      myCourses: async () => ('courses' in o ? (o.courses ?? null) : []),
      delete: async (id) => {
        log.push(`delete ${id}`);
        return { ok: true, err: null };
      },
    },
  };
  return { run: () => openCourseCreation(context, (c) => void published.push(c)), log, published };
}

describe('openCourseCreation', () => {
  // A missing level and a missing card both count as level 0, so they end at the gate just as
  // level 9 does, one short of the required 10.
  it.each([
    ['level 9', person(9)],
    ['no level', person(undefined)],
    ['no card', null],
  ])('%s shows the gate and answers false', async (_name, card) => {
    const { run, log } = setup({ card });
    expect(await run()).toBe(false);
    expect(log).toEqual(['gate']);
  });

  // Here the course list is null, which must be treated as having no drafts: the form opens with
  // no question first.
  it('level 10 opens an empty form; a published course goes to the callback and answers true', async () => {
    const made = Course.fromRow({ id: 'n1', title: 'Новый', status: 'published' });
    const { run, log, published } = setup({ card: person(10), form: made, courses: null });
    expect(await run()).toBe(true);
    expect(log).toEqual(['form new']);
    expect(published).toEqual([made]);
  });

  // The newest draft is the first in the list, d2. Choice 1 deletes it before the form opens and
  // leaves d1 alone; the form's false then becomes the answer.
  it('of two drafts offers the newest; restart deletes only it and opens an empty form', async () => {
    const { run, log } = setup({ courses: [draft('d2', 'Дизайн и искусство'), draft('d1')], choice: 1, form: false });
    expect(await run()).toBe(false);
    expect(log).toEqual(['choose course.draft_text', 'delete d2', 'form new']);
  });

  // The form closes with false, yet the answer is true because a draft was resumed and the
  // caller's list may be out of date.
  it('a resumed draft left without saving still answers true', async () => {
    const { run, log } = setup({ courses: [draft('d1')], choice: 0, form: false });
    expect(await run()).toBe(true);
    expect(log).toEqual(['choose course.draft_text_plain', 'form d1']);
  });

  // Choice 2 is the close option and null a dismissal; neither may delete the draft or open the
  // form.
  it.each([
    ['close', 2],
    ['a dismissal', null],
  ])('%s of the draft question answers false and opens nothing', async (_name, choice) => {
    const { run, log } = setup({ courses: [draft('d1')], choice });
    expect(await run()).toBe(false);
    expect(log).toEqual(['choose course.draft_text_plain']);
  });
});
