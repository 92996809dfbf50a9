/*
 * Renders the logo player together with a real glyph and checks what reaches the screen. The fake
 * source and manual ticker replace the brand animation and its clock, so a press shows the first
 * frame and nothing moves on by itself. The glyph's `-still` and `-frame` test ids tell which of
 * the two pictures is drawn.
 */
import React from 'react';
import { AppState, Pressable, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeFrames, manualTicker } from '../../../test/fakeFrames';
import { locator } from '../../lib/locator';
import { ReduceMotionService } from '../../services/accessibility/ReduceMotionService';
import { TvlTickerMode } from '../motion/TvlTickerMode';
import { TvlLogoGlyph } from './TvlLogoGlyph';
import { HomeLogoMotion } from './HomeLogoMotion';

/**
 * Each render makes another ticker, but `HomeLogoMotion` builds its player once and keeps the
 * first. Haptics are off, so no haptics service has to be registered.
 */
function Logo({ ticking = true, source }: { ticking?: boolean; source: ReturnType<typeof fakeFrames> }) {
  return (
    <TvlTickerMode enabled={ticking}>
      <HomeLogoMotion
        haptics={false}
        source={source}
        ticker={manualTicker()}
        builder={(frame, play) => (
          <Pressable testID="logo" onPress={play}>
            <TvlLogoGlyph frame={frame} color="#000000" width={29} testID="glyph" />
          </Pressable>
        )}
      />
    </TvlTickerMode>
  );
}

/**
 * The async `act` lets the promises for opening the source and decoding the first frame settle
 * before the test looks at the screen.
 */
const tapLogo = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('logo'));
  });

// A fresh locator keeps the reduced-motion change of one case from reaching the next.
beforeEach(() => {
  locator.reset();
  locator.register(ReduceMotionService, ReduceMotionService.fixed(false));
});

describe('HomeLogoMotion', () => {
  it('shows a frame while it plays and the still glyph again when the app leaves the foreground', async () => {
    let onChange: ((state: string) => void) | undefined;
    // Keeps the component's listener, so the test can report a new app state by hand.
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: string) => void;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    render(<Logo source={fakeFrames()} />);
    expect(screen.getByTestId('glyph-still')).toBeTruthy();
    await tapLogo();
    expect(screen.getByTestId('glyph-frame')).toBeTruthy();
    act(() => onChange?.('background'));
    expect(screen.getByTestId('glyph-still')).toBeTruthy();
    spy.mockRestore();
  });

  // Each case turns off one condition and leaves the other permitting play.
  it.each([
    ['reduced motion', true, true],
    ['ticker mode off (a hidden tab or a covered page)', false, false],
  ])('does not play under %s', async (_name, ticking, reduce) => {
    locator.get(ReduceMotionService).reduceMotionNotifier.set(reduce);
    const source = fakeFrames();
    render(<Logo ticking={ticking} source={source} />);
    await tapLogo();
    // Zero opens shows that the play was refused at the start, not begun and then stopped.
    expect(source.opened).toBe(0);
    expect(screen.getByTestId('glyph-still')).toBeTruthy();
  });

  it('sizes the glyph 24/29 as high as wide and lays a frame over a larger centred area', async () => {
    render(<Logo source={fakeFrames()} />);
    expect(screen.getByTestId('glyph').props.style).toMatchObject({ width: 29, height: 24 });
    await tapLogo();
    const area = screen.getByTestId('glyph').children[0] as ReactTestInstance;
    // About 43.67 × 42.67 for a 29 × 24 box, with top near -9.33 and left near -7.47. The extra
    // shift exists because the still glyph's view box is centred at x = 109.5 + 425 / 2 = 322, 2
    // units right of the middle of the 640 wide frame. Vertically 140 + 360 / 2 = 320 is the
    // middle already.
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({
      width: (29 * 640) / 425,
      height: (24 * 640) / 360,
      top: (24 - (24 * 640) / 360) / 2,
      left: (29 - (29 * 640) / 425) / 2 - (29 * 2) / 425,
    });
  });
});
