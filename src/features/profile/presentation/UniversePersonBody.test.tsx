/*
 * Mounts the profile body inside the real universe person sheet and checks what reaches the
 * profile view while the profile reads are still pending. A render first registers fake remotes in
 * the shared locator, then mounts the sheet under a stub router scope, then reports a layout so
 * that the sheet has a height to work with. One test compares the name, level and mood on screen
 * with the map data that was passed in. The other drags the content through the gesture test tools
 * and watches the close callback.
 */
import React, { type ContextType } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FakeGroupsRemote } from '../../../../test/groups/FakeGroupsRemote';
import { PublicMood } from '../../../data/models/PublicOrbit';
import { UniverseSystem } from '../../../data/models/UniverseSystem';
import { GroupsRemote } from '../../../data/remote/GroupsRemote';
import { PlacesRemote } from '../../../data/remote/PlacesRemote';
import { ProfilesRemote } from '../../../data/remote/ProfilesRemote';
import { SkillsRemote } from '../../../data/remote/SkillsRemote';
import { locator } from '../../../lib/locator';
import { RouterScopeContext } from '../../../routes/routerContext';
import { GroupsRevision } from '../../groups';
import { ProfileAvatarView } from '../../avatar';
import { ContactDetailView } from './ContactDetailView';
import { LvlBadge } from './widgets/LvlBadge';
import { UniversePersonSheet } from '../../universe';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { renderInKit } from '../../../widgets/__testing__/renderInKit';
import { UniversePersonBody } from './UniversePersonBody';

/**
 * The name and level here are the values the header must show, and the id is the one the profile
 * read must ask for.
 */
const system = UniverseSystem.fromJson({ id: 'u1', name: 'Аня', level: 4, lvlPct: 30, habits: [{ e: '🏃' }], goals: 2, people: 3 });
/**
 * This promise does not settle, so a component awaiting it stays in its loading state for the
 * whole test. Its type fits wherever a read of some other type is expected.
 */
const never = () => new Promise<never>(() => undefined);

/** Every read of the profile stays unanswered: what shows comes from the map. */
function remotes() {
  // Two calls do answer: the signed-in id, which differs from the shown person's 'u1', and the
  // pending-out load. The reads below them hang.
  const profiles = {
    signedInUserId: jest.fn(async () => 'me'),
    loadPendingOut: jest.fn(async () => undefined),
    publicProfile: jest.fn(never),
    subscription: jest.fn(never),
    viewStateFor: jest.fn(never),
    profileCounts: jest.fn(never),
    userRating: jest.fn(never),
    profilesPublic: jest.fn(never),
    mutualFollowing: jest.fn(never),
    userFriends: jest.fn(never),
    following: jest.fn(never),
  };
  locator.register(ProfilesRemote, profiles as unknown as ProfilesRemote);
  // categoryOf returns null directly, not a promise, unlike its neighbours, so it can be called
  // during a render.
  locator.register(SkillsRemote, { offersOf: jest.fn(never), catalog: jest.fn(never), personImpressions: jest.fn(never), peopleContributions: jest.fn(never), categoryOf: jest.fn(() => null) } as unknown as SkillsRemote);
  locator.register(PlacesRemote, { places: jest.fn(never) } as unknown as PlacesRemote);
  const groups = new FakeGroupsRemote();
  Object.assign(groups, { userGroups: jest.fn(never) });
  locator.register(GroupsRemote, groups as unknown as GroupsRemote);
  locator.register(GroupsRevision, new GroupsRevision());
  return profiles;
}

/**
 * The expiry lies centuries ahead so the mood still counts as current whenever the tests run. The
 * assertion drops the null that parsing may give.
 */
const HAPPY = PublicMood.fromJson({ bucket: 4, expiresAt: '2999-01-01T00:00:00Z' })!;

/**
 * Registers the remotes before rendering, because components look them up in the locator once
 * mounted. Returns the profile fakes and the close spy for the assertions.
 */
function renderSheet(mood: PublicMood | undefined) {
  const profiles = remotes();
  const onClose = jest.fn();
  const scope = { router: { push: jest.fn(), pop: jest.fn() }, pages: {} } as unknown as NonNullable<ContextType<typeof RouterScopeContext>>;
  renderInKit(
    <RouterScopeContext.Provider value={scope}>
      <UniversePersonSheet
        system={system}
        mood={mood}
        onClose={onClose}
        body={(scroll, person, m) => <UniversePersonBody scroll={scroll} system={person} mood={m} />}
      />
    </RouterScopeContext.Provider>,
  );
  // The test renderer does no layout, so the frame's size is sent by hand. With a height of 1000,
  // a drag of 100 is a tenth of the sheet's space, which keeps the numbers below easy to follow.
  fireEvent(screen.getByTestId('universe-person-sheet-frame'), 'layout', { nativeEvent: { layout: { width: 400, height: 1000 } } });
  return { profiles, onClose };
}

beforeAll(() => loadKitLocale('ru-RU'));
// pendingOut is static on ProfilesRemote and would otherwise carry its state from one test into
// the next.
afterEach(() => ProfilesRemote.pendingOut.reset());

describe('the universe person sheet’s body', () => {
  it.each([
    ['a mood', HAPPY, HAPPY],
    ['no mood', undefined, null],
  ])('is the profile view of the person, with the map’s name and level before the card loads (%s)', async (_name, mood, shown) => {
    const { profiles } = renderSheet(mood);
    // An empty act lets the promises that do resolve settle, and their state updates render,
    // before anything is read.
    await act(async () => undefined);
    const view = screen.UNSAFE_getByType(ContactDetailView);
    // In the row without a mood the sheet gets undefined and the body turns it into null, so null
    // is expected here.
    expect(view.props).toMatchObject({ userId: 'u1', compactHeader: true, showToolbar: false, useMood: true, mood: shown, bottomPadding: 32 });
    expect(profiles.publicProfile).toHaveBeenCalledWith('u1');
    const header = screen.getByTestId('profile-sheet-header');
    expect(within(header).getByText('Аня')).toBeTruthy();
    expect(within(header).UNSAFE_getByType(LvlBadge).props.level).toBe(4);
    // The avatar may receive undefined or null for no mood; both are folded into null before
    // comparing.
    expect(within(header).UNSAFE_getByType(ProfileAvatarView).props.publicMood ?? null).toBe(shown);
  });

  it('pulling the profile down until the sheet is under 0.3 of the height closes it', async () => {
    const { onClose } = renderSheet(undefined);
    // A pull of 100 out of 1000 leaves the sheet above the closing limit, so the callback must
    // stay untouched.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('universe-sheet-content-drag'), [
        { state: State.BEGAN, translationY: 0, changeY: 0 },
        { state: State.ACTIVE, translationY: 0, changeY: 0 },
        { state: State.ACTIVE, translationY: 100, changeY: 100 },
      ]),
    );
    expect(onClose).not.toHaveBeenCalled();
    // A second gesture, starting again from zero and pulling by 200, takes the sheet below 0.3 of
    // the height and must close it.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('universe-sheet-content-drag'), [
        { state: State.BEGAN, translationY: 0, changeY: 0 },
        { state: State.ACTIVE, translationY: 0, changeY: 0 },
        { state: State.ACTIVE, translationY: 200, changeY: 200 },
      ]),
    );
    expect(onClose).toHaveBeenCalled();
  });
});
