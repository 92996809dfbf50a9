import { DirectChatRoute } from '../../../routes/chatRoutes';
import type { AnyRoute } from '../../../routes/PageRouteInfo';
import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';

/** What the opener takes from the calling view before it waits. */
export interface DirectChatOpenContext {
  readonly push: (route: AnyRoute) => Promise<unknown>;
  readonly showSnack: (text: string) => void;
  /** False once the calling view has left the screen. */
  readonly mounted: () => boolean;
  readonly direct?: Pick<DirectChatsRemote, 'getOrCreate'>;
}

/**
 * The services with a call running. There is one server access in the process, so this is
 * the process-wide "busy" flag, while a test's fresh registry starts idle.
 */
const running = new WeakSet<object>();

/**
 * Opens the direct chat with a person, creating it when needed; completes when that
 * conversation closes, or at once when nothing opened. A call while one waits does nothing.
 */
export async function openDirectChat(context: DirectChatOpenContext, userId: string): Promise<void> {
  const direct = context.direct ?? locator.get(DirectChatsRemote);
  if (running.has(direct)) return;
  const { push, showSnack, mounted } = context;
  running.add(direct);
  let chat: Awaited<ReturnType<typeof direct.getOrCreate>>;
  try {
    chat = await direct.getOrCreate(userId.trim());
  } catch {
    // Any failure shows as the connection snack below.
    chat = null;
  } finally {
    running.delete(direct);
  }
  if (!mounted()) return;
  if (!chat) {
    showSnack(ResourceString.errorConnection);
    return;
  }
  await push(new DirectChatRoute({ chatId: chat.id }));
}
