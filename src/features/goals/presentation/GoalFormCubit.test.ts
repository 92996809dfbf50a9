/*
 * Runs the goal form's cubit without a UI or a backend: each test builds a form over in-memory
 * services, drives its setters and text fields, then checks the state, the built record or the
 * result of a save. The form helper ties the pieces together by creating fresh services and
 * returning them beside the cubit, so a test can look at what was stored, which members were added
 * and whether the wallet was read. Deferred promises stand for slow server answers, which lets a
 * test stop a save halfway and press again. Time is passed in as fixed values, so results do not
 * depend on the day the suite runs.
 */
import { quietLog } from '../../../../test/backend';
import { asIfAtOffset } from '../../../../test/asIfAtOffset';
import { GOAL_STAKE_DAYS } from '../../../../test/goals/goalStakeDays';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { Goal, type GoalInit } from '../../../data/models/Goal';
import { HabitAlert } from '../../../data/models/HabitAlert';
import { HabitMember } from '../../../data/models/HabitMember';
import { HealthLink } from '../../../data/models/HealthLink';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { GoalFormCubit, type GoalFormServices } from './GoalFormCubit';
import type { GoalFormGroupMode } from './GoalFormGroupMode';
import { flush } from '../../../../test/flush';
import { deferred } from '../../../../test/deferred';

quietLog();
// Unit labels depend on the loaded locale, and several tests expect Russian text such as 'шагов'
// and 'раз', so the locale must be in place before a form is built.
beforeAll(() => loadKitLocale('ru-RU'));

/**
 * Built from local date parts, so the form's default start date is 2026-03-10 in whatever time
 * zone the suite runs. The form also judges by it whether an end date has passed.
 */
const TODAY = new Date(2026, 2, 10, 9, 30);
/**
 * Built from UTC parts because it ends up in records as an ISO string: a new health link gets
 * NOW.toISOString() as its since value. It is handed to save and buildRecord, while TODAY goes to
 * the constructor.
 */
const NOW = new Date(Date.UTC(2026, 2, 10, 8, 30));

/** Services that record what the form asks; the goals holder stores and numbers like the real one. */
function fakes(over: Partial<GoalFormServices> = {}) {
  const stored: Goal[] = [];
  // Stays pending until a test resolves it, so a test can look at the form after the save has
  // finished but before the goal row counts as written.
  const written = deferred<boolean>();
  const adds: [string, string][] = [];
  const spent = jest.fn(async (): Promise<number | null> => 30);
  const services: GoalFormServices = {
    goals: {
      newId: () => 'g_new',
      upsert: (goal: Goal) => {
        // A goal without a cloudId gets one here, and the cubit must go on with this returned
        // goal: its cloudId is what the stake question and the member rows use. An edited goal
        // keeps its own 'c1'.
        const g = goal.cloudId ? goal : goal.copyWith({ cloudId: 'cloud-new' });
        stored.push(g);
        return g;
      },
      delete: jest.fn(),
      written: jest.fn(() => written.promise),
      stakeRefusal: jest.fn(async () => null),
    },
    // With 30 points spent by default, 100 live points leave 70 to stake. The stake tests rely on
    // that border: 70 is accepted and 80 is refused.
    liveXp: () => 100,
    spentXp: spent,
    members: {
      load: async () => null,
      add: async (cloudId: string, userId: string) => {
        adds.push([cloudId, userId]);
        return true;
      },
    },
    habits: () => [],
    tasks: () => [],
    ...over,
  };
  return { services, stored, written, adds, spent };
}

function form(
  args: { goal?: Goal; group?: GoalFormGroupMode } = {},
  over?: Partial<GoalFormServices>,
) {
  const f = fakes(over);
  // TODAY is spread in last, so a caller's args cannot replace it. A test that needs another day
  // has to construct the cubit itself, as the stake closing table does.
  const cubit = new GoalFormCubit({ ...args, today: TODAY }, f.services);
  return { cubit, ...f };
}

const goal = (init: GoalInit = {}) =>
  new Goal({
    id: 'g1',
    cloudId: 'c1',
    name: 'Бег',
    target: 10,
    unit: 'км',
    markMode: 'number',
    ...init,
  });

