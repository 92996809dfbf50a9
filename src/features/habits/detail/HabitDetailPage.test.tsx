/*
 * Drives the habit detail sheet through a rendered page with a mocked router and a mocked members
 * remote, and calls its small pure helpers directly. A typical case opens the page with one habit
 * in the cubit, presses elements by test id, then looks at the router mock, a cubit spy or the
 * text on screen. The locator is shared between tests, so remotes have to be registered before the
 * page opens and are dropped after each test. Labels are compared as Russian texts, which rests on
 * the locale loaded beforehand.
 */
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { quietLog } from '../../../../test/backend';
import {
  advance,
  habit,
  OTHER_USER,
  settle,
  TODAY,
  USER,
  withEngineClock,
} from '../../../../test/habits/habitEngineFakes';
import { RouterScopeContext } from '../../../routes/routerContext';
import { Group } from '../../../data/models/Group';
import type { Habit, HabitInit } from '../../../data/models/Habit';
import { HabitMember } from '../../../data/models/HabitMember';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { HabitsRemote } from '../../../data/remote/HabitsRemote';
import { locator } from '../../../lib/locator';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderHabitViews } from '../presentation/__testing__/renderHabitViews';
import { habitDeleteOptionLabel, habitResetOptionLabel } from './habitDeleteOptionLabel';
import { HabitDetailPage } from './HabitDetailPage';
import { habitDetailMenuItems } from './habitDetailMenuItems';
import { habitDetailOwner } from './habitDetailOwner';

quietLog();
withEngineClock();
// Each test starts from a fresh registry, the texts included.
beforeEach(() => loadKitLocale('ru-RU'));
afterEach(() => locator.reset());

/**
 * Leaving out the username gives a member without a name, for which the page falls back to a
 * default text.
 */
const member = (userId: string, role: string, username?: string) =>
  new HabitMember({ userId, role, username });
const ANNA = member(OTHER_USER, 'member', 'Анна');
const ME_OWNER = member(USER, 'owner', 'Я');

/** A stand-in of the members' server access. */
function membersRemote(members: HabitMember[] | null) {
  // Only the two calls the page itself makes are mocked. A null list is what the page takes as a
  // failed load, while an empty array is a valid answer.
  const remote = {
    loadMembers: jest.fn(async () => members),
    addMember: jest.fn(async () => true),
  };
  locator.register(HabitsRemote, remote as unknown as HabitsRemote);
  return remote;
}

/** Opens the sheet over a router stand-in; `root` refuses to close it (nothing under it). */
async function open(h: Habit, id = h.id, options: { root?: boolean } = {}) {
  // The page branches on the boolean from pop: true means it closed, and false, given with root,
  // makes the calendar turn to the details.
  const router = { pop: jest.fn(() => !options.root), push: jest.fn(async () => undefined) };
  const scope = { router } as unknown as NonNullable<React.ContextType<typeof RouterScopeContext>>;
  // The id shown can differ from the id of the habit in the cubit, which is how the unknown id
  // case gets its empty sheet.
  const e = await renderHabitViews(
    () => (
      <RouterScopeContext.Provider value={scope}>
        <HabitDetailPage habitId={id} />
      </RouterScopeContext.Provider>
    ),
    { habits: [h] },
  );
  return { e, router };
}

/** The labels of the open menu, in order. */
function menuLabels(): string[] {
  // One item can spread its label over several text nodes, so the non-empty texts inside it are
  // joined into one string.
  return screen.getAllByTestId(/^glass-menu-item-\d+$/).map((item) =>
    within(item)
      .getAllByText(/./)
      .map((t) => t.props.children as string)
      .join(''),
  );
}

async function press(testID: string) {
  // Settling inside act lets the promises started by the press land before the next expectation
  // reads the screen or a spy.
  fireEvent.press(screen.getByTestId(testID));
  await act(settle);
}

/** Opens the menu; the anchor is never measured here, so its wait runs out first. */
async function openMenu(panel: 'calendar' | 'details') {
  await press(panel === 'calendar' ? 'habit-calendar-menu' : 'habit-detail-menu');
  await act(() => advance(300));
}

