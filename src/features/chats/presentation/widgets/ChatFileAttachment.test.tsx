/*
 * Checks the file card from outside: its two text lines, its colour inside a bubble, and what a
 * tap leads to. The opening tests replace the address service and the system launcher, and hold
 * the signing step open so that events can be placed before or after its answer. Each test starts
 * with the Russian locale and ends with an empty locator.
 */
import React from 'react';
import { Linking, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initLocalization } from '../../../../resources/localization';
import { ChatAttachment } from '../../../../data/models/ChatAttachment';
import { ChatStorageUrls } from '../../../../data/remote/ChatStorageUrls';
import { locator } from '../../../../lib/locator';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { ChatBubbleTone } from './ChatBubbleTone';
import { ChatFileAttachment } from './ChatFileAttachment';

// The expected sizes depend on this locale: the decimal comma and the unit names come from it.
beforeEach(() => initLocalization({ savedLocale: 'ru-RU' }));

/**
 * 1536 bytes are 1.5 × 1024, hence "1,5 КБ" below.
 */
const report = new ChatAttachment('file', 'g1/u_1.pdf', { name: 'report.pdf', size: 1536 });

// React Native's test set-up makes the launcher a shared mock: clear what earlier tests left.
beforeEach(() => jest.mocked(Linking.openURL).mockClear());
// Without the reset, the service registered by `rig` would still be there for the last test, which
// relies on its absence.
afterEach(() => {
  locator.reset();
  jest.restoreAllMocks();
});

describe('ChatFileAttachment texts', () => {
  // Covers the fallbacks too: a video without name or size shows its type on both lines, and a
  // name without a dot gets the type FILE. The size there is a string, and 1048576 is 1024 × 1024,
  // so it reads "1,0 МБ".
  it.each([
    ['a named, sized file', report, 'report.pdf', '1,5 КБ PDF'],
    ['an unnamed, unsized video', new ChatAttachment('video', 'g1/v'), 'MP4', 'MP4'],
    [
      'a name without a dot',
      new ChatAttachment('file', 'g1/f', { name: 'notes', size: '1048576' }),
      'notes',
      '1,0 МБ FILE',
    ],
  ])('%s', (_name, attachment, name, subtitle) => {
    // Compares the rendered line and the static `subtitleOf` with the same text, so the two cannot
    // drift apart.
    renderInKit(<ChatFileAttachment attachment={attachment} />);
    expect(screen.getByTestId('chat-file-name')).toHaveTextContent(name);
    expect(screen.getByTestId('chat-file-subtitle')).toHaveTextContent(subtitle);
    expect(ChatFileAttachment.subtitleOf(attachment)).toBe(subtitle);
  });
});

describe('ChatFileAttachment colours', () => {
  it.each([
    ['white on an own bubble', true, '#FFFFFFFF'],
    ['the text colour on someone else’s white bubble', false, '#000000FF'],
  ])('writes its name %s', (_name, mine, color) => {
    renderInKit(
      <ChatBubbleTone mine={mine}>
        <ChatFileAttachment attachment={report} />
      </ChatBubbleTone>,
    );
    // The style is a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('chat-file-name').props.style).color).toBe(color);
  });
});

describe('ChatFileAttachment opening', () => {
  // Renders the card with a `resolve` that stays pending until `answer` is called. Press first:
  // `answer` does nothing until `resolve` has run and handed over its promise callback. `act` lets
  // the state updates that follow settle before the expectations.
  function rig(onMore: (() => void) | null = null) {
    let answer: (url: string | null) => void = () => undefined;
    const resolve = jest.fn(() => new Promise<string | null>((done) => (answer = done)));
    locator.register(ChatStorageUrls, { resolve } as unknown as ChatStorageUrls);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = renderInKit(<ChatFileAttachment attachment={report} onMore={onMore} />);
    return { resolve, open, view, answer: (url: string | null) => act(async () => answer(url)) };
  }

  // Both presses come before the answer, so the second meets a card that is still busy.
  it('opens the freshly signed address once for a double tap', async () => {
    const r = rig();
    fireEvent.press(screen.getByTestId('chat-file-open'));
    fireEvent.press(screen.getByTestId('chat-file-open'));
    await r.answer('https://host/sign/chat-attachments/g1/u_1.pdf?token=t');
    expect(r.resolve).toHaveBeenCalledTimes(1);
    expect(r.resolve).toHaveBeenCalledWith('g1/u_1.pdf', { bucket: 'chat-attachments' });
    expect(r.open.mock.calls).toEqual([['https://host/sign/chat-attachments/g1/u_1.pdf?token=t']]);
  });

  it.each([
    ['no address', null],
    ['a text that is no address', 'not a url'],
  ])('ends quietly on %s', async (_name, url) => {
    const r = rig();
    fireEvent.press(screen.getByTestId('chat-file-open'));
    await r.answer(url);
    expect(r.open).not.toHaveBeenCalled();
    // The card can be tapped again afterwards.
    fireEvent.press(screen.getByTestId('chat-file-open'));
    // A second call shows that the busy mark was cleared although nothing was opened.
    expect(r.resolve).toHaveBeenCalledTimes(2);
  });

  // The order matters: the card is gone before a valid address arrives, so the missing launch can
  // only come from the unmount.
  it('opens nothing once the card left the screen while signing', async () => {
    const r = rig();
    fireEvent.press(screen.getByTestId('chat-file-open'));
    r.view.unmount();
    await r.answer('https://host/f');
    expect(r.open).not.toHaveBeenCalled();
  });

  // Null for `onMore` stands for selection. The first card is unmounted before the second is
  // rendered, otherwise the test ids would match twice.
  it('while selecting the more button is inert and the card still opens; otherwise it opens the actions', async () => {
    const r = rig(null);
    fireEvent.press(screen.getByTestId('chat-file-more'));
    fireEvent.press(screen.getByTestId('chat-file-open'));
    await r.answer('https://host/f');
    expect(r.open).toHaveBeenCalledTimes(1);
    r.view.unmount();
    const onMore = jest.fn();
    renderInKit(<ChatFileAttachment attachment={report} onMore={onMore} />);
    fireEvent.press(screen.getByTestId('chat-file-more'));
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  // Registers nothing, so the tap ends before any address is asked for.
  it('does nothing without the address service', () => {
    const open = jest.spyOn(Linking, 'openURL');
    renderInKit(<ChatFileAttachment attachment={report} />);
    fireEvent.press(screen.getByTestId('chat-file-open'));
    expect(open).not.toHaveBeenCalled();
  });
});
