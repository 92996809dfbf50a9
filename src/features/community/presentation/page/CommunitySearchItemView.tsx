import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';

import type { FriendPerson } from '../../../../data/models/FriendPerson';
import { useCubitInstance } from '../../../../lib/cubit';
import { log } from '../../../../lib/log';
import { ResourceString } from '../../../../resources/ResourceString';
import { ContactDetailRoute } from '../../../../routes/profileRoutes';
import { useMaybeRouteNavigator } from '../../../../routes/routerContext';
import { TvlHaptics } from '../../../../services/haptics/TvlHaptics';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { CommunityNothingFound } from '../../../../widgets/community/CommunityNothingFound';
import { communitySliverCorners } from '../../../../widgets/community/communityRowMetrics';
import { CommunityRowStyle } from '../../../../widgets/community/CommunityRowStyle';
import { CommunityTopicChip } from '../../../../widgets/community/CommunityTopicChip';
import { GroupErrorView } from '../../../../widgets/group/GroupStates';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { openDirectChat } from '../../../chats';
import { PeopleLargeCard } from '../../../people/presentation';
import { CommunityFriendRow } from '../../cards';
import { CommunityCubit } from '../../cubit/CommunityCubit';
import type { CommunityNothingFoundItem, CommunityPeopleRailItem, CommunityPersonRowItem, CommunitySearchItem } from './CommunitySearchItem';

const PEOPLE_RAIL_HEIGHT = 219;

/** Opening, following and writing to a person from the Community feed. */
function usePersonActions() {
  const navigator = useMaybeRouteNavigator();
  const community = useCubitInstance(CommunityCubit);
  const overlay = useTvlOverlay();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      open(person: FriendPerson) {
        if (!navigator) return log.skip('CommunityPeople', 'open', 'no router');
        navigator.push(new ContactDetailRoute({ contactId: person.id })).catch((e: unknown) => log.fail('CommunityPeople', 'open', e));
      },
      chat(person: FriendPerson) {
        if (!navigator) return log.skip('CommunityPeople', 'chat', 'no router');
        void openDirectChat({ push: (r) => navigator.push(r), showSnack: (t) => overlay.showSnack(t), mounted: () => shown.current }, person.id);
      },
      follow(person: FriendPerson) {
        TvlHaptics.selection();
        void community.toggleFollow(person.id).then((ok) => {
          if (ok !== true && shown.current) overlay.showSnack(ResourceString.errorConnection);
        });
      },
    }),
    [navigator, community, overlay],
  );
}

function PersonRow({ item }: { item: CommunityPersonRowItem }) {
  const theme = useTvlTheme();
  const actions = usePersonActions();
  const { person, social } = item;
  const followers = social.followers.get(person.id);
  return (
    <View style={[styles.grouped, communitySliverCorners(item.index, item.count), { backgroundColor: CommunityRowStyle.cardOf(theme) }]}>
      <CommunityFriendRow
        testID={`community-person-${person.id}`}
        person={person}
        onTap={() => actions.open(person)}
        onChat={() => actions.chat(person)}
        separator={item.index < item.count - 1}
        following={social.isFollowing(person.id)}
        onSubscribe={() => actions.follow(person)}
        mutual={social.knownFollowers.get(person.id) ?? []}
        {...(followers !== undefined ? { followers } : {})}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.railGap} />;
}

function PeopleRail({ item }: { item: CommunityPeopleRailItem }) {
  const actions = usePersonActions();
  const { social } = item;
  const render = useCallback(
    ({ item: person }: ListRenderItemInfo<FriendPerson>) => (
      <PeopleLargeCard
        person={person}
        following={social.isFollowing(person.id)}
        mutual={social.knownFollowers.get(person.id) ?? []}
        onFollow={() => actions.follow(person)}
        onTap={() => actions.open(person)}
      />
    ),
    [social, actions],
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
  const { height } = useWindowDimensions();
  return (
    <View style={{ minHeight: Math.max(240, height - 320) }}>
      <CommunityNothingFound {...(item.onCreate ? { onCreate: item.onCreate } : {})} />
    </View>
  );
}

/** Draws the chips, people and search-state rows of the Community feed. */
export function CommunitySearchItemView({ item }: { item: CommunitySearchItem }) {
  switch (item.kind) {
    case 'chips':
      return (
        <View testID={`community-chips-${item.key}`} style={styles.chips}>
          {item.labels.map((label) => (
            <CommunityTopicChip key={label} testID={`community-chip-${label}`} label={label} selected={false} onTap={() => item.onPick(label)} />
          ))}
        </View>
      );
    case 'searchFailed':
      return <GroupErrorView onRetry={item.onRetry} />;
    case 'nothingFound':
      return <NothingFound item={item} />;
    case 'personRow':
      return <PersonRow item={item} />;
    case 'peopleRail':
      return <PeopleRail item={item} />;
  }
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 10, paddingHorizontal: 16, paddingBottom: 12 },
  grouped: { marginHorizontal: 16, overflow: 'hidden' },
  railContent: { paddingHorizontal: 16 },
  railGap: { width: 10 },
});
