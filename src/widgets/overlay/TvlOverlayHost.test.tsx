/*
 * Checks the overlay store together with the host that draws it. Tests register a fresh store,
 * mount the host where one is needed, then push overlays or open routes and compare three things:
 * what is on screen, what the store counts as open, and what the opener's promise answers. Store
 * changes run inside `act`, because the host redraws through its subscription. The later groups
 * cover back steps and closing everything at once.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { locator } from '../../lib/locator';
import { ReduceMotionService } from '../../services/accessibility/ReduceMotionService';
import { captureLog } from '../../lib/log';
import { darkAppTheme, lightAppTheme } from '../../theme/MyThemeData';
import { TvlTheme, TvlThemeScope } from '../../theme/TvlTheme';
import { TvlSnack } from '../feedback/TvlSnack';
import { showTvlBottomSheet } from '../sheets/showTvlBottomSheet';
import { tvlOpenOverlayRoute } from './tvlOpenOverlayRoute';
import type { TvlOverlayScope } from './TvlOverlayScope';
import { TvlOverlayHost } from './TvlOverlayHost';
import { TvlOverlayStore } from './TvlOverlayStore';
import { useTvlBackHandler } from './useTvlBackHandler.web';

/**
 * Prints the brightness of the theme in force where it is drawn, which tells which scope an
 * overlay got.
 */
function Probe({ id }: { id: string }) {
  return <Text testID={id}>{TvlTheme.of().brightness}</Text>;
}

