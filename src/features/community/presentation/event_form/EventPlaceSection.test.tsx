/*
 * Checks the place section against a plain place object and a record of callbacks. Each test
 * renders the section and fires one event, then looks at what the section wrote into the object or
 * passed back to the caller.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import type { EventPlaceFields } from './EventPlaceFields';
import { EventPlaceSection } from './EventPlaceSection';

beforeAll(() => loadKitLocale('en-US'));

function renderSection(online: boolean, place: EventPlaceFields) {
  // Lists keep the arguments and counters keep the number of calls, so a callback that runs twice
  // is noticed. The props stay as first rendered, so pressing the toggle does not change `online`
  // on screen.
  const calls = { online: [] as boolean[], address: [] as string[], changed: 0, map: 0 };
  renderInKit(
    <EventPlaceSection
      toggleLabel="Online"
      toggleTestID="place-online"
      online={online}
      onOnline={(on) => calls.online.push(on)}
      place={place}
      address={place.address}
      onAddress={(t) => calls.address.push(t)}
      hint="Address"
      footnote="Where people meet"
      onMap={() => calls.map++}
      onChanged={() => calls.changed++}
    />,
  );
  return calls;
}

describe('EventPlaceSection', () => {
  it('typing an address drops the picked point but keeps the city', () => {
    const place: EventPlaceFields = { address: 'Tverskaya 1', city: 'Moscow', lat: 55.7, lon: 37.6 };
    const calls = renderSection(false, place);
    fireEvent.changeText(screen.getByTestId('event-address'), 'Tverskaya 12');
    // The same object that was passed in is read here, because the section changes it in place.
    expect(place).toEqual({ address: 'Tverskaya 12', city: 'Moscow', lat: undefined, lon: undefined });
    expect(calls.address).toEqual(['Tverskaya 12']);
    expect(calls.changed).toBe(1);
    expect(screen.getByText('Where people meet')).toBeTruthy();
  });

  it('online hides the address and its footnote; the toggle reports its value', () => {
    const place: EventPlaceFields = { address: 'Tverskaya 1', city: undefined, lat: undefined, lon: undefined };
    const calls = renderSection(true, place);
    expect(screen.queryByTestId('event-address')).toBeNull();
    expect(screen.queryByText('Where people meet')).toBeNull();
    fireEvent.press(screen.getByTestId('place-online'));
    // The toggle started at true, so a press reports the new value, false.
    expect(calls.online).toEqual([false]);
  });
});
