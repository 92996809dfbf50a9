// The router with its page table, for the views that draw the stacks.
import { createContext, useContext } from 'react';

import type { AppRouter } from './AppRouter';
import type { RoutePages } from './RoutePages';

export interface AppRouterScope {
  readonly router: AppRouter;
  readonly pages: RoutePages;
}

export const AppRouterScopeContext = createContext<AppRouterScope | null>(null);

export function useAppRouterScope(): AppRouterScope {
  const scope = useContext(AppRouterScopeContext);
  if (!scope) throw new Error('No AppRouterView above this view');
  return scope;
}
