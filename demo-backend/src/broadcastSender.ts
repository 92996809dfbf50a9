import type { DemoUser } from './types';

/** The chats' typing topics: "typing:team:<group id>" and "typing:direct:<chat id>". */
const TYPING_TOPIC = /^typing:(team|direct):.+$/;

/**
 * What a broadcast says about its sender: on a chat's typing topic the `user_id` of a notice is
 * the sender the socket's (or the request's) token names, whatever the payload claimed, so
 * nobody shows a chat someone else typing or blocking. Other topics pass as sent.
 */
export function broadcastSender(user: DemoUser | null, topic: string, _event: string, payload: unknown): unknown {
  if (!TYPING_TOPIC.test(topic) || typeof payload !== 'object' || payload === null || Array.isArray(payload)) return payload;
  return { ...(payload as Record<string, unknown>), user_id: user?.id ?? null };
}
