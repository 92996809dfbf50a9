import React, { useState } from 'react';

import { TvlOverlayStore } from '../../widgets/overlay/TvlOverlayStore';
import { TvlPageBoundary } from '../../widgets/TvlPageBoundary';
import type { AppRouter } from './AppRouter';
import { RoutePageKeyContext } from '../../routes/routerContext';
import { useAppRouterScope } from './AppRouterScope';
import { PageOverOverlays } from './PageOverOverlays';
import { pagesOverSheets } from './pagesOverSheets';
import type { RoutePages } from './RoutePages';
import type { RouterPage } from './routerTree';

type PageBuilder = NonNullable<ReturnType<RoutePages['builder']>>;

function BuiltPage({ build, page, router }: { build: PageBuilder; page: RouterPage; router: AppRouter }) {
  return (
    <>
      {build({
        args: page.args,
        route: page.route,
        params: page.params,
        close: (value) => void router.closePage(page.key, value),
      })}
    </>
  );
}

/** One stack screen: the registered page of the router's page under this key, in a page boundary. */
export function RoutePageScreen({ route }: { route: { readonly key: string } }) {
  const { router, pages } = useAppRouterScope();
  // A key names one page for its whole life; it stays drawn while the view lets it go.
  const [page] = useState(() => router.page(route.key));
  // Pushed while a sheet is open, a full page is drawn above it (opened by its address, as a page).
  const [overOverlays] = useState(
    () =>
      page !== undefined &&
      (page.entry.presentation === 'fullPage' || pagesOverSheets(page.name)) &&
      TvlOverlayStore.current().coversPages,
  );
  const build = page ? pages.builder(page.name) : undefined;
  if (!page || !build) return null;
  const built = (
    <TvlPageBoundary name={page.name}>
      <BuiltPage build={build} page={page} router={router} />
    </TvlPageBoundary>
  );
  return (
    <RoutePageKeyContext.Provider value={page.key}>
      {overOverlays ? <PageOverOverlays>{built}</PageOverOverlays> : built}
    </RoutePageKeyContext.Provider>
  );
}
