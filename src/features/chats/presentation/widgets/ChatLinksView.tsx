/*
 * Turns the links held in the media state into day cards. Each message is wrapped in a search
 * result with its author and whether it is the viewer's own, then grouped by day, so the tab
 * reuses the header, card and row widgets of chat search. The load status decides what shows: a
 * loader, the empty view or the cards.
 */
import React, { useMemo } from 'react';
import { View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlEmptyView } from '../../../../widgets/group/TvlStates';
import { LinkIcon } from '../../../../widgets/tvlIconSet';
import type { ChatMediaState } from '../../cubit/ChatMediaState';
import { ChatSearchDay } from '../../cubit/ChatSearchDay';
import { ChatSearchResult } from '../../cubit/ChatSearchResult';
import { chatDayLabel } from './chatDayLabel';
import { ChatMediaLoading } from './ChatMediaLoading';
import { ChatSearchDayHeader } from './ChatSearchDayHeader';
import { ChatSearchGroupCard } from './ChatSearchGroupCard';
import { ChatSearchRow } from './ChatSearchRow';

export interface ChatLinksViewProps {
  readonly state: ChatMediaState;
  readonly myId: string | null | undefined;
  /** Without it the rows do not react to taps. */
  readonly onOpen?: ((messageId: string) => void) | null;
}

/** The links tab: messages with links, newest first, in one card per day. */
export function ChatLinksView({ state, myId, onOpen }: ChatLinksViewProps) {
  // Hooks must run in the same order on every render, so this stays above the early returns. The
  // memo compares by identity: a changed links list or authors map must arrive as a new object to
  // be regrouped.
  const days = useMemo(
    () => ChatSearchDay.group(state.links.map((m) => new ChatSearchResult(m, m.isMine(myId), state.authors.get(m.userId)))),
    [state.links, state.authors, myId],
  );
  // The untouched state counts as loading, so the empty text does not flash before the first load
  // starts.
  if (state.linksStatus === 'initial' || state.linksStatus === 'loading') return <ChatMediaLoading padded />;
  if (state.linksEmpty || state.linksStatus === 'failed') {
    return (
      <View style={{ paddingVertical: 32 }}>
        <TvlEmptyView title={ResourceString.chatLinksEmpty} icon={LinkIcon} />
      </View>
    );
  }
  // A day's key joins its timestamp with the id of its first result, so its card remounts when
  // another message comes to head the day.
  return (
    <View testID="chat-links-view" style={{ paddingBottom: 96 }}>
      {days.map((d) => (
        <View key={`${d.day.getTime()}-${d.results[0]?.message.id ?? ''}`} style={{ marginHorizontal: 16, marginBottom: 10 }}>
          <ChatSearchDayHeader label={chatDayLabel(d.day)} />
          <ChatSearchGroupCard>
            {d.results.map((r) => (
              <ChatSearchRow
                key={r.message.id}
                testID={`chat-link-row-${r.message.id}`}
                result={r}
                onTap={onOpen ? () => onOpen(r.message.id) : undefined}
              />
            ))}
          </ChatSearchGroupCard>
        </View>
      ))}
    </View>
  );
}
