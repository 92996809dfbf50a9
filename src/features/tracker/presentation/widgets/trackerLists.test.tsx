/*
 * Checks the three tracker lists and the toolbar subtitle, partly through the pure functions
 * attached to the components and partly by rendering them with fake cubits. The clock is held near
 * a fixed Monday, so "today", missed days and overdue goals come out the same on each run. Texts
 * are compared in the real languages, so each group loads its locale before its tests. Goal cards
 * are told apart by `testID`, since one text may stand on several cards.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FakeGoals, FakeHabits, FakeTasks, ProgressScope, progressHolders } from '../../../../../test/home/progressHolders';
import { Goal } from '../../../../data/models/Goal';
import { Habit } from '../../../../data/models/Habit';
import { HabitReminder } from '../../../../data/models/HabitReminder';
import { PersonalTask } from '../../../../data/models/PersonalTask';
import { ProfileSnapshot } from '../../../../data/models/ProfileSnapshot';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { recordHaptics, renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { TrackerToolbar } from '../TrackerToolbar';
import { TrackerGoalsList } from './TrackerGoalsList';
import { TrackerHabitWeek } from './TrackerHabitWeek';
import { TrackerTasksList } from './TrackerTasksList';

/**
 * A Monday at ten in the morning, local time. Days before it can be missed and days after it
 * can't.
 */
const NOW = new Date(2026, 0, 5, 10, 0);

// Fakes `Date` as well as the timers, so components that ask for today get this day.
// `advanceTimers` lets the fake clock move along with real time, so awaited work that relies on
// timers doesn't hang.
beforeEach(() => jest.useFakeTimers({ now: NOW, advanceTimers: true }));
afterEach(() => jest.useRealTimers());

