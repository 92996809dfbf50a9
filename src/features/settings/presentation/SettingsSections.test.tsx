/*
 * Renders the settings hub in its page and embedded forms with a fake router, and checks its rows,
 * its routes and the two choice sheets, for the language and for the first day of the week. The
 * locale is shared by the whole module and some tests change it, so beforeEach sets it back to
 * Russian along with a new store. Sheets open and close asynchronously, which is why tests wait
 * for them before pressing or counting.
 */
import React, { type ContextType } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { registerTestStore } from '../../../../test/registerTestStore';
import { locator } from '../../../lib/locator';
import { currentLocale, setLocale } from '../../../resources/localization';
import { RouterScopeContext } from '../../../routes/routerContext';
import { SettingsPrefs } from '../../../services/prefs/SettingsPrefs';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { SettingsSections } from './SettingsSections';

let store: StorageDataService;

beforeAll(() => loadKitLocale('ru-RU'));
beforeEach(async () => {
  store = await registerTestStore();
  locator.register(SettingsPrefs, new SettingsPrefs(store));
  await setLocale('ru-RU');
});

/**
 * Puts the fake router in the scope around the list, so pushes made by the rows end up in the
 * returned mock.
 */
function renderHub(embedded: boolean) {
  const push = jest.fn((_route: { name: string }) => Promise.resolve(undefined));
  const scope = { router: { push, pop: jest.fn() }, pages: {} } as unknown as NonNullable<
    ContextType<typeof RouterScopeContext>
  >;
  const view = renderInKit(
    <RouterScopeContext.Provider value={scope}>
      <SettingsSections embedded={embedded} />
    </RouterScopeContext.Provider>,
  );
  return { push, view };
}

/**
 * The tree search finds components as well as host views, so one testID can turn up several times
 * and the last filter keeps its first occurrence. The first pattern also accepts parts of a row:
 * settings-row-account-divider matches it and is dropped by the second pattern.
 */
const rowIds = () =>
  screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.props.testID === 'string' &&
      /^settings-row-[a-z-]+$/.test(n.props.testID as string) &&
      !/-(divider|chevron)$/.test(n.props.testID as string),
  )
    .map((n) => n.props.testID as string)
    .filter((id, i, all) => all.indexOf(id) === i);

/**
 * Looked up at each call, because beforeEach registers a new SettingsPrefs for each test.
 */
const weekStart = () => locator.get(SettingsPrefs).weekStartNotifier.value;

