/*
 * Draws a green pill with one line of text: the owner's label when `owner` is set, the admin's
 * otherwise.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ResourceString } from '../../../../resources/ResourceString';
import { argb } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';

const GREEN = argb(0xff0ebe65);
/**
 * The same green at alpha 0x1a, 26 of 255 or about 10%, which keeps the fill a faint tint behind
 * the solid text.
 */
const GREEN_10 = argb(0x1a0ebe65);

/** The admin pill after an author's name; the group's owner is named as the owner. */
export function ChatAdminBadge({ owner = false }: { owner?: boolean }) {
  return (
    <View testID="chat-admin-badge" style={styles.pill}>
      <Text numberOfLines={1} style={styles.text}>
        {owner ? ResourceString.chatRoleOwner : ResourceString.chatRoleAdmin}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { minHeight: 18, paddingHorizontal: 6, borderRadius: 9, backgroundColor: GREEN_10, justifyContent: 'center' },
  text: { fontSize: 11, ...tvlFont(600), color: GREEN },
});
