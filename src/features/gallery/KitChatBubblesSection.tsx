/*
 * Lays out fixed group and direct messages through the chat bubble components, so that each
 * variation can be seen and tapped without a conversation behind it. Small builders fill in the
 * ids and times the messages share, and two row lists pair each bubble with its id and side. A
 * single wrapper then gives every row the same entrance, swipe and test handle. Taps on reactions,
 * photos and quotes, long presses and swipes all write to one string printed at the bottom, and
 * only the selectable file bubble has state of its own.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChatAttachment } from '../../data/models/ChatAttachment';
import { DirectMessage, Message } from '../../data/models/ChatMessage';
import { ChatReaction } from '../../data/models/ChatReaction';
import { FriendPerson } from '../../data/models/FriendPerson';
import { GroupMember } from '../../data/models/GroupMember';
import { TimePoint } from '../../data/models/parseTime';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import {
  ChatMessageEntrance,
  ChatNewMessagesLine,
  ChatSwipeToReply,
  DirectMessageBubble,
  MessageBubble,
} from '../chats';

/**
 * Given to the bubbles as myId and used as the sender of own messages and of one reaction, so
 * these have to share the constant. Which side a bubble takes is still passed separately as mine.
 */
const ME = 'kit-me';
/**
 * Months count from zero in Date, so 10 is November: at(9, 30) is 14 November 2026, 09:30 in the
 * device's time zone.
 */
const at = (hour: number, minute: number) =>
  TimePoint.fromDate(new Date(2026, 10, 14, hour, minute));
/**
 * Falls between the own messages on purpose of comparison: kit-g4 is from 09:08, before this time,
 * while kit-g5 at 09:31 and the two after it are later.
 */
const READ_AT = at(9, 30);

/**
 * Derived from the Message constructor, so the builders accept exactly the fields it accepts, each
 * of them optional.
 */
type Extra = Partial<ConstructorParameters<typeof Message>[0]>;
/**
 * The extra fields are spread last and would therefore override the id, sender or time if they
 * named them.
 */
const group = (id: string, userId: string, minute: number, extra: Extra = {}) =>
  new Message({ id, teamId: 'kit-group', userId, createdAt: at(9, minute), ...extra });
/**
 * Uses hour 10 where the group builder uses 9, so the direct messages are dated after all the
 * group ones.
 */
const direct = (id: string, userId: string, minute: number, extra: Extra = {}) =>
  new DirectMessage({ id, chatId: 'kit-direct', userId, createdAt: at(10, minute), ...extra });

const anna = new GroupMember({ userId: 'kit-anna', name: 'Анна Смирнова', role: 'admin' });
const boris = new GroupMember({ userId: 'kit-boris', name: 'Борис', role: 'member' });
const vera = new FriendPerson({ id: 'kit-vera', name: 'Вера' });

/**
 * Serves as a row of its own, as the quoted source of the reply in kit-g2 and as the forwarded
 * source in the direct rows. Changing its text changes all of these.
 */
const question = group('kit-q', 'kit-boris', 1, { text: 'Во сколько завтра старт?' });
/**
 * Each reaction is bound to kit-g2, the only bubble that receives the list.
 */
const reaction = (id: string, userId: string, emoji: string) =>
  new ChatReaction(id, 'kit-g2', userId, emoji, at(9, 10));
/**
 * Three thumbs up from three people, one of them the viewer, and one fire. The same member appears
 * under both emoji, so the list covers a repeated emoji as well as a repeated person.
 */
const reactions = [
  reaction('r1', 'kit-anna', '👍'),
  reaction('r2', ME, '👍'),
  reaction('r3', 'kit-boris', '🔥'),
  reaction('r4', 'kit-boris', '👍'),
];

