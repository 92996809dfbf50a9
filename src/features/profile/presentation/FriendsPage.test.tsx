/*
 * Renders the friends page under StrictMode with hand-driven state holders in place of the real
 * ones, then checks what is drawn and which calls go out. renderPage sets the friends state before
 * mounting, gives the page a router whose push is a mock, and returns the holder and that mock for
 * the assertions. The page starts its reads in an animation frame callback, so each test awaits
 * settle(20) before it looks at the screen.
 */
import React, { StrictMode, type ContextType } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FriendPerson } from '../../../data/models/FriendPerson';
import { ProfileSnapshot } from '../../../data/models/ProfileSnapshot';
import { PublicOrbit, PublicOrbitHabit } from '../../../data/models/PublicOrbit';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { Cubit, CubitProvider } from '../../../lib/cubit';
import { locator } from '../../../lib/locator';
import { ResourceString } from '../../../resources/ResourceString';
import { RouterScopeContext } from '../../../routes/routerContext';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { FriendsCubit } from '../cubit/FriendsCubit';
import { FriendsState, type FriendsStatus } from '../cubit/FriendsState';
import { ProfileCubit } from '../cubit/ProfileCubit';
import { ProfileState } from '../cubit/ProfileState';
import { FriendsPage } from './FriendsPage';
import { settle } from '../../../../test/settle';

// The expected texts come from ResourceString, the same source the page draws from, so the locale
// has to be loaded before the first render.
beforeAll(() => loadKitLocale('en-US'));

/**
 * Anna invited the user and the other two were invited by them: a list of all three counts three
 * people but two invitees.
 */
const ANNA = new FriendPerson({ id: 'anna', name: 'Anna', isInviter: true });
const GLEB = new FriendPerson({ id: 'gleb', name: 'Gleb', invited: true });
const VERA = new FriendPerson({ id: 'vera', name: 'Vera', invited: true });

/** The friends holder as the page sees it: states set by the test, calls recorded. */
class FakeFriends extends Cubit<FriendsState> {
  constructor() {
    super(FriendsState.initial(new Set()));
  }
  /**
   * Resolves without emitting anything, so the state a test has set is still the one on screen
   * after the page's own load call.
   */
  readonly load = jest.fn(async () => undefined);
  readonly toggleClose = jest.fn(async () => undefined);
  readonly resolveInviteLink = jest.fn(async () => 'https://example.test/app?startapp=ref_x');
  /**
   * Emits a whole new state: public orbits or close ids left out of the call become empty, they
   * are not kept from an earlier one.
   */
  set(status: FriendsStatus, people: FriendPerson[], pub: [string, PublicOrbit][] = [], close: string[] = []) {
    this.emit(new FriendsState(status, people, new Map(pub), new Set(close), false));
  }
}

class FakeProfile extends Cubit<ProfileState> {
  constructor(state: ProfileState) {
    super(state);
  }
}

/**
 * Takes the arguments of FakeFriends.set as one tuple. A null snapshot leaves the profile in its
 * initial state, which is how the fallback name and count are reached.
 */
function renderPage(
  friendsState: Parameters<FakeFriends['set']>,
  snapshot: ProfileSnapshot | null = null,
) {
  const friends = new FakeFriends();
  // Comes before the render, so the first frame already draws this state.
  friends.set(...friendsState);
  const profile = new FakeProfile(snapshot ? ProfileState.initial.copyWith(snapshot) : ProfileState.initial);
  // Resolves at once, which the page takes as the opened person's page being closed again. A test
  // that must hold that page open swaps the implementation.
  const push = jest.fn(() => Promise.resolve(undefined));
  const scope = { router: { push, pop: jest.fn() }, pages: {} } as unknown as NonNullable<ContextType<typeof RouterScopeContext>>;
  renderInKit(
    <StrictMode>
      <RouterScopeContext.Provider value={scope}>
        <CubitProvider create={() => profile as unknown as ProfileCubit} type={ProfileCubit}>
          <CubitProvider create={() => friends as unknown as FriendsCubit} type={FriendsCubit}>
            <FriendsPage />
          </CubitProvider>
        </CubitProvider>
      </RouterScopeContext.Provider>
    </StrictMode>,
  );
  return { friends, push };
}

