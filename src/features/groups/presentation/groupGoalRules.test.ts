/*
 * Checks the goal rules that the group page relies on: stake rewards, join errors, typed progress,
 * and the data written for a goal. Goals are saved in one of two shapes, a team goal with its own
 * row or the group's single goal, and each shape has its own tests. The rules are called directly
 * on plain values, with the Russian locale loaded because several results are texts.
 */
import { Goal } from '../../../data/models/Goal';
import { GroupGoal } from '../../../data/models/GroupGoal';
import { GroupTeamGoal } from '../../../data/models/GroupTeamGoal';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { groupGoalRules } from './groupGoalRules';

beforeAll(() => loadKitLocale('ru-RU'));

describe('stake panel rows', () => {
  // The activity row shows a fifth of the stake: 1234 / 5 = 246.8 becomes 247, and 5500 gives
  // 1100. The goal row stays at 200 for both stakes, and a personal stake has no activity row.
  it.each([
    ['a shared stake of 1234 rounds its fifth half away from zero', 1234, true, ['+ Награда: 247 искр · 20%', '+ Награда: 200 искр']],
    ['a shared stake of 5 500 groups the thousands of its fifth', 5500, true, ['+ Награда: 1\u2009100 искр · 20%', '+ Награда: 200 искр']],
    ['a personal stake has only the goal row', 1234, false, ['+ Награда: 200 искр']],
  ])('%s', (_name, stake, shared, values) => {
    const rows = groupGoalRules.stakeRows(stake, shared);
    // Both sides turn every kind of space into a plain one, so the test does not depend on which
    // space groups the thousands or precedes the percent sign.
    expect(rows.map(([, value]) => value.replace(/\s/g, ' '))).toEqual(values.map((v) => v.replace(/\s/g, ' ')));
    expect(rows.map(([label]) => label)).toEqual(
      shared ? ['Ставка за активность', 'Ставка на цель'] : ['Ставка на цель'],
    );
  });
});

describe('stake join errors', () => {
  // Two words have a text of their own; "role" and "failed" both read as a lost connection.
  it.each([
    ['insufficient', 'Недостаточно искр'],
    ['closed', 'Ставки закрыты'],
    ['role', 'Нет соединения. Попробуйте ещё раз'],
    ['failed', 'Нет соединения. Попробуйте ещё раз'],
  ])('%s', (word, text) => {
    expect(groupGoalRules.joinErrorText(word)).toBe(text);
  });
});

describe('typed progress', () => {
  // Digits are picked out of the text and the rest is ignored, so "1 500" is 1500 and "-5" is 5.
  // Zero and text without digits give null. The largest integer a number holds exactly is
  // 9007199254740991; a larger one would be silently rounded, so it gives null too.
  it.each([
    ['digits with a space', '1 500', 1500],
    ['digits among letters', 'ok 12 km', 12],
    ['a narrow no-break space', '2\u202f000', 2000],
    ['no digits', 'много', null],
    ['zero', '0', null],
    ['a number past the exact range', '9007199254740993', null],
    ['the largest exact number', '9007199254740991', 9007199254740991],
    ['a minus sign is no sign', '-5', 5],
  ])('%s', (_name, text, amount) => {
    expect(groupGoalRules.progressAmount(text)).toBe(amount);
  });
});

