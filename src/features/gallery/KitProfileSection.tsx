/*
 * Renders a demo panel of profile widgets whose results can be read back on screen. Buttons open
 * alerts, an info sheet, achievement pages and a floating menu through the shared overlay; the
 * alerts and the menu resolve promises whose values are turned into text and shown in one answer
 * label. A search bar is swapped in for its button on demand, and a short tinted list sits under a
 * scroll edge at the bottom. The name prop prefixes the test ids, so two panels on one screen need
 * different names to stay distinguishable.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TVL_ACHIEVEMENTS } from '../../core/rewards/tvlAchievements';
import { FriendPerson } from '../../data/models/FriendPerson';
import { ResourceString } from '../../resources/ResourceString';
import { tvlKitTextStyles } from '../../theme/tvlKitTextStyles';
import { useTvlTheme } from '../../theme/TvlTheme';
import { ScrollEdgeScope } from '../../widgets/chrome/ScrollEdgeScope';
import { TvlFloatingMenuItem } from '../../widgets/menus/TvlFloatingMenuItem';
import { useTvlOverlay } from '../../widgets/overlay/useTvlOverlay';
import { FriendPersonDisplayName } from '../../widgets/profile/FriendPersonDisplayName';
import { GradeBadge } from '../../widgets/profile/GradeBadge';
import { TvlSearchBar } from '../../widgets/profile/TvlSearchBar';
import { ExportIcon, TrashIcon } from '../../widgets/tvlIconSet';
import { AchievementDetailSheet } from '../rewards';

/**
 * Takes its test id ready-made, so the caller has to add the panel's name prefix. The colours are
 * read from the theme on each render, which lets the same button follow whichever theme surrounds
 * it.
 */
function Trigger({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  const theme = useTvlTheme();
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.trigger, { backgroundColor: theme.cardColor }]}
    >
      <Text style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}>{label}</Text>
    </Pressable>
  );
}

/** Rows under the edge band, tinted so the blur shows. */
function ScrolledPage({ name }: { name: string }) {
  const theme = useTvlTheme();
  // Rows pick a tint by index modulo the list length, so the five colours repeat: row 0 and row 5
  // are both '#FF8A5B', and the last row, index 11, gets 11 % 5 = 1, '#7FB5FF'. Adding or removing
  // a colour needs no other change.
  const tints = ['#FF8A5B', '#7FB5FF', '#9BCBA0', '#FEDE34', '#CBA7F1'];
  return (
    <View testID={`${name}-kit-scroll-edge`} style={styles.scrollBox}>
      <ScrollEdgeScope height={64}>
        <ScrollView testID={`${name}-scroll-edge-page`}>
          {Array.from({ length: 12 }, (_, i) => (
            <View key={i} style={[styles.scrollRow, { backgroundColor: tints[i % tints.length] }]}>
              <Text style={[tvlKitTextStyles.body, { color: theme.textColor }]}>
                {FriendPersonDisplayName.displayName(new FriendPerson({ id: `p${i}`, name: '' }))}{' '}
                {i + 1}
              </Text>
            </View>
          ))}
        </ScrollView>
      </ScrollEdgeScope>
    </View>
  );
}

