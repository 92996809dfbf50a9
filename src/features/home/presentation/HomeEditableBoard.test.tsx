/*
 * Drives the editable home board through gestures, accessibility actions, scrolls and rerenders,
 * and checks what it saves and what it redraws. Each test gets a fresh store with prefs on top of
 * it, and the board receives those prefs, a section order and the matching blocks. The editing
 * tests use four blocks of one 100-high item each, so a y coordinate tells which block is touched.
 * The row tests count draws through the mocked emoji tile, so tileRenders has to be emptied before
 * the part being measured.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { registerTestStore } from '../../../../test/registerTestStore';
import { AvatarMotionScope, type AvatarMotionClock } from '../../avatar';
import { captureLog } from '../../../lib/log';
import { HomeLayoutPrefs, type HomeSection } from '../../../services/prefs/HomeLayoutPrefs';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import { lightAppTheme } from '../../../theme/MyThemeData';
import { TvlThemeScope } from '../../../theme/TvlTheme';
import { TvlOverlayHost } from '../../../widgets/overlay/TvlOverlayHost';
import { captureBackPress } from '../../../widgets/__testing__/captureBackPress';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { recordHaptics, renderInKit } from '../../../widgets/__testing__/renderInKit';
import { homeBoardItem, type HomeBoardItem } from './HomeBoardItem';
import { HomeEditableBoard } from './HomeEditableBoard';
import { HomeTaskItem } from './HomeTaskItem';
import { HomeTasksCard } from './HomeTasksCard';
import { homeTodayItems } from './homeTodayItems';
import { HomeTodayItem } from './HomeTodayItem';

// As FlashList's own Jest set-up: a 400 × 900 window and 100-high items.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Only the three measuring functions are replaced. Jest has no native layout, and without sizes
  // the list could not work out which items fall inside the window.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(100, 100),
  };
});

// Every drawn row draws its tile once: counting tiles counts row renders.
const tileRenders: string[] = [];
jest.mock('../../../widgets/entity/TvlEmojiTile', () => ({
  TvlEmojiTile: ({ emoji }: { emoji: string }) => {
    // Recorded during render and not in an effect, so a row that skips its render leaves no entry.
    tileRenders.push(emoji);
    return null;
  },
}));

const ALL_FLAGS = { tvl_home_habits_section_v1: '1', tvl_home_groups_section_v1: '1', tvl_home_action_lists_v1: '1' };
const SECTIONS: HomeSection[] = ['today', 'habits', 'goals', 'balance'];

let store: StorageDataService;
let prefs: HomeLayoutPrefs;

beforeAll(() => loadKitLocale('ru-RU'));
beforeEach(async () => {
  // The store is filled before the prefs are built on it, so each test starts from the same saved
  // order, in the comma-joined form that the assertions read back.
  store = await registerTestStore({ ...ALL_FLAGS, tvl_home_sections: SECTIONS.join(',') });
  prefs = new HomeLayoutPrefs(store);
  tileRenders.length = 0;
});
afterEach(() => prefs.close());

// The same tree as renderInKit's, so a rerender keeps the board's state.
const themed = (ui: React.ReactElement) => (
  <TvlThemeScope theme={lightAppTheme()}>
    <TvlOverlayHost>{ui}</TvlOverlayHost>
  </TvlThemeScope>
);

/** One 100-high item per section; the habits one carries a check circle. */
function blocks(sections: readonly HomeSection[], onToggle = jest.fn()): HomeBoardItem[][] {
  // slice(1, 2) keeps only the second item that homeTodayItems returns, the row after the header,
  // so the habits block is one item high like the others.
  return sections.map((s) =>
    s === 'habits'
      ? homeTodayItems('habits', {
          header: { title: 'Привычки' },
          items: [new HomeTodayItem({ id: 'water', emoji: '💧', color: '', title: 'Вода', onToggle })],
        }).slice(1, 2)
      : [homeBoardItem({ key: s, type: s, data: s, render: () => <View style={{ height: 100 }} /> })],
  );
}

function board(sections: readonly HomeSection[] = SECTIONS, onToggle = jest.fn()) {
  return <HomeEditableBoard prefs={prefs} sections={sections} blocks={blocks(sections, onToggle)} />;
}

/** A long press at `y` on the board (each test block is 100 high), then a move by `dy`. */
const drag = (y: number, dy: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('home-board-drag'), [
      { state: State.BEGAN, y, translationY: 0 },
      { state: State.ACTIVE, y, translationY: 0 },
      { state: State.ACTIVE, y: y + dy, translationY: dy },
      { state: State.END, y: y + dy, translationY: dy },
    ]),
  );

/**
 * Gives the label, or the name for an action without one, which is why 'longpress' stands beside
 * Russian labels in the expectations.
 */
