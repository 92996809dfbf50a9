/*
 * Pins down how the route classes turn paths and caller input into argument records, and how those
 * records and the route descriptions compare and print. The first group sends path parameters
 * through a route's page.resolve and reads either the record built by its fallback or the reason
 * for a refusal. The second group builds records directly and checks equality, hash codes and
 * printed text. The last group does the same for descriptions, including their path parameters and
 * child routes. Most cases are table rows, reshaped by two small helpers so that the test titles
 * can name the row.
 */
import { CommunityPlace } from '../data/models/CommunityPlace';
import { AiChatRoute } from './aiRoutes';
import {
  ChatGroupProfileRoute,
  ChatMediaGalleryRoute,
  ChatMediaRoute,
  ChatProfileRoute,
  ChatRoute,
  ChatRouteArgs,
  ChatSearchRoute,
  DirectChatRoute,
} from './chatRoutes';
import {
  CommunitySectionRoute,
  CommunitySectionRouteArgs,
  CourseFormRoute,
  PlaceFormRoute,
  PlaceFormRouteArgs,
  TicketScannerRoute,
} from './communityRoutes';
import type { RouteClassRef } from './RouteClassRef';
import {
  GroupFormRoute,
  GroupMembersRoute,
  GroupMembersRouteArgs,
  GroupOverviewRoute,
  GroupRoute,
  GroupRouteArgs,
} from './groupRoutes';
import { IntroRoute, SignupRoute } from './onboardingRoutes';
import { PageRouteInfo, type RouteParams } from './PageRouteInfo';
import {
  ContactDetailRoute,
  ProfileFieldEditRoute,
  ProfileHandleRoute,
  ProfilePeopleRoute,
  ThanksRoute,
} from './profileRoutes';
import { GoalDetailRoute, HabitDetailRoute, TaskDetailRoute } from './progressRoutes';
import { CommunityRoute, HomeRoute, MainShellRoute } from './shellRoutes';
import {
  SkillAddressRoute,
  SkillCategoryRoute,
  SkillOfferFormRoute,
  SkillOffersRoute,
  SkillWizardBasicsRoute,
  SkillWizardPriceRoute,
} from './skillRoutes';
import { PeopleSearchRoute, UniverseRoute, UniverseRouteArgs } from './universeRoutes';

/** Rows of a table led by their route's name, for the test titles. */
function named<T extends readonly [RouteClassRef, ...unknown[]]>(
  rows: readonly T[],
): [string, ...T][] {
  // The title's first %s takes the first item of a row, so the name has to lead; the row itself
  // follows unchanged. A row [GroupRoute, params, text] becomes ['GroupRoute', GroupRoute, params,
  // text], which is why the callbacks take an unused first parameter.
  return rows.map((row) => [row[0].routeName, ...row] as [string, ...T]);
}

/** Rows [name, a, b, equal] with the flag moved forward, for the test titles. */
function flagFirst<V>(rows: readonly [string, V, V, boolean][]): [string, boolean, V, V][] {
  // The title '%s: equal %s' is filled from the first two items, so the flag must come before the
  // compared values: ['another count', a, b, false] becomes ['another count', false, a, b] and
  // reads "another count: equal false".
  return rows.map(([name, a, b, equal]) => [name, equal, a, b]);
}

/**
 * Resolves a route as if only its address were known. The matched description holds a name and
 * path parameters but no arguments record, so the result depends on the route's fallback. The same
 * parameters are passed twice, in the description and as the second argument of resolve.
 */
function openedByPath(route: RouteClassRef, params: RouteParams) {
  return route.page.resolve(PageRouteInfo.matched(route.routeName, params), params);
}

