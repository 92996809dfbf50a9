/*
 * Runs the own profile page against fake cubits and remotes and checks what it shows, reads and
 * pushes. renderPage fills the locator, builds the providers around the page and hands back the
 * mocks a test inspects; the fakes hold fixed states unless a test changes them. Navigation closes
 * at once by default with a value chosen per route name, so what happens after a page closes can
 * be checked without that page. The tree is rendered under StrictMode, so call counts also show
 * that doubled effects do not double the reads.
 */
import * as Clipboard from 'expo-clipboard';
import React, { StrictMode, type ContextType, type ReactElement } from 'react';
import { AppState, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { BackendStandIn, quietLog } from '../../../../../test/backend';
import { registerTestStore } from '../../../../../test/registerTestStore';
import { TovanelLinks } from '../../../../core/config/TovanelLinks';
import { FriendPerson } from '../../../../data/models/FriendPerson';
import { Group } from '../../../../data/models/Group';
import { Habit } from '../../../../data/models/Habit';
import { ProfileSnapshot } from '../../../../data/models/ProfileSnapshot';
import { SkillBooking } from '../../../../data/models/SkillBooking';
import { SkillOffer } from '../../../../data/models/SkillOffer';
import { BackendClientService } from '../../../../data/remote/BackendClientService';
import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { SkillsRemote } from '../../../../data/remote/SkillsRemote';
import type { UniverseConnectionsRemote } from '../../../../data/remote/UniverseConnectionsRemote';
import { Cubit, CubitProvider } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { ResourceString } from '../../../../resources/ResourceString';
import { RouterScopeContext } from '../../../../routes/routerContext';
import { SettingsPrefs } from '../../../../services/prefs/SettingsPrefs';
import type { TvlNativeMenuItem } from '../../../../widgets/TvlGlassIconButton';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { GroupsCubit, GroupsState } from '../../../groups';
import { HabitsCubit, HabitsState } from '../../../habits';
import { UniverseConnectionsRemoteContext } from '../../../universe';
import { FriendsCubit } from '../../cubit/FriendsCubit';
import { FriendsState } from '../../cubit/FriendsState';
import { ProfileCubit } from '../../cubit/ProfileCubit';
import { ProfileState } from '../../cubit/ProfileState';
import { ProfilePage } from './ProfilePage';
import { settle } from '../../../../../test/settle';

quietLog();
// The booking tests compare Russian status texts literally, so the strings must be loaded before
// the first render.
beforeAll(() => loadKitLocale('ru-RU'));

/**
 * Lets a text query match elements hidden from accessibility too; used for the notice after
 * copying a link.
 */
const hidden = { includeHiddenElements: true } as const;

/**
 * Unlike a bare mock, setUserName also emits the renamed snapshot, so the page rebuilds with the
 * new name as it would after a real rename. Without a snapshot the call is only recorded.
 */
class FakeProfile extends Cubit<ProfileState> {
  readonly setUserName = jest.fn(async (name: string) => {
    const s = this.state.snapshot;
    if (s) this.emit(this.state.copyWith(s.copyWith({ userName: name })));
  });
  readonly maybePublishPublicStats = jest.fn();
  readonly confirmedTopics = undefined;
  constructor(snapshot: ProfileSnapshot) {
    super(ProfileState.initial.copyWith(snapshot));
  }
}

class FakeHabits extends Cubit<HabitsState> {
  constructor() {
    super(new HabitsState([]));
  }
  /**
   * Emits a new list from outside, which lets a test force a rebuild after the first render.
   */
  set(habits: readonly Habit[]): void {
    this.emit(this.state.copyWith({ habits }));
  }
}

/**
 * Ready from the start with the given people; nothing here changes the state later.
 */
class FakeFriends extends Cubit<FriendsState> {
  constructor(people: FriendPerson[]) {
    super(new FriendsState('ready', people, new Map(), new Set(), false));
  }
}

class FakeGroups extends Cubit<GroupsState> {
  /**
   * Records its arguments and leaves the state as it is, so a test that starts in 'loading' stays
   * there.
   */
  readonly load = jest.fn(async () => undefined);
  constructor(state: GroupsState) {
    super(state);
  }
}

/**
 * An offer owned by u1, active unless told otherwise, because the section leaves inactive ones
 * out.
 */
const offer = (id: string, active = true) => SkillOffer.fromRow({ id, owner_id: 'u1', title: `Offer ${id}`, price_xp: 40, active });
// A booking u1 made of Anna's offer, or (incoming) one Boris made of u1's.
const booking = (id: string, row: Record<string, unknown> = {}, incoming = false) =>
  SkillBooking.fromRow(
    {
      id,
      offer_id: 'o9',
      owner_id: incoming ? 'u1' : 'anna',
      booker_id: incoming ? 'boris' : 'u1',
      lifecycle: 'accepted',
      price_xp: 40,
      offer: { title: `Offer of ${id}` },
      owner: { id: 'anna', username: 'Анна' },
      booker: { id: 'boris', username: 'Борис' },
      ...row,
    },
    'u1',
  );

interface Setup {
  snapshot?: ProfileSnapshot;
  card?: FriendPerson | null;
  people?: FriendPerson[];
  groups?: GroupsState;
  /**
   * Answers to successive offer reads, the last one repeating; null stands for a list that could
   * not be read.
   */
  offers?: (SkillOffer[] | null)[];
  /**
   * A side left out reads as an empty list, while an explicit null is passed on as an unreadable
   * one.
   */
  bookings?: { incoming?: SkillBooking[] | null; outgoing?: SkillBooking[] | null };
  /** Close values by route name. */
  answers?: Record<string, unknown>;
  /**
   * Whether the router knows a page for the universe route; false when left out.
   */
  universe?: boolean;
  counts?: { followers: number; following: number; friends: number } | null;
}

/**
 * Builds the whole setting, renders the page and waits for its first reads to settle. The
 * registrations come before the render, because components look their services up in the locator
 * while rendering and in effects.
 */
async function renderPage(s: Setup = {}) {
  const store = await registerTestStore();
  locator.register(SettingsPrefs, new SettingsPrefs(store));
  locator.register(BackendClientService, new BackendClientService(new BackendStandIn().client({})));
  const myProfile = jest.fn(async () => s.card ?? null);
  const touchLastActive = jest.fn(async () => undefined);
  const profileCounts = jest.fn(async () => s.counts ?? null);
  locator.register(ProfilesRemote, {
    myProfile,
    touchLastActive,
    profileCounts,
    // Nobody is signed in as far as this remote goes; whether the page has a card depends on
    // myProfile alone.
    signedInUserId: async () => null,
    allPublic: async () => [],
    myInviter: async () => null,
  } as unknown as ProfilesRemote);
  // A copy, since the answers are shifted off and the caller's array should stay whole.
  const reads = [...(s.offers ?? [[]])];
  // With answers A and B the first read gives A, and the second and later ones give B, because the
  // last entry is never removed. With a single entry each read gives the same.
  const myOffers = jest.fn(async () => (reads.length > 1 ? reads.shift() : reads[0]) ?? null);
  locator.register(SkillsRemote, {
    myOffers,
    // Looks at the setup object on each call and not once up front, so a test can replace
    // setup.bookings after rendering and the next read returns the new lists.
    incomingBookings: async () => (s.bookings?.incoming === undefined ? [] : s.bookings.incoming),
    outgoingBookings: async () => (s.bookings?.outgoing === undefined ? [] : s.bookings.outgoing),
    catalog: async () => [],
    categoryOf: () => null,
    myThanks: async () => [],
  } as unknown as SkillsRemote);

  const profile = new FakeProfile(s.snapshot ?? ProfileSnapshot.fresh('u1').copyWith({ userName: 'Дима' }));
  const habits = new FakeHabits();
  const friends = new FakeFriends(s.people ?? []);
  const groups = new FakeGroups(s.groups ?? new GroupsState({ status: 'ready' }));
  // Resolves at once, as if the opened page had closed with the value given for its name, or with
  // undefined when there is none.
  const push = jest.fn(async (route: { name: string }) => s.answers?.[route.name]);
  const scope = {
    router: { push, pop: jest.fn() },
    pages: { has: (name: string) => name === 'UniverseRoute' && (s.universe ?? false) },
  } as unknown as NonNullable<ContextType<typeof RouterScopeContext>>;
  // An empty answer for the universe connections, so these tests need no backend for them.
  const links = { load: async () => null } as unknown as UniverseConnectionsRemote;
  const ui: ReactElement = (
    <StrictMode>
      <RouterScopeContext.Provider value={scope}>
        <UniverseConnectionsRemoteContext.Provider value={links}>
          <CubitProvider create={() => profile as unknown as ProfileCubit} type={ProfileCubit}>
            <CubitProvider create={() => habits as unknown as HabitsCubit} type={HabitsCubit}>
              <CubitProvider create={() => friends as unknown as FriendsCubit} type={FriendsCubit}>
                <CubitProvider create={() => groups as unknown as GroupsCubit} type={GroupsCubit}>
                  <ProfilePage />
                </CubitProvider>
              </CubitProvider>
            </CubitProvider>
          </CubitProvider>
        </UniverseConnectionsRemoteContext.Provider>
      </RouterScopeContext.Provider>
    </StrictMode>
  );
  renderInKit(ui, 'dark');
  await settle();
  return { profile, habits, groups, push, myProfile, myOffers, touchLastActive, profileCounts };
}

/**
 * Reads the items straight from the button's menu prop, since the menu itself is not opened in the
 * test. Several nodes may carry the test id, so only one whose menu is an array counts; without
 * such a node the list is empty.
 */
function menu(): readonly TvlNativeMenuItem[] {
  const button = screen.UNSAFE_root.findAll((n) => n.props.testID === 'profile-actions' && Array.isArray(n.props.menu))[0];
  return (button?.props.menu ?? []) as readonly TvlNativeMenuItem[];
}

/**
 * Names of the pushed routes in call order.
 */
const pushed = (push: jest.Mock) => push.mock.calls.map(([r]: [{ name: string }]) => r.name);

describe('ProfilePage', () => {
  // The id 'local' does not count as a real one, so only editing remains; a card brings an id of
  // its own and the link items return even then.
  it.each([
    ['a signed-in owner', ProfileSnapshot.fresh('u1'), null, ['edit', 'link', 'share']],
    ['nobody signed in', ProfileSnapshot.fresh('local'), null, ['edit']],
    ['nobody signed in but a card read', ProfileSnapshot.fresh('local'), new FriendPerson({ id: 'c1', name: 'Дима' }), ['edit', 'link', 'share']],
  ])('offers the link items only with a real id: %s', async (_label, snapshot, card, ids) => {
    await renderPage({ snapshot, card });
    expect(menu().map((m) => m.id)).toEqual(ids);
  });

  it('copies the profile link of the card id and says so', async () => {
    // Replaces the clipboard write, so the copied text can be compared and nothing reaches a real
    // clipboard.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await renderPage({ card: new FriendPerson({ id: 'c1', name: 'Дима' }) });
    // Calling the item's handler directly takes the place of choosing it in the menu; act lets the
    // state changes it causes be applied.
    await act(async () => menu().find((m) => m.id === 'link')?.onTap());
    await settle();
    expect(copy).toHaveBeenCalledWith(TovanelLinks.user('c1'));
    // Pins the ending of the link itself, which the comparison above would not notice changing, as
    // both sides there come from the same function.
    expect(TovanelLinks.user('c1')).toMatch(/\/\?user=c1$/);
    expect(screen.getByText(ResourceString.groupShareCopied, hidden)).toBeTruthy();
    copy.mockRestore();
  });

  // A name of two spaces counts as blank and is replaced once by the card's name; a real local
  // name leaves setUserName uncalled.
  it.each([
    ['a blank local name takes the card name', '  ', ['Анна']],
    ['a local name of its own stays', 'Дима', []],
  ])('%s', async (_label, userName, calls) => {
    const { profile, touchLastActive } = await renderPage({
      snapshot: ProfileSnapshot.fresh('u1').copyWith({ userName }),
      card: new FriendPerson({ id: 'u1', name: 'Анна' }),
    });
    expect(profile.setUserName.mock.calls.map(([n]) => n)).toEqual(calls);
    // One start under StrictMode's double effects.
    expect(touchLastActive).toHaveBeenCalledTimes(1);
  });

  it('runs the social read again after an edit that saved, and not after one that did not', async () => {
    // The edit page closes with true, which the profile page takes as saved.
    const saved = await renderPage({ answers: { EditProfileRoute: true } });
    await act(async () => menu().find((m) => m.id === 'edit')?.onTap());
    await settle();
    // One read on opening and one after the saved edit.
    expect(saved.myProfile).toHaveBeenCalledTimes(2);
    // The first tree has to go before the second render, or its components would still be mounted
    // beside the new ones.
    screen.unmount();
    const cancelled = await renderPage({ answers: {} });
    await act(async () => menu().find((m) => m.id === 'edit')?.onTap());
    await settle();
    // Closing with undefined counts as not saved, so the opening read stays the only one.
    expect(cancelled.myProfile).toHaveBeenCalledTimes(1);
  });

  it('shows the own follow counts, each opening the own list on its tab, and reads them again after', async () => {
    const card = new FriendPerson({ id: 'c1', name: 'Дима' });
    const { push, profileCounts } = await renderPage({ card, counts: { following: 4, followers: 2, friends: 1 } });
    // The counts are asked for by the card's id, c1, and not by the local snapshot's id, u1.
    expect(profileCounts.mock.calls).toEqual([['c1']]);
    expect(within(screen.getByTestId('profile-count-following')).getByText('4')).toBeTruthy();
    expect(within(screen.getByTestId('profile-count-friends')).getByText('1')).toBeTruthy();
    for (const id of ['following', 'followers', 'friends']) {
      // Each press pushes a list that closes at once, so the read that follows it is over before
      // the next press.
      await act(async () => fireEvent.press(screen.getByTestId(`profile-count-${id}`)));
      await settle();
    }
    const calls = push.mock.calls as unknown as [{ name: string; args: { tab: string; userId: string | null } }][];
    // A null userId is what these routes carry for the own lists; the tab follows the count that
    // was pressed.
    expect(calls.map(([r]) => [r.name, r.args.tab, r.args.userId])).toEqual([
      ['ProfilePeopleRoute', 'following', null],
      ['ProfilePeopleRoute', 'followers', null],
      ['ProfilePeopleRoute', 'friends', null],
    ]);
    // One read on opening plus one after each of the three lists closed: 1 + 3 = 4.
    expect(profileCounts).toHaveBeenCalledTimes(4);
  });

  // Each case takes away one of the two things the row needs: the first has counts but no card,
  // the second a card but no counts.
  it.each([
    ['no card (signed out)', null, { following: 1, followers: 1, friends: 1 }],
    ['a failed counts read', new FriendPerson({ id: 'c1', name: 'Дима' }), null],
  ])('leaves the counts row out with %s', async (_label, card, counts) => {
    await renderPage({ card, counts });
    expect(screen.queryByTestId('profile-counts')).toBeNull();
  });

  it('pushes the quick settings tiles on the page navigator', async () => {
    const { push } = await renderPage();
    fireEvent.press(screen.getByTestId('home-quick-theme'));
    fireEvent.press(screen.getByTestId('home-quick-layout'));
    // Compared right after the presses without settling, so the handlers have to push during the
    // press itself.
    expect(pushed(push)).toEqual(['AppearanceRoute', 'HomeCustomizeRoute']);
  });

  it('shows the groups header with two skeleton rows while the first read runs, and nothing without groups', async () => {
    await renderPage({ groups: new GroupsState({ status: 'loading' }) });
    expect(screen.getByTestId('profile-own-groups-header')).toBeTruthy();
    const rows = within(screen.getByTestId('profile-own-groups-loading')).getAllByTestId('group-skeleton-box');
    // 82 is the row height of the groups section, so the placeholder takes up the space of two
    // real rows.
    expect(rows.map((r) => StyleSheet.flatten(r.props.style).height)).toEqual([82, 82]);
    screen.unmount();
    await renderPage({ groups: new GroupsState({ status: 'ready' }) });
    expect(screen.queryByTestId('profile-own-groups-header')).toBeNull();
  });

  it('lists the groups and loads them silently only when none are held', async () => {
    const g = new Group({ id: 'g1', name: 'Бегуны', members: 3 });
    const held = await renderPage({ groups: new GroupsState({ status: 'ready', myGroups: [g] }) });
    expect(screen.getByTestId('profile-own-group-g1')).toBeTruthy();
    expect(screen.getByText(ResourceString.communityGroupsCount(1))).toBeTruthy();
    // Groups already in the cubit are enough for the page; opening it causes no further load.
    expect(held.groups.load).not.toHaveBeenCalled();
    screen.unmount();
    const empty = await renderPage();
    // Exactly one silent load, even though StrictMode runs the effects twice.
    expect(empty.groups.load.mock.calls).toEqual([[{ silent: true }]]);
  });

  it.each([
    ['all offers paused', [[offer('o1', false)]], 'absent'],
    ['no offers', [[]], 'absent'],
    // No placeholder for ever: an unreadable list shows as none.
    ['unreadable offers', [null], 'absent'],
    ['active offers', [[offer('o1'), offer('o2', false)]], 'rows'],
  ] as const)('shows the offers section for %s: %s', async (_label, offers, shown) => {
    // The table is typed as readonly, so each inner list is copied into a plain array; null is
    // kept, as it means unreadable.
    await renderPage({ offers: offers.map((o) => (o ? [...o] : null)) });
    // Once read, never the placeholder.
    expect(screen.queryByTestId('profile-own-offers-loading')).toBeNull();
    // No bookings are set up here, so the section's presence depends on the active offers alone.
    expect(screen.queryByTestId('profile-own-offers') !== null).toBe(shown === 'rows');
    if (shown === 'rows') {
      expect(screen.getByTestId('profile-own-offer-o1')).toBeTruthy();
      // A paused offer stays out of the rail even when an active one keeps the section visible.
      expect(screen.queryByTestId('profile-own-offer-o2')).toBeNull();
    }
  });

  // Leaving a side out and giving null differ: the first is an empty list, the second an
  // unreadable one.
  type Lists = { incoming?: SkillBooking[] | null; outgoing?: SkillBooking[] | null };
  // The columns are the case, the booking lists, the offers, the expected booking ids in order and
  // the first row's subtitle. The same handed-over work reads differently by side: the booker is
  // told to check it, the provider that it is being checked.
  it.each<[string, Lists, SkillOffer[] | null, string[], string | null]>([
    ['a booking made, no offers', { outgoing: [booking('b1')] }, [], ['b1'], 'Анна · В работе'],
    ['work handed over to the booker', { outgoing: [booking('b1', { provider_done_at: '2026-12-20T10:00:00Z' })] }, [], ['b1'], 'Анна · Проверить работу'],
    ['work handed over by the provider', { incoming: [booking('b2', { provider_done_at: '2026-12-20T10:00:00Z' }, true)] }, [offer('o1')], ['b2'], 'Борис · На проверке'],
    ['a finished booking', { outgoing: [booking('b1', { lifecycle: 'done' })] }, [], ['b1'], 'Анна · Завершено'],
    ['received before made', { incoming: [booking('b2', {}, true)], outgoing: [booking('b1')] }, [], ['b2', 'b1'], 'Борис · В работе'],
    ['only a cancelled booking and an unreadable list', { incoming: null, outgoing: [booking('b1', { lifecycle: 'cancelled' })] }, [], [], null],
    ['a booking made, the offers unreadable', { outgoing: [booking('b1')] }, null, ['b1'], 'Анна · В работе'],
  ])('lists the own bookings beside the offers: %s', async (_label, bookings, offers, ids, firstLine) => {
    const { push } = await renderPage({ offers: [offers], bookings });
    expect(screen.queryByTestId('profile-own-offers-loading')).toBeNull();
    // The pattern ends after an id without dashes, so it finds profile-own-booking-b1 but not that
    // row's profile-own-booking-b1-subtitle. Ids used in this table must therefore contain no
    // dash.
    const rows = screen.queryAllByTestId(/^profile-own-booking-[^-]+$/);
    expect(rows.map((r) => String(r.props.testID).replace('profile-own-booking-', ''))).toEqual(ids);
    if (firstLine === null) {
      // Nothing to show: the section stays away, as without offers.
      expect(screen.queryByTestId('profile-own-offers')).toBeNull();
      return;
    }
    // Only the first row's subtitle is compared: the other side's name, a dot and the status.
    expect(screen.getByTestId(`profile-own-booking-${ids[0]}-subtitle`)).toHaveTextContent(firstLine);
    // The row opens the own bookings page, where its actions and review are.
    fireEvent.press(rows[0]!);
    await settle();
    expect(pushed(push)).toEqual(['SkillOffersRoute']);
  });

  it('follows an open booking the other side moves on while the page is open, and stops once none is open', async () => {
    // Collects the app state listeners, so the test can play a return to the foreground instead of
    // waiting for a poll interval.
    const resumes: ((state: string) => void)[] = [];
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      resumes.push(listener as (state: string) => void);
      // Removing does nothing here, so listeners given up earlier still get called below; the last
      // check holds only if they no longer cause a read.
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    try {
      // Kept in a variable because the fake remote reads its bookings on each call; the steps
      // below swap the lists on this same object.
      const setup: Setup = { offers: [[]], bookings: { outgoing: [booking('b1')] } };
      await renderPage(setup);
      const subtitle = () => screen.getByTestId('profile-own-booking-b1-subtitle');
      expect(subtitle()).toHaveTextContent('Анна · В работе');
      const resume = async () => {
        // Tells each collected listener that the app became active, which triggers a fresh read
        // while a booking is open.
        await act(async () => resumes.forEach((r) => r('active')));
        await settle();
      };
      // The lifecycle is still accepted and only the hand-over time is new, so the booking counts
      // as open and the next resume reads again.
      setup.bookings = { outgoing: [booking('b1', { provider_done_at: '2026-12-20T10:00:00Z' })] };
      await resume();
      expect(subtitle()).toHaveTextContent('Анна · Проверить работу');
      // Once this state has been read no booking is open, which ends the polling.
      setup.bookings = { outgoing: [booking('b1', { lifecycle: 'done' })] };
      await resume();
      expect(subtitle()).toHaveTextContent('Анна · Завершено');
      // Nothing left to move on: the page asks no more.
      setup.bookings = { outgoing: [booking('b1', { lifecycle: 'accepted' })] };
      await resume();
      // The remote now answers accepted again, so a read would have turned the text back to the
      // earlier one. The unchanged text shows that none took place.
      expect(subtitle()).toHaveTextContent('Анна · Завершено');
    } finally {
      // Restored even when a check fails, so later tests get the real listener registration back.
      listen.mockRestore();
    }
  });

  it('reloads the offers behind the placeholder after the wizard made one, and not after it was left', async () => {
    let finish: (v: SkillOffer[]) => void = () => undefined;
    // Stays pending until finish is called. A read that answered at once would replace the
    // placeholder before it could be seen.
    const later = new Promise<SkillOffer[]>((r) => (finish = r));
    const made = await renderPage({ offers: [[offer('o1')]], answers: { SkillWizardBasicsRoute: { title: 'new' } } });
    const myOffers = made.myOffers;
    // Set after the first render, so only the next read waits: the opening read gave o1, and the
    // one after the wizard stays open until finish delivers o1 and o3.
    myOffers.mockImplementationOnce(() => later);
    fireEvent.press(screen.getByTestId('profile-add-offer'));
    await settle();
    expect(screen.getByTestId('profile-own-offers-loading')).toBeTruthy();
    await act(async () => finish([offer('o1'), offer('o3')]));
    expect(screen.getByTestId('profile-own-offer-o3')).toBeTruthy();
    // The opening read and the one after the wizard. The section reads once per revision, so
    // doubled effects add none.
    expect(myOffers).toHaveBeenCalledTimes(2);
    screen.unmount();

    const left = await renderPage({ offers: [[offer('o1')]], answers: {} });
    fireEvent.press(screen.getByTestId('profile-add-offer'));
    await settle();
    // The wizard closed without a value, so the revision does not go up and the offers already
    // shown stay in place.
    expect(left.myOffers).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('profile-own-offers')).toBeTruthy();
  });

  it("publishes each build's figures", async () => {
    const people = [new FriendPerson({ id: 'p1', name: 'Анна', invited: true })];
    const { profile, habits } = await renderPage({ people });
    // The figures are published again on later builds, so the latest call is the one that matches
    // the current state.
    const last = () => profile.maybePublishPublicStats.mock.calls.at(-1) ?? [];
    // Position 2 holds the habits and position 5 the friends.
    expect(last()[2]).toEqual([]);
    // Compares by identity: the friends list is handed over as it is, not as a copy.
    expect(last()[5]).toBe(people);
    const habit = new Habit({ id: 'h1', name: 'Бег' });
    // A change in the habits cubit alone must rebuild the page and publish the new list.
    await act(async () => habits.set([habit]));
    expect(last()[2]).toEqual([habit]);
    // Positions 0, 1, 3 and 4: the goals, a count, the level and the percent. The habits at
    // position 2 were compared above and are skipped.
    const [goals, count, , level, percent] = last();
    expect([goals, count, typeof level, percent]).toEqual([[], 0, 'number', expect.any(Number)]);
    expect(percent).toBeGreaterThanOrEqual(2);
  });

  it('offers the universe only once its route has a page, and opens it once for two quick taps', async () => {
    await renderPage({ universe: false });
    // The entry depends on whether the router has a page for the route, which the setup denies
    // here.
    expect(screen.queryByTestId('profile-open-universe')).toBeNull();
    screen.unmount();
    let close: () => void = () => undefined;
    const { push } = await renderPage({ universe: true });
    // From here on the universe route stays open until close is called, unlike the default push,
    // which closes at once. That leaves the second tap to arrive while the first opening is still
    // under way.
    push.mockImplementation((route: { name: string }) =>
      route.name === 'UniverseRoute' ? new Promise((r) => (close = () => r(undefined))) : Promise.resolve(undefined),
    );
    fireEvent.press(screen.getByTestId('profile-open-universe'));
    fireEvent.press(screen.getByTestId('profile-open-universe'));
    // Real time passes here, so a delayed push from the second tap would have shown up before the
    // count is checked.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(pushed(push)).toEqual(['UniverseRoute']);
    const args = (push.mock.calls[0]?.[0] as unknown as { args: { fromProfile: boolean } }).args;
    expect(args.fromProfile).toBe(true);
    // Closing the first visit has to make the entry usable again: the next tap adds a second push,
    // where an entry that stayed blocked would leave the list at one.
    await act(async () => close());
    fireEvent.press(screen.getByTestId('profile-open-universe'));
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(pushed(push)).toEqual(['UniverseRoute', 'UniverseRoute']);
  });
});
