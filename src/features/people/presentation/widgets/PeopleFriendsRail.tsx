/*
 * Draws a section title with a sideways list of people under it, each with an avatar, a level line
 * and a name. The caller supplies the people and the tap handlers, and nothing is loaded or kept
 * here. An empty list still draws the title and a blank strip, so a caller should leave the rail
 * out in that case, as the search page does.
 */
import React, { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FriendPerson } from '../../../../data/models/FriendPerson';
import { ResourceString } from '../../../../resources/ResourceString';
import { useTvlTheme } from '../../../../theme/TvlTheme';
import { tvlFont } from '../../../../theme/tvlFonts';
import { CommunityPersonAvatar } from '../../../../widgets/community/CommunityPersonAvatar';
import { TvlSectionHeader } from '../../../../widgets/community/TvlSectionHeader';
import { FriendPersonDisplayName } from '../../../../widgets/profile/FriendPersonDisplayName';
import { peopleCommunityPictures } from './peopleCommunityPictures';
import { PeopleLevelLine } from './PeopleLevelLine';

export interface PeopleFriendsRailProps {
  readonly friends: readonly FriendPerson[];
  readonly onPerson: (person: FriendPerson) => void;
  /**
   * Passed to the section header as its tap handler; it may be left out.
   */
  readonly onHeader?: () => void;
}

/**
 * Shared by the item style and getItemLayout, which must agree. Items have no gap and the row
 * starts at 16, so index 4 begins at 16 + 82 * 4 = 344.
 */
const ITEM_WIDTH = 82;

/**
 * Skips redrawing while person and onPerson keep their identity, so callers should pass a stable
 * onPerson.
 */
const RailItem = memo(function RailItem({ person, onPerson }: { person: FriendPerson; onPerson: (p: FriendPerson) => void }) {
  const theme = useTvlTheme();
  return (
    <Pressable testID={`people-rail-${person.id}`} onPress={() => onPerson(person)} style={styles.item}>
      <CommunityPersonAvatar person={person} size={70} pictures={peopleCommunityPictures} />
      <PeopleLevelLine level={person.level} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: theme.textColor }]}>
        {FriendPersonDisplayName.displayName(person)}
      </Text>
    </Pressable>
  );
});

/** A titled sideways rail of the user's friends. */
export function PeopleFriendsRail({ friends, onPerson, onHeader }: PeopleFriendsRailProps) {
  return (
    <View testID="people-friends-rail">
      <TvlSectionHeader title={ResourceString.peopleSearchFriends} onTap={onHeader} testID="people-friends-header" />
      <FlatList
        horizontal
        data={friends}
        keyExtractor={(p) => p.id}
        renderItem={({ item }) => <RailItem person={item} onPerson={onPerson} />}
        getItemLayout={(_, index) => ({ length: ITEM_WIDTH, offset: 16 + ITEM_WIDTH * index, index })}
        showsHorizontalScrollIndicator={false}
        style={styles.rail}
        contentContainerStyle={styles.row}
      />
    </View>
  );
}

/**
 * The fixed height of 105 holds the avatar of 70, the level line of 13 and the name's 2 + 17,
 * which makes 102.
 */
const styles = StyleSheet.create({
  rail: { height: 105, flexGrow: 0 },
  row: { paddingHorizontal: 16 },
  item: { width: ITEM_WIDTH, height: 105, alignItems: 'center', paddingHorizontal: 3 },
  name: { marginTop: 2, fontSize: 13, lineHeight: 17, ...tvlFont(400), textAlign: 'center', alignSelf: 'stretch' },
});
