/*
 * Drives the companion's stage from local state in place of a real chat. The text field below the
 * stage feeds it the typed text, the caret position and the focus flag, while a tap on a
 * suggestion stores that suggestion's label. The stored label switches the stage to active and
 * fills the conversation with the label as a question plus one fixed answer. Typed text is never
 * sent, so only a suggestion starts the conversation.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { AiAnswer, AiCompanion, AiMeBubble, type AiCompanionChoice } from '../ai';

/**
 * The action is left out because it needs the component's state setter. It is added to each entry
 * during render.
 */
const CHOICES: ReadonlyArray<Omit<AiCompanionChoice, 'action'>> = [
  { id: 'step', label: 'Маленький шаг на сегодня', icon: 'assets/groupIcons/add_habit.png' },
  { id: 'habit', label: 'Завести привычку', icon: 'assets/groupIcons/form/appearance.png' },
  { id: 'day', label: 'Как мой день?', icon: 'assets/groupIcons/review/history.png' },
];

/** The companion's stage over fixtures: welcome bubbles, a composer, docking on a tap or focus. */
export function KitAiStageSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  const [text, setText] = useState('');
  // Null until the field reports its first selection. After that it is the end of the selection,
  // so selecting characters 2 to 5 gives 5.
  const [caret, setCaret] = useState<number | null>(null);
  const [focused, setFocused] = useState(false);
  // Null means nothing was asked yet. Nothing resets it, so a later tap only swaps the question.
  const [asked, setAsked] = useState<string | null>(null);
  // The empty dependency list is sound because the entries are module constants and a state setter
  // keeps its identity.
  const choices = useMemo(() => CHOICES.map((c) => ({ ...c, action: () => setAsked(c.label) })), []);
  const conversation = (
    <View style={styles.conversation}>
      {asked ? <AiMeBubble text={asked} dark={theme.brightness === 'dark'} failed={false} /> : null}
      {asked ? <AiAnswer text="Начни с **одного** шага на 2 минуты." onShare={() => undefined} /> : null}
    </View>
  );
  return (
    <View testID={`${name}-kit-ai-stage`} style={styles.section}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>AI companion</Text>
      <View style={[styles.stage, { borderColor: theme.separatorColor }]}>
        <AiCompanion
          owner={`kit-${name}`}
          chat="kit-chat"
          greeting="Доброе утро, Аня! Чем помочь?"
          text={text}
          caret={caret}
          focused={focused}
          typing={false}
          active={asked !== null}
          started
          suggestionsLoading={false}
          choices={choices}
          conversation={conversation}
        />
      </View>
      <TextInput
        testID={`${name}-kit-ai-composer`}
        value={text}
        onChangeText={setText}
        onSelectionChange={(e) => setCaret(e.nativeEvent.selection.end)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="…"
        placeholderTextColor={theme.tertiaryLabelColor}
        style={[tvlKitTextStyles.body, styles.composer, { color: theme.textColor, backgroundColor: theme.fieldColor }]}
      />
    </View>
  );
}

/**
 * The stage has a fixed height and clips its content, so the companion lays out inside a bounded
 * box even though the gallery around it has no such limit.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  stage: { height: 520, borderWidth: StyleSheet.hairlineWidth, borderRadius: 16, overflow: 'hidden' },
  conversation: { padding: 16, gap: 12 },
  composer: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
});
