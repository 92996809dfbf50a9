/*
 * Shows a gold button for inviting people and, while a further milestone exists, the progress
 * towards it. The invite count is the only data it takes in: it selects the milestone, fills both
 * text lines and decides how many segments of the strip are solid. The button's face keeps fixed
 * colours in both themes, while the part below follows the theme because it lies directly on the
 * page. Tapping gives haptic feedback and hands over to the parent's callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

import { tvlNextInviteXp } from '../../../../core/xp/tvlNextInviteXp';
import { tvlNextReferralMilestone } from '../../../../core/xp/tvlReferralXp';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { scaleAlpha } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { SparkText } from '../../../../widgets/spark/SparkText';
import { CaretRightIcon, ExportIcon } from '../../../../widgets/tvlIconSet';
import { TierGradient } from '../widgets/TierGradient';
import { GOLD_FROM, GOLD_TO } from './FriendRow';

/**
 * Used for text and icons on the gold face, which looks the same in light and dark themes.
 */
const INK = '#0A0A0A';

/** The card that invites more people, with the next referral milestone under it. */
export function InviteMilestoneCard({ count, onTap }: { count: number; onTap: () => void }) {
  const face = TierGradient.useId('invite-face');
  // Face and glow are defined in the same SVG, so their ids must differ or one fill would pick up
  // the other's gradient.
  const glow = TierGradient.useId('invite-glow');
  const theme = useTvlTheme();
  // When this gives nothing, the whole lower part is left out and only the button remains.
  const next = tvlNextReferralMilestone(count);
  // The theme colour is added to a copy, since the style sheet is created once for all renders and
  // can't know the theme.
  const lineText = { ...styles.lineText, color: theme.textColor };
  // The strip sits on the page, not the card: near-black would vanish on the dark page.
  const ink = theme.brightness === 'dark' ? theme.textColor : INK;
  // The outer view carries the shadow, while the face hides its overflow to round the square SVG;
  // both use radius 22 and should stay equal. Inside the SVG the white glow must follow the gold
  // rectangle, because later shapes cover earlier ones. The strip has one segment per invite the
  // milestone needs: with a count of 3 and a milestone at 5, indexes 0 to 2 are solid and 3 and 4
  // are drawn at 18 percent. A count of 0 leaves them all faint.
  return (
    <View testID="friends-invite-card">
      <View style={styles.shadow}>
        <Pressable
          testID="friends-invite"
          accessibilityRole="button"
          onPress={() => {
            TvlHaptics.selection();
            onTap();
          }}
          android_ripple={{ color: '#0000001A' }}
          style={styles.face}
        >
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
            <Defs>
              <LinearGradient id={face} x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor={GOLD_FROM} />
                <Stop offset="1" stopColor={GOLD_TO} />
              </LinearGradient>
              <RadialGradient id={glow} cx="0.88" cy="0.08" r="0.55">
                <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.55} />
                <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
              </RadialGradient>
            </Defs>
            <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${face})`} />
            <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${glow})`} />
          </Svg>
          <View style={styles.tile}>
            <ExportIcon size={20} color={INK} weight="bold" />
          </View>
          <View style={styles.texts}>
            <View style={styles.titleLine}>
              <Text style={styles.title}>{ResourceString.friendsInviteCta}</Text>
              <View style={styles.xp}>
                <Text style={styles.xpText} numberOfLines={1}>
                  {ResourceString.friendsInviteXp}
                </Text>
              </View>
            </View>
            <Text style={styles.sub}>{ResourceString.friendsInviteSub}</Text>
          </View>
          <CaretRightIcon size={16} color={INK} weight="bold" />
        </Pressable>
      </View>
      {next ? (
        <View testID="friends-milestone">
          <View style={styles.line}>
            <SparkText testID="friends-milestone-reward" text={ResourceString.friendsMilestone(tvlNextInviteXp(count))} style={lineText} />
            <SparkText
              testID="friends-milestone-progress"
              text={ResourceString.friendsMilestoneProgress(count, next.count)}
              style={lineText}
            />
          </View>
          <View style={styles.strip}>
            {Array.from({ length: next.count }, (_, i) => (
              <View
                key={i}
                testID={i < count ? 'friends-segment-on' : 'friends-segment-off'}
                style={[styles.segment, { backgroundColor: i < count ? ink : scaleAlpha(ink, 0.18) }]}
              />
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Segments share the strip's width equally through flex, with a gap of 4 between them. At a width
 * of 216, five segments have four gaps, 16 in all, and get 40 each. The strip and the text line
 * above it use the same horizontal margin so that their edges agree.
 */
const styles = StyleSheet.create({
  shadow: { borderRadius: 22, boxShadow: '0px 8px 24px 0px #EF9F1447' },
  face: {
    borderRadius: 22,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    gap: 12,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 13,
    backgroundColor: '#FFFFFF59',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  title: { fontSize: 16, color: INK, ...tvlFont(700) },
  xp: { backgroundColor: '#17171B', borderRadius: 8, paddingHorizontal: 7, paddingVertical: 2 },
  xpText: { fontSize: 11, color: GOLD_FROM, ...tvlFont(600) },
  sub: { marginTop: 3, fontSize: 12.5, color: '#0A0A0AB3', ...tvlFont(400) },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14, marginHorizontal: 4 },
  lineText: { fontSize: 13, ...tvlFont(600) },
  strip: { flexDirection: 'row', gap: 4, marginTop: 8, marginHorizontal: 4 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
});
