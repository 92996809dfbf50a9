/*
 * Checks which feed items the course sections build for a given mode, set of courses, filters and
 * read failure, and what tapping them does. `setup` puts a community state and a page state into
 * the shared feed fixture and replaces `openCourse` with a version that also records the similar
 * courses. Most checks compare the list of item kinds, since order and presence are what the
 * sections decide. `tap` then calls an item's handler, and the result is read from `opened` or
 * from the fixture's `actions`.
 */
import { communityFeedFixture } from '../../../../../test/community/communityFeedFixture';
import { Course } from '../../../../data/models/Course';
import type { CommunityPageMode } from '../../catalogue';
import { CommunityPageFilters } from '../../catalogue';
import { CommunityState } from '../../cubit/CommunityState';
import { CommunityFilters } from '../../domain/CommunityFilters';
import { communityCourseSections as sections } from './communityCourseSections';
import type { CommunityFeedContext } from './CommunityFeedContext';
import type { CommunityFeedItem } from './CommunityFeedItem';
import { CommunityPageState } from './CommunityPageState';

/**
 * Every course is published and has the topic "music" unless told otherwise, so a filter on "art"
 * removes the default ones.
 */
const course = (id: string, o: { enrolled?: boolean; topic?: string } = {}) =>
  Course.fromRow({ id, title: `Курс ${id}`, status: 'published', topic: o.topic ?? 'music' }).copyWith({ enrolled: o.enrolled ?? false });

function setup(
  f: { mode?: CommunityPageMode; courses?: Course[]; failed?: boolean; myCourses?: Course[]; filters?: CommunityFilters } = {},
) {
  const opened: string[] = [];
  const community = CommunityState.initial.copyWith({
    status: 'ready',
    category: 'all',
    courses: f.courses ?? [],
    coursesFailed: f.failed ?? false,
    myCourses: f.myCourses,
  });
  // The filters are stored under "all", the same category the community state is in; the sections
  // look filters up by that category, so under any other key they would have no effect.
  const page = CommunityPageState.initial.copyWith({ filters: CommunityPageFilters.initial.withFilter('all', f.filters ?? CommunityFilters.cleared) });
  const fx = communityFeedFixture({ mode: f.mode ?? 'collection', page, community });
  const ctx: CommunityFeedContext = {
    ...fx.ctx,
    actions: {
      ...fx.ctx.actions,
      // Written as the course id with the ids of its similar courses, so "b [a,b]" shows both what
      // was opened and the list that went along.
      openCourse: (c, similar) => void opened.push(`${c.id} [${similar.map((s) => s.id).join(',')}]`),
    },
  };
  return { ctx, opened, actions: fx.actions };
}

const kinds = (items: CommunityFeedItem[]) => items.map((i) => i.kind);

/**
 * `index` matters only for a rail, where one item holds several courses. An item that is absent or
 * of another kind throws, so a section that came out too short fails here instead of passing with
 * no tap.
 */
function tap(item: CommunityFeedItem | undefined, index = 0) {
  if (item?.kind === 'courseRail') item.onOpen(item.courses[index]!);
  else if (item?.kind === 'myCourse' || item?.kind === 'courseCard' || item?.kind === 'header') item.onTap?.();
  else throw new Error(`nothing to tap: ${item?.kind}`);
}