function group(over: Partial<GoalFormGroupMode> = {}): GoalFormGroupMode & { calls: unknown[][] } {
  // The same array is returned and filled by the default onSubmit, one entry per submit holding
  // its arguments. A test that overrides onSubmit gets no entries here and must watch its own
  // mock.
  const calls: unknown[][] = [];
  return {
    calls,
    stakeXp: 0,
    teamMode: true,
    shared: false,
    habits: [],
    tasks: [],
    people: [],
    visibleTo: ['u2'],
    onCreate: async () => null,
    onSubmit: async (...args: unknown[]) => {
      calls.push(args);
      return true;
    },
    ...over,
  };
}

describe('GoalFormCubit start values', () => {
  it('opens a new goal with the form defaults', () => {
    const { cubit } = form();
    const s = cubit.state;
    expect([s.emoji, s.color, s.startDate, s.endDate, s.mark, s.shared]).toEqual([
      '🎯',
      '#CDB8FF',
      '2026-03-10',
      undefined,
      'yesNo',
      true,
    ]);
    // The target field holds '30' even though the form opens in yes/no mode. The number only
    // counts after a switch to numbers; a yes/no goal is saved with target 1.
    expect(cubit.texts.target.value).toBe('30');
    expect(s.alerts.map((a) => a.toJson())).toEqual([
      { time: '09:00', amount: 0, unit: 'day', fromEnd: false, sound: true, vibration: true },
    ]);
    expect(cubit.isEdit).toBe(false);
  });

  it.each([
    ['an empty deadline', { deadline: '' }, undefined],
    ['a deadline that is no date', { deadline: 'скоро' }, undefined],
    ['a day key with blanks', { deadline: ' 2026-04-01 ' }, '2026-04-01'],
  ])('reads %s as the end date', (_name, init, end) => {
    // A deadline is accepted only when it can be read as a day, and the stored text is then
    // trimmed rather than rebuilt: ' 2026-04-01 ' becomes '2026-04-01'. An empty or unreadable
    // deadline leaves the end date unset.
    expect(form({ goal: goal(init) }).cubit.state.endDate).toBe(end);
  });

  it('opens a health-linked goal with numbers, and one without alerts with the default reminder', () => {
    const link = new HealthLink('steps', 8000, '2026-03-01');
    const { cubit } = form({ goal: goal({ markMode: 'yesNo', health: link }) });
    // The stored mark mode is 'yesNo', but a health link takes precedence over it when the start
    // values are chosen.
    expect(cubit.state.mark).toBe('number');
    expect(cubit.state.alerts).toHaveLength(1);
  });

  it('loads members of a synced goal and turns the switch on from two of them', async () => {
    const members = [
      new HabitMember({ userId: 'me', role: 'owner' }),
      new HabitMember({ userId: 'u2' }),
    ];
    const { cubit } = form(
      { goal: goal() },
      { members: { load: async () => members, add: async () => true } },
    );
    // start launches its loads without returning a promise, so the flush after it is what lets the
    // member list arrive before the state is checked.
    cubit.start();
    await flush();
    expect(cubit.state.membersOn).toBe(true);
    const alone = form(
      { goal: goal() },
      { members: { load: async () => members.slice(0, 1), add: async () => true } },
    );
    alone.cubit.start();
    await flush();
    expect(alone.cubit.state.membersOn).toBe(false);
  });
});