describe('TvlOverlayHost', () => {
  // Each test draws a fresh store.
  beforeEach(() => locator.register(TvlOverlayStore, new TvlOverlayStore()));

  it('draws pushed overlays above its children, newest last, and removes them', () => {
    render(
      <TvlOverlayHost>
        <Text>page</Text>
      </TvlOverlayHost>,
    );
    let a = 0;
    act(() => {
      // The id returned by `push` is what `remove` needs later; the second overlay is left in
      // place.
      a = TvlOverlayStore.current().push(<Text>first</Text>);
      TvlOverlayStore.current().push(<Text>second</Text>);
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => TvlOverlayStore.current().remove(a));
    expect(screen.queryByText('first')).toBeNull();
  });

  it('without a mounted host a sheet answers as dismissed and the snack is skipped, both logged', async () => {
    // Nothing is rendered in this test, so no host is there to draw the sheet or the snack. The
    // sheet must still answer, or its opener would wait forever.
    const cap = captureLog();
    try {
      await expect(showTvlBottomSheet(() => <Text>lost</Text>)).resolves.toBeNull();
      TvlSnack.show('lost');
      expect(TvlOverlayStore.current().snapshot()).toHaveLength(0);
      expect(cap.lines).toEqual([
        '[TvlOverlayHost] open — SKIP no overlay host mounted',
        '[TvlSnack] show — SKIP no overlay host mounted',
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave the log captured for the tests after
      // it.
      cap.restore();
    }
  });

  it("draws an overlay in the opener's record when its scope has one, else in the host's", async () => {
    // Only the theme matters here. It is the opposite of the host's light one, so the probes can
    // tell the two apart.
    const dark: TvlOverlayScope = { cubits: () => undefined, theme: darkAppTheme(), flow: null };
    locator.register(ReduceMotionService, ReduceMotionService.fixed(true));
    render(
      <TvlThemeScope theme={lightAppTheme()}>
        <TvlOverlayHost />
      </TvlThemeScope>,
    );
    // The same kind of probe goes in with and without a scope: the plain one falls back to the
    // host's light theme, the other reads the dark one. The route below checks that the scope also
    // arrives through `tvlOpenOverlayRoute`.
    act(() => {
      TvlOverlayStore.current().push(<Probe id="pushed-plain" />);
      TvlOverlayStore.current().push(<Probe id="pushed-dark" />, { scope: dark });
    });
    let answer: Promise<string | null> = Promise.resolve(null);
    act(() => {
      answer = tvlOpenOverlayRoute<string>(
        (control) => (
          <Text testID="route-dark" onPress={() => control.close('done')}>
            <Probe id="route-probe" />
          </Text>
        ),
        { durationMs: 0, scope: dark },
      );
    });
    expect(screen.getByTestId('pushed-plain')).toHaveTextContent('light');
    expect(screen.getByTestId('pushed-dark')).toHaveTextContent('dark');
    expect(screen.getByTestId('route-probe')).toHaveTextContent('dark');
    // The answer is awaited inside `act`, so the redraw that removes the route is flushed before
    // the next line looks for it.
    await act(async () => {
      screen.getByTestId('route-dark').props.onPress();
      await expect(answer).resolves.toBe('done');
    });
    expect(screen.queryByTestId('route-probe')).toBeNull();
  });
});

describe('a back step in the browser', () => {
  // The store has to be registered before `render`, as the host looks up the current one while
  // rendering.
  beforeEach(() => {
    locator.register(TvlOverlayStore, new TvlOverlayStore());
    locator.register(ReduceMotionService, ReduceMotionService.fixed(true));
  });

  // Drawn both as a page and inside an overlay below, so the same back handler is tried in both
  // places.
  function Stepping({ steps }: { steps: string[] }) {
    useTvlBackHandler(() => steps.push('own step'));
    return <Text>stepping</Text>;
  }

  it('closes the top overlay at once, counted closed while it slides out', async () => {
    render(<TvlOverlayHost />);
    const store = TvlOverlayStore.current();
    let upper: Promise<unknown> = Promise.resolve();
    act(() => {
      void tvlOpenOverlayRoute(() => <Text>lower</Text>, { durationMs: 0 });
      // Only the upper route's answer is kept, as it is the one the back step should settle.
      upper = tvlOpenOverlayRoute(() => <Text>upper</Text>, { durationMs: 0 });
      store.pushSnack(<Text>snack</Text>, 5000);
    });
    // Two, not three: the snack pushed last is no route, and the back step below passes over it to
    // the upper one.
    expect(store.openRoutes).toBe(2);
    await act(async () => {
      expect(store.back()).toBe(true);
      await expect(upper).resolves.toBeNull();
    });
    // One route is left and the lower text is still drawn; `getByText` would throw if it had gone
    // too.
    expect([store.openRoutes, screen.queryByText('upper'), screen.getByText('lower')]).toEqual([1, null, expect.anything()]);
    store.hideSnack();
  });

  it('goes to the views of the top overlay when they take it, and pages take none', () => {
    const steps: string[] = [];
    render(
      <TvlOverlayHost>
        <Stepping steps={steps} />
      </TvlOverlayHost>,
    );
    const store = TvlOverlayStore.current();
    // With only a page mounted, `back` reports that nothing took the step, and the page's handler
    // must not have run.
    expect(store.back()).toBe(false);
    act(() => void tvlOpenOverlayRoute(() => <Stepping steps={steps} />, { durationMs: 0 }));
    act(() => void store.back());
    // Exactly one entry shows that the overlay's handler ran and the page's did not. The route
    // stays open because its own view took the step.
    expect([steps, store.openRoutes]).toEqual([['own step'], 1]);
  });
});

describe('starting over', () => {
  beforeEach(() => locator.register(TvlOverlayStore, new TvlOverlayStore()));

  it('closes every sheet, dialog and menu at once, their openers answered as dismissed; page steps go, the snack stays', async () => {
    // Motion on: the closes slide out, yet nothing of them stays drawn over the pages meanwhile.
    locator.register(ReduceMotionService, ReduceMotionService.fixed(false));
    render(
      <TvlOverlayHost>
        <Text>page</Text>
      </TvlOverlayHost>,
    );
    const store = TvlOverlayStore.current();
    let answers: Promise<unknown>[] = [];
    act(() => {
      answers = [
        showTvlBottomSheet(() => <Text>sheet</Text>),
        tvlOpenOverlayRoute(() => <Text>menu</Text>, { durationMs: 200 }),
      ];
      // A back step registered outside any overlay. It counts as open too, which makes three with
      // the sheet and the menu.
      store.pushBackStep(() => undefined, () => true);
      store.pushSnack(<Text>snack</Text>, 5000);
    });
    expect(store.openRoutes).toBe(3);
    act(() => store.closeAll());
    // Read straight after `closeAll`, before any answer is awaited: the count, the page cover and
    // both texts must be gone without waiting for the slide.
    expect([store.openRoutes, store.coversPages, screen.queryByText('sheet'), screen.queryByText('menu')]).toEqual([0, false, null, null]);
    expect(screen.getByText('snack')).toBeTruthy();
    // The answers are checked separately from the drawing; null for both is the same result a
    // dismissal gives.
    await act(async () => {
      await expect(Promise.all(answers)).resolves.toEqual([null, null]);
    });
    store.hideSnack();
  });
});
