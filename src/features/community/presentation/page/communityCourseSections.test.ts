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

const course = (id: string, o: { enrolled?: boolean; topic?: string } = {}) =>
  Course.fromRow({ id, title: `catalogue.formats.course ${id}`, status: 'published', topic: o.topic ?? 'music' }).copyWith({ enrolled: o.enrolled ?? false });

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
  const page = CommunityPageState.initial.copyWith({ filters: CommunityPageFilters.initial.withFilter('all', f.filters ?? CommunityFilters.cleared) });
  const fx = communityFeedFixture({ mode: f.mode ?? 'collection', page, community });
  const ctx: CommunityFeedContext = {
    ...fx.ctx,
    actions: {
      ...fx.ctx.actions,
      openCourse: (c, similar) => void opened.push(`${c.id} [${similar.map((s) => s.id).join(',')}]`),
    },
  };
  return { ctx, opened, actions: fx.actions };
}

const kinds = (items: CommunityFeedItem[]) => items.map((i) => i.kind);

function tap(item: CommunityFeedItem | undefined, index = 0) {
  if (item?.kind === 'courseRail') item.onOpen(item.courses[index]!);
  else if (item?.kind === 'myCourse' || item?.kind === 'header') item.onTap?.();
  else throw new Error(`nothing to tap: ${item?.kind}`);
}

describe('communityCourseSections', () => {
  it.each(['open', 'catalogue', 'recommended'] as const)('the catalogue shows only the sample courses in the %s form', (form) => {
    const { ctx } = setup({ mode: 'catalogue', courses: [course('a', { enrolled: true })], failed: true, myCourses: [course('m')] });
    const items = sections.courses(ctx, form);
    expect(kinds(items)).toEqual(['header', 'courseExample', 'courseExample']);
    expect(items[0]).toMatchObject({ title: 'catalogue.samples.courses_title' });
    expect(sections.courseList(ctx, [course('a', { enrolled: true })])).toEqual(items);
  });

  it('the collection lists the enrolled courses, in order, under "catalogue.collection.taking_part"; a tap opens one with the rail as similar', () => {
    const { ctx, opened } = setup({ courses: [course('a', { enrolled: true }), course('b'), course('c', { enrolled: true })] });
    const items = sections.courses(ctx, 'open');
    expect(kinds(items)).toEqual(['header', 'courseRail']);
    expect(items[0]).toEqual({ kind: 'header', key: 'courses-open', title: 'catalogue.collection.taking_part', subtitle: 'community.open_courses_hint' });
    const rail = items[1];
    expect(rail?.kind === 'courseRail' && rail.courses.map((c) => c.id)).toEqual(['a', 'c']);
    tap(rail, 1);
    expect(opened).toEqual(['c [a,c]']);
  });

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
    if (rail?.kind === 'courseRail') expect(rail.courses.map((c) => c.id)).toEqual(['b']);
  });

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
    tap(items[2]);
    expect(actions).toEqual(['openMyCourses']);
    expect(opened).toEqual(['m2 []']);
  });
});
