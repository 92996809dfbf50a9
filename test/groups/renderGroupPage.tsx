import React, { type ContextType, type ReactElement } from 'react';
import { act } from '@testing-library/react-native';

import { RouterScopeContext } from '../../src/routes/routerContext';
import type { AnyRoute } from '../../src/routes/PageRouteInfo';
import { CubitScope } from '../../src/lib/cubit';
import { renderInKit } from '../../src/widgets/__testing__/renderInKit';
import { GroupCubit } from '../../src/features/groups/cubit/GroupCubit';

/**
 * Renders a group page on the given holder under a router that only records what is pushed
 * (every push stays open until the test settles it).
 */
export async function renderGroupPage(cubit: GroupCubit, ui: ReactElement) {
  const pushed: AnyRoute[] = [];
  const push = jest.fn((route: AnyRoute) => {
    pushed.push(route);
    return new Promise<undefined>(() => undefined);
  });
  const scope = { router: { push }, pages: {} } as unknown as NonNullable<
    ContextType<typeof RouterScopeContext>
  >;
  const lookup = (t: unknown) => (t === GroupCubit ? cubit : undefined);
  const view = renderInKit(
    <RouterScopeContext.Provider value={scope}>
      <CubitScope lookup={lookup}>{ui}</CubitScope>
    </RouterScopeContext.Provider>,
  );
  await act(async () => undefined);
  return { view, push, pushed };
}
