import { ProfileStore } from '../data/local/ProfileStore';
import { locator } from '../lib/locator';
import { NetworkService } from '../services/network/NetworkService';
import { StorageDataService } from '../services/storage/StorageDataService';
import { setupLocator } from './setupLocator';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

describe('setupLocator', () => {
  afterEach(() => locator.reset());

  it('registers the local store first, opened, then the network watcher, in order', async () => {
    await setupLocator();
    const types = locator.registeredTypes();
    expect(types.slice(0, 3)).toEqual([StorageDataService, NetworkService, ProfileStore]);
    const store = locator.get(StorageDataService);
    expect(locator.get(StorageDataService)).toBe(store);
    expect(store.has('season_migration_complete')).toBe(true);
  });
});
