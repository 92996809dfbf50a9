/*
 * Drives the topic, job title and city pickers through their real sheets, and checks the fixed
 * lists they offer. Each sheet is opened inside the kit, operated by test ids and confirmed, and
 * then the promise from its opener is read for the result. City searches are answered by hand and
 * run on fake timers, so the tests decide when a request leaves and in which order answers arrive.
 * The last test goes through the mocked platform location and real settings.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CitiesRemote } from '../../../data/remote/CitiesRemote';
import { CitySuggestion } from '../../../data/remote/CitySuggestion';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { showTvlBottomSheet } from '../../../widgets/sheets/showTvlBottomSheet';
import { GroupCitySheet, groupDefaultCities } from './GroupCitySheet';
import { groupJobTitles } from './groupJobTitles';
import { GroupJobTitleSheet } from './GroupJobTitleSheet';
import { GroupTopicSheet } from './GroupTopicSheet';
import { groupCityText } from './groupCityText';
import { groupFilterTexts, groupTopicChoices, groupTopicText, groupTopics } from './groupTopics';
import { initLocalization } from '../../../resources/localization';
import * as Location from 'expo-location';
import { registerTestStore } from '../../../../test/registerTestStore';
import { SettingsPrefs } from '../../../services/prefs/SettingsPrefs';
import { tvlOverlayOpeners } from '../../../widgets/overlay/tvlOverlayOpeners';
import { useTvlOverlay, type TvlOverlayOpeners } from '../../../widgets/overlay/useTvlOverlay';
import { darkAppTheme } from '../../../theme/MyThemeData';
import { TvlThemeScope } from '../../../theme/TvlTheme';

// The platform grants permission at once here, so a question that appears in the location test
// comes from the app's own setting. The city name "Тула" comes from the reverse geocoding answer,
// not from the coordinates.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 1, Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 54.2, longitude: 37.6 } })),
  reverseGeocodeAsync: jest.fn(async () => [{ city: 'Тула', region: 'Тульская область' }]),
}));

beforeAll(() => loadKitLocale('ru-RU'));

/** Opens a sheet through its own opener; answers the promise it returns. */
async function opened<T>(show: () => Promise<T | null>) {
  // An empty tree is enough, because the sheet is drawn by the kit around it.
  renderInKit(<></>);
  let result: Promise<T | null> = Promise.resolve(null);
  await act(async () => {
    result = show();
  });
  // The promise is handed back inside a function. Returned directly from an async function it
  // would be awaited by the caller, and the test would wait for a sheet that nobody has confirmed
  // yet.
  return () => result;
}

async function confirm() {
  await act(async () => fireEvent.press(screen.getByTestId('group-step-confirm')));
}
/**
 * A missing disabled state counts as enabled; only an explicit true means the check is off.
 */
const confirmEnabled = () => screen.getByTestId('group-step-confirm').props.accessibilityState?.disabled !== true;

describe('the fixed lists', () => {
  it('has 11 topics in order, with both "Технологии" and "Технология"', () => {
    expect(groupTopics).toHaveLength(11);
    expect(groupTopics[3]).toBe('Технологии');
    expect(groupTopics[10]).toBe('Технология');
    // The query is trimmed and lowercased to "техн", which both spellings contain, and the result
    // keeps the list's order.
    expect(groupFilterTexts(groupTopics, ' ТЕХН ')).toEqual(['Технологии', 'Технология']);
    expect(groupFilterTexts(groupTopics, 'zzz')).toEqual([]);
  });

  it('offers each topic once, the older spelling only when a group has it, named in the app language', async () => {
    // With nothing picked the entry at index 10 is left out, so the first ten remain.
    expect(groupTopicChoices(null)).toEqual(groupTopics.slice(0, 10));
    expect(groupTopicChoices('Технология')).toEqual(groupTopics);
    await initLocalization({ savedLocale: 'en-US' });
    try {
      expect(['Технологии', 'Технология', 'Моё'].map(groupTopicText)).toEqual(['Technology', 'Technology', 'Моё']);
      // "photo" is not in the stored Russian text, so the match comes from the shown name; the
      // filter still returns the stored one.
      expect(groupFilterTexts(groupTopics, 'photo', groupTopicText)).toEqual(['Фотография']);
      expect([' Москва ', 'Тверь'].map(groupCityText)).toEqual(['Moscow', 'Тверь']);
    } finally {
      // The language is shared by the whole file, and a later test looks for the Russian text
      // "Мода", so it is put back even when an expectation fails.
      await initLocalization({ savedLocale: 'ru-RU' });
    }
  });

  it('has 57 job titles and 7 default cities', () => {
    expect(groupJobTitles).toHaveLength(57);
    // The set drops repeats, so an equal size proves that no title stands twice.
    expect(new Set(groupJobTitles).size).toBe(57);
    expect(groupDefaultCities).toEqual(['Москва', 'Санкт-Петербург', 'Волгоград', 'Воронеж', 'Екатеринбург', 'Казань', 'Калининград']);
  });
});

