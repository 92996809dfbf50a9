import { DirectChatRoute } from '../../../routes/chatRoutes';
import type { AnyRoute } from '../../../routes/PageRouteInfo';
import type { DirectChatOpening } from '../../../data/remote/DirectChatOpening';
import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';

/** What the opener takes from the calling view before it waits. */
export interface DirectChatOpenContext {
  readonly push: (route: AnyRoute) => Promise<unknown>;
  readonly showSnack: (text: string) => void;
  /** False once the calling view has left the screen. */
  readonly mounted: () => boolean;
  readonly direct?: Pick<DirectChatsRemote, 'openWith'>;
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
  let answer: DirectChatOpening;
  try {
    answer = await direct.openWith(userId.trim());
  } catch {
    // Any failure shows as the connection snack below.
    answer = { kind: 'failed' };
  } finally {
    running.delete(direct);
  }
  if (!mounted()) return;
  if (answer.kind !== 'opened') {
    // A refusal (a block between the two) is not a lost connection.
    showSnack(answer.kind === 'refused' ? ResourceString.chatDirectRefused : ResourceString.errorConnection);
    return;
  }
  await push(new DirectChatRoute({ chatId: answer.chat.id }));
}
