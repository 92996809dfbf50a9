/*
 * Draws a controlled text input inside a rounded, themed box. It keeps no text of its own, so what
 * is typed stays only if the parent takes it from onChanged and passes it back as the value.
 */
import React from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlBareFieldStyle } from '../../../../widgets/form/tvlBareFieldStyle';

/** A one-line borderless field in a rounded box of the fill colour. */
export function GoalInsetField({
  value,
  hint,
  keyboardType = 'default',
  onChanged,
  testID,
}: {
  value: string;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  onChanged?: (text: string) => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.groupedBackgroundColor }]}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChanged}
        placeholder={hint}
        placeholderTextColor={theme.secondaryLabelColor}
        keyboardType={keyboardType}
        style={[tvlBareFieldStyle, styles.text, { color: theme.textColor }]}
      />
    </View>
  );
}

/**
 * The text style follows the bare field style in the input's style array, so its size and padding
 * win where both set them.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 16, paddingHorizontal: 14 },
  text: { fontSize: 17, paddingVertical: 12 },
});
