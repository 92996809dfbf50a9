/*
 * Exercises the input bar through its rendered output: which button shows, what reaches `onSend`
 * and `onChanged`, and what the field holds afterwards. The `bar` helper renders it with stub
 * callbacks and a two-button emoji panel, so each test supplies only its send answer and, where
 * needed, a draft key or starting text. Drafts are tested with a real `ChatDrafts` in the shared
 * locator, which that test has to reset. A small table checks the emoji panel's height at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CHAT_TEXT_MAX_CHARS } from '../../../../data/remote/chatTextMaxChars';
import { lightAppTheme } from '../../../../theme/MyThemeData';
import { TvlThemeScope } from '../../../../theme/TvlTheme';
import { ChatEmojiPanel } from './ChatEmojiPanel';
import { ChatGlyphs } from './ChatGlyphs';
import { locator } from '../../../../lib/locator';
import { ChatDrafts } from '../../../../services/chat/ChatDrafts';
import { ChatInputBar } from './ChatInputBar';

/**
 * The stub panel exposes the bar's two panel callbacks as pressable texts: 'pick' inserts one
 * emoji and 'back' deletes. The returned `onChanged` mock is for tests that check notifications.
 */
function bar(onSend: (text: string) => Promise<boolean>, draft: { key?: string; initialText?: string } = {}) {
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
        draftKey={draft.key}
        initialText={draft.initialText}
      />
    </TvlThemeScope>,
  );
  return { onChanged };
}
/**
 * Declared after `bar` but still in time: `bar` reads `Text` only when a test calls it, and by
 * then the module has finished loading.
 */
const { Text } = jest.requireActual<typeof import('react-native')>('react-native');

describe('ChatInputBar', () => {
  it('shows the microphone for blank text, and tells only non-blank changes', () => {
    const { onChanged } = bar(() => Promise.resolve(true));
    fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    expect(screen.getByTestId('voice-idle')).toBeTruthy();
    expect(screen.queryByTestId('chat-send')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    // The notification carries the text as typed, spaces included; trimming happens only on
    // sending.
    fireEvent.changeText(screen.getByTestId('chat-input'), ' hi ');
    expect(screen.getByTestId('chat-send')).toBeTruthy();
    expect(onChanged).toHaveBeenCalledWith(' hi ');
  });

  it('sends the trimmed text and keeps what was typed during the send', async () => {
    // Keeps the promise's resolver outside, so the test decides when the send ends and can type
    // while it is pending.
    let finish: (ok: boolean) => void = () => {};
    const onSend = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    bar(onSend);
    const input = screen.getByTestId('chat-input');
    fireEvent.changeText(input, ' hello ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(onSend).toHaveBeenCalledWith('hello');
    // Now differs from the sent 'hello', so the successful answer below must not clear the field.
    fireEvent.changeText(input, 'hello again');
    await act(async () => finish(true));
    expect(screen.getByTestId('chat-input').props.value).toBe('hello again');
  });

  it('clears after a send, and keeps the text when it fails', async () => {
    // The first press fails and the second succeeds, on the same text.
    const answers = [false, true];
    bar(() => Promise.resolve(answers.shift() ?? true));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'hello');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(screen.getByTestId('chat-input').props.value).toBe('hello');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  // The draft store outlives the bar, so each unmount and new render stands for leaving a chat and
  // opening it again.
  it("keeps each chat's unsent text for its owner across leaving and coming back; a sent one leaves none", async () => {
    // Read through the closure on demand, so assigning `owner` later switches the account without
    // a new store.
    let owner = 'me';
    locator.register(ChatDrafts, new ChatDrafts(() => owner));
    try {
      // Unmounts the current bar first, then returns the text a fresh one starts with. Keys that
      // were not given are left out of the options.
      const open = (key?: string, initialText?: string) => {
        screen.unmount();
        bar(() => Promise.resolve(true), { ...(key !== undefined ? { key } : {}), ...(initialText !== undefined ? { initialText } : {}) });
        return screen.getByTestId('chat-input').props.value as string;
      };
      bar(() => Promise.resolve(true), { key: 'team:a' });
      fireEvent.changeText(screen.getByTestId('chat-input'), 'half a thought');
      // The array is evaluated left to right: 'team:b' opens empty, then 'team:a' gets its text
      // back.
      expect([open('team:b'), open('team:a')]).toEqual(['', 'half a thought']);
      // A message under edit starts from its own text and keeps no draft.
      expect(open(undefined, 'the old text')).toBe('the old text');
      owner = 'someone else';
      expect(open('team:a')).toBe('');
      owner = 'me';
      expect(open('team:a')).toBe('half a thought');
      await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
      expect(open('team:a')).toBe('');
    } finally {
      // The locator is shared, so the drafts must not leak into other tests even when an
      // expectation throws.
      locator.reset();
    }
  });

  it('appends a panel emoji to a never-focused field and backspaces it whole', () => {
    bar(() => Promise.resolve(true));
    // No selection event is fired, so the bar has no caret position and the emoji goes to the end.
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
    // One letter below the cap plus two emoji is one character too many; only the first emoji
    // fits.
    fireEvent.changeText(input(), `${'а'.repeat(CHAT_TEXT_MAX_CHARS - 1)}😀😀`);
    // Spreading counts code points. `length` would count each 😀 as two.
    expect([...input().props.value]).toHaveLength(CHAT_TEXT_MAX_CHARS);
    expect(input().props.value.endsWith('а😀')).toBe(true);
    fireEvent.press(screen.getByTestId('chat-emoji-key'));
    fireEvent.press(screen.getByTestId('pick'));
    expect([...input().props.value]).toHaveLength(CHAT_TEXT_MAX_CHARS);
  });
});

// The inset is not simply added: 34 px of inset raises the height by 26 px, from 352 to 378.
describe('ChatEmojiPanel.heightOf', () => {
  it.each([
    [0, 352],
    [34, 378],
  ])('is %d px inset → %d px', (inset, height) => {
    expect(ChatEmojiPanel.heightOf(inset)).toBe(height);
  });
});
