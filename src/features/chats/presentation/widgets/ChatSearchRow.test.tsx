/*
 * Checks a found-message row from its head line down to its taps. The fixtures build one default
 * message by one user, and each case changes only the part it is about before rendering through
 * the row helper. The groups cover the name, colour and time, then the quote and image strip, then
 * the order of haptic and callback.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { Message } from '../../../../data/models/ChatMessage';
import { TimePoint } from '../../../../data/models/parseTime';
import { locator } from '../../../../lib/locator';
import { lightAppTheme } from '../../../../theme/MyThemeData';
import { recordHaptics, renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { ChatSearchPerson } from '../../cubit/ChatSearchPerson';
import { ChatSearchResult } from '../../cubit/ChatSearchResult';
import { authorColorOf } from './authorColorOf';
import { ChatSearchRow } from './ChatSearchRow';

beforeAll(textsAsKeys);
// Clears what an earlier test may have registered, so the cases do not depend on their order.
beforeEach(() => locator.reset());

/**
 * Months count from 0, so 10 is November. The date is built in local time, which is why the row
 * can be expected to show 09:05 in any time zone.
 */
const createdAt = TimePoint.fromDate(new Date(2026, 10, 14, 9, 5));
/**
 * extra is spread last, so a key given as undefined also overrides: text: undefined yields a
 * message without text.
 */
const message = (extra: Partial<ConstructorParameters<typeof Message>[0]> = {}) =>
  new Message({ id: 'm1', teamId: 'g1', userId: 'u-anna', createdAt, text: 'Встречаемся у парка', ...extra });
const anna = new ChatSearchPerson('u-anna', 'Анна', undefined, false);
/**
 * The same person as anna but for the admin flag, so the badge test varies nothing else.
 */
const boss = new ChatSearchPerson('u-anna', 'Анна', undefined, true);

function row(result: ChatSearchResult, onTap?: () => void) {
  renderInKit(<ChatSearchRow result={result} onTap={onTap} />);
}

describe('ChatSearchRow head line', () => {
  it.each([
    ['an author by name', new ChatSearchResult(message(), false, anna), 'Анна'],
    ['my own message without an author record', new ChatSearchResult(message(), true), 'chats.you'],
    ['an author without a record', new ChatSearchResult(message(), false), ''],
  ])('names %s, in the author’s colour, with the bubble time', (_name, result, shown) => {
    row(result);
    // For the author without a record this looks up an empty string, so the name's Text must be
    // rendered even with nothing in it.
    const name = screen.getByText(shown, { exact: true });
    // Two of the three cases have no author record, so the colour has to come from the message's
    // own user id.
    expect(name).toHaveStyle({ color: authorColorOf('u-anna') });
    expect(screen.getByTestId('chat-search-row-time')).toHaveTextContent('09:05');
    expect(screen.getByTestId('profile-avatar-creature')).toBeTruthy();
  });

  it.each([
    [boss, true],
    [anna, false],
  ])('shows the admin badge only for an admin', (author, badge) => {
    row(new ChatSearchResult(message(), false, author));
    expect(screen.queryByText('chats.role_admin') !== null).toBe(badge);
  });
});

describe('ChatSearchRow body', () => {
  it('quotes the replied message with its photo, its author’s name and colour', () => {
    const quoted = message({ id: 'm0', userId: 'u-boris', text: 'Во сколько?', imageUrl: 'g1/q.jpg' });
    const boris = new ChatSearchPerson('u-boris', 'Борис', undefined, false);
    // After the message come the mine flag, its author, the quoted message and the author of the
    // quote.
    row(new ChatSearchResult(message({ replyTo: 'm0' }), false, anna, quoted, boris));
    expect(screen.getByTestId('chat-answer-quote')).toBeTruthy();
    // The quoted photo sits in the card; the found message itself has none.
    expect(screen.getAllByTestId('chat-photo-blank')).toHaveLength(1);
    // The strip is for the found message's own photo, so a photo in the quote must not bring it
    // up.
    expect(screen.queryByTestId('chat-image-strip')).toBeNull();
    expect(screen.getByText('Борис')).toHaveStyle({ color: authorColorOf('u-boris') });
    // Not the white of a bubble's inside: the row sits on the card.
    expect(screen.getByText('Во сколько?')).toHaveStyle({ color: lightAppTheme().textColor });
  });

  it.each([
    ['a photo with text', message({ imageUrl: 'g1/p.jpg' }), 1, 'Встречаемся у парка'],
    ['a photo without text', message({ imageUrl: 'g1/p.jpg', text: undefined }), 1, ''],
    ['text only', message(), 0, 'Встречаемся у парка'],
  ])('%s: strip of its one image and the text line', (_name, m, thumbs, text) => {
    row(new ChatSearchResult(m, false, anna));
    // The queryAll form returns an empty list instead of throwing, which lets the text-only case
    // expect 0.
    expect(screen.queryAllByTestId('chat-image-thumb')).toHaveLength(thumbs);
    expect(screen.queryByTestId('chat-answer-quote')).toBeNull();
    expect(screen.getByText(text, { exact: true })).toBeTruthy();
  });
});

describe('ChatSearchRow taps', () => {
  it('clicks the selection haptic, then calls onTap', () => {
    const haptics = recordHaptics();
    // The expectation runs inside the callback, so it sees what had been played by that moment and
    // proves the haptic came first.
    const onTap = jest.fn(() => expect(haptics.played).toEqual(['selection']));
    row(new ChatSearchResult(message(), false, anna), onTap);
    fireEvent.press(screen.getByTestId('chat-search-row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does not react without onTap', () => {
    const haptics = recordHaptics();
    row(new ChatSearchResult(message(), false, anna));
    const target = screen.getByTestId('chat-search-row');
    fireEvent.press(target);
    expect(haptics.played).toEqual([]);
    // A press that does nothing could also come from an empty handler; this checks that the row is
    // really disabled.
    expect(target).toBeDisabled();
  });
});
