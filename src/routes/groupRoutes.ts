// Route classes of one group's pages and of the group form.
import type { GroupLink } from '../data/models/GroupLink';
import type { GroupRole } from '../data/models/GroupRole';
import type { GroupTeamGoal } from '../data/models/GroupTeamGoal';
import type { GroupVisibility } from '../data/models/Group';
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
 * The crop of a picked photo; it closes with the JPEG bytes on confirm. It has no address of its
 * own (the bytes are not in one): the bar keeps its opener's.
 */
export const GroupPhotoCropRoute = argsRoute<GroupPhotoCropRouteInput, GroupPhotoCropRouteArgs, Uint8Array>(
  'GroupPhotoCropRoute',
  { args: GroupPhotoCropRouteArgs, fallback: () => new GroupPhotoCropRouteArgs() },
);
export type GroupPhotoCropRoute = InstanceType<typeof GroupPhotoCropRoute>;

// The steps of the group form and the link editor: each closes with the step's result.

export interface GroupTypeRouteInput {
  readonly key?: RouteKey | null;
  readonly vis?: GroupVisibility;
  readonly handle?: string;
}

export class GroupTypeRouteArgs extends RouteArgs {
  readonly vis: GroupVisibility;
  readonly handle: string;

  constructor(input: GroupTypeRouteInput = {}) {
    super('GroupTypeRouteArgs', input.key);
    this.vis = input.vis ?? 'private';
    this.handle = input.handle ?? '';
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['vis', this.vis],
      ['handle', this.handle],
    ];
  }
}

/** Public or private and the handle; opened by its address it starts from a new group's. */
export const GroupTypeRoute = argsRoute<
  GroupTypeRouteInput,
  GroupTypeRouteArgs,
  { readonly handle: string; readonly vis: GroupVisibility }
>('GroupTypeRoute', { args: GroupTypeRouteArgs, fallback: () => new GroupTypeRouteArgs() });
export type GroupTypeRoute = InstanceType<typeof GroupTypeRoute>;

export interface GroupBackgroundRouteInput {
  readonly key?: RouteKey | null;
  readonly imageBytes?: Uint8Array | null;
  readonly imageUrl?: string | null;
  readonly emoji?: string;
  readonly accent?: string | null;
  /** The form's photo choice; it answers with the form's picture fields afterwards. */
  readonly onPickImage?: (() => Promise<object>) | null;
}

export class GroupBackgroundRouteArgs extends RouteArgs {
  readonly imageBytes: Uint8Array | null;
  readonly imageUrl: string | null;
  readonly emoji: string;
  readonly accent: string | null;
  readonly onPickImage: (() => Promise<object>) | null;

  constructor(input: GroupBackgroundRouteInput = {}) {
    super('GroupBackgroundRouteArgs', input.key);
    this.imageBytes = input.imageBytes ?? null;
    this.imageUrl = input.imageUrl ?? null;
    this.emoji = input.emoji ?? '';
    this.accent = input.accent ?? null;
    this.onPickImage = input.onPickImage ?? null;
  }

  /** Whether a form opened the step: an address alone brings none. */
  get hasForm(): boolean {
    return this.onPickImage !== null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['imageBytes', this.imageBytes],
      ['imageUrl', this.imageUrl],
      ['emoji', this.emoji],
      ['accent', this.accent],
      ['onPickImage', this.onPickImage],
    ];
  }
}

/**
 * The appearance step; it closes with the accent ("" for none). It works on the form under it,
 * so it has no address of its own: the bar keeps the form's.
 */
export const GroupBackgroundRoute = argsRoute<GroupBackgroundRouteInput, GroupBackgroundRouteArgs, string>(
  'GroupBackgroundRoute',
  { args: GroupBackgroundRouteArgs, fallback: () => new GroupBackgroundRouteArgs() },
);
export type GroupBackgroundRoute = InstanceType<typeof GroupBackgroundRoute>;

export interface GroupChatSettingsRouteInput {
  readonly key?: RouteKey | null;
  /** "full" or "limited". */
  readonly history?: string;
  readonly open?: boolean;
}

export class GroupChatSettingsRouteArgs extends RouteArgs {
  readonly history: string;
  readonly open: boolean;

