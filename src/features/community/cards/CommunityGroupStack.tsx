/*
 * Picks a 44-point leading picture by how many groups it is given: a symbol tile for none, a
 * single avatar for one, and two smaller avatars for two or more. Groups after the second are
 * ignored, so the caller's order decides which ones appear.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { UsersThreeIcon } from 'phosphor-react-native/src/icons/UsersThree';

import type { Group } from '../../../data/models/Group';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { CommunitySymbolTile } from '../../../widgets/community/CommunitySymbolTile';
import { TvlAvatar } from '../../../widgets/group/TvlAvatar';

const ORANGE = '#EF9F14';

/** A leading picture for a set of groups: the orange groups tile, one avatar, or two overlapping. */
export function CommunityGroupStack({ groups, testID = 'community-group-stack' }: { groups: readonly Group[]; testID?: string }) {
  const theme = useTvlTheme();
  const [first, second] = groups;
  if (first === undefined) {
    return <CommunitySymbolTile testID={`${testID}-none`} icon={UsersThreeIcon} color={ORANGE} iconColor={theme.textColor} radius={12} />;
  }
  if (second === undefined) return <View testID={`${testID}-one`}>{TvlAvatar.of(first, 44, `${testID}-avatar-${first.id}`)}</View>;
  // The second group is rendered first so that the first one lies on top. Two 34-point avatars in
  // opposite corners of a 44-point box overlap by 34 + 34 - 44 = 24 points on both axes.
  return (
    <View testID={`${testID}-two`} style={styles.box}>
      <View style={[styles.small, styles.topRight]}>{TvlAvatar.of(second, 34, `${testID}-avatar-${second.id}`)}</View>
      <View style={[styles.small, styles.bottomLeft]}>{TvlAvatar.of(first, 34, `${testID}-avatar-${first.id}`)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 44, height: 44 },
  small: { position: 'absolute', width: 34, height: 34 },
  topRight: { top: 0, right: 0 },
  bottomLeft: { left: 0, bottom: 0 },
});
