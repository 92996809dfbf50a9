/*
 * Lays out a person's header from props alone: avatar and level beside the name, rating, status
 * and job line, then the counts, the action buttons and the bio. It keeps no state and loads
 * nothing; presses go back to the caller through callbacks. Texts pass through filled first, so a
 * blank one is left out like a missing one, and the small components below share the theme's text
 * colour at different strengths.
 */
import React from 'react';
import { cityNameText } from '../../../../core/names/cityNameText';
import { jobTitleNameText } from '../../../../core/names/jobTitleNameText';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PublicMood } from '../../../../data/models/PublicOrbit';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb, scaleAlpha, type TvlColor } from '../../../../theme/tvlColor';
import { tvlFont } from '../../../../theme/tvlFonts';
import { ChatCircleDotsIcon, StarIcon } from '../../../../widgets/tvlIconSet';
import { ProfileAvatarView } from '../../../avatar';
import type { ProfileCounts, ProfileRating } from './ProfileIdentityHeader';
import { LvlBadge } from './LvlBadge';
import { tvlDecimalText } from '../../../../resources/tvlDecimalText';

export interface ProfileSheetHeaderProps {
  name: string;
  avatar?: string | null;
  /**
   * Handed to the avatar view as its userId.
   */
  avatarSeed?: string | null;
  mood?: PublicMood | null;
  level?: number | null;
  status?: string | null;
  jobTitle?: string | null;
  city?: string | null;
  bio?: string | null;
  rating?: ProfileRating | null;
  /**
   * Without counts the whole row goes, dividers included; a count of 0 is still shown.
   */
  counts?: ProfileCounts | null;
  primaryLabel: string;
  /**
   * Without it the primary button stays visible but is disabled and dimmed to 0.35.
   */
  onPrimary?: () => void;
  onWrite?: () => void;
  onFollowing?: () => void;
  onFollowers?: () => void;
  onFriends?: () => void;
  /** A tap on the avatar or the name: the person's full profile. */
  onOpen?: () => void;
}

/**
 * Serves as the button's fill on a light theme and as its label on a dark one.
 */
const NEAR_BLACK = argb(0xff0a0a0a);
const STAR = argb(0xfff0a24e);

/**
 * Makes null the single sign for "nothing to show": " Berlin " becomes "Berlin", while undefined,
 * "" and "   " all become null.
 */
function filled(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  return t === '' ? null : t;
}

/**
 * The number is written out in full, without grouping or shortening: 12500 shows as "12500". The
 * three counts share the row's width equally through flex 1.
 */
function Count({ value, label, onTap, testID }: { value: number; label: string; onTap?: () => void; testID: string }) {
  const theme = useTvlTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.count}>
      <Text style={[styles.countValue, { color: theme.textColor }]}>{String(value)}</Text>
      <View style={{ height: 1 }} />
      <Text numberOfLines={1} style={[styles.secondary, { color: scaleAlpha(theme.textColor, 0.5) }]}>
        {label}
      </Text>
    </Pressable>
  );
}

function Divider({ color }: { color: TvlColor }) {
  return <View style={[styles.divider, { backgroundColor: color }]} />;
}

/**
 * The type asks for an avg that is a number, so the caller has to rule out a missing average
 * before drawing this.
 */
function Rating({ rating }: { rating: ProfileRating & { avg: number } }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.rating} testID="profile-sheet-rating">
      <StarIcon size={14} weight="fill" color={STAR} />
      <Text style={[styles.ratingValue, { color: theme.textColor }]}>{tvlDecimalText(rating.avg, { digits: 1, fixed: true })}</Text>
      <Text style={[styles.ratingCount, { color: scaleAlpha(theme.textColor, 0.45) }]}>{`(${rating.count})`}</Text>
    </View>
  );
}

/**
 * Fill and label swap with the theme, white under near black text on dark and the reverse on
 * light. The handler is wrapped for haptics only when there is one, so a disabled button gives no
 * feedback.
 */
