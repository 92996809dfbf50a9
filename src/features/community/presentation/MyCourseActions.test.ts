/*
 * Checks MyCourseActions against an in-memory remote, overlay and form, with the clock fixed at
 * one instant. Each test takes a fresh setup(), whose answers decide what the server, the dialog
 * and the form reply, and whose arrays record what was called, shown and opened. The tests then
 * compare those records and the reload count, so both the effects and their absence are covered.
 * The expected snack texts are resource keys, not translated words.
 */
import { TovanelLinks } from '../../../core/config/TovanelLinks';
import { Course } from '../../../data/models/Course';
import type { CourseWrite } from '../../../data/remote/CoursesRemote';
import { MyCourseActions, type MyCourseActionsContext } from './MyCourseActions';

/**
 * Courses are dated relative to this instant, and the context's clock returns it too, so "started"
 * and "still to come" don't depend on the day the tests run.
 */
const NOW = Date.parse('2026-12-10T12:00:00Z');
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * Builds a course from a raw row, with its start given in days from NOW: -1 gives
 * 2026-12-09T12:00:00Z. Leaving the offset out gives a null start, which is not the same as 0, a
 * start at NOW itself.
 */
function course(status: string, startOffsetDays?: number, id = 'c1'): Course {
  return Course.fromRow({
    id,
    title: 'Акварель',
    status,
    starts_at: startOffsetDays === undefined ? null : new Date(NOW + startOffsetDays * DAY).toISOString(),
  });
}

/**
 * An answer left out means success from the server, a plain confirm from the dialog and undefined
 * from the form. The extra fields are spread last, so they replace the defaults.
 */
function setup(
  answers: { status?: CourseWrite; delete?: CourseWrite; alert?: boolean | null; form?: unknown } = {},
  extra: Partial<MyCourseActionsContext> = {},
) {
  const calls: string[] = [];
  const snacks: string[] = [];
  const opened: Array<Course | null> = [];
  let reloads = 0;
  const context: MyCourseActionsContext = {
    remote: {
      setStatus: async (id, status) => {
        calls.push(`status ${id} ${status}`);
        return answers.status ?? { ok: true, err: null };
      },
      delete: async (id) => {
        calls.push(`delete ${id}`);
        return answers.delete ?? { ok: true, err: null };
      },
      myCourses: async () => [],
    },
    overlay: {
      // The `in` check keeps two cases apart: no alert answer gives false, which confirms, while
      // an explicit null stays null, which cancels.
      showAlert: async () => ('alert' in answers ? (answers.alert ?? null) : false),
      showSnack: (text) => void snacks.push(text),
      showGroupSheet: async () => null,
      showChoose: async () => null,
    },
    openForm: async (initial) => {
      opened.push(initial);
      return answers.form;
    },
    mounted: () => true,
    // Only counts; nothing is loaded again, so a count of 1 shows that the action asked for a
    // reload exactly once.
    reload: async () => {
      reloads += 1;
    },
    now: () => NOW,
    ...extra,
  };
  // The count is handed out as a function because a plain number would be copied here and stay 0
  // for the test.
  return { actions: new MyCourseActions(context), calls, snacks, opened, reloads: () => reloads };
}

