import type { ChatMessage } from '../../../data/models/ChatMessage';
import { byTimeThenId } from './byTimeThenId';

/** The list with `message` at its sorted place; the same list when its id is there. */
export function withMessage<M extends ChatMessage>(list: readonly M[], message: M): readonly M[] {
  if (list.some((m) => m.id === message.id)) return list;
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (byTimeThenId(list[mid]!, message) <= 0) lo = mid + 1;
    else hi = mid;
  }
  return [...list.slice(0, lo), message, ...list.slice(lo)];
}
