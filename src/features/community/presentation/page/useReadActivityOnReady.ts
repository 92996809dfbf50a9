import { useEffect } from 'react';

import type { GroupsCubit } from '../../../groups';

/** Each time the groups finish a load (their status turns `ready`), reads the activity of the user's groups. */
export function useReadActivityOnReady(groups: GroupsCubit, read: (groupIds: string[]) => unknown): void {
  useEffect(() => {
    let before = groups.state.status;
    const off = groups.subscribe((after) => {
      const ready = after.status === 'ready' && before !== 'ready';
      before = after.status;
      if (ready) void read(after.myGroups.map((g) => g.id));
    });
    // A pushed page can be drawn after its first load has finished: that load counts too.
    if (before === 'ready') void read(groups.state.myGroups.map((g) => g.id));
    return off;
  }, [groups, read]);
}
