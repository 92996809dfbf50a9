/*
 * Checks that `LinkingUrlLauncher` turns the outcome of a mocked `openURL` into true or false and
 * keeps the address out of the log.
 */
import * as Linking from 'expo-linking';

import { captureLog } from '../../lib/log';
import { LinkingUrlLauncher } from './LinkingUrlLauncher';

// Jest hoists this call above the imports, so the launcher gets the mock too.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const openURL = Linking.openURL as jest.Mock;

describe('LinkingUrlLauncher', () => {
  it('answers true when the system takes the address, false when it refuses, logging the scheme only', async () => {
    const captured = captureLog();
    try {
      openURL.mockResolvedValueOnce(true);
      expect(await new LinkingUrlLauncher().open('geo:1,2?q=1,2')).toBe(true);
      openURL.mockRejectedValueOnce(new Error('No Activity found'));
      expect(await new LinkingUrlLauncher().open('https://x.test/?q=secret%20street')).toBe(false);
      expect(captured.lines.join('\n')).not.toContain('secret');
      expect(captured.lines).toHaveLength(2);
    } finally {
      // Must run even after a failed expectation, or the capture would outlast this test.
      captured.restore();
    }
  });
});
