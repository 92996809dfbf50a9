/*
 * Renders the question field and, beside it, a round send button. The text is controlled: edits go
 * out through onText and come back as the text prop, while caret and focus changes are reported so
 * that the owner can react to them. Sending carries no argument, so the owner sends the text it
 * already holds.
 */
import React, { type RefObject } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlGlassSurface } from '../../../../widgets/glass/TvlGlassSurface';
import { ArrowUpIcon } from './aiChatIcons';

/** The pill-shaped question field; the send button shows while there is text and waits out an answer. */
export function AiComposer({
  input,
  text,
  typing,
  onText,
  onCaret,
  onFocus,
  onSend,
}: {
  /**
   * The ref belongs to the owner, which can focus or blur the field from outside.
   */
  input: RefObject<TextInput | null>;
  text: string;
  /**
   * Disables the send button but leaves the field editable, so the next question can be written
   * during an answer.
   */
  typing: boolean;
  onText: (text: string) => void;
  /**
   * Receives the end of the selection: with characters 2 to 5 selected it gets 5, and with a plain
   * caret its position.
   */
  onCaret: (caret: number | null) => void;
  onFocus: (focused: boolean) => void;
  onSend: () => void;
}) {
  const theme = useTvlTheme();
  const dark = theme.brightness === 'dark';
  // Spaces and line breaks alone trim to length 0 and show no button. The trim serves this test
  // only; the text itself is left as typed.
  const canSend = text.trim().length > 0;
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TvlGlassSurface radius={1000}>
          <TextInput
            ref={input}
            testID="ai-input"
            value={text}
            onChangeText={onText}
            onSelectionChange={(e) => onCaret(e.nativeEvent.selection.end)}
            onFocus={() => onFocus(true)}
            onBlur={() => onFocus(false)}
            onSubmitEditing={onSend}
            submitBehavior="submit"
            returnKeyType="send"
            autoCapitalize="sentences"
            placeholder={ResourceString.aiChatInputHint}
            placeholderTextColor={scaleAlpha(theme.textColor, 0.35)}
            style={[styles.input, { color: theme.textColor }]}
          />
        </TvlGlassSurface>
      </View>
      {canSend ? (
        <Pressable
          testID="ai-send"
          accessibilityRole="button"
          accessibilityState={{ disabled: typing }}
          disabled={typing}
          onPress={TvlHaptics.action(onSend)}
          style={[styles.send, { backgroundColor: dark ? '#FFFFFF' : '#1C1C1E' }]}
        >
          <ArrowUpIcon size={18} weight="bold" color={dark ? '#000000' : '#FFFFFF'} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The send button's radius is half its 44 px side, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  field: { flex: 1 },
  input: { fontSize: 17, paddingHorizontal: 18, paddingVertical: 12, minHeight: 48 },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
