import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { captureLog } from '../../lib/log';
import { TvlSnack } from '../feedback/TvlSnack';
import { showTvlBottomSheet } from '../sheets/showTvlBottomSheet';
import { tvlOverlay, TvlOverlayHost } from './TvlOverlayHost';

describe('TvlOverlayHost', () => {
  it('draws pushed overlays above its children, newest last, and removes them', () => {
    render(
      <TvlOverlayHost>
        <Text>page</Text>
      </TvlOverlayHost>,
    );
    let a = 0;
    act(() => {
      a = tvlOverlay.push(<Text>first</Text>);
      tvlOverlay.push(<Text>second</Text>);
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => tvlOverlay.remove(a));
    expect(screen.queryByText('first')).toBeNull();
    act(() => tvlOverlay.clear());
  });

  it('without a mounted host a sheet answers as dismissed and the snack is skipped, both logged', async () => {
    const cap = captureLog();
    try {
      await expect(showTvlBottomSheet(() => <Text>lost</Text>)).resolves.toBeNull();
      TvlSnack.show('lost');
      expect(tvlOverlay.snapshot()).toHaveLength(0);
      expect(cap.lines).toEqual([
        '[TvlOverlayHost] open — SKIP no overlay host mounted',
        '[TvlSnack] show — SKIP no overlay host mounted',
      ]);
    } finally {
      cap.restore();
    }
  });
});
