/*
 * Renders the intro page through introHarness and drives it as a user would: it ends the opening,
 * taps the main button, scrolls and lays out boxes, then reads styles, props and the route stack.
 * Two clocks matter here. The harness clock moves the pager, while Jest's timers move the colour
 * and background fades, so a test can finish one and hold the other still. The profile a test
 * opens is kept at module level, and the clean-up after the test closes it.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnimatedStyle, interpolateColor } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { introHarness } from '../../../../test/onboarding/introHarness';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { ServerLayer } from '../../../data/remote/ServerLayer';
import type { ProfileCubit } from '../../profile';
import { darkAppTheme } from '../../../theme/MyThemeData';
import { OnboardingOpeningScene } from './OnboardingOpeningScene';
import { OpeningSceneStill } from './opening/OpeningSceneStill';

beforeAll(textsAsKeys);
/**
 * Set by intro() and closed after the test; it stays null when nothing was opened, which the
 * optional call in the clean-up allows for.
 */
let openProfile: ProfileCubit | null = null;
afterEach(async () => {
  // Real timers come back first, so the awaited close below does not run under the fake clock of
  // the last test.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await openProfile?.close();
  openProfile = null;
});

/**
 * Tests mount the page through this helper and not through introHarness directly, because it also
 * records the profile for the clean-up.
 */
async function intro(options: Parameters<typeof introHarness>[0] = {}) {
  const h = await introHarness(options);
  openProfile = h.profile;
  return h;
}

const label = () => screen.getByTestId('intro-next-label').props.children as string;
/**
 * Ends the opening through the scene's own button, which leads to the page's _finishOpening, so it
 * works only while a scene is drawn.
 */
const skipOpening = () => fireEvent.press(screen.getByTestId('onboarding-opening-next'));