// Covers both outcomes of resolve: ok with a record, or not ok with one of three reasons. The
// order of the tables goes from accepted paths to refused ones, then to arguments a caller handed
// over.
describe('arguments built when a route is opened by path', () => {
  // Each row holds a route, its path parameters and the full text of the expected record.
  // Comparing the text checks the record's class, its field order and every default at once, so a
  // field added to a record changes the expected string here. Routes listed twice, such as
  // ChatSearchRoute, show that chatKind decides whether chatRef lands in teamId or in chatId,
  // leaving the other null.
  it.each(
    named<[RouteClassRef, RouteParams, string]>([
      [
        SignupRoute,
        {},
        'SignupRouteArgs{key: null, appleEnabled: true, googleEnabled: false, telegramEnabled: true}',
      ],
      [ChatRoute, { teamId: 't1' }, 'ChatRouteArgs{key: null, teamId: t1, unreadElsewhere: 0}'],
      [
        DirectChatRoute,
        { chatId: 'c1' },
        'DirectChatRouteArgs{key: null, chatId: c1, unreadElsewhere: 0}',
      ],
      [ChatSearchRoute, { chatKind: 'group', chatRef: 't1' }, 'ChatSearchRouteArgs{key: null, teamId: t1, chatId: null}'],
      [ChatSearchRoute, { chatKind: 'direct', chatRef: 'c1' }, 'ChatSearchRouteArgs{key: null, teamId: null, chatId: c1}'],
      [
        ChatMediaRoute,
        { chatKind: 'group', chatRef: 't1', messageId: 'm1' },
        'ChatMediaRouteArgs{key: null, teamId: t1, chatId: null, messageId: m1, myId: null, canDeleteOthers: false, ' +
          'fromGallery: false, chatTitle: , chatSubtitle: null, chatAvatar: null, chatAvatarUserId: null}',
      ],
      [
        ChatMediaRoute,
        { chatKind: 'direct', chatRef: 'c1', messageId: 'm1' },
        'ChatMediaRouteArgs{key: null, teamId: null, chatId: c1, messageId: m1, myId: null, canDeleteOthers: false, ' +
          'fromGallery: false, chatTitle: , chatSubtitle: null, chatAvatar: null, chatAvatarUserId: null}',
      ],
      [
        ChatMediaGalleryRoute,
        { chatKind: 'direct', chatRef: 'c1' },
        'ChatMediaGalleryRouteArgs{key: null, teamId: null, chatId: c1, title: , subtitle: null, avatar: null, ' +
          'avatarUserId: null, myId: null, canDeleteOthers: false}',
      ],
      [ChatProfileRoute, { chatId: 'c1' }, 'ChatProfileRouteArgs{key: null, userId: null, chatId: c1, myId: null}'],
      [ChatGroupProfileRoute, { teamId: 't1' }, 'ChatGroupProfileRouteArgs{key: null, teamId: t1, myId: null}'],
      [TaskDetailRoute, { taskId: 'k1' }, 'TaskDetailRouteArgs{key: null, taskId: k1}'],
      [HabitDetailRoute, { habitId: 'h1' }, 'HabitDetailRouteArgs{key: null, habitId: h1}'],
      [GroupRoute, { groupId: 'abc' }, 'GroupRouteArgs{key: null, groupId: abc}'],
      [GroupMembersRoute, { groupId: 'abc' }, 'GroupMembersRouteArgs{key: null, groupId: abc}'],
      [GroupOverviewRoute, { groupId: 'abc' }, 'GroupOverviewRouteArgs{key: null, groupId: abc}'],
      [GroupFormRoute, {}, 'GroupFormRouteArgs{key: null, groupId: null}'],
      [
        PlaceFormRoute,
        {},
        'PlaceFormRouteArgs{key: null, eventOnly: false, place: null, asCopy: false}',
      ],
      [TicketScannerRoute, {}, 'TicketScannerRouteArgs{key: null, eventId: null}'],
      [GoalDetailRoute, { goalId: 'g1' }, 'GoalDetailRouteArgs{key: null, goalId: g1}'],
      [AiChatRoute, {}, 'AiChatRouteArgs{key: null, prompt: null}'],
      [
        UniverseRoute,
        {},
        'UniverseRouteArgs{key: null, initialQuery: , portalOrigin: null, portalSeed: null, profilePortal: null, ' +
          'fromProfile: false, onOpenGroup: null, onOpenProfile: null, onShare: null}',
      ],
      [CourseFormRoute, {}, 'CourseFormRouteArgs{key: null, initial: null}'],
      [PeopleSearchRoute, {}, 'PeopleSearchRouteArgs{key: null, initialQuery: }'],
      [ProfileHandleRoute, {}, 'ProfileHandleRouteArgs{key: null, handle: null}'],
      [
        ProfilePeopleRoute,
        {},
        'ProfilePeopleRouteArgs{key: null, userId: null, tab: ProfilePeopleTab.following}',
      ],
      [
        ProfilePeopleRoute,
        { userId: 'u1' },
        'ProfilePeopleRouteArgs{key: null, userId: u1, tab: ProfilePeopleTab.following}',
      ],
      [SkillOffersRoute, { userId: 'u1' }, 'SkillOffersRouteArgs{key: null, userId: u1}'],
      [SkillOfferFormRoute, {}, 'SkillOfferFormRouteArgs{key: null, offerId: null}'],
      [SkillCategoryRoute, {}, 'SkillCategoryRouteArgs{key: null, selectedKey: null, draft: null}'],
      [SkillWizardBasicsRoute, {}, 'SkillWizardBasicsRouteArgs{key: null, draft: null}'],
      [SkillAddressRoute, {}, 'SkillAddressRouteArgs{key: null, initial: null}'],
      [ThanksRoute, { contactId: 'p1' }, 'ThanksRouteArgs{key: null, userId: null}'],
      [ContactDetailRoute, { contactId: 'p1' }, 'ContactDetailRouteArgs{key: null, contactId: p1}'],
      [
        CommunityRoute,
        {},
        'CommunityRouteArgs{key: null, collection: false, section: null, sectionKey: null, sectionTitle: null}',
      ],
    ]),
  )('%s', (_name, route, params, text) => {
    // The check on ok comes first because a refusal has no record to print; a refused route then
    // yields false, which fails against the expected text.
    const built = openedByPath(route, params);
    expect(built.ok && String(built.args)).toBe(text);
  });

  // These routes need input that a path cannot supply, such as the offer draft of
  // SkillWizardPriceRoute, so they define no fallback. The empty parameters are not the cause of
  // the refusal: the reason is needs-arguments, not missing-path-parameter.
  it.each(
    named<[RouteClassRef]>([
      [CommunitySectionRoute],
      [ProfileFieldEditRoute],
      [SkillWizardPriceRoute],
    ]),
  )('%s has no fallback and is refused', (_name, route) => {
    // toMatchObject compares just the named properties, so the refusal may carry further details
    // without failing the test.
    expect(openedByPath(route, {})).toMatchObject({ ok: false, reason: 'needs-arguments' });
  });

  // Here the routes do have a fallback, but it cannot finish with the parameters given. ChatRoute
  // lacks its teamId, and the other two carry a chatRef that cannot be assigned to either id
  // without a known kind.
  it.each([
    ['a required path-bound field that the path does not carry', ChatRoute, {}],
    // The kind only picks which id the record holds: any other word names no chat.
    ['a chat kind the app does not write', ChatMediaRoute, { chatKind: 'teams', chatRef: 't1', messageId: 'm1' }],
    ['no chat kind', ChatSearchRoute, { chatRef: 't1' }],
  ] as const)('refuses %s', (_, route, params) => {
    // An unknown kind gives the same reason as an absent one, so 'teams' is reported like a
    // parameter that was never there.
    expect(openedByPath(route, params)).toMatchObject({
      ok: false,
      reason: 'missing-path-parameter',
    });
  });

  // A record has to belong to the route that resolves it; a matching route name alone is not
  // enough.
  it('refuses arguments of another record', () => {
    // The description is built through the base class, because the GroupRoute constructor makes
    // its own record from plain input and would not take a foreign one.
    const wrong = new PageRouteInfo('GroupRoute', { args: new ChatRouteArgs({ teamId: 't1' }) });
    expect(GroupRoute.page.resolve(wrong, {})).toMatchObject({
      ok: false,
      reason: 'wrong-arguments',
    });
  });

  // Arguments given by the caller win over the path: ChatRoute resolves although the parameters
  // are empty and lack teamId, which was refused above when no record was given.
  it("gives the caller's arguments unchanged and none to a route without inputs", () => {
    // The count 4 differs from the default 0, so a record rebuilt by the fallback would not pass
    // as the caller's own.
    const route = new ChatRoute({ teamId: 't1', unreadElsewhere: 4 });
    expect(ChatRoute.page.resolve(route, {})).toEqual({ ok: true, args: route.args });
    // A route without inputs succeeds with undefined arguments, so callers must test ok, not the
    // presence of args.
    expect(IntroRoute.page.resolve(IntroRoute.route, {})).toEqual({ ok: true, args: undefined });
  });
});

