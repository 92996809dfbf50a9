/*
 * Draws the card that leads to the custom chat theme, sketched in outlines instead of a real
 * wallpaper. It shares its frame and incoming pill with the preset cards, so both kinds line up in
 * one strip.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PaintBrushIcon } from 'phosphor-react-native/src/icons/PaintBrush';

import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb } from '../../../../theme/tvlColor';
import { ChatDashedOutline } from './ChatDashedOutline';
import { ChatThemeCardFrame } from './ChatThemeCardFrame';
import { ChatThemePill } from './ChatThemePill';

/**
 * Written as alpha, red, green, blue: 0x3d is 61 of 255, about 24% opacity, so the pill is a tint
 * over the card behind it.
 */
const GREY_PILL = argb(0x3d767680);

/** The custom theme card: a dashed sketch of a conversation with a brush under it. */
export function ChatThemeEditCard({ selected, onPress }: { selected: boolean; onPress: () => void }) {
  const theme = useTvlTheme();
  // The radius of 10 matches the frame's inner area. The 999 is clamped to half the shorter side,
  // 7 for a 14 px high pill, which gives round ends.
  return (
    <ChatThemeCardFrame testID="chat-theme-edit-card" selected={selected} label={ResourceString.appearanceCustomTitle} onPress={onPress}>
      <ChatDashedOutline radius={10} testID="chat-theme-edit-outline" />
      <View style={styles.pill}>
        <ChatThemePill testID="chat-theme-edit-in" color={GREY_PILL} insets={{ right: 18 }} />
      </View>
      <View style={styles.pill}>
        <View style={styles.outPlace}>
          <ChatDashedOutline radius={999} testID="chat-theme-edit-out" />
        </View>
      </View>
      <View style={styles.brush}>
        <PaintBrushIcon size={20} color={theme.textColor} testID="chat-theme-edit-brush" />
      </View>
    </ChatThemeCardFrame>
  );
}

/**
 * The outline positions itself absolutely and adds no size of its own, so outPlace must supply it:
 * the row's full height and its width less the 18 px margin.
 */
const styles = StyleSheet.create({
  pill: { height: 14, flexDirection: 'row' },
  outPlace: { flex: 1, marginLeft: 18 },
  brush: { alignItems: 'center', marginTop: 2 },
});