describe('MyCourseActions', () => {
  // Offset 1 is still to come and -1 has passed. A published course without a start stays active,
  // and a draft stays under drafts although its start lies three days back.
  it.each([
    ['published tomorrow', 'active', course('published', 1), ['edit', 'share', 'copy', 'hide', 'delete']],
    ['published, started yesterday', 'done', course('published', -1), ['republish', 'delete']],
    ['published with no start', 'active', course('published'), ['edit', 'share', 'copy', 'hide', 'delete']],
    ['hidden, starting tomorrow', 'done', course('hidden', 1), ['republish', 'delete']],
    ['archived', 'done', course('archived'), ['republish', 'delete']],
    ['a draft', 'drafts', course('draft', -3), ['edit', 'delete']],
  ])('%s sits under %s with its menu', (_name, tab, c, menu) => {
    const { actions } = setup();
    expect(actions.tabOf(c)).toBe(tab);
    expect(actions.menu(c).map((i) => i.value)).toEqual(menu);
    expect(actions.menu(c).find((i) => i.value === 'delete')?.destructive).toBe(true);
  });

  // The dialog is set to cancel, so a confirm slipped into this path would stop the status call
  // and fail the test.
  it('republishes a hidden course still to come without asking and reloads', async () => {
    const { actions, calls, opened, reloads } = setup({ alert: null });
    await actions.republish(course('hidden', 1));
    expect(calls).toEqual(['status c1 published']);
    expect(opened).toEqual([]);
    expect(reloads()).toBe(1);
  });

  // The start is five days ahead, yet the course is not published directly: being archived is
  // enough to send it through a draft and the form.
  it('turns an archived course into a draft first, then opens the form on the draft', async () => {
    const { actions, calls, opened, reloads } = setup({ form: true });
    await actions.republish(course('archived', 5));
    expect(calls).toEqual(['status c1 draft']);
    expect(opened.map((c) => c?.status)).toEqual(['draft']);
    expect(reloads()).toBe(1);
  });

  it.each([
    ['a hidden course whose start has passed', course('hidden', -1)],
    ['a published course whose start has passed', course('published', -1)],
  ])('opens the form for %s without a status change', async (_name, c) => {
    // The form closes with false, which counts as not saved, so the list must not reload.
    const { actions, calls, opened, reloads } = setup({ form: false });
    await actions.republish(c);
    expect(calls).toEqual([]);
    expect(opened).toEqual([c]);
    expect(reloads()).toBe(0);
  });

  it('opens nothing and says nothing when turning an archived course into a draft fails', async () => {
    const { actions, opened, snacks } = setup({ status: { ok: false, err: 'network' } });
    await actions.republish(course('archived'));
    expect([opened, snacks]).toEqual([[], []]);
  });

  it.each([
    ['has_enrollments', 'course.err_has_enrollments'],
    ['fields', 'course.err_fields'],
    ['network', 'course.err_network'],
  ])('a delete refused with "%s" shows %s and keeps the list', async (err, text) => {
    const { actions, snacks, reloads } = setup({ delete: { ok: false, err } });
    await actions.remove(course('published', 1));
    expect(snacks).toEqual([text]);
    expect(reloads()).toBe(0);
  });

  // Pins the dialog's convention: false is a confirm and null a cancel, so treating the answer as
  // a truthy flag would break this test.
  it('a confirmed delete (the dialog answers false without a switch) deletes and reloads', async () => {
    const { actions, calls, reloads } = setup({ alert: false });
    await actions.remove(course('draft'));
    expect(calls).toEqual(['delete c1']);
    expect(reloads()).toBe(1);
  });

  // Both actions share the rule that a null answer ends them before the remote is reached.
  it.each([
    ['delete', (a: MyCourseActions) => a.remove(course('draft'))],
    ['hide', (a: MyCourseActions) => a.setStatus(course('published', 1), 'hidden')],
  ])('a cancelled %s dialog calls no server', async (_name, act) => {
    const { actions, calls, reloads } = setup({ alert: null });
    await act(actions);
    expect(calls).toEqual([]);
    expect(reloads()).toBe(0);
  });

  it('a refused hide shows the fields text and does not reload', async () => {
    const { actions, snacks, reloads } = setup({ status: { ok: false, err: 'network' } });
    await actions.setStatus(course('published', 1), 'hidden');
    expect(snacks).toEqual(['course.err_fields']);
    expect(reloads()).toBe(0);
  });

  it('edit reloads only after a save', async () => {
    // Each pass builds its own setup, so the counter starts at 0 and the expected number belongs
    // to that one form answer.
    for (const [form, expected] of [[false, 0], [undefined, 0], [true, 1]] as const) {
      const { actions, reloads } = setup({ form });
      await actions.edit(course('draft'));
      expect(reloads()).toBe(expected);
    }
  });

  it('copy puts the share text with the course’s link on the clipboard and tells so', async () => {
    const copied: string[] = [];
    const { actions, snacks } = setup({}, { copy: async (text) => void copied.push(text) });
    await actions.copy(Course.fromRow({ id: 'c1', title: 'Акварель', city: 'Москва', price: 1500, currency: 'RUB' }));
    expect(copied).toHaveLength(1);
    const lines = copied[0]?.split('\n');
    expect([lines?.[0], lines?.[lines.length - 2], lines?.length]).toEqual(['Акварель', 'Москва', 4]);
    expect(lines?.[3]).toBe(TovanelLinks.course('c1'));
    expect(snacks).toEqual(['course.link_copied']);
  });
});
