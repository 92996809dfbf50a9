/*
 * Checks the explore panel at two levels: first the functions that choose a resting size and the
 * planet's pins, then the mounted panel under drags, taps and category changes. `mount` renders it
 * in a host whose flags can be replaced and gives the frame a height of 1000, so 10 points of drag
 * are 0.01 of size. Each panel test then acts, lets `settle` advance the fake clock past the 420
 * ms move, and reads the size back from the animated style.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CommunityPlace } from '../../../../data/models/CommunityPlace';
import { locator } from '../../../../lib/locator';
import { ReduceMotionService } from '../../../../services/accessibility/ReduceMotionService';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { communityPlanetPins } from '../../domain/communityPlanetPins';
import { exploreRestingSize } from '../../domain/exploreRestingSize';
import { TimePoint } from '../../../../data/models/parseTime';
import { CommunityExplore, type CommunityExploreProps, type CommunityExploreScroll } from './CommunityExplore';
import { settle } from '../../../../../test/settle';

const EXAMPLES = [{ id: 'yoga', title: 'Мягкая йога', lat: 55.7105, lon: 37.5428 }];

// Panel moves start in an animation frame or run for a set time, so the tests advance a fake clock
// instead of waiting. Real timers and an empty locator come back after each test, since `mount`
// registers a service.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  locator.reset();
});

describe('exploreRestingSize', () => {
  // Columns are the size at release, the velocity (positive is downwards) and the expected rest.
  // At 0.40 the distances are 0.14 to 0.54 and 0.20 to 0.2, so 0.54 wins; at 0.37 both are 0.17
  // and the smaller size is taken. The flings from 0.56 and 0.53 start within 0.02 of 0.54 and
  // must pass over it, while the one from 0.60 stops there.
  it.each([
    ['a slow drag ending at 0.40 rests at the nearest', 0.4, 0, 0.54],
    ['a tie takes the smaller size', 0.37, 100, 0.2],
    ['a slow drag near the top', 0.9, -450, 1.0],
    ['a fling down from 0.56 skips 0.54', 0.56, 1200, 0.2],
    ['a fling down from 0.60 rests at 0.54', 0.6, 1200, 0.54],
    ['a fling up from 0.53 skips 0.54', 0.53, -1200, 1.0],
    ['a fling up from 0.2', 0.2, -1200, 0.54],
    ['a fling down at the bottom stays', 0.2, 1200, 0.2],
  ])('%s', (_name, c, v, rest) => {
    expect(exploreRestingSize(c, v)).toBeCloseTo(rest, 9);
  });
});

describe('communityPlanetPins', () => {
  // Months count from zero here, so this is 1 November 2026: the default start on 20 November is
  // upcoming and the 1 October row is past.
  const now = TimePoint.fromDate(new Date(2026, 10, 1));
  const event = (row: Record<string, unknown>) =>
    CommunityPlace.fromRow({ id: 'e1', name: 'Концерт', status: 'published', starts_at: '2026-11-20T18:00:00Z', lat: 55.7, lon: 37.6, ...row });
  // The examples are expected in every case, after the events and with an `example:` prefix on the
  // id. Latitude 95 lies beyond the 90 degree limit.
  it.each([
    ['an upcoming published event', {}, ['e1', 'example:yoga']],
    ['a pending one', { status: 'pending' }, ['example:yoga']],
    ['a place without a start', { starts_at: null }, ['example:yoga']],
    ['a past one', { starts_at: '2026-10-01T18:00:00Z' }, ['example:yoga']],
    ['one off the map', { lat: 95 }, ['example:yoga']],
  ])('%s', (_name, row, ids) => {
    expect(communityPlanetPins([event(row)], EXAMPLES, now).map((p) => p.id)).toEqual(ids);
  });
});

/**
 * `rendered.rows` counts renders of the catalogue's row, and `scrolls` keeps the scroll owner
 * given to each builder call.
 */