describe('team goal data', () => {
  // `extra` is spread last, so a case can override any of these defaults.
  const goal = (extra: ConstructorParameters<typeof Goal>[0] = {}) =>
    new Goal({ id: 'g_1', name: 'Марафон', target: 42, unit: 'км', deadline: '2026-05-01', ...extra });

  // Points are written when the goal is staked and they are above 0: a staked goal with 0 points
  // keeps `stake` but has no `stakeXp`, and 50 points without a stake are dropped.
  it.each([
    ['shared, staked 300, visible to two', { stake: true, stakeXp: 300 }, { shared: true, stakeXp: 300, visibleTo: ['a', 'b'] }, { groupType: 'shared', stake: true, stakeXp: 300, visibleTo: ['a', 'b'] }],
    ['each, staked but 0 points', { stake: true, stakeXp: 0 }, { shared: false, stakeXp: 0, visibleTo: [] }, { groupType: 'each', stake: true }],
    ['no stake though points are given', {}, { shared: true, stakeXp: 50, visibleTo: [] }, { groupType: 'shared' }],
  ] as const)('%s', (_name, extra, submit, expected) => {
    // The table is `as const`, so its list is readonly; the copy gives the rule a mutable one.
    const data = groupGoalRules.teamGoalData(goal(extra), { ...submit, visibleTo: [...submit.visibleTo] });
    expect(data).not.toHaveProperty('id');
    expect(data).toMatchObject({ name: 'Марафон', target: 42, unit: 'км', deadline: '2026-05-01', ...expected });
    // `toMatchObject` ignores extra keys, so keys that the case does not expect must be checked
    // for absence one by one.
    for (const key of ['stakeXp', 'visibleTo', 'stake'] as const)
      if (!(key in expected)) expect(data).not.toHaveProperty(key);
  });

  it('reads back as the same goal with its team keys', () => {
    const data = groupGoalRules.teamGoalData(goal({ stake: true, stakeXp: 300 }), { shared: false, stakeXp: 300, visibleTo: ['a'] });
    const team = new GroupTeamGoal({ id: 'row-1', data });
    expect(team.form.name).toBe('Марафон');
    // The goal was built with the id "g_1", but the data leaves the id out, so the goal read back
    // takes the id of its row.
    expect(team.form.id).toBe('row-1');
    expect([team.shared, team.stakeXp, team.visibleTo]).toEqual([false, 300, ['a']]);
  });
});

describe('the single goal without team goals', () => {
  // Shared saves as collective whatever the type was. Not shared keeps a streak or a race, and
  // turns a collective goal or no goal into a race.
  it.each([
    ['a streak saved not shared stays a streak', 'streak', false, 'streak'],
    ['a race saved not shared stays a race', 'race', false, 'race'],
    ['a collective goal saved not shared becomes a race', 'collective', false, 'race'],
    ['no goal yet, not shared, becomes a race', undefined, false, 'race'],
    ['a streak saved shared becomes collective', 'streak', true, 'collective'],
  ])('%s', (_name, type, shared, expected) => {
    const current = type === undefined ? undefined : new GroupGoal({ type, stake: 40 });
    const saved = groupGoalRules.legacyGoal(current, new Goal({ name: 'Бег', target: 10, unit: '' }), shared);
    expect(saved.type).toBe(expected);
  });

  // The goal itself says just whether it is staked; the amount comes from the current single goal.
  // Staking keeps the 40, not staking writes 0, and staking with no current goal leaves the amount
  // undefined.
  it('keeps the current stake only while staking, drops an empty unit and an unreadable deadline', () => {
    const current = new GroupGoal({ type: 'race', stake: 40 });
    const staked = groupGoalRules.legacyGoal(current, new Goal({ name: 'Бег', target: 10, unit: '', stake: true, deadline: 'скоро' }), true);
    expect([staked.title, staked.target, staked.unit, staked.stake, staked.deadline]).toEqual(['Бег', 10, undefined, 40, undefined]);
    expect(staked.form).toMatchObject({ name: 'Бег', target: 10 });
    const plain = groupGoalRules.legacyGoal(current, new Goal({ name: 'Бег', unit: 'км', deadline: '2026-05-01' }), true);
    // Comparing the day of the month shows that the deadline stays on the 1st when turned into a
    // local date.
    expect([plain.stake, plain.unit, plain.deadline?.toDate().getDate()]).toEqual([0, 'км', 1]);
    expect(groupGoalRules.legacyGoal(undefined, new Goal({ stake: true }), true).stake).toBeUndefined();
  });

  // This gives the goal form its starting value for the shared switch when the server keeps no
  // team goals; having no goal yet counts as shared.
  it.each([
    [undefined, true],
    ['collective', true],
    ['streak', false],
    ['race', false],
  ])('a single goal of type %s is shared by default: %s', (type, shared) => {
    expect(groupGoalRules.legacyShared(type === undefined ? undefined : new GroupGoal({ type }))).toBe(shared);
  });
});
