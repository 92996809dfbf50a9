/*
 * Checks the group's step pages, for chat settings, emblem and appearance, together with the pure
 * functions that choose their layout, avatar content and wash colours. The pages are rendered with
 * a fake onDone, which receives the confirmed value.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { groupAccentFadeColors } from './GroupAccentFade';
import { groupAvatarPickerContent } from './GroupAvatarPicker';
import { GroupBackgroundPage } from './GroupBackgroundPage';
import { GroupChatSettings, GroupChatSettingsPage } from './GroupChatSettingsPage';
import { GroupEmojiPage, groupEmojiLayout } from './GroupEmojiPage';
import { GroupImageState } from './GroupImageState';

beforeAll(() => loadKitLocale('ru-RU'));

const confirmEnabled = () => screen.getByTestId('group-step-confirm').props.accessibilityState?.disabled !== true;
const confirm = () => fireEvent.press(screen.getByTestId('group-step-confirm'));

describe('GroupChatSettingsPage', () => {
  // The check compares the choice with the opening values, not with whether something was tapped:
  // "full" to "limited" enables it, and going back to "full" disables it. The untouched open flag
  // is passed on in the result.
  it('confirms only a change, and a change undone disables the check again', () => {
    const onDone = jest.fn();
    renderInKit(<GroupChatSettingsPage history="full" open onDone={onDone} />);
    expect(confirmEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('group-chat-history-limited'));
    expect(confirmEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('group-chat-history-full'));
    expect(confirmEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('group-chat-history-limited'));
    confirm();
    expect(onDone).toHaveBeenCalledWith(new GroupChatSettings('limited', true));
  });

  // An unknown mode equals neither row, so tapping either one counts as a change.
  it('selects neither row for an unknown mode; either row then enables the check', () => {
    renderInKit(<GroupChatSettingsPage history="" open onDone={jest.fn()} />);
    expect(confirmEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('group-chat-history-full'));
    expect(confirmEnabled()).toBe(true);
  });
});

describe('emblem and appearance steps', () => {
  // Confirming works here without a change, since the preselected emblem is itself an answer.
  it('the emblem step preselects "✨" for no emblem and returns it with the accent unchanged', () => {
    const onDone = jest.fn();
    renderInKit(<GroupEmojiPage emoji="" accent="#F9B8F9" onDone={onDone} />);
    confirm();
    expect(onDone).toHaveBeenCalledWith({ accent: '#F9B8F9', emoji: '✨' });
  });

  // A 300 keyboard hides both parts even at height 844. Without a keyboard, at height 640, the
  // preview survives a text scale of 1.3 and goes at 1.35, while the sections stay.
  it.each([
    [0, 844, 1, { preview: true, sections: true }],
    [300, 844, 1, { preview: false, sections: false }],
    [0, 640, 1.3, { preview: true, sections: true }],
    [0, 640, 1.35, { preview: false, sections: true }],
  ])('keyboard %s, height %s, text scale %s lays out %j', (keyboard, height, scale, layout) => {
    expect(groupEmojiLayout(keyboard, height, scale)).toEqual(layout);
  });

  // Only the accent goes through onDone; the picked image state is answered by onPickImage and
  // does not appear in the confirmed value.
  it('the appearance step returns "" for no accent and shows what the photo choice answers', async () => {
    const onDone = jest.fn();
    const onPickImage = jest.fn(async () => new GroupImageState(null, null, '🏃'));
    renderInKit(
      <GroupBackgroundPage imageBytes={null} imageUrl={null} emoji="" accent={null} onPickImage={onPickImage} onDone={onDone} />,
    );
    expect(screen.getByTestId('group-avatar-picker')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('group-avatar-picker-tap')));
    expect(onPickImage).toHaveBeenCalled();
    confirm();
    expect(onDone).toHaveBeenCalledWith('');
  });

  // The first source present wins: bytes, then the address, then the emoji. An accent alone does
  // not help: without an emoji the picker is empty. A null accent and an empty one draw the emoji
  // differently.
  it.each([
    [{ imageBytes: new Uint8Array([1]), imageUrl: 'u', emoji: '🏃', accent: null }, 'bytes'],
    [{ imageBytes: null, imageUrl: 'u', emoji: '🏃', accent: null }, 'url'],
    [{ imageBytes: null, imageUrl: null, emoji: '🏃', accent: null }, 'emojiPlain'],
    [{ imageBytes: null, imageUrl: null, emoji: '🏃', accent: '' }, 'emojiAvatar'],
    [{ imageBytes: null, imageUrl: null, emoji: '', accent: '#F9B8F9' }, 'empty'],
  ] as const)('the avatar picker draws %j as %s', (input, kind) => {
    expect(groupAvatarPickerContent(input)).toBe(kind);
  });

  // The second argument marks a profile. An unreadable colour is treated like a missing one, and a
  // valid accent comes first in the pair with full opacity, "FF", appended.
  it('a profile wash without an accent draws nothing; a group wash falls back to the default pair', () => {
    expect(groupAccentFadeColors(null, true)).toBeNull();
    expect(groupAccentFadeColors(null, false)).toEqual(groupAccentFadeColors('not-a-colour', false));
    expect(groupAccentFadeColors('#F9B8F9', false)?.[0]).toBe('#F9B8F9FF');
  });
});
