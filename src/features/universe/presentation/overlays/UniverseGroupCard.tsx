/*
 * Fills the floating card for one group: an icon disc, the title, a subtitle built from members
 * and goals, and a single button that opens the group. The subtitle comes from a plain function of
 * the group, so it can be checked without rendering. Opening and closing are both left to the
 * caller's callbacks.
 */
import React from 'react';
import { View } from 'react-native';

import type { UniverseGroup } from '../../../../core/universe/UniverseGroup';
import { ResourceString } from '../../../../resources/ResourceString';
import { TvlSoftIcon } from '../../../../widgets/TvlSoftIcon';
import { UsersThreeIcon } from '../../../../widgets/tvlIconSet';
import { UniverseCapsuleButton } from './UniverseCapsuleButton';
import { UniverseFloatingCard } from './UniverseFloatingCard';
import type { UniversePalette } from './universePalette';

/** The members count, and the group's first shared goal when it has one. */
export function universeGroupSubtitle(group: UniverseGroup): string {
  const members = ResourceString.universeMembers(group.members.length);
  // An empty goals list gives undefined here, and the subtitle is then the count alone, with no
  // dangling separator. With goals A and B it reads the count, a dot and A; B is not shown.
  const goal = group.goals[0];
  return goal !== undefined ? `${members} · ${goal}` : members;
}

/** The card of a selected group, with a way into the group's page. */
export function UniverseGroupCard({
  group,
  palette,
  onOpen,
  onClose,
}: {
  group: UniverseGroup;
  palette: UniversePalette;
  onOpen: () => void;
  onClose: () => void;
}) {
  // The leading disc is 52 wide with a radius of 26, which makes it a full circle.
  return (
    <UniverseFloatingCard
      testID="universe-group-card"
      palette={palette}
      leading={
        <View
          style={{
            width: 52,
            height: 52,
            borderRadius: 26,
            backgroundColor: palette.textAt(0.1),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TvlSoftIcon id="6153374" size={28} color={palette.text} />
        </View>
      }
      title={group.title}
      subtitle={universeGroupSubtitle(group)}
      actions={[
        <UniverseCapsuleButton key="open" label={ResourceString.universeOpenGroup} icon={UsersThreeIcon} onPressed={onOpen} palette={palette} prominent testID="universe-group-open" />,
      ]}
      onClose={onClose}
    />
  );
}