describe('arguments records', () => {
  // Returns a place read anew from the same row on each call, so two results have equal content
  // but are separate objects. The shared constant below is one such object used on both sides of a
  // comparison.
  const place = () => CommunityPlace.fromRow({ id: 'p1', title: 'Парк' });
  const shared = place();
  // One function kept in a constant, so both records of a row can refer to the same one; the
  // inline arrows in the row after it are two distinct functions.
  const callback = () => {};

  // The rows fix what counts as equal. Defaults are filled in before comparing, so leaving out
  // unreadElsewhere equals giving 0. The key takes part, rectangles compare by their numbers,
  // while places and callbacks must be the same object. Two classes with the same fields and
  // values still differ.
  it.each(
    flagFirst<object>([
      [
        'equal fields',
        new ChatRouteArgs({ teamId: 't1' }),
        new ChatRouteArgs({ teamId: 't1', unreadElsewhere: 0 }),
        true,
      ],
      [
        'another count',
        new ChatRouteArgs({ teamId: 't1' }),
        new ChatRouteArgs({ teamId: 't1', unreadElsewhere: 2 }),
        false,
      ],
      [
        'another key',
        new ChatRouteArgs({ teamId: 't1', key: 'a' }),
        new ChatRouteArgs({ teamId: 't1' }),
        false,
      ],
      [
        'the same place',
        new PlaceFormRouteArgs({ place: shared }),
        new PlaceFormRouteArgs({ place: shared }),
        true,
      ],
      [
        'equal places',
        new PlaceFormRouteArgs({ place: place() }),
        new PlaceFormRouteArgs({ place: place() }),
        false,
      ],
      [
        'equal rectangles',
        new UniverseRouteArgs({ portalOrigin: { x: 1, y: 2, width: 3, height: 4 } }),
        new UniverseRouteArgs({ portalOrigin: { x: 1, y: 2, width: 3, height: 4 } }),
        true,
      ],
      [
        'the same callback',
        new UniverseRouteArgs({ onShare: callback }),
        new UniverseRouteArgs({ onShare: callback }),
        true,
      ],
      [
        'two callbacks',
        new UniverseRouteArgs({ onShare: () => {} }),
        new UniverseRouteArgs({ onShare: () => {} }),
        false,
      ],
      [
        'two records of one shape',
        new GroupRouteArgs({ groupId: 'g' }),
        new GroupMembersRouteArgs({ groupId: 'g' }),
        false,
      ],
    ]),
  )('%s: equal %s', (_name, equal, a, b) => {
    // The rows are typed as object because they mix several record classes. The cast only gives
    // access to equals and hashCode; at run time the values may be of another class.
    const x = a as ChatRouteArgs;
    const y = b as ChatRouteArgs;
    expect(x.equals(y)).toBe(equal);
    // Asked in both directions, since equality has to be symmetric, also between records of
    // different classes.
    expect(y.equals(x)).toBe(equal);
    // Equal records must share a hash code. Unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  it('prints every field in order, members of enumerations with their type', () => {
    expect(String(new ChatRouteArgs({ key: 'k', teamId: 't1', unreadElsewhere: 3 }))).toBe(
      'ChatRouteArgs{key: k, teamId: t1, unreadElsewhere: 3}',
    );
    // The section prints with its type in front, CommunitySection.personPlaces, while ordinary
    // strings such as the title print bare. The key appears as null although it was not given.
    expect(
      String(
        new CommunitySectionRouteArgs({
          section: 'personPlaces',
          title: 'Места',
          sectionKey: 'u1',
        }),
      ),
    ).toBe(
      'CommunitySectionRouteArgs{key: null, section: CommunitySection.personPlaces, title: Места, sectionKey: u1}',
    );
    // Only the rectangle is of interest, so the check looks for a part of the text: x, y, width
    // and height print in that order.
    expect(
      String(new UniverseRouteArgs({ portalOrigin: { x: 1, y: 2, width: 3, height: 4 } })),
    ).toContain('portalOrigin: Rect(1, 2, 3, 4)');
  });
});

