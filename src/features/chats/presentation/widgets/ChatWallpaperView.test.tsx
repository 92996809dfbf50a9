/*
 * Checks the wallpaper from three sides: the grid of the emoji pattern, which background the view
 * chooses, and the photo files on disk. The view tests tell the outcomes apart by the test IDs of
 * emoji, photo and preset. The file tests write into the same folder that `ChatWallpaperFiles`
 * uses and read its listing back.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';

import { locator } from '../../../../lib/locator';
import { ChatAppearancePrefs, ChatCustomTheme } from '../../../../services/prefs/ChatAppearancePrefs';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { memoryStorage } from '../../../../../test/memoryStorage';
import { ChatWallpaperFiles } from './ChatWallpaperFiles';
import { ChatWallpaperView } from './ChatWallpaperView';
import { emojiWallpaperCells } from './emojiWallpaperCells';

describe('emojiWallpaperCells', () => {
  it('lays a 100 × 100 box out in rows at 8, 72 and 136 of three cells, the middle shifted 32', () => {
    // Rows and cells both step by 64: 8, 72, 136 downwards and -14, 50, 114 across. The odd row
    // adds 32, so -14 becomes 18.
    const rows = emojiWallpaperCells(100, 100);
    expect(rows.map((r) => r[0]?.top)).toEqual([8, 72, 136]);
    expect(rows.map((r) => r.map((c) => c.left))).toEqual([
      [-14, 50, 114],
      [18, 82, 146],
      [-14, 50, 114],
    ]);
    expect(emojiWallpaperCells(0, 100)).toEqual([]);
  });
});

describe('ChatWallpaperView', () => {
  beforeEach(() => {
    // Without registered preferences the view falls back to its own constants, so no test sees
    // another's theme.
    locator.reset();
  });

  it.each([
    ['emoji wins over a photo', new ChatCustomTheme(0, 1, 'bg_1.jpg', '🎉', 'blue'), 'chat-wallpaper-emoji'],
    ['a foreign photo name shows the preset', new ChatCustomTheme(0, 1, '../secret.jpg'), 'chat-wallpaper-preset'],
  ])('%s', async (_name, theme, shown) => {
    renderInKit(<ChatWallpaperView theme={theme} />);
    // Lets the promise of `fileOf` settle, since the photo branch draws nothing before it has an
    // answer.
    await act(async () => undefined);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('chat-wallpaper-photo')).toBeNull();
  });

  it('shows the preset once a photo fails to load', async () => {
    // No such file was saved, yet `fileOf` still answers an address, so the image is mounted and
    // only its error event brings the preset.
    renderInKit(<ChatWallpaperView theme={new ChatCustomTheme(2, 1, 'bg_5.jpg')} />);
    await act(async () => undefined);
    fireEvent(screen.getByTestId('chat-wallpaper-photo'), 'error');
    expect(screen.getByTestId('chat-wallpaper-preset')).toBeTruthy();
  });

  it('follows the preferences without a theme', async () => {
    const prefs = new ChatAppearancePrefs(await memoryStorage());
    locator.register(ChatAppearancePrefs, prefs);
    renderInKit(<ChatWallpaperView />);
    expect(screen.getByTestId('chat-wallpaper-preset')).toBeTruthy();
    // No rerender is asked for: the change has to arrive through the preferences' notifier.
    await act(() => prefs.setChatCustomTheme(new ChatCustomTheme(1, 1, undefined, '😄', 'red')));
    expect(screen.getByTestId('chat-wallpaper-emoji')).toBeTruthy();
  });
});

describe('ChatWallpaperFiles', () => {
  const folder = () => new Directory(Paths.document, 'chat_bg');

  it('saves under a new name, and prune keeps only the named file', async () => {
    const first = await ChatWallpaperFiles.save(new Uint8Array([1, 2, 3]));
    expect(first).toMatch(/^bg_\d+\.jpg$/);
    // Written by hand beside the saved photo, which makes three files, two of which the first
    // prune must remove.
    new File(folder(), 'bg_1.jpg').write(new Uint8Array([4]));
    new File(folder(), 'bg_2.jpg').write(new Uint8Array([5]));
    await ChatWallpaperFiles.prune('bg_2.jpg');
    expect(folder().list().map((e) => e.name)).toEqual(['bg_2.jpg']);
    await ChatWallpaperFiles.prune();
    expect(folder().list()).toEqual([]);
  });

  it('answers no file for a name not of its own form', async () => {
    expect(await ChatWallpaperFiles.fileOf('../../x.jpg')).toBeUndefined();
    expect(await ChatWallpaperFiles.fileOf('bg_12.jpg')).toMatch(/chat_bg\/bg_12\.jpg$/);
  });
});
