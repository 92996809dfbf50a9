/*
 * Puts a label over the shared text box and filters each change before the caller receives it; the
 * value stays text and is not parsed here.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlTextFieldBox } from '../../../../widgets/form/TvlTextFieldBox';

/**
 * The global flag removes each disallowed character, so "12g.5" becomes "12.5". Repeated
 * separators pass: "1.2.3" is kept.
 */
const ALLOWED = /[^0-9.,]/g;
const MAX_LENGTH = 7;

/** A one-line nutrient field: digits, "." and "," only, at most 7 characters. */
export function NumberField({
  testID,
  value,
  label,
  onChanged,
}: {
  testID: string;
  value: string;
  label: string;
  onChanged: (text: string) => void;
}) {
  const theme = useTvlTheme();
  return (
    <View style={{ flex: 1 }}>
      <Text
        style={{ fontSize: 13, ...tvlFont(500), color: theme.secondaryLabelColor, marginBottom: 4 }}
      >
        {label}
      </Text>
      <TvlTextFieldBox
        testID={testID}
        value={value}
        inCard
        maxLength={MAX_LENGTH}
        keyboardType="decimal-pad"
        onChanged={(text) => onChanged(text.replace(ALLOWED, '').slice(0, MAX_LENGTH))}
      />
    </View>
  );
}