describe('route descriptions', () => {
  it('put path-bound fields into the path parameters, also an empty one', () => {
    // unreadElsewhere is not bound to the path, so the count 5 stays in the arguments and does not
    // show up here.
    expect(new ChatRoute({ teamId: 't1', unreadElsewhere: 5 }).pathParams).toEqual({
      teamId: 't1',
    });
    const form = new GroupFormRoute({});
    // The keys are checked separately because toEqual ignores properties that are undefined:
    // comparing with an empty object would pass even if groupId were missing from the parameters.
    expect(Object.keys(form.pathParams)).toEqual(['groupId']);
    expect(form.pathParams.groupId).toBeUndefined();
    // The reverse of opening by path: a teamId is written as the kind 'group' plus a chatRef, a
    // chatId as 'direct'. In the next check myId is left out, as the path has no place for it.
    expect(new ChatSearchRoute({ teamId: 't1' }).pathParams).toEqual({ chatKind: 'group', chatRef: 't1' });
    expect(new ChatMediaRoute({ chatId: 'c1', messageId: 'm1', myId: 'me' }).pathParams).toEqual({
      chatKind: 'direct',
      chatRef: 'c1',
      messageId: 'm1',
    });
  });

  // Descriptions compare by arguments and children, and a shared constant equals a new instance.
  // In the last row name and path parameter agree, yet a matched description without a record
  // differs from one that carries GroupRouteArgs.
  it.each(
    flagFirst<PageRouteInfo>([
      ['equal arguments', new ChatRoute({ teamId: 't1' }), new ChatRoute({ teamId: 't1' }), true],
      ['other arguments', new ChatRoute({ teamId: 't1' }), new ChatRoute({ teamId: 't2' }), false],
      ['the constant and a new one', IntroRoute.route, new IntroRoute(), true],
      [
        'equal children',
        new MainShellRoute([HomeRoute.route]),
        new MainShellRoute([new HomeRoute()]),
        true,
      ],
      [
        'other children',
        new MainShellRoute([HomeRoute.route]),
        new MainShellRoute([new CommunityRoute({})]),
        false,
      ],
      [
        'matched and given',
        PageRouteInfo.matched('GroupRoute', { groupId: 'g' }),
        new GroupRoute({ groupId: 'g' }),
        false,
      ],
    ]),
  )('%s: equal %s', (_name, equal, a, b) => {
    expect(a.equals(b)).toBe(equal);
    // As with the records, a hash code is compared only where equality is expected.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});