function Primary({ label, onTap }: { label: string; onTap?: () => void }) {
  const theme = useTvlTheme();
  const dark = theme.brightness === 'dark';
  return (
    <Pressable
      testID="profile-sheet-primary"
      accessibilityRole="button"
      accessibilityState={{ disabled: !onTap }}
      disabled={!onTap}
      onPress={onTap ? TvlHaptics.action(onTap) : undefined}
      style={[styles.primary, { backgroundColor: dark ? '#FFFFFFFF' : NEAR_BLACK, opacity: onTap ? 1 : 0.35 }]}
    >
      <Text numberOfLines={1} style={[styles.primaryLabel, { color: dark ? NEAR_BLACK : '#FFFFFFFF' }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The compact header of another person's profile in the universe's person sheet. */
export function ProfileSheetHeader(p: ProfileSheetHeaderProps) {
  const theme = useTvlTheme();
  const dark = theme.brightness === 'dark';
  const status = filled(p.status);
  // Null is checked before the name helpers are called, and blanks are dropped before joining, so
  // no stray separator is left. "Designer" and "Berlin" give "Designer · Berlin", the city alone
  // gives "Berlin", and neither gives an empty string, which hides the row.
  const line = [filled(p.jobTitle === undefined || p.jobTitle === null ? p.jobTitle : jobTitleNameText(p.jobTitle)), filled(p.city === undefined || p.city === null ? p.city : cityNameText(p.city))].filter((x): x is string => x !== null).join(' · ');
  const bio = filled(p.bio);
  // Kept in a constant so that the null check below narrows it to a number, which is then spread
  // over the rating for the Rating component. The check is for null and undefined only, so an
  // average of 0 is still shown; the level badge treats level 0 the same way.
  const avg = p.rating?.avg;
  return (
    <View style={styles.header} testID="profile-sheet-header">
      <View style={styles.top}>
        <View>
          <Pressable
            testID="profile-sheet-avatar"
            accessibilityRole={p.onOpen ? 'button' : undefined}
            accessibilityLabel={p.name}
            disabled={!p.onOpen}
            onPress={p.onOpen ? TvlHaptics.action(p.onOpen) : undefined}
          >
            <ProfileAvatarView avatar={p.avatar} userId={p.avatarSeed} publicMood={p.mood} size={56} />
          </Pressable>
          {p.level !== null && p.level !== undefined ? (
            <View style={{ marginTop: 6 }}>
              <LvlBadge level={p.level} />
            </View>
          ) : null}
        </View>
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text
              testID="profile-sheet-name"
              numberOfLines={1}
              accessibilityRole={p.onOpen ? 'link' : undefined}
              onPress={p.onOpen ? TvlHaptics.action(p.onOpen) : undefined}
              style={[styles.name, { color: theme.textColor }]}
            >
              {p.name}
            </Text>
            {p.rating && avg !== null && avg !== undefined ? (
              <View style={{ marginLeft: 8 }}>
                <Rating rating={{ ...p.rating, avg }} />
              </View>
            ) : null}
          </View>
          {status ? <Text style={[styles.secondary, { color: scaleAlpha(theme.textColor, 0.5) }]}>{status}</Text> : null}
          {line !== '' ? (
            <Text numberOfLines={1} style={[styles.secondary, { color: scaleAlpha(theme.textColor, 0.5) }]}>
              {line}
            </Text>
          ) : null}
        </View>
      </View>
      {p.counts ? (
        <View style={styles.counts} testID="profile-sheet-counts">
          <Count testID="profile-sheet-following" value={p.counts.following} label={ResourceString.profileFollowing} onTap={p.onFollowing} />
          <Divider color={scaleAlpha(theme.textColor, 0.1)} />
          <Count testID="profile-sheet-followers" value={p.counts.followers} label={ResourceString.profileSubscribers} onTap={p.onFollowers} />
          <Divider color={scaleAlpha(theme.textColor, 0.1)} />
          <Count testID="profile-sheet-friends" value={p.counts.friends} label={ResourceString.profileFriends} onTap={p.onFriends} />
        </View>
      ) : null}
      <View style={styles.actions}>
        <Primary label={p.primaryLabel} onTap={p.onPrimary} />
        <View style={{ width: 12 }} />
        <Pressable
          testID="profile-sheet-write"
          accessibilityRole="button"
          accessibilityLabel={ResourceString.profileWrite}
          onPress={() => {
            // The haptic comes before the callback and doesn't depend on it, so a tap is felt even
            // when onWrite is absent.
            TvlHaptics.selection();
            p.onWrite?.();
          }}
          style={[styles.write, { backgroundColor: dark ? argb(0x1affffff) : argb(0x0f000000) }]}
        >
          <ChatCircleDotsIcon size={21} color={theme.textColor} />
        </Pressable>
      </View>
      {bio ? (
        <Text testID="profile-sheet-bio" style={[styles.bio, { color: theme.textColor }]}>
          {bio}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The name may shrink and the row is held to the full width, so a long name is cut short and
 * leaves room for the rating beside it. Both action buttons are 50 high with a radius of 25, half
 * of that, which keeps their ends round; change the two values together. The bio's line height
 * comes to 20.25.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 4 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 14, alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', maxWidth: '100%' },
  name: { flexShrink: 1, fontSize: 22, lineHeight: 28, ...tvlFont(700) },
  secondary: { fontSize: 15, ...tvlFont(400) },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 3, gap: 4 },
  ratingValue: { fontSize: 15, ...tvlFont(600) },
  ratingCount: { fontSize: 15, ...tvlFont(400) },
  counts: { marginTop: 16, flexDirection: 'row', alignItems: 'center' },
  count: { flex: 1, alignItems: 'center' },
  countValue: { fontSize: 17, ...tvlFont(600) },
  divider: { width: 1, height: 32 },
  actions: { marginTop: 16, flexDirection: 'row', alignItems: 'center' },
  primary: { flex: 1, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  primaryLabel: { fontSize: 17, ...tvlFont(600) },
  write: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  bio: { marginTop: 14, fontSize: 15, lineHeight: 15 * 1.35, ...tvlFont(400) },
});
