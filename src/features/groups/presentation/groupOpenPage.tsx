import React, { type ReactNode } from 'react';

import type { useRouteNavigator } from '../../../routes/routerContext';
import { GroupPageRoute } from '../../../routes/groupRoutes';
import { CubitScope } from '../../../lib/cubit';
import { log } from '../../../lib/log';
import { GroupCubit } from '../cubit/GroupCubit';

type Navigator = ReturnType<typeof useRouteNavigator>;

/**
 * Pushes a full page on the router that shares the caller's `GroupCubit`; the page gets a
 * close action for its back button. Resolves once it has gone (at once when it cannot open).
 */
export async function groupOpenPage(
  navigator: Navigator,
  cubit: GroupCubit,
  build: (close: () => void) => ReactNode,
): Promise<void> {
  const lookup = (type: unknown) => (type === GroupCubit ? cubit : undefined);
  const route = new GroupPageRoute({
    build: (close) => <CubitScope lookup={lookup}>{build(close)}</CubitScope>,
  });
  try {
    await navigator.push(route);
  } catch (e) {
    log.fail('groupOpenPage', 'open', e);
  }
}
