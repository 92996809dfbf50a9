/*
 * Shows a caption with the forwarded author's small avatar and name below it, coloured to suit the
 * bubble around it.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { ProfileAvatarView } from '../../../avatar';
import { ChatBubbleTone } from './ChatBubbleTone';
import { chatForwardColors } from './chatForwardColors';

export interface ChatForwardHeaderProps {
  name?: string | null;
  avatar?: string | null;
  /** Seeds the generated avatar when there is no photo. */
  userId?: string | null;
}

/**
 * Used only for the hairline border around the avatar.
 */
const RING = argb(0x14000000);

/** "Переслано от" and the author of a forwarded message. */
function ForwardHeader({ name, avatar, userId }: ChatForwardHeaderProps) {
  // Both colours are read through hooks, so these calls must stay unconditional and at the top of
  // the component.
  const colors = chatForwardColors(ChatBubbleTone.useBackgroundOf(), ChatBubbleTone.useForegroundOf());
  return (
    <View testID="chat-forward-header">
      <Text numberOfLines={1} style={[styles.caption, { color: colors.caption }]}>
        {ResourceString.chatForwardedFrom}
      </Text>
      <View style={styles.author}>
        <View style={styles.avatar}>
          <ProfileAvatarView avatar={avatar} userId={userId} size={20} />
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: colors.name }]}>
          {name ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The props are plain strings, so memo's shallow comparison is enough to skip a render when the
 * same author is passed again.
 */
export const ChatForwardHeader = memo(ForwardHeader);

/**
 * The avatar box clips to a 10 px radius, half of its 20 px side. `flexShrink` on the name lets a
 * long one give way and be cut with an ellipsis on its single line.
 */
const styles = StyleSheet.create({
  caption: { fontSize: 13, ...tvlFont(400) },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: RING,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flexShrink: 1, marginLeft: 4, fontSize: 13, ...tvlFont(600) },
});