const orbit = (level: number, lvlPct: number, habits: PublicOrbitHabit[] = []) => new PublicOrbit({ level, lvlPct, habits });
/** Every text drawn below a view, joined. */
function textOf(node: ReactTestInstance): string {
  // Matches only nodes whose children are one string or number. A component and the host node
  // under it can both match, so a text may appear twice; that does no harm to a contains check.
  return node
    .findAll((n) => typeof n.props.children === 'string' || typeof n.props.children === 'number')
    .map((n) => String(n.props.children))
    .join(' ');
}
const segments = (kind: 'on' | 'off') => screen.queryAllByTestId(`friends-segment-${kind}`).length;

describe('FriendsPage', () => {
  it('loads once after the first frame and, without a snapshot, shows the default name and counts invitees', async () => {
    const { friends } = renderPage(['ready', [ANNA, GLEB, VERA]]);
    await settle(20);
    // StrictMode runs the mount effect twice, so a single call shows that the page's guard holds.
    expect(friends.load).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('friends-me')).getByText(ResourceString.homeDefaultName)).toBeTruthy();
    expect(screen.getByText(ResourceString.friendsPeopleLabelCount(3))).toBeTruthy();
    // With no snapshot the count comes from the list: Gleb and Vera make 2 on the way to 3, and
    // Anna is left out.
    expect(screen.getByText(ResourceString.friendsMilestoneProgress(2, 3))).toBeTruthy();
  });

  // People already in the state win over a loading status; the status picks between skeletons and
  // the empty view only when the list is empty.
  it.each([
    ['loading with cached people shows them', 'loading', [GLEB], 'rows'],
    ['initial with cached people shows them', 'initial', [GLEB], 'rows'],
    ['loading without people shows three skeletons', 'loading', [], 'skeletons'],
    ['ready without people shows the empty view', 'ready', [], 'empty'],
  ] as const)('%s', async (_, status, people, shown) => {
    // The table is declared as const, so its lists are readonly; the copy gives set the mutable
    // array it expects.
    renderPage([status, [...people]]);
    await settle(20);
    expect(screen.queryAllByTestId(/^friend-row-/)).toHaveLength(shown === 'rows' ? people.length : 0);
    expect(screen.queryAllByTestId('friends-skeleton-row')).toHaveLength(shown === 'skeletons' ? 3 : 0);
    expect(screen.queryByTestId('friends-empty') !== null).toBe(shown === 'empty');
    // The hint belongs to the rows alone, so it must be gone with skeletons and with the empty
    // view.
    expect(screen.queryByTestId('friends-close-hint') !== null).toBe(shown === 'rows');
  });

  it('words each row by its level and habits, and fills its ring by its percentage', async () => {
    const habits = ['🏃', '📚', '🧘', '💧', '🎨'].map((e) => new PublicOrbitHabit(e, '#1E90FF'));
    // Anna and Gleb get no public orbit below, so their rows fall back to the inviter and invited
    // wording. The other three cover a percentage above 100, below 0 and exactly 0.
    const people = [
      ANNA,
      GLEB,
      new FriendPerson({ id: 'full', name: 'Full', invited: true }),
      new FriendPerson({ id: 'minus', name: 'Minus', invited: true }),
      new FriendPerson({ id: 'zero', name: 'Zero', invited: true }),
    ];
    renderPage([
      'ready',
      people,
      [
        ['full', orbit(4, 150, habits)],
        ['minus', orbit(2, -5)],
        ['zero', orbit(3, 0)],
      ],
    ]);
    await settle(20);
    const row = (id: string) => within(screen.getByTestId(`friend-row-${id}`));
    expect(row('anna').getByText(ResourceString.friendsInviterSub)).toBeTruthy();
    expect(row('gleb').getByText(ResourceString.friendsInvitedSub)).toBeTruthy();
    expect(row('anna').queryByTestId('friend-level-pill')).toBeNull();
    expect(row('full').getByText(ResourceString.friendsLevelHabitsSub(4, 5))).toBeTruthy();
    // The chips stop at three while the text above still counts all five habits.
    expect(row('full').getAllByTestId('friend-habit-chip')).toHaveLength(3);
    // A full ring is a whole circle; none, or a negative share, leaves the track alone.
    expect(row('full').getByTestId('friend-ring-arc').props.r).toBe(21.5);
    expect(row('minus').queryByTestId('friend-ring-arc')).toBeNull();
    expect(row('zero').queryByTestId('friend-ring-arc')).toBeNull();
    expect(row('zero').getByText(ResourceString.friendsLevelSub(3))).toBeTruthy();
  });

  // The columns after the name are the snapshot's count, the listed people, the reward, the next
  // target and the filled segments. With 2 invites the next one reaches 3, so 450 is 150 plus 300;
  // with 3 the next is only the fourth, so it stays 150; with 6 it reaches 7, and 850 is 150 plus
  // 700.
  it.each([
    // The reward is what the next invite brings, as on the home card: 150, plus a bonus it reaches.
    ['no invites', 0, [] as FriendPerson[], 150, 3, 0],
    ['two invites', 2, [], 450, 3, 2],
    ['three invites', 3, [], 150, 7, 3],
    ['the snapshot counting more than the list', 6, [GLEB, VERA], 850, 7, 6],
  ])('the milestone after %s', async (_, invited, people, reward, target, filled) => {
    // The spaces around the name check that it is trimmed before it is shown.
    renderPage(['ready', people], new ProfileSnapshot({ persistId: 'me', userName: ' Dima ', invitedCount: invited }));
    await settle(20);
    expect(within(screen.getByTestId('friends-me')).getByText('Dima')).toBeTruthy();
    // The spaces on both sides keep 150 from matching inside a longer number.
    expect(textOf(screen.getByTestId('friends-milestone'))).toContain(` ${reward} `);
    expect(screen.getByText(ResourceString.friendsMilestoneProgress(filled, target))).toBeTruthy();
    expect(screen.getByTestId('friends-milestone')).toBeTruthy();
    // Filled and empty segments add up to the target: 6 of 7 gives 6 on and 1 off.
    expect([segments('on'), segments('off')]).toEqual([filled, target - filled]);
  });

  it('hides the milestone from 30 invites on', async () => {
    renderPage(['ready', []], new ProfileSnapshot({ persistId: 'me', invitedCount: 30 }));
    await settle(20);
    // Inviting stays possible after the last milestone; only the progress goes.
    expect(screen.getByTestId('friends-invite')).toBeTruthy();
    expect(screen.queryByTestId('friends-milestone')).toBeNull();
  });

  it('marks a close friend with the heart, opens a person with the row and the sheet with the card', async () => {
    const { friends, push } = renderPage(['ready', [ANNA, GLEB], [], ['gleb']]);
    await settle(20);
    expect(screen.getByTestId('friend-heart-gleb').props.accessibilityState?.checked).toBe(true);
    fireEvent.press(screen.getByTestId('friend-heart-anna'));
    expect(friends.toggleClose).toHaveBeenCalledWith('anna');
    // Checked before the row is pressed: the heart must not open the person as well.
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('friend-open-gleb'));
    const [route] = push.mock.calls[0] as unknown as [{ name: string; args: { contactId: string } }];
    expect([route.name, route.args.contactId]).toEqual(['ContactDetailRoute', 'gleb']);
    await act(async () => fireEvent.press(screen.getByTestId('friends-invite')));
    expect(screen.getByTestId('share-invite-sheet')).toBeTruthy();
  });

  it('drops a person blocked on their page when the user comes back', async () => {
    // Each read returns a copy of this array as it is at that moment, so adding to it later
    // changes only the next read.
    const blocked: FriendPerson[] = [];
    locator.register(ProfilesRemote, { blockedPeople: jest.fn(async () => [...blocked]) } as unknown as ProfilesRemote);
    let back: () => void = () => undefined;
    const { push } = renderPage(['ready', [ANNA, GLEB, VERA]], new ProfileSnapshot({ persistId: 'me', invitedCount: 2 }));
    // Keeps the person's page open until back() is called. It has to be set after renderPage,
    // which makes the mock, and before the press that uses it.
    push.mockImplementation(() => new Promise<undefined>((r) => (back = () => r(undefined))));
    await settle(20);
    fireEvent.press(screen.getByTestId('friend-open-gleb'));
    // The block happens while the person's page is open; the list can learn of it only from the
    // read that follows the return.
    blocked.push(GLEB);
    await act(async () => back());
    await settle(20);
    expect(screen.queryByTestId('friend-open-gleb')).toBeNull();
    expect(screen.getByTestId('friend-open-vera')).toBeTruthy();
    expect(screen.getByTestId('friend-open-anna')).toBeTruthy();
  });
});