function mount(initial: Partial<CommunityExploreProps>) {
  const rendered = { rows: 0 };
  function Row() {
    rendered.rows += 1;
    return <Text>строка</Text>;
  }
  const scrolls: CommunityExploreScroll[] = [];
  // Created once, outside `Host`: the panel memoises the catalogue by the builder's identity, so a
  // new function on each render would rebuild the rows and spoil the count.
  const catalogueBuilder = (scroll: CommunityExploreScroll) => {
    scrolls.push(scroll);
    return <Row />;
  };
  const onExample = jest.fn();
  const onPlace = jest.fn();
  const props = (p: Partial<CommunityExploreProps>): CommunityExploreProps => ({
    places: [],
    onPlace,
    catalogueBuilder,
    showsPlanet: false,
    opensHalfway: false,
    examples: EXAMPLES,
    onExample,
    ...p,
  });
  // `Host` hands out its state setter so that a test can change the category on the mounted panel.
  // The setter replaces the flags as a whole: one left out falls back to the default in `props`,
  // not to its previous value.
  const host: { set?: (p: Partial<CommunityExploreProps>) => void } = {};
  function Host() {
    const [flags, setFlags] = React.useState(initial);
    host.set = setFlags;
    return <CommunityExplore {...props(flags)} />;
  }
  renderInKit(<Host />);
  // Moves are timed here, not instant: the kit renderer turns motion off.
  locator.register(ReduceMotionService, ReduceMotionService.fixed(false));
  // No native layout runs in the tests, so the frame's size is sent by hand; `size` divides by
  // this same 1000.
  fireEvent(screen.getByTestId('community-explore-sheet-frame'), 'layout', { nativeEvent: { layout: { width: 400, height: 1000 } } });
  return {
    rendered,
    scrolls,
    onExample,
    // The sheet is moved down by (1 − size) of its height.
    size: () => {
      // A shift of 460 reads as 1 − 460/1000 = 0.54; no shift at all reads as full size.
      const style = getAnimatedStyle(screen.getByTestId('community-explore-sheet')) as { transform?: Array<{ translateY?: number }> };
      return 1 - (style.transform?.[0]?.translateY ?? 0) / 1000;
    },
    rerender: (p: Partial<CommunityExploreProps>) => act(() => host.set?.(p)),
  };
}

/**
 * Both views are hidden from accessibility when the panel is full, so the queries have to include
 * hidden elements.
 */
const planet = () => screen.getByTestId('community-planet', { includeHiddenElements: true });
const handle = () => screen.getByTestId('community-sheet-handle', { includeHiddenElements: true });

/**
 * `dy` is the total shift since the start of the gesture, positive downwards, and the velocity
 * arrives only with the final event.
 */
const drag = (dy: number, velocityY = 0) =>
  act(async () =>
    fireGestureHandler(getByGestureTestId('tvl-draggable-sheet-drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY: dy },
      { state: State.END, translationY: dy, velocityY },
    ]),
  );

