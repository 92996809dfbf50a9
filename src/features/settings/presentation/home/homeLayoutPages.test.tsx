/*
 * Tests the home layout editor, the section picker and the previews against real prefs on a test
 * store. Each test gets a fresh store and prefs through the locator, renders pages inside a fake
 * router, then acts by press or simulated gesture and checks the screen and the stored texts.
 * Editor and picker are often rendered side by side, so one action is seen in both. A test that
 * needs stored values calls setUp again before it renders, because the pages take their prefs from
 * the locator.
 */
import React, { type ContextType } from 'react';
import { StyleSheet } from 'react-native';
import { Stop } from 'react-native-svg';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { registerTestStore } from '../../../../../test/registerTestStore';
import { locator } from '../../../../lib/locator';
import { lookup } from '../../../../resources/localization';
import { RouterScopeContext } from '../../../../routes/routerContext';
import { HomeLayoutPrefs, HomeSection, timeOfDayAccent } from '../../../../services/prefs/HomeLayoutPrefs';
import { SettingsPrefs } from '../../../../services/prefs/SettingsPrefs';
import type { StorageDataService } from '../../../../services/storage/StorageDataService';
import { ProfileAccents } from '../../../../theme/ProfileAccents';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { recordHaptics, renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { HomeCustomizePage } from './HomeCustomizePage';
import { HomeLayoutPreview } from './HomeLayoutPreview';
import { HomeSectionPickerPage } from './HomeSectionPickerPage';
import { HomeSectionPreview } from './HomeSectionPreview';

/**
 * Part of every test store, so the prefs start with these flags already set. A test's own texts
 * are spread after them and win on equal keys.
 */
const DONE_MIGRATIONS = { tvl_home_habits_section_v1: '1', tvl_home_groups_section_v1: '1', tvl_home_action_lists_v1: '1' };
/**
 * The order matters: the drag test relies on today at index 0, habits at 1 and mood last. Balance
 * is absent, which makes it the one card the picker offers.
 */
const DEFAULTS = ['today', 'habits', 'groups', 'goals', 'tasks', 'brief', 'mood'];

let store: StorageDataService;

/**
 * Undefined until the first setUp, hence the optional calls to close.
 */
let prefs: HomeLayoutPrefs | undefined;

async function setUp(texts: Record<string, string> = {}) {
  // Its accent timer would keep the run alive.
  prefs?.close();
  // The pages must be rendered after this, or they would keep the prefs registered before.
  store = await registerTestStore({ ...DONE_MIGRATIONS, ...texts });
  prefs = new HomeLayoutPrefs(store);
  locator.register(HomeLayoutPrefs, prefs);
  locator.register(SettingsPrefs, new SettingsPrefs(store));
}

beforeAll(() => loadKitLocale('en-US'));
beforeEach(() => setUp());
afterEach(() => {
  prefs?.close();
  jest.restoreAllMocks();
});

/**
 * push and pop only record their calls. A popped picker therefore stays mounted, and a test can go
 * on reading it or press another card.
 */
function renderPages(ui: React.ReactElement, brightness: 'light' | 'dark' = 'light') {
  const push = jest.fn((_r: { name: string }) => Promise.resolve(undefined));
  const pop = jest.fn(() => true);
  const scope = { router: { push, pop }, pages: {} } as unknown as NonNullable<ContextType<typeof RouterScopeContext>>;
  renderInKit(<RouterScopeContext.Provider value={scope}>{ui}</RouterScopeContext.Provider>, brightness);
  return { push, pop };
}

/** The sections the editor lists, top to bottom. */
function listed(): string[] {
  // findAll returns the component and the host element under the same testID, so only the first
  // match of each id is kept. Tree order gives the order on screen.
  const list = screen.getByTestId('home-section-list');
  return list
    .findAll((n) => typeof n.props.testID === 'string' && /^home-customize-(fixed|row)-[a-z]+$/.test(n.props.testID))
    .filter((n, i, all) => all.findIndex((m) => m.props.testID === n.props.testID) === i)
    .map((n) => (n.props.testID as string).replace(/^home-customize-(fixed|row)-/, ''));
}

/**
 * Answers in the order of HomeSection.values, not in the order the cards are drawn.
 */
const pickerCards = () =>
  HomeSection.values.filter((s) => screen.queryByTestId(`home-picker-${s}`) !== null);

/**
 * The handler states are fed in directly, so no long press has to be waited out. The first ACTIVE
 * event starts the drag, the second moves it, and END drops it at the same offset.
 */
const drag = (section: string, dy: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`home-customize-drag-${section}`), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY: dy },
      { state: State.END, translationY: dy },
    ]),
  );

