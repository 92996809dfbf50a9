import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { tvlMotionDuration, tvlReduceMotion, useTvlReduceMotion } from './reduceMotion';

function Probe() {
  return <Text testID="reduce">{String(useTvlReduceMotion())}</Text>;
}

describe('reduced motion', () => {
  it('follows the platform flag, first as asked, then as changed, in the hook and outside', async () => {
    let changed: ((on: boolean) => void) | undefined;
    const asked = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      handler: (on: boolean) => void,
    ) => {
      changed = handler;
      return { remove: () => {} };
    }) as unknown as typeof AccessibilityInfo.addEventListener);

    // Not known yet: animations run until the platform answers.
    expect(tvlReduceMotion()).toBe(false);
    render(<Probe />);
    await act(async () => {});
    expect(asked).toHaveBeenCalledTimes(1);
    expect(tvlReduceMotion()).toBe(true);
    expect(tvlMotionDuration(200)).toBe(0);
    expect(screen.getByTestId('reduce')).toHaveTextContent('true');

    act(() => changed?.(false));
    expect(tvlReduceMotion()).toBe(false);
    expect(tvlMotionDuration(200)).toBe(200);
    expect(screen.getByTestId('reduce')).toHaveTextContent('false');
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
