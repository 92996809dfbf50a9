import React from 'react';

import { CommunityGroupRow as KitGroupRow, type CommunityGroupRowProps as KitProps } from '../../../widgets/community/CommunityGroupRow';
import { communityPictures } from './communityPictures';

export type CommunityGroupRowProps = Omit<KitProps, 'pictures'>;

/** A group's row: avatar and level mark, name, topic, today's activity or its info line, and its actions. */
export function CommunityGroupRow(props: CommunityGroupRowProps) {
  return <KitGroupRow {...props} pictures={communityPictures} />;
}
