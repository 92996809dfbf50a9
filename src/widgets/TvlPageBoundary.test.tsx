/*
 * Takes a page through failure and recovery inside its boundary, checking the screen and the
 * captured log at each end.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureLog } from '../lib/log';
import { ResourceString } from '../resources/ResourceString';
import { renderInKit } from './__testing__/renderInKit';
import { TvlPageBoundary } from './TvlPageBoundary';

/**
 * Lives outside the component so that the test can change what the next render does; no state
 * update is involved.
 */
let failing = true;
function Page() {
  if (failing) throw new Error('the page failed');
  return <Text>page content</Text>;
}

describe('TvlPageBoundary', () => {
  it('shows the failure state with one log line, keeps what is beside it, and retries', () => {
    // React reports caught render errors through `console.error`, which would fill the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const cap = captureLog();
    try {
      failing = true;
      renderInKit(
        <>
          <Text>beside the page</Text>
          <TvlPageBoundary name="HomePage">
            <Page />
          </TvlPageBoundary>
        </>,
      );
      expect(screen.getByText(ResourceString.groupErrorTitle)).toBeTruthy();
      expect(screen.getByText('beside the page')).toBeTruthy();
      expect(cap.lines).toEqual(['[HomePage] render — FAIL the page failed']);
      // Must come before the press: retry renders the page again, and it would throw once more
      // while this is true.
      failing = false;
      act(() => fireEvent.press(screen.getByTestId('group-error-retry')));
      expect(screen.getByText('page content')).toBeTruthy();
      expect(screen.queryByTestId('tvl-page-failure')).toBeNull();
    } finally {
      // Both patches are global, so they are undone even when an expectation fails.
      cap.restore();
      quiet.mockRestore();
    }
  });
});
