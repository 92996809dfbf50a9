/*
 * Lets a wallpaper preset be chosen from a strip of cards and shows the choice in a preview above
 * it. One number holds the whole selection: it marks the active card and also decides the
 * wallpaper and bubble colour of the preview. The choice stays in local state and isn't written to
 * the preferences here.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChatCustomTheme, chatWallpapers } from '../../services/prefs/ChatAppearancePrefs';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { ChatThemeCard, ChatThemeEditCard, ChatThemePreview } from '../settings/presentation/appearance';

/**
 * Display order as indexes into chatWallpapers, with the second preset first. Every number must
 * exist there, since the lookup below asserts that the entry is present.
 */
const ORDER = [1, 0, 2, 3, 4];

/** The chat look preview and theme cards; mounted on a tap so the idle gallery loads none of it. */
export function KitChatLookSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  const [shown, setShown] = useState(false);
  // Minus one stands for the edit card, and zero or more is a preset index.
  const [picked, setPicked] = useState(-1);
  // The edit card has no preset of its own, so -1 becomes 0 and the preview falls back to the
  // first wallpaper, while 3 stays 3. The fixed colour in the preview applies only if no bubble
  // colour is found at that index.
  const wallpaper = Math.max(0, picked);
  return (
    <View testID={`${name}-kit-chat-look`} style={styles.section}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>Chat look</Text>
      {shown ? (
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <ChatThemePreview
            theme={new ChatCustomTheme(wallpaper, chatWallpapers[wallpaper]?.bubbleColor ?? 0xff0067d5)}
            userName="Аня"
            authorColor="#FF9500FF"
            scale={1}
          />
          <View style={styles.strip}>
            <View style={styles.cell}>
              <ChatThemeEditCard selected={picked < 0} onPress={() => setPicked(-1)} />
            </View>
            {ORDER.map((i) => (
              <View key={i} style={styles.cell}>
                <ChatThemeCard preset={chatWallpapers[i]!} selected={picked === i} onPress={() => setPicked(i)} />
              </View>
            ))}
          </View>
        </View>
      ) : (
        <Pressable
          testID={`${name}-kit-chat-look-show`}
          accessibilityRole="button"
          onPress={() => setShown(true)}
          style={[styles.chip, { backgroundColor: theme.cardColor }]}
        >
          <Text style={[tvlKitTextStyles.body, { color: theme.textColor }]}>Show the chat look</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  card: { borderRadius: 26, overflow: 'hidden' },
  strip: { flexDirection: 'row', flexWrap: 'wrap', padding: 10, gap: 8 },
  cell: { width: 76 },
  chip: { alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 14 },
});
