import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CHAT_TEXT_MAX_CHARS } from '../../../../data/remote/chatTextMaxChars';
import { lightAppTheme } from '../../../../theme/MyThemeData';
import { TvlThemeScope } from '../../../../theme/TvlTheme';
import { ChatEmojiPanel } from './ChatEmojiPanel';
import { ChatGlyphs } from './ChatGlyphs';
import { ChatInputBar } from './ChatInputBar';

function bar(onSend: (text: string) => Promise<boolean>) {
  const onChanged = jest.fn();
  render(
    <TvlThemeScope theme={lightAppTheme()}>
      <ChatInputBar
        onChanged={onChanged}
        onSend={onSend}
        sendGlyph={ChatGlyphs.send}
        micGlyph={ChatGlyphs.mic}
        emojiGlyph={ChatGlyphs.emoji}
        attachGlyph={ChatGlyphs.paperclip}
        onVoice={() => Promise.resolve(true)}
        onNotice={() => {}}
        emojiPanelBuilder={(pick, back) => (
          <>
            <Text testID="pick" onPress={() => pick('😀')} />
            <Text testID="back" onPress={back} />
          </>
        )}
        onAttach={() => {}}
      />
    </TvlThemeScope>,
  );
  return { onChanged };
}
const { Text } = jest.requireActual<typeof import('react-native')>('react-native');

describe('ChatInputBar', () => {
  it('shows the microphone for blank text, and tells only non-blank changes', () => {
    const { onChanged } = bar(() => Promise.resolve(true));
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    expect(screen.getByTestId('voice-idle')).toBeTruthy();
    expect(screen.queryByTestId('chat-send')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('chat-input'), ' hi ');
    expect(screen.getByTestId('chat-send')).toBeTruthy();
    expect(onChanged).toHaveBeenCalledWith(' hi ');
  });

  it('sends the trimmed text and keeps what was typed during the send', async () => {
    let finish: (ok: boolean) => void = () => {};
    const onSend = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    bar(onSend);
    const input = screen.getByTestId('chat-input');
    fireEvent.changeText(input, ' hello ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(onSend).toHaveBeenCalledWith('hello');
    fireEvent.changeText(input, 'hello again');
    await act(async () => finish(true));
    expect(screen.getByTestId('chat-input').props.value).toBe('hello again');
  });

  it('clears after a send, and keeps the text when it fails', async () => {
    const answers = [false, true];
    bar(() => Promise.resolve(answers.shift() ?? true));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'hello');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(screen.getByTestId('chat-input').props.value).toBe('hello');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('appends a panel emoji to a never-focused field and backspaces it whole', () => {
    bar(() => Promise.resolve(true));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'ok');
    fireEvent.press(screen.getByTestId('chat-emoji-key'));
    fireEvent.press(screen.getByTestId('pick'));
    expect(screen.getByTestId('chat-input').props.value).toBe('ok😀');
    fireEvent.press(screen.getByTestId('back'));
    expect(screen.getByTestId('chat-input').props.value).toBe('ok');
  });

  it('stops at the server’s cap on a message, by characters, whether typed, pasted or picked', () => {
    bar(() => Promise.resolve(true));
    const input = () => screen.getByTestId('chat-input');
    fireEvent.changeText(input(), `${'а'.repeat(CHAT_TEXT_MAX_CHARS - 1)}😀😀`);
    expect([...input().props.value]).toHaveLength(CHAT_TEXT_MAX_CHARS);
    expect(input().props.value.endsWith('а😀')).toBe(true);
    fireEvent.press(screen.getByTestId('chat-emoji-key'));
    fireEvent.press(screen.getByTestId('pick'));
    expect([...input().props.value]).toHaveLength(CHAT_TEXT_MAX_CHARS);
  });
});

describe('ChatEmojiPanel.heightOf', () => {
  it.each([
    [0, 352],
    [34, 378],
  ])('is %d px inset → %d px', (inset, height) => {
    expect(ChatEmojiPanel.heightOf(inset)).toBe(height);
  });
});
