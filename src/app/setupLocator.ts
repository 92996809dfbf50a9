import { locator } from '../lib/locator';
import { netInfoConnectivity } from '../services/network/ConnectivitySource';
import { NetworkService } from '../services/network/NetworkService';

/** Fills the service registry once, in a fixed order; the first two steps are awaited. */
export async function setupLocator(): Promise<void> {
  locator.register(NetworkService, new NetworkService(netInfoConnectivity));
  await locator.get(NetworkService).init();
}