describe('GoalFormCubit checks', () => {
  const valid = new HealthLink('steps', 8000, '2026-03-01');
  const broken = new HealthLink('steps', 0, '2026-03-01');
  interface Case {
    name?: string;
    unit?: string;
    target?: string;
    stake?: boolean;
    stakeXp?: string;
    mark?: 'yesNo' | 'number';
    health?: HealthLink;
  }
  // Each row names only the fields that differ from a form that could be saved, and the loop body
  // fills in the rest. Yes/no passes with an empty unit because canSave returns before it looks at
  // unit and target. The stake row fails because an amount of 0 is not enough while a stake is on.
  it.each<[string, Case, boolean]>([
    ['a blank name', { name: '  ' }, false],
    ['an invalid health link', { health: broken }, false],
    ['a stake without an amount', { stake: true, stakeXp: '0' }, false],
    ['yes/no with no unit', { mark: 'yesNo' as const, unit: '' }, true],
    ['numbers without a unit', { unit: ' ' }, false],
    ['a target of 0', { target: '0' }, false],
    ['a target without digits', { target: 'много' }, false],
    ['a target past the largest exact integer', { target: '9007199254740992' }, false],
    ['"1 500" as the target', { target: '1 500' }, true],
    ['a valid health link', { health: valid }, true],
  ])('%s', (_name, c, expected) => {
    const { cubit } = form();
    // The fallbacks use ?? and not ||, so a row that sets an empty string really tests the empty
    // field instead of getting the default.
    cubit.texts.name.set(c.name ?? 'Цель');
    cubit.texts.unit.set(c.unit ?? 'км');
    cubit.texts.target.set(c.target ?? '30');
    cubit.texts.stakeXp.set(c.stakeXp ?? '');
    // The mark has to be set before the health link: setMark does nothing while a link is present,
    // and setHealth switches to numbers by itself.
    cubit.setMark(c.mark ?? 'number');
    if (c.stake) cubit.setStake(true);
    if (c.health) cubit.setHealth(c.health);
    // A link fills target and unit; the case's own fields win.
    if (c.target) cubit.texts.target.set(c.target);
    expect(cubit.canSave).toBe(expected);
  });

  it('counts "1 500" as 1500 in the record', () => {
    const { cubit } = form();
    cubit.setMark('number');
    cubit.texts.target.set('1 500');
    cubit.texts.unit.set('страниц');
    expect(cubit.buildRecord('Книги', NOW).target).toBe(1500);
  });
});

