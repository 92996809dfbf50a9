/*
 * Loads the viewer's and the person's groups and friends, intersects each pair by id and lists
 * what is shared; a blocked or private flag puts a notice in place of that list. The load runs in
 * an effect and fills two separate states, while the choice between notice and list is made anew
 * on each render. Refs guard the load: one lets it start a single time, one drops results that
 * arrive after unmount, and one keeps the private flag as it was at the start.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FriendPerson } from '../../../../data/models/FriendPerson';
import type { Group } from '../../../../data/models/Group';
import { GroupsRemote } from '../../../../data/remote/GroupsRemote';
import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { locator } from '../../../../lib/locator';
import { log } from '../../../../lib/log';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { argb, scaleAlpha } from '../../../../theme/tvlColor';
import { TvlGroupedCard } from '../../../../widgets/community/TvlGroupedCard';
import { TvlListRow } from '../../../../widgets/community/TvlListRow';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';
import { TvlAvatar } from '../../../../widgets/group/TvlAvatar';
import { CaretRightIcon } from '../../../../widgets/tvlIconSet';
import { ProfileAvatarView } from '../../../avatar';
import { ContactGlyph } from './ContactGlyph';

export interface ContactRelationRowsProps {
  userId: string;
  /** The person's name, or the default name. */
  name: string;
  blocked: boolean;
  /** The person's sections are hidden from the viewer. */
  private: boolean;
  onSharedGroups: () => void;
  onMutualFriends: () => void;
}

const NOTICE_FILL = scaleAlpha(argb(0xff767680), 0.12);
const FRIENDS_FILL = argb(0xff007bff);
const AVATAR = 20;
const STEP = 14;

function Leading({ fill, children }: { fill: string; children: React.ReactNode }) {
  return <View style={[styles.circle, { backgroundColor: fill }]}>{children}</View>;
}

function Chevron() {
  const theme = useTvlTheme();
  return <CaretRightIcon size={20} color={theme.secondaryLabelColor} />;
}

/** The first three friends stacked, the first on top, then the caption. */
function FriendsLine({ friends }: { friends: readonly FriendPerson[] }) {
  const theme = useTvlTheme();
  // Views drawn later lie on top, so the mapped list is reversed: the first friend is drawn last,
  // while its left offset still comes from its index before the reversal.
  const shown = friends.slice(0, 3);
  // The avatars are positioned absolutely and add no width of their own, so it is computed: one
  // friend gives 22, two give 36, three give 50.
  const width = (shown.length - 1) * STEP + AVATAR + 2;
  return (
    <View style={styles.friendsLine}>
      <View style={{ width, height: AVATAR + 2 }} testID="contact-friends-avatars">
        {shown
          .map((f, i) => (
            <View
              key={f.id}
              testID="contact-friends-avatar"
              style={[styles.ring, { left: STEP * i, backgroundColor: TvlRowStyle.cardOf(theme) }]}
            >
              <ProfileAvatarView avatar={f.avatar} userId={f.id} size={AVATAR} />
            </View>
          ))
          .reverse()}
      </View>
      <View style={{ width: 4 }} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[TvlRowStyle.subtitleOf(theme), styles.shrink]}>
        {ResourceString.profileMutualFriendsCaption}
      </Text>
    </View>
  );
}

/** One shared group centred, or the first two paired. */
function GroupPair({ groups }: { groups: readonly Group[] }) {
  const theme = useTvlTheme();
  const [first, second] = groups;
  if (!first) return null;
  if (!second) {
    return (
      <View style={styles.pair} testID="contact-group-pair-one">
        {TvlAvatar.of(first, 40)}
      </View>
    );
  }
  // The second group is drawn first, smaller and at the top right. The first then lies over it at
  // the bottom left, with a 2 wide edge in the card's colour to set the two apart.
  return (
    <View style={styles.pair} testID="contact-group-pair-two">
      <View style={styles.pairTop}>{TvlAvatar.of(second, 26)}</View>
      <View style={[styles.pairBottom, { backgroundColor: TvlRowStyle.cardOf(theme) }]}>{TvlAvatar.of(first, 31)}</View>
    </View>
  );
}

/**
 * How the viewer and the person are connected: shared groups and mutual friends, or instead
 * the blocked or private notice. Loads once; the notices follow the flags at once.
 */
