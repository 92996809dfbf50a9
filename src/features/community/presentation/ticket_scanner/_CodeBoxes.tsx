/*
 * Draws a ticket code as a row of boxes while an invisible text field over them takes the input.
 * The field is controlled: typed text goes to `onChanged`, and both the field and the boxes show
 * what comes back as `code`. The state colours all boxes together, not one by one.
 */
import React, { type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { CheckIcon } from '../../../../widgets/tvlIconSet';
import type { TicketCodeState } from '../../cubit/TicketScannerState';

/**
 * The tinted fills below repeat this green and the red as numbers, 14,190,101 and 252,68,54, so a
 * changed colour has to be changed there too.
 */
const CODE_GREEN = '#0EBE65';
const CODE_RED = '#FC4436';

function CodeBoxes({
  code,
  inputRef,
  length = 6,
  state,
  enabled,
  onChanged,
}: {
  code: string;
  inputRef: RefObject<TextInput | null>;
  /**
   * Sets both the number of boxes and the longest text the field takes.
   */
  length?: number;
  state: TicketCodeState;
  enabled: boolean;
  /**
   * Gets the field's text as it is; the number keyboard alone does not keep pasted letters out.
   */
  onChanged: (text: string) => void;
}) {
  const theme = useTvlTheme();
  const box =
    state === 'success'
      ? { borderColor: CODE_GREEN, backgroundColor: 'rgba(14,190,101,0.12)' }
      : state === 'error'
        ? { borderColor: CODE_RED, backgroundColor: 'rgba(252,68,54,0.12)' }
        : { borderColor: 'transparent', backgroundColor: theme.cardColor };
  // Success needs no colour here, since a check mark then replaces each digit.
  const digitColor = state === 'error' ? CODE_RED : theme.textColor;
  return (
    <Pressable testID="ticket-code-boxes" onPress={() => inputRef.current?.focus()} accessible={false}>
      <TextInput
        ref={inputRef}
        testID="ticket-code-field"
        value={code}
        onChangeText={onChanged}
        editable={enabled}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={length}
        autoFocus
        caretHidden
        style={styles.hidden}
      />
      <View style={styles.row} pointerEvents="none">
        {Array.from({ length }, (_, i) => (
          <View key={i} testID={`ticket-code-box-${i}`} style={[styles.box, box]}>
            {state === 'success' ? (
              <CheckIcon size={28} color={CODE_GREEN} weight="bold" />
            ) : (
              <Text style={[styles.digit, { color: digitColor }]}>{code[i] ?? ''}</Text>
            )}
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * The hidden field is fully transparent but keeps its full size, so it can still take focus and
 * touches.
 */
const styles = StyleSheet.create({
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
  row: { flexDirection: 'row', gap: 8 },
  box: { flex: 1, height: 64, borderRadius: 16, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 28, ...tvlFont('500') },
});

/** Six boxes over one hidden digits-only field; tapping them raises the number keyboard. */
export const _CodeBoxes = CodeBoxes;