describe('GoalFormCubit stake check', () => {
  // Prepares a named form with the stake on but does not save it, so a test can still move dates
  // or turn the stake off before pressing save.
  function staked(
    amount: string,
    args: { goal?: Goal; group?: GoalFormGroupMode } = {},
    over?: Partial<GoalFormServices>,
  ) {
    const f = form(args, over);
    f.cubit.texts.name.set('Марафон');
    f.cubit.setStake(true);
    f.cubit.texts.stakeXp.set(amount);
    return f;
  }

  it('keeps the form when the points do not cover a new stake', async () => {
    const f = staked('80');
    // The default services leave 100 - 30 = 70 points, so 80 is refused with nothing stored and
    // the typed name still in its field. The last line shows that a stake equal to the balance
    // passes.
    expect(await f.cubit.save(NOW)).toBe('insufficient');
    expect(f.stored).toHaveLength(0);
    expect(f.cubit.texts.name.value).toBe('Марафон');
    expect(await staked('70').cubit.save(NOW)).toBe('saved');
  });

  it.each([
    ['in group mode', () => staked('80', { group: group() })],
    ['for a goal staked already', () => staked('80', { goal: goal({ stake: true, stakeXp: 80 }) })],
    ['without the tickets access', () => staked('80', {}, { spentXp: undefined })],
    ['when the wallet has no figure', () => staked('80', {}, { spentXp: async () => null })],
  ])('lets the save through %s', async (_name, make) => {
    // The rows hold functions, so each form is built inside its own test. All of them ask for 80
    // with at most 70 to spend, yet pass: stakeAffordable answers true for a group, for a stake
    // already taken, without a spentXp service and when that service returns null.
    const f = make();
    expect(await f.cubit.save(NOW)).toBe('saved');
  });

  it('makes one goal of two presses while the wallet is read', async () => {
    const wallet = deferred<number | null>();
    const f = staked('10', {}, { spentXp: () => wallet.promise });
    // This save stops at the wallet read. The saving mark is set before the first await, so the
    // second press is turned away at once; setting it later would let both presses store a goal.
    const first = f.cubit.save(NOW);
    expect(await f.cubit.save(NOW)).toBe('ignored');
    wallet.resolve(0);
    expect(await first).toBe('saved');
    expect(f.stored).toHaveLength(1);
  });

  it('hands on the server’s answer to a new stake only', async () => {
    const refusal = jest.fn(async () => 'insufficient');
    const fresh = staked('70', {}, {});
    // The cubit keeps a reference to this services object and looks the method up when saving, so
    // replacing it after the form was built still takes effect. The cast gets past the declared
    // type.
    (fresh.services.goals as { stakeRefusal: unknown }).stakeRefusal = refusal;
    expect(await fresh.cubit.save(NOW)).toBe('saved');
    // save returns 'saved' without waiting for the server's verdict on the stake; the verdict is a
    // separate promise on the cubit. For a goal that was staked before, the question is not asked
    // and the property stays null.
    await expect(fresh.cubit.stakeRefusal).resolves.toBe('insufficient');
    expect(refusal).toHaveBeenCalledWith('cloud-new');
    const again = staked('80', { goal: goal({ stake: true, stakeXp: 80 }) });
    expect(await again.cubit.save(NOW)).toBe('saved');
    expect(again.cubit.stakeRefusal).toBeNull();
  });

  // closed means no new stake is offered: the goal still saves, with stake false and 0 points.
  // refused means a stake already taken would get an end in the past, which blocks the save. An
  // overdue staked goal passes while its end date equals the stored deadline; moving 2026-03-20 to
  // 2026-03-01 is what triggers the refusal.
  it.each<{ name: string; start?: Date; end?: Date; goal?: Goal; closed: boolean; refused: boolean; saved: Partial<Goal> }>([
    // The start 16 days back, the end on it by default: the stake could only be lost.
    { name: 'a new goal ending 16 days back', start: new Date(2026, 1, 22), closed: true, refused: false, saved: { stake: false, stakeXp: 0 } },
    { name: 'a new goal that ended yesterday', end: new Date(2026, 2, 9), closed: true, refused: false, saved: { stake: false, stakeXp: 0 } },
    { name: 'a new goal ending today', end: new Date(2026, 2, 10), closed: false, refused: false, saved: { stake: true, stakeXp: 20 } },
    {
      name: 'a staked goal, overdue as stored',
      goal: goal({ stake: true, stakeXp: 20, deadline: '2026-03-01' }),
      closed: false,
      refused: false,
      saved: { stake: true, stakeXp: 20 },
    },
    {
      name: 'a staked goal whose end is moved into the past',
      goal: goal({ stake: true, stakeXp: 20, deadline: '2026-03-20' }),
      end: new Date(2026, 2, 1),
      closed: false,
      refused: true,
      saved: {},
    },
    {
      name: 'an unstaked overdue goal',
      goal: goal({ deadline: '2026-03-01' }),
      closed: true,
      refused: false,
      saved: { stake: false, stakeXp: 0 },
    },
  ])('takes no stake on a goal whose end has passed: $name', async ({ start, end, goal: edited, closed, refused, saved }) => {
    const f = staked('20', { goal: edited });
    if (start) {
      // The order matters: switching the end date on copies the start date when no end is set, so
      // the end lands on 22 February, 16 days before TODAY.
      f.cubit.setStartDate(start);
      f.cubit.setEndDateOn(true);
    }
    if (end) f.cubit.setEndDate(end);
    expect([f.cubit.stakeClosed, f.cubit.stakeEndRefused, f.cubit.canSave]).toEqual([closed, refused, !refused]);
    expect(await f.cubit.save(NOW)).toBe(refused ? 'ignored' : 'saved');
    if (!refused) expect(f.stored[0]).toMatchObject(saved);
    // Nothing to read or ask of the server for a stake that is not taken.
    if (saved.stake === false) expect([f.spent.mock.calls.length, f.cubit.stakeRefusal]).toEqual([0, null]);
  });

  it('reads no wallet while the stake is off', async () => {
    // The text field still holds '80', but the amount is read only while the goal is staked, so
    // the record gets 0 and the affordability check returns before it touches the wallet.
    const f = staked('80');
    f.cubit.setStake(false);
    expect(await f.cubit.save(NOW)).toBe('saved');
    expect(f.spent).not.toHaveBeenCalled();
    expect(f.stored[0]?.stakeXp).toBe(0);
  });
});

