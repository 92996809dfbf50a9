/*
 * Shows a spinner in the theme's secondary label colour, placed either in a padded block or in the
 * middle of the free space.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';

/** The media screens' small centred activity indicator. */
export function ChatMediaLoading({ padded = false }: { padded?: boolean }) {
  const theme = useTvlTheme();
  // Padded takes its height from the content plus 32 above and below; unpadded flexes to fill its
  // parent.
  return (
    <View testID="chat-media-loading" style={{ alignItems: 'center', justifyContent: 'center', paddingVertical: padded ? 32 : 0, flex: padded ? undefined : 1 }}>
      <View style={{ width: 22, height: 22, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator size={20} color={theme.secondaryLabelColor} />
      </View>
    </View>
  );
}
