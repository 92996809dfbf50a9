/*
 * Drives the address page through its search field, sheet, map and confirm button, and checks what
 * it hands to close and what it adds to AddressHistory. Fake timers control the search delay, and
 * the address search is a stub whose answers a case can hold back. The helpers wrap their steps in
 * async act, so promises and state updates settle before the next check.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AddressSuggestion } from '../../../data/remote/AddressSuggestion';
import type { AddressPick } from '../../../routes/AddressPick';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { registerTestStore } from '../../../../test/registerTestStore';
import { AddressHistory } from '../data/AddressHistory';
import { SkillAddressPage } from './SkillAddressPage';

// Jest hoists these mocks above the imports, so the page loads with the stubs in place. Each
// reverse lookup gives the same city and street, wherever the map stands.
jest.mock('expo-location', () => ({
  reverseGeocodeAsync: jest.fn(async () => [{ city: 'Москва', street: 'Тверская улица' }]),
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

const TVERSKAYA = new AddressSuggestion('Тверская улица, 7', 'Москва', 55.76, 37.61);

beforeAll(() => loadKitLocale('ru-RU'));
// A new store for each case keeps the recent picks of one from showing up in another.
beforeEach(async () => {
  jest.useFakeTimers();
  await registerTestStore();
});
afterEach(() => jest.useRealTimers());

function open(
  initial: string | null = null,
  answer: (q: string) => Promise<AddressSuggestion[] | null> = async () => [TVERSKAYA],
) {
  const close = jest.fn<void, [AddressPick?]>();
  const searchAddress = jest.fn(answer);
  renderInKit(<SkillAddressPage initial={initial} close={close} cities={{ searchAddress }} />);
  // No native layout runs under Jest, so the map and the sheet frame are told their sizes by hand.
  const layout = { nativeEvent: { layout: { width: 400, height: 800 } } };
  fireEvent(screen.getByTestId('tvl-map'), 'layout', layout);
  fireEvent(screen.getByTestId('skill-address-sheet-frame'), 'layout', layout);
  return { close, searchAddress };
}

const input = () => screen.getByTestId('skill-address-input');
const type = (text: string) => act(async () => fireEvent.changeText(input(), text));
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function dragMap() {
  // The drag starts with an active event at zero, moves 30 to the right and ends with no velocity,
  // so no fling carries the map on.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('tvl-map-drag'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 30, translationY: 0 },
      { state: State.END, translationX: 30, translationY: 0, velocityX: 0, velocityY: 0 },
    ]),
  );
  await wait(0);
}

describe('SkillAddressPage search', () => {
  it('shows the recent picks for 1–2 characters and searches 400 ms after the last edit', async () => {
    AddressHistory.remember(new AddressSuggestion('Арбат, 10', null, null, null));
    const { searchAddress } = open();
    await act(async () => fireEvent(input(), 'focus'));
    await type('Тв');
    // Far longer than the search delay, which shows that two characters start no search at all,
    // not merely a late one.
    await wait(1000);
    expect(searchAddress).not.toHaveBeenCalled();
    expect(screen.getByTestId('skill-address-recent')).toBeTruthy();
    expect(screen.getByText('Арбат, 10')).toBeTruthy();
    await type('Твер');
    await wait(300);
    // Restarts the delay: the text typed 300 ms earlier is never searched, and the call comes 400
    // ms after this edit, at 700 ms in all.
    await type('Тверская');
    await wait(399);
    expect(searchAddress).not.toHaveBeenCalled();
    await wait(1);
    expect(searchAddress.mock.calls).toEqual([['Тверская']]);
    expect(screen.getByTestId('skill-address-results')).toBeTruthy();
    expect(screen.getByText('Тверская улица, 7')).toBeTruthy();
  });

  it('shows only the newest search, and no late answer once the text is short again', async () => {
    // Holds the resolver of each search, so the case decides the order in which answers arrive.
    const pending: Array<(v: AddressSuggestion[] | null) => void> = [];
    const { searchAddress } = open(null, () => new Promise((resolve) => pending.push(resolve)));
    await act(async () => fireEvent(input(), 'focus'));
    await type('Арбат');
    await wait(400);
    await type('Тверская');
    await wait(400);
    // The second search answers first; the first one's answer then comes late and must not replace
    // it.
    await act(async () => pending[1]?.([TVERSKAYA]));
    await act(async () => pending[0]?.([new AddressSuggestion('Арбат, 1', 'Москва', 1, 1)]));
    expect(screen.getByText('Тверская улица, 7')).toBeTruthy();
    expect(screen.queryByText('Арбат, 1')).toBeNull();
    await type('Тверская 9');
    await wait(400);
    // Shortens the text while the third search is still running, so its answer belongs to a query
    // that is no longer there.
    await type('Тв');
    await act(async () => pending[2]?.([new AddressSuggestion('Тверская, 9', null, 2, 2)]));
    expect(screen.queryByText('Тверская, 9')).toBeNull();
    // Proves that the third search really went out; otherwise the check above would pass without a
    // late answer.
    expect(searchAddress).toHaveBeenCalledTimes(3);
  });

  // A null answer means the search failed, an empty list that it worked and found nothing; the two
  // must not share a text.
  it.each([
    ['a failure', null, 'Нет соединения. Попробуйте ещё раз'],
    ['no match', [], 'Ничего не найдено'],
  ])('tells %s', async (_name, answer, text) => {
    open(null, async () => answer);
    await act(async () => fireEvent(input(), 'focus'));
    await type('Несуществующая');
    await wait(400);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('SkillAddressPage sheet', () => {
  it('opens for search on focus and leaves search when the user drags it low', async () => {
    open();
    await act(async () => fireEvent(input(), 'focus'));
    expect(screen.getByTestId('skill-address-leave-search')).toBeTruthy();
    // The page's own move to the open size is not read as a drag down.
    await wait(100);
    expect(screen.getByTestId('skill-address-leave-search')).toBeTruthy();
    // Brings the time since focus to 400 ms before the finger goes down, keeping the drag apart
    // from the page's own move.
    await wait(300);
    // No end event is sent, so search has to close while the drag is still under way.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('tvl-draggable-sheet-drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 0 },
        { state: State.ACTIVE, translationY: 120 },
      ]),
    );
    await wait(0);
    expect(screen.queryByTestId('skill-address-leave-search')).toBeNull();
    expect(screen.getByTestId('skill-address-confirm')).toBeTruthy();
  });
});

describe('SkillAddressPage picking', () => {
  it('a suggestion returns its full text, city and point, and joins the history', async () => {
    const { close } = open();
    await act(async () => fireEvent(input(), 'focus'));
    await type('Тверская');
    await wait(400);
    await act(async () =>
      fireEvent.press(screen.getByTestId('skill-address-row-Тверская улица, 7, Москва')),
    );
    // The address joins title and city, while the city is also given on its own.
    expect(close).toHaveBeenCalledWith({
      address: 'Тверская улица, 7, Москва',
      city: 'Москва',
      lat: 55.76,
      lon: 37.61,
    });
    // The history keeps title and city apart, so the stored entry equals the suggestion and not
    // the joined text.
    expect(AddressHistory.load()).toEqual([TVERSKAYA]);
  });

  // The outer spaces are trimmed, and with neither a suggestion nor a map move there is no city or
  // point to return.
  it('an initial text confirms at once, without a point', async () => {
    const { close } = open('  Арбат, 10 ');
    await act(async () => fireEvent.press(screen.getByTestId('skill-address-confirm')));
    expect(close).toHaveBeenCalledWith({ address: 'Арбат, 10', city: null, lat: null, lon: null });
  });

  it('a map move fills in its address and point; typing afterwards drops the point', async () => {
    const { close } = open('Арбат');
    await dragMap();
    // Gives the page time to look up the address of the new map position before the field is read.
    await wait(500);
    expect(input().props.value).toBe('Москва, Тверская улица');
    await act(async () => fireEvent.press(screen.getByTestId('skill-address-confirm')));
    const [first] = close.mock.calls[0] as [AddressPick];
    // The point depends on where the map starts and how it projects, so only its being a number is
    // checked.
    expect(first.address).toBe('Москва, Тверская улица');
    expect(first.lat).toEqual(expect.any(Number));
    expect(first.lon).toEqual(expect.any(Number));

    // close is a mock, so the page is still mounted after the first confirm. This second drag is
    // followed by typing without the 500 ms wait, and the typed text must win, with no city or
    // point left from the map.
    await dragMap();
    await type('Тверская, 1');
    await act(async () => fireEvent.press(screen.getByTestId('skill-address-confirm')));
    expect(close).toHaveBeenLastCalledWith({
      address: 'Тверская, 1',
      city: null,
      lat: null,
      lon: null,
    });
  });

  // Three spaces count as empty, so no blank address can be confirmed.
  it('confirm stays off for a blank field', async () => {
    open('   ');
    expect(screen.getByTestId('skill-address-confirm').props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: true }),
    );
  });
});