describe('GoalFormCubit: the day a stake closes', () => {
  // The same table runs against the demo backend's join.
  it.each(GOAL_STAKE_DAYS)('$name: offered $open', async ({ at, offset, deadline, current, open }) => {
    const now = new Date(at);
    const f = fakes();
    const cubit = asIfAtOffset(offset, () => {
      // The cubit is built directly because the form helper fixes the day to TODAY, and each row
      // brings its own moment. With target 5 and current 1 by default the goal is below its
      // target, so the deadline decides unless a row sets a current of 5 or more, which closes the
      // stake as reached.
      const form = new GoalFormCubit({ goal: goal({ target: 5, current: current ?? 1, deadline }), today: now }, f.services);
      form.setStake(true);
      form.texts.stakeXp.set('20');
      expect(form.stakeClosed).toBe(!open);
      return form;
    });
    expect(await cubit.save(now)).toBe('saved');
    expect(f.stored[0]).toMatchObject({ stake: open, stakeXp: open ? 20 : 0 });
  });
});

describe('GoalFormCubit record', () => {
  it('saves yes/no with target 1 and no unit whatever the hidden fields hold', () => {
    const { cubit } = form();
    cubit.texts.target.set('45');
    cubit.texts.unit.set('км');
    // The mark is still 'yesNo', so buildRecord ignores the 45 and 'км' typed above.
    const g = cubit.buildRecord('Цель', NOW);
    expect([g.id, g.target, g.unit, g.markMode, g.current]).toEqual(['g_new', 1, '', 'yesNo', 0]);
  });

  it.each([
    ['a chip picked on an English device', 'times', 'раз', undefined, 'times'],
    ['that chip picked again here', 'times', 'раз', 'км', 'км'],
    ['a unit the user typed', 'отжиманий', 'отжиманий', undefined, 'отжиманий'],
    ['a typed unit changed', 'отжиманий', 'отжиманий', 'приседаний', 'приседаний'],
  ])('unit: %s shows as %j in Russian and is kept unless changed', (_name, stored, shown, typed, saved) => {
    const { cubit } = form({ goal: goal({ unit: stored }) });
    expect(cubit.texts.unit.value).toBe(shown);
    // An undefined entry leaves the field untouched. The record then keeps the stored unit,
    // because the field still equals that unit's label: 'times' shows as 'раз' and is saved as
    // 'times', not as the Russian word.
    if (typed !== undefined) cubit.texts.unit.set(typed);
    expect(cubit.buildRecord('Бег', NOW).unit).toBe(saved);
  });

  const steps = (since = '2026-03-01', baseline = 0) =>
    new HealthLink('steps', 8000, since, baseline);
  // The expected triple is since, baseline and current. A first link whose metric matches the
  // goal's unit starts from the value already counted, 1200; with 'km' it starts from 0. The same
  // metric keeps the old since, baseline 300 and current 5000, so relinking loses no progress.
  // Another metric starts again from 0 at NOW.
  it.each([
    [
      'a new link on a goal counted in "шагов"',
      goal({ unit: 'шагов', current: 1200 }),
      steps(),
      [NOW.toISOString(), 1200, 1200],
    ],
    [
      'a new link on a goal counted in "km"',
      goal({ unit: 'km', current: 1200 }),
      steps(),
      [NOW.toISOString(), 0, 0],
    ],
    [
      'the same metric',
      goal({ unit: 'шагов', current: 5000, health: steps('2026-02-01', 300) }),
      steps(),
      ['2026-02-01', 300, 5000],
    ],
    [
      'another metric',
      goal({ current: 5000, health: new HealthLink('walkingDistance', 5, '2026-02-01', 2) }),
      steps(),
      [NOW.toISOString(), 0, 0],
    ],
  ])('health: %s', (_name, edited, link, [since, baseline, current]) => {
    const { cubit } = form({ goal: edited });
    cubit.setHealth(link);
    const g = cubit.buildRecord('Шаги', NOW);
    expect([g.health?.since, g.health?.baseline, g.current]).toEqual([since, baseline, current]);
    // The link's target comes from the text field, which setHealth filled with 8000, and not from
    // the edited goal's target of 10.
    expect(g.health?.target).toBe(8000);
  });

  it('keeps the current value when the link is removed', () => {
    const { cubit } = form({ goal: goal({ current: 700, health: steps() }) });
    cubit.setHealth(undefined);
    const g = cubit.buildRecord('Шаги', NOW);
    expect([g.health, g.current]).toEqual([undefined, 700]);
  });

  it('keeps what the form does not show of an edited goal', () => {
    const edited = goal({
      challenge: { id: 'ch1' },
      tint: true,
      sort: 4,
      circle: true,
      completedOn: '2026-03-01',
    });
    // These fields have no editor in the form, so buildRecord copies them from the edited goal.
    // completedOn is the exception: it is not passed on, so the new record has none.
    const g = form({ goal: edited }).cubit.buildRecord('Бег', NOW);
    expect([g.id, g.cloudId, g.challenge, g.tint, g.sort, g.circle, g.completedOn]).toEqual([
      'g1',
      'c1',
      { id: 'ch1' },
      true,
      4,
      true,
      undefined,
    ]);
  });
});

