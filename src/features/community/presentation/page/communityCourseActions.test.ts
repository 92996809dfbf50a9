/*
 * Checks the course actions against a navigator, an overlay and a community holder that write to
 * one shared `events` log. Because pushes, sheets and reloads land in the same array, a test can
 * compare the whole order of a flow with a single list. `setup` also collects the props of each
 * opened sheet, and the tests call the callbacks in them as the sheet would. The route answers and
 * the `shown` function are the inputs that vary from case to case.
 */
import type { ReactElement } from 'react';

import { Course, CoursePartnerStats } from '../../../../data/models/Course';
import { FriendPerson } from '../../../../data/models/FriendPerson';
import { CoursesRemote } from '../../../../data/remote/CoursesRemote';
import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { locator } from '../../../../lib/locator';
import type { AnyRoute } from '../../../../routes/PageRouteInfo';
import type { RouteNavigator } from '../../../../routes/RouteNavigator';
import type { TvlViewOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import type { GroupsCubit } from '../../../groups';
import type { CommunityPageMode } from '../../catalogue';
import type { CommunityCubit } from '../../cubit/CommunityCubit';
import { CommunityState } from '../../cubit/CommunityState';
import type { CourseDetailSheetProps } from '../CourseDetailSheet';
import { communityCourseActions } from './communityCourseActions';

/**
 * A partner is added only when its id is given; without one the row has no `course_partners` key
 * at all.
 */
const course = (id: string, o: { status?: string; partner?: string } = {}) =>
  Course.fromRow({
    id,
    title: `Курс ${id}`,
    status: o.status ?? 'published',
    ...(o.partner ? { course_partners: { id: o.partner, name: 'Школа' } } : {}),
  });

/** A page over stand-ins that write what happens, in order, to `events`. */
function setup(f: { mode?: CommunityPageMode; answers?: Record<string, unknown>; shown?: () => boolean } = {}) {
  const events: string[] = [];
  const sheets: CourseDetailSheetProps[] = [];
  const answers = f.answers ?? {};
  const navigator = {
    push: async (route: AnyRoute) => {
      // Three cases are told apart in the log: a route without `initial` gets no suffix, `initial:
      // null` is written as "new", and a course is written by its id. So creating logs "push
      // CourseFormRoute new" and editing course a logs "push CourseFormRoute a".
      const initial = (route.args as { initial?: Course | null } | undefined)?.initial;
      events.push(`push ${route.name}${initial !== undefined ? ` ${initial?.id ?? 'new'}` : ''}`);
      return answers[route.name];
    },
  } as unknown as RouteNavigator;
  const overlay = {
    showGroupSheet: async (builder: () => ReactElement<CourseDetailSheetProps>) => {
      // The builder is called but its element is never rendered; the props are all the tests need,
      // and the sheet's callbacks can be called from them directly.
      const props = builder().props;
      sheets.push(props);
      events.push(`sheet ${props.course.id} [${props.similar.map((c) => c.id).join(',')}]`);
      return null;
    },
    showChoose: async () => null,
  } as unknown as TvlViewOverlay;
  // Writes its name when called and "done" one microtask later. Two reloads started together
  // therefore log both names before either "done", while reloads run one after the other would log
  // "load", "load done" and only then the second name.
  const settle = (name: string) => async () => {
    events.push(name);
    await Promise.resolve();
    events.push(`${name} done`);
  };
  // Only partner p1 has figures, so a course without that partner must reach the sheet with no
  // `partnerStats`.
  const community = {
    state: CommunityState.initial.copyWith({ partnerStats: new Map([['p1', new CoursePartnerStats(4.5, 12)]]) }),
    load: jest.fn(settle('load')),
    loadMyCourses: jest.fn(settle('loadMyCourses')),
    enroll: jest.fn(async () => true),
  } as unknown as CommunityCubit;
  const actions = communityCourseActions({
    navigator,
    overlay,
    community,
    groups: {} as GroupsCubit,
    mode: f.mode ?? 'collection',
    shown: f.shown ?? (() => true),
    selectCategory: () => undefined,
  });
  return { actions, events, sheets, community };
}

beforeEach(() => {
  // The locator is shared by the whole process, so it is emptied before the two remotes are
  // registered anew for each test.
  locator.reset();
  locator.register(ProfilesRemote, {
    myProfile: async () => new FriendPerson({ id: 'u1', name: 'Борис', invited: false, isInviter: false, level: 10 }),
  } as unknown as ProfilesRemote);
  locator.register(CoursesRemote, { myCourses: async () => [] } as unknown as CoursesRemote);
});

afterAll(() => locator.reset());

describe('communityCourseActions', () => {
  it('a course created from the catalogue opens after the reload, with no similar courses', async () => {
    const made = course('n1');
    const { actions, events, community } = setup({ mode: 'catalogue', answers: { CourseFormRoute: made } });
    await actions.createCourse();
    expect(events).toEqual(['push CourseFormRoute new', 'load', 'load done', 'sheet n1 []']);
    expect(community.load).toHaveBeenCalledWith({ silent: true });
  });

  // `goneAfter` names the log entry after which the page counts as gone. With "push
  // CourseFormRoute new" not even the reload may start; with "load done" the reload has run but
  // the sheet must stay closed.
  it.each<{ name: string; answer: unknown; goneAfter?: string; out: string[] }>([
    { name: 'a form left unsaved', answer: false, out: ['push CourseFormRoute new'] },
    { name: 'a saved form, no course handed', answer: true, out: ['push CourseFormRoute new', 'load', 'load done'] },
    { name: 'a page gone after the form', answer: course('n1'), goneAfter: 'push CourseFormRoute new', out: ['push CourseFormRoute new'] },
    {
      name: 'a page gone after the reload',
      answer: course('n1'),
      goneAfter: 'load done',
      out: ['push CourseFormRoute new', 'load', 'load done'],
    },
  ])('creating: $name', async ({ answer, goneAfter, out }) => {
    // `shown` reads `fx.events` while `fx` is still being assigned. That works because `setup`
    // only passes the function on, and it is first called once `createCourse` runs.
    const fx = setup({ mode: 'catalogue', answers: { CourseFormRoute: answer }, shown: () => goneAfter === undefined || !fx.events.includes(goneAfter) });
    await fx.actions.createCourse();
    expect(fx.events).toEqual(out);
  });

  // In the collection both names come before the first "done", which proves the two reads start
  // together; the catalogue never reads the user's own courses.
  it.each<{ mode: CommunityPageMode; out: string[] }>([
    { mode: 'collection', out: ['load', 'loadMyCourses', 'load done', 'loadMyCourses done'] },
    { mode: 'catalogue', out: ['load', 'load done'] },
  ])('reloading in the $mode reads $out', async ({ mode, out }) => {
    const { actions, events } = setup({ mode });
    await actions.reloadCourses();
    expect(events).toEqual(out);
  });

  it('opening a course hands the sheet its similar courses, the partner figures and callbacks that enrol, reopen, edit and reload', async () => {
    const a = course('a', { partner: 'p1' });
    const b = course('b');
    const hidden = course('h', { status: 'hidden' });
    const { actions, events, sheets, community } = setup({ answers: { CourseFormRoute: true } });
    actions.openCourse(a, [a, hidden, b]);
    const sheet = sheets[0]!;
    expect(sheet.partnerStats).toEqual(new CoursePartnerStats(4.5, 12));
    expect(await sheet.onEnroll()).toBe(true);
    expect(community.enroll).toHaveBeenCalledWith('a');
    sheet.onOpenSimilar?.(b);
    expect(sheets[1]?.partnerStats).toBeUndefined();
    events.length = 0;
    sheet.onEdit(a);
    // `onEdit` returns nothing to wait for, so a zero timeout lets the pending promises of the
    // push and both reloads finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(events).toEqual(['push CourseFormRoute a', 'load', 'loadMyCourses', 'load done', 'loadMyCourses done']);
    events.length = 0;
    sheet.onChanged();
    // No wait comes before this check: both reloads are called synchronously, and their "done"
    // entries would only follow in a later microtask.
    expect(events).toEqual(['load', 'loadMyCourses']);
  });

  // Both `true` and a course count as saved, while `false` and a missing answer leave the
  // community unread.
  it.each([
    ['true', true, true as unknown],
    ['a course', true, course('a')],
    ['false', false, false],
    ['nothing', false, undefined],
  ])('an edit answered %s reloads: %s', async (_name, reloads, answer) => {
    const { actions, events } = setup({ answers: { CourseFormRoute: answer } });
    await actions.editCourse(course('a'));
    expect(events.includes('load')).toBe(reloads);
  });

  it('the similar rail reopens the sheet with the same similar courses; the sheet leaves out the course itself', () => {
    const [a, b, c] = [course('a'), course('b'), course('c')];
    const { actions, events, sheets } = setup();
    actions.openCourse(a, [a, b, c]);
    // The full list [a,b,c] travels on unchanged from sheet to sheet. Each sheet drops its own
    // course, so a shows [b,c] and c shows [a,b]; had the shortened list been passed on, c would
    // have lost a.
    sheets[0]?.onOpenSimilar?.(c);
    expect(events).toEqual(['sheet a [b,c]', 'sheet c [a,b]']);
  });

  // The user's own courses page gives no answer to judge by, so the return itself triggers the
  // reload, provided the page is still shown.
  it.each([
    ['shown', true, ['push MyCoursesRoute', 'load', 'loadMyCourses', 'load done', 'loadMyCourses done']],
    ['gone', false, ['push MyCoursesRoute']],
  ])('back from my courses with the page %s', async (_name, shown, out) => {
    const { actions, events } = setup({ shown: () => shown });
    await actions.openMyCourses();
    expect(events).toEqual(out);
  });
});
