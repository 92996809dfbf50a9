// Route classes of the members area: who shares one habit, goal or task, and the people picker.
import type { FriendPerson } from '../data/models/FriendPerson';
import { argsRoute } from './defineRoute';
import { RouteArgs, type RouteArgField, type RouteKey } from './RouteArgs';

/** What kind of item the members share: a word of the address, never a table name. */
export type MembersKind = 'habit' | 'goal' | 'task';

export interface MembersRouteInput {
  readonly key?: RouteKey | null;
  /** From an address this may be any word: the page knows only the three kinds. */
  readonly kind: MembersKind | string;
  /** The item's id on the server. */
  readonly itemId: string;
  /** The item's colour (ARGB). */
  readonly accent?: number;
  /** Whether the viewer owns the item and so may remove others; none: only shown. */
  readonly canManage?: boolean;
}

export class MembersRouteArgs extends RouteArgs {
  readonly kind: string;
  readonly itemId: string;
  readonly accent: number;
  readonly canManage: boolean;

  constructor(input: MembersRouteInput) {
    super('MembersRouteArgs', input.key);
    this.kind = input.kind;
    this.itemId = input.itemId;
    this.accent = input.accent ?? DEFAULT_ACCENT;
    this.canManage = input.canManage ?? false;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['kind', this.kind],
      ['itemId', this.itemId],
      ['accent', this.accent],
      ['canManage', this.canManage],
    ];
  }
}

const DEFAULT_ACCENT = 0xff99a9f4;

/** The members of one item; opened by its address the viewer only sees them (the owner's rights are not in it). */
export const MembersRoute = argsRoute<MembersRouteInput, MembersRouteArgs>('MembersRoute', {
  args: MembersRouteArgs,
  pathBound: ['kind', 'itemId'],
  fallback: (path) => new MembersRouteArgs({ kind: path.required('kind'), itemId: path.required('itemId') }),
});
export type MembersRoute = InstanceType<typeof MembersRoute>;

export interface MembersPickRouteInput {
  readonly key?: RouteKey | null;
  /** People already in the item: shown ticked, not changeable. */
  readonly already?: readonly string[];
  /** Ids ticked when the page opens. */
  readonly initial?: readonly string[];
  readonly confirmWhenEmpty?: boolean;
  readonly friendsOnly?: boolean;
  readonly hideAlready?: boolean;
  /** A fixed list to pick from; none: the user's friends and a search. */
  readonly people?: readonly FriendPerson[] | null;
  readonly title?: string | null;
}

export class MembersPickRouteArgs extends RouteArgs {
  readonly already: readonly string[];
  readonly initial: readonly string[];
  readonly confirmWhenEmpty: boolean;
  readonly friendsOnly: boolean;
  readonly hideAlready: boolean;
  readonly people: readonly FriendPerson[] | null;
  readonly title: string | null;

  constructor(input: MembersPickRouteInput = {}) {
    super('MembersPickRouteArgs', input.key);
    this.already = input.already ?? [];
    this.initial = input.initial ?? [];
    this.confirmWhenEmpty = input.confirmWhenEmpty ?? false;
    this.friendsOnly = input.friendsOnly ?? false;
    this.hideAlready = input.hideAlready ?? false;
    this.people = input.people ?? null;
    this.title = input.title ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['already', this.already],
      ['initial', this.initial],
      ['confirmWhenEmpty', this.confirmWhenEmpty],
      ['friendsOnly', this.friendsOnly],
      ['hideAlready', this.hideAlready],
      ['people', this.people],
      ['title', this.title],
    ];
  }
}

/**
 * The people picker of a habit, goal, task or group; it closes with the ticked ids on confirm.
 * Opened by its address the opener's unsaved choice is gone: it starts with nobody ticked.
 */
export const MembersPickRoute = argsRoute<MembersPickRouteInput, MembersPickRouteArgs, readonly string[]>(
  'MembersPickRoute',
  { args: MembersPickRouteArgs, fallback: () => new MembersPickRouteArgs() },
);
export type MembersPickRoute = InstanceType<typeof MembersPickRoute>;