describe('GoalFormCubit members', () => {
  it('adds picked people only after the new goal row was written', async () => {
    const f = form(
      {},
      {
        people: {
          peopleByIds: async () =>
            new Map([['u2', new FriendPerson({ id: 'u2', name: 'Аня', level: 3 })]]),
        },
      },
    );
    f.cubit.texts.name.set('Вместе');
    f.cubit.setMembersOn(true);
    // The profile answer covers only u2, yet u3 is added too, with its id and no name or level. A
    // missing profile does not drop a picked person.
    await f.cubit.addPickedMembers(['u2', 'u3']);
    expect(f.cubit.state.members.map((m) => [m.userId, m.username, m.pubLevel])).toEqual([
      ['u2', 'Аня', 3],
      ['u3', undefined, undefined],
    ]);
    expect(await f.cubit.save(NOW)).toBe('saved');
    await flush();
    // The save has already succeeded, but the member rows wait for the goal's own row: nothing may
    // be added until written resolves to true.
    expect(f.adds).toEqual([]);
    f.written.resolve(true);
    await flush();
    expect(f.adds).toEqual([
      ['cloud-new', 'u2'],
      ['cloud-new', 'u3'],
    ]);
  });

  it('sends no member rows when the goal row did not reach the server', async () => {
    const f = form();
    f.cubit.texts.name.set('Вместе');
    await f.cubit.addPickedMembers(['u2']);
    await f.cubit.save(NOW);
    // Resolving to false, not rejecting, is how the goals holder reports that the row did not
    // arrive; the picked members are then skipped.
    f.written.resolve(false);
    await flush();
    expect(f.adds).toEqual([]);
  });

  it('adds nothing and reads no profiles for people listed already; the switch off drops all but the owner', async () => {
    const peopleByIds = jest.fn(async () => null);
    const f = form({}, { people: { peopleByIds } });
    await f.cubit.addPickedMembers(['u2']);
    // The first pick did read profiles, so the count is cleared to prove that the repeated pick
    // stops before the lookup.
    peopleByIds.mockClear();
    await f.cubit.addPickedMembers(['u2']);
    expect(peopleByIds).not.toHaveBeenCalled();
    // Switching off keeps only members with the role 'owner'. Picked people have the role
    // 'member', so they are gone, and switching on again does not bring them back.
    f.cubit.setMembersOn(false);
    f.cubit.setMembersOn(true);
    expect(f.cubit.state.members).toEqual([]);
  });
});