describe('GroupTopicSheet', () => {
  it('single mode confirms only after a tap', async () => {
    const result = await opened(() => GroupTopicSheet.show(tvlOverlayOpeners(null), null));
    expect(confirmEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('group-topic-Мода'));
    await confirm();
    expect(await result()).toBe('Мода');
  });

  it('multiple mode confirms an empty set, and a reselected topic goes to the end', async () => {
    // "Мода" starts selected and the tap removes it. Unlike the single mode, an empty selection is
    // a valid answer here.
    const empty = await opened(() => GroupTopicSheet.showMany(tvlOverlayOpeners(null), groupTopics, new Set(['Мода'])));
    fireEvent.press(screen.getByTestId('group-topic-Мода'));
    await confirm();
    // A sheet closed without a result gives null, which becomes "not closed" and fails, so it
    // can't pass for an empty set.
    expect([...((await empty()) ?? ['not closed'])]).toEqual([]);
    const moved = await opened(() => GroupTopicSheet.showMany(tvlOverlayOpeners(null), groupTopics, new Set(['Мода', 'Наука'])));
    fireEvent.press(screen.getByTestId('group-topic-Мода'));
    fireEvent.press(screen.getByTestId('group-topic-Мода'));
    await confirm();
    // The set is spread into an array because the order matters: a Set keeps insertion order, and
    // removing "Мода" and adding it again moves it behind "Наука". Comparing two sets would not
    // notice the order.
    expect([...((await moved()) ?? [])]).toEqual(['Наука', 'Мода']);
  });

  it.each([
    ['one topic', (o: TvlOverlayOpeners) => GroupTopicSheet.show(o, null)],
    ['several topics', (o: TvlOverlayOpeners) => GroupTopicSheet.showMany(o, groupTopics, new Set<string>())],
  ])('the picker of %s is drawn in the record of the page that opened it', async (_name, show) => {
    // Filled while Opener renders, so it can be read only after renderInKit below.
    let overlay!: TvlOverlayOpeners;
    function Opener() {
      overlay = useTvlOverlay();
      return null;
    }
    // Only the opener stands inside the dark theme. The sheet must take its colours from the
    // overlay that opened it and not from the place where it is mounted.
    renderInKit(
      <TvlThemeScope theme={darkAppTheme()}>
        <Opener />
      </TvlThemeScope>,
    );
    // The sheet is never closed in this test, so its promise is not awaited; waiting for it would
    // hang.
    await act(async () => {
      void show(overlay);
    });
    expect(screen.getByText('Мода')).toHaveStyle({ color: darkAppTheme().textColor });
  });
});

describe('GroupJobTitleSheet', () => {
  it('returns the typed text until a row is tapped, then the tapped title', async () => {
    const typed = await opened(() => GroupJobTitleSheet.show(tvlOverlayOpeners(null), null));
    expect(confirmEnabled()).toBe(false);
    // The spaces and lower case do not keep "Data Scientist" from being found, and the confirmed
    // text comes back trimmed.
    fireEvent.changeText(screen.getByTestId('group-job-search-input'), ' data sci ');
    expect(screen.getByTestId('group-job-Data Scientist')).toBeTruthy();
    await confirm();
    expect(await typed()).toBe('data sci');
    const tapped = await opened(() => GroupJobTitleSheet.show(tvlOverlayOpeners(null), 'Коуч'));
    fireEvent.press(screen.getByTestId('group-job-Повар'));
    // Typing after the tap changes the search only; the tapped title stays the answer.
    fireEvent.changeText(screen.getByTestId('group-job-search-input'), 'xyz');
    await confirm();
    expect(await tapped()).toBe('Повар');
  });
});

