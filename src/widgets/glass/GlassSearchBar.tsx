/*
 * Draws a controlled search field between a magnifying glass and a clear button. The text lives
 * with the caller: typing and clearing both go through `onChanged`, and the field shows the new
 * text once `value` comes back changed. Whether `value` is empty decides if the clear button
 * exists and where its fade is heading.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { tvlMotionDuration, useTvlReduceMotion } from '../../theme/reduceMotion';
import { useTvlTheme } from '../../theme/TvlTheme';
import type { TvlColor } from '../../theme/tvlColor';
import { tvlFont, tvlFontStyle } from '../../theme/tvlFonts';
import { tvlBareFieldStyle } from '../form/tvlBareFieldStyle';
import { tvlMatteShadow, useTvlMaterialSurface } from './tvlMatteSettings';
import { MagnifyingGlassIcon, XCircleIcon } from '../tvlIconSet';

export interface GlassSearchBarProps {
  value: string;
  /**
   * Also called with an empty string when the clear button is pressed.
   */
  onChanged: (text: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  searchIconColor?: TvlColor;
  clearIconColor?: TvlColor;
  textStyle?: TextStyle;
  /**
   * Only its colour is used; other text properties here have no effect.
   */
  placeholderStyle?: TextStyle;
  /**
   * Gives the caller the text input itself, for example to focus it.
   */
  inputRef?: React.Ref<TextInput>;
  /** Told when the field gains (true) or loses (false) the focus. */
  onFocusChange?: (focused: boolean) => void;
  /**
   * The input and the clear button derive their ids from it, as `-input` and `-clear`; without it
   * they have none.
   */
  testID?: string;
}

/** A 44 high matte capsule with a search glyph and a clear button while it holds text. */
export function GlassSearchBar({
  value,
  onChanged,
  placeholder,
  autoFocus,
  searchIconColor,
  clearIconColor,
  textStyle,
  placeholderStyle,
  inputRef,
  onFocusChange,
  testID,
}: GlassSearchBarProps) {
  const theme = useTvlTheme();
  const surface = useTvlMaterialSurface();
  const reduce = useTvlReduceMotion();
  // Any character counts, so a single space already brings up the clear button.
  const hasText = value.length > 0;
  // Starts at 1 when the field mounts with text, so the clear button is there at once without a
  // fade. The ref keeps one animated value across renders.
  const fade = useRef(new Animated.Value(hasText ? 1 : 0)).current;
  // Depends on whether there is text, not on the text, so typing further letters does not restart
  // the fade. The clear button leaves the tree as soon as the text is empty, so only the fade in
  // is seen; the run back to 0 prepares the next one.
  useEffect(() => {
    Animated.timing(fade, {
      toValue: hasText ? 1 : 0,
      duration: tvlMotionDuration(180, reduce),
      useNativeDriver: false,
    }).start();
  }, [hasText, reduce, fade]);
  return (
    <View testID={testID} style={[styles.capsule, tvlMatteShadow, { backgroundColor: surface }]}>
      <MagnifyingGlassIcon size={24} color={searchIconColor ?? theme.secondaryLabelColor} />
      <TextInput
        ref={inputRef}
        testID={testID ? `${testID}-input` : undefined}
        value={value}
        onChangeText={onChanged}
        placeholder={placeholder}
        placeholderTextColor={
          (placeholderStyle?.color as string | undefined) ?? theme.tertiaryLabelColor
        }
        autoFocus={autoFocus}
        onFocus={onFocusChange ? () => onFocusChange(true) : undefined}
        onBlur={onFocusChange ? () => onFocusChange(false) : undefined}
        selectionColor={theme.themeData.textSelection.selectionHandleColor}
        style={[
          tvlBareFieldStyle,
          styles.input,
          { color: theme.textColor },
          tvlFontStyle(textStyle),
        ]}
      />
      {hasText ? (
        <Animated.View style={{ opacity: fade }}>
          <Pressable
            testID={testID ? `${testID}-clear` : undefined}
            accessibilityRole="button"
            onPress={() => onChanged('')}
            hitSlop={8}
          >
            <XCircleIcon
              size={24}
              weight="fill"
              color={clearIconColor ?? theme.tertiaryLabelColor}
            />
          </Pressable>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The radius of 22 is half the height of 44, which makes the ends round; change the two together.
 * The input takes the width the icons leave.
 */
const styles = StyleSheet.create({
  capsule: {
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  input: { flex: 1, fontSize: 17, ...tvlFont(400), paddingVertical: 0 },
});
