/*
 * Feeds fixed search results through the same grouping and row components that chat search
 * exports, then appends the bubble section. Grouping turns the flat result list into days, and
 * each day becomes a header and a card of rows. Tapping a row prints its message id below the
 * list, which makes the tap observable.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Message } from '../../data/models/ChatMessage';
import { TimePoint } from '../../data/models/parseTime';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import {
  ChatDateLine,
  ChatSearchDay,
  ChatSearchDayHeader,
  ChatSearchGroupCard,
  ChatSearchPerson,
  ChatSearchResult,
  ChatSearchRow,
} from '../chats';
import { KitChatBubblesSection } from './KitChatBubblesSection';

// A storage path as messages hold it: without a server the thumbnail keeps its grey box.
const PHOTO = 'kit-group/thermos.jpg';

/**
 * The sender of the one result flagged as the viewer's own, which is passed without an author.
 */
const ME = 'kit-me';
const anna = new ChatSearchPerson('kit-anna', 'Анна Смирнова', undefined, true);
const boris = new ChatSearchPerson('kit-boris', 'Борис', undefined, false);

/**
 * The month argument 10 is November, because Date counts months from zero, and the time is local.
 * For example day 14, hour 9, minute 5 gives 14 November 2026, 09:05.
 */
function message(id: string, userId: string, day: number, hour: number, minute: number, extra: { text?: string; imageUrl?: string; replyTo?: string } = {}) {
  return new Message({ id, teamId: 'kit-group', userId, createdAt: TimePoint.fromDate(new Date(2026, 10, day, hour, minute)), ...extra });
}

/**
 * Passed as the quoted message of the first result. It isn't a result itself, so it gets no row.
 */
const question = message('kit-q', 'kit-boris', 14, 8, 40, { text: 'Во сколько завтра старт?' });
/**
 * Two results fall on the 14th and two on the 13th, listed from newest to oldest. The last one has
 * neither an author nor the own flag, and that combination is what leaves its row without a tap
 * handler.
 */
const results = [
  new ChatSearchResult(message('kit-a', 'kit-anna', 14, 9, 5, { text: 'В 7:00 у главного входа в парк, не опаздывайте', replyTo: 'kit-q' }), false, anna, question, boris),
  new ChatSearchResult(message('kit-b', ME, 14, 9, 12, { text: 'Беру с собой термос', imageUrl: PHOTO }), true),
  new ChatSearchResult(message('kit-c', 'kit-boris', 13, 21, 47, { text: 'Парк закрыт до восьми?' }), false, boris),
  new ChatSearchResult(message('kit-d', 'kit-gone', 13, 18, 3, { text: 'Я больше не в группе' }), false),
];

/** Found-message rows grouped by day, with the day divider and the admin pill among them; then the bubbles. */
export function KitChatsSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  // Keeps only the latest tapped id, so each tap replaces the text of the one before.
  const [tapped, setTapped] = useState('');
  return (
    <>
    <View testID={`${name}-kit-chat-rows`} style={[styles.section, { backgroundColor: theme.backgroundColor }]}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>Chat search rows</Text>
      {ChatSearchDay.group(results).map((day) => (
        <View key={day.day.getTime()}>
          <ChatSearchDayHeader label={ChatDateLine.label(day.day)} />
          <ChatSearchGroupCard>
            {day.results.map((r) => (
              <ChatSearchRow
                key={r.message.id}
                testID={`${name}-chat-search-row-${r.message.id}`}
                result={r}
                // The last row is shown as in a list opened without an open action.
                onTap={r.author || r.mine ? () => setTapped(r.message.id) : undefined}
              />
            ))}
          </ChatSearchGroupCard>
        </View>
      ))}
      <ChatDateLine date={new Date()} />
      <Text testID={`${name}-chat-rows-tapped`} style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}>
        {tapped}
      </Text>
    </View>
    <KitChatBubblesSection name={name} />
    </>
  );
}

const styles = StyleSheet.create({
  section: { gap: 4 },
});