describe('IntroPage', () => {
  it('keeps the introduction inert and faded while the opening plays', async () => {
    await intro();
    const layer = screen.getByTestId('intro-steps-layer', { includeHiddenElements: true });
    expect(layer.props.pointerEvents).toBe('none');
    // No handoff has been reported yet, so the opacity sum is (0 - 0.55) / 0.45, which is negative
    // and clamped to 0.
    expect(StyleSheet.flatten(layer.props.style).opacity).toBe(0);
    skipOpening();
    expect(StyleSheet.flatten(screen.getByTestId('intro-steps-layer').props.style).opacity).toBe(1);
  });

  it('advances one page for two quick taps, labels the last step "onboarding.start" and opens the sign-up page from it', async () => {
    const h = await intro({ reduce: false });
    skipOpening();
    expect(label()).toBe('info.next');
    fireEvent.press(screen.getByTestId('intro-next'));
    // The second tap finds busy still set, since the first page move has not had a frame yet, and
    // is dropped.
    fireEvent.press(screen.getByTestId('intro-next'));
    // A page move takes 420 ms, so a run of 600 carries it past its end and lets _next clear busy.
    await act(async () => h.clock.run(600, 16));
    // One page on, of three: the last step would read "onboarding.start".
    expect(label()).toBe('info.next');
    fireEvent.press(screen.getByTestId('intro-next'));
    await act(async () => h.clock.run(600, 16));
    expect(label()).toBe('onboarding.start');
    await act(async () => fireEvent.press(screen.getByTestId('intro-next')));
    expect(h.stack()).toEqual(['IntroRoute', 'SignupRoute']);
    // Back from the sign-up page, the button works again.
    await act(async () => fireEvent.press(screen.getByTestId('signup-stand-in')));
    await act(async () => fireEvent.press(screen.getByTestId('intro-next')));
    expect(h.stack()).toEqual(['IntroRoute', 'SignupRoute']);
  });

  it('two quick taps on the last step open one sign-up page', async () => {
    const h = await intro({ reduce: true });
    skipOpening();
    // Two moves lead from page 0 to page 2, the last of three. With reduced motion each one jumps
    // at once, but the awaited act still lets _next finish before the next tap.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('intro-next'));
      await act(async () => h.clock.run(600, 16));
    }
    expect(label()).toBe('onboarding.start');
    // Both taps fall in one act, so the second comes while the first push is still awaited and
    // busy is set.
    await act(async () => {
      fireEvent.press(screen.getByTestId('intro-next'));
      fireEvent.press(screen.getByTestId('intro-next'));
    });
    expect(h.stack()).toEqual(['IntroRoute', 'SignupRoute']);
  });

  it('asks for the server layer once its opening scene can draw, for the sign-up at the end', async () => {
    // The promise never settles, which shows that the page renders and makes its request without
    // waiting for the answer.
    const load = jest.fn(() => new Promise<void>(() => {}));
    await intro({ server: new ServerLayer(load) });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('uses the preview seed without a profile holder', async () => {
    await intro({ profile: false });
    expect(screen.UNSAFE_getByType(OnboardingOpeningScene).props.seed).toBe('onboarding-preview');
  });

  it('offers retry and skip when the avatar cannot be had; skip shows the steps without a scene or a replay', async () => {
    const h = await intro({ failAvatar: true, reduce: false });
    expect(screen.getByText('onboarding.opening_identity_error')).toBeTruthy();
    // Holds the reject function of the pending request. It is filled in only when the retry calls
    // the mock, so the press must come before refuse is used.
    let refuse: (error: Error) => void = () => undefined;
    h.ensure?.mockImplementation(() => new Promise<string>((_, reject) => (refuse = reject)));
    await act(async () => fireEvent.press(screen.getByText('group.retry')));
    // The retry clears the failure before it awaits, so the waiting dot replaces the error panel
    // while the request is open.
    expect(screen.getByTestId('intro-waiting-dot')).toBeTruthy();
    await act(async () => refuse(new Error('Could not persist introductory avatar')));
    await act(async () => fireEvent.press(screen.getByText('onboarding.opening_skip')));
    expect(screen.queryByTestId('intro-identity-error')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('intro-steps-layer').props.style).opacity).toBe(1);
    // Skipping leaves the seed null. The scene and the replay button both need a seed, so neither
    // appears.
    expect(screen.UNSAFE_queryAllByType(OnboardingOpeningScene)).toHaveLength(0);
    expect(screen.queryByTestId('onboarding-opening-replay')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('with reduced motion %s the replay shows: %s', async (reduce, shown) => {
    await intro({ reduce });
    skipOpening();
    expect(screen.queryByTestId('onboarding-opening-replay') !== null).toBe(shown);
  });

  it('a replay hides the steps at once and plays the scene again', async () => {
    await intro({ reduce: false });
    skipOpening();
    fireEvent.press(screen.getByTestId('onboarding-opening-replay'));
    await act(async () => {});
    // The layer is hidden from accessibility during the opening, so the query has to ask for
    // hidden elements.
    const layer = screen.getByTestId('intro-steps-layer', { includeHiddenElements: true });
    expect(StyleSheet.flatten(layer.props.style).opacity).toBe(0);
    expect(
      screen.getByTestId('onboarding-opening-scene', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  it('places the settled picture on the first step and cuts it to that step scroll view as the pager moves', async () => {
    await intro();
    skipOpening();
    const layout = (view: ReactTestInstance, box: object) =>
      fireEvent(view, 'layout', { nativeEvent: { layout: box } });
    // The first step's scroll view and its illustration report their boxes separately; the page
    // combines them with both scroll offsets.
    layout(screen.getAllByTestId('onboarding-step')[0]!, { x: 0, y: 0, width: 390, height: 590 });
    layout(screen.getAllByTestId('onboarding-step-illustration')[0]!, {
      x: 0,
      y: 40,
      width: 390,
      height: 360,
    });
    fireEvent.scroll(screen.getAllByTestId('onboarding-step')[0]!, {
      nativeEvent: { contentOffset: { x: 0, y: 60 } },
    });
    layout(screen.getByTestId('onboarding-opening-canvas', { includeHiddenElements: true }), {
      x: 0,
      y: 0,
      width: 390,
      height: 480,
    });
    fireEvent.scroll(screen.getByTestId('intro-pager'), {
      nativeEvent: { contentOffset: { x: 100, y: 0 } },
    });
    const still = screen.UNSAFE_getByType(OpeningSceneStill).props;
    // Across, 0 - 100 from the pager gives -100; down, 40 - 60 from the step's own scroll gives
    // -20. The size is unchanged.
    expect(still.anchor).toEqual({ x: -100, y: -20, width: 390, height: 360 });
    // The scroll view moves with the pager but not with its own content, so only x shifts and y
    // stays 0.
    expect(still.scroll).toEqual({ x: -100, y: 0, width: 390, height: 590 });
  });

  it('fades the page dots over 200 ms and cross-fades the backgrounds over 450 ms', async () => {
    const h = await intro({ reduce: false });
    skipOpening();
    jest.useFakeTimers();
    const theme = darkAppTheme();
    // The same interpolation as in PageDot, so results can be compared exactly: 0 is the unlit
    // colour and 1 the lit one.
    const colour = (k: number) =>
      interpolateColor(k, [0, 1], [theme.tertiaryLabelColor, theme.textColor]);
    // Each step shows its own row of dots; the second step's current dot is the one that lights.
    const lighting = () =>
      getAnimatedStyle(screen.getAllByTestId('intro-dot-current')[1]!).backgroundColor;
    const backgrounds = () => screen.getAllByTestId('intro-background');
    expect(backgrounds()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('intro-next'));
    await act(async () => h.clock.run(600, 16));
    // The page has changed, but only the harness clock has run, so the dot fade and the background
    // fade are both still at their start.
    expect(lighting()).toBe(colour(0));
    const [old, fresh] = backgrounds();
    expect(getAnimatedStyle(old!).opacity).toBe(1);
    expect(getAnimatedStyle(fresh!).opacity).toBe(0);
    act(() => jest.advanceTimersByTime(100));
    expect(lighting()).not.toBe(colour(0));
    expect(lighting()).not.toBe(colour(1));
    // 250 ms in all: past the 200 ms of the dots but short of the 450 ms of the backgrounds, so
    // two layers remain.
    act(() => jest.advanceTimersByTime(150));
    expect(lighting()).toBe(colour(1));
    expect(backgrounds()).toHaveLength(2);
    // 550 ms in all: the new background has covered the old one, which is then removed.
    act(() => jest.advanceTimersByTime(300));
    expect(backgrounds()).toHaveLength(1);
    expect(getAnimatedStyle(backgrounds()[0]!).opacity).toBe(1);
  });
});