describe('home layout editor and picker', () => {
  it('with the defaults lists today and six rows; the picker offers balance, adds it at the end and closes', async () => {
    const haptics = recordHaptics();
    const { pop } = renderPages(
      <>
        <HomeCustomizePage />
        <HomeSectionPickerPage />
      </>,
    );
    expect(listed()).toEqual(DEFAULTS);
    expect(within(screen.getByTestId('home-customize-fixed-today')).getByText(lookup('home.section_today_hint')!)).toBeTruthy();
    expect(pickerCards()).toEqual(['balance']);

    fireEvent.press(screen.getByTestId('home-picker-balance'));
    // An empty async act lets the pending save and the renders it causes finish before the checks.
    await act(async () => {});
    expect(haptics.played).toEqual(['selection']);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(listed()).toEqual([...DEFAULTS, 'balance']);
    // The order is stored as one comma-separated text.
    expect(store.get('tvl_home_sections')).toBe([...DEFAULTS, 'balance'].join(','));
    expect(pickerCards()).toEqual([]);
    expect(within(screen.getByTestId('home-picker-all-added')).getByText(lookup('home.customize_add_empty')!)).toBeTruthy();
  });

  it('removing every movable section leaves today; the picker then offers all seven, and a re-added one goes last', async () => {
    renderPages(
      <>
        <HomeCustomizePage />
        <HomeSectionPickerPage />
      </>,
    );
    // The fixed card has no trash button, so today cannot be removed from the list.
    expect(screen.queryByTestId('home-customize-remove-today')).toBeNull();
    // slice(1) leaves out today. Each removal settles before the next press.
    for (const section of DEFAULTS.slice(1)) {
      fireEvent.press(screen.getByTestId(`home-customize-remove-${section}`));
      await act(async () => {});
    }
    expect(listed()).toEqual(['today']);
    expect(store.get('tvl_home_sections')).toBe('today');
    expect(pickerCards()).toEqual(['habits', 'groups', 'brief', 'mood', 'goals', 'tasks', 'balance']);

    // Goals comes after habits in HomeSection.values, so the final order shows that sections are
    // appended in the order they were tapped.
    fireEvent.press(screen.getByTestId('home-picker-goals'));
    fireEvent.press(screen.getByTestId('home-picker-habits'));
    await act(async () => {});
    expect(listed()).toEqual(['today', 'goals', 'habits']);
  });

  it('reset restores the default sections and the time-of-day accent at once, without asking', async () => {
    // Replaces the store made by beforeEach with a custom order and the time-of-day accent
    // switched off.
    await setUp({ tvl_home_sections: 'today,mood,balance', tvl_home_bg_auto: '0', tvl_home_bg_accent: '#FFC8C7' });
    const haptics = recordHaptics();
    renderPages(<HomeCustomizePage />);
    expect(listed()).toEqual(['today', 'mood', 'balance']);
    fireEvent.press(screen.getByTestId('home-customize-reset'));
    await act(async () => {});
    expect(haptics.played).toContain('medium');
    expect(listed()).toEqual(DEFAULTS);
    expect(store.get('tvl_home_sections')).toBe(DEFAULTS.join(','));
    expect(store.get('tvl_home_bg_auto')).toBe('1');
    expect(store.get('tvl_home_bg_accent')).toBe('');
    // The accent options are hidden again because the time-of-day accent is back on.
    expect(screen.queryByTestId('home-customize-accent-0')).toBeNull();
  });

  it('the today card drags after a long press and a row from its handle; a drop saves the old and final index', async () => {
    const haptics = recordHaptics();
    // The spy calls through, so the order really changes and can be read from the list afterwards.
    const move = jest.spyOn(locator.get(HomeLayoutPrefs), 'moveHomeSectionTo');
    renderPages(<HomeCustomizePage />);
    // Rows are 52 high with 10 between: a little over two rows down passes two centres.
    await drag('habits', 134);
    // No layout event arrives here, so slots count as 62: 134 is two of them plus 10, which takes
    // habits from index 1 to 3.
    expect(move).toHaveBeenLastCalledWith(1, 3);
    await act(async () => {});
    expect(listed()).toEqual(['today', 'groups', 'goals', 'habits', 'tasks', 'brief', 'mood']);

    await drag('today', 160);
    // Today is lifted from index 0 and passes groups and goals, which the first drop had moved up,
    // so it lands at 2.
    expect(move).toHaveBeenLastCalledWith(0, 2);
    await act(async () => {});
    expect(listed()[2]).toBe('today');
    expect(haptics.played).toEqual(['selection', 'selection']);

    // Dropped where it was: nothing saved, no click.
    await drag('mood', 20);
    // Mood is the last row, so moving it 20 down passes nothing; both counts stay where the two
    // real drops left them.
    expect(move).toHaveBeenCalledTimes(2);
    expect(haptics.played).toHaveLength(2);
  });
});

