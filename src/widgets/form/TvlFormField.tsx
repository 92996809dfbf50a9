/*
 * Lays out an optional prefix and a text input side by side as one row of a form card. The input
 * is controlled: an edit goes out through `onChanged` and stays on screen only if the caller
 * passes it back as `value`. `maxLines` picks the mode, a single centred line with a done key, or
 * a top-aligned multiline field.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useTvlTheme } from '../../theme/TvlTheme';
import { tvlFormTextStyles } from './tvlFormTextStyles';
import { tvlBareFieldStyle } from './tvlBareFieldStyle';

export interface TvlFormFieldProps {
  value: string;
  hint: string;
  /**
   * Drawn as its own text with a space after it, so it is part of neither `value` nor what
   * `onChanged` reports.
   */
  prefix?: string;
  maxLines?: number;
  keyboardType?: KeyboardTypeOptions;
  onChanged?: (text: string) => void;
  testID?: string;
}

/**
 * Height allowed per line: the input is at least one line high and at most `maxLines` of them, so
 * `maxLines` 4 stops it at 88.
 */
const LINE = 22;

/** A borderless field inside a form card; the text it edits is held by the caller. */
export function TvlFormField({
  value,
  hint,
  prefix,
  maxLines = 1,
  keyboardType,
  onChanged,
  testID,
}: TvlFormFieldProps) {
  const theme = useTvlTheme();
  const multiline = maxLines > 1;
  const text = [tvlFormTextStyles.row, { color: theme.textColor }];
  return (
    <View style={styles.box}>
      {prefix !== undefined ? <Text style={text}>{`${prefix} `}</Text> : null}
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChanged}
        placeholder={hint}
        placeholderTextColor={theme.secondaryLabelColor}
        autoCapitalize="none"
        autoFocus={false}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        keyboardType={keyboardType ?? 'default'}
        returnKeyType={multiline ? 'default' : 'done'}
        selectionColor={theme.themeData.textSelection.selectionHandleColor}
        style={[
          tvlBareFieldStyle,
          text,
          styles.input,
          { maxHeight: maxLines * LINE, textAlignVertical: multiline ? 'top' : 'center' },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 15,
  },
  input: { flex: 1, padding: 0, minHeight: LINE },
});
