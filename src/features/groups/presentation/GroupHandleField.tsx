/*
 * Draws the input for a group's handle with a coloured line below it that tells where the check
 * stands. It keeps no state: value and status come from the parent, and each edit is filtered and
 * passed up through onChanged, so the input changes only once the parent hands the new text back
 * as value.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlFieldFootnote } from '../../../widgets/form/TvlFieldLines';
import { tvlBareFieldStyle } from '../../../widgets/form/tvlBareFieldStyle';
import { GroupHandleStatus } from './GroupHandleStatus';

/**
 * React Native reads eight hex digits as red, green, blue, alpha, so the trailing FF means fully
 * opaque.
 */
const GREEN = '#0EBE65FF';
const RED = '#FC4436FF';

/**
 * Null for 'idle' drops the status line altogether. There is no default case, so under strict null
 * checks a status added to the union without a text here fails to compile.
 */
function message(status: GroupHandleStatus): string | null {
  switch (status) {
    case 'idle':
      return null;
    case 'checking':
      return ResourceString.groupHandleChecking;
    case 'free':
      return ResourceString.groupHandleFree;
    case 'taken':
      return ResourceString.groupHandleTaken;
    case 'short':
      return ResourceString.groupHandleShort;
    case 'badFormat':
      return ResourceString.groupHandleBad;
    case 'unknown':
      return ResourceString.errorConnection;
  }
}

export interface GroupHandleFieldProps {
  value: string;
  status: GroupHandleStatus;
  /** The field's text after every edit, already filtered. */
  onChanged: (text: string) => void;
}

/** The handle input with its check line; only letters, digits and "_" get in, at most 32. */
export function GroupHandleField({ value, status, onChanged }: GroupHandleFieldProps) {
  const theme = useTvlTheme();
  const text = message(status);
  // Red is the fallback, so 'unknown', a failed check, is tinted like 'taken'. For 'idle' the tint
  // is also red, but no text is drawn with it.
  const tint = status === 'checking' ? theme.secondaryLabelColor : status === 'free' ? GREEN : RED;
  // Filtering happens before onChanged, so a pasted "My group!" reaches the parent as "Mygroup".
  // Capitals survive here; lower-casing is left to GroupHandleStatus.normalize.
  return (
    <View>
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <View style={styles.row}>
          <Text style={[styles.prefix, { color: theme.textColor }]}>
            {ResourceString.groupHandlePrefix}
          </Text>
          <TextInput
            testID="group-handle-input"
            value={value}
            onChangeText={(t) => onChanged(GroupHandleStatus.filter(t))}
            placeholder={ResourceString.groupHandleHint}
            placeholderTextColor={theme.tertiaryLabelColor}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="off"
            maxLength={32}
            style={[tvlBareFieldStyle, styles.input, { color: theme.textColor }]}
          />
        </View>
        {text ? (
          <Text testID="group-handle-status" style={[styles.status, { color: tint }]}>
            {text}
          </Text>
        ) : null}
      </View>
      <TvlFieldFootnote text={ResourceString.groupHandleAbout} />
      <TvlFieldFootnote text={ResourceString.groupHandleRules} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, borderRadius: 26, paddingHorizontal: 16, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  prefix: { fontSize: 17, ...tvlFont(400) },
  input: { flex: 1, fontSize: 17, ...tvlFont(400), paddingVertical: 8 },
  status: { fontSize: 13, ...tvlFont(400), paddingBottom: 8 },
});
