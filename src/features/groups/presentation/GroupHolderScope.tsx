import React, { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { CubitProvider, CubitScope, useCubitSelect } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { TvlSkeletonList } from '../../../widgets/group/TvlStates';
import { GroupCubit } from '../cubit/GroupCubit';

// Shows a placeholder until the group's first load has answered.
function Loaded({ children }: { children: ReactNode }) {
  const loading = useCubitSelect(GroupCubit, (s) => s.status === 'initial' || s.status === 'loading');
  if (!loading) return <>{children}</>;
  return (
    <View style={styles.pad} testID="group-holder-loading">
      <TvlSkeletonList count={5} height={72} />
    </View>
  );
}

/**
 * The group holder of a page pushed from a group: the opener's own when it brought it (so
 * nothing loads twice), else one made for the id and closed with the page. `untilLoaded` keeps
 * a page that reads one item away until the group has loaded (it closes when the item is gone).
 */
export function GroupHolderScope({
  groupId,
  holder,
  untilLoaded = false,
  children,
}: {
  groupId: string;
  holder: object | null;
  untilLoaded?: boolean;
  children: ReactNode;
}) {
  const shared = holder instanceof GroupCubit && holder.groupId === groupId ? holder : null;
  const lookup = useCallback((type: unknown) => (type === GroupCubit ? (shared ?? undefined) : undefined), [shared]);
  const body = untilLoaded ? <Loaded>{children}</Loaded> : children;
  if (shared) return <CubitScope lookup={lookup}>{body}</CubitScope>;
  return <CubitProvider create={() => new GroupCubit(locator.get(GroupsRemote), groupId)}>{body}</CubitProvider>;
}

const styles = StyleSheet.create({
  pad: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
});
