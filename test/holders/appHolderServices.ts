import { BackendStandIn } from '../backend';
import { memoryStorage } from '../memoryStorage';
import { registerServerLayerFrom } from '../registerServerLayerFrom';
import { AiLocalStore } from '../../src/data/local/AiLocalStore';
import { ProfileStore } from '../../src/data/local/ProfileStore';
import { AiRemote } from '../../src/data/remote/AiRemote';
import { AuthRepository } from '../../src/data/remote/AuthRepository';
import { GoalsRemote } from '../../src/data/remote/GoalsRemote';
import { HabitsRemote } from '../../src/data/remote/HabitsRemote';
import { ProfilesRemote } from '../../src/data/remote/ProfilesRemote';
import { ServerLayer } from '../../src/data/remote/ServerLayer';
import { StoredSession } from '../../src/data/remote/StoredSession';
import { TasksRemote } from '../../src/data/remote/TasksRemote';
import { AiRepository } from '../../src/features/ai/data/AiRepository';
import { Locator } from '../../src/lib/locator';
import { expoSocialAuthPlatform } from '../../src/services/auth/SocialAuthPlatform';
import { StorageDataService } from '../../src/services/storage/StorageDataService';

/**
 * A registry the app's holders can start on: memory storage, the backend stand-in (signed in as
 * `signedIn` when given) and the server classes of the start, their client wired as the app's is.
 */
export async function appHolderServices(signedIn?: string) {
  const storage = await memoryStorage();
  const registry = new Locator();
  registry.register(StorageDataService, storage);
  registry.register(ProfileStore, new ProfileStore(storage));
  const backend = new BackendStandIn();
  if (signedIn) backend.signIn(signedIn);
  // Profile inserts are answered with a bare 201 and no body.
  backend.onTable('profiles', () => ({ status: 201 }), 'POST');
  // Its answers and unanswered requests reach the server layer.
  const client = backend.client({
    // Looked up at each answer, not once here: the client exists before the layer does, and until
    // one is registered the optional call does nothing.
    onAnswer: () => registry.maybeGet(ServerLayer)?.answered(),
    onNoAnswer: () => registry.maybeGet(ServerLayer)?.unanswered(),
  });
  registry.register(StoredSession, new StoredSession(backend.storage));
  registry.register(AuthRepository, new AuthRepository(client, expoSocialAuthPlatform));
  registry.register(ProfilesRemote, new ProfilesRemote(client, storage));
  registry.register(GoalsRemote, new GoalsRemote(client));
  registry.register(TasksRemote, new TasksRemote(client));
  registry.register(HabitsRemote, new HabitsRemote(client));
  registry.register(AiLocalStore, new AiLocalStore(storage));
  // Reads AiLocalStore back from the registry, so the line above must run first.
  registry.register(AiRepository, new AiRepository(new AiRemote({ baseUrl: '', anonKey: '' }), registry.get(AiLocalStore)));
  registerServerLayerFrom(registry);
  return { registry, backend, client, store: registry.get(ProfileStore) };
}
