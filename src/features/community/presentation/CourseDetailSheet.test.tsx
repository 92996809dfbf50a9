/*
 * Checks the course sheet at two levels: its pure rules and share text directly, then the opened
 * sheet through presses and visible labels. Each sheet test first registers fake services in the
 * locator, then opens the sheet for a course built from a database-like row, and finally looks at
 * the labels, the recorded calls and whether the sheet closed. Who the viewer is follows from the
 * row's author id compared with the fake signed-in user. Registrations are cleared after each
 * test, so a test that opens the sheet has to set up its own backend first.
 */
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

// Jest's Babel transform lifts this call above the imports, so the Clipboard imported above is
// already the mock. The fake resolves to true without touching a real clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

import { TovanelLinks } from '../../../core/config/TovanelLinks';
import { Course } from '../../../data/models/Course';
import { CoursesRemote } from '../../../data/remote/CoursesRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { locator } from '../../../lib/locator';
import { RecordingUrlLauncher } from '../../../services/launcher/RecordingUrlLauncher';
import { UrlLauncher } from '../../../services/launcher/UrlLauncher';
import { initLocalization } from '../../../resources/localization';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { tvlOverlayOpeners } from '../../../widgets/overlay/tvlOverlayOpeners';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { courseSheetRules } from '../domain/courseSheetRules';
import { CourseConfirm, CourseDetailSheet } from './CourseDetailSheet';
import { press } from '../../../../test/press';

/**
 * The id the fake profile service reports as signed in. A row with this author_id is opened as its
 * owner's; the default author makes the same user a plain viewer.
 */
const ME = 'user-me';
const DAY = 86_400_000;
/**
 * Both dates are taken relative to the moment the module loads, so the tests don't expire as a
 * fixed date would. The margins of a week and a day are far larger than any test run.
 */
const FUTURE = new Date(Date.now() + 7 * DAY).toISOString();
const PAST = new Date(Date.now() - DAY).toISOString();

/**
 * The overrides are spread last and so replace the defaults: course({ status: 'draft' }) keeps the
 * id and title but is a draft. Enrolment is not set through the row in these tests; they add it
 * with copyWith.
 */
const course = (row: Record<string, unknown> = {}) =>
  Course.fromRow({ id: 'c1', title: 'Гончарное дело', format: 'course', status: 'published', author_id: 'someone', ...row });

/**
 * Each answer defaults to success, so a test names only the refusal it is about. Must run before
 * open, since the sheet's services are registered here. The casts let partial fakes stand for the
 * full classes; a method left out would be undefined when called.
 */
function backend(answers: { setStatus?: { ok: boolean; err: string | null }; delete?: { ok: boolean; err: string | null } } = {}) {
  const courses = {
    setStatus: jest.fn(async () => answers.setStatus ?? { ok: true, err: null }),
    delete: jest.fn(async () => answers.delete ?? { ok: true, err: null }),
    review: jest.fn(async () => ({ ok: true, err: null })),
    view: jest.fn(async () => ({ ok: true, err: null, data: null })),
  };
  // The callback answers true to every launch, and the addresses are kept in opened for the test
  // to compare.
  const launcher = new RecordingUrlLauncher(() => true);
  locator.register(CoursesRemote, courses as unknown as CoursesRemote);
  locator.register(ProfilesRemote, { signedInUserId: async () => ME } as unknown as ProfilesRemote);
  locator.register(UrlLauncher, launcher);
  return { courses, launcher };
}

/**
 * Renders an empty kit to host the overlays, then shows the sheet on top of it. The returned mocks
 * let a test see which callback the sheet used.
 */
async function open(c: Course, callbacks: { onEnroll?: () => Promise<boolean>; similar?: Course[] } = {}) {
  const onChanged = jest.fn();
  const onEdit = jest.fn();
  const onEnroll = jest.fn(callbacks.onEnroll ?? (async () => true));
  renderInKit(<></>);
  // Handed back as a function, because a plain boolean would be copied at the time of return and
  // stay false.
  let closed = false;
  await act(async () => {
    // Not awaited: the promise settles when the sheet closes, so waiting for it here would block
    // the test before it could press anything.
    void CourseDetailSheet.show(tvlOverlayOpeners(null), c, onChanged, onEdit, onEnroll, { similar: callbacks.similar }).then(
      () => (closed = true),
    );
  });
  return { onChanged, onEdit, onEnroll, closed: () => closed };
}

