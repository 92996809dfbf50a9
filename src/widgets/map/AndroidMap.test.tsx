/*
 * Drives the map through a simulated layout event, button presses and gesture events, then checks
 * what is drawn and what onPick receives. Gesture tests share one flow: render a picking map, lay
 * it out at 400 × 600, play a list of states into a gesture, then advance the fake clock to let
 * reports out. Expected positions are worked out as shares of the world, so pixel distances can be
 * checked at a known zoom. The locate test also goes through the consent dialog and the stored
 * preference, with the location module mocked.
 */
import React, { Profiler } from 'react';
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import * as Location from 'expo-location';

import { registerTestStore } from '../../../test/registerTestStore';
import { locator } from '../../lib/locator';
import { ResourceString } from '../../resources/ResourceString';
import { SettingsPrefs } from '../../services/prefs/SettingsPrefs';
import { loadKitLocale } from '../__testing__/loadKitLocale';
import { renderInKit } from '../__testing__/renderInKit';
import { AndroidMap } from './AndroidMap';
import { mapWorldShare } from './tvlMapMath';
import { TvlMapPin } from './TvlMapPin';

// The permission mocks grant by default, so a test that sees no position read knows the app's own
// question stopped it. The geocoder finds no placemark, which is why address reports in these
// tests carry null.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 1, Balanced: 3 },
  reverseGeocodeAsync: jest.fn(async () => []),
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 54.2, longitude: 37.6 } })),
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

beforeAll(() => loadKitLocale('ru-RU'));

/**
 * The test renderer computes no layout, and the camera's width and height start at 0 until
 * onLayout fires. The size matters to the gesture tests: their focal offsets are measured from the
 * middle of 400 × 600.
 */
function layout() {
  fireEvent(screen.getByTestId('tvl-map'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 600 } },
  });
}

describe('AndroidMap', () => {
  // Latitude 91 is past the pole and longitude -180.5 is past the date line, so each bad pin
  // breaks one bound while its other coordinate is valid.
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
    // No onBack was passed, and the back button exists only with a handler.
    expect(screen.queryByTestId('tvl-map-back')).toBeNull();
  });

  // The zoom buttons keep the centre where it is, so the picked point is unchanged and there is
  // nothing to report.
  it('zoom buttons report nothing in picking mode; a failed tile keeps the banner, under the controls and clear of taps', async () => {
    const onPick = jest.fn();
    renderInKit(<AndroidMap pins={[]} onPick={onPick} />);
    await act(async () => layout());
    await act(async () => fireEvent.press(screen.getByTestId('tvl-map-zoom-in')));
    await act(async () => fireEvent.press(screen.getByTestId('tvl-map-zoom-out')));
    expect(onPick).not.toHaveBeenCalled();
    const tiles = screen.UNSAFE_getAllByType(Image);
    await act(async () => tiles[0]?.props.onError());
    // A second tile loading must not clear the banner raised by the first. The call is optional
    // because the map need not hand its images an onLoad.
    await act(async () => tiles[1]?.props.onLoad?.());
    const banner = screen.getByTestId('tvl-map-tiles-failed');
    // The back button and the control column (three 44-point controls from 12 down) stay reachable.
    expect(banner.props.pointerEvents).toBe('none');
    // The controls end at 12 + 132 + 16 = 160, so a banner starting any higher would overlap the
    // zoom-out button.
    expect(StyleSheet.flatten(banner.props.style).top).toBeGreaterThanOrEqual(12 + 3 * 44 + 2 * 8);
  });
});

