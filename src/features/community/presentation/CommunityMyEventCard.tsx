/*
 * Shows organisers one of their own events, with its status, view and seat numbers, a menu of
 * actions and, once the event is finished, a button to publish it again as a copy. The event's tab
 * is worked out once per render and steers both the status text and that button. Actions come from
 * the caller when given, otherwise from the hook, which reports changes back through onChanged.
 * The card keeps no copy of the event, so new values appear when the owner passes a new place.
 */
import { DotsThreeIcon } from 'phosphor-react-native/src/icons/DotsThree';
import { EyeIcon } from 'phosphor-react-native/src/icons/Eye';
import { UsersIcon } from 'phosphor-react-native/src/icons/Users';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommunityPlace } from '../../../data/models/CommunityPlace';
import { ResourceString } from '../../../resources/ResourceString';
import type { TvlColor } from '../../../theme/tvlColor';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlRowStyle } from '../../../widgets/community/TvlRowStyle';
import { TvlGlassMenu, type TvlMenuItem } from '../../../widgets/TvlGlassMenu';
import { MyEventTab } from '../domain/MyEventTab';
import { useMyEventActions } from './useMyEventActions';
import { CommunityEventCardParts as Parts } from './widgets/CommunityEventCardParts';
import { CommunityPendingBadge } from './widgets/CommunityPendingBadge';
import { CommunityPlaceThumb } from './widgets/CommunityPlaceThumb';
import { CommunityTertiaryButton } from './widgets/CommunityTertiaryButton';

/**
 * Fixed colours for status text, the same in every theme; a status without a colour of its own
 * keeps the theme's subtitle colour.
 */
const RED = '#FC4436';
const GREEN = '#0EBE65';

/** What the organiser's card needs of the organiser's actions on its event (`MyEventActions`). */
export interface MyEventCardActions {
  /** The card menu's entries. */
  menu(): readonly TvlMenuItem[];
  /** Opens the form on a copy of a finished event. */
  republishCopy(): unknown;
}

export interface CommunityMyEventCardProps {
  place: CommunityPlace;
  onPress: () => void;
  /** Runs after an organiser's action changed the event; the owner reloads. */
  onChanged?: () => void;
  /** Stand-in actions (the kit gallery's); the card builds the organiser's own otherwise. */
  actions?: MyEventCardActions;
  testID?: string;
}

/**
 * The order matters: an event's own status wins over the finished tab, so a cancelled event whose
 * date has passed reads cancelled and not done. Pending comes back as a bare marker because it is
 * drawn as a badge, not as text. Null means no status line, as for a draft outside the finished
 * tab.
 */
function statusOf(place: CommunityPlace, tab: MyEventTab): { text: string; color: TvlColor | null } | 'pending' | null {
  if (place.status === 'pending') return 'pending';
  if (place.status === 'cancelled') return { text: ResourceString.eventOrgCancelled, color: RED };
  if (place.status === 'rejected') return { text: ResourceString.eventOrgRejected, color: RED };
  if (place.status === 'hidden') return { text: ResourceString.eventOrgHidden, color: null };
  if (tab === 'finished') return { text: ResourceString.eventOrgDone, color: GREEN };
  return null;
}

/**
 * Views and seats appear independently: an event may show either, both or neither.
 */
function Stats({ place }: { place: CommunityPlace }): ReactNode {
  const theme = useTvlTheme();
  // A capacity of 0 is folded into undefined, so an event of open capacity never reads as a full
  // house with 0 of 0 seats.
  const capacity = place.capacity !== undefined && place.capacity > 0 ? place.capacity : undefined;
  // Drafts show no numbers even if they have some. Elsewhere the row disappears only when both
  // numbers are absent; a view count of 0 is still a number and is shown.
  if (place.status === 'draft' || (capacity === undefined && place.views === undefined)) return null;
  const subtitle = TvlRowStyle.subtitleOf(theme);
  // The full-house note uses "at least", so it stays if more seats are taken than the capacity: 20
  // of 20 and 21 of 20 both show it.
  return (
    <View testID="my-event-stats" style={styles.stats}>
      {place.views !== undefined ? (
        <>
          <View accessible accessibilityLabel={ResourceString.eventOrgViews}>
            <EyeIcon size={13} color={theme.secondaryLabelColor} />
          </View>
          <Text style={subtitle}>{place.views}</Text>
          <View style={styles.gap8} />
        </>
      ) : null}
      {capacity !== undefined ? (
        <>
          <UsersIcon size={13} color={theme.secondaryLabelColor} />
          <Text style={subtitle}>{ResourceString.eventTakenOf(place.seatsTaken, capacity)}</Text>
          {place.seatsTaken >= capacity ? (
            <Text numberOfLines={1} style={[subtitle, styles.fullHouse, { color: GREEN }]}>
              {ResourceString.eventFullHouse}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/** The organiser's card of an own event: its status, its numbers and the organiser's menu. */
export function CommunityMyEventCard({ place, onPress, onChanged, actions: given, testID }: CommunityMyEventCardProps) {
  const theme = useTvlTheme();
  const own = useMyEventActions(place, () => onChanged?.());
  const actions = given ?? own;
  const tab = MyEventTab.of(place);
  const status = statusOf(place, tab);
  const subtitle = TvlRowStyle.subtitleOf(theme);
  // The menu entries are read anew on each render, so they follow the current actions object. The
  // menu's trigger is a Pressable of its own inside the card's, so tapping the dots opens the menu
  // instead of the event. The republish button depends on the tab, not on the status text, and can
  // therefore sit beneath a cancelled line too.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={place.name}
      onPress={onPress}
      style={[styles.card, { backgroundColor: TvlRowStyle.cardOf(theme) }]}
    >
      <View style={styles.top}>
        <View style={styles.thumb}>
          <CommunityPlaceThumb photo={place.photos[0]} emblem={place.emblem} size={52} />
        </View>
        <View style={styles.column}>
          <Parts.Heading place={place} />
          <Parts.Price place={place} size="line" />
          {status === 'pending' ? (
            <CommunityPendingBadge />
          ) : status !== null ? (
            <Text testID="my-event-status" style={[subtitle, status.color !== null ? { color: status.color } : null]}>
              {status.text}
            </Text>
          ) : null}
          <Stats place={place} />
        </View>
        <View style={styles.menu}>
          <TvlGlassMenu
            items={actions.menu()}
            minWidth={280}
            trigger={(open) => (
              <Pressable
                testID="my-event-menu"
                accessibilityRole="button"
                accessibilityLabel={ResourceString.eventMenu}
                hitSlop={8}
                onPress={open}
              >
                <DotsThreeIcon size={22} weight="bold" color={theme.secondaryLabelColor} />
              </Pressable>
            )}
          />
        </View>
      </View>
      {tab === 'finished' ? (
        <View style={styles.republish}>
          <CommunityTertiaryButton
            testID="my-event-republish"
            label={ResourceString.eventOrgRepublish}
            onPress={() => void actions.republishCopy()}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The stats row puts a gap of 4 between neighbours, so the spacer, itself 4 wide, leaves 12
 * between the view count and the seats icon. That keeps the two numbers visibly apart while each
 * icon stays close to its own.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 26, paddingHorizontal: 16, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  thumb: { paddingTop: 10, paddingRight: 8, paddingBottom: 10 },
  column: { flex: 1, paddingVertical: 10, gap: 2 },
  menu: { paddingLeft: 8, paddingTop: 10 },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  gap8: { width: 4 },
  fullHouse: { marginLeft: 4, flexShrink: 1 },
  republish: { paddingBottom: 16 },
});
