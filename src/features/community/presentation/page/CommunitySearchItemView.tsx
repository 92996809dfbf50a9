/*
 * Draws one item of the feed's search results, picking the view by the item's kind. Taps on chips,
 * people, retry and create go to callbacks carried by the item, so these rows keep no state of
 * their own. The chat action is the exception: a person row gets it from a hook.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';

import type { FriendPerson } from '../../../../data/models/FriendPerson';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { TvlNothingFound } from '../../../../widgets/community/TvlNothingFound';
import { communitySliverCorners } from '../../../../widgets/community/communityRowMetrics';
import { TvlRowStyle } from '../../../../widgets/community/TvlRowStyle';
import { CommunityTopicChip } from '../../../../widgets/community/CommunityTopicChip';
import { TvlErrorView } from '../../../../widgets/group/TvlStates';
import { PeopleLargeCard } from '../../../people/presentation';
import { CommunityPersonRow } from './CommunityPersonRow';
import type { CommunityNothingFoundItem, CommunityPeopleRailItem, CommunityPersonRowItem, CommunitySearchItem } from './CommunitySearchItem';
import { useCommunityPersonChat } from './useCommunityPersonChat';

/**
 * Fixed because a horizontal list does not size itself to cards that are drawn later.
 */
const PEOPLE_RAIL_HEIGHT = 219;

/**
 * Each person is a separate feed row, yet together they look like one card: index and count decide
 * which corners are rounded, and each row but the last has a separator. With a count of 3, rows 0
 * and 1 have one and row 2 has none.
 */
function PersonRow({ item }: { item: CommunityPersonRowItem }) {
  const theme = useTvlTheme();
  const chat = useCommunityPersonChat();
  return (
    <View style={[styles.grouped, communitySliverCorners(item.index, item.count), { backgroundColor: TvlRowStyle.cardOf(theme) }]}>
      <CommunityPersonRow
        person={item.person}
        social={item.social}
        separator={item.index < item.count - 1}
        onOpen={item.onOpen}
        onFollow={item.onFollow}
        onChat={chat}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.railGap} />;
}

function PeopleRail({ item }: { item: CommunityPeopleRailItem }) {
  // Taken apart so that the callback below depends on these values and not on the item object,
  // which may be rebuilt while they stay the same.
  const { social, onOpen, onFollow } = item;
  // A changed social graph must produce a new function, since that is what makes the list redraw
  // its cards; without it in the dependencies the follow marks would stay as they were. A person
  // with no entry among the known followers gets an empty list.
  const render = useCallback(
    ({ item: person }: ListRenderItemInfo<FriendPerson>) => (
      <PeopleLargeCard
        person={person}
        following={social.isFollowing(person.id)}
        mutual={social.knownFollowers.get(person.id) ?? []}
        onFollow={() => onFollow(person.id)}
        onTap={() => onOpen(person.id)}
      />
    ),
    [social, onOpen, onFollow],
  );
  return (
    <FlatList
      testID="community-people-rail"
      horizontal
      data={item.people as FriendPerson[]}
      keyExtractor={(p) => p.id}
      renderItem={render}
      ItemSeparatorComponent={Separator}
      showsHorizontalScrollIndicator={false}
      style={{ height: PEOPLE_RAIL_HEIGHT }}
      contentContainerStyle={styles.railContent}
    />
  );
}

function NothingFound({ item }: { item: CommunityNothingFoundItem }) {
  // The block fills what the window leaves after 320, but is at least 240 high: a window of 800
  // gives 480, while one of 500 would give 180 and gets 240.
  const { height } = useWindowDimensions();
  return (
    <View style={{ minHeight: Math.max(240, height - 320) }}>
      <TvlNothingFound {...(item.onCreate ? { onCreate: item.onCreate } : {})} />
    </View>
  );
}

/** Draws the chips, people and search-state rows of the Community feed. */
export function CommunitySearchItemView({ item }: { item: CommunitySearchItem }) {
  switch (item.kind) {
    // The label is both the React key and the value handed to onPick, so labels must be unique
    // within an item; textOf affects the shown text alone.
    case 'chips':
      return (
        <View testID={`community-chips-${item.key}`} style={styles.chips}>
          {item.labels.map((label) => (
            <CommunityTopicChip key={label} testID={`community-chip-${label}`} label={item.textOf ? item.textOf(label) : label} selected={false} onTap={() => item.onPick(label)} />
          ))}
        </View>
      );
    case 'searchFailed':
      return <TvlErrorView onRetry={item.onRetry} />;
    // Whether a create button appears depends on the item's onCreate, not on its 'create' field.
    case 'nothingFound':
      return <NothingFound item={item} />;
    case 'personRow':
      return <PersonRow item={item} />;
    case 'peopleRail':
      return <PeopleRail item={item} />;
  }
}

/**
 * The clipping in 'grouped' makes the row's content follow the rounded corners, and its side
 * margin matches the 16 of padding the other rows use.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 10, paddingHorizontal: 16, paddingBottom: 12 },
  grouped: { marginHorizontal: 16, overflow: 'hidden' },
  railContent: { paddingHorizontal: 16 },
  railGap: { width: 10 },
});
