/*
 * Turns one collection item into its view by looking at the item's `kind`. Kinds that need hooks
 * have a component of their own, which reads the group actions, the chat opener or the theme from
 * its surroundings; the low activity card needs none and is built in place. Data and most
 * callbacks come with the item and are passed down to shared rails, cards and rows, so no state is
 * kept here.
 */
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FriendPerson } from '../../../../data/models/FriendPerson';
import type { Group } from '../../../../data/models/Group';
import { ResourceString } from '../../../../resources/ResourceString';
import { argb } from '../../../../theme/tvlColor';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { CommunityBadge } from '../../../../widgets/community/CommunityBadge';
import { TvlGroupedCard } from '../../../../widgets/community/TvlGroupedCard';
import { TvlPagedRail } from '../../../../widgets/community/TvlPagedRail';
import { TvlListRow } from '../../../../widgets/community/TvlListRow';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';
import { CommunitySymbolTile } from '../../../../widgets/community/CommunitySymbolTile';
import { ExportIcon } from '../../../../widgets/tvlIconSet';
import { CommunityGroupTileRail, CommunityLowActivityRow } from '../../cards';
import type {
  CommunityCollectionItem,
  CommunityGroupTileRailItem,
  CommunityInviteFriendsItem,
  CommunityPeoplePagesItem,
} from './CommunityCollectionItem';
import { CommunityPersonRow } from './CommunityPersonRow';
import { useCommunityGroupActions } from './useCommunityGroupActions';
import { useCommunityPersonChat } from './useCommunityPersonChat';

const INVITE_BLUE = argb(0xff007bff);
const PERSON_ROW_HEIGHT = 68;
/**
 * Three rows make a page, so seven people take three pages with one row on the last. The row
 * builder learns from the rail which row ends a page.
 */
const PEOPLE_PER_PAGE = 3;

function TileRail({ item }: { item: CommunityGroupTileRailItem }) {
  const actions = useCommunityGroupActions();
  const { groups, shifts } = item;
  // The item carries shifts by position, but the rail looks them up by group id. Groups a, b, c
  // with shifts 2, undefined, -1 give a map of a to 2 and c to -1; a shift of 0 is kept, as only
  // undefined is left out. The map stays the same object while both lists do, so an unchanged item
  // hands the rail nothing new.
  const byId = useMemo(() => {
    const out = new Map<string, number>();
    groups.forEach((g, i) => {
      const shift = shifts[i];
      if (shift !== undefined) out.set(g.id, shift);
    });
    return out;
  }, [groups, shifts]);
  // Memoised so that the rail gets the same function for as long as `actions` stays the same.
  const open = useCallback((group: Group) => actions.open(group), [actions]);
  return <CommunityGroupTileRail testID={`community-tile-rail-${item.key}`} groups={groups} showActivity shifts={byId} onOpen={open} />;
}

function PeoplePages({ item }: { item: CommunityPeoplePagesItem }) {
  const chat = useCommunityPersonChat();
  const { social, onOpen, onFollow } = item;
  // Each value the row uses is listed as a dependency: a new `social` must produce a new builder,
  // or rows could go on showing an outdated follow state. The last row of a page goes without a
  // separator, having nothing below it.
  const row = useCallback(
    (person: FriendPerson, lastOfPage: boolean) => (
      <CommunityPersonRow person={person} social={social} separator={!lastOfPage} onOpen={onOpen} onFollow={onFollow} onChat={chat} />
    ),
    [social, onOpen, onFollow, chat],
  );
  return (
    <View style={styles.below}>
      <TvlPagedRail
        testID={`community-people-pages-${item.key}`}
        items={item.people}
        rowHeight={PERSON_ROW_HEIGHT}
        perPage={PEOPLE_PER_PAGE}
        itemBuilder={row}
      />
    </View>
  );
}

/**
 * The badge text is asked for without arguments, so it states a fixed reward and needs neither the
 * profile nor the friends list. As the only row in its card, it draws no separator.
 */
function InviteFriends({ item }: { item: CommunityInviteFriendsItem }) {
  const theme = useTvlTheme();
  return (
    <View style={styles.card}>
      <TvlGroupedCard>
        <TvlListRow
          testID="community-invite-friends"
          leading={<CommunitySymbolTile icon={ExportIcon} color={INVITE_BLUE} iconColor="#FFFFFF" radius={12} />}
          title={ResourceString.communityInviteFriends}
          titleTrailing={<CommunityBadge testID="community-invite-friends-badge" text={ResourceString.communityInviteFriendsXp()} color={INVITE_BLUE} />}
          subtitle={ResourceString.communityInviteFriendsHint}
          trailing={[<CaretRightIcon key="chevron" size={20} color={TvlRowStyle.secondaryOf(theme)} />]}
          onTap={item.onTap}
          separator={false}
          height={82}
        />
      </TvlGroupedCard>
    </View>
  );
}

/** Draws the tiles, cards and people pages of the collection's group and people sections. */
export function CommunityCollectionItemView({ item }: { item: CommunityCollectionItem }) {
  // Checking `kind` narrows the union, so each branch sees its own item's fields. A kind added to
  // the union needs a case here, because an unmatched one returns undefined.
  switch (item.kind) {
    case 'groupTileRail':
      return <TileRail item={item} />;
    case 'lowActivityCard':
      return (
        <View style={styles.card}>
          <TvlGroupedCard>
            <CommunityLowActivityRow groups={item.groups} onTap={item.onTap} />
          </TvlGroupedCard>
        </View>
      );
    case 'peoplePages':
      return <PeoplePages item={item} />;
    case 'inviteFriends':
      return <InviteFriends item={item} />;
  }
}

/**
 * Both blocks leave 10 below them, but only the cards are inset at the sides; the paged rail gets
 * the full width to scroll in.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingBottom: 10 },
  below: { paddingBottom: 10 },
});