  constructor(input: GroupChatSettingsRouteInput = {}) {
    super('GroupChatSettingsRouteArgs', input.key);
    this.history = input.history ?? 'full';
    this.open = input.open ?? true;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['history', this.history],
      ['open', this.open],
    ];
  }
}

/** The group chat's settings; opened by its address it starts from a new group's. */
export const GroupChatSettingsRoute = argsRoute<
  GroupChatSettingsRouteInput,
  GroupChatSettingsRouteArgs,
  { readonly history: string; readonly open: boolean }
>('GroupChatSettingsRoute', { args: GroupChatSettingsRouteArgs, fallback: () => new GroupChatSettingsRouteArgs() });
export type GroupChatSettingsRoute = InstanceType<typeof GroupChatSettingsRoute>;

export interface GroupLinksRouteInput {
  readonly key?: RouteKey | null;
  readonly groupId: string;
  readonly role?: GroupRole;
}

export class GroupLinksRouteArgs extends RouteArgs {
  readonly groupId: string;
  readonly role: GroupRole;

  constructor(input: GroupLinksRouteInput) {
    super('GroupLinksRouteArgs', input.key);
    this.groupId = input.groupId;
    this.role = input.role ?? 'member';
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['groupId', this.groupId],
      ['role', this.role],
    ];
  }
}

/**
 * A group's outside links. The address keeps the group only, so opened by it the links are
 * shown as to a member; the server decides any edit in any case.
 */
export const GroupLinksRoute = argsRoute<GroupLinksRouteInput, GroupLinksRouteArgs>('GroupLinksRoute', {
  args: GroupLinksRouteArgs,
  pathBound: ['groupId'],
  fallback: (path) => new GroupLinksRouteArgs({ groupId: path.required('groupId') }),
});
export type GroupLinksRoute = InstanceType<typeof GroupLinksRoute>;

export interface GroupLinkEditRouteInput {
  readonly key?: RouteKey | null;
  /** The link to edit; none adds one. */
  readonly link?: GroupLink | null;
}

export class GroupLinkEditRouteArgs extends RouteArgs {
  readonly link: GroupLink | null;

  constructor(input: GroupLinkEditRouteInput = {}) {
    super('GroupLinkEditRouteArgs', input.key);
    this.link = input.link ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [['link', this.link]];
  }
}

/** The one-link editor; it closes with the draft. Opened by its address it starts a new link. */
export const GroupLinkEditRoute = argsRoute<
  GroupLinkEditRouteInput,
  GroupLinkEditRouteArgs,
  { readonly title: string; readonly url: string }
>('GroupLinkEditRoute', { args: GroupLinkEditRouteArgs, fallback: () => new GroupLinkEditRouteArgs() });
export type GroupLinkEditRoute = InstanceType<typeof GroupLinkEditRoute>;

// The pages of one group that work on its holder: pushed from a group page they share its live
// holder, so nothing loads twice; opened by their address they make their own for the id.

export interface GroupHolderInput {
  readonly key?: RouteKey | null;
  readonly groupId: string;
  /** The opener's group holder; none when opened by the address. */
  readonly holder?: object | null;
}

export class GroupRequestsRouteArgs extends RouteArgs {
  readonly groupId: string;
  readonly holder: object | null;

  constructor(input: GroupHolderInput) {
    super('GroupRequestsRouteArgs', input.key);
    this.groupId = input.groupId;
    this.holder = input.holder ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['groupId', this.groupId],
      ['holder', this.holder],
    ];
  }
}

export const GroupRequestsRoute = argsRoute<GroupHolderInput, GroupRequestsRouteArgs>('GroupRequestsRoute', {
  args: GroupRequestsRouteArgs,
  pathBound: ['groupId'],
  fallback: (path) => new GroupRequestsRouteArgs({ groupId: path.required('groupId') }),
});
export type GroupRequestsRoute = InstanceType<typeof GroupRequestsRoute>;

export class GroupAdminsRouteArgs extends RouteArgs {
  readonly groupId: string;
  readonly holder: object | null;

  constructor(input: GroupHolderInput) {
    super('GroupAdminsRouteArgs', input.key);
    this.groupId = input.groupId;
    this.holder = input.holder ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['groupId', this.groupId],
      ['holder', this.holder],
    ];
  }
}

