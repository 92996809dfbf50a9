/*
 * Exercises `GeoPage` against a fake profile remote and a test store, both reached through the
 * locator. The store and preferences are registered before each test; the test then calls
 * `profiles` and only after that `open`, since the page asks for the profile as it mounts. One
 * group checks that mode and nearby choices reach the store, the other that a picked city shows at
 * once and survives only a full save.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerTestStore } from '../../../../test/registerTestStore';
import { ProfileSaveResult } from '../../../data/remote/ProfileSaveResult';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { SettingsPrefs } from '../../../services/prefs/SettingsPrefs';
import type { StorageDataService } from '../../../services/storage/StorageDataService';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { GroupCitySheet } from '../../groups';
import { GeoPage } from './GeoPage';

/**
 * Kept outside the hook so that tests can spy on its writes and read stored keys directly.
 */
let store: StorageDataService;

/** The own profile on the server; each city write waits until the test answers it. */
function profiles(city: string | null) {
  // Holds the resolver of each pending write in call order. Calling `saves[0]` with a result
  // answers the first write, which lets a test look at the page while the save is still running.
  const saves: ((result: ProfileSaveResult) => void)[] = [];
  // A null city stands for having no profile at all: `myProfile` then gives null, not a profile
  // with an empty field.
  const remote = {
    myProfile: jest.fn(async () => (city === null ? null : { city })),
    updateMyProfile: jest.fn(() => new Promise<ProfileSaveResult>((answer) => saves.push(answer))),
  };
  // The cast is needed because the fake has just the two methods the page calls.
  locator.register(ProfilesRemote, remote as unknown as ProfilesRemote);
  return { remote, saves };
}

beforeAll(() => loadKitLocale('ru-RU'));
beforeEach(async () => {
  store = await registerTestStore();
  locator.register(SettingsPrefs, new SettingsPrefs(store));
});
// Removes the spies on the sheet and the store, so call counts such as the single sheet opening
// start from zero in the next test.
afterEach(() => jest.restoreAllMocks());

async function open() {
  renderInKit(<GeoPage />);
  // The empty async `act` lets the profile promise settle and its state update render before
  // anything is asserted.
  await act(async () => undefined);
}

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState.selected as boolean;
const nearby = () => screen.getByTestId('geo-nearby-switch').props.accessibilityState.checked as boolean;
/**
 * Gathers the nodes whose child is a plain string. One text may turn up on several nested nodes,
 * hence the `toContain` checks rather than equality.
 */
const cityText = () => screen.getByTestId('geo-city').findAll((n) => typeof n.props.children === 'string').map((n) => n.props.children as string);

describe('GeoPage choices', () => {
  it('starts at "never" with nearby on, stores each tapped mode, the selected one again too, and nearby as "1"/"0"', async () => {
    profiles(null);
    await open();
    expect([selected('geo-mode-while'), selected('geo-mode-never'), nearby()]).toEqual([false, true, true]);
    const writes = jest.spyOn(store, 'set');
    await act(async () => fireEvent.press(screen.getByTestId('geo-mode-while')));
    // The stored word is not the mode's own name: `whileUsing` in the page is written as "while".
    expect([selected('geo-mode-while'), store.get('tvl_geo_mode')]).toEqual([true, 'while']);
    await act(async () => fireEvent.press(screen.getByTestId('geo-mode-never')));
    await act(async () => fireEvent.press(screen.getByTestId('geo-mode-never')));
    // Three taps give three writes, so tapping the mode that is already selected is not filtered
    // out.
    expect(writes.mock.calls.filter((c) => c[0] === 'tvl_geo_mode').map((c) => c[1])).toEqual(['while', 'never', 'never']);

    await act(async () => fireEvent.press(screen.getByTestId('geo-nearby-switch')));
    expect([nearby(), store.get('tvl_geo_nearby')]).toEqual([false, '0']);
    // Mounting again throws the component state away, so the value checked next must come from the
    // preferences.
    screen.unmount();
    await open();
    expect(nearby()).toBe(false);
  });
});

describe('GeoPage city', () => {
  it('signed out shows no city with the required line, and a picked city goes back at once', async () => {
    const { remote } = profiles(null);
    // Replaces the waiting promise with a ready answer, so the pick and its undoing both finish
    // within one `act`.
    remote.updateMyProfile.mockResolvedValue(ProfileSaveResult.failed('signedOut'));
    jest.spyOn(GroupCitySheet, 'show').mockResolvedValue('Казань');
    await open();
    expect(cityText()).toContain(ResourceString.geoCityEmpty);
    expect(screen.getByText(ResourceString.groupCityRequired)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('geo-city')));
    expect(remote.updateMyProfile).toHaveBeenCalledWith({ city: 'Казань' });
    expect(cityText()).toContain(ResourceString.geoCityEmpty);
  });

  it.each([
    { status: 'saved', result: ProfileSaveResult.saved(), city: 'Казань' },
    { status: 'partial', result: ProfileSaveResult.partial(['city']), city: 'Москва' },
    { status: 'failed', result: ProfileSaveResult.failed('network'), city: 'Москва' },
  ])('shows the picked city at once, ignores taps while it saves, and after "$status" shows $city', async ({ result, city }) => {
    // The page starts on one city and the sheet offers another, so the final text shows whether
    // the pick was kept or the earlier city came back.
    const { saves } = profiles('Москва');
    const show = jest.spyOn(GroupCitySheet, 'show').mockResolvedValue('Казань');
    await open();
    expect(cityText()).toContain('Москва');
    expect(screen.queryByText(ResourceString.groupCityRequired)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('geo-city')));
    expect(show).toHaveBeenCalledWith(expect.anything(), 'Москва');
    expect(cityText()).toContain('Казань');
    // The first write is still unanswered here, so this tap has to stop before it reaches the
    // sheet.
    await act(async () => fireEvent.press(screen.getByTestId('geo-city')));
    expect(show).toHaveBeenCalledTimes(1);
    await act(async () => saves[0]?.(result));
    expect(cityText()).toContain(city);
  });
});