describe('home background accent', () => {
  const stops = () => screen.UNSAFE_queryAllByType(Stop).filter((s) => s.props.stopColor !== undefined);
  // Colour of the first gradient stop inside the preview, or undefined when it has none.
  const previewStop = () =>
    within(screen.getByTestId('home-layout-preview')).UNSAFE_queryAllByType(Stop)[0]?.props.stopColor as
      | string
      | undefined;
  // getByTestId throws on a missing option, so this also proves that indexes 0 to 12 exist. It
  // gives -1 when none is selected.
  const selected = () =>
    Array.from({ length: 13 }, (_v, i) => screen.getByTestId(`home-customize-accent-${i}`)).findIndex(
      (s: ReactTestInstance) => s.props.accessibilityState?.selected === true,
    );

  // Each row holds a label, the stored texts, the expected option index and the expected accent.
  // Without a stored accent option 0 is picked and the preview has no stop.
  it.each([
    ['no stored accent', {}, 0, undefined],
    ['a stored accent', { tvl_home_bg_accent: '#CDB8FF' }, 9, '#CDB8FF'],
  ])('switching time of day off with %s shows 13 options, that one picked, and the preview takes it', async (_n, texts, index, accent) => {
    await setUp(texts);
    renderPages(<HomeCustomizePage />);
    // Time of day is on without a stored flag, so both cases begin with the hour's colour, even
    // the one with a stored accent.
    expect(previewStop()).toBe(ProfileAccents.gradientOf(timeOfDayAccent(new Date().getHours()))[0]);
    fireEvent.press(screen.getByTestId('home-customize-bg-auto-switch'));
    await act(async () => {});
    expect(store.get('tvl_home_bg_auto')).toBe('0');
    // Index 13 must be missing; together with `selected` this makes exactly 13 options.
    expect(screen.queryByTestId('home-customize-accent-13')).toBeNull();
    expect(selected()).toBe(index);
    expect(previewStop()).toBe(accent === undefined ? undefined : ProfileAccents.gradientOf(accent)[0]);
    expect(stops().length).toBeGreaterThan(0);
  });

  it('"none" stores the empty text; switching back on keeps the manual accent and shows the hour\'s', async () => {
    // Starts with time of day off, as the accent options are on screen only then.
    await setUp({ tvl_home_bg_auto: '0' });
    renderPages(<HomeCustomizePage />);
    fireEvent.press(screen.getByTestId('home-customize-accent-2'));
    await act(async () => {});
    expect(store.get('tvl_home_bg_accent')).toBe('#FFC8C7');
    expect(previewStop()).toBe(ProfileAccents.gradientOf('#FFC8C7')[0]);

    fireEvent.press(screen.getByTestId('home-customize-accent-0'));
    await act(async () => {});
    expect(store.get('tvl_home_bg_accent')).toBe('');
    expect(screen.queryByTestId('home-layout-preview-accent')).toBeNull();

    fireEvent.press(screen.getByTestId('home-customize-accent-4'));
    fireEvent.press(screen.getByTestId('home-customize-bg-auto-switch'));
    await act(async () => {});
    expect(screen.queryByTestId('home-customize-accent-0')).toBeNull();
    // The picked accent stays stored while the preview shows the hour's colour instead.
    expect(store.get('tvl_home_bg_accent')).toBe('#CDFEFC');
    expect(previewStop()).toBe(ProfileAccents.gradientOf(timeOfDayAccent(new Date().getHours()))[0]);
  });
});

