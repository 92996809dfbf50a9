import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import type { Group } from '../../../../data/models/Group';
import { useCubitInstance } from '../../../../lib/cubit';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { GroupsCubit } from '../../../groups';
import { CommunityJoining } from './CommunityJoining';
import { CommunityJoinings } from './CommunityJoinings';

export interface CommunityJoinHandle {
  readonly joining: ReadonlySet<string>;
  readonly join: (group: Group) => void;
}

/**
 * Joining from a group view: with a `key` under the page's joinings, the page's set of that
 * view; otherwise a set of this view alone, dropped when it unmounts.
 */
export function useCommunityJoining(key?: string): CommunityJoinHandle {
  const page = useContext(CommunityJoinings.Context);
  const shared = page !== null && key !== undefined ? page.of(key) : null;
  const [own] = useState(() => new CommunityJoining());
  const joining = shared ?? own;
  useEffect(() => {
    own.open();
    return () => own.close();
  }, [own]);
  const ids = useSyncExternalStore(joining.subscribe, () => joining.ids);
  const groups = useCubitInstance(GroupsCubit);
  const overlay = useTvlOverlay();
  const join = useCallback(
    (group: Group) => void joining.join(group, { groups, showSnack: (text) => overlay.showSnack(text) }),
    [joining, groups, overlay],
  );
  return { joining: ids, join };
}
