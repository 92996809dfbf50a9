// Route classes of the people universe and the people search.
import type { UniversePortalSeed } from './UniversePortalSeed';
import type { UniverseProfilePortal } from './UniverseProfilePortal';
import type { TvlRect } from '../widgets/overlay/tvlAnchorRect';
import { argsRoute } from './defineRoute';
import { RouteArgs, type RouteArgField, type RouteKey } from './RouteArgs';
import { ScreenRect } from './ScreenRect';

/**
 * Every field may be left out, and most may also be null. UniverseRouteArgs folds both forms into
 * one, so readers of the args never meet undefined.
 */
export interface UniverseRouteInput {
  readonly key?: RouteKey | null;
  readonly initialQuery?: string;
  /** Where the opening transition starts. */
  readonly portalOrigin?: TvlRect | null;
  readonly portalSeed?: UniversePortalSeed | null;
  readonly profilePortal?: UniverseProfilePortal | null;
  readonly fromProfile?: boolean;
  readonly onOpenGroup?: ((groupId: string) => void) | null;
  readonly onOpenProfile?: ((userId: string) => void) | null;
  readonly onShare?: (() => void) | null;
}

/**
 * The settled form of UniverseRouteInput: text falls back to '', the flag to false, and objects
 * and callbacks to null. For example, `{ initialQuery: 'ann' }` gives that query, fromProfile
 * false and null for onShare.
 */
export class UniverseRouteArgs extends RouteArgs {
  readonly initialQuery: string;
  readonly portalOrigin: ScreenRect | null;
  readonly portalSeed: UniversePortalSeed | null;
  readonly profilePortal: UniverseProfilePortal | null;
  readonly fromProfile: boolean;
  readonly onOpenGroup: ((groupId: string) => void) | null;
  readonly onOpenProfile: ((userId: string) => void) | null;
  readonly onShare: (() => void) | null;

  constructor(input: UniverseRouteInput = {}) {
    super('UniverseRouteArgs', input.key);
    this.initialQuery = input.initialQuery ?? '';
    // The one input that changes type on the way in: a plain TvlRect is turned into a ScreenRect,
    // while the others are stored as given or defaulted.
    this.portalOrigin = ScreenRect.of(input.portalOrigin);
    this.portalSeed = input.portalSeed ?? null;
    this.profilePortal = input.profilePortal ?? null;
    this.fromProfile = input.fromProfile ?? false;
    this.onOpenGroup = input.onOpenGroup ?? null;
    this.onOpenProfile = input.onOpenProfile ?? null;
    this.onShare = input.onShare ?? null;
  }

  /**
   * The list is written by hand and nothing ties it to the declared fields. A field added to the
   * class must be added here too, or RouteArgs is not told of it.
   */
  protected fields(): readonly RouteArgField[] {
    return [
      ['initialQuery', this.initialQuery],
      ['portalOrigin', this.portalOrigin],
      ['portalSeed', this.portalSeed],
      ['profilePortal', this.profilePortal],
      ['fromProfile', this.fromProfile],
      ['onOpenGroup', this.onOpenGroup],
      ['onOpenProfile', this.onOpenProfile],
      ['onShare', this.onShare],
    ];
  }
}

export const UniverseRoute = argsRoute<UniverseRouteInput, UniverseRouteArgs>('UniverseRoute', {
  args: UniverseRouteArgs,
  // Builds args from no input at all, so every field has its default.
  fallback: () => new UniverseRouteArgs(),
});
/**
 * Shares its name with the constant above, so `UniverseRoute` serves as the class in values and as
 * its instance in types.
 */
export type UniverseRoute = InstanceType<typeof UniverseRoute>;

export interface PeopleSearchRouteInput {
  readonly key?: RouteKey | null;
  readonly initialQuery?: string;
}

export class PeopleSearchRouteArgs extends RouteArgs {
  readonly initialQuery: string;

  constructor(input: PeopleSearchRouteInput = {}) {
    super('PeopleSearchRouteArgs', input.key);
    this.initialQuery = input.initialQuery ?? '';
  }

  /**
   * Holds the query alone; the key goes to the base class through super and is not listed.
   */
  protected fields(): readonly RouteArgField[] {
    return [['initialQuery', this.initialQuery]];
  }
}

export const PeopleSearchRoute = argsRoute<PeopleSearchRouteInput, PeopleSearchRouteArgs>('PeopleSearchRoute', {
  args: PeopleSearchRouteArgs,
  fallback: () => new PeopleSearchRouteArgs(),
});
export type PeopleSearchRoute = InstanceType<typeof PeopleSearchRoute>;
