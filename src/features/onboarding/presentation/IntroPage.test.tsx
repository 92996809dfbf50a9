import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { introHarness } from '../../../../test/onboarding/introHarness';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import type { ProfileCubit } from '../../profile';
import { OnboardingOpeningScene } from './OnboardingOpeningScene';

beforeAll(textsAsKeys);
let openProfile: ProfileCubit | null = null;
afterEach(async () => {
  jest.restoreAllMocks();
  await openProfile?.close();
  openProfile = null;
});

async function intro(options: Parameters<typeof introHarness>[0] = {}) {
  const h = await introHarness(options);
  openProfile = h.profile;
  return h;
}

const label = () => screen.getByTestId('intro-next-label').props.children as string;
const skipOpening = () => fireEvent.press(screen.getByTestId('onboarding-opening-next'));

describe('IntroPage', () => {
  it('keeps the introduction inert and faded while the opening plays', async () => {
    await intro();
    const layer = screen.getByTestId('intro-steps-layer', { includeHiddenElements: true });
    expect(layer.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(layer.props.style).opacity).toBe(0);
    skipOpening();
    expect(StyleSheet.flatten(screen.getByTestId('intro-steps-layer').props.style).opacity).toBe(1);
  });

  it('advances one page for two quick taps, labels the last step "onboarding.start" and opens the sign-up page from it', async () => {
    const h = await intro({ reduce: false });
    skipOpening();
    expect(label()).toBe('info.next');
    fireEvent.press(screen.getByTestId('intro-next'));
    fireEvent.press(screen.getByTestId('intro-next'));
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

  it('uses the preview seed without a profile holder', async () => {
    await intro({ profile: false });
    expect(screen.UNSAFE_getByType(OnboardingOpeningScene).props.seed).toBe('onboarding-preview');
  });

  it('offers retry and skip when the avatar cannot be had; skip shows the steps without a scene or a replay', async () => {
    const h = await intro({ failAvatar: true, reduce: false });
    expect(screen.getByText('onboarding.opening_identity_error')).toBeTruthy();
    let refuse: (error: Error) => void = () => undefined;
    h.ensure?.mockImplementation(() => new Promise<string>((_, reject) => (refuse = reject)));
    await act(async () => fireEvent.press(screen.getByText('group.retry')));
    expect(screen.getByTestId('intro-waiting-dot')).toBeTruthy();
    await act(async () => refuse(new Error('Could not persist introductory avatar')));
    await act(async () => fireEvent.press(screen.getByText('onboarding.opening_skip')));
    expect(screen.queryByTestId('intro-identity-error')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('intro-steps-layer').props.style).opacity).toBe(1);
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
    const layer = screen.getByTestId('intro-steps-layer', { includeHiddenElements: true });
    expect(StyleSheet.flatten(layer.props.style).opacity).toBe(0);
    expect(screen.getByTestId('onboarding-opening-scene', { includeHiddenElements: true })).toBeTruthy();
  });
});
