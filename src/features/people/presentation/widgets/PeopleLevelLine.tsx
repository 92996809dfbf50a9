/*
 * Keeps the height of the level line the same with or without a badge, so names stay aligned
 * across neighbouring people.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CommunityLevelBadge } from '../../../../widgets/community/CommunityLevelBadge';
import { peopleCommunityPictures } from './peopleCommunityPictures';

/** A 13-high line with the level mark and number; empty without a level. */
export function PeopleLevelLine({ level, testID }: { level: number | undefined; testID?: string }) {
  // Only undefined leaves the line empty; level 0 still gets a badge. The badge's testID exists
  // only when the line has one.
  return (
    <View style={styles.line} testID={testID}>
      {level !== undefined ? (
        <CommunityLevelBadge level={CommunityLevelBadge.levelOf(level)} number={level} pictures={peopleCommunityPictures} testID={testID && `${testID}-badge`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 13, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
