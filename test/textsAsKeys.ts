import { log } from '../src/lib/log';
import { initLocalization } from '../src/resources/localization';

/** English with no texts at all: every text reads as its own key, so a test sees which one was chosen. */
export async function textsAsKeys(): Promise<void> {
  const previous = log.setSink(() => undefined);
  try {
    await initLocalization({ savedLocale: 'en-US', loader: { load: async () => ({}) } });
  } finally {
    log.setSink(previous);
  }
}
