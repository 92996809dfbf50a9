/*
 * Translates between segments and the positions the bar works with: counts keyed by segment become
 * badges keyed by index, and a pressed index becomes a segment again. The labels, the badge
 * indexes and `COLORS` all assume the order of `ChatsSegment.values`, so reordering one means
 * reordering the others.
 */
import React, { useMemo } from 'react';

import { ResourceString } from '../../../../resources/ResourceString';
import type { TvlColor } from '../../../../theme/tvlColor';
import { CHAT_BLUE, CHAT_GREY } from './ChatRowBadge';
import { ChatSegmentedBar } from './ChatSegmentedBar';
import { ChatsSegment } from './ChatsSegment';

const FIXED = 3;
const COLORS: ReadonlyMap<number, TvlColor> = new Map([
  [1, CHAT_BLUE],
  [2, CHAT_GREY],
]);

/** All / Direct / Groups; only Direct and Groups carry an unread badge. */
export function ChatSegmentedControl({
  value,
  onChanged,
  counts,
  testID,
}: {
  value: ChatsSegment;
  onChanged: (segment: ChatsSegment) => void;
  counts: ReadonlyMap<ChatsSegment, number>;
  testID?: string;
}) {
  // Only counts above 0 are entered: direct 3 and groups 0 give a map holding just 1 → 3.
  const badges = useMemo(() => {
    const out = new Map<number, number>();
    for (const [i, segment] of [[1, 'direct'], [2, 'groups']] as const) {
      const n = counts.get(segment) ?? 0;
      if (n > 0) out.set(i, n);
    }
    return out;
  }, [counts]);
  return (
    <ChatSegmentedBar
      testID={testID ?? 'chat-segmented-control'}
      labels={[ResourceString.chatsSegmentAll, ResourceString.chatsSegmentDirect, ResourceString.chatsSegmentGroups]}
      selected={ChatsSegment.values.indexOf(value)}
      badges={badges}
      badgeColors={COLORS}
      onSelected={(i) => {
        // An index past the three labels, or one without a segment, never reaches `onChanged`.
        const segment = i < FIXED ? ChatsSegment.values[i] : undefined;
        if (segment !== undefined) onChanged(segment);
      }}
    />
  );
}
