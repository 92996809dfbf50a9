/*
 * Shows a pill-shaped card with a controlled number input that strips whatever is not a digit
 * before passing the text on. The value lives with the parent, which has to store what onChanged
 * reports and hand it back.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlBareFieldStyle } from '../../../../widgets/form/tvlBareFieldStyle';

export interface SkillLeadFieldProps {
  value: string;
  lead?: string;
  hint: string;
  /**
   * Gets digits or an empty string, still as text. Leading zeros stay, and signs and separators
   * vanish: "1 500" arrives as "1500" and "-5" as "5".
   */
  onChanged: (text: string) => void;
  testID?: string;
}

/** A one-line number card: an optional lead word, then a digits-only field. It checks nothing. */
export function SkillLeadField({ value, lead, hint, onChanged, testID }: SkillLeadFieldProps) {
  // The number keyboard is a hint to the platform and doesn't stop pasted text, so the filtering
  // is done in onChangeText. Range or emptiness is left to the parent.
  const theme = useTvlTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      {lead !== undefined ? <Text style={[styles.text, styles.lead, { color: theme.textColor }]}>{lead}</Text> : null}
      <TextInput
        testID={testID}
        value={value}
        onChangeText={(text) => onChanged(text.replace(/\D/g, ''))}
        placeholder={hint}
        placeholderTextColor={scaleAlpha(theme.textColor, 0.3)}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        selectionColor={theme.themeData.textSelection.selectionHandleColor}
        style={[tvlBareFieldStyle, styles.text, styles.field, { color: theme.textColor }]}
      />
    </View>
  );
}

/**
 * The radius is half the card's height, which gives the round ends, so the two change together.
 * The field has the full 52 height, making the whole card height tappable.
 */
const styles = StyleSheet.create({
  card: { height: 52, borderRadius: 26, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  text: { fontSize: 17, ...tvlFont(500), letterSpacing: -0.43 },
  lead: { marginRight: 4 },
  field: { flex: 1, paddingVertical: 0, paddingHorizontal: 0, height: 52 },
});