describe('communityCourseSections', () => {
  // The first header and two examples are the samples, so the section's own header is at index 3.
  // The last two rows expect the same output: within the catalogue "open" is built as
  // "recommended".
  it.each<{ form: 'open' | 'catalogue' | 'recommended'; kinds: string[]; title: string }>([
    { form: 'catalogue', kinds: ['header', 'courseExample', 'courseExample', 'header', 'courseRail'], title: 'community.courses' },
    { form: 'recommended', kinds: ['header', 'courseExample', 'courseExample', 'header', 'courseCard', 'courseCard'], title: 'community.recommended' },
    { form: 'open', kinds: ['header', 'courseExample', 'courseExample', 'header', 'courseCard', 'courseCard'], title: 'community.recommended' },
  ])('the catalogue shows the sample courses, then every published course ($form)', ({ form, kinds: expected, title }) => {
    // Course a is enrolled and must still be listed, since the catalogue does not sort by
    // enrolment; m is one of the user's own courses and must not appear.
    const { ctx, opened } = setup({ mode: 'catalogue', courses: [course('a', { enrolled: true }), course('b')], myCourses: [course('m')] });
    const items = sections.courses(ctx, form);
    expect(kinds(items)).toEqual(expected);
    expect(items[0]).toMatchObject({ title: 'Новые программы' });
    expect(items[3]).toMatchObject({ title });
    const last = items[items.length - 1];
    // A rail needs the index to reach b, whereas in the list the last card already is b; both ways
    // must record the same opening.
    if (last?.kind === 'courseRail') tap(last, 1);
    else tap(last);
    // A course one is not in opens with the others as similar ones, so its sheet offers enrolment.
    expect(opened).toEqual(['b [a,b]']);
  });

  it('the catalogue rail leads to the courses category; the filtered list shows only the courses given', () => {
    const { ctx, actions } = setup({ mode: 'catalogue', courses: [course('a'), course('b')] });
    // Index 3 is the header that follows the three sample items.
    tap(sections.courses(ctx, 'catalogue')[3]);
    expect(actions).toEqual(['selectCategory courses']);
    // Two courses are in the state but only b is passed, so a single card proves that the list
    // uses its argument and not the state.
    const items = sections.courseList(ctx, [course('b')]);
    expect(items.filter((i) => i.kind === 'courseCard').map((i) => i.key)).toEqual(['courses-card-b']);
  });

  // A failed read keeps the header above a notice, while an empty but successful read drops both;
  // the samples stay in either case.
  it.each<{ name: string; courses: Course[]; failed: boolean; out: string[] }>([
    { name: 'a failed read', courses: [], failed: true, out: ['header', 'courseExample', 'courseExample', 'header', 'readFailed'] },
    { name: 'no published course', courses: [], failed: false, out: ['header', 'courseExample', 'courseExample'] },
  ])('the catalogue with $name', ({ courses, failed, out }) => {
    const { ctx } = setup({ mode: 'catalogue', courses, failed });
    expect(kinds(sections.courses(ctx, 'catalogue'))).toEqual(out);
  });

  // Course b is not enrolled and lies between the others, so the rail is [a,c] and index 1 means
  // c. The similar list holds the rail's courses, not all three.
  it('the collection lists the enrolled courses, in order, under "Вы участвуете"; a tap opens one with the rail as similar', () => {
    const { ctx, opened } = setup({ courses: [course('a', { enrolled: true }), course('b'), course('c', { enrolled: true })] });
    const items = sections.courses(ctx, 'open');
    expect(kinds(items)).toEqual(['header', 'courseRail']);
    expect(items[0]).toEqual({ kind: 'header', key: 'courses-open', title: 'Вы участвуете', subtitle: 'community.open_courses_hint' });
    const rail = items[1];
    expect(rail?.kind === 'courseRail' && rail.courses.map((c) => c.id)).toEqual(['a', 'c']);
    tap(rail, 1);
    expect(opened).toEqual(['c [a,c]']);
  });

  // The failure notice depends on the filtered list before enrolment is looked at. With the filter
  // "art" and one "music" course nothing is left, so the notice shows; with one course that passes
  // but is not enrolled, one is left and the section is empty despite the failure.
  it.each<{ name: string; courses: Course[]; failed: boolean; filters?: CommunityFilters; out: string[] }>([
    { name: 'a failed read with no course', courses: [], failed: true, out: ['header', 'readFailed'] },
    {
      name: 'a failed read and every course filtered out',
      courses: [course('a', { enrolled: true })],
      failed: true,
      filters: new CommunityFilters({ topics: new Set(['art']) }),
      out: ['header', 'readFailed'],
    },
    { name: 'a failed read with courses, none enrolled', courses: [course('a')], failed: true, out: [] },
    { name: 'no enrolled course', courses: [course('a')], failed: false, out: [] },
    {
      name: 'the enrolled course filtered out',
      courses: [course('a', { enrolled: true }), course('b', { topic: 'art', enrolled: true })],
      failed: false,
      filters: new CommunityFilters({ topics: new Set(['art']) }),
      out: ['header', 'courseRail'],
    },
  ])('collection, $name: $out', ({ courses, failed, filters, out }) => {
    const { ctx } = setup({ courses, failed, ...(filters ? { filters } : {}) });
    const items = sections.courses(ctx, 'open');
    expect(kinds(items)).toEqual(out);
    const rail = items[1];
    // Only the last case yields a rail: a is removed by its topic and b remains.
    if (rail?.kind === 'courseRail') expect(rail.courses.map((c) => c.id)).toEqual(['b']);
  });

  // A list that was not read and one that is empty look the same to the user: not even the header
  // is shown.
  it.each([
    ['not read yet', undefined],
    ['empty', []],
  ])('my courses %s: nothing', (_name, myCourses) => {
    expect(sections.myCourses(setup({ ...(myCourses ? { myCourses } : {}) }).ctx)).toEqual([]);
  });

  it('my courses: a header opening the courses page, then one card each that opens its course with no similar ones', () => {
    const { ctx, opened, actions } = setup({ myCourses: [course('m1'), course('m2')] });
    const items = sections.myCourses(ctx);
    expect(kinds(items)).toEqual(['header', 'myCourse', 'myCourse']);
    expect(items[0]).toMatchObject({ title: 'course.my_title', subtitle: 'course.my_subtitle' });
    tap(items[0]);
    // Index 0 is the header, so index 2 is the second card, m2.
    tap(items[2]);
    expect(actions).toEqual(['openMyCourses']);
    // The empty brackets show that the user's own courses are opened without similar ones, not
    // with the rest of the list.
    expect(opened).toEqual(['m2 []']);
  });
});
