/*
 * Shows a small themed activity indicator, placed by the shared chat profile styles and findable
 * in tests as "chat-profile-loading".
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { chatProfileStyles as styles } from './chatProfileStyles';

/** A chat profile page while it loads. */
export function ChatProfileSpinner() {
  const theme = useTvlTheme();
  return (
    <View testID="chat-profile-loading" style={styles.centre}>
      <View style={styles.spinner}>
        <ActivityIndicator size={20} color={theme.secondaryLabelColor} />
      </View>
    </View>
  );
}
