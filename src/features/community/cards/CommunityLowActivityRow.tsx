/*
 * Fills the shared list row with a count of groups, a hint and a chevron. The same list feeds both
 * the leading picture and the count in the title.
 */
import React from 'react';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';

import type { Group } from '../../../data/models/Group';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { TvlListRow } from '../../../widgets/community/TvlListRow';
import { TvlRowStyle } from '../../../widgets/community/TvlRowStyle';
import { CommunityGroupStack } from './CommunityGroupStack';

/** The entry to the user's groups that lack activity, led by up to two of their avatars. */
export function CommunityLowActivityRow({
  groups,
  onTap,
  testID = 'community-low-activity-row',
}: {
  /**
   * Pass the full list rather than the first two: its length is the number in the title, while the
   * picture takes just two from it. An empty list shows the symbol tile and a count of 0.
   */
  groups: readonly Group[];
  onTap?: () => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <TvlListRow
      testID={testID}
      leading={<CommunityGroupStack groups={groups} />}
      title={ResourceString.communityLowActivityCount(groups.length)}
      subtitle={ResourceString.communityLowActivityHint}
      trailing={[<CaretRightIcon key="chevron" size={20} color={TvlRowStyle.secondaryOf(theme)} />]}
      onTap={onTap}
      separator={false}
      height={82}
      subtitleMaxLines={2}
      titleMaxLines={1}
    />
  );
}
