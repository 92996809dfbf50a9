/*
 * Renders the preview, its bubble and the theme cards on their own, with the varying data passed
 * as props, and reads styles, texts and accessibility state from the tree. The test renderer
 * measures nothing, so sizes are sent in by hand through the layout helper after rendering.
 * Russian texts are loaded before each test, so some labels are compared with the literal words.
 */
import React from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { chatWallpaperPictures } from '../../../chats';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import { ChatCustomTheme, chatWallpapers } from '../../../../services/prefs/ChatAppearancePrefs';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { ChatPreviewBubble } from './ChatPreviewBubble';
import { ChatThemeCard } from './ChatThemeCard';
import { ChatThemeEditCard } from './ChatThemeEditCard';
import { ChatThemePreview } from './ChatThemePreview';

const flat = (n: ReactTestInstance) => StyleSheet.flatten(n.props.style as ViewStyle & TextStyle);

/**
 * Stands in for the native measurement. The preview uses the width alone, so the default height
 * serves there, while the edit card's outline gets both sides.
 */
function layout(testID: string, width: number, height = 300) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

function fontSizes(root: ReactTestInstance): number[] {
  // Counts host text elements, not their component wrappers. A text without a size of its own is
  // listed as 0.
  return root.findAll((n) => (n.type as unknown) === 'Text').map((n) => flat(n).fontSize ?? 0);
}

// The shipped texts: the previews name their marks and wallpapers through them.
beforeEach(async () => {
  // Clears what an earlier test left on the shared locator before the locale is loaded.
  locator.reset();
  await loadKitLocale('ru-RU');
});

describe('ChatThemePreview', () => {
  const preview = (scale = 1) =>
    renderInKit(<ChatThemePreview theme={new ChatCustomTheme(0, 0xff0067d5)} userName="Аня" authorColor="#FF0000FF" scale={scale} />);

  // 12 px of padding come off first. 400 leaves 388, enough for both caps; 290 leaves 278, which
  // limits the outgoing bubble alone; 200 leaves 188, below both caps; 5 would go negative and
  // ends at 0.
  it.each([
    [400, 253, 285],
    [290, 253, 278],
    [200, 188, 188],
    [5, 0, 0],
  ])('at %i px wide the bubbles are %i and %i', (width, wantIn, wantOut) => {
    preview();
    layout('chat-theme-preview', width);
    expect(flat(screen.getByTestId('chat-preview-in')).width).toBe(wantIn);
    expect(flat(screen.getByTestId('chat-preview-out')).width).toBe(wantOut);
  });

  it('at size 25 grows every text by 25/17 and keeps the widths', () => {
    preview();
    layout('chat-theme-preview', 400);
    const base = fontSizes(screen.getByTestId('chat-theme-preview'));
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(base.length).toBeGreaterThan(5);
    // The first tree has to go before the second render, so that the test ids find one preview and
    // not two.
    screen.unmount();
    preview(25 / 17);
    layout('chat-theme-preview', 400);
    const big = fontSizes(screen.getByTestId('chat-theme-preview'));
    // The sizes are compared by position, which makes sense only when both renders list the same
    // number of texts.
    expect(big).toHaveLength(base.length);
    big.forEach((size, i) => expect(size).toBeCloseTo((base[i] ?? 0) * (25 / 17), 6));
    expect(flat(screen.getByTestId('chat-preview-in')).width).toBe(253);
    expect(flat(screen.getByTestId('chat-preview-out')).width).toBe(285);
  });

  it('marks only the incoming sample edited and only the outgoing one read', () => {
    preview();
    const incoming = within(screen.getByTestId('chat-preview-in'));
    const outgoing = within(screen.getByTestId('chat-preview-out'));
    expect(incoming.getByText('ред.')).toBeTruthy();
    expect(incoming.queryByTestId('chat-preview-read')).toBeNull();
    expect(outgoing.queryByText('ред.')).toBeNull();
    expect(outgoing.getByTestId('chat-preview-read')).toBeTruthy();
    // The name appears once, as the quoted author, so the bubble does not print it again as a
    // sender line.
    expect(incoming.getAllByText('Аня')).toHaveLength(1);
  });
});

