/*
 * Draws one selectable wallpaper preset as a miniature chat. The shared frame handles the press,
 * the border and the accessibility state, and this card fills it with the picture, two pills and
 * the preset's emoji. Being selected is decided by the parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChatBubbleTone, chatWallpaperPictures } from '../../../chats';
import { ResourceString } from '../../../../resources/ResourceString';
import type { ChatWallpaper } from '../../../../services/prefs/ChatAppearancePrefs';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { TvlBackgroundImage } from '../../../../widgets/TvlBackgroundImage';
import { ChatThemeCardFrame } from './ChatThemeCardFrame';
import { ChatThemePill } from './ChatThemePill';

/** A wallpaper preset: its picture for the current brightness with a tiny conversation over it. */
export function ChatThemeCard({ preset, selected, onPress }: { preset: ChatWallpaper; selected: boolean; onPress: () => void }) {
  // Picks between the preset's two assets, so the card changes its picture along with the app's
  // brightness.
  const dark = useTvlTheme().brightness === 'dark';
  // The incoming pill uses the general bubble tone, while the outgoing one takes the preset's own
  // colour.
  const incoming = ChatBubbleTone.useBackgroundFor(false);
  // When no picture is found for the asset, the pills and the emoji are still drawn on the bare
  // card.
  const source = chatWallpaperPictures(dark ? preset.darkAsset : preset.lightAsset);
  return (
    <ChatThemeCardFrame testID={`chat-theme-card-${preset.id}`} selected={selected} label={ResourceString.chatWallpaperName(preset.id, preset.name)} onPress={onPress}>
      {source ? <TvlBackgroundImage testID="chat-theme-card-picture" source={source} /> : null}
      <View style={styles.pill}>
        <ChatThemePill testID="chat-theme-card-in" color={incoming} insets={{ right: 18 }} />
      </View>
      <View style={styles.pill}>
        <ChatThemePill testID="chat-theme-card-out" color={argb(preset.bubbleColor)} insets={{ left: 18 }} />
      </View>
      <Text style={styles.emoji}>{preset.emoji}</Text>
    </ChatThemeCardFrame>
  );
}

const styles = StyleSheet.create({
  pill: { height: 14, flexDirection: 'row' },
  emoji: { textAlign: 'center', fontSize: 18, marginTop: 2 },
});