describe('tracker texts in Russian', () => {
  // The locale is shared by the whole module, so a group that needs another one has to load it
  // itself.
  beforeAll(() => loadKitLocale('ru-RU'));

  it.each([
    ['today', new Date(2026, 0, 5), 'Сегодня, 5 янв.'],
    ['another day', new Date(2026, 0, 6), 'вт, 6 янв.'],
  ])('subtitle on %s: the form of home\'s task rows', (_name, day, text) => {
    expect(TrackerToolbar.subtitleOf(day, 'ru_RU', NOW)).toBe(text);
  });

  // The first two cases reach "every day" by different ways: a list too short to be read as a
  // week, and seven ones. The third adds a reminder time to three chosen weekdays.
  it.each([
    ['too few days', { days: [1, 1, 0] }, 'Каждый день'],
    ['all days', { days: [1, 1, 1, 1, 1, 1, 1] }, 'Каждый день'],
    ['some days and a reminder time', { days: [1, 0, 1, 0, 1, 0, 0], reminder: new HabitReminder({ on: true, time: '08:00' }) }, 'Пн-Ср-Пт · 08:00'],
  ])('habit week subtitle: %s', (_name, extra, text) => {
    expect(TrackerHabitWeek.subtitleOf(new Habit({ id: 'h', name: 'h', ...extra }), 'ru_RU')).toBe(text);
  });

  // The columns after the name are due, done and past, in the order `dayLook` takes them, and then
  // the look expected.
  it.each([
    ['done, even when not due', false, true, false, 'done'],
    ['due, past, undone', true, false, true, 'missed'],
    ['due today, undone', true, false, false, 'due'],
    ['neither', false, false, true, 'none'],
  ])('day cell: %s', (_name, due, done, past, look) => {
    expect(TrackerHabitWeek.dayLook(due, done, past)).toBe(look);
  });

  it('draws the day cells of the week with their looks', () => {
    // Due from Monday to Friday, with its one mark on a Saturday, so that the mark falls on a day
    // that was not due.
    const habit = new Habit({ id: 'h', name: 'Бег', days: [1, 1, 1, 1, 1, 0, 0], log: { '2026-01-10': true } });
    // Four picked days and not a real week: Sunday the 4th, today, tomorrow and Saturday the 10th.
    // The row takes whatever dates it is given.
    const week = [4, 5, 6, 10].map((d) => new Date(2026, 0, d));
    renderInKit(<TrackerHabitWeek habit={habit} week={week} labels={[]} showLabels={false} showDivider={false} onTap={() => {}} />);
    const look = (key: string) => screen.getByTestId(`tracker-day-${key}`).props.accessibilityValue?.text as string;
    // Sunday was not due, so it is 'none' although past; today and tomorrow are due; Saturday is
    // done without being due.
    expect(['2026-01-04', '2026-01-05', '2026-01-06', '2026-01-10'].map(look)).toEqual(['none', 'due', 'due', 'done']);
    const done = screen.getByTestId('tracker-day-2026-01-10');
    // The colour is written 0xff34c759 with the opacity first and comes out with it last, as
    // '#34C759FF'. The style is an array, hence the search for one entry within it.
    expect(done.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ borderWidth: 1.5, borderColor: '#34C759FF' })]));
  });

  it('never marks a goal-only habit missed or due, yet shows its done marks', () => {
    // Has a single mark, on the 3rd, with past days on either side of it that must not turn red.
    const habit = new Habit({ id: 'g', name: 'Для цели', goalOnly: true, log: { '2026-01-03': true } });
    const week = [2, 3, 4, 5, 6].map((d) => new Date(2026, 0, d));
    renderInKit(<TrackerHabitWeek habit={habit} week={week} labels={[]} showLabels={false} showDivider={false} onTap={() => {}} />);
    const look = (key: string) => screen.getByTestId(`tracker-day-${key}`).props.accessibilityValue?.text as string;
    // Of the five days only the marked one stands out. The 2nd and 4th are past and undone, so a
    // habit that was due then would show 'missed'.
    expect(['2026-01-02', '2026-01-03', '2026-01-04', '2026-01-05', '2026-01-06'].map(look)).toEqual(['none', 'done', 'none', 'none', 'none']);
    const past = screen.getByTestId('tracker-day-2026-01-02');
    // Checks the drawn style too: the fill of a missed day must be absent, not just its name.
    expect(past.props.style).not.toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: '#8E3A3AFF' })]));
  });

  it('lists tasks by day, today under its word, undated last, a row opening the task', () => {
    const onOpen = jest.fn();
    // Given out of day order, with the undated task first, so the expected order can't come from
    // the input alone.
    const tasks = new FakeTasks([
      new PersonalTask({ id: 'u', title: 'Когда-нибудь' }),
      new PersonalTask({ id: 'b', title: 'Позже', date: '2026-02-01', time: '09:00' }),
      new PersonalTask({ id: 'a', title: 'Купить хлеб', date: '2026-01-05' }),
      new PersonalTask({ id: 'o', title: 'Другая сфера', date: '2026-01-05', area: 'work' }),
    ]);
    renderInKit(
      <ProgressScope holders={progressHolders({ tasks })}>
        <TrackerTasksList area={null} onOpen={onOpen} />
      </ProgressScope>,
    );
    // Four tasks make three groups, since two of them share January 5.
    expect(TrackerTasksList.groupsOf(tasks.state.tasks, null).map((g) => g.day)).toEqual(['2026-01-05', '2026-02-01', undefined]);
    // With an area chosen, the other days and the undated group vanish altogether and leave no
    // empty groups.
    expect(TrackerTasksList.groupsOf(tasks.state.tasks, 'work').map((g) => g.tasks.map((t) => t.id))).toEqual([['o']]);
    expect(screen.getByText('Сегодня', { exact: true })).toBeTruthy();
    expect(screen.getByText('1 фев. 2026')).toBeTruthy();
    expect(screen.getByText('Без даты')).toBeTruthy();
    // Three of the four tasks have no time; the one on February 1 has 09:00.
    expect(screen.getAllByText('Без времени').length).toBe(3);
    // The press lands on the title and is handled by the row around it.
    fireEvent.press(screen.getByText('Позже'));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }));
  });
});

/**
 * Replaces the bump with a mock, so a press is recorded but changes no progress, and the figures
 * on screen stay put.
 */
class BumpGoals extends FakeGoals {
  readonly bumpProgress = jest.fn();
}

describe('tracker texts in English', () => {
  beforeAll(() => loadKitLocale('en-US'));
  // Puts Russian back, so the English texts don't leak into groups that run later.
  afterAll(() => loadKitLocale('ru-RU'));

  it.each([
    ['today', new Date(2026, 0, 5), 'Today, Jan 5'],
    ['another day', new Date(2026, 0, 6), 'Tue, Jan 6'],
  ])('subtitle on %s: month before day, as every English date', (_name, day, text) => {
    // The present moment is passed in, so the subtitle's "today" is tied to the argument.
    expect(TrackerToolbar.subtitleOf(day, 'en_US', NOW)).toBe(text);
  });
});

