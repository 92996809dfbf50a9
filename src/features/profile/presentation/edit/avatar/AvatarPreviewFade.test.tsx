/*
 * Mounts the fade with one picture, gives it another, and checks which layers are on screen before
 * and after the fade time, with and without reduced motion. Fake timers hold the animation still
 * until a test advances the clock.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { locator } from '../../../../../lib/locator';
import { ReduceMotionService } from '../../../../../services/accessibility/ReduceMotionService';
import { AVATAR_PREVIEW_FADE_MS, AvatarPreviewFade } from './AvatarPreviewFade';

const view = (shown: string) => (
  <AvatarPreviewFade shown={shown}>
    <Text>{shown}</Text>
  </AvatarPreviewFade>
);

function showSwitch(reduce: boolean) {
  locator.register(ReduceMotionService, ReduceMotionService.fixed(reduce));
  const { rerender } = render(view('creature:a'));
  // The same mounted instance must get the new picture: the change is found against the layer kept
  // in state, so a fresh render would show one layer and nothing leaving.
  rerender(view('creature:b'));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AvatarPreviewFade', () => {
  it('keeps the old picture fading out under the new one, then lets it go', async () => {
    showSwitch(false);
    expect(screen.getByTestId('avatar-preview-leaving')).toHaveTextContent('creature:a');
    expect(screen.getByTestId('avatar-preview-shown')).toHaveTextContent('creature:b');
    // Advances 290 ms, past the 240 ms fade; the async act flushes the state update that drops the
    // covered layer.
    await act(async () => {
      jest.advanceTimersByTime(AVATAR_PREVIEW_FADE_MS + 50);
    });
    expect(screen.queryByTestId('avatar-preview-leaving')).toBeNull();
    expect(screen.getByTestId('avatar-preview-shown')).toHaveTextContent('creature:b');
  });

  it('replaces the picture at once under reduced motion', () => {
    showSwitch(true);
    expect(screen.queryByTestId('avatar-preview-leaving')).toBeNull();
    expect(screen.getByTestId('avatar-preview-shown')).toHaveTextContent('creature:b');
    expect(screen.getAllByText(/^creature:/)).toHaveLength(1);
  });
});
