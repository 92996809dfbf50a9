import { ProfileStore } from '../data/local/ProfileStore';
import { locator } from '../lib/locator';
import { netInfoConnectivity } from '../services/network/ConnectivitySource';
import { NetworkService } from '../services/network/NetworkService';
import { StorageDataService } from '../services/storage/StorageDataService';

/** Fills the service registry once, in a fixed order; the first two steps are awaited. */
export async function setupLocator(): Promise<void> {
  locator.register(StorageDataService, new StorageDataService());
  await locator.get(StorageDataService).init();

  locator.register(NetworkService, new NetworkService(netInfoConnectivity));
  await locator.get(NetworkService).init();

  locator.register(ProfileStore, new ProfileStore(locator.get(StorageDataService)));
}
