/*
 * Checks which record is chosen, how the theme context notifies its readers, the token records and
 * the animated theme change. Two inputs are controlled: the platform scheme, through a mocked
 * variable, and the theme mode, through a ThemeModePrefs registered in the locator. beforeEach
 * empties the locator and puts the platform back to light, so a test that renders TvlTheme has to
 * register a mode first.
 */
import React from 'react';
import { Animated, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { darkAppTheme, lightAppTheme, type MyThemeData } from './MyThemeData';
import { locator } from '../lib/locator';
import { ReduceMotionService } from '../services/accessibility/ReduceMotionService';
import { ThemeModePrefs } from '../services/prefs/ThemeModePrefs';
import { argb } from './tvlColor';
import { InheritedMyTheme, TvlTheme, TvlThemeTransition } from './TvlTheme';

let mockPlatformScheme: 'light' | 'dark' | null = 'light';
// Jest lifts this call above the imports and lets the factory refer only to outer variables whose
// names start with "mock". The variable is read on each call, so a test can change the platform
// between renders.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockPlatformScheme,
}));

/**
 * Shows the brightness of the record in scope; onBuild runs during render, so its calls count the
 * renders.
 */
function Probe({ onBuild }: { onBuild?: (t: MyThemeData) => void }) {
  const t = TvlTheme.of();
  onBuild?.(t);
  return <Text testID="probe">{t.brightness}</Text>;
}

/** Registers a fresh theme mode over a store holding `value`. */
function registerMode(value: string | undefined): ThemeModePrefs {
  // The store answers every key with the same value and discards writes, so a mode change lives
  // only in this prefs object.
  const prefs = new ThemeModePrefs({ get: () => value, set: async () => {} });
  locator.register(ThemeModePrefs, prefs);
  return prefs;
}

beforeEach(() => {
  locator.reset();
  mockPlatformScheme = 'light';
});

describe('TvlTheme', () => {
  it('follows the platform brightness in system mode, also when it changes', () => {
    registerMode(undefined);
    const tree = (
      <TvlTheme light={lightAppTheme()} dark={darkAppTheme()}>
        <Probe />
      </TvlTheme>
    );
    render(tree);
    expect(screen.getByTestId('probe')).toHaveTextContent('light');
    mockPlatformScheme = 'dark';
    // The elements are written out again because React skips an update that passes the very same
    // element object, and the changed platform would then not be read.
    screen.rerender(
      <TvlTheme light={lightAppTheme()} dark={darkAppTheme()}>
        <Probe />
      </TvlTheme>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('dark');
  });

  it('switches records as the mode cycles, whatever the platform says', () => {
    const prefs = registerMode(undefined);
    mockPlatformScheme = 'dark';
    render(
      <TvlTheme light={lightAppTheme()} dark={darkAppTheme()}>
        <Probe />
      </TvlTheme>,
    );
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      act(() => void prefs.activateNextTheme());
      seen.push(String(screen.getByTestId('probe').props.children));
    }
    // Any mode other than 'light' or 'dark' takes the platform's look, which is dark here, so the
    // last entry is also what system mode gives.
    expect(seen).toEqual(['light', 'dark', 'dark']);
  });

  it('notifies dependants of a copyWith record even when its colours are equal', () => {
    const builds: MyThemeData[] = [];
    const light = lightAppTheme();
    // Without props, memo blocks re-renders coming from the parent, so only a changed context
    // value can add an entry to builds.
    const Memo = React.memo(() => <Probe onBuild={(x) => builds.push(x)} />);
    const { rerender } = render(
      <InheritedMyTheme theme={light}>
        <Memo />
      </InheritedMyTheme>,
    );
    rerender(
      <InheritedMyTheme theme={light}>
        <Memo />
      </InheritedMyTheme>,
    );
    expect(builds).toHaveLength(1);
    const copy = light.copyWith({
      backgroundColor: light.backgroundColor,
      cardColor: light.cardColor,
    });
    // The copy has equal colours but is a new object, and that alone must cause the second build.
    rerender(
      <InheritedMyTheme theme={copy}>
        <Memo />
      </InheritedMyTheme>,
    );
    expect(builds).toHaveLength(2);
    expect(builds[1]).toBe(copy);
  });

  it('of throws outside any scope; maybeOf answers nothing', () => {
    // Starts as undefined, so the null expected below proves that the component ran and got its
    // answer from the hook.
    let maybe: MyThemeData | null | undefined;
    function Maybe() {
      maybe = TvlTheme.maybeOf();
      return null;
    }
    render(<Maybe />);
    expect(maybe).toBeNull();
    // React reports an error thrown in render through console.error; the mock keeps this expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/outside/);
  });
});

describe('token records', () => {
  it('keep light grouped/background and card/surface equal, dark apart', () => {
    const l = lightAppTheme();
    const d = darkAppTheme();
    expect([l.groupedBackgroundColor, l.backgroundColor]).toEqual([
      argb(0xfff2f2f7),
      argb(0xfff2f2f7),
    ]);
    expect([l.cardColor, l.surfaceColor]).toEqual([argb(0xffffffff), argb(0xffffffff)]);
    expect([d.groupedBackgroundColor, d.backgroundColor]).toEqual([
      argb(0xff2c2c2e),
      argb(0xff000000),
    ]);
    expect([d.cardColor, d.surfaceColor]).toEqual([argb(0xff1c1c1e), argb(0xff2f2f2f)]);
    // A second call has to return the same instance, not merely an equal one.
    expect(lightAppTheme()).toBe(l);
  });

  it('copyWith replaces only background and card colours', () => {
    const d = darkAppTheme();
    // Both arguments are colours the dark record holds under other names, so each result can be
    // told apart from the value it replaced.
    const c = d.copyWith({ backgroundColor: d.cardColor, cardColor: d.groupedBackgroundColor });
    expect(c).not.toBe(d);
    expect(c.backgroundColor).toBe(argb(0xff1c1c1e));
    expect(c.cardColor).toBe(argb(0xff2c2c2e));
    expect(c.textColor).toBe(d.textColor);
    expect(c.themeData).toBe(d.themeData);
  });
});

describe('TvlThemeTransition', () => {
  function renderTransition() {
    return render(
      <TvlTheme light={lightAppTheme()} dark={darkAppTheme()}>
        <TvlThemeTransition />
      </TvlTheme>,
    );
  }

  it.each([
    [false, 200],
    [true, 0],
  ])('with reduced motion %s the theme change runs %i ms, linear', (reduce, ms) => {
    // Registered before the render, so the transition already finds the setting when its effect
    // first runs.
    locator.register(ReduceMotionService, ReduceMotionService.fixed(reduce));
    const prefs = registerMode('light');
    const timing = jest.spyOn(Animated, 'timing');
    renderTransition();
    // Mounting runs the effect once and starts an animation of its own; clearing the calls leaves
    // just the one caused by the mode change.
    timing.mockClear();
    act(() => void prefs.activateNextTheme());
    expect(timing).toHaveBeenCalledTimes(1);
    const config = timing.mock.calls[0]?.[1];
    expect(config?.duration).toBe(ms);
    // A linear curve returns its input, whereas an ease-in or ease-out curve would move 0.3
    // noticeably.
    expect(config?.easing?.(0.3)).toBeCloseTo(0.3);
    timing.mockRestore();
  });
});