export function ContactRelationRows({ userId, name, blocked, private: hidden, onSharedGroups, onMutualFriends }: ContactRelationRowsProps) {
  const theme = useTvlTheme();
  // Stays null when a read was skipped or gave no list; the render below treats that like an empty
  // list.
  const [groups, setGroups] = useState<readonly Group[] | null>(null);
  const [friends, setFriends] = useState<readonly FriendPerson[] | null>(null);
  const shown = useRef(true);
  const started = useRef(false);
  const hiddenAtStart = useRef(hidden);

  useEffect(() => {
    // Set here and not just as the ref's initial value: development double effects run the cleanup
    // and then the effect again. Without this the ref would stay false, and the single load, which
    // is not restarted, would throw its results away.
    shown.current = true;
    const load = async () => {
      // Nothing is read of a profile hidden from the viewer.
      if (hiddenAtStart.current) return;
      const profiles = locator.get(ProfilesRemote);
      const me = await profiles.signedInUserId();
      // Without a signed-in user there is nothing to compare with, so no rows appear.
      if (me === null) return;
      const remote = locator.get(GroupsRemote);
      // The four reads run one after another and the states are set after the last, so a read that
      // throws leaves both sections out and the error goes to the log.
      const mine = await remote.userGroups(me);
      const theirs = await remote.userGroups(userId);
      const myFriends = await profiles.userFriends(me);
      const theirFriends = await profiles.userFriends(userId);
      // Checked after the last await, since the rows may have left the screen during the reads.
      if (!shown.current) return;
      if (mine && theirs) {
        // The person's order is kept: mine g1, g2, g3 and theirs g3, g1 give g3, g1, so g3 becomes
        // the front emblem. If either list is missing, this section is skipped and the friends are
        // still tried.
        const ids = new Set(mine.map((g) => g.id));
        setGroups(theirs.filter((g) => ids.has(g.id)));
      }
      if (myFriends && theirFriends) {
        const ids = new Set(myFriends.map((f) => f.id));
        setFriends(theirFriends.filter((f) => ids.has(f.id)));
      }
    };
    // Once per rows, also under development double effects.
    if (!started.current) {
      started.current = true;
      load().catch((e: unknown) => log.fail('ContactRelationRows', 'load', e));
    }
    return () => {
      shown.current = false;
    };
  }, [userId]);

  const primary = TvlRowStyle.primaryOf(theme);
  let rows: React.ReactNode[];
  // The block is tested first, so a person both blocked and private gets the blocked notice. The
  // load does not look at this flag, so shared rows already read can appear as soon as it clears.
  if (blocked) {
    rows = [
      <TvlListRow
        key="blocked"
        testID="contact-blocked-notice"
        height={82}
        leading={
          <Leading fill={NOTICE_FILL}>
            <ContactGlyph asset="assets/profile/block.png" width={28} height={22} color={primary} />
          </Leading>
        }
        title={ResourceString.profileBlockedNotice}
        subtitle={ResourceString.profileBlockedNoticeHint}
        subtitleMaxLines={2}
      />,
    ];
  } else if (hidden) {
    rows = [
      <TvlListRow
        key="private"
        testID="contact-private-notice"
        leading={
          <Leading fill={NOTICE_FILL}>
            <ContactGlyph asset="assets/profile/lock_fill.png" width={16} height={22} color={primary} />
          </Leading>
        }
        title={ResourceString.profilePrivateRowTitle}
        subtitle={ResourceString.profilePrivateRowHint(name)}
        subtitleMaxLines={4}
      />,
    ];
  } else {
    rows = [];
    const shared = groups ?? [];
    const mutual = friends ?? [];
    // The groups row draws a separator just when the friends row follows it, which is why both
    // lists are needed before either row is built.
    if (shared.length > 0) {
      rows.push(
        <TvlListRow
          key="groups"
          testID="contact-shared-groups"
          height={82}
          leading={<GroupPair groups={shared} />}
          title={ResourceString.profileSharedGroups(shared.length)}
          subtitle={ResourceString.profileSharedGroupsHint}
          subtitleMaxLines={2}
          trailing={[<Chevron key="c" />]}
          separator={mutual.length > 0}
          onTap={onSharedGroups}
        />,
      );
    }
    if (mutual.length > 0) {
      rows.push(
        <TvlListRow
          key="friends"
          testID="contact-mutual-friends"
          height={68}
          leading={
            <Leading fill={FRIENDS_FILL}>
              <ContactGlyph asset="assets/profile/add_group.png" width={23} height={22} color={primary} />
            </Leading>
          }
          title={ResourceString.profileMutualFriends(mutual.length)}
          below={<FriendsLine friends={mutual} />}
          trailing={[<Chevron key="c" />]}
          onTap={onMutualFriends}
        />,
      );
    }
  }
  // Null also leaves out the wrapper's padding, so the profile shows no gap.
  if (rows.length === 0) return null;
  return (
    <View style={styles.outer} testID="contact-relation-rows">
      <TvlGroupedCard>{rows}</TvlGroupedCard>
    </View>
  );
}

/**
 * The ring's radius is 20 / 2 + 1 = 11, half of its 22 width, which keeps it a circle; it follows
 * `AVATAR` if that changes.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingBottom: 10 },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  friendsLine: { flexDirection: 'row', alignItems: 'center' },
  ring: { position: 'absolute', top: 0, padding: 1, borderRadius: AVATAR / 2 + 1 },
  shrink: { flexShrink: 1 },
  pair: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pairTop: { position: 'absolute', top: 0, right: 0 },
  pairBottom: { position: 'absolute', left: 0, bottom: 0, padding: 2, borderRadius: 18 },
});
