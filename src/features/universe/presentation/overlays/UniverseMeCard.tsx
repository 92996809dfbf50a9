/*
 * Fills the floating card for the user's own node, found by its index in the graph. The same index
 * serves twice: it picks the node for name and avatar, and it asks the graph for the degree shown
 * as the links count. Sharing, the profile and closing go straight to the caller's callbacks.
 */
import React from 'react';
import { View } from 'react-native';

import type { FlatUniverseGraph } from '../../../../core/universe/FlatUniverseGraph';
import { ResourceString } from '../../../../resources/ResourceString';
import { ExportIcon, UserIcon } from '../../../../widgets/tvlIconSet';
import { UniverseAvatar } from './UniverseAvatarContext';
import { UniverseCapsuleButton } from './UniverseCapsuleButton';
import { UniverseFloatingCard } from './UniverseFloatingCard';
import type { UniversePalette } from './universePalette';

/** The card of the user's own node: links count, share and profile. */
export function UniverseMeCard({
  graph,
  me,
  palette,
  onShare,
  onProfile,
  onClose,
}: {
  graph: FlatUniverseGraph;
  /**
   * An index into graph.nodes, not a user id, so it must belong to the graph passed beside it.
   */
  me: number;
  palette: UniversePalette;
  onShare: () => void;
  onProfile: () => void;
  onClose: () => void;
}) {
  const node = graph.nodes[me];
  // An index with no node, as in an empty graph, draws nothing instead of failing on the name
  // below.
  if (node === undefined) return null;
  // The avatar's ring is a circle: 48 plus 2 of padding and 2 of border on each side makes 56,
  // twice the radius of 28.
  return (
    <UniverseFloatingCard
      testID="universe-me-card"
      palette={palette}
      leading={
        <View style={{ padding: 2, borderRadius: 28, borderWidth: 2, borderColor: palette.accent }}>
          <UniverseAvatar avatar={node.system.avatar} userId={node.id} size={48} name={node.name} />
        </View>
      }
      title={ResourceString.universeMe(node.name)}
      subtitle={ResourceString.universeLinksCount(graph.degree(me))}
      actions={[
        <UniverseCapsuleButton key="share" label={ResourceString.universeShare} icon={ExportIcon} onPressed={onShare} palette={palette} prominent testID="universe-me-share" />,
        <UniverseCapsuleButton key="profile" label={ResourceString.universeProfile} icon={UserIcon} onPressed={onProfile} palette={palette} prominent={false} testID="universe-me-profile" />,
      ]}
      onClose={onClose}
    />
  );
}
