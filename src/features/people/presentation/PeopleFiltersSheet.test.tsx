/*
 * Covers the job title loader on its own and then the whole sheet as a user drives it. For the
 * sheet, `open` registers a fake server, renders a button and presses it, and the sheet's result
 * lands in a mock that `answer` reads. The cases press rows by test id or text and compare the
 * resulting filters by value.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { locator } from '../../../lib/locator';
import { initLocalization } from '../../../resources/localization';
import { ResourceString } from '../../../resources/ResourceString';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import { groupJobTitles } from '../../groups';
import { PeopleFilters } from '../domain/PeopleFilters';
import { PeopleFiltersSheet } from './PeopleFiltersSheet';

beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));

/**
 * Passes a fake source straight to the loader, so these cases need nothing in the locator; a null
 * answer plays the server being down.
 */
const titles = (answer: string[] | null) => PeopleFiltersSheet._jobTitles({ jobTitles: () => Promise.resolve(answer) });

describe('job titles', () => {
  it('are the 57 built-in ones, with the server down too', async () => {
    expect(groupJobTitles).toHaveLength(57);
    expect(await titles(null)).toEqual([...groupJobTitles]);
  });

  it('drop server titles equal to earlier ones apart from case and blanks, and add new ones trimmed after the last built-in', async () => {
    // Only one of the four titles is new: two match built-in ones and the second "садовник"
    // repeats the first. That gives 57 + 1 = 58, and the spelling met first is the one kept.
    const list = await titles([' маркетолог ', '  Садовник ', 'садовник', 'ФРИЛАНСЕР']);
    expect(list).toHaveLength(58);
    expect(list.slice(-2)).toEqual(['Фрилансер', 'Садовник']);
    expect(list.filter((t) => t.toLowerCase() === 'маркетолог')).toEqual(['Маркетолог']);
  });
});

/**
 * `show` needs an overlay, which only a hook can supply, so a small component calls it and passes
 * the result out.
 */
function Opener({ filters, onResult }: { filters: PeopleFilters; onResult: (f: PeopleFilters | null) => void }) {
  const overlay = useTvlOverlay();
  return (
    <Pressable testID="open" onPress={() => void PeopleFiltersSheet.show(overlay, filters).then(onResult)}>
      <Text>open</Text>
    </Pressable>
  );
}

async function open(filters = PeopleFilters.none, server: string[] | null = []) {
  // Registered before the sheet opens, because the job picker's loader looks the remote up in the
  // locator. The object has only the one method the loader calls.
  locator.register(ProfilesRemote, { jobTitles: () => Promise.resolve(server) } as unknown as ProfilesRemote);
  const onResult = jest.fn();
  renderInKit(<Opener filters={filters} onResult={onResult} />);
  await act(async () => fireEvent.press(screen.getByTestId('open')));
  await waitFor(() => screen.getByTestId('filter-sheet'));
  return onResult;
}

/**
 * Waits until the sheet's promise has resolved; null means it was dismissed.
 */
async function answer(onResult: jest.Mock): Promise<PeopleFilters | null> {
  await waitFor(() => expect(onResult).toHaveBeenCalled());
  return onResult.mock.calls[0]?.[0] as PeopleFilters | null;
}

/**
 * Goes through the whole picker: opens it, marks an option, then confirms, or backs out when
 * `confirm` is false.
 */
async function pickJob(option: string, confirm = true) {
  await act(async () => fireEvent.press(screen.getByText(ResourceString.peopleFiltersJob)));
  // The options come from an asynchronous load, so they are not there right after the press.
  await waitFor(() => screen.getByTestId(`filter-option-${option}`));
  fireEvent.press(screen.getByTestId(`filter-option-${option}`));
  await act(async () => fireEvent.press(screen.getByTestId(confirm ? 'filter-picker-confirm' : 'filter-picker-back')));
  // The picker has to be gone before the caller searches by text, or an option in it could be
  // taken for the sheet's own row.
  await waitFor(() => expect(screen.queryByTestId('filter-picker-sheet')).toBeNull());
}

describe('PeopleFiltersSheet', () => {
  it('confirms the chosen gender', async () => {
    const onResult = await open();
    expect(screen.getByTestId('people-filter-gender-any')).toBeSelected();
    fireEvent.press(screen.getByTestId('people-filter-gender-female'));
    expect(screen.getByTestId('people-filter-gender-female')).toBeSelected();
    await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
    // Comparing whole filters also proves that the other four fields stayed at their defaults.
    expect((await answer(onResult))?.equals(new PeopleFilters('female'))).toBe(true);
  });

  it('confirming unchanged answers filters equal to the starting ones', async () => {
    const start = new PeopleFilters('male', 'Врач', 'Москва', false, true);
    const onResult = await open(start);
    await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
    expect((await answer(onResult))?.equals(start)).toBe(true);
  });

  it('the job picker offers the server titles; its any-option clears, dismissing keeps', async () => {
    const onResult = await open(PeopleFilters.none, ['Садовник']);
    await pickJob('Садовник');
    expect(screen.getByText('Садовник')).toBeTruthy();
    // Marks another title but backs out, so the earlier choice must still stand.
    await pickJob('Врач', false);
    expect(screen.getByText('Садовник')).toBeTruthy();
    await pickJob('');
    expect(screen.queryByText('Садовник')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
    expect((await answer(onResult))?.jobTitle).toBeUndefined();
  });

  it('reset then dismiss answers nothing', async () => {
    const onResult = await open(new PeopleFilters('female', undefined, 'Сочи'));
    expect(screen.getByText('Сочи')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('filter-reset')));
    expect(screen.queryByText('Сочи')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('filter-close')));
    // Reset empties only the sheet's own draft. Closing without applying answers null, so the
    // caller is not told of the reset.
    expect(await answer(onResult)).toBeNull();
  });
});
