/*
 * Checks that openEventLocation uses the launcher held in the registry. That launcher refuses geo:
 * addresses, so the geo link is tried first and recorded, then the web map takes the place and the
 * answer is true.
 */
import { locator } from '../../../../lib/locator';
import { RecordingUrlLauncher } from '../../../../services/launcher/RecordingUrlLauncher';
import { UrlLauncher } from '../../../../services/launcher/UrlLauncher';
import { openEventLocation } from './openEventLocation';

// Emptying the registry keeps this launcher out of later tests.
afterEach(() => locator.reset());

describe('openEventLocation', () => {
  it('goes through the registered launcher to the default maps host', async () => {
    const launcher = new RecordingUrlLauncher((url) => !url.startsWith('geo:'));
    locator.register(UrlLauncher, launcher);
    expect(await openEventLocation('Литейный, 5', 59.94, 30.35)).toBe(true);
    expect(launcher.opened).toEqual([
      'geo:59.94,30.35?q=59.94,30.35',
      'https://www.openstreetmap.org/?ll=59.94%2C30.35&q=%D0%9B%D0%B8%D1%82%D0%B5%D0%B9%D0%BD%D1%8B%D0%B9%2C%205',
    ]);
  });
});
