import type { ReactNode } from 'react';

import type { Group } from '../../../../data/models/Group';
import { useCommunityJoining } from './useCommunityJoining';

export interface CommunityJoinScopeProps {
  /** Whether a join runs in this scope, and the scope's join. */
  readonly children: (joining: boolean, join: (group: Group) => void) => ReactNode;
}

/** A join set of its own around one card, so the card shows the joining mark while its join runs. */
export function CommunityJoinScope({ children }: CommunityJoinScopeProps) {
  const { joining, join } = useCommunityJoining();
  return children(joining.size > 0, join);
}
