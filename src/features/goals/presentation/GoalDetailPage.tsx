import React, { useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { RoutePageKeyContext, RouterScopeContext } from '../../../routes/routerContext';
import { useCubitSelect } from '../../../lib/cubit';
import { useTvlInsets } from '../../../widgets/overlay/tvlInsets';
import { TvlSheetFlow } from '../../../widgets/sheets/TvlSheetFlow';
import { GoalsCubit } from '../cubit/GoalsCubit';
import { GoalDetailBody } from './GoalDetailBody';

/** Goes back one page on the router of this view; nothing outside a router. */
function useRouterBack(): () => void {
  const scope = useContext(RouterScopeContext);
  const key = useContext(RoutePageKeyContext);
  return () => {
    scope?.router.pop(undefined, key ?? undefined);
  };
}

/** Follows the goals holder: shows the goal while it exists, and leaves when it is deleted. */
function GoalSheetContent({ goalId }: { goalId: string }) {
  const goal = useCubitSelect(GoalsCubit, (s) => s.goals.find((g) => g.id === goalId));
  const back = useRouterBack();
  const insets = useTvlInsets();
  const had = useRef(goal !== undefined);
  useEffect(() => {
    if (goal !== undefined) had.current = true;
    else if (had.current) {
      had.current = false;
      back();
    }
  }, [goal, back]);
  if (!goal) return null;
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <GoalDetailBody goal={goal} onClose={back} />
    </View>
  );
}

/** The page of "/goal-detail/:goalId": a sheet with a flow, so the form opens inside it. */
export function GoalDetailPage({ goalId }: { goalId: string }) {
  return <TvlSheetFlow builder={() => <GoalSheetContent goalId={goalId} />} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
