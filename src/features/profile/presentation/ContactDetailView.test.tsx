/*
 * Runs the whole profile view of another person against fake remotes and checks what the viewer
 * sees and which calls go out. `setUp` registers the fakes in the locator, renders the view and
 * hands the mocks back; a test then lets pending work settle, presses something, settles again and
 * looks at texts, counts and calls. The cases follow the relation button through follow, accept,
 * unfriend and unblock, including failures, and then the private, empty and blocked forms of the
 * page. The locator and the set of pending requests outlive a single render, so each test
 * registers its own fakes and the set is reset afterwards.
 */
import React, { StrictMode, type ContextType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { FriendPerson } from '../../../data/models/FriendPerson';
import { ProfileViewState, type FriendshipState, type ProfileViewerRelation } from '../../../data/models/ProfileViewState';
import { TimePoint } from '../../../data/models/parseTime';
import { SkillOffer } from '../../../data/models/SkillOffer';
import type { ProfileCounts } from '../../../data/remote/ProfileCounts';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { PlacesRemote } from '../../../data/remote/PlacesRemote';
import type { RelationAnswer } from '../../../data/models/RelationAnswer';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { SkillsRemote } from '../../../data/remote/SkillsRemote';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { RouterScopeContext } from '../../../routes/routerContext';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { GroupsRevision } from '../../groups';
import { ContactDetailView } from './ContactDetailView';
import { OPEN_PAGE_POLL_MS } from './usePollWhileOpen';
import { settle } from '../../../../test/settle';

const ID = 'p-1';
/**
 * The final `true` marks the view as resolved; without that the primary button has no action and
 * presses would do nothing.
 */
const state = (relation: ProfileViewerRelation, friendship: FriendshipState = 'none', blocked = false, priv = false) =>
  new ProfileViewState(relation, priv ? 'private' : 'open', blocked, friendship, true);
const person = (fields: Partial<ConstructorParameters<typeof FriendPerson>[0]> = {}) =>
  new FriendPerson({ id: ID, name: 'Вера', invited: false, isInviter: false, interests: [], isPrivate: false, open: true, ...fields });

/**
 * For `card`, `counts`, `offers` and `places`, leaving the field out gives a normal answer while
 * null stands for a read that failed. Hence the `=== undefined` checks below: `??` would turn null
 * into the default.
 */
interface Setup {
  card?: FriendPerson | null;
  subscribed?: boolean;
  views?: ProfileViewState[];
  counts?: ProfileCounts | null;
  follow?: () => Promise<RelationAnswer>;
  askFriend?: () => Promise<RelationAnswer>;
  block?: boolean;
  unblock?: boolean;
  offers?: SkillOffer[] | null;
  places?: CommunityPlace[] | null;
  groups?: unknown[];
  reviews?: unknown[];
}

function setUp(s: Setup = {}) {
  // Copied because answers are shifted off the front. The last one is never removed, so
  // `[stranger, friend]` answers stranger once and friend from then on, however often the relation
  // is read.
  const views = [...(s.views ?? [state('stranger')])];
  // The defaults describe an open stranger with 4 followers whom the viewer does not follow, and
  // every relation call succeeds. Tests override single answers through `Setup` or on the returned
  // mocks.
  const profiles = {
    signedInUserId: jest.fn(async () => 'me'),
    loadPendingOut: jest.fn(async () => undefined),
    publicProfile: jest.fn(async () => (s.card === undefined ? person() : s.card)),
    subscription: jest.fn(async () => ({ followers: 4, subscribed: s.subscribed ?? false })),
    viewStateFor: jest.fn(async () => (views.length > 1 ? views.shift()! : views[0]!)),
    friendshipWith: jest.fn(async (): Promise<FriendshipState | null> => 'outgoing'),
    profileCounts: jest.fn(async () => (s.counts === undefined ? { followers: 4, following: 2, friends: 1 } : s.counts)),
    userRating: jest.fn(async () => ({ avg: null, count: 0 })),
    profilesPublic: jest.fn(async () => new Map()),
    follow: jest.fn(s.follow ?? (async (): Promise<RelationAnswer> => 'done')),
    askFriend: jest.fn(s.askFriend ?? (async (): Promise<RelationAnswer> => 'done')),
    unsubscribe: jest.fn(async () => true),
    acceptFriend: jest.fn(async () => true),
    removeFriend: jest.fn(async () => true),
    blockUser: jest.fn(async () => s.block ?? true),
    unblockUser: jest.fn(async () => s.unblock ?? true),
    mutualFollowing: jest.fn(async () => []),
    userFriends: jest.fn(async () => []),
    following: jest.fn(async () => []),
  };
  // Registration has to come before the render, since the view loads as soon as it mounts.
  locator.register(ProfilesRemote, profiles as unknown as ProfilesRemote);
  const skills = {
    offersOf: jest.fn(async () => (s.offers === undefined ? [] : s.offers)),
    catalog: jest.fn(async () => []),
    categoryOf: jest.fn(() => null),
    personImpressions: jest.fn(async () => s.reviews ?? []),
    peopleContributions: jest.fn(async () => []),
  };
  locator.register(SkillsRemote, skills as unknown as SkillsRemote);
  const places = { places: jest.fn(async () => (s.places === undefined ? [] : s.places)) };
  locator.register(PlacesRemote, places as unknown as PlacesRemote);
  const groups = new FakeGroupsRemote();
  // Replaces just the list of the person's groups; the rest of the fake keeps its own behaviour.
  Object.assign(groups, { userGroups: jest.fn(async () => s.groups ?? []) });
  locator.register(GroupsRemote, groups as unknown as GroupsRemote);
  locator.register(GroupsRevision, new GroupsRevision());
  // Records the route and opens nothing, so a test can inspect where a press would lead.
  const push = jest.fn(async (_route: unknown) => undefined);
  const scope = { router: { push, pop: jest.fn() }, pages: {} } as unknown as NonNullable<ContextType<typeof RouterScopeContext>>;
  // Strict mode runs mount effects twice in development, so every test here also goes through the
  // doubled start.
  renderInKit(
    <StrictMode>
      <RouterScopeContext.Provider value={scope}>
        <ContactDetailView userId={ID} />
      </RouterScopeContext.Provider>
    </StrictMode>,
  );
  return { profiles, skills, places, push };
}

const primary = () => screen.getByTestId('profile-primary');
const followers = () => screen.getByTestId('profile-count-followers');

// `ResourceString` is compared with rendered text, so the locale must be loaded before the first
// test.
beforeAll(() => loadKitLocale('ru-RU'));
// The set is shared by the whole process. An id left in it would make the next test's button read
// as a waiting request, whatever its view says.
afterEach(() => ProfilesRemote.pendingOut.reset());

describe('ContactDetailView', () => {
  it('following a stranger turns the button and the count at once, then shows the request after the refresh', async () => {
    // Holds the resolver of the follow call, so the test can look at the screen between the press
    // and the server's answer.
    let answer: (a: RelationAnswer) => void = () => undefined;
    const { profiles } = setUp({
      views: [state('stranger'), state('follower', 'outgoing')],
      follow: () => new Promise<RelationAnswer>((r) => (answer = r)),
    });
    await settle();
    expect(screen.getByText(ResourceString.profileSubscribe)).toBeTruthy();
    fireEvent.press(primary());
    await settle();
    expect(screen.getByText(ResourceString.profileSubscribed)).toBeTruthy();
    // The count moves from 4 to 5 while the call is still open, so it cannot have come from the
    // server.
    expect(followers()).toHaveTextContent(/^5/);
    await act(async () => answer('done'));
    await settle();
    expect(profiles.follow).toHaveBeenCalledWith(ID);
    // The second view reports an outgoing request, and that label wins over the plain followed
    // one.
    expect(screen.getByText(ResourceString.profileRequestPending)).toBeTruthy();
    // The mocks still answer 4 followers, so this also checks that the refresh does not undo the
    // step to 5.
    expect(followers()).toHaveTextContent(/^5/);
  });

  // The label does not depend on being friends: an accepted friend who is not followed would still
  // read as an offer to follow. Only reading the subscription again changes it.
  it('accepting a request reads the follow the server added, so the button no longer offers to follow', async () => {
    const { profiles } = setUp({ views: [state('stranger', 'incoming'), state('friend', 'accepted')] });
    await settle();
    expect(screen.getByText(ResourceString.profileFriendAccept)).toBeTruthy();
    // Changed after the first load and before the press, so the new value can only reach the
    // button through a second read.
    profiles.subscription.mockResolvedValue({ followers: 4, subscribed: true });
    fireEvent.press(primary());
    await settle();
    expect(profiles.acceptFriend).toHaveBeenCalledWith(ID);
    expect(screen.queryByText(ResourceString.profileSubscribe)).toBeNull();
    expect(screen.getByText(ResourceString.profileSubscribed)).toBeTruthy();
  });

  it('a request answered on the other phone shows on the open page at its next look, which then stops', async () => {
    // The poll's timers are faked so the interval can be skipped, while these three stay real so
    // that promise work and the settling turns still run.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      const { profiles } = setUp({ views: [state('stranger', 'outgoing'), state('friend', 'accepted')] });
      await settle({ turns: 10 });
      expect(screen.getByText(ResourceString.profileRequestPending)).toBeTruthy();
      await settle({ advanceAsync: OPEN_PAGE_POLL_MS, turns: 5 });
      // The first look asks only for the friendship. It still says outgoing, so the full relation
      // is not read a second time.
      expect([profiles.friendshipWith.mock.calls.length, profiles.viewStateFor.mock.calls.length]).toEqual([1, 1]);

      profiles.friendshipWith.mockResolvedValue('accepted');
      profiles.subscription.mockResolvedValue({ followers: 4, subscribed: true });
      await settle({ advanceAsync: OPEN_PAGE_POLL_MS, turns: 10 });
      expect(screen.queryByText(ResourceString.profileRequestPending)).toBeNull();
      expect(screen.getByText(ResourceString.profileSubscribed)).toBeTruthy();
      // Three more intervals pass without another look: once the request is answered there is
      // nothing left to wait for.
      await settle({ advanceAsync: 3 * OPEN_PAGE_POLL_MS, turns: 5 });
      expect(profiles.friendshipWith).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests after it.
      jest.useRealTimers();
    }
  });

  it.each([
    ['shows a person online', false, true],
    ['shows no presence of a person the viewer blocked', true, false],
  ])('%s', async (_name, blocked, shown) => {
    // Both cases use a person active right now; the block alone decides whether the presence
    // shows.
    setUp({ card: person({ lastActive: TimePoint.now() }), views: [state('stranger', 'none', blocked)] });
    await settle();
    expect(screen.queryAllByText(ResourceString.communityStatusOnline).length > 0).toBe(shown);
  });

  // A load started by each of the doubled effects would give 2 here.
  it('loads once under development double effects', async () => {
    const { profiles, skills } = setUp();
    await settle();
    expect(profiles.publicProfile).toHaveBeenCalledTimes(1);
    expect(profiles.viewStateFor).toHaveBeenCalledTimes(1);
    expect(skills.offersOf).toHaveBeenCalledTimes(1);
  });

  it('runs one relation action at a time: a second press while following waits does nothing', async () => {
    // A promise that never settles keeps the action running for the rest of the test.
    const { profiles } = setUp({ follow: () => new Promise<RelationAnswer>(() => undefined) });
    await settle();
    fireEvent.press(primary());
    await settle();
    fireEvent.press(primary());
    await settle();
    expect(profiles.follow).toHaveBeenCalledTimes(1);
    // After the first press the button already stands for a followed person, so an unguarded
    // second press would unfollow rather than follow again. Checking `follow` alone would miss
    // that.
    expect(profiles.unsubscribe).not.toHaveBeenCalled();
  });

  // The expected texts are functions because this table is built before `beforeAll` loads the
  // locale.
  it.each([
    ['a failed follow shows the connection snack', 'failed', () => ResourceString.errorConnection],
    ['a follow refused across a block says the block', 'refused', () => ResourceString.chatBlockedByOther],
    ['a follow the server declined otherwise says its no', 'declined', () => ResourceString.errorRefused],
  ] as const)('%s and puts the button and the count back', async (_name, answer, text) => {
    setUp({ follow: async () => answer });
    await settle();
    fireEvent.press(primary());
    await settle();
    expect(screen.getByText(ResourceString.profileSubscribe)).toBeTruthy();
    // The press had raised the count to 5, so 4 means the change was taken back and not merely
    // left out.
    expect(followers()).toHaveTextContent(/^4/);
    expect(screen.getAllByTestId('tvl-snack')).toHaveLength(1);
    expect(screen.getByTestId('tvl-snack')).toHaveTextContent(text());
  });

  // Being both friend and followed is what leads to the question; a friend who is not followed
  // would get a follow instead. Confirming ends both ties, with one call for each.
  it.each([
    ['declined', 'tvl-alert-cancel', 0],
    ['confirmed', 'tvl-alert-confirm', 1],
  ])('unfriending a followed friend asks first: %s', async (_name, button, calls) => {
    const { profiles } = setUp({ subscribed: true, views: [state('friend', 'accepted'), state('stranger')] });
    await settle();
    fireEvent.press(primary());
    await settle();
    expect(screen.getByText(ResourceString.profileUnfriendTitle)).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(profiles.unsubscribe).toHaveBeenCalledTimes(calls);
    expect(profiles.removeFriend).toHaveBeenCalledTimes(calls);
  });

  it('a private non-friend shows the private notice and no sections, and reads no offers or places', async () => {
    // Both the card and the relation say private, and the viewer is a stranger.
    const { skills, places } = setUp({ card: person({ isPrivate: true }), views: [state('stranger', 'none', false, true)] });
    await settle();
    expect(screen.getByTestId('contact-private-notice')).toBeTruthy();
    for (const id of ['profile-groups', 'profile-places', 'contact-services', 'profile-reviews', 'contact-empty']) expect(screen.queryByTestId(id)).toBeNull();
    // Hidden sections are not enough: their data must not be requested either.
    expect(skills.offersOf).not.toHaveBeenCalled();
    expect(places.places).not.toHaveBeenCalled();
    expect(skills.personImpressions).not.toHaveBeenCalled();
  });

  // With no card the view cannot know whether the person is private, so it assumes so. The third
  // argument is checked for the first load and for the refresh after following, where the
  // assumption could get lost.
  it('keeps a profile whose card failed private, also after a relation action', async () => {
    const { profiles } = setUp({ card: null });
    await settle();
    expect(screen.getByText(ResourceString.friendsDefaultName)).toBeTruthy();
    fireEvent.press(primary());
    await settle();
    expect(profiles.viewStateFor.mock.calls.map((c: unknown[]) => c[2])).toEqual([{ isPrivate: true }, { isPrivate: true }]);
  });

  // Groups, places, offers and reviews all answer with an empty list by default, which is the one
  // state in which the title may appear.
  it('shows the empty title once both rails reported none and both lists loaded empty', async () => {
    setUp();
    await settle();
    expect(screen.getByTestId('contact-empty')).toHaveTextContent(ResourceString.groupEmptyTitle);
  });

  it('keeps the empty title away while the offers failed to load', async () => {
    // Null is a failed read and not an empty list, so the page cannot claim there is nothing to
    // show.
    setUp({ offers: null });
    await settle();
    expect(screen.queryByTestId('contact-empty')).toBeNull();
  });

  // Both places have the same proposer, so the status alone separates them; the draft must not
  // appear on someone else's screen.
  it('shows the person’s published places only and their offers', async () => {
    setUp({
      offers: [SkillOffer.fromRow({ id: 'o1', owner_id: ID, title: 'Гитара' })],
      places: [
        CommunityPlace.fromRow({ id: 'e1', name: 'Концерт', status: 'published', proposer_id: ID }),
        CommunityPlace.fromRow({ id: 'e2', name: 'Черновик', status: 'draft', proposer_id: ID }),
      ],
    });
    await settle();
    expect(screen.getByTestId('contact-offer-o1')).toBeTruthy();
    expect(screen.getByTestId('profile-places')).toHaveTextContent(/Концерт/);
    expect(screen.getByTestId('profile-places')).not.toHaveTextContent(/Черновик/);
    expect(screen.queryByTestId('contact-empty')).toBeNull();
  });

  it('the friends count opens the mutual tab', async () => {
    const { push } = setUp();
    await settle();
    fireEvent.press(screen.getByTestId('profile-count-friends'));
    // The tab is `mutual`, and the id travels along so the people page knows whose list to open.
    expect(push.mock.calls[0]?.[0]).toMatchObject({ name: 'ProfilePeopleRoute', args: { tab: 'mutual', userId: ID } });
  });

  describe('block', () => {
    // Walks through the info button, the menu entry and up to the open question, and stops there
    // so each test can answer it differently.
    const openBlock = async () => {
      await settle();
      fireEvent.press(screen.getByTestId('profile-info'));
      await settle();
      fireEvent.press(screen.getByTestId('contact-menu-block'));
      await settle();
      expect(screen.getByText(ResourceString.profileBlockConfirmTitle)).toBeTruthy();
    };

    it('a dismissed confirm sends nothing', async () => {
      const { profiles } = setUp();
      await openBlock();
      fireEvent.press(screen.getByTestId('tvl-alert-cancel'));
      await settle();
      expect(profiles.blockUser).not.toHaveBeenCalled();
    });

    it('a confirmed block re-reads the relation and shows the blocked notice only', async () => {
      const { profiles } = setUp({ views: [state('stranger'), state('stranger', 'none', true)] });
      await openBlock();
      // Taken just before confirming, so the later check measures what the block adds and not how
      // many reads the first load made.
      const countsBefore = profiles.profileCounts.mock.calls.length;
      fireEvent.press(screen.getByTestId('tvl-alert-confirm'));
      await settle();
      expect(profiles.blockUser).toHaveBeenCalledWith(ID);
      // One read from the first load and one after the block; the second answer is what brings the
      // blocked notice.
      expect(profiles.viewStateFor).toHaveBeenCalledTimes(2);
      // The block ended the user's follow: the counts are read again.
      expect(profiles.profileCounts.mock.calls.length).toBe(countsBefore + 1);
      expect(screen.getByTestId('contact-blocked-notice')).toBeTruthy();
      for (const id of ['profile-groups', 'profile-places', 'contact-services', 'profile-reviews', 'contact-empty']) expect(screen.queryByTestId(id)).toBeNull();
      expect(screen.getByText(ResourceString.profileUnblock)).toBeTruthy();
      // The write button stays on screen but is switched off, so its accessibility state is
      // checked and not its absence.
      expect(screen.getByTestId('profile-write').props.accessibilityState).toMatchObject({ disabled: true });
    });

    it('a refused block keeps the screen and shows the connection snack', async () => {
      const { profiles } = setUp({ block: false });
      await openBlock();
      fireEvent.press(screen.getByTestId('tvl-alert-confirm'));
      await settle();
      // Still only the first load's read: a block that did not go through must not trigger a
      // refresh.
      expect(profiles.viewStateFor).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('contact-blocked-notice')).toBeNull();
      expect(screen.getByTestId('tvl-snack')).toHaveTextContent(ResourceString.errorConnection);
    });

    it('a refused unblock keeps the blocked notice and shows the connection snack', async () => {
      const { profiles } = setUp({ unblock: false, views: [state('stranger', 'none', true)] });
      await settle();
      // For a blocked person the primary button unblocks straight away, with no question in
      // between.
      fireEvent.press(primary());
      await settle();
      expect(profiles.unblockUser).toHaveBeenCalledWith(ID);
      // The notice goes only once the server agrees, unlike a follow, which shows at once and is
      // taken back on failure.
      expect(screen.getByTestId('contact-blocked-notice')).toBeTruthy();
      expect(screen.getByTestId('tvl-snack')).toHaveTextContent(ResourceString.errorConnection);
    });
  });
});