describe('AndroidMap gestures', () => {
  // Flings, the double-tap zoom and the delayed address report all run on time, so the clock is
  // moved by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const W = 400;
  const H = 600;
  const START = { lat: 55.75, lon: 37.62 };

  /** Renders a picking map and counts its React renders. */
  async function pickingMap() {
    const onPick = jest.fn();
    let renders = 0;
    renderInKit(
      <Profiler id="map" onRender={() => (renders += 1)}>
        <AndroidMap pins={[]} center={START} onPick={onPick} />
      </Profiler>,
    );
    // Layout gives the camera a size, which brings in the first set of tiles and a render. The
    // next step lets that settle, so a test counts only renders caused by its gesture.
    await act(async () => layout());
    await act(async () => jest.advanceTimersByTime(50));
    // The count is handed out as a function because a plain number would be frozen at its value on
    // return.
    return { onPick, renders: () => renders };
  }

  const share = (lat: number, lon: number) => mapWorldShare(lat, lon);
  // Width of the whole world in pixels: at zoom 16 it is 256 × 65536 = 16777216. Dividing a pixel
  // distance by it gives a share.
  const world = (zoom: number) => 256 * 2 ** zoom;

  it('a drag moves the camera without a render per move, then reports once and its address once', async () => {
    const { onPick, renders } = await pickingMap();
    const before = renders();
    // Translations are totals since the gesture began, not steps: 2, 4 and so on up to 40, so the
    // whole drag is 40 px to the right.
    const moves = Array.from({ length: 20 }, (_, i) => ({
      state: State.ACTIVE,
      translationX: (i + 1) * 2,
      translationY: 0,
    }));
    await act(async () =>
      fireGestureHandler(getByGestureTestId('tvl-map-drag'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        ...moves,
        { state: State.END, translationX: 40, translationY: 0, velocityX: 0, velocityY: 0 },
      ]),
    );
    // Runs what is already due without moving the clock on, which separates the immediate pick
    // report from the later address report.
    await act(async () => jest.advanceTimersByTime(0));
    // Twenty moves may cost one render at most, for the case where the drag brings another set of
    // tiles into view.
    expect(renders() - before).toBeLessThanOrEqual(1);
    expect(onPick).toHaveBeenCalledTimes(1);
    const [lat, lon, address] = onPick.mock.calls[0] as [number, number, null];
    expect(address).toBeNull();
    expect(lat).toBeCloseTo(START.lat, 8);
    // Dragging right pulls the map right, so the centre moves west by 40 / 16777216, about
    // 0.0000024 of the world. Twelve digits are needed to tell that from no movement.
    expect(share(lat, lon).x).toBeCloseTo(share(START.lat, START.lon).x - 40 / world(16), 12);
    await act(async () => jest.advanceTimersByTime(500));
    expect(onPick).toHaveBeenCalledTimes(2);
    expect(onPick).toHaveBeenLastCalledWith(lat, lon, null);
  });

  it('a fling glides on and ends with one pick report and one address report', async () => {
    const { onPick } = await pickingMap();
    await act(async () =>
      fireGestureHandler(getByGestureTestId('tvl-map-drag'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 10 },
        { state: State.END, translationX: 0, translationY: 10, velocityX: 0, velocityY: 1500 },
      ]),
    );
    // 1500 is far above the fling threshold, so lifting the finger starts a glide and the report
    // waits for its end.
    expect(onPick).not.toHaveBeenCalled();
    // Long enough for both the glide and the address delay after it, hence two calls.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(onPick).toHaveBeenCalledTimes(2);
    const [lat, , address] = onPick.mock.calls[0] as [number, number, null];
    expect(address).toBeNull();
    // Dragged down: the centre moved north, well past the 10 px of the drag itself.
    expect(share(START.lat, START.lon).y - share(lat, START.lon).y).toBeGreaterThan(50 / world(16));
  });

  // From zoom 16 the new zoom is 16 + log2(scale): scale 2 gives 17, 2^10 gives 26 and stops at
  // 19, 2^-20 gives -4 and stops at 3.
  it.each([
    ['in about the focal point', 2, 17],
    ['clamped at 19', 2 ** 10, 19],
    ['clamped at 3', 2 ** -20, 3],
  ])('a pinch zooms %s', async (_name, scale, zoom) => {
    const { onPick } = await pickingMap();
    const focal = { focalX: 300, focalY: 150 };
    await act(async () =>
      fireGestureHandler(getByGestureTestId('tvl-map-pinch'), [
        { state: State.BEGAN, scale: 1, ...focal },
        { state: State.ACTIVE, scale: 1, ...focal },
        { state: State.ACTIVE, scale, ...focal },
        { state: State.END, scale, ...focal },
      ]),
    );
    await act(async () => jest.advanceTimersByTime(0));
    expect(onPick).toHaveBeenCalledTimes(1);
    const [lat, lon] = onPick.mock.calls[0] as [number, number];
    const start = share(START.lat, START.lon);
    // The world point under the fingers before the pinch. The focal point lies 100 px right of and
    // 150 px above the view's middle, so those offsets are added to the centre as shares at zoom
    // 16.
    const under = {
      x: start.x + (300 - W / 2) / world(16),
      y: start.y + (150 - H / 2) / world(16),
    };
    const after = share(lat, lon);
    // The same screen offset at the new zoom must lead back to the same world point. This holds at
    // the clamped zooms too, so the centre has to follow the zoom actually reached, not the one
    // asked for.
    expect(after.x + (300 - W / 2) / world(zoom)).toBeCloseTo(under.x, 10);
    expect(after.y + (150 - H / 2) / world(zoom)).toBeCloseTo(under.y, 10);
  });
  it('a double tap zooms in one step about the tapped point and reports once', async () => {
    const { onPick } = await pickingMap();
    await act(async () =>
      fireGestureHandler(getByGestureTestId('tvl-map-double-tap'), [
        { state: State.BEGAN, x: 300, y: 150 },
        { state: State.ACTIVE, x: 300, y: 150 },
        { state: State.END, x: 300, y: 150 },
      ]),
    );
    // Outlasts the 220 ms zoom animation, while the count of one shows that the address report has
    // not yet come.
    await act(async () => jest.advanceTimersByTime(300));
    expect(onPick).toHaveBeenCalledTimes(1);
    const [lat, lon] = onPick.mock.calls[0] as [number, number];
    const start = share(START.lat, START.lon);
    const after = share(lat, lon);
    expect(after.x + (300 - W / 2) / world(17)).toBeCloseTo(
      start.x + (300 - W / 2) / world(16),
      10,
    );
    expect(after.y + (150 - H / 2) / world(17)).toBeCloseTo(
      start.y + (150 - H / 2) / world(16),
      10,
    );
  });
});

