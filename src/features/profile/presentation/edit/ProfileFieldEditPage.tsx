/*
 * Edits one text value in local state and hands the outcome to `close`. Typing touches only the
 * state; confirm passes the trimmed text, while back calls `close` with no argument. A caller can
 * therefore tell an emptied field ("") from an abandoned edit (undefined).
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlStepBar } from '../../../../widgets/form/TvlStepBar';
import { TvlTextFieldBox } from '../../../../widgets/form/TvlTextFieldBox';

/** Longest text the field takes. */
export const PROFILE_FIELD_MAX = 120;

export interface ProfileFieldEditPageProps {
  title: string;
  value: string;
  hint: string;
  /** The trimmed text on confirm; nothing on back. */
  close: (text?: string) => void;
}

/** A one-field editor for a single profile value; the caller decides what the text means. */
export function ProfileFieldEditPage({ title, value, hint, close }: ProfileFieldEditPageProps) {
  const theme = useTvlTheme();
  // `value` only seeds the state on mount. A later change of the prop does not reach the field, so
  // it cannot overwrite text being typed.
  const [text, setText] = useState(value);
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="profile-field-page">
      <TvlStepBar title={title} onBack={() => close()} onConfirm={() => close(text.trim())} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        <TvlTextFieldBox
          testID="profile-field-input"
          inCard
          value={text}
          onChanged={(t) => setText(t.slice(0, PROFILE_FIELD_MAX))}
          hint={hint}
          maxLength={PROFILE_FIELD_MAX}
          capitalization="none"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 96 },
});