async function pick(label: string) {
  // A label that is not in the menu gives -1, and the press then fails on an id that no item
  // carries.
  const index = menuLabels().indexOf(label);
  await press(`glass-menu-item-${index}`);
}


describe('HabitDetailPage frame', () => {
  it('shows an empty sheet for an unknown id', async () => {
    const { e } = await open(habit('h'), 'nope');
    expect(screen.getByTestId('habit-detail-empty')).toBeTruthy();
    await e.close();
  });

  it('opens on the calendar and closes once the habit leaves the list', async () => {
    const { e, router } = await open(habit('h'));
    expect(screen.getByTestId('habit-calendar-view')).toBeTruthy();
    expect(router.pop).not.toHaveBeenCalled();
    // The habit is deleted straight on the cubit, past the dialog, so the pop can only come from
    // the page watching the list.
    await act(async () => {
      await e.cubit.delete('h');
      await settle();
    });
    // One pop exactly: the page reacts to the change from present to absent, not to each later
    // state without the habit.
    expect(router.pop).toHaveBeenCalledTimes(1);
    await e.close();
  });

  // The mocked router never unmounts the page, so after a pop that returned true the calendar is
  // still there to be found. Only the refused pop changes the panel.
  it.each([
    ['closes the page', false, 'habit-calendar-view'],
    ['turns to the details when the page cannot close', true, 'habit-detail-details'],
  ])('system back on the calendar %s', async (_name, root, shown) => {
    // Collects the registered back handlers so that the test can fire one by hand; remove takes a
    // handler out again when its component cleans up.
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, h) => {
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    try {
      const { e, router } = await open(habit('h'), 'h', { root });
      // React Native asks the handler added last first, so the end of the list plays the part of
      // the system back.
      await act(async () => void handlers[handlers.length - 1]?.());
      expect(router.pop).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId(shown)).toBeTruthy();
      await e.close();
    } finally {
      // Restored even when an expectation throws, or the following tests would inherit the mocked
      // back handling.
      spy.mockRestore();
    }
  });

  // An empty string is falsy, so the page treats that teamId like no group and makes no call
  // although the remote is registered.
  it.each([
    ['an empty teamId reads no group', { teamId: '' }, 0],
    ['a teamId reads its group', { teamId: 't1' }, 1],
  ])('%s', async (_name, init: HabitInit, reads) => {
    const groupById = jest.fn(async () => new Group({ id: 't1', name: 'Бегуны' } as never));
    // Has to come before open, because the page reads the group in a mount effect that skips an
    // unregistered remote.
    locator.register(GroupsRemote, { groupById } as unknown as GroupsRemote);
    const { e } = await open(habit('h', init));
    expect(groupById).toHaveBeenCalledTimes(reads);
    await e.close();
  });
});

describe('HabitDetailPage menu', () => {
  // No members are loaded here, so ownership rests on the habit's own ownerId. With a teamHabitId
  // the last entry reads 'Удалить из моих', while the dialog cases below pick plain 'Удалить' on a
  // habit without one.
  it.each([
    [
      'owner, calendar panel',
      habit('h', { teamHabitId: 'th' }),
      ['Пригласить участников', 'Редактировать', 'Сбросить прогресс', 'Удалить из моих'],
    ],
    ['member, calendar panel', habit('h', { ownerId: OTHER_USER }), ['Сбросить прогресс', 'Покинуть привычку']],
  ])('%s', async (_name, h, labels) => {
    const { e } = await open(h);
    await openMenu('calendar');
    expect(menuLabels()).toEqual(labels);
    await e.close();
  });
});