describe('CommunityExplore', () => {
  // The planet counts as covered above a size of 0.98, so it ignores touches at 1.0 and takes them
  // at 0.54.
  it.each([
    ['places', { showsPlanet: true, opensHalfway: true }, 0.54, false],
    ['all', { showsPlanet: true, opensHalfway: false }, 1.0, true],
    ['another category', { showsPlanet: false, opensHalfway: false }, 1.0, true],
  ])('%s opens at its start size, the planet hidden when covered', async (_name, flags, start, covered) => {
    const panel = mount(flags);
    await settle({ advance: 1000 });
    expect(panel.size()).toBeCloseTo(start, 5);
    expect(planet().props.pointerEvents).toBe(covered ? 'none' : 'auto');
  });

  // The panel starts at 0.54, so the shifts release it at 0.40, 0.56 and 0.53, the same sizes as
  // in the table for `exploreRestingSize`.
  it.each([
    ['a slow drag ending at 0.40 rests at 0.54', 140, 0, 0.54],
    ['a fling down from 0.56 goes to 0.2', -20, 1200, 0.2],
    ['a fling up from 0.53 goes to 1.0', 10, -1200, 1.0],
  ])('places: %s', async (_name, dy, velocity, rest) => {
    const panel = mount({ showsPlanet: true, opensHalfway: true });
    await drag(dy, velocity);
    await settle({ advance: 1000 });
    expect(panel.size()).toBeCloseTo(rest, 5);
  });

  it('all: dragged down to 0.54 it shows the planet, and the handle tap opens it again', async () => {
    const panel = mount({ showsPlanet: true });
    expect(handle().props.accessibilityElementsHidden).toBe(true);
    // From full size, 460 points down is exactly 0.54. The handle is back there, and since 0.54 is
    // not above 0.8 its tap goes to full size.
    await drag(460);
    await settle({ advance: 1000 });
    expect(panel.size()).toBeCloseTo(0.54, 5);
    expect(planet().props.pointerEvents).toBe('auto');
    expect(handle().props.accessibilityElementsHidden).toBe(false);
    await act(async () => fireEvent.press(handle()));
    await settle({ advance: 1000 });
    expect(panel.size()).toBeCloseTo(1.0, 5);
  });

  // With the planet off, the panel's smallest size is the full one and `snapTo` returns early, so
  // neither input can move it.
  it('in another category the handle and drags do nothing', async () => {
    const panel = mount({ showsPlanet: false });
    await drag(500, 2000);
    await settle({ advance: 1000 });
    await act(async () => fireEvent.press(handle()));
    await settle({ advance: 1000 });
    expect(panel.size()).toBeCloseTo(1.0, 5);
  });

  it('quick category changes leave the size and lock of the last one', async () => {
    const panel = mount({ showsPlanet: true });
    // These changes come without settling between them. Each raises the generation, and a move or
    // lock of an earlier generation is dropped, so the locking change in the middle must leave no
    // trace.
    await panel.rerender({ showsPlanet: true, opensHalfway: true });
    await panel.rerender({ showsPlanet: false });
    await panel.rerender({ showsPlanet: true, opensHalfway: true });
    await settle({ advance: 1000 });
    expect(panel.size()).toBeCloseTo(0.54, 5);
    // Unlocked: a drag still moves it.
    await drag(-20, 1200);
    await settle({ advance: 1000 });
    expect(panel.size()).toBeCloseTo(0.2, 5);

    // The flags equal the current ones here, so this call starts no move; the next one opens the
    // panel fully and locks it.
    await panel.rerender({ showsPlanet: true, opensHalfway: true });
    await panel.rerender({ showsPlanet: false });
    await settle({ advance: 1000 });
    expect(panel.size()).toBeCloseTo(1.0, 5);
    await drag(500);
    await settle({ advance: 1000 });
    expect(panel.size()).toBeCloseTo(1.0, 5);
  });

  it('a drag renders no catalogue row', async () => {
    const panel = mount({ showsPlanet: true, opensHalfway: true });
    const before = panel.rendered.rows;
    // Without this check, a catalogue that never rendered would pass the comparison at the end.
    expect(before).toBeGreaterThan(0);
    await drag(300, 0);
    await drag(-600, -2000);
    await settle({ advance: 1000 });
    expect(panel.size()).toBeCloseTo(1.0, 5);
    expect(panel.rendered.rows).toBe(before);
  });

  it('focus entering the catalogue opens the panel fully', async () => {
    const panel = mount({ showsPlanet: true, opensHalfway: true });
    // 340 points down from 0.54 is 0.20, the lowest size, so the focus has the whole way to move
    // the panel.
    await drag(340);
    await settle({ advance: 1000 });
    expect(panel.size()).toBeCloseTo(0.2, 5);
    await act(async () => panel.scrolls.at(-1)?.focusWithin());
    await settle({ advance: 1000 });
    expect(panel.size()).toBeCloseTo(1.0, 5);
    // However often the builder ran, it was given one and the same scroll owner.
    expect(new Set(panel.scrolls).size).toBe(1);
  });

  it('a tapped example pin opens its meetup', async () => {
    const panel = mount({ showsPlanet: true, opensHalfway: true });
    await settle({ advance: 1000 });
    await act(async () => fireEvent.press(screen.getByLabelText('Мягкая йога')));
    expect(panel.onExample).toHaveBeenCalledWith(EXAMPLES[0]);
  });
});
