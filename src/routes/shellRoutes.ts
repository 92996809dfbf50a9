// Route classes of the main shell and its three tabs.
import type { CommunitySection } from './CommunitySection';
import { argsRoute, plainRoute } from './defineRoute';
import { RouteArgs, type RouteArgField, type RouteKey } from './RouteArgs';

/** Takes initial children: the tab to show first. */
export const MainShellRoute = plainRoute('MainShellRoute');
/**
 * A class held in a constant gives a value but no type. The alias of the same name lets
 * MainShellRoute also be written where an instance type is needed; the aliases below do the same.
 */
export type MainShellRoute = InstanceType<typeof MainShellRoute>;

export const HomeRoute = plainRoute('HomeRoute');
export type HomeRoute = InstanceType<typeof HomeRoute>;

export interface CommunityRouteInput {
  readonly key?: RouteKey | null;
  readonly collection?: boolean;
  readonly section?: CommunitySection | null;
  readonly sectionKey?: string | null;
  readonly sectionTitle?: string | null;
}

/**
 * Every input is optional; the constructor replaces undefined and null alike with a default, so an
 * omitted section and an explicit null give equal records.
 */
export class CommunityRouteArgs extends RouteArgs {
  readonly collection: boolean;
  readonly section: CommunitySection | null;
  readonly sectionKey: string | null;
  readonly sectionTitle: string | null;

  constructor(input: CommunityRouteInput = {}) {
    super('CommunityRouteArgs', input.key);
    this.collection = input.collection ?? false;
    this.section = input.section ?? null;
    this.sectionKey = input.sectionKey ?? null;
    this.sectionTitle = input.sectionTitle ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    // The order here is the order in the printed record. The third item names the enumeration to
    // put before the value, as in CommunitySection.personPlaces.
    return [
      ['collection', this.collection],
      ['section', this.section, 'CommunitySection'],
      ['sectionKey', this.sectionKey],
      ['sectionTitle', this.sectionTitle],
    ];
  }
}

export const CommunityRoute = argsRoute<CommunityRouteInput, CommunityRouteArgs>('CommunityRoute', {
  args: CommunityRouteArgs,
  // Ignores the path: opened by address, collection is false and the rest null.
  fallback: () => new CommunityRouteArgs(),
});
export type CommunityRoute = InstanceType<typeof CommunityRoute>;

export const ChatsRoute = plainRoute('ChatsRoute');
export type ChatsRoute = InstanceType<typeof ChatsRoute>;
