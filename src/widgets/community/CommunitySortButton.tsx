/*
 * Builds a menu from CommunityGroupSort.values and opens it from a nav button. The chosen order is
 * not stored here: it comes in as sort and goes out through onChanged. The caller must pass the
 * new value back for the check mark to move.
 */
import React from 'react';

import { ResourceString } from '../../resources/ResourceString';
import { TvlGlassMenu, TvlMenuItem } from '../TvlGlassMenu';
import { FunnelSimpleIcon } from '../tvlIconSet';
import { CommunityGroupSort } from './CommunityGroupSort';
import { TvlNavButton } from './TvlNavButton';

/** The sort button of group lists: a menu of the two orders, the current one checked. */
export function CommunitySortButton({
  sort,
  onChanged,
  testID = 'community-sort',
}: {
  sort: CommunityGroupSort;
  onChanged: (sort: CommunityGroupSort) => void;
  testID?: string;
}) {
  // The Record type makes a missing label a compile error when an order is added to
  // CommunityGroupSort.
  const labels: Record<CommunityGroupSort, string> = {
    added: ResourceString.communitySortAdded,
    alphabet: ResourceString.communitySortAlphabet,
  };
  const items = CommunityGroupSort.values.map(
    (value) => new TvlMenuItem(labels[value], () => onChanged(value), value === sort),
  );
  return (
    <TvlGlassMenu
      minWidth={250}
      items={items}
      trigger={(open) => (
        <TvlNavButton
          testID={testID}
          icon={FunnelSimpleIcon}
          label={ResourceString.communitySort}
          onTap={open}
        />
      )}
    />
  );
}