/** The bubble kinds of a conversation, own and others', as the conversation pages lay them out. */
export function KitChatBubblesSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  // The file bubble starts out selected, so the selected look is visible before any tap.
  const [selected, setSelected] = useState<readonly string[]>(['kit-g5']);
  const [said, setSaid] = useState('');
  // Works from the previous state and returns a new array, removing the id when present and
  // appending it otherwise.
  const toggle = (id: string) =>
    setSelected((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
  // Spread first in each bubble so that props written after it win. The file bubble relies on this
  // to turn selecting on for itself alone.
  const common = {
    myId: ME,
    selecting: false,
    onLongPress: () => setSaid('actions'),
    onReactionTap: (emoji: string) => setSaid(emoji),
    onPhotoTap: () => setSaid('photo'),
  };
  // The order matters, because the first three rows are drawn above the new messages line and the
  // rest below it. A row inserted near the top pushes another one across the line. The row id
  // names the test handle and the reply text and may differ from the message id: kit-g6 carries a
  // message with the id local-1.
  const rows: { id: string; mine: boolean; bubble: React.ReactElement }[] = [
    {
      id: 'kit-sys',
      mine: false,
      bubble: (
        <MessageBubble
          {...common}
          message={group('kit-sys', 'kit-anna', 0, {
            text: 'Анна закрепила сообщение',
            messageType: 'system',
          })}
          mine={false}
        />
      ),
    },
    {
      id: 'kit-g1',
      mine: false,
      bubble: (
        <MessageBubble {...common} message={question} mine={false} author={boris} showAuthor />
      ),
    },
    {
      id: 'kit-g2',
      mine: false,
      bubble: (
        <MessageBubble
          {...common}
          message={group('kit-g2', 'kit-anna', 5, {
            text: 'В 7:00 у входа, карта тут: https://Park7.RU/Route_(Map).',
            replyTo: 'kit-q',
            editedAt: at(9, 6),
          })}
          mine={false}
          author={anna}
          showAuthor
          replySource={question}
          replyAuthorName={boris.name}
          reactions={reactions}
          onQuoteTap={() => setSaid('quote')}
        />
      ),
    },
    {
      id: 'kit-g3',
      mine: false,
      bubble: (
        <MessageBubble
          {...common}
          message={group('kit-g3', 'kit-anna', 7, { imageUrl: 'kit-group/park.jpg' })}
          mine={false}
          author={anna}
          showAuthor
        />
      ),
    },
    {
      id: 'kit-g4',
      mine: true,
      bubble: (
        <MessageBubble
          {...common}
          message={group('kit-g4', ME, 8, { text: 'Беру термос, https://Termos.Shop/Cup' })}
          mine
          readAt={READ_AT}
        />
      ),
    },
    {
      id: 'kit-g5',
      mine: true,
      bubble: (
        <MessageBubble
          {...common}
          message={group('kit-g5', ME, 31, {
            attachment: new ChatAttachment('file', 'kit-group/report.pdf', {
              name: 'Маршрут забега.pdf',
              size: 1536,
            }),
          })}
          mine
          selecting
          selected={selected.includes('kit-g5')}
          onSelect={() => toggle('kit-g5')}
          readAt={READ_AT}
        />
      ),
    },
    {
      id: 'kit-g6',
      mine: true,
      bubble: (
        <MessageBubble
          {...common}
          message={group('local-1', ME, 40, { text: '🏃' })}
          mine
          readAt={READ_AT}
        />
      ),
    },
    {
      id: 'kit-g7',
      mine: true,
      bubble: (
        <MessageBubble
          {...common}
          message={group('kit-g7', ME, 41, { imageUrl: 'kit-group/thermos.jpg' })}
          mine
          readAt={READ_AT}
        />
      ),
    },
  ];
  // Direct bubbles take the forwarded or quoted message as an object beside the id stored in the
  // message, so the fixtures supply both.
  const directRows: { id: string; mine: boolean; bubble: React.ReactElement }[] = [
    {
      id: 'kit-d1',
      mine: false,
      bubble: (
        <DirectMessageBubble
          {...common}
          message={direct('kit-d1', 'kit-vera', 1, { forwardFrom: 'kit-g1', text: question.text })}
          mine={false}
          forwardSource={question}
          forwardAuthor={vera}
        />
      ),
    },
    {
      id: 'kit-d2',
      mine: true,
      bubble: (
        <DirectMessageBubble
          {...common}
          message={direct('kit-d2', ME, 2, { text: '😊', replyTo: 'kit-d1' })}
          mine
          replySource={question}
          replyAuthor={vera}
        />
      ),
    },
    {
      id: 'kit-d3',
      mine: false,
      bubble: (
        <DirectMessageBubble
          {...common}
          message={direct('kit-d3', 'kit-vera', 3, {
            attachment: new ChatAttachment('voice', 'kit-direct/v.m4a', {
              ms: 14_000,
              peaks: [20, 60, 90, 40, 70, 30],
            }),
          })}
          mine={false}
        />
      ),
    },
    {
      id: 'kit-d4',
      mine: false,
      bubble: (
        <DirectMessageBubble
          {...common}
          message={direct('kit-d4', 'kit-vera', 4, {
            attachment: new ChatAttachment('video', 'kit-direct/clip'),
          })}
          mine={false}
        />
      ),
    },
  ];
  // The key sits on the outermost element, where React needs it in a mapped list. Entrance play is
  // off, and a swipe reports the row id, for example "reply kit-d2".
  const wrap = (row: { id: string; mine: boolean; bubble: React.ReactElement }) => (
    <ChatMessageEntrance key={`entrance-${row.id}`} mine={row.mine} play={false}>
      <ChatSwipeToReply enabled onReply={() => setSaid(`reply ${row.id}`)}>
        <View testID={`${name}-kit-bubble-${row.id}`}>{row.bubble}</View>
      </ChatSwipeToReply>
    </ChatMessageEntrance>
  );
  return (
    <View
      testID={`${name}-kit-chat-bubbles`}
      style={[styles.section, { backgroundColor: theme.backgroundColor }]}
    >
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>
        Message bubbles
      </Text>
      {rows.slice(0, 3).map(wrap)}
      <ChatNewMessagesLine />
      {rows.slice(3).map(wrap)}
      {directRows.map(wrap)}
      <Text
        testID={`${name}-kit-bubbles-said`}
        style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}
      >
        {said}
      </Text>
    </View>
  );
}

/**
 * No gap here, so the distance between bubbles is whatever the bubbles and their wrappers bring
 * themselves.
 */
const styles = StyleSheet.create({
  section: { gap: 0 },
});