describe('GoalFormCubit group mode', () => {
  it('hands the goal to the group page, with the amount only while staked', async () => {
    const m = group({ stakeXp: 25 });
    const { cubit } = form({ group: m });
    cubit.texts.name.set('Команда');
    expect(cubit.texts.stakeXp.value).toBe('25');
    expect(await cubit.save(NOW)).toBe('saved');
    const [first] = m.calls;
    // The field shows the group's 25 points, but the stake switch starts off because there is no
    // edited goal, so 0 is sent.
    expect(first?.[1]).toEqual({ shared: false, visibleTo: ['u2'], stakeXp: 0 });
    // The form closes on success: the submit stays marked, so nothing goes twice.
    expect(await cubit.save(NOW)).toBe('ignored');
  });

  it('ignores a second press while the submit runs, and reopens the check on failure', async () => {
    const answer = deferred<boolean>();
    const onSubmit = jest.fn(() => answer.promise);
    const { cubit } = form({ group: group({ onSubmit }) });
    cubit.texts.name.set('Команда');
    cubit.setStake(true);
    cubit.texts.stakeXp.set('40');
    const first = cubit.save(NOW);
    // The first save awaits the affordability check before it submits; this flush lets it reach
    // onSubmit, so the second press arrives while the submit is really running.
    await flush();
    expect(await cubit.save(NOW)).toBe('ignored');
    answer.resolve(false);
    expect(await first).toBe('failed');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0]).toEqual([
      expect.any(Goal),
      { shared: false, visibleTo: ['u2'], stakeXp: 40 },
    ]);
    // A failed submit clears the submitting state, so the form can be saved again.
    expect(cubit.state.submitting).toBe(false);
  });

  it('offers a created group item in both lists', async () => {
    const habit = { id: 'h9' } as never;
    const m = group({ onCreate: async () => ({ habits: [habit], tasks: [] }) });
    const { cubit } = form({ group: m });
    const answer = await cubit.createInGroup(true);
    expect(answer?.habits).toEqual([habit]);
    // In group mode the strategy list is read from the form's state, which createInGroup refreshed
    // with the answer. The user's own habits service, empty here, is not consulted.
    expect(cubit.strategyHabits).toEqual([habit]);
  });
});

describe('GoalFormCubit editors', () => {
  it('clears the end date for a later start and keeps the end time', () => {
    const { cubit } = form({ goal: goal({ deadline: '2026-03-20', endTime: '20:00' }) });
    cubit.setStartDate(new Date(2026, 2, 25));
    expect([cubit.state.startDate, cubit.state.endDate, cubit.state.endTime]).toEqual([
      '2026-03-25',
      undefined,
      '20:00',
    ]);
    // The end date was cleared by the later start, so turning the end time back on does nothing:
    // an end time can only be switched on while an end date is set.
    cubit.setEndTimeOn(false);
    cubit.setEndTimeOn(true);
    expect(cubit.state.endTime).toBeUndefined();
  });

  it('starts the times at 18:00 and 18:30 with one clock open at a time', () => {
    const { cubit } = form();
    cubit.setStartTimeOn(true);
    cubit.setEndDateOn(true);
    expect(cubit.state.endDate).toBe('2026-03-10');
    cubit.setEndTimeOn(true);
    expect([cubit.state.startTime, cubit.state.endTime, cubit.state.openClock]).toEqual([
      '18:00',
      '18:30',
      'end',
    ]);
    // Works because the start time is set; toggleClock ignores a clock whose time is missing.
    // Opening the start clock replaces the open end clock.
    cubit.toggleClock('start');
    expect(cubit.state.openClock).toBe('start');
  });

  it('picking a habit ends the health link; picking only tasks keeps it', () => {
    const { cubit } = form();
    cubit.setHealth(new HealthLink('steps', 8000, '2026-03-01'));
    expect([cubit.texts.target.value, cubit.texts.unit.value]).toEqual(['8000', 'шагов']);
    cubit.applyStrategy([], ['t1']);
    expect(cubit.state.health).toBeDefined();
    cubit.applyStrategy(['h1'], ['t1']);
    expect([cubit.state.health, cubit.state.habitIds, cubit.state.taskIds]).toEqual([
      undefined,
      ['h1'],
      ['t1'],
    ]);
  });

  it('replaces a reminder in place and appends new ones', () => {
    const { cubit } = form();
    // A new form already holds the default 09:00 reminder at index 0, so this call replaces it,
    // while the next one, without an index, appends.
    cubit.putAlert(new HabitAlert({ time: '07:00' }), 0);
    cubit.putAlert(new HabitAlert({ time: '21:00' }));
    expect(cubit.state.alerts.map((a) => a.time)).toEqual(['07:00', '21:00']);
    cubit.removeAlert(0);
    expect(cubit.state.alerts.map((a) => a.time)).toEqual(['21:00']);
  });
});
