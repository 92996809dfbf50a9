import React, { useCallback, useMemo, type ReactNode } from 'react';

import type { Group } from '../../../data/models/Group';
import type { GroupDayActivity } from '../../../data/models/GroupDayActivity';
import { useCubitInstance, useCubitSelect } from '../../../lib/cubit';
import { GroupsCubit } from '../cubit/GroupsCubit';
import { GroupActivityRefresh } from './GroupActivityRefresh';

/**
 * A group card's activity part on a list screen, kept fresh by the nearest groups holder. The
 * builder runs also before the first read (with nothing), so the card has its size on screen
 * and is seen, which is what starts that read.
 */
export function GroupCardActivity({
  group,
  builder,
}: {
  group: Group;
  builder: (activity: GroupDayActivity | undefined) => ReactNode;
}) {
  const cubit = useCubitInstance(GroupsCubit);
  const activity = useCubitSelect(GroupsCubit, (s) => s.dayActivities.get(group.id));
  const onRefresh = useCallback(
    ({ force }: { force: boolean }) => cubit.refreshDayActivities([group], { force }),
    [cubit, group],
  );
  const onVisibility = useCallback(
    (token: object, visible: boolean) => cubit.setDayActivityVisibility(token, group, visible),
    [cubit, group],
  );
  // Joining or leaving changes the role, which forces a read.
  const identity = useMemo(() => ({ id: group.id, role: group.myRole }), [group.id, group.myRole]);
  return (
    <GroupActivityRefresh onRefresh={onRefresh} identity={identity} onVisibility={onVisibility}>
      {builder(activity)}
    </GroupActivityRefresh>
  );
}