describe('layout previews', () => {
  // Only host Text elements count, so a text is not listed once more for its component. Numbers
  // become strings, so a day compares as '29'.
  const dayTexts = () =>
    screen
      .getByTestId('home-layout-preview')
      .findAll((n) => typeof n.props.children === 'string' || typeof n.props.children === 'number', { deep: true })
      .filter((n) => (n.type as unknown) === 'Text')
      .map((n) => String(n.props.children));

  it('a Sunday-first week starts with the Sunday label, and today carries the disc; the first reads "1"', async () => {
    await locator.get(SettingsPrefs).setWeekStart(7);
    // Wednesday 1 April 2026: the week runs Sunday 29 March to Saturday 4 April.
    renderPages(<HomeLayoutPreview now={new Date(2026, 3, 1, 12)} />);
    // The month in the Date above counts from 0, so 3 is April.
    const texts = dayTexts();
    const sunday = (lookup('habit.weekday_sun') ?? '').toUpperCase();
    // The first two texts are the first column's label and day number.
    expect(texts.slice(0, 2)).toEqual([sunday, '29']);
    expect(texts).toContain('1');
    expect(texts).not.toContain('01');
    // Looks inside the marked day alone: the weekday and the number must belong to the same
    // column.
    const today = screen.getByTestId('home-layout-preview-today');
    expect(within(today).getByText((lookup('habit.weekday_wed') ?? '').toUpperCase())).toBeTruthy();
    expect(within(today).getByText('1')).toBeTruthy();
  });

  it('draws without an accent wash when there is none', () => {
    // Rendered without props; the default prefs alone bring no wash into the preview.
    renderPages(<HomeLayoutPreview />);
    expect(screen.queryByTestId('home-layout-preview-accent')).toBeNull();
  });

  it.each(HomeSection.values)('in dark the %s sketch is drawn only in shades of white', (section) => {
    renderPages(<HomeSectionPreview section={section} />, 'dark');
    const root = screen.getByTestId(`home-section-preview-${section}`);
    // Styles may be nested arrays, so each is flattened before its background is read.
    const colours = [root, ...root.findAll(() => true)]
      .map((n) => StyleSheet.flatten(n.props.style)?.backgroundColor as string | undefined)
      .filter((c): c is string => typeof c === 'string' && c !== 'transparent');
    // Without this check the next one would also pass if no colour had been found.
    expect(colours.length).toBeGreaterThan(1);
    // Matching the prefix accepts white with any alpha suffix.
    expect(colours.filter((c) => !c.startsWith('#FFFFFF'))).toEqual([]);
  });
});