/** Overlays open after their transitions: wait for the button first. */
const pressWhenShown = async (id: string) => {
  const target = await screen.findByTestId(id);
  await act(async () => fireEvent.press(target));
};
const mainLabel = () => screen.getByTestId('course-sheet-main');

/** A menu runs its choice once its closing transition ends. */
const menuGone = () => waitFor(() => expect(screen.queryByTestId('tvl-glass-menu')).toBeNull());

/**
 * Opens the menu, reads its labels from top to bottom and closes it again, so the sheet is usable
 * afterwards. It needs at least one entry, because it waits for item 0 before reading.
 */
async function menu(): Promise<string[]> {
  await press('course-sheet-menu');
  await screen.findByTestId('tvl-glass-menu-item-0');
  const items: string[] = [];
  // Walks the numbered test ids until one is missing, so the number of entries need not be known
  // beforehand.
  for (let i = 0; screen.queryByTestId(`tvl-glass-menu-item-${i}`) !== null; i++) {
    const item = screen.getByTestId(`tvl-glass-menu-item-${i}`);
    // An item contains several nodes; the label is the first with a plain string child limited to
    // one line. An item without such a node adds an empty string, which makes the comparison fail
    // visibly rather than shortening the list.
    items.push(item.findAll((n) => typeof n.props.children === 'string' && n.props.numberOfLines === 1).map((n) => n.props.children as string)[0] ?? '');
  }
  await press('tvl-glass-menu-dismiss');
  await menuGone();
  return items;
}

/**
 * Resolves after the menu is gone, which is when the chosen action has been run; callers can then
 * look for its dialog or result.
 */
async function pick(label: string) {
  await press('course-sheet-menu');
  // The main button may carry the same label: choose inside the menu.
  const item = within(await screen.findByTestId('tvl-glass-menu')).getByText(label);
  await act(async () => fireEvent.press(item));
  await menuGone();
}

// The locator is shared by the whole module, so without the reset one test's fakes would still
// answer in the next.
afterEach(() => locator.reset());

describe('courseSheetRules', () => {
  const now = new Date();
  // The rows also fix the precedence. For a viewer, a site beats being enrolled. For an owner, a
  // passed start makes no difference once the course is published, but turns a draft's "publish"
  // into "editForDate".
  it.each<[string, Record<string, unknown>, { mine?: boolean; enrolled?: boolean; enrolling?: boolean; hasSite?: boolean }, string]>([
    ['a viewer with a site, even enrolled', {}, { enrolled: true, hasSite: true }, 'site'],
    ['a viewer while enrolling', {}, { enrolling: true }, 'saving'],
    ['a viewer enrolled', {}, { enrolled: true }, 'enrolled'],
    ['a viewer, enrolment open', {}, {}, 'enroll'],
    ['a viewer, enrolment closed', { enrollment_open: false }, {}, 'closed'],
    ['the owner of a published course', {}, { mine: true }, 'invite'],
    ['the owner of a past published course', { starts_at: PAST }, { mine: true }, 'invite'],
    ['the owner of a draft that starts later', { status: 'draft', starts_at: FUTURE }, { mine: true }, 'publish'],
    ['the owner of a draft whose start passed', { status: 'draft', starts_at: PAST }, { mine: true }, 'editForDate'],
    ['the owner of an archived course', { status: 'archived' }, { mine: true }, 'publish'],
  ])('main button: %s', (_name, row, viewer, action) => {
    // Every flag starts false and the row switches on what it names, so {} means a viewer who is
    // neither enrolled nor enrolling and has no site.
    const v = { mine: false, enrolled: false, enrolling: false, hasSite: false, ...viewer };
    expect(courseSheetRules.primaryAction(course(row), v, now)).toBe(action);
  });

  // An archived course offers its owner no publish entry in the menu, although the main button for
  // the same course is "publish" in the table above.
  it.each<[boolean, string, string[]]>([
    [false, 'published', ['copy', 'report']],
    [true, 'published', ['copy', 'hide', 'delete']],
    [true, 'hidden', ['copy', 'publish', 'delete']],
    [true, 'draft', ['copy', 'publish', 'delete']],
    [true, 'archived', ['copy', 'delete']],
  ])('menu: owner %p, %s', (mine, status, entries) => {
    expect(courseSheetRules.menu(mine, status)).toEqual(entries);
  });

  // Status and date compete here: hidden wins over a passed start, and archived reads done even
  // with a start still ahead. The date decides for the published rows.
  it.each<[Record<string, unknown>, string]>([
    [{ starts_at: FUTURE }, 'active'],
    [{ starts_at: PAST }, 'done'],
    [{ status: 'archived', starts_at: FUTURE }, 'done'],
    [{ status: 'hidden', starts_at: PAST }, 'hidden'],
    [{ status: 'draft' }, 'draft'],
  ])('status line of %j', (row, line) => {
    expect(courseSheetRules.statusLine(course(row), now)).toBe(line);
  });
});

