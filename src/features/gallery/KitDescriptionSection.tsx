/*
 * Renders a marked-up description and lets the user write a replacement in an editor opened over
 * the page. The view shows the sample until an answer exists, and from then on the latest answer.
 * The raw answer is also printed below as JSON, so line breaks appear as escapes and spaces at the
 * ends can be seen.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { useTvlOverlay } from '../../widgets/overlay/useTvlOverlay';
import { DescriptionText, EventDescriptionEditor } from '../community';

const SAMPLE = '## Встреча\nПриходите **вовремя**, берите *воду*.\nПлан\n- разминка\n2. забег\n-# [Карта](https://example.org/map)';

/** The description view and its editor; nothing runs until the editor is opened. */
export function KitDescriptionSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // null means nothing has been saved yet, which is kept apart from a saved empty text.
  const [answer, setAnswer] = useState<string | null>(null);
  // Using ?? rather than || lets an empty answer show as empty instead of bringing the sample
  // back.
  const text = answer ?? SAMPLE;
  return (
    <View testID={`${name}-kit-description`} style={styles.section}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>Description</Text>
      <DescriptionText text={text} style={{ fontSize: 17, color: theme.textColor }} />
      <Pressable
        testID={`${name}-kit-description-open`}
        accessibilityRole="button"
        onPress={() =>
          void EventDescriptionEditor.show(overlay, answer === null ? '' : answer).then((result) => {
            // A null result keeps the previous answer, while an empty one replaces it.
            if (result !== null) setAnswer(result);
          })
        }
        style={[styles.button, { backgroundColor: theme.textColor }]}
      >
        <Text style={[tvlKitTextStyles.subhead, { color: theme.backgroundColor }]}>EventDescriptionEditor</Text>
      </Pressable>
      <Text testID={`${name}-kit-description-answer`} style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>
        {answer === null ? '' : JSON.stringify(answer)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8, paddingBottom: 8 },
  button: { alignSelf: 'flex-start', borderRadius: 17, paddingHorizontal: 14, paddingVertical: 8 },
});