describe('ChatPreviewBubble', () => {
  it('shows a quote without text as its author over an empty line', () => {
    renderInKit(<ChatPreviewBubble background="#FFFFFFFF" textColor="#000000FF" accent="#FF0000FF" text="Привет" scale={1} time="23:49" quoteAuthor="Аня" />);
    const lines = screen
      .getByTestId('chat-preview-quote')
      .findAll((n) => (n.type as unknown) === 'Text')
      .map((n) => n.props.children as unknown);
    // The second entry is an empty string and not a missing element, so leaving the line out would
    // fail here.
    expect(lines).toEqual(['Аня', '']);
  });

  it('without a fixed width is bounded by the maximum, never below 0', () => {
    renderInKit(<ChatPreviewBubble background="#FFFFFFFF" textColor="#000000FF" accent="#FF0000FF" text="x" scale={1} time="1" maxWidth={-4} />);
    expect(flat(screen.getByTestId('chat-preview-bubble'))).toMatchObject({ maxWidth: 0 });
    // No quote props are passed, so the quote block is left out instead of being drawn empty.
    expect(screen.queryByTestId('chat-preview-quote')).toBeNull();
  });
});

describe('theme cards', () => {
  const preset = chatWallpapers[2]!;

  it.each([
    ['light', preset.lightAsset, '#FFFFFFFF'],
    ['dark', preset.darkAsset, '#1A1A1AFF'],
  ] as const)('in %s shows its picture and incoming pill for that brightness', (brightness, asset, incoming) => {
    renderInKit(<ChatThemeCard preset={preset} selected={false} onPress={() => undefined} />, brightness);
    // toBe compares identity, so the card has to use the very source that the picture lookup
    // returns for this brightness.
    expect(screen.getByTestId('chat-theme-card-picture').props.source).toBe(chatWallpaperPictures(asset));
    expect(flat(screen.getByTestId('chat-theme-card-in')).backgroundColor).toBe(incoming);
    // The outgoing colour belongs to the preset, so it is the same in both rows while the picture
    // and the incoming pill change.
    expect(flat(screen.getByTestId('chat-theme-card-out')).backgroundColor).toBe('#453BD6FF');
    expect(screen.getByText(preset.emoji)).toBeTruthy();
  });

  it('is a button named after the preset that shows its selection and reports taps', () => {
    const onPress = jest.fn();
    renderInKit(<ChatThemeCard preset={preset} selected onPress={onPress} />);
    const card = screen.getByRole('button', { name: 'Синий' });
    expect(card.props.accessibilityState).toMatchObject({ selected: true });
    expect(flat(card).borderColor).not.toBe('transparent');
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('edit card: unselected border is clear and the outgoing outline is a stadium', () => {
    renderInKit(<ChatThemeEditCard selected={false} onPress={() => undefined} />);
    const card = screen.getByRole('button', { name: ResourceString.appearanceCustomTitle });
    // An explicit false is required; a card that leaves the selected state out would not match.
    expect(card.props.accessibilityState).toMatchObject({ selected: false });
    expect(flat(card).borderColor).toBe('transparent');
    expect(flat(screen.getByTestId('chat-theme-edit-in')).backgroundColor).toBe('#7676803D');
    // The outline depends on the measured size, so the layout event has to come before the path is
    // read. A height of 15 less 1 gives the 14 used below.
    layout('chat-theme-edit-out', 61, 15);
    // Finds the path by its string d prop, so the search does not depend on the element's type
    // name.
    const path = screen.getByTestId('chat-theme-edit-out').findAll((n) => typeof n.props.d === 'string')[0];
    // Half of the 14 px inner height: two semicircles joined by straight edges.
    expect(path?.props.d).toContain('A7 7 0 0 1');
    expect(path?.props.strokeDasharray).toEqual([4, 3]);
  });
});