describe('GroupCitySheet', () => {
  // Each search waits here with its own answer function, so a test can reply late, out of order or
  // with null.
  let asks: { query: string; answer: (v: CitySuggestion[] | null) => void }[];
  beforeEach(() => {
    // The clock is replaced before a sheet opens, so the search delay starts on the fake timers.
    jest.useFakeTimers();
    asks = [];
    const cities = {
      search: (query: string) => new Promise<CitySuggestion[] | null>((answer) => asks.push({ query, answer })),
    };
    locator.register(CitiesRemote, cities as unknown as CitiesRemote);
  });
  afterEach(() => jest.useRealTimers());

  const search = (text: string) => fireEvent.changeText(screen.getByTestId('group-city-search-input'), text);

  it('filters the defaults locally for one character and searches from two, 400 ms after the last key', async () => {
    await opened(() => GroupCitySheet.show(tvlOverlayOpeners(null), null));
    expect(confirmEnabled()).toBe(false);
    search('ж');
    // A full second is well past the 400 ms delay, so the single character is proven to send
    // nothing rather than to be still waiting.
    act(() => jest.advanceTimersByTime(1000));
    expect(asks).toHaveLength(0);
    expect(screen.getByTestId('group-city-Воронеж')).toBeTruthy();
    expect(screen.queryByTestId('group-city-Москва')).toBeNull();
    search('Во');
    // 399 ms and then 1 ms more pin the delay exactly: no request before 400, one at 400.
    act(() => jest.advanceTimersByTime(399));
    expect(asks).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(asks.map((a) => a.query)).toEqual(['Во']);
  });

  it('lets only the newest search count; an empty answer gives one selected typed row', async () => {
    const result = await opened(() => GroupCitySheet.show(tvlOverlayOpeners(null), null));
    search('Ось');
    // Both queries get their full delay, so two requests are out at the same time: asks[0] for
    // "Ось" and asks[1] for "Осьм".
    act(() => jest.advanceTimersByTime(400));
    search('Осьм');
    act(() => jest.advanceTimersByTime(400));
    await act(async () => asks[1]?.answer([]));
    // The older request answers last and with a hit. If it were taken, it would replace the empty
    // result of the newer query and bring up a city for text no longer in the field.
    await act(async () => asks[0]?.answer([new CitySuggestion('Оськино', 'Область', 'Россия')]));
    expect(screen.queryByTestId('group-city-Оськино')).toBeNull();
    // An empty answer leaves the typed text as the only choice, already selected, so it can be
    // confirmed without a tap.
    expect(screen.getByTestId('group-city-typed').props.accessibilityState).toEqual({ selected: true });
    await confirm();
    expect(await result()).toBe('Осьм');
  });

  it('shows the region under a result and returns the name only; a failed search says so', async () => {
    const result = await opened(() => GroupCitySheet.show(tvlOverlayOpeners(null), null));
    search('Кра');
    act(() => jest.advanceTimersByTime(400));
    // Null means the search failed, while an empty list means it worked and found nothing; only
    // null shows the connection error.
    await act(async () => asks[0]?.answer(null));
    expect(screen.getByText(ResourceString.errorConnection)).toBeTruthy();
    search('Крас');
    act(() => jest.advanceTimersByTime(400));
    // The search after a failure works as usual. Region and country serve to tell cities apart on
    // screen and are not part of the result.
    await act(async () => asks[1]?.answer([new CitySuggestion('Краснодар', 'Краснодарский край', 'Россия')]));
    expect(screen.getByText('Краснодарский край · Россия')).toBeTruthy();
    fireEvent.press(screen.getByTestId('group-city-Краснодар'));
    await confirm();
    expect(await result()).toBe('Краснодар');
  });

  it('with allowAny offers "any" first, selected, and returns ""', async () => {
    const result = await opened(() => GroupCitySheet.show(tvlOverlayOpeners(null), null, { allowAny: true }));
    // The "any" row is the selection from the start, so the check works without a tap, whereas the
    // plain sheet opens with it disabled.
    expect(screen.getByTestId('group-city-any').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText(ResourceString.communityAnyValue)).toBeTruthy();
    await confirm();
    expect(await result()).toBe('');
  });

  it('ignores a second tap while locating and then returns the found city', async () => {
    // Replaced by the promise's own resolver once currentCity is called, which keeps the lookup
    // pending until the test names a city.
    let found: (city: string | null) => void = () => undefined;
    const location = {
      currentCity: jest.fn(() => new Promise<string | null>((r) => (found = r))),
      currentPosition: jest.fn(async () => null),
    };
    const result = await opened(() =>
      showTvlBottomSheet<string>(() => <GroupCitySheet initial={null} location={location} />),
    );
    fireEvent.press(screen.getByTestId('group-city-my-location'));
    fireEvent.press(screen.getByTestId('group-city-my-location'));
    // The first lookup is still pending at the second tap, so a second call would mean two lookups
    // racing to set the city.
    expect(location.currentCity).toHaveBeenCalledTimes(1);
    await act(async () => found('Тула'));
    await confirm();
    expect(await result()).toBe('Тула');
  });

  // No location is passed here, so the sheet uses its own, which reads the stored mode and reaches
  // the mocked expo-location.
  it('with the location kept off asks first: no leaves the platform unasked, yes allows it and finds the city', async () => {
    const prefs = new SettingsPrefs(await registerTestStore());
    locator.register(SettingsPrefs, prefs);
    const result = await opened(() =>
      showTvlBottomSheet<string>(() => <GroupCitySheet initial={null} />),
    );
    await act(async () => fireEvent.press(screen.getByTestId('group-city-my-location')));
    expect(screen.getByText(ResourceString.geoPermissions)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tvl-alert-cancel')));
    // Cancelling the app's question must stop before the platform: neither the permission nor the
    // position is asked for, and the mode stays "never".
    expect(Location.getForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(prefs.geoModeNotifier.value).toBe('never');

    // The refusal is not final: a second tap asks again, and agreeing stores "whileUsing" before
    // the position is read once.
    await act(async () => fireEvent.press(screen.getByTestId('group-city-my-location')));
    await act(async () => fireEvent.press(screen.getByTestId('tvl-alert-confirm')));
    expect(prefs.geoModeNotifier.value).toBe('whileUsing');
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    await confirm();
    expect(await result()).toBe('Тула');
  });
});