describe('CourseDetailSheet in Russian', () => {
  // A real locale is loaded because the expected texts contain translated words and
  // locale-formatted numbers, which bare keys could not show.
  beforeEach(async () => {
    await initLocalization({ savedLocale: 'ru-RU' });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the title alone', {}, 'Гончарное дело'],
    [
      'partner, starting price, city and link',
      { course_partners: { id: 'p', name: 'Школа' }, price: 1500, currency: 'RUB', price_from: true, city: 'Казань', url: 'https://a.b' },
      'Гончарное дело\nШкола\nот 1\u202F500 ₽\nКазань\nhttps://a.b',
    ],
    ['an exact price in another currency', { price: 20, currency: 'GBP', price_from: false }, 'Гончарное дело\n20 GBP'],
  ])('share text: %s', (_name, row, text) => {
    expect(CourseDetailSheet.shareText(course(row))).toBe(text);
  });
});

describe('CourseDetailSheet', () => {
  // From here on texts are shown as their keys, so the expectations name keys such as
  // course.go_site and don't depend on any translation.
  beforeAll(async () => {
    await textsAsKeys();
  });

  it('keeps only other published courses in the similar rail, and none at all when nothing is left', async () => {
    backend();
    // One candidate for each reason: c1 is the open course itself, c2 is a draft, and c3 is the
    // one that may stay. Opening with the first two alone leaves nothing, so the rail must be
    // absent, not empty.
    const list = [course(), course({ id: 'c2', status: 'draft' }), course({ id: 'c3' })];
    expect(CourseDetailSheet.similarFor(course(), list).map((c) => c.id)).toEqual(['c3']);
    await open(course(), { similar: [course(), course({ id: 'c2', status: 'draft' })] });
    expect(screen.queryByTestId('course-similar')).toBeNull();
  });

  it('a viewer with a web link goes to the site after confirming its host, enrolled or not', async () => {
    const { launcher } = backend();
    // Enrolled on purpose: the site still takes the main button, and the review button is there as
    // well.
    await open(course({ url: 'https://school.example/pottery' }).copyWith({ enrolled: true }));
    expect(mainLabel()).toHaveTextContent('course.go_site');
    expect(screen.getByTestId('course-sheet-review')).toBeTruthy();
    await press('course-sheet-main');
    // The first press brings up a confirmation and not the site; the address is launched after the
    // second button, and exactly once.
    expect(screen.getByTestId('course-site-sheet')).toHaveTextContent(/course\.site_text/);
    await pressWhenShown('course-site-go');
    expect(launcher.opened).toEqual(['https://school.example/pottery']);
  });

  it('a link of another scheme counts as none: the enrol button shows', async () => {
    backend();
    // The address is a non-web scheme, so the sheet behaves as for a course without a link and
    // falls back to enrolment.
    await open(course({ url: 'intent://scan/#Intent;scheme=zxing;end' }));
    expect(mainLabel()).toHaveTextContent('community.course_enroll_open');
  });

  it('an enrolled viewer without a link sees a disabled enrolled button and no author parts', async () => {
    backend();
    await open(course().copyWith({ enrolled: true }));
    expect(mainLabel()).toHaveTextContent('community.course_enrolled');
    // Disabled as well as relabelled, so an enrolled viewer cannot enrol a second time from here.
    expect(mainLabel()).toBeDisabled();
    expect(screen.queryByTestId('course-status')).toBeNull();
    expect(screen.queryByTestId('course-sheet-edit')).toBeNull();
  });

  it('a double tap on enrol enrols once; a failed enrolment says so and enables the button again', async () => {
    backend();
    // Receives the pending promise's resolver once onEnroll is called. Until then it does nothing,
    // which also gives the variable a value before the first press.
    let answer: (ok: boolean) => void = () => undefined;
    const sheet = await open(course(), { onEnroll: () => new Promise<boolean>((r) => (answer = r)) });
    await press('course-sheet-main');
    // Pressed while the first enrolment is still unanswered, the moment at which a second call
    // could slip through.
    await press('course-sheet-main');
    expect(sheet.onEnroll).toHaveBeenCalledTimes(1);
    // Answering false ends the wait: the error appears and the label returns from saving to enrol,
    // so the viewer can try again.
    await act(async () => answer(false));
    expect(await screen.findByText('errors.error_connection')).toBeTruthy();
    expect(mainLabel()).toHaveTextContent('community.course_enroll_open');
  });

  it('records a view for a viewer of a published course, never for its owner', async () => {
    const { courses } = backend();
    await open(course());
    expect(courses.view).toHaveBeenCalledWith('c1');
    // Both openings use the same fake, so the viewer's recorded call has to be dropped before
    // checking that the owner causes none.
    courses.view.mockClear();
    await open(course({ author_id: ME }));
    expect(courses.view).not.toHaveBeenCalled();
  });

  it('the owner of a published course invites, and hiding it after the confirmation offers publish next', async () => {
    const { courses } = backend();
    // The start has passed, yet the main button still invites while the status line reads done:
    // the two are decided separately.
    const sheet = await open(course({ author_id: ME, starts_at: PAST }));
    expect(mainLabel()).toHaveTextContent('course.menu_invite');
    expect(screen.getByTestId('course-status')).toHaveTextContent(/course\.status_done/);
    await pick('course.menu_hide');
    await pressWhenShown('tvl-alert-confirm');
    expect(courses.setStatus).toHaveBeenCalledWith('c1', 'hidden');
    expect(sheet.onChanged).toHaveBeenCalledTimes(1);
    // Reading the menu again without reopening the sheet shows that it adopted the new status
    // itself: publish has taken the place of hide.
    expect(await menu()).toEqual(['course.menu_copy', 'course.menu_publish', 'course.menu_delete']);
  });

  it.each<[string, string, boolean]>([
    ['the main button', 'course-sheet-main', true],
    ['the date row', 'course-status-need-date', true],
  ])('the owner of a draft whose start passed is sent to the form by %s', async (_name, id) => {
    backend();
    const draft = course({ author_id: ME, status: 'draft', starts_at: PAST });
    const sheet = await open(draft);
    // The label says publish, but with a start in the past the press leads to the form, because a
    // new date is wanted first.
    expect(mainLabel()).toHaveTextContent('course.menu_publish');
    await press(id);
    expect(sheet.onEdit).toHaveBeenCalledWith(draft);
    // The sheet closes as it hands the course to the form, so the two are not open together.
    expect(sheet.closed()).toBe(true);
  });

  it('the menu publishes a draft whose start passed without the form', async () => {
    const { courses } = backend();
    const sheet = await open(course({ author_id: ME, status: 'draft', starts_at: PAST }));
    // The menu entry goes straight to the status change, unlike the main button, which for this
    // same draft opens the form.
    await pick('course.menu_publish');
    // Published with a past start: the status card reads done.
    await waitFor(() => expect(screen.getByTestId('course-status')).toHaveTextContent(/course\.status_done/));
    expect(courses.setStatus).toHaveBeenCalledWith('c1', 'published');
    expect(sheet.onEdit).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['an archived course of its owner', { author_id: ME, status: 'archived' }, ['course.menu_copy', 'course.menu_delete']],
    ['a viewer', {}, ['course.menu_copy', 'course.menu_report']],
  ])('the menu of %s', async (_name, row, items) => {
    backend();
    await open(course(row));
    expect(await menu()).toEqual(items);
  });

  it('copy puts the share text on the clipboard and says so', async () => {
    backend();
    // This mock belongs to the module and is not touched by the locator reset, so calls from
    // earlier tests would otherwise remain.
    (Clipboard.setStringAsync as jest.Mock).mockClear();
    await open(course({ city: 'Казань' }));
    await pick('course.menu_copy');
    expect(await screen.findByText('course.link_copied')).toBeTruthy();
    // The course has no url of its own, so the copied text ends with its TovanelLinks address. The
    // share text function alone adds no such line, as the title-only case above shows.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(`Гончарное дело\nКазань\n${TovanelLinks.course(String(course().id))}`);
  });

  // Each refusal code is looked up under course.err_, so 'has_enrollments' becomes
  // course.err_has_enrollments. Null stands for success, where no message is expected.
  it.each<[string, { ok: boolean; err: string | null }, string | null]>([
    ['people are enrolled', { ok: false, err: 'has_enrollments' }, 'course.err_has_enrollments'],
    ['a network failure', { ok: false, err: 'network' }, 'course.err_network'],
    ['an unknown refusal', { ok: false, err: 'fields' }, 'course.err_fields'],
    ['success', { ok: true, err: null }, null],
  ])('delete after the confirmation: %s', async (_name, answer, snack) => {
    const { courses } = backend({ delete: answer });
    const sheet = await open(course({ author_id: ME }));
    await pick('course.menu_delete');
    await pressWhenShown('tvl-alert-confirm');
    expect(courses.delete).toHaveBeenCalledWith('c1');
    if (snack === null) {
      // Success means one change report and a closed sheet. Comparing the pair in one array prints
      // both values if either is wrong.
      expect([sheet.onChanged.mock.calls.length, sheet.closed()]).toEqual([1, true]);
    } else {
      expect(await screen.findByText(snack)).toBeTruthy();
      // After a refusal the course still exists, so the owner is not told to reload and the sheet
      // stays open under the message.
      expect([sheet.onChanged.mock.calls.length, sheet.closed()]).toEqual([0, false]);
    }
  });

  // The format row is a fallback: any one of duration, level or start is enough to remove it.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['without duration, level and start', {}, true],
    ['with a duration', { duration_days: 30 }, false],
    ['with a level', { level: 'pro' }, false],
    ['with a start', { starts_at: FUTURE }, false],
  ])('the about card shows the format row only %s', async (_name, row, shown) => {
    backend();
    await open(course(row));
    const about = screen.getByTestId('course-about');
    // Without a title the format row shows the format's own code.
    expect(about.findAll((n) => n.props.children === 'course').length > 0).toBe(shown);
  });
});

describe('CourseConfirm', () => {
  // Null is a dialog dismissed without an answer. Reading the result as a plain truthy value would
  // wrongly turn the confirmed false into a refusal.
  it.each<[boolean | null, boolean]>([
    [true, true],
    // A dialog without a switch answers false when confirmed.
    [false, true],
    [null, false],
  ])('a dialog answer of %p reads as %p', async (answer, confirmed) => {
    // A minimal overlay with just the method the confirmations call. Its parameter is typed so the
    // recorded arguments can be read back below.
    const overlay = { showAlert: jest.fn(async (_args: { confirm: string; destructive?: boolean }) => answer) };
    expect(await CourseConfirm.delete(overlay)).toBe(confirmed);
    expect(await CourseConfirm.hide(overlay)).toBe(confirmed);
    // The calls are in the order made, delete before hide. Only deletion is marked destructive,
    // since hiding can be undone by publishing again.
    expect(overlay.showAlert.mock.calls.map(([a]) => [a.confirm, a.destructive])).toEqual([
      ['events.withdraw_short', true],
      ['events.org_hide_short', false],
    ]);
  });
});
