/*
 * Draws a controlled search input in one of two forms, a plain capsule built here or the shared
 * glass bar. The text goes in as value and each edit goes out through onChanged, so the field
 * changes only when its owner passes the new text back. Both forms share the placeholder and the
 * optional back button; the clear button built here and the cancel text belong to the plain form.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb, scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { tvlBareFieldStyle } from '../../../../widgets/form/tvlBareFieldStyle';
import { GlassSearchBar } from '../../../../widgets/glass/GlassSearchBar';
import { TvlBackButton } from '../../../../widgets/TvlBackButton';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { ChatGlyphs } from './ChatGlyphs';

export interface ChatSearchFieldProps {
  /** The text, owned by the screen. */
  value: string;
  /** Every edit, and the empty text when the field is cleared. */
  onChanged: (text: string) => void;
  /**
   * Called by the back button and by the cancel text alike, so the screen needs no separate
   * handling.
   */
  onCancel: () => void;
  /** None: "chats.search". */
  hint?: string;
  /**
   * Goes to the input of whichever form is drawn, so focusing through it works the same way in
   * both.
   */
  inputRef?: React.Ref<TextInput>;
  autofocus?: boolean;
  /** Plain form only, and only without the back button. */
  showCancel?: boolean;
  /**
   * Works in both forms, and takes the place of the cancel text when both are asked for.
   */
  showBack?: boolean;
  glass?: boolean;
  /** Told when the field gains (true) or loses (false) the focus. */
  onFocusChange?: (focused: boolean) => void;
}

/**
 * Shared by the input and the cancel text so that the two match in size and line height.
 */
const TEXT = { fontSize: 17, letterSpacing: -0.43, lineHeight: 22, ...tvlFont(400) } as const;

/** The search capsule of the chat screens, plain or glass, with an optional back button or cancel text. */
export function ChatSearchField({
  value,
  onChanged,
  onCancel,
  hint,
  inputRef,
  autofocus = false,
  showCancel = false,
  showBack = false,
  glass = false,
  onFocusChange,
}: ChatSearchFieldProps) {
  const theme = useTvlTheme();
  // Only a missing hint falls back; an empty string is kept and leaves the field without a prompt.
  const placeholder = hint ?? ResourceString.chatsSearch;
  const back = showBack ? (
    <View style={styles.back}>
      <TvlBackButton glass testID="chat-search-cancel" onPressed={onCancel} />
    </View>
  ) : null;
  // Leaves early, so showCancel has no effect on the glass form. Its placeholder is the text
  // colour with the alpha scaled by 0.4, not the secondary label colour of the plain form.
  if (glass) {
    return (
      <View style={styles.row}>
        {back}
        <View style={styles.fill}>
          <GlassSearchBar
            testID="chat-search-field"
            value={value}
            onChanged={onChanged}
            placeholder={placeholder}
            autoFocus={autofocus}
            inputRef={inputRef}
            onFocusChange={onFocusChange}
            textStyle={{ fontSize: 15, ...tvlFont(400), color: theme.textColor }}
            placeholderStyle={{ fontSize: 15, ...tvlFont(400), color: scaleAlpha(theme.textColor, 0.4) }}
          />
        </View>
      </View>
    );
  }
  // The clear button appears for any text but the empty string, a single space included. While the
  // text is empty a gap of 10 stands in for it, equal to the button's right margin, so the input
  // gains 28 in width. The focus handlers are attached only when someone listens.
  return (
    <View style={styles.row}>
      {back}
      <View testID="chat-search-field" style={styles.capsule}>
        <View style={styles.gap8} />
        {TvlGlyph.spec(ChatGlyphs.chatSearch, { color: theme.secondaryLabelColor })}
        <View style={styles.gap8} />
        <TextInput
          ref={inputRef}
          testID="chat-search-input"
          value={value}
          onChangeText={onChanged}
          placeholder={placeholder}
          placeholderTextColor={theme.secondaryLabelColor}
          autoFocus={autofocus}
          onFocus={onFocusChange ? () => onFocusChange(true) : undefined}
          onBlur={onFocusChange ? () => onFocusChange(false) : undefined}
          autoCapitalize="none"
          returnKeyType="search"
          cursorColor={theme.textColor}
          selectionColor={theme.textColor}
          style={[tvlBareFieldStyle, styles.fill, TEXT, { color: theme.textColor }]}
        />
        {value === '' ? (
          <View style={styles.gap10} />
        ) : (
          <Pressable
            testID="chat-search-clear"
            accessibilityRole="button"
            onPress={() => {
              TvlHaptics.selection();
              // Uses the same callback as typing; the glyph disappears once the owner passes the
              // empty text back.
              onChanged('');
            }}
            style={styles.clear}
          >
            {TvlGlyph.spec(ChatGlyphs.closeCircle, { color: theme.tertiaryLabelColor })}
          </Pressable>
        )}
      </View>
      {showCancel && !showBack ? (
        <Pressable testID="chat-search-cancel" onPress={TvlHaptics.action(onCancel)} style={styles.cancel}>
          <Text style={[TEXT, { color: theme.brightness === 'dark' ? argb(0xfff5f5f5) : theme.textColor }]}>
            {ResourceString.chatSearchCancel}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The row's 54 less its bottom padding of 10 leaves 44, exactly the capsule's height, and the
 * radius of 22 is half of that, which gives round ends.
 */
const styles = StyleSheet.create({
  row: { height: 54, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 10 },
  back: { marginRight: 10 },
  fill: { flex: 1 },
  capsule: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    backgroundColor: argb(0x3d767680),
    paddingHorizontal: 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap8: { width: 8 },
  gap10: { width: 10 },
  clear: { width: 20, height: 44, marginLeft: 8, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  cancel: { height: 44, marginLeft: 16, justifyContent: 'center' },
});
