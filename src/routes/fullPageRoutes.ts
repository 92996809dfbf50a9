// The route of full-screen pages an opener builds itself (pickers, steps, member lists).
import type { ReactNode } from 'react';

import type { TvlOverlayScope } from '../widgets/overlay/TvlOverlayScope';
import { argsRoute } from './defineRoute';
import { RouteArgs, type RouteArgField, type RouteKey } from './RouteArgs';

export interface FullPageRouteInput {
  readonly key?: RouteKey | null;
  /** The page, given its close action (no value: closed without an answer). */
  readonly build: (close: (value?: unknown) => void) => ReactNode;
  /** The opener's holders and theme, provided again around the page. */
  readonly scope: TvlOverlayScope | null;
}

export class FullPageRouteArgs extends RouteArgs {
  readonly build: (close: (value?: unknown) => void) => ReactNode;
  readonly scope: TvlOverlayScope | null;

  constructor(input: FullPageRouteInput) {
    super('FullPageRouteArgs', input.key);
    this.build = input.build;
    this.scope = input.scope;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['build', this.build],
      ['scope', this.scope],
    ];
  }
}

/** No address: the page exists only with the content its opener hands over. */
export const FullPageRoute = argsRoute<FullPageRouteInput, FullPageRouteArgs, unknown>('FullPageRoute', {
  args: FullPageRouteArgs,
});
export type FullPageRoute = InstanceType<typeof FullPageRoute>;