describe('TrackerGoalsList', () => {
  beforeAll(() => loadKitLocale('ru-RU'));
  afterAll(() => loadKitLocale('ru-RU'));

  it('shows stake, reward, reached and overdue; only unlinked goals bump, after a light haptic', () => {
    const haptics = recordHaptics();
    // One goal per case: 'late' is past its deadline, 'stake' has sparks at stake and a date
    // ahead, and 'zero' has no target, a stake of 0 and a linked habit.
    const goals = new BumpGoals([
      new Goal({ id: 'late', name: 'Поздно', target: 5, deadline: '2025-12-01', sort: 1 }),
      new Goal({ id: 'stake', name: 'Бег 10 раз', target: 10, current: 3, stake: true, stakeXp: 1500, deadline: '2026-03-01' }),
      new Goal({ id: 'zero', name: 'Ноль', target: 0, stake: true, stakeXp: 0, habitIds: ['h'], sort: 5 }),
    ]);
    const habits = new FakeHabits([new Habit({ id: 'h', name: 'h' })]);
    renderInKit(
      <ProgressScope holders={progressHolders({ goals, habits })}>
        <TrackerGoalsList habits={habits.state.habits} area={null} onOpen={() => {}} />
      </ProgressScope>,
    );
    expect(TrackerGoalsList.goalsOf(goals.state.goals, null).map((g) => g.id)).toEqual(['late', 'stake', 'zero']);
    expect(screen.getByTestId('tracker-goal-stake-stake')).toBeTruthy();
    // Under the stake, the claim's reward as the home page shows it (55 days ahead: 50 + 5 × 55).
    expect(screen.getByText('+ Награда: 325')).toBeTruthy();
    // The stake flag is on, but the amount is 0, so no stake card may appear.
    expect(screen.queryByTestId('tracker-goal-stake-zero')).toBeNull();
    expect(screen.getByText('Просрочено').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#FC4436FF' })]));
    // A target of 0 must give a plain 0 here and not NaN from dividing by it.
    expect(screen.getByTestId('tracker-goal-bar-zero').props.accessibilityValue.now).toBe(0);
    // `getByText` fails on more than one match, so this also shows that "reached" stands once: in
    // the progress card of 'zero', which has no upper card. The other two have 5 and 7 left.
    expect(screen.getByText('Достигнута')).toBeTruthy();
    // Its progress is tied to a habit, so there is nothing to bump by hand.
    expect(screen.queryByTestId('tracker-goal-bump-zero')).toBeNull();
    fireEvent.press(screen.getByTestId('tracker-goal-bump-stake'));
    expect(haptics.played).toContain('light');
    expect(goals.bumpProgress).toHaveBeenCalledWith('stake');
  });

  // Each row holds the locale, the unit, the two texts of a staked card, the two of a plain one
  // and the line of what is left. `as const` keeps the rows as tuples, so each parameter gets its
  // own type.
  it.each([
    ['ru-RU', 'раз', ['Ставка', 'Искры вернутся, если цель будет достигнута'], ['Без ставки', 'Искры начислятся, когда цель будет достигнута'], 'Осталось 3 раза'],
    ['en-US', 'times', ['Stake', 'You get the sparks back if you reach the goal'], ['No stake', 'You get the sparks when you reach the goal'], '3 times left'],
  ] as const)('%s: only a staked goal speaks of a stake; a chip unit agrees with what is left', async (locale, unit, stakeTexts, rewardTexts, left) => {
    // Must be done before rendering, since the texts are read while the list draws.
    await loadKitLocale(locale);
    const goals = new BumpGoals([
      new Goal({ id: 'staked', name: 'A', target: 10, current: 3, unit, stake: true, stakeXp: 100, sort: 1 }),
      new Goal({ id: 'plain', name: 'B', target: 5, current: 2, unit, sort: 2 }),
    ]);
    renderInKit(
      <ProgressScope holders={progressHolders({ goals })}>
        <TrackerGoalsList habits={[]} area={null} onOpen={() => {}} />
      </ProgressScope>,
    );
    // Both goals are on screen at once, so the search is limited to one card; otherwise the texts
    // of one would pass for the other's.
    const staked = within(screen.getByTestId('tracker-goal-stake-staked'));
    for (const text of stakeTexts) expect(staked.getByText(text)).toBeTruthy();
    const plain = within(screen.getByTestId('tracker-goal-reward-plain'));
    for (const text of rewardTexts) expect(plain.getByText(text)).toBeTruthy();
    // The plain card must be free of stake wording, which a search for its own texts alone would
    // not show.
    for (const text of stakeTexts) expect(plain.queryByText(text)).toBeNull();
    // Target 5 with 2 done leaves 3, and the unit must take the form that goes with 3: "3 раза" in
    // Russian, "3 times" in English.
    expect(within(screen.getByTestId('tracker-goal-progress-plain')).getByText(left)).toBeTruthy();
  });

  it.each([
    ['ru-RU', 'Искры дают за одну цель в день', 'Сегодня награда за цель уже получена: искры дают за одну цель в день', 'Награда: 0 искр'],
    ['en-US', 'Sparks are paid for one goal a day', "Today's goal reward is already paid: sparks are paid for one goal a day", 'Reward: 0 sparks'],
  ] as const)('%s: a goal promises what finishing it pays today, nothing once the day’s goal reward is paid', async (locale, daily, paidToday, none) => {
    await loadKitLocale(locale);
    // The `cloudId` matters here: the claim records below are keyed by it and not by `id`.
    const open = new Goal({ id: 'open', cloudId: 'c-open', name: 'Open', target: 5, current: 2, sort: 1 });
    const goals = new BumpGoals([open]);
    renderInKit(
      <ProgressScope holders={progressHolders({ goals })}>
        <TrackerGoalsList habits={[]} area={null} onOpen={() => {}} />
      </ProgressScope>,
    );
    // A function, so each check looks the card up again and reads it as drawn after the latest
    // update.
    const card = () => within(screen.getByTestId('tracker-goal-reward-open'));
    expect(card().getByText(daily)).toBeTruthy();
    // Another goal was finished and claimed a moment ago.
    const paid = new Goal({ id: 'paid', cloudId: 'c-paid', name: 'Paid', target: 1, current: 1, sort: 2 });
    // The records change while the list is mounted, and the goals given to the cubit do not. The
    // card can follow only through its subscription to the records; `act` lets that render finish
    // before the checks.
    act(() =>
      goals.records.shown.set(
        new ProfileSnapshot({ persistId: 'u1', goals: [open, paid], claimedGoals: { 'c-paid': 50 }, goalClaimedAt: { 'c-paid': new Date().toISOString() } }),
      ),
    );
    // The claim belongs to the other goal, yet it is this open goal whose promise drops to 0: the
    // hint changes, the daily line goes and the figure reads zero.
    expect(card().getByText(paidToday)).toBeTruthy();
    expect(card().queryByText(daily)).toBeNull();
    expect(card().getByLabelText(none)).toBeTruthy();
  });

  it.each([
    ['ru-RU', 'Достигнута', 'Награда: 50', 'Награда: 100'],
    ['en-US', 'Reached', 'Reward: 50', 'Reward: 100'],
  ] as const)('%s: a goal reached and paid today promises nothing more, nor a stake', async (locale, reachedText, promise, stake) => {
    await loadKitLocale(locale);
    // One of one is done, so nothing is left and the goal counts as reached. The claim recorded
    // below is its own.
    const paid = new Goal({ id: 'paid', cloudId: 'c-paid', name: 'Paid', target: 1, current: 1, completedOn: '2026-01-05' });
    // Two of two done with the stake flag still on and 100 at stake: being reached has to outweigh
    // both.
    const staked = new Goal({ id: 'staked', cloudId: 'c-staked', name: 'Staked', target: 2, current: 2, stake: true, stakeXp: 100, sort: 1 });
    const goals = new BumpGoals([paid, staked]);
    // Set before rendering, so the first draw already knows of the claim.
    act(() =>
      goals.records.shown.set(
        new ProfileSnapshot({ persistId: 'u1', goals: [paid, staked], claimedGoals: { 'c-paid': 50 }, goalClaimedAt: { 'c-paid': new Date().toISOString() } }),
      ),
    );
    renderInKit(
      <ProgressScope holders={progressHolders({ goals })}>
        <TrackerGoalsList habits={[]} area={null} onOpen={() => {}} />
      </ProgressScope>,
    );
    const card = within(screen.getByTestId('tracker-goal-reward-paid'));
    // Looked up inside the reward card, because the progress card of the same goal says "reached"
    // as well.
    expect(card.getByText(reachedText)).toBeTruthy();
    // Looked for both as text and as an accessibility label, so a figure exposed in either way
    // would be caught.
    expect(card.queryByText(promise)).toBeNull();
    expect(card.queryByLabelText(promise)).toBeNull();
    // A record saying "stake on" for a reached goal (another device's, an older version's) shows no stake.
    expect(screen.queryByTestId('tracker-goal-stake-staked')).toBeNull();
    // The card is still there, but under the reward name: an unshown stake changes its kind and
    // doesn't remove it.
    const stakedCard = within(screen.getByTestId('tracker-goal-reward-staked'));
    expect(stakedCard.getByText(reachedText)).toBeTruthy();
    // The pattern catches a line starting with "+ ", the form of the reward under a stake,
    // whatever its amount.
    expect([stakedCard.queryByText(stake), stakedCard.queryByLabelText(stake), stakedCard.queryByText(/^\+ /)]).toEqual([null, null, null]);
  });
});
