/*
 * Lays out one pressable list row: a leading view, a column with the title over an optional
 * subtitle, and an optional end view. It holds no state of its own; what shows depends on the
 * props and the theme's colours. Memo skips a render while the props are shallowly equal, so a
 * caller that passes a new onTap or element each time makes the row render again.
 */
import React, { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { ProfileAvatarView } from '../../../avatar';

export interface SimpleChatRowProps {
  title: string;
  /**
   * Goes to the profile avatar together with avatar; neither has an effect once leading is set.
   */
  personId?: string | null;
  avatar?: string | null;
  /**
   * An empty string still takes the 20-high line; only undefined leaves it out.
   */
  subtitle?: string;
  /**
   * Sits in a 34-wide box after a 16 margin. Undefined drops the box and gives those 50 points to
   * the text, while null keeps it empty.
   */
  trailing?: ReactNode;
  /**
   * Without it the row is disabled and takes no press.
   */
  onTap?: () => void;
  /** Replaces the profile avatar. */
  leading?: ReactNode;
  testID?: string;
}

/** A plain row of a person or a search result: avatar, title, optional subtitle and end view. */
export const SimpleChatRow = memo(function SimpleChatRow({
  title,
  personId,
  avatar,
  subtitle,
  trailing,
  onTap,
  leading,
  testID,
}: SimpleChatRowProps) {
  const theme = useTvlTheme();
  return (
    <Pressable testID={testID ?? 'simple-chat-row'} onPress={onTap} disabled={!onTap} style={styles.row}>
      <View style={styles.lead}>{leading ?? <ProfileAvatarView avatar={avatar} userId={personId} size={52} />}</View>
      <View style={styles.column}>
        <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text numberOfLines={1} style={[styles.subtitle, { color: theme.secondaryLabelColor }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing !== undefined ? <View style={styles.trailing}>{trailing}</View> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: 68, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  lead: { marginRight: 12 },
  column: { flex: 1, paddingVertical: 10, justifyContent: 'center' },
  title: { fontSize: 17, ...tvlFont(600), letterSpacing: -0.43 },
  subtitle: { height: 20, fontSize: 15, lineHeight: 20, ...tvlFont(400) },
  trailing: { width: 34, marginLeft: 16, alignItems: 'center', justifyContent: 'center' },
});
