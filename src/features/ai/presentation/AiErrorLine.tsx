/*
 * Shows a failed request's text beside a warning mark, with a retry action below it. The text and
 * the retry callback come from the caller and the component keeps no state of its own. Without
 * `onRetry` the action is still drawn, but it gets no tap handler and is disabled.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../resources/ResourceString';
import { scaleAlpha } from '../../../theme/tvlColor';
import { tvlKitTextStyles } from '../../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { AiAnswerAction } from './AiAnswerAction';
import { AI_ERROR_RED, aiAnswerIcons } from './aiAnswerIcons';

/** A failed answer in red with a retry button that answers only with a retry action. */
export function AiErrorLine({ text, onRetry, testID = 'ai-error' }: { text: string; onRetry?: () => void; testID?: string }) {
  const theme = useTvlTheme();
  return (
    <View testID={testID} style={styles.line}>
      <View style={styles.row}>
        {aiAnswerIcons.draw('failed', AI_ERROR_RED, 18)}
        <Text style={[tvlKitTextStyles.subhead, styles.text, { color: AI_ERROR_RED }]}>{text}</Text>
      </View>
      <AiAnswerAction
        testID={`${testID}-retry`}
        label={ResourceString.aiChatRetry}
        icon={aiAnswerIcons.draw('retry', scaleAlpha(theme.textColor, 0.45), 20)}
        onTap={onRetry}
      />
    </View>
  );
}

/**
 * `flexShrink` lets a long message wrap beside the 18-wide icon instead of pushing past the end of
 * the row.
 */
const styles = StyleSheet.create({
  line: { gap: 2, alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { flexShrink: 1 },
});
