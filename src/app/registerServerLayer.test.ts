/*
 * Checks that registerServerLayer fills the locator with server classes built on the registered
 * client, and that the layer's current server holds those same instances. The store, the client
 * service and the layer are registered first, then the function runs twice to show that the second
 * call replaces nothing.
 */
import { BackendStandIn } from '../../test/backend';
import { registerTestStore } from '../../test/registerTestStore';
import { AuthRepository } from '../data/remote/AuthRepository';
import { BackendClientService } from '../data/remote/BackendClientService';
import { GoalsRemote } from '../data/remote/GoalsRemote';
import { HabitsRemote } from '../data/remote/HabitsRemote';
import { ProfilesRemote } from '../data/remote/ProfilesRemote';
import { ServerLayer } from '../data/remote/ServerLayer';
import { StoredSession } from '../data/remote/StoredSession';
import { TasksRemote } from '../data/remote/TasksRemote';
import { locator } from '../lib/locator';
import { registerServerLayer } from './registerServerLayer';

describe('registerServerLayer', () => {
  // The locator is shared by the whole module, so registrations would otherwise leak into a later
  // test.
  afterEach(() => locator.reset());

  it('registers the server classes on the one client and attaches them to the layer, once', async () => {
    await registerTestStore();
    const backend = new BackendStandIn();
    const client = backend.client();
    locator.register(BackendClientService, new BackendClientService(client));
    const layer = new ServerLayer(() => Promise.resolve());
    locator.register(ServerLayer, layer);
    const session = new StoredSession(backend.storage);

    registerServerLayer(locator, session);
    const server = layer.current;
    expect(server?.auth).toBe(locator.get(AuthRepository));
    expect(server?.profiles).toBe(locator.get(ProfilesRemote));
    for (const remote of [locator.get(HabitsRemote), locator.get(GoalsRemote), locator.get(TasksRemote)]) {
      // The cast reaches a field the type doesn't offer; toBe compares identity, so an equal but
      // separate client fails.
      expect((remote as unknown as { client: unknown }).client).toBe(client);
    }

    // Taken before the second call, so a rebuilt instance would show up as a different object.
    const habits = locator.get(HabitsRemote);
    registerServerLayer(locator, session);
    expect(locator.get(HabitsRemote)).toBe(habits);
    expect(layer.current).toBe(server);
  });
});