export const GroupAdminsRoute = argsRoute<GroupHolderInput, GroupAdminsRouteArgs>('GroupAdminsRoute', {
  args: GroupAdminsRouteArgs,
  pathBound: ['groupId'],
  fallback: (path) => new GroupAdminsRouteArgs({ groupId: path.required('groupId') }),
});
export type GroupAdminsRoute = InstanceType<typeof GroupAdminsRoute>;

export class GroupHistoryRouteArgs extends RouteArgs {
  readonly groupId: string;
  readonly holder: object | null;

  constructor(input: GroupHolderInput) {
    super('GroupHistoryRouteArgs', input.key);
    this.groupId = input.groupId;
    this.holder = input.holder ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['groupId', this.groupId],
      ['holder', this.holder],
    ];
  }
}

export const GroupHistoryRoute = argsRoute<GroupHolderInput, GroupHistoryRouteArgs>('GroupHistoryRoute', {
  args: GroupHistoryRouteArgs,
  pathBound: ['groupId'],
  fallback: (path) => new GroupHistoryRouteArgs({ groupId: path.required('groupId') }),
});
export type GroupHistoryRoute = InstanceType<typeof GroupHistoryRoute>;

export interface GroupAdminRightsRouteInput extends GroupHolderInput {
  /** The member whose rights the page sets. */
  readonly userId: string;
}

export class GroupAdminRightsRouteArgs extends RouteArgs {
  readonly groupId: string;
  readonly userId: string;
  readonly holder: object | null;

  constructor(input: GroupAdminRightsRouteInput) {
    super('GroupAdminRightsRouteArgs', input.key);
    this.groupId = input.groupId;
    this.userId = input.userId;
    this.holder = input.holder ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['groupId', this.groupId],
      ['userId', this.userId],
      ['holder', this.holder],
    ];
  }
}

export const GroupAdminRightsRoute = argsRoute<GroupAdminRightsRouteInput, GroupAdminRightsRouteArgs>(
  'GroupAdminRightsRoute',
  {
    args: GroupAdminRightsRouteArgs,
    pathBound: ['groupId', 'userId'],
    fallback: (path) =>
      new GroupAdminRightsRouteArgs({ groupId: path.required('groupId'), userId: path.required('userId') }),
  },
);
export type GroupAdminRightsRoute = InstanceType<typeof GroupAdminRightsRoute>;

export interface GroupItemRouteInput extends GroupHolderInput {
  /** From an address this may be any word: the page knows only habit, task and goal. */
  readonly kind: string;
  readonly itemId: string;
  /** The opener's editor of the item; none: the page offers no edit. */
  readonly onEdit?: (() => void) | null;
  /** Marks a team goal for today; none: the page offers no mark. */
  readonly onMarkGoal?: ((goal: GroupTeamGoal) => Promise<unknown>) | null;
}

export class GroupItemRouteArgs extends RouteArgs {
  readonly groupId: string;
  readonly kind: string;
  readonly itemId: string;
  readonly holder: object | null;
  readonly onEdit: (() => void) | null;
  readonly onMarkGoal: ((goal: GroupTeamGoal) => Promise<unknown>) | null;

  constructor(input: GroupItemRouteInput) {
    super('GroupItemRouteArgs', input.key);
    this.groupId = input.groupId;
    this.kind = input.kind;
    this.itemId = input.itemId;
    this.holder = input.holder ?? null;
    this.onEdit = input.onEdit ?? null;
    this.onMarkGoal = input.onMarkGoal ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['groupId', this.groupId],
      ['kind', this.kind],
      ['itemId', this.itemId],
      ['holder', this.holder],
      ['onEdit', this.onEdit],
      ['onMarkGoal', this.onMarkGoal],
    ];
  }
}

/** One shared item of a group; it closes with the id of the user's own habit after adopting. */
export const GroupItemRoute = argsRoute<GroupItemRouteInput, GroupItemRouteArgs, string>('GroupItemRoute', {
  args: GroupItemRouteArgs,
  pathBound: ['groupId', 'kind', 'itemId'],
  fallback: (path) =>
    new GroupItemRouteArgs({
      groupId: path.required('groupId'),
      kind: path.required('kind'),
      itemId: path.required('itemId'),
    }),
});
export type GroupItemRoute = InstanceType<typeof GroupItemRoute>;
