import React, { useMemo, type ReactNode } from 'react';

import { CubitScopeProvider, useCubitScope, type CubitLookup } from '../../lib/cubit/CubitProvider';
import type { MyThemeData } from '../../theme/MyThemeData';
import { TvlThemeScope, useTvlThemeMaybe } from '../../theme/TvlTheme';
import { useTvlSheetFlowMaybe, type TvlSheetFlowHandle } from '../sheets/tvlSheetFlowContext';

/**
 * What an overlay carries from the view that opened it. Overlays are drawn by the host at the
 * app root, outside the opener's tree, so without this they would see neither the page's state
 * holders nor a record the page forces.
 */
export interface TvlOverlayScope {
  /** The state holders provided above the opener. */
  readonly cubits: CubitLookup;
  /** The opener's theme record; null outside any (the host's record is used then). */
  readonly theme: MyThemeData | null;
  /** The sheet flow around the opener: forms opened there become its inner pages. */
  readonly flow: TvlSheetFlowHandle | null;
}

/** The scopes of this view, to hand to an opener. */
export function useTvlOverlayScope(): TvlOverlayScope {
  const cubits = useCubitScope();
  const theme = useTvlThemeMaybe();
  const flow = useTvlSheetFlowMaybe();
  return useMemo(() => ({ cubits, theme, flow }), [cubits, theme, flow]);
}

/** Provides a carried scope again around overlay content. */
export function TvlOverlayScopeView({
  scope,
  children,
}: {
  scope: TvlOverlayScope | null | undefined;
  children?: ReactNode;
}) {
  if (!scope) return <>{children}</>;
  const inner = <CubitScopeProvider scope={scope.cubits}>{children}</CubitScopeProvider>;
  return scope.theme ? <TvlThemeScope theme={scope.theme}>{inner}</TvlThemeScope> : inner;
}