/** The profile kit: confirm alert, floating menu, info sheet, achievement page and the rest. */
export function KitProfileSection({ name }: { name: string }) {
  const theme = useTvlTheme();
  const overlay = useTvlOverlay();
  // Handed to showFloatingMenu as the ref object, not as its current value, because current is
  // filled only after mount. The View it points at sets collapsable to false: Android may
  // otherwise flatten a wrapper that draws nothing, leaving no native view to measure.
  const anchor = useRef<View>(null);
  // Shared by both alerts and the menu, so a later result overwrites an earlier one. The first
  // alert writes two values with a space between, for example "true false" for confirmed without
  // the option; the short alert and the menu write a single String(...) value. The info sheet and
  // the achievement pages leave it untouched.
  const [answer, setAnswer] = useState('');
  // Null means the bar is closed and any string, even an empty one, means it is open. The render
  // therefore compares with null; a plain truthiness test would unmount the bar as soon as its
  // text was cleared. Going back sets null, which also drops the typed text.
  const [query, setQuery] = useState<string | null>(null);
  const someone = FriendPersonDisplayName.displayName(
    new FriendPerson({ id: 'x', name: 'Friend' }),
  );
  // Whether an achievement is shown as earned is set by hand in the show call, not worked out from
  // progress, so this entry only supplies the content of the page.
  const unlocked = TVL_ACHIEVEMENTS[0];
  // Index 13 is the fourteenth entry. With a shorter list it is undefined, and the check in the
  // render then leaves the button out instead of opening a page without an achievement.
  const locked = TVL_ACHIEVEMENTS[13];
  return (
    <View testID={`${name}-kit-profile`} style={styles.section}>
      <Text style={[tvlKitTextStyles.footnote, { color: theme.secondaryLabelColor }]}>
        Profile kit
      </Text>
      <View style={styles.row}>
        <Trigger
          id={`${name}-open-tvl-alert`}
          label="TvlAlert"
          onPress={() =>
            void overlay
              .askAlert({
                title: ResourceString.chatMenuDeleteChat,
                message: ResourceString.chatDeleteChatHint,
                actionLabel: ResourceString.chatMenuLeaveDeleteGroup,
                destructive: true,
                optionLabel: ResourceString.chatDeleteChatAlso(someone),
              })
              .then((a) => setAnswer(`${a.confirmed} ${a.option}`))
          }
        />
        <Trigger
          id={`${name}-open-tvl-alert-short`}
          label="TvlAlert.show"
          onPress={() =>
            void overlay
              .confirmAlert({
                title: ResourceString.groupTransferCancelTitle,
                message: ResourceString.groupOwnerLeaveHint,
                actionLabel: ResourceString.groupLeave,
                destructive: false,
              })
              .then((ok) => setAnswer(String(ok)))
          }
        />
        <Trigger
          id={`${name}-open-info-sheet`}
          label="InfoSheet"
          onPress={() =>
            void overlay.showInfoSheet({
              title: ResourceString.friendsPrivacyTitle,
              body: ResourceString.friendsPrivacyBody,
            })
          }
        />
        {unlocked ? (
          <Trigger
            id={`${name}-open-achievement-unlocked`}
            label="Achievement"
            onPress={() =>
              void AchievementDetailSheet.show(overlay, { achievement: unlocked, earned: true })
            }
          />
        ) : null}
        {locked ? (
          <Trigger
            id={`${name}-open-achievement-locked`}
            label="Locked"
            onPress={() =>
              void AchievementDetailSheet.show(overlay, { achievement: locked, earned: false })
            }
          />
        ) : null}
        <Text
          testID={`${name}-profile-answer`}
          style={[tvlKitTextStyles.subhead, { color: theme.textColor }]}
        >
          {answer}
        </Text>
      </View>
      <View style={styles.anchorRow}>
        <GradeBadge rating={4.26} count={12} />
        <GradeBadge rating={null} count={0} />
        <View style={styles.grow} />
        <View ref={anchor} collapsable={false}>
          <Trigger
            id={`${name}-open-floating-menu`}
            label="•••"
            onPress={() =>
              void overlay
                .showFloatingMenu(anchor, [
                  new TvlFloatingMenuItem('recent', ResourceString.historySortRecent),
                  new TvlFloatingMenuItem('oldest', ResourceString.historySortOldest),
                  new TvlFloatingMenuItem('share', ResourceString.groupMenuShare, ExportIcon, true),
                  new TvlFloatingMenuItem(
                    'delete',
                    ResourceString.skillsDeleteOffer,
                    TrashIcon,
                    false,
                    true,
                  ),
                ])
                .then((v) => setAnswer(String(v)))
            }
          />
        </View>
      </View>
      {/* The bar takes the focus when it appears, so it appears only when asked for. */}
      {query === null ? (
        <Trigger
          id={`${name}-show-search-bar`}
          label="TvlSearchBar"
          onPress={() => setQuery('')}
        />
      ) : (
        <>
          <View style={styles.bleed}>
            <TvlSearchBar onBack={() => setQuery(null)} onChanged={setQuery} />
          </View>
          <Text style={[tvlKitTextStyles.subhead, { color: theme.secondaryLabelColor }]}>
            {query}
          </Text>
        </>
      )}
      <ScrolledPage name={name} />
    </View>
  );
}

/**
 * The section has no horizontal padding of its own, so the margins of -16 reach past its edges and
 * count on the parent to leave that room. In the scroll box, 12 rows of 56 make 672 units against
 * a height of 260, so there is always something to scroll; overflow hidden clips the rows to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  anchorRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginRight: -16 },
  grow: { flex: 1 },
  bleed: { marginHorizontal: -16 },
  trigger: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 14 },
  scrollBox: { height: 260, borderRadius: 18, overflow: 'hidden' },
  scrollRow: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
});
