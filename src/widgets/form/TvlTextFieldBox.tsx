/*
 * Wraps a controlled text input in a box that can also draw its own rounded card. The caller owns
 * the text: what is typed comes out through `onChanged` and has to return as `value` to stay.
 * `minLines` and `maxLines` set the range of heights the input may take, and `maxLines` alone
 * decides whether it accepts several lines.
 */
import React from 'react';
import { TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import type { TvlColor } from '../../theme/tvlColor';
import { tvlFont } from '../../theme/tvlFonts';
import { tvlBareFieldStyle } from './tvlBareFieldStyle';

export interface TvlTextFieldBoxProps {
  value: string;
  onChanged?: (text: string) => void;
  hint?: string;
  maxLength?: number;
  /**
   * Should not exceed `maxLines`, or the input's minimum height would be greater than its maximum.
   */
  minLines?: number;
  maxLines?: number;
  keyboardType?: KeyboardTypeOptions;
  autofocus?: boolean;
  capitalization?: TextInputProps['autoCapitalize'];
  /**
   * Adds the side padding, the rounding and the background. Leave it off when the field already
   * sits on a card.
   */
  inCard?: boolean;
  /**
   * Read only with `inCard`; the theme's card colour is used without it.
   */
  cardColor?: TvlColor;
  testID?: string;
}

/** A borderless text field, optionally on a rounded card; at least 52 high. */
export function TvlTextFieldBox({
  value,
  onChanged,
  hint,
  maxLength,
  minLines = 1,
  maxLines = 1,
  keyboardType,
  autofocus = false,
  capitalization = 'none',
  inCard = false,
  cardColor,
  testID,
}: TvlTextFieldBoxProps) {
  // Input heights are 20 per line plus 18 for the padding of 9 above and below. One line gives 38,
  // and with the box's own 12 that is 50, so the minimum of 52 applies. Four lines give at most
  // 98, and a box of 110.
  const theme = useTvlTheme();
  const multiline = maxLines > 1;
  return (
    <View
      style={[
        { minHeight: 52, paddingVertical: 6, justifyContent: 'center' },
        inCard
          ? {
              paddingHorizontal: 16,
              borderRadius: 26,
              backgroundColor: cardColor ?? theme.cardColor,
            }
          : null,
      ]}
    >
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChanged}
        placeholder={hint}
        placeholderTextColor={theme.tertiaryLabelColor}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        keyboardType={keyboardType ?? 'default'}
        returnKeyType={multiline ? 'default' : 'done'}
        autoFocus={autofocus}
        autoCapitalize={capitalization}
        selectionColor={theme.themeData.textSelection.selectionHandleColor}
        style={[
          tvlBareFieldStyle,
          {
            fontSize: 17,
            ...tvlFont(500),
            letterSpacing: -0.43,
            lineHeight: 20,
            color: theme.textColor,
            paddingVertical: 9,
            paddingHorizontal: 0,
            minHeight: minLines * 20 + 18,
            maxHeight: maxLines * 20 + 18,
            textAlignVertical: multiline ? 'top' : 'center',
          },
        ]}
      />
    </View>
  );
}

/** The name the app's screens were first written with. */
export const GroupTextFieldBox = TvlTextFieldBox;