describe('HabitDetailPage dialogs', () => {
  // These habits count as shared through the members the remote returns; the habit itself only
  // varies in the fields passed in.
  const shared = (init: HabitInit = {}) => habit('h', { color: '#FF8800', ...init });

  // The switch starts on, which means deleting for the others too. Turning it off makes the alert
  // answer false, and with a label present that becomes keepForMembers true.
  it.each([
    ['left on', false, false],
    ['turned off', true, true],
  ])('deletes with the switch %s: keepForMembers %s, then offers undo', async (_name, turnOff, keep) => {
    membersRemote([ME_OWNER, ANNA]);
    const { e } = await open(shared());
    const del = jest.spyOn(e.cubit, 'delete');
    await openMenu('calendar');
    await pick('Удалить');
    // The user's own record is left out of the names, so two loaded members give the wording for a
    // single other person.
    expect(screen.getByTestId('tvl-alert-option')).toHaveTextContent('Привычка удалится и у Анна');
    if (turnOff) await press('tvl-alert-option');
    await press('tvl-alert-confirm');
    expect(del).toHaveBeenCalledWith('h', { keepForMembers: keep });
    expect(screen.getByTestId('tvl-undo-bar')).toBeTruthy();
    await e.close();
  });

  it('changes nothing when the reset is cancelled', async () => {
    membersRemote([ME_OWNER, ANNA]);
    const { e } = await open(shared());
    const reset = jest.spyOn(e.cubit, 'resetProgress');
    await openMenu('calendar');
    await pick('Сбросить прогресс');
    await press('tvl-alert-cancel');
    // Cancelling answers null, which the page keeps apart from the false of a confirmed dialog
    // with its switch off.
    expect(reset).not.toHaveBeenCalled();
    await e.close();
  });

  it.each([
    ['the owner resets for everyone by the switch', undefined, [ME_OWNER, ANNA], true, true],
    // A plain member must not wipe the others' progress: no switch at all.
    ['a member resets only their own', OTHER_USER, [member(OTHER_USER, 'owner', 'Анна'), member(USER, 'member')], false, false],
  ])('%s', async (_name, ownerId, members, hasSwitch, forEveryone) => {
    membersRemote(members);
    const { e } = await open(shared({ ownerId }));
    const reset = jest.spyOn(e.cubit, 'resetProgress');
    await openMenu('calendar');
    await pick('Сбросить прогресс');
    expect(screen.queryByTestId('tvl-alert-option') !== null).toBe(hasSwitch);
    await press('tvl-alert-confirm');
    // In the member row there is no switch, so the page sends false whatever the alert answered;
    // in the owner row the untouched switch gives true.
    expect(reset).toHaveBeenCalledWith('h', { forEveryone });
    await e.close();
  });

  // Two ways into the same wait message: the first row registers the remote but strips the
  // cloudId, the second keeps the id and registers no remote.
  it.each([
    ['has no server id yet', false],
    ['has no members\' server access yet', true],
  ])('asks to wait when a member is added while the habit %s', async (_name, synced) => {
    if (!synced) membersRemote([]);
    const { e } = await open(habit('h'));
    // The engine's first sync gives the habit its server id; the sheet must follow a habit without one.
    if (!synced)
      act(() => e.cubit.emit(e.cubit.state.copyWith({ habits: [habit('h', { cloudId: undefined })] })));
    await openMenu('calendar');
    // The page reads the cloudId when the item is picked, so it sees the habit emitted after
    // opening and not the one it was opened with.
    await pick('Пригласить участников');
    expect(screen.getByTestId('tvl-snack')).toHaveTextContent('Подождите, привычка ещё синхронизируется', {
      exact: false,
    });
    // The refusal has to come before the member picker is shown, not after someone has been
    // picked.
    expect(screen.queryByTestId('habit-members-page')).toBeNull();
    await e.close();
  });

  it('shows the connection error when leaving fails, and closes', async () => {
    const { e, router } = await open(habit('h', { ownerId: OTHER_USER }));
    // A resolved false is how the cubit reports a failed leave to the page; nothing is thrown.
    jest.spyOn(e.cubit, 'leaveHabit').mockResolvedValue(false);
    await openMenu('calendar');
    await pick('Покинуть привычку');
    await press('tvl-alert-confirm');
    expect(screen.getByTestId('tvl-snack')).toHaveTextContent('Нет соединения', { exact: false });
    expect(router.pop).toHaveBeenCalled();
    await e.close();
  });
});