describe('AndroidMap locate button', () => {
  beforeEach(() => jest.useFakeTimers());
  // Pending timers are run inside act while the fake clock is still installed, so none is left
  // behind to update the view after the switch to real timers.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('with the location kept off asks first: no leaves the platform unasked, yes allows it and reads the position', async () => {
    const prefs = new SettingsPrefs(await registerTestStore());
    // The test keeps the instance it registers, so it can read the choice that the dialog writes.
    locator.register(SettingsPrefs, prefs);
    const onPick = jest.fn();
    renderInKit(<AndroidMap pins={[]} onPick={onPick} />);
    await act(async () => layout());
    await act(async () => fireEvent.press(screen.getByTestId('tvl-map-locate')));
    expect(screen.getByText(ResourceString.geoFootnote)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tvl-alert-cancel')));
    // Declining must stop before even the permission check. The mocks are shared by the whole
    // file, and this holds because no earlier test presses locate.
    expect(Location.getForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(prefs.geoModeNotifier.value).toBe('never');

    // The refusal left the mode at 'never', so a second tap asks again rather than failing
    // silently.
    await act(async () => fireEvent.press(screen.getByTestId('tvl-map-locate')));
    await act(async () => fireEvent.press(screen.getByTestId('tvl-alert-confirm')));
    expect(prefs.geoModeNotifier.value).toBe('whileUsing');
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    // The async variant also lets promises settle between timers, so work started by locate
    // finishes before the clean-up.
    await act(async () => jest.advanceTimersByTimeAsync(5000));
  });
});