describe('SettingsSections', () => {
  it('shows ten rows on the page and nine embedded, with hints only on the page', () => {
    renderHub(false);
    expect(rowIds()).toHaveLength(10);
    expect(screen.getByText('Вход, выход и удаление', { exact: false })).toBeTruthy();
    expect(screen.queryByTestId('settings-row-account-divider')).toBeTruthy();
    // The page form is removed before the embedded one is drawn, so the second count cannot
    // include rows of the first.
    screen.unmount();

    renderHub(true);
    expect(rowIds()).toHaveLength(9);
    expect(rowIds()).not.toContain('settings-row-community-profile');
    expect(screen.queryByTestId('settings-row-account-divider')).toBeNull();
    expect(screen.queryByText('Вход, выход и удаление', { exact: false })).toBeNull();
    // The weekday is the one hint left.
    expect(screen.getByText('Понедельник')).toBeTruthy();
  });

  it('pushes the row routes on the nearest router', () => {
    const { push } = renderHub(false);
    fireEvent.press(screen.getByTestId('settings-row-support'));
    fireEvent.press(screen.getByTestId('settings-row-about'));
    expect(push.mock.calls.map((c) => c[0].name)).toEqual(['SupportRoute', 'AboutRoute']);
  });

  it.each([
    ['ru-RU', 'Русский'],
    ['en-US', 'English'],
  ] as const)('names the language %s', async (locale, label) => {
    await setLocale(locale);
    // Called on the component without rendering, so this covers the label for the current locale
    // alone.
    expect(SettingsSections._language()).toBe(label);
  });

  it('switches every text at once when a language is picked, and keeps it for the next start', async () => {
    renderHub(false);
    fireEvent.press(screen.getByTestId('settings-row-language'));
    // Four lower-case letters are enough to keep English and filter Russian out, so the search
    // ignores case and accepts part of a name.
    fireEvent.changeText(await screen.findByTestId('settings-choice-search-input'), 'engl');
    expect(screen.queryByTestId('settings-choice-ru')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-choice-en'));
    await waitFor(() => expect(currentLocale()).toBe('en-US'));
    // The test does not render again itself; the new text shows that the mounted hub follows the
    // locale.
    expect(await screen.findByText('Week starts on')).toBeTruthy();
  });

  it('leaves the language alone when the sheet is closed', async () => {
    renderHub(false);
    fireEvent.press(screen.getByTestId('settings-row-language'));
    fireEvent.press(await screen.findByTestId('settings-choice-close'));
    // The locale is checked after the sheet has gone. Checked right after the press, it would
    // still be Russian even if closing changed it a moment later.
    await waitFor(() => expect(screen.queryByTestId('settings-choice-sheet')).toBeNull());
    expect(currentLocale()).toBe('ru-RU');
  });

  it('does not apply a language picked after the page left', async () => {
    // No hub is mounted here. The empty tree gives the sheet a place to appear, and pickLanguage
    // is called directly so that the test controls isShown.
    renderInKit(<></>);
    let shown = true;
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept so that the test can wait for the end of the whole pick.
      pending = SettingsSections.pickLanguage({ isShown: () => shown });
    });
    const english = await screen.findByTestId('settings-choice-en');
    // Flipped after the sheet is open and before the press, so isShown must be asked after the
    // pick; a check at the start alone would let the language change.
    shown = false;
    fireEvent.press(english);
    // Without this wait the last check could pass simply because the pick had not finished.
    await act(() => pending);
    expect(currentLocale()).toBe('ru-RU');
  });

  it('lists Sunday first with the current day checked, stores a pick and follows it at once', async () => {
    // The spy has no replacement body, so the real method still runs and the notifier changes as
    // it does in use.
    const set = jest.spyOn(locator.get(SettingsPrefs), 'setWeekStart');
    renderHub(false);
    fireEvent.press(screen.getByTestId('settings-row-week-start'));
    await screen.findByTestId('settings-choice-sheet');
    const order = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.props.testID === 'string' && /^settings-choice-\d$/.test(n.props.testID as string),
    )
      .map((n) => n.props.testID as string)
      .filter((id, i, all) => all.indexOf(id) === i);
    // Days are numbered from Monday as 1 to Sunday as 7, so a list that begins with Sunday runs 7,
    // 1, 2 up to 6.
    expect(order).toEqual([7, 1, 2, 3, 4, 5, 6].map((d) => `settings-choice-${d}`));
    expect(screen.getByTestId('settings-choice-1-check')).toBeTruthy();
    expect(screen.queryByTestId('settings-choice-7-divider')).toBeNull();
    expect(screen.getByTestId('settings-choice-1-divider')).toBeTruthy();
    // A barrier tap leaves the sheet open.
    fireEvent.press(screen.getByTestId('tvl-sheet-barrier'));
    // This press also proves the barrier tap did nothing, since the row can be found only while
    // the sheet is open.
    fireEvent.press(screen.getByTestId('settings-choice-7'));
    await waitFor(() => expect(weekStart()).toBe(7));
    expect(set).toHaveBeenCalledWith(7);
    expect(await screen.findByText('Воскресенье')).toBeTruthy();

    // The current one again is stored again; closing stores nothing.
    fireEvent.press(screen.getByTestId('settings-row-week-start'));
    fireEvent.press(await screen.findByTestId('settings-choice-7'));
    await waitFor(() => expect(set).toHaveBeenCalledTimes(2));
    // The old sheet must be gone before the next one opens, or the search for the close button
    // could find the one that is leaving.
    await waitFor(() => expect(screen.queryByTestId('settings-choice-sheet')).toBeNull());
    fireEvent.press(screen.getByTestId('settings-row-week-start'));
    fireEvent.press(await screen.findByTestId('settings-choice-close'));
    await waitFor(() => expect(screen.queryByTestId('settings-choice-sheet')).toBeNull());
    // Still the two calls from the two picks: the count is read after the sheet has closed, so a
    // late write would show up.
    expect(set).toHaveBeenCalledTimes(2);
  });
});
