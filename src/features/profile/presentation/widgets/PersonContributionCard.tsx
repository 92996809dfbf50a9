/*
 * Draws a tappable card for one person, with a follow button at its foot that has its own press
 * handler. Person and follow state come in through props, while a pending request is read live
 * from ProfilesRemote.pendingOut, a set of user ids that the cards share. The card changes no
 * follow state itself: a tap on the pill only calls onSubscribe, and the label moves once the
 * props or that set change.
 */
import React, { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PersonContribution } from '../../../../data/models/PersonContribution';
import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { ResourceString } from '../../../../resources/ResourceString';
import { argb } from '../../../../theme/tvlColor';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';
import { ProfileAvatarView } from '../../../avatar';
import { contributionInfoLine } from './contributionInfoLine';
import { LvlBadge } from './LvlBadge';

/**
 * Subscribes the calling component to the shared set. React compares snapshots by identity, so the
 * source has to put a new set in its state for a change to show; editing the same set in place
 * would go unnoticed.
 */
function usePendingOut(): ReadonlySet<string> {
  const source = ProfilesRemote.pendingOut;
  // Kept stable because React drops and renews the subscription whenever it is given a different
  // subscribe function. What source.subscribe returns is handed on as the unsubscribe.
  const subscribe = useCallback((onChange: () => void) => source.subscribe(() => onChange()), [source]);
  const read = useCallback(() => source.state, [source]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Follow pill: a pending request wins; inert until the follow state is known. */
function SubscribeButton({
  following,
  pending,
  onTap,
  testID,
}: {
  following: boolean | null;
  pending: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  // False and null share the subscribe label, so while the follow state is unknown only the
  // disabled flag tells them apart. Pending changes the label alone: with a known follow state a
  // tap still reaches onTap.
  const label = pending
    ? ResourceString.profileRequestPending
    : following === true
      ? ResourceString.profileSubscribed
      : ResourceString.profileSubscribe;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={following === null}
      onPress={following === null ? undefined : onTap}
      style={styles.pill}
    >
      <Text numberOfLines={1} style={[styles.pillText, { color: theme.textColor }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** A recommended person: avatar, level, name, what they delivered, and a follow pill. */
export function PersonContributionCard({
  contribution,
  onOpen,
  following,
  onSubscribe,
}: {
  contribution: PersonContribution;
  onOpen: () => void;
  following: boolean | null;
  onSubscribe: () => void;
}) {
  const theme = useTvlTheme();
  const pending = usePendingOut().has(contribution.userId);
  const id = contribution.userId;
  return (
    <Pressable
      testID={`contribution-card-${id}`}
      onPress={onOpen}
      style={[styles.card, { backgroundColor: TvlRowStyle.cardOf(theme) }]}
    >
      <View style={styles.avatar}>
        <ProfileAvatarView avatar={contribution.avatar} userId={id} size={96} />
      </View>
      <View style={styles.center}>
        <LvlBadge level={contribution.level} compact />
      </View>
      <Text numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
        {contribution.hasName ? contribution.name : ResourceString.friendsDefaultName}
      </Text>
      <Text numberOfLines={1} style={[styles.info, { color: theme.secondaryLabelColor }]}>
        {contributionInfoLine(contribution)}
      </Text>
      <View style={styles.flex} />
      <SubscribeButton testID={`contribution-subscribe-${id}`} following={following} pending={pending} onTap={onSubscribe} />
    </Pressable>
  );
}

/**
 * Padding leaves 145 by 189 for the content. The flex spacer takes the spare height, which holds
 * the pill at the bottom edge whatever the rows above it need.
 */
const styles = StyleSheet.create({
  card: { width: 165, height: 209, borderRadius: 24, padding: 10 },
  avatar: { alignItems: 'center', marginBottom: 8 },
  center: { alignItems: 'center' },
  name: { textAlign: 'center', fontSize: 15, ...tvlFont(600), marginTop: 2 },
  info: { textAlign: 'center', fontSize: 12, ...tvlFont(400) },
  flex: { flex: 1 },
  pill: { height: 28, borderRadius: 14, backgroundColor: argb(0x29787880), justifyContent: 'center', paddingHorizontal: 10 },
  pillText: { textAlign: 'center', fontSize: 13, ...tvlFont(500) },
});
