import type { Group } from '../../../data/models/Group';
import type { TimePoint } from '../../../data/models/parseTime';
import type { ChatMessage } from '../../../data/models/ChatMessage';

/** The history floor of a group whose chat history is limited: the viewer's join time. */
function of(group: Group | undefined): TimePoint | undefined {
  return group?.chatHistory === 'limited' ? group.joinedAt : undefined;
}

/** The rows at or after the floor; the same list when none is older. */
function within<M extends ChatMessage>(list: readonly M[], floor: TimePoint | undefined): readonly M[] {
  if (floor === undefined) return list;
  const kept = list.filter((m) => !m.createdAt.isBefore(floor));
  return kept.length === list.length ? list : kept;
}

/** Where a limited group's history starts for its viewer; the conversation and media reads share it. */
export const chatHistoryFloor = { of, within } as const;
