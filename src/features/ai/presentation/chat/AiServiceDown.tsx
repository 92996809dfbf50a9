/*
 * Shows a centred notice with, for a signed-in user, a refresh button under it. The signedOut flag
 * picks both the text and whether the button exists, so onRefresh can be called only in the
 * signed-in case. It holds no state; leaving the notice is up to the owner.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { useTvlTheme } from '../../../../theme/TvlTheme';

/** The outage notice in place of the conversation; signed out there is nothing to refresh. */
export function AiServiceDown({ signedOut, onRefresh }: { signedOut: boolean; onRefresh: () => void }) {
  const theme = useTvlTheme();
  return (
    <ScrollView contentContainerStyle={styles.body} testID="ai-service-down">
      <Text style={[styles.title, { color: scaleAlpha(theme.textColor, 0.6) }]}>
        {signedOut ? ResourceString.aiChatSignedOut : ResourceString.aiChatDownTitle}
      </Text>
      {signedOut ? null : (
        <Pressable
          testID="ai-service-refresh"
          accessibilityRole="button"
          onPress={TvlHaptics.action(onRefresh)}
          style={[styles.pill, { backgroundColor: scaleAlpha(theme.textColor, 0.08) }]}
        >
          <Text style={[styles.pillText, { color: theme.textColor }]}>{ResourceString.aiChatDownRefresh}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

/**
 * flexGrow on the scroll content fills the viewport, so a short notice sits in the middle, while
 * one made tall by large text can still scroll.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 16, textAlign: 'center' },
  pill: { borderRadius: 1000, paddingHorizontal: 20, paddingVertical: 10 },
  pillText: { fontSize: 15, fontWeight: '500' },
});
