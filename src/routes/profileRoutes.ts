// Route classes of the two profile hosts, the own profile and its editors, people lists,
// thanks, friends, notifications and another person's profile.
import type { Group } from '../data/models/Group';
import type { ProfilePeopleTab } from './ProfilePeopleTab';
import { argsRoute, plainRoute } from './defineRoute';
import { RouteArgs, type RouteArgField, type RouteKey } from './RouteArgs';

/**
 * Base of the inputs here that carry values. The key is optional; each constructor hands it to
 * RouteArgs and leaves it out of the entries it lists itself.
 */
interface Keyed {
  readonly key?: RouteKey | null;
}

/** The own-profile host; takes initial children in place of its `ProfileRoute`. */
export const ProfileSheetRoute = plainRoute('ProfileSheetRoute');
/**
 * Shares its name with the constant above: as a value the name is the route class, as a type it is
 * an instance of that class, so one import covers both uses.
 */
export type ProfileSheetRoute = InstanceType<typeof ProfileSheetRoute>;

export const ProfileRoute = plainRoute('ProfileRoute');
export type ProfileRoute = InstanceType<typeof ProfileRoute>;

/** Closes with true after saving. */
export const EditProfileRoute = plainRoute<boolean>('EditProfileRoute');
export type EditProfileRoute = InstanceType<typeof EditProfileRoute>;

export interface ProfileFieldEditRouteInput extends Keyed {
  readonly title: string;
  readonly value: string;
  readonly hint: string;
}

/**
 * None of the three texts has a default and the route below gives no fallback, so these args come
 * from an opener that holds all three.
 */
export class ProfileFieldEditRouteArgs extends RouteArgs {
  readonly title: string;
  readonly value: string;
  readonly hint: string;

  constructor(input: ProfileFieldEditRouteInput) {
    super('ProfileFieldEditRouteArgs', input.key);
    this.title = input.title;
    this.value = input.value;
    this.hint = input.hint;
  }

  protected fields(): readonly RouteArgField[] {
    return [
      ['title', this.title],
      ['value', this.value],
      ['hint', this.hint],
    ];
  }
}

/** Closes with the edited value. */
export const ProfileFieldEditRoute = argsRoute<ProfileFieldEditRouteInput, ProfileFieldEditRouteArgs, string>(
  'ProfileFieldEditRoute',
  { args: ProfileFieldEditRouteArgs },
);
export type ProfileFieldEditRoute = InstanceType<typeof ProfileFieldEditRoute>;

export interface ProfileHandleRouteInput extends Keyed {
  /** The current handle. */
  readonly handle?: string | null;
}

export class ProfileHandleRouteArgs extends RouteArgs {
  readonly handle: string | null;

  /**
   * An omitted input, an omitted handle and a null one all end as null, while an empty string is
   * kept, since ?? replaces only null and undefined.
   */
  constructor(input: ProfileHandleRouteInput = {}) {
    super('ProfileHandleRouteArgs', input.key);
    this.handle = input.handle ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [['handle', this.handle]];
  }
}

/** Closes with the new handle. */
export const ProfileHandleRoute = argsRoute<ProfileHandleRouteInput, ProfileHandleRouteArgs, string>(
  'ProfileHandleRoute',
  { args: ProfileHandleRouteArgs, fallback: () => new ProfileHandleRouteArgs() },
);
export type ProfileHandleRoute = InstanceType<typeof ProfileHandleRoute>;

export interface ProfilePeopleRouteInput extends Keyed {
  /** None for the user's own lists. */
  readonly userId?: string | null;
  readonly tab?: ProfilePeopleTab;
}

export class ProfilePeopleRouteArgs extends RouteArgs {
  readonly userId: string | null;
  readonly tab: ProfilePeopleTab;

  /**
   * With no input this gives the user's own lists on 'following'; { userId: 'u1' } gives that
   * person's lists on the same tab.
   */
  constructor(input: ProfilePeopleRouteInput = {}) {
    super('ProfilePeopleRouteArgs', input.key);
    this.userId = input.userId ?? null;
    this.tab = input.tab ?? 'following';
  }

  /**
   * The tab's entry has a third part, the name of its type, which the user id goes without.
   */
  protected fields(): readonly RouteArgField[] {
    return [
      ['userId', this.userId],
      ['tab', this.tab, 'ProfilePeopleTab'],
    ];
  }
}

export const ProfilePeopleRoute = argsRoute<ProfilePeopleRouteInput, ProfilePeopleRouteArgs>(
  'ProfilePeopleRoute',
  {
    args: ProfilePeopleRouteArgs,
    pathBound: ['userId'],
    // The id is read as optional because null is a valid value here. The tab is not read from the
    // path, so these args hold 'following' whatever tab an opener had chosen.
    fallback: (path) => new ProfilePeopleRouteArgs({ userId: path.optional('userId') }),
  },
);
export type ProfilePeopleRoute = InstanceType<typeof ProfilePeopleRoute>;

