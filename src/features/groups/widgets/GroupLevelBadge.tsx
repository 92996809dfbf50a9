/*
 * Shows a group level as a picture with a spoken name. The picture is looked up by the level's
 * asset path in the glyph registry, which this module fills when it is imported.
 */
import React from 'react';
import { View } from 'react-native';

import { GroupLevel } from '../../../data/models/Group';
import { ResourceString } from '../../../resources/ResourceString';
import { TvlGlyph } from '../../../widgets/TvlGlyph';
import { registerGroupLevelPictures } from './groupLevelPictures';

// Runs at import, before a badge can render, so the asset paths already have their drawings by
// then.
registerGroupLevelPictures();

function levelName(level: GroupLevel): string {
  switch (level) {
    case 'min':
      return ResourceString.groupLevelMin;
    case 'medium':
      return ResourceString.groupLevelMedium;
    case 'top':
      return ResourceString.groupLevelTop;
    case 'ultra':
      return ResourceString.groupLevelUltra;
  }
}

/** A group level's badge picture, named by the level for screen readers. */
export function GroupLevelBadge({ level, size }: { level: GroupLevel; size: number }) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={levelName(level)} testID={`group-level-badge-${level}`}>
      <TvlGlyph asset={GroupLevel.asset(level)} width={size} height={size} />
    </View>
  );
}
