import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadKitLocale } from '../__testing__/loadKitLocale';
import { renderInKit } from '../__testing__/renderInKit';
import { AndroidMap } from './AndroidMap';
import { TvlMapPin } from './TvlMapPin';

jest.mock('expo-location', () => ({ reverseGeocodeAsync: jest.fn(async () => []) }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

beforeAll(() => loadKitLocale('ru-RU'));

function layout() {
  fireEvent(screen.getByTestId('tvl-map'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 600 } },
  });
}

describe('AndroidMap', () => {
  it('draws only pins with valid coordinates, and the controls and attribution without tiles', async () => {
    const onPinTap = jest.fn();
    renderInKit(
      <AndroidMap
        pins={[
          new TvlMapPin('ok', 'Концерт', 55.75, 37.62),
          new TvlMapPin('north', 'x', 91, 0),
          new TvlMapPin('west', 'y', 0, -180.5),
        ]}
        onPinTap={onPinTap}
      />,
    );
    await act(async () => layout());
    expect(screen.getByTestId('tvl-map-pin-ok')).toBeTruthy();
    expect(screen.queryByTestId('tvl-map-pin-north')).toBeNull();
    expect(screen.queryByTestId('tvl-map-pin-west')).toBeNull();
    expect(screen.getByText('© OpenStreetMap')).toBeTruthy();
    expect(screen.getByTestId('tvl-map-zoom-in')).toBeTruthy();
    expect(screen.queryByTestId('tvl-map-back')).toBeNull();
  });

  it('zoom buttons report nothing in picking mode; a failed tile keeps the banner', async () => {
    const onPick = jest.fn();
    renderInKit(<AndroidMap pins={[]} onPick={onPick} />);
    await act(async () => layout());
    await act(async () => fireEvent.press(screen.getByTestId('tvl-map-zoom-in')));
    await act(async () => fireEvent.press(screen.getByTestId('tvl-map-zoom-out')));
    expect(onPick).not.toHaveBeenCalled();
    const tiles = screen.UNSAFE_getAllByType(Image);
    await act(async () => tiles[0]?.props.onError());
    await act(async () => tiles[1]?.props.onLoad?.());
    expect(screen.getByTestId('tvl-map-tiles-failed')).toBeTruthy();
  });
});
