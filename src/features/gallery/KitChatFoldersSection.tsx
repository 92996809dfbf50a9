import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { ChatFoldersSection } from '../settings';

/**
 * The chat folders card against the signed-in backend. It mounts on a tap, so the gallery
 * loads nothing and runs nothing for it while nobody looks.
 */
export function KitChatFoldersSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  const [shown, setShown] = useState(false);
  return (
    <View testID={`${name}-kit-chat-folders`} style={styles.section}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>Chat folders</Text>
      {shown ? (
        <ChatFoldersSection />
      ) : (
        <Pressable
          testID={`${name}-kit-chat-folders-show`}
          accessibilityRole="button"
          onPress={() => setShown(true)}
          style={[styles.chip, { backgroundColor: theme.cardColor }]}
        >
          <Text style={[tvlKitTextStyles.body, { color: theme.textColor }]}>Show the folders card</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  chip: { alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 14 },
});
