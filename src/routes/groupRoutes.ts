// Route classes of one group's pages and of the group form.
import type { ReactNode } from 'react';

import { argsRoute } from './defineRoute';
import { RouteArgs, type RouteArgField, type RouteKey } from './RouteArgs';

export interface GroupIdInput {
  readonly key?: RouteKey | null;
  readonly groupId: string;
}

export class GroupRouteArgs extends RouteArgs {
  readonly groupId: string;

  constructor(input: GroupIdInput) {
    super('GroupRouteArgs', input.key);
    this.groupId = input.groupId;
  }

  protected fields(): readonly RouteArgField[] {
    return [['groupId', this.groupId]];
  }
}

export const GroupRoute = argsRoute<GroupIdInput, GroupRouteArgs>('GroupRoute', {
  args: GroupRouteArgs,
  pathBound: ['groupId'],
  fallback: (path) => new GroupRouteArgs({ groupId: path.required('groupId') }),
});
export type GroupRoute = InstanceType<typeof GroupRoute>;

export class GroupMembersRouteArgs extends RouteArgs {
  readonly groupId: string;

  constructor(input: GroupIdInput) {
    super('GroupMembersRouteArgs', input.key);
    this.groupId = input.groupId;
  }

  protected fields(): readonly RouteArgField[] {
    return [['groupId', this.groupId]];
  }
}

export const GroupMembersRoute = argsRoute<GroupIdInput, GroupMembersRouteArgs>('GroupMembersRoute', {
  args: GroupMembersRouteArgs,
  pathBound: ['groupId'],
  fallback: (path) => new GroupMembersRouteArgs({ groupId: path.required('groupId') }),
});
export type GroupMembersRoute = InstanceType<typeof GroupMembersRoute>;

export class GroupOverviewRouteArgs extends RouteArgs {
  readonly groupId: string;

  constructor(input: GroupIdInput) {
    super('GroupOverviewRouteArgs', input.key);
    this.groupId = input.groupId;
  }

  protected fields(): readonly RouteArgField[] {
    return [['groupId', this.groupId]];
  }
}

/** Opened by path only ("/group/:groupId/overview"). */
export const GroupOverviewRoute = argsRoute<GroupIdInput, GroupOverviewRouteArgs>('GroupOverviewRoute', {
  args: GroupOverviewRouteArgs,
  pathBound: ['groupId'],
  fallback: (path) => new GroupOverviewRouteArgs({ groupId: path.required('groupId') }),
});
export type GroupOverviewRoute = InstanceType<typeof GroupOverviewRoute>;

export interface GroupFormRouteInput {
  readonly key?: RouteKey | null;
  /** None creates a new group; an id edits that group. */
  readonly groupId?: string | null;
}

export class GroupFormRouteArgs extends RouteArgs {
  readonly groupId: string | null;

  constructor(input: GroupFormRouteInput = {}) {
    super('GroupFormRouteArgs', input.key);
    this.groupId = input.groupId ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [['groupId', this.groupId]];
  }
}

/** Closes with true when a group was created or saved; any other close counts as no. */
export const GroupFormRoute = argsRoute<GroupFormRouteInput, GroupFormRouteArgs, boolean>('GroupFormRoute', {
  args: GroupFormRouteArgs,
  pathBound: ['groupId'],
  fallback: (path) => new GroupFormRouteArgs({ groupId: path.optional('groupId') }),
});
export type GroupFormRoute = InstanceType<typeof GroupFormRoute>;

export interface GroupPageRouteInput {
  readonly key?: RouteKey | null;
  /** The page, given its close action; it brings the opener's group holder with it. */
  readonly build: (close: () => void) => ReactNode;
}

/**
 * A group page that works on its opener's holder (admins, requests, rights, history): pushed
 * on the router so a profile opened from it lands on top, never under it.
 */
export class GroupPageRouteArgs extends RouteArgs {
  readonly build: (close: () => void) => ReactNode;

  constructor(input: GroupPageRouteInput) {
    super('GroupPageRouteArgs', input.key);
    this.build = input.build;
  }

  protected fields(): readonly RouteArgField[] {
    return [['build', this.build]];
  }
}

export const GroupPageRoute = argsRoute<GroupPageRouteInput, GroupPageRouteArgs>('GroupPageRoute', {
  args: GroupPageRouteArgs,
});
export type GroupPageRoute = InstanceType<typeof GroupPageRoute>;

export interface GroupPhotoCropRouteInput {
  readonly key?: RouteKey | null;
  /** A library asset or any local image address. */
  readonly asset?: { readonly uri: string } | null;
  /** Encoded image bytes; when set, `asset` is not used. */
  readonly bytes?: Uint8Array | null;
  /** Width / height of a rectangular crop; none frames a circle. */
  readonly aspect?: number | null;
  /** The image engine the crop runs on; none: the device's. */
  readonly engine?: object | null;
}

export class GroupPhotoCropRouteArgs extends RouteArgs {
  readonly asset: { readonly uri: string } | null;
  readonly bytes: Uint8Array | null;
  readonly aspect: number | null;
  readonly engine: object | null;

  constructor(input: GroupPhotoCropRouteInput = {}) {
    super('GroupPhotoCropRouteArgs', input.key);
    this.asset = input.asset ?? null;
    this.bytes = input.bytes ?? null;
    this.aspect = input.aspect ?? null;
    this.engine = input.engine ?? null;
  }

  /** Whether there is a photo to crop: an address alone brings none. */
  get hasPhoto(): boolean {
    return this.bytes !== null || this.asset !== null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['asset', this.asset],
      ['bytes', this.bytes],
      ['aspect', this.aspect],
      ['engine', this.engine],
    ];
  }
}

/**
 * The crop of a picked photo; it closes with the JPEG bytes on confirm. Opened by its address
 * there is no photo, so it closes at once to the page under it.
 */
export const GroupPhotoCropRoute = argsRoute<GroupPhotoCropRouteInput, GroupPhotoCropRouteArgs, Uint8Array>(
  'GroupPhotoCropRoute',
  { args: GroupPhotoCropRouteArgs, fallback: () => new GroupPhotoCropRouteArgs() },
);
export type GroupPhotoCropRoute = InstanceType<typeof GroupPhotoCropRoute>;
