import { registerTestStore } from '../../test/registerTestStore';
import { ProfileStore } from '../data/local/ProfileStore';
import { ProfileSnapshot } from '../data/models/ProfileSnapshot';
import { locator } from '../lib/locator';
import { preloadFirstPage } from './bootstrap';

const loaded: string[] = [];
jest.mock('./router/onDemandChunks', () => ({
  onDemandChunks: {
    intro: () => Promise.resolve(void loaded.push('intro')),
    home: () => Promise.resolve(void loaded.push('home')),
    other: () => Promise.resolve(void loaded.push('other')),
  },
}));

describe('preloadFirstPage', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked loaders push into this same array.
    loaded.length = 0;
  });

  it.each([
    { name: 'no stored profile', done: undefined, chunk: 'intro' },
    { name: 'a profile still in onboarding', done: false, chunk: 'intro' },
    { name: 'a profile that finished onboarding', done: true, chunk: 'home' },
  ] as const)('with $name it loads the $chunk chunk and nothing else', async ({ done, chunk }) => {
    const profiles = new ProfileStore(await registerTestStore());
    locator.register(ProfileStore, profiles);
    if (done !== undefined) await profiles.save('local', ProfileSnapshot.fresh('local').copyWith({ onboardingDone: done }));
    await preloadFirstPage();
    // The home chunk is not awaited, yet its name is already here, since the loader notes it as
    // soon as it is called.
    expect(loaded).toEqual([chunk]);
  });
});
