/*
 * Draws one invitation row: an icon on a gradient tile, a title with an optional reward badge, a
 * subtitle and, when there is something to do, a chevron. Whether onTap is given decides the
 * button role, the enabled state and the chevron together, so the row never looks pressable while
 * it isn't. The texts come ready from the caller, and the card keeps no state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTvlTheme } from '../../../theme/TvlTheme';
import { scaleAlpha } from '../../../theme/tvlColor';
import { tvlFont } from '../../../theme/tvlFonts';
import { TvlGroupedList } from '../../../widgets/group/TvlSheetRows';
import { CaretRightIcon, ExportIcon } from '../../../widgets/tvlIconSet';

/**
 * Two optional parts are switched off in different ways: the badge by an empty string, the action
 * by a null or absent callback.
 */
export interface HomeInviteCardProps {
  /**
   * Held to one line; the subtitle below it may wrap and make the row taller.
   */
  title: string;
  subtitle: string;
  /** Badge text; empty for none. */
  reward: string;
  /** Absent: the card only tells, with no chevron and nothing to press. */
  onTap?: (() => void) | null;
}

/** The row under the board that invites a friend, with the points the next invitation pays. */
export function HomeInviteCard({ title, subtitle, reward, onTap }: HomeInviteCardProps) {
  // Supplies the text colours and, through scaleAlpha, the badge's background, so these follow the
  // theme. The tile's gradient and its white icon are fixed colours and look the same in every
  // theme.
  const theme = useTvlTheme();
  return (
    <View testID="home-invite-card" style={styles.outer}>
      <TvlGroupedList radius={24} inset={0}>
        <Pressable
          testID="home-invite-action"
          accessibilityRole={onTap ? 'button' : undefined}
          disabled={!onTap}
          onPress={onTap ?? undefined}
          style={styles.row}
        >
          <View style={styles.tile}>
            <Svg width={44} height={44} style={StyleSheet.absoluteFill}>
              <Defs>
                <LinearGradient id="home-invite-tile" x1="0" y1="0" x2="1" y2="1">
                  <Stop offset="0" stopColor="#45454DFF" />
                  <Stop offset="1" stopColor="#16161BFF" />
                </LinearGradient>
              </Defs>
              <Rect x={0} y={0} width={44} height={44} rx={11} fill="url(#home-invite-tile)" />
            </Svg>
            {/* Its own box: on the web a bare icon is painted under the absolutely placed gradient. */}
            <View testID="home-invite-icon">
              <ExportIcon size={20} color="#FFFFFF" />
            </View>
          </View>
          <View style={styles.gap8} />
          <View style={styles.texts}>
            <View style={styles.titleLine}>
              <Text numberOfLines={1} style={[styles.title, { color: theme.textColor }]}>
                {title}
              </Text>
              {reward !== '' ? (
                <View testID="home-invite-reward" style={[styles.badge, { backgroundColor: scaleAlpha(theme.textColor, 0.06) }]}>
                  <Text style={[styles.badgeText, { color: theme.secondaryLabelColor }]}>{reward}</Text>
                </View>
              ) : null}
            </View>
            <Text style={[styles.sub, { color: theme.secondaryLabelColor }]}>{subtitle}</Text>
          </View>
          {onTap ? (
            <>
              <View style={styles.gap16} />
              <CaretRightIcon testID="home-invite-chevron" size={16} color={theme.secondaryLabelColor} />
            </>
          ) : null}
        </Pressable>
      </TvlGroupedList>
    </View>
  );
}

/**
 * The text column sets the row's height: at least 68, more when the subtitle wraps or the badge
 * moves to a second line. The tile stays 44 by 44 and is centred beside it. Inside the row the
 * texts start at 16 + 44 + 8 = 68 from the left edge, so a change to the tile or gap moves them.
 * The tile's size is repeated in the Svg and Rect above and has to change there too.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  tile: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  gap8: { width: 8 },
  gap16: { width: 16 },
  texts: { flex: 1, minHeight: 68, paddingVertical: 10, justifyContent: 'center' },
  // A badge with no room beside the whole title goes under it rather than cutting the title short.
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4 },
  title: { fontSize: 17, flexShrink: 1, ...tvlFont() },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 12, ...tvlFont() },
  sub: { fontSize: 15, ...tvlFont() },
});