const actionsOf = (section: HomeSection) =>
  (screen.getByTestId(`home-section-${section}`).props.accessibilityActions as { name: string; label?: string }[]).map(
    (a) => a.label ?? a.name,
  );

describe('HomeEditableBoard editing', () => {
  it('a lifted block dropped one place lower saves the order and the board stays in edit mode', async () => {
    const haptics = recordHaptics();
    const move = jest.spyOn(prefs, 'moveHomeSectionTo');
    renderInKit(board());
    expect(screen.queryByTestId('home-edit-done')).toBeNull();
    // From the centre of the first block (50) past the second one's (150), short of the third's.
    await drag(50, 150);
    expect(haptics.played).toEqual(['selection', 'selection']);
    expect(move).toHaveBeenCalledWith(0, 1);
    // An empty async act lets pending promises settle, so the save has reached the store before it
    // is read.
    await act(async () => {});
    expect(store.get('tvl_home_sections')).toBe('habits,today,goals,balance');
    expect(screen.getByTestId('home-edit-done')).toBeTruthy();
  });

  it('a drop on its own place saves nothing', async () => {
    const move = jest.spyOn(prefs, 'moveHomeSectionTo');
    renderInKit(board());
    // The touch starts at 250, in the middle of the third block, and ends at 270, still inside its
    // span of 200 to 300, so its place stays the same.
    await drag(250, 20);
    expect(move).not.toHaveBeenCalled();
    expect(store.get('tvl_home_sections')).toBe(SECTIONS.join(','));
    expect(screen.getByTestId('home-edit-done')).toBeTruthy();
  });

  it('a long press beside every block lifts nothing', async () => {
    const move = jest.spyOn(prefs, 'moveHomeSectionTo');
    renderInKit(board());
    // Four blocks of 100 end at 400, so 450 lies below the last one. The move then passes up to
    // 150, over real blocks, and must not pick one up on the way.
    await drag(450, -300);
    expect(move).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home-edit-done')).toBeNull();
  });

  it('move actions exist only in edit mode, never up from the first block or down from the last', async () => {
    const move = jest.spyOn(prefs, 'moveHomeSectionTo');
    renderInKit(board());
    expect(screen.getByTestId('home-section-today').props.accessibilityLabel).toBe('Сегодня');
    for (const s of SECTIONS) expect(actionsOf(s)).toEqual(['longpress']);
    // A long press on one section turns on edit mode for the whole board, so the other sections
    // gain their move actions too.
    fireEvent(screen.getByTestId('home-section-goals'), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(actionsOf('today')).toEqual(['longpress', 'Переместить ниже']);
    expect(actionsOf('habits')).toEqual(['longpress', 'Переместить выше', 'Переместить ниже']);
    expect(actionsOf('balance')).toEqual(['longpress', 'Переместить выше']);
    fireEvent(screen.getByTestId('home-section-balance'), 'accessibilityAction', { nativeEvent: { actionName: 'moveUp' } });
    expect(move).toHaveBeenCalledWith(3, 2);
  });

  it('a move the store fails is logged, and the board stays usable', async () => {
    const logged = captureLog();
    try {
      jest.spyOn(prefs, 'moveHomeSectionTo').mockRejectedValue(new Error('disk full'));
      renderInKit(board());
      fireEvent(screen.getByTestId('home-section-today'), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
      // The async act waits until the rejection has passed through the board's handler, so the log
      // line exists by the time it is checked.
      await act(async () =>
        fireEvent(screen.getByTestId('home-section-today'), 'accessibilityAction', { nativeEvent: { actionName: 'moveDown' } }),
      );
      expect(logged.lines).toEqual([expect.stringMatching(/^\[HomeEditableBoard\] moveHomeSectionTo — FAIL .*disk full/)]);
      expect(screen.getByTestId('home-edit-done')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, which would otherwise leave the log captured for the
      // tests that follow.
      logged.restore();
    }
  });

  it('in edit mode a check circle is inert, and back ends edit mode instead of leaving', async () => {
    const back = captureBackPress();
    const onToggle = jest.fn();
    try {
      renderInKit(board(SECTIONS, onToggle));
      // This press shows that the circle works outside edit mode, so the unchanged count after the
      // next one is due to the mode.
      fireEvent.press(screen.getByTestId('home-check-water'));
      expect(onToggle).toHaveBeenCalledTimes(1);
      fireEvent(screen.getByTestId('home-section-today'), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
      fireEvent.press(screen.getByTestId('home-check-water'));
      expect(onToggle).toHaveBeenCalledTimes(1);
      await back.back();
      expect(screen.queryByTestId('home-edit-done')).toBeNull();
      fireEvent.press(screen.getByTestId('home-check-water'));
      expect(onToggle).toHaveBeenCalledTimes(2);
    } finally {
      back.restore();
    }
  });

  it('"Готово" ends edit mode; the mode survives a new order from the store', async () => {
    renderInKit(board());
    fireEvent(screen.getByTestId('home-section-today'), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    // The section that received the long press moves from first to second in this order, and edit
    // mode has to hold all the same.
    screen.rerender(themed(board(['habits', 'today', 'goals', 'balance'])));
    expect(screen.getByTestId('home-edit-done')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-edit-done'));
    expect(screen.queryByTestId('home-edit-done')).toBeNull();
  });
});

describe('HomeEditableBoard rows', () => {
  // `changed` is the index of the single done item; when it is left out, no index equals undefined
  // and none is done.
  const tasks = (n: number, changed?: number) =>
    Array.from(
      { length: n },
      (_, i) =>
        new HomeTaskItem({ id: `t${i}`, emoji: `e${i}`, color: '', title: `Задача ${i}`, done: i === changed, onToggle: () => {} }),
    );
  const taskBoard = (items: HomeTaskItem[]) => (
    <HomeEditableBoard
      prefs={prefs}
      sections={['tasks']}
      blocks={[
        HomeTasksCard.items({
          title: 'Задачи',
          subtitle: '',
          allLabel: 'Все',
          items,
          emptyText: 'Пусто',
          addLabel: 'Добавить',
          onAll: () => {},
        }),
      ]}
    />
  );

  it('mounts rows for the screen, not for every task, and a scroll draws no row twice', () => {
    renderInKit(taskBoard(tasks(300)));
    // A set drops repeats, so when its size equals the length of the full list, no tile was drawn
    // twice during the first mount.
    const first = new Set(tileRenders);
    expect(first.size).toBeGreaterThan(0);
    // Nine items of 100 fill the 900-high window. The bound of 40 leaves room for rows drawn ahead
    // outside it and is still far below 300.
    expect(first.size).toBeLessThan(40);
    expect(tileRenders).toHaveLength(first.size);
    fireEvent.scroll(screen.getByTestId('home-editable-board'), {
      nativeEvent: { contentOffset: { x: 0, y: 3000 }, contentSize: { width: 400, height: 30200 }, layoutMeasurement: { width: 400, height: 900 } },
    });
    // The list still holds the tiles of the first mount, so this covers both the rows kept from it
    // and those the scroll brought in.
    expect(new Set(tileRenders).size).toBe(tileRenders.length);
  });

  it('holds the creatures\' clock still while the board scrolls and lets it go once it settles', () => {
    // Set before the render, so that timers started by the board are ones the test can advance.
    jest.useFakeTimers();
    try {
      let clock: AvatarMotionClock | null = null;
      // Reads the clock while rendering inside the scope and hands it out to the test.
      const Grab = () => {
        clock = AvatarMotionScope.maybeOf();
        return null;
      };
      renderInKit(
        <AvatarMotionScope>
          <Grab />
          {taskBoard(tasks(30))}
        </AvatarMotionScope>,
      );
      expect(clock!.held).toBe(false);
      fireEvent.scroll(screen.getByTestId('home-editable-board'), {
        nativeEvent: { contentOffset: { x: 0, y: 500 }, contentSize: { width: 400, height: 3200 }, layoutMeasurement: { width: 400, height: 900 } },
      });
      expect(clock!.held).toBe(true);
      // One second without another scroll event is enough for the board to count as settled.
      act(() => jest.advanceTimersByTime(1000));
      expect(clock!.held).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  const habits = (changed?: number) =>
    Array.from(
      { length: 5 },
      (_, i) => new HomeTodayItem({ id: `h${i}`, emoji: `e${i}`, color: '', title: `Привычка ${i}`, done: i === changed, onToggle: () => {} }),
    );
  const habitBoard = (items: HomeTodayItem[]) => (
    <HomeEditableBoard prefs={prefs} sections={['habits']} blocks={[homeTodayItems('habits', { header: { title: 'Привычки' }, items })]} />
  );

  // Both calls of `make` build new items with new callbacks, so a row that compared its onToggle
  // by identity would redraw here and add its tile to the list.
  it.each([
    ['task', (changed?: number) => taskBoard(tasks(5, changed))],
    ['habit', (changed?: number) => habitBoard(habits(changed))],
  ])('one changed %s redraws only its own row, whatever the callbacks', (_name, make) => {
    renderInKit(make());
    expect(tileRenders).toHaveLength(5);
    // Drops the five tiles of the first mount, so that only what the rerender draws is counted.
    tileRenders.length = 0;
    screen.rerender(themed(make(2)));
    expect(tileRenders).toEqual(['e2']);
  });
});
