/*
 * Draws the chat page's top row of round glass buttons and reports taps to its owner through
 * callbacks. The bar keeps no state: the owner passes whether the chat has content, and that flag
 * alone decides if the middle pair is rendered. The buttons share one wrapper for size and
 * haptics, and one theme colour for their icons.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { GlassIconButton } from '../../../../widgets/glass/GlassIconButton';
import { TvlGlyph } from '../../../../widgets/TvlGlyph';
import { tvlPlatformText } from '../../../../widgets/tvlPlatformTexts';
import { CaretDownIcon } from '../../../../widgets/tvlIconSet';
import { ChatGlyphs } from '../../../chats';

/**
 * Wraps the tap handler with haptics in one place, so a button added through here gets the same 44
 * px size and feedback. The icon comes in as children because the bar mixes icon-set components
 * with asset glyphs.
 */
function RoundButton({ label, onTap, testID, children }: { label: string; onTap: () => void; testID: string; children: ReactNode }) {
  return <GlassIconButton size={44} label={label} testID={testID} icon={children} onPressed={TvlHaptics.action(onTap)} />;
}

/** Close at the start; pin and share once the chat has content; the chat list last. */
export function AiChatBar({
  hasContent,
  onClose,
  onPin,
  onShare,
  onList,
}: {
  /**
   * Gates pin and share only; close and list stay, so an empty chat can still be left or switched.
   */
  hasContent: boolean;
  onClose: () => void;
  onPin: () => void;
  onShare: () => void;
  onList: () => void;
}) {
  const theme = useTvlTheme();
  // Read once and handed to each icon, so a theme change recolours them together.
  const color = theme.textColor;
  return (
    <View style={styles.bar}>
      <RoundButton label={tvlPlatformText('close')} onTap={onClose} testID="ai-chat-close">
        <CaretDownIcon size={20} color={color} weight="bold" />
      </RoundButton>
      <View style={styles.grow} />
      {hasContent ? (
        <>
          <RoundButton label={ResourceString.aiChatPin} onTap={onPin} testID="ai-chat-pin">
            <TvlGlyph asset="assets/chat/ui/pin.png" width={13} height={20} color={color} tinted />
          </RoundButton>
          <RoundButton label={ResourceString.aiChatShare} onTap={onShare} testID="ai-chat-share">
            <TvlGlyph asset="assets/groupIcons/menu/share.png" width={23} height={20} color={color} tinted />
          </RoundButton>
        </>
      ) : null}
      <RoundButton label={ResourceString.aiChatList} onTap={onList} testID="ai-chat-list">
        {TvlGlyph.spec(ChatGlyphs.listBullet, { color })}
      </RoundButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 4, paddingBottom: 8 },
  grow: { flex: 1 },
});
