/*
 * Checks what ChatRow displays for group chats and, through ChatRow.direct, for one-to-one chats:
 * thumbnails, the unread pill, badges, marks and the preview line. Two helpers render a row with
 * plain defaults, and each test overrides just the props it is about. The assertions go by test
 * ids, styles and visible text.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { DirectMessage, Message } from '../../../../data/models/ChatMessage';
import { Group } from '../../../../data/models/Group';
import { TimePoint } from '../../../../data/models/parseTime';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { textsAsKeys } from '../../../../../test/textsAsKeys';
import { ChatRow } from './ChatRow';
import { CHAT_BLUE, CHAT_GREY } from './ChatRowBadge';

const group = new Group({ id: 'g1', name: 'Бегуны' });
/**
 * Has an image and no text, so it can supply the thumbnail when no preview list is given.
 */
const photoMessage = new Message({ id: 'm1', teamId: 'g1', userId: 'u2', createdAt: new TimePoint(Date.now()), imageUrl: 'g1/own.jpg' });
const directText = new DirectMessage({ id: 'd1', chatId: 'c1', userId: 'u2', createdAt: new TimePoint(Date.now()), text: 'привет' });

// Texts are switched to their keys before the first test, which is why the typing test expects
// "chats.typing" and not a translated phrase.
beforeAll(textsAsKeys);

/**
 * The extra props are spread last, so they win over the defaults.
 */
function groupRow(extra: Partial<React.ComponentProps<typeof ChatRow>> = {}) {
  return renderInKit(
    <ChatRow group={group} lastMessage={photoMessage} muted={false} picked={false} unread={0} onTap={() => undefined} {...extra} />,
  );
}

describe('ChatRow thumbnails', () => {
  it('shows the last message’s own photo when no previews are given, and none for an empty list', () => {
    groupRow();
    expect(screen.getAllByTestId('chat-image-thumb')).toHaveLength(1);
    // The first row is removed before the second is rendered, so the next query cannot find its
    // thumbnails.
    screen.unmount();
    // An empty list differs from an absent one: it means no previews, and the message's own photo
    // is not used instead.
    groupRow({ previewImages: [] });
    expect(screen.queryByTestId('chat-image-strip')).toBeNull();
  });
});

describe('ChatRow unread pill', () => {
  // Columns are the case name, the unread count, the muted flag and the expected pill colour; null
  // stands for no pill.
  it.each([
    ['no pill for 0', 0, false, null],
    ['150 in blue', 150, false, CHAT_BLUE],
    ['150 in grey when muted', 150, true, CHAT_GREY],
  ])('%s', (_name, unread, muted, color) => {
    groupRow({ unread, muted });
    const pill = screen.queryByTestId('chat-row-badge');
    if (color === null) {
      expect(pill).toBeNull();
      return;
    }
    expect(pill).toHaveStyle({ backgroundColor: color });
    // The count is expected in full, not shortened to something like "99+".
    expect(screen.getByText('150')).toBeTruthy();
  });
});

describe('ChatRow.direct', () => {
  // The defaults describe an online contact with 2 unread messages; the returned mock lets a test
  // check taps.
  function direct(extra: Partial<React.ComponentProps<typeof ChatRow.direct>> = {}) {
    const onTap = jest.fn();
    renderInKit(
      <ChatRow.direct
        title="Аня"
        personId="u2"
        lastMessage={directText}
        muted={false}
        online
        pinned={false}
        picked={false}
        unread={2}
        onTap={onTap}
        {...extra}
      />,
    );
    return onTap;
  }

  it('shows only the picked badge when picked and online', () => {
    // Online stays true from the defaults, so this proves that the picked badge replaces the
    // online one.
    direct({ picked: true });
    expect(screen.getByTestId('chat-row-picked')).toBeTruthy();
    expect(screen.queryByTestId('chat-row-online')).toBeNull();
  });

  it('shows the online badge, the preview and the marks, and reports a tap', () => {
    const onTap = direct({ muted: true, pinned: true, delivery: 'read' });
    expect(screen.getByTestId('chat-row-online')).toBeTruthy();
    expect(screen.getByTestId('chat-row-preview')).toHaveTextContent('привет');
    // The delivery value is part of its mark's test id: "read" gives chat-row-delivery-read.
    for (const id of ['chat-row-muted', 'chat-row-pinned', 'chat-row-delivery-read', 'chat-row-time']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('chat-row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows typing in place of the preview', () => {
    // The last message still has its text, so the typing label has to take precedence over it.
    direct({ typing: true });
    expect(screen.getByTestId('chat-row-preview')).toHaveTextContent('chats.typing');
  });
});