export interface ThanksRouteInput extends Keyed {
  readonly userId?: string | null;
}

export class ThanksRouteArgs extends RouteArgs {
  readonly userId: string | null;

  /**
   * Null is a valid state, so no input is needed: new ThanksRouteArgs() leaves userId null.
   */
  constructor(input: ThanksRouteInput = {}) {
    super('ThanksRouteArgs', input.key);
    this.userId = input.userId ?? null;
  }

  protected fields(): readonly RouteArgField[] {
    return [['userId', this.userId]];
  }
}

export const ThanksRoute = argsRoute<ThanksRouteInput, ThanksRouteArgs>('ThanksRoute', {
  args: ThanksRouteArgs,
  pathBound: ['userId'],
  // An optional read fits the nullable field, so the page does not depend on an id in the path.
  fallback: (path) => new ThanksRouteArgs({ userId: path.optional('userId') }),
});
export type ThanksRoute = InstanceType<typeof ThanksRoute>;

export const FriendsRoute = plainRoute('FriendsRoute');
export type FriendsRoute = InstanceType<typeof FriendsRoute>;

export const NotificationsRoute = plainRoute('NotificationsRoute');
export type NotificationsRoute = InstanceType<typeof NotificationsRoute>;

export interface ContactDetailRouteInput extends Keyed {
  /** The other person. */
  readonly contactId: string;
}

export class ContactDetailRouteArgs extends RouteArgs {
  readonly contactId: string;

  /**
   * The input has no default here: contactId has no empty form in its type, so a caller must give
   * one.
   */
  constructor(input: ContactDetailRouteInput) {
    super('ContactDetailRouteArgs', input.key);
    this.contactId = input.contactId;
  }

  protected fields(): readonly RouteArgField[] {
    return [['contactId', this.contactId]];
  }
}

/** The contact host: another person's profile with its own inner stack. */
export const ContactDetailRoute = argsRoute<ContactDetailRouteInput, ContactDetailRouteArgs>(
  'ContactDetailRoute',
  {
    args: ContactDetailRouteArgs,
    pathBound: ['contactId'],
    // Asks for the id as required, because contactId cannot be null.
    fallback: (path) => new ContactDetailRouteArgs({ contactId: path.required('contactId') }),
  },
);
export type ContactDetailRoute = InstanceType<typeof ContactDetailRoute>;

export const PublicProfileRoute = plainRoute('PublicProfileRoute');
export type PublicProfileRoute = InstanceType<typeof PublicProfileRoute>;

export interface ProfileGroupsRouteInput extends Keyed {
  /** The person whose groups are listed. */
  readonly userId: string;
  /** The page's title (the person's name); none: the groups' heading. */
  readonly title?: string | null;
  /** The groups as the profile showed them; none (opened by its address): read by the person's id. */
  readonly groups?: readonly Group[] | null;
}

/**
 * Holds the groups list as given, without a copy, so the opener and the args share one array;
 * readonly stops writes only at compile time.
 */
export class ProfileGroupsRouteArgs extends RouteArgs {
  readonly userId: string;
  readonly title: string | null;
  readonly groups: readonly Group[] | null;

  constructor(input: ProfileGroupsRouteInput) {
    super('ProfileGroupsRouteArgs', input.key);
    this.userId = input.userId;
    this.title = input.title ?? null;
    // Null and an empty array stay apart: null means the groups are still to be read by the
    // person's id, [] means the profile had none to show.
    this.groups = input.groups ?? null;
  }

  /**
   * Under valuesEqual an array equals only itself, so two args with the same groups in separately
   * built arrays differ in that entry, while equal ids and titles match by value.
   */
  protected fields(): readonly RouteArgField[] {
    return [
      ['userId', this.userId],
      ['title', this.title],
      ['groups', this.groups],
    ];
  }
}

/** A person's groups as a list. */
export const ProfileGroupsRoute = argsRoute<ProfileGroupsRouteInput, ProfileGroupsRouteArgs>('ProfileGroupsRoute', {
  args: ProfileGroupsRouteArgs,
  pathBound: ['userId'],
  // Gives only the id, so title and groups become null: the page then uses the groups' heading and
  // has to read the list itself.
  fallback: (path) => new ProfileGroupsRouteArgs({ userId: path.required('userId') }),
});
export type ProfileGroupsRoute = InstanceType<typeof ProfileGroupsRoute>;