describe('HabitDetailPage details panel', () => {
  /** The details panel: a refused close on the calendar turns to it. */
  async function details(h: Habit) {
    const opened = await open(h, h.id, { root: true });
    await press('ritual-close');
    expect(screen.getByTestId('habit-detail-details')).toBeTruthy();
    return opened;
  }

  it('dims the icon and strikes the name of a habit done today, with no complete button', async () => {
    const { e } = await details(habit('h', { log: { [TODAY]: true } }));
    expect(StyleSheet.flatten(screen.getByTestId('habit-detail-icon').props.style).opacity).toBe(0.4);
    expect(StyleSheet.flatten(screen.getByTestId('habit-detail-name').props.style).textDecorationLine).toBe(
      'line-through',
    );
    expect(screen.queryByTestId('habit-detail-complete')).toBeNull();
    await e.close();
  });

  // Each row trips a different condition of the button: the timer track, the food track and the
  // schedule. In the last one the 0 sits at index 1, which is Tuesday in a week counted from
  // Monday.
  it.each([
    ['a timer habit', habit('t', { track: 'timer', duration: 30 })],
    ['a food habit', habit('f', { track: 'food', target: 3, goalPerDay: 3 })],
    // NOW is a Tuesday.
    ['a habit not due today', habit('w', { days: [1, 0, 1, 1, 1, 1, 1] })],
  ])('offers no complete button for %s', async (_name, h) => {
    const { e } = await details(h);
    expect(screen.queryByTestId('habit-detail-complete')).toBeNull();
    await e.close();
  });

  it('completes a due habit from its button', async () => {
    const { e } = await details(habit('h'));
    await press('habit-detail-complete');
    // Read back from the cubit rather than the screen, so it proves the press reached the stored
    // log.
    expect(e.habit('h')?.log[TODAY]).toBe(true);
    await e.close();
  });

  it('offers the calendar first in its menu', async () => {
    const { e } = await details(habit('h'));
    await openMenu('details');
    expect(menuLabels()[0]).toBe('Перейти к дате');
    await pick('Перейти к дате');
    expect(screen.getByTestId('habit-calendar-view')).toBeTruthy();
    await e.close();
  });
});

describe('HabitDetailPage today check', () => {
  // On such a day the calendar's check stays visible but disabled, whereas the complete button of
  // the details panel is not rendered at all.
  it('is disabled on a day the habit is not due', async () => {
    const { e } = await open(habit('w', { days: [1, 0, 1, 1, 1, 1, 1] }));
    expect(screen.getByTestId('habit-today-check')).toBeDisabled();
    await e.close();
  });
});

describe('habitDetailMenuItems', () => {
  it('puts the calendar first on the details panel, with a divider above add member', () => {
    // The second argument says whether the details panel is showing and the third whether the user
    // is the owner, as the page passes them.
    const items = habitDetailMenuItems(habit('h'), true, true);
    expect(items.map((i) => i.value)).toEqual(['calendar', 'addMember', 'edit', 'reset', 'delete']);
    expect(items[1]?.dividerAbove).toBe(true);
    // Off the details panel add member is the first entry, so there is nothing above it to divide
    // it from.
    expect(habitDetailMenuItems(habit('h'), false, true)[0]?.dividerAbove).toBe(false);
  });
});

describe('switch labels', () => {
  // One other person is named, two become the count 2, and an empty list gives null, which leaves
  // the alert without a switch.
  it.each([
    [[], null, null],
    [['Анна'], 'Привычка удалится и у Анна', 'Прогресс сбросится и у Анна'],
    [['Анна', 'Борис'], 'Привычка удалится и у других участников: 2', 'Прогресс сбросится и у других участников: 2'],
  ])('others %j', (names, del, reset) => {
    expect(habitDeleteOptionLabel(names)).toBe(del);
    expect(habitResetOptionLabel(names)).toBe(reset);
  });
});

describe('habitDetailOwner', () => {
  // An ownerId naming someone else settles it, even when the member list calls the user owner. For
  // the user's own habit a loaded owner record can still overrule it, and an empty list leaves the
  // user as owner.
  it.each([
    ['another person\'s habit', habit('h', { ownerId: OTHER_USER }), [ME_OWNER], false],
    ['no members loaded', habit('h'), [], true],
    ['the owner member is the user', habit('h'), [ME_OWNER, ANNA], true],
    ['the owner member is someone else', habit('h'), [member(OTHER_USER, 'owner'), member(USER, 'member')], false],
  ])('%s', (_name, h, members, owner) => {
    expect(habitDetailOwner(h, members, USER)).toBe(owner);
  });
});
