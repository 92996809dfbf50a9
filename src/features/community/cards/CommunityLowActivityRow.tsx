import React from 'react';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';

import type { Group } from '../../../data/models/Group';
import { ResourceString } from '../../../resources/ResourceString';
import { useTvlTheme } from '../../../theme/TvlTheme';
import { CommunityRow } from '../../../widgets/community/CommunityRow';
import { CommunityRowStyle } from '../../../widgets/community/CommunityRowStyle';
import { CommunityGroupStack } from './CommunityGroupStack';

/** The entry to the user's groups that lack activity, led by up to two of their avatars. */
export function CommunityLowActivityRow({
  groups,
  onTap,
  testID = 'community-low-activity-row',
}: {
  groups: readonly Group[];
  onTap?: () => void;
  testID?: string;
}) {
  const theme = useTvlTheme();
  return (
    <CommunityRow
      testID={testID}
      leading={<CommunityGroupStack groups={groups} />}
      title={ResourceString.communityLowActivityCount(groups.length)}
      subtitle={ResourceString.communityLowActivityHint}
      trailing={[<CaretRightIcon key="chevron" size={20} color={CommunityRowStyle.secondaryOf(theme)} />]}
      onTap={onTap}
      separator={false}
      height={82}
      subtitleMaxLines={2}
      titleMaxLines={1}
    />
  );
}
