/*
 * Drives the filter sheet as a user would: a small opener component shows it, the tests press and
 * type in it, and a mock receives what the sheet answers. That answer is the applied filters, or
 * null after a dismissal. Real Russian texts are loaded, so the rows are found by the words on
 * screen.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initLocalization } from '../../../resources/localization';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { useTvlOverlay } from '../../../widgets/overlay/useTvlOverlay';
import type { CommunityCategory } from '../cubit/CommunityCategory';
import { CommunityFilters } from '../domain/CommunityFilters';
import { CommunityFiltersSheet } from './CommunityFiltersSheet';

/**
 * Must match the Russian resource text exactly, as the snack is found by it.
 */
const PRICE_ORDER_ERROR = 'Цена «До» должна быть не меньше цены «От»';

beforeAll(() => initLocalization({ savedLocale: 'ru-RU' }));

/**
 * The overlay comes from a hook, so the sheet has to be opened from inside a rendered component;
 * the promise of show is passed straight to onResult.
 */
function Opener({ category, filters, extraTypes, onResult }: { category: CommunityCategory; filters: CommunityFilters; extraTypes: readonly string[]; onResult: (f: CommunityFilters | null) => void }) {
  const overlay = useTvlOverlay();
  return (
    <Pressable testID="open" onPress={() => void CommunityFiltersSheet.show(overlay, category, extraTypes, filters).then(onResult)}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Returns only once the sheet is on screen, so callers can press its controls at once. The mock it
 * returns stays uncalled until the sheet closes.
 */
async function open(category: CommunityCategory, filters = CommunityFilters.cleared, extraTypes: readonly string[] = []) {
  const onResult = jest.fn();
  renderInKit(<Opener category={category} filters={filters} extraTypes={extraTypes} onResult={onResult} />);
  await act(async () => fireEvent.press(screen.getByTestId('open')));
  await waitFor(() => screen.getByTestId('filter-sheet'));
  return onResult;
}

describe('CommunityFiltersSheet', () => {
  // Runs even when a test fails halfway, so fake timers do not leak into tests that wait on real
  // ones.
  afterEach(() => jest.useRealTimers());

  it('refuses an upper price below the lower one with a 4-second snack, and stays open', async () => {
    const onResult = await open('courses');
    // Switched on after the sheet has opened, but before the snack appears, so that the snack's
    // own timer is a fake one.
    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('filter-price-from'), '5000');
    fireEvent.changeText(screen.getByTestId('filter-price-to'), '1000');
    await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
    expect(screen.getByText(PRICE_ORDER_ERROR)).toBeTruthy();
    // The snack lasts 4000 ms: at 3900 it must still be there, and at 4900 it must be gone.
    await act(async () => jest.advanceTimersByTime(3900));
    expect(screen.queryByText(PRICE_ORDER_ERROR)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(PRICE_ORDER_ERROR)).toBeNull();
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    expect(onResult).not.toHaveBeenCalled();
  });

  // Starts with a lower price of 200. The first tap on 5000 drops it and sets the upper bound, the
  // second removes that bound too, so the applied filters count 0.
  it('a second tap on the ticked quick price removes the bound and empties both fields', async () => {
    const onResult = await open('courses', new CommunityFilters({ minPrice: 200 }));
    expect(screen.getByTestId('filter-price-from').props.value).toBe('200');
    fireEvent.press(screen.getByTestId('filter-quick-5000'));
    expect(screen.getByTestId('filter-price-from').props.value).toBe('');
    expect(screen.getByTestId('filter-quick-5000')).toBeSelected();
    fireEvent.press(screen.getByTestId('filter-quick-5000'));
    expect(screen.getByTestId('filter-price-to').props.value).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
    await waitFor(() => expect(onResult).toHaveBeenCalled());
    const applied = onResult.mock.calls[0]?.[0] as CommunityFilters;
    expect([applied.minPrice, applied.maxPrice, applied.count]).toEqual([undefined, undefined, 0]);
  });

  it('applies the quick price and the toggles it shows', async () => {
    const onResult = await open('courses');
    fireEvent.press(screen.getByTestId('filter-quick-10000'));
    await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
    await waitFor(() => expect(onResult).toHaveBeenCalled());
    // The thousands are separated by a narrow no-break space, written as an escape because it
    // looks like an ordinary one. A single chip also shows that no other filter was set.
    expect((onResult.mock.calls[0]?.[0] as CommunityFilters).chips('₽').map((c) => c.label)).toEqual(['До 10\u202F000 ₽']);
  });

  // 'sport' is a stored key that reads as 'Спорт', which the built-in types already offer. The
  // built-in entry comes first and is kept, and 'Квиз' has a label of its own and stays.
  it("offers an event type stored as its key once, under its name, beside the organisers' own types", async () => {
    await open('places', CommunityFilters.cleared, ['sport', 'Квиз']);
    await act(async () => fireEvent.press(screen.getByText('Тип события')));
    await waitFor(() => screen.getByTestId('filter-picker-sheet'));
    // Option ids contain the stored value, not the label, so they show which of two equally named
    // entries survived.
    const shown = screen.getAllByTestId(/^filter-option-/).map((row) => row.props.testID as string);
    expect(shown.filter((id) => id === 'filter-option-sport' || id === 'filter-option-Спорт')).toEqual(['filter-option-Спорт']);
    expect(shown).toContain('filter-option-Квиз');
  });

  // Reset clears only the sheet's working copy. Without apply the caller gets null and can keep
  // the filters it had, here newest and the city.
  it('reset then dismiss answers nothing', async () => {
    const onResult = await open('groups', new CommunityFilters({ newest: true, city: 'Сочи' }));
    expect(screen.getByText('Сочи')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('filter-reset')));
    expect(screen.queryByText('Сочи')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('filter-close')));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(null));
  });

  // getByText fails on a missing text and on a repeated one, so each of these words has to appear
  // exactly once.
  it.each<[CommunityCategory, string[]]>([
    ['groups', ['Показывать сначала', 'Популярные', 'Новые', 'Тематика', 'Город']],
    ['places', ['Тип события', 'Город', 'Дата', 'Только проверенные']],
  ])('the %s sheet shows its rows', async (category, texts) => {
    await open(category);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
  });
});
