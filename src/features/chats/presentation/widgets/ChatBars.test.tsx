/*
 * Renders the bars and buttons around a chat's message list and checks what they say and when they
 * react to a press. Most cases are tables placed on both sides of a limit, such as 99 and 100
 * unread or 5 min 59 s and 6 min since last activity. Labels are compared as resource keys, except
 * in the day label test, which loads real languages for its own duration and then puts the keys
 * back.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { ChatAttachment } from '../../../../data/models/ChatAttachment';
import { Message } from '../../../../data/models/ChatMessage';
import { FriendPerson } from '../../../../data/models/FriendPerson';
import { TimePoint } from '../../../../data/models/parseTime';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { initLocalization } from '../../../../resources/localization';
import { ChatAnswerQuote } from './ChatAnswerQuote';
import { ChatGuestBar } from './ChatGuestBar';
import { ChatPinnedBar } from './ChatPinnedBar';
import { ChatScrollDownButton } from './ChatScrollDownButton';
import { DirectChatToolbar } from './DirectChatToolbar';

// With keys in place of translations, expectations such as 'chats.preview_file' hold in any
// language.
beforeAll(textsAsKeys);

describe('ChatScrollDownButton', () => {
  // 99 is the last count written out; from 100 on the label stays '99+'.
  it.each([
    [99, '99'],
    [100, '99+'],
    [1000, '99+'],
  ])('counts %i as %s', (count, label) => {
    expect(ChatScrollDownButton.countLabel(count)).toBe(label);
    renderInKit(<ChatScrollDownButton visible onTap={() => undefined} count={count} />);
    expect(screen.getByTestId('chat-scroll-down-count')).toHaveTextContent(label);
  });

  it('shows no badge at 0 and ignores taps while hidden', () => {
    const onTap = jest.fn();
    renderInKit(<ChatScrollDownButton visible={false} onTap={onTap} count={0} />);
    expect(screen.queryByTestId('chat-scroll-down-count')).toBeNull();
    // The library's queries can be set to skip elements hidden from accessibility, so the hidden
    // button is asked for explicitly. The press must then reach no handler.
    fireEvent.press(screen.getByTestId('chat-scroll-down-button', { includeHiddenElements: true }));
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('ChatPinnedBar.dayLabel', () => {
  it('writes the day and month in the chosen language, the Russian month in the genitive', async () => {
    await initLocalization({ savedLocale: 'ru-RU' });
    // JavaScript months count from 0, so `(2026, 0, 1)` is 1 January and `(2026, 2, 5)` below is 5
    // March.
    expect(ChatPinnedBar.dayLabel(TimePoint.fromDate(new Date(2026, 0, 1, 10)))).toBe('1 января');
    // One minute before local midnight: in a zone behind UTC, a label computed in UTC would
    // already say the 6th.
    expect(ChatPinnedBar.dayLabel(TimePoint.fromDate(new Date(2026, 2, 5, 23, 59)))).toBe('5 марта');
    await initLocalization({ savedLocale: 'en-US' });
    expect(ChatPinnedBar.dayLabel(TimePoint.fromDate(new Date(2026, 2, 5, 23, 59)))).toBe('March 5');
    // Puts the keys back for the tests that follow, which share this module's localization state.
    await textsAsKeys();
  });

  // Builds a message with only the given content, so each row below shows which field supplies the
  // line.
  const pinned = (f: { text?: string; imageUrl?: string; attachment?: ChatAttachment }) =>
    new Message({ id: 'm1', teamId: 'g1', userId: 'u', createdAt: TimePoint.now(), ...f });
  it.each([
    ['a text', pinned({ text: 'Встречаемся в 8' }), 'Встречаемся в 8'],
    ['a named file alone', pinned({ attachment: new ChatAttachment('file', 'g1/a.pdf', { name: 'План.pdf' }) }), 'План.pdf'],
    ['a file without a name', pinned({ attachment: new ChatAttachment('file', 'g1/a.bin') }), 'chats.preview_file'],
    ['a video', pinned({ attachment: new ChatAttachment('video', 'g1/v.mp4') }), 'chats.preview_video'],
    ['a photo alone, beside its thumbnail', pinned({ imageUrl: 'g1/p.jpg' }), 'chats.preview_photo'],
    ['a photo with a caption', pinned({ imageUrl: 'g1/p.jpg', text: 'Вид' }), 'Вид'],
  ])('says what %s is on its second line, as a reply’s quote does', (_name, message, line) => {
    renderInKit(<ChatPinnedBar message={message} author="Аня" />);
    expect(screen.getByTestId('chat-pinned-text')).toHaveTextContent(line);
    // The pinned bar is removed before the quote is rendered, so the second check sees the quote
    // alone.
    screen.unmount();
    renderInKit(<ChatAnswerQuote message={message} name="Аня" accent="#ffffff" />);
    // The quote's text content joins its two lines without a space, so the author's name comes
    // directly before the same line the bar showed.
    expect(screen.getByTestId('chat-answer-quote')).toHaveTextContent(`Аня${line}`);
  });

  it('offers unpin only with a handler', () => {
    const message = new Message({ id: 'm1', teamId: 'g1', userId: 'u', createdAt: TimePoint.now(), text: 'x' });
    renderInKit(<ChatPinnedBar message={message} author="Аня" />);
    expect(screen.queryByTestId('chat-pinned-unpin')).toBeNull();
  });
});

describe('DirectChatToolbar.statusLabel', () => {
  // A fixed moment handed to `statusLabel`, so the exact limits don't shift with the clock while
  // the test runs.
  const now = new Date(Date.UTC(2026, 2, 7, 12));
  // Takes how long ago the person was active: a negative value lies in the future, and undefined
  // means no activity is known.
  const seen = (ms: number | undefined) =>
    new FriendPerson({ id: 'u', lastActive: ms === undefined ? undefined : TimePoint.fromMs(now.getTime() - ms, true) });
  const MIN = 60_000;
  // Each pair of rows straddles a limit. 5 min 59 s is still online and 6 min is not; 24 h 59 min
  // is still recent and 25 h is this week; 7 d 23 h is this week and 8 days gives no label. A time
  // in the future counts as online.
  it.each([
    ['5 min 59 s', seen(5 * MIN + 59_000), 'community.status_online'],
    ['in the future', seen(-MIN), 'community.status_online'],
    ['6 min', seen(6 * MIN), 'community.status_recently'],
    ['24 h 59 min', seen(24 * 60 * MIN + 59 * MIN), 'community.status_recently'],
    ['25 h', seen(25 * 60 * MIN), 'community.status_this_week'],
    ['7 d 23 h', seen((7 * 24 + 23) * 60 * MIN), 'community.status_this_week'],
    ['8 days', seen(8 * 24 * 60 * MIN), undefined],
    ['never', seen(undefined), undefined],
  ])('last active %s ago', (_name, person, label) => {
    expect(DirectChatToolbar.statusLabel(person, now)).toBe(label);
  });

  it('shows typing over any presence, and the unread badge only above 0', () => {
    // Active just now, so the presence line alone would say online; seeing the typing text proves
    // that typing wins.
    const person = new FriendPerson({ id: 'u', name: 'Аня', lastActive: TimePoint.now() });
    renderInKit(<DirectChatToolbar person={person} typing unreadElsewhere={0} />);
    expect(screen.getByTestId('chat-title-subtitle')).toHaveTextContent('chats.typing');
    expect(screen.queryByTestId('chat-unread-badge')).toBeNull();
    screen.unmount();
    renderInKit(<DirectChatToolbar person={person} typing={false} unreadElsewhere={150} />);
    expect(screen.getByTestId('chat-title-subtitle')).toHaveTextContent('community.status_online');
    // This badge writes 150 in full, unlike the scroll-down button's count, which stops at '99+'.
    expect(screen.getByTestId('chat-unread-badge')).toHaveTextContent('150');
  });

  it.each([
    ['while online', false],
    ['while typing', true],
  ])('across a block shows the name but no presence line %s', (_name, typing) => {
    // Also active just now, so it is the block that removes the line, not a missing presence.
    const person = new FriendPerson({ id: 'u', name: 'Аня', lastActive: TimePoint.now() });
    renderInKit(<DirectChatToolbar person={person} typing={typing} blocked unreadElsewhere={0} />);
    expect(screen.getByTestId('direct-chat-title')).toHaveTextContent('Аня');
    expect(screen.queryByTestId('chat-title-subtitle')).toBeNull();
  });
});

describe('ChatGuestBar', () => {
  // The last value is how many times a press may call `onJoin`: once before the request, not at
  // all after it is sent.
  it.each([
    [false, 'chats.guest_join', 1],
    [true, 'chats.guest_request_sent', 0],
  ])('request sent %s: %s, joins %i times', (requestSent, label, joins) => {
    const onJoin = jest.fn();
    renderInKit(<ChatGuestBar requestSent={requestSent} onJoin={onJoin} />);
    const bar = screen.getByTestId('chat-guest-join');
    expect(bar).toHaveTextContent(label);
    fireEvent.press(bar);
    expect(onJoin).toHaveBeenCalledTimes(joins);
  });
});
