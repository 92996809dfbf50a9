/*
 * Checks the contact sheet from its address down to its drag gesture, and the screen options of
 * the profile presentations. Most sheet tests run a real router whose contact route draws nested
 * routes inside the sheet, with a probe in place of the profile that prints the id, insets and
 * background it receives. The drag tests render the sheet alone with a mock close and call its
 * responder handlers directly. The options tests need no rendering at all.
 */
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ProfileStore } from '../../data/local/ProfileStore';
import { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { captureLog } from '../../lib/log';
import { inMemoryStorage } from '../../services/storage/inMemoryStorage';
import { lightAppTheme } from '../../theme/MyThemeData';
import { useTvlTheme } from '../../theme/TvlTheme';
import { renderInKit } from '../../widgets/__testing__/renderInKit';
import { useTvlInsets } from '../../widgets/overlay/tvlInsets';
import { ContactDetailRoute, ProfilePeopleRoute, PublicProfileRoute } from '../../routes/profileRoutes';
import { useRouteNavigator } from '../../routes/routerContext';
import { IntroRoute } from '../../routes/onboardingRoutes';
import { HomeRoute, MainShellRoute } from '../../routes/shellRoutes';
import { ContactDetailPage } from '../../features/profile/presentation/ContactDetailPage';
import { ContactIdentity } from '../../features/profile/presentation/ContactIdentity';
import { ShellSectionFrame } from '../shell/ShellSectionFrame';
import { AppRouter } from './AppRouter';
import { AppRouterView } from './AppRouterView';
import { NestedRoutes } from './NestedRoutes';
import { profileSheetRoute } from './profileSheetRoute';
import { routeScreenOptions } from './routeScreenOptions';
import { RoutePages } from './RoutePages';
import { tvlSheetTopGap } from '../../widgets/sheets/tvlSheetTopGap';

/** Stands in for the profile: what the sheet hands its first page. */
function ProfileProbe() {
  // The id is read from the identity context around the nested pages, not from route arguments, so
  // the printed value proves that the contact page passed it down.
  const id = ContactIdentity.use();
  const insets = useTvlInsets();
  const theme = useTvlTheme();
  const navigator = useRouteNavigator();
  return (
    <>
      <Text testID="probe">{`${id} top ${insets.top} bottom ${insets.bottom} bg ${theme.backgroundColor}`}</Text>
      <Pressable testID="probe-close" onPress={() => navigator.pop()} />
      <Pressable testID="probe-people" onPress={() => void navigator.push(new ProfilePeopleRoute({ userId: id }))} />
    </>
  );
}

/**
 * The contact route holds its own NestedRoutes, so the profile and the people list are drawn
 * within the sheet, while the shell's NestedRoutes draws the home tab. The people list is wrapped
 * in the shell's section frame on purpose: one test checks that the frame does not show there.
 */
function pages(): RoutePages {
  return new RoutePages()
    .register(IntroRoute, () => <Text>intro</Text>)
    .register(MainShellRoute, () => <NestedRoutes />)
    .register(HomeRoute, () => <Text testID="home-tab">home</Text>)
    .register(ContactDetailRoute, ({ args, close }) =>
      profileSheetRoute(<ContactDetailPage contactId={args.contactId} nested={<NestedRoutes />} />, () => close()),
    )
    .register(PublicProfileRoute, () => <ProfileProbe />)
    .register(ProfilePeopleRoute, () => <ShellSectionFrame child={<Text testID="people-probe">people</Text>} />);
}

/**
 * The default insets differ from what the sheet should hand on: the device's top is 40 while the
 * probe is expected to see 16, and the bottom 20 passes through unchanged.
 */
async function renderRouter(insets = { top: 40, bottom: 20, left: 0, right: 0 }) {
  const store = new ProfileStore(await inMemoryStorage());
  // Saved before the start, so the onboarding guard lets the shell open instead of redirecting to
  // the intro.
  await store.save('local', ProfileSnapshot.fresh('local').copyWith({ onboardingDone: true }));
  // The router and its view get the same table, so both work from the same registrations.
  const table = pages();
  const router = new AppRouter({ profileStore: store, owner: () => 'local', pages: table });
  router.start('/');
  renderInKit(
    <SafeAreaInsetsContext.Provider value={insets}>
      <AppRouterView router={router} pages={table} />
    </SafeAreaInsetsContext.Provider>,
  );
  // Lets updates that settle asynchronously after the first render finish before a test queries
  // the screen.
  await act(async () => {});
  return router;
}

/** A touch history for a one-finger move from the top to `dy` lower, `ms` later. */
function touch(dy: number, ms: number) {
  // The previous position and time are zero, so the whole `dy` counts as one move. Speed follows
  // from the two arguments: 40 in 20 ms is 2 points per millisecond.
  const bank = { touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0, currentPageX: 0, currentPageY: dy, currentTimeStamp: ms, previousPageX: 0, previousPageY: 0, previousTimeStamp: 0 };
  return { touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: ms, touchBank: [bank] }, nativeEvent: { touches: [{}], changedTouches: [] } };
}

/**
 * Calls the handlers in the order a real gesture does: the question whether to take the touch,
 * then grant, move and release. The grant uses the touch at zero, which makes `dy` the distance
 * travelled since the sheet took the gesture.
 */
function dragDown(sheet: ReactTestInstance, dy: number, ms: number) {
  const start = touch(0, 0);
  const end = touch(dy, ms);
  act(() => {
    sheet.props.onMoveShouldSetResponder(end);
    sheet.props.onResponderGrant(start);
    sheet.props.onResponderMove(end);
    sheet.props.onResponderRelease(end);
  });
}

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
});
afterEach(() => quiet.restore());

describe('the contact sheet', () => {
  it('opens by its address with the id for its first page, a 16 top inset and the card colour as screen', async () => {
    const router = await renderRouter();
    // The path alone has to yield the contact id, since no route object is pushed here.
    expect(router.openPath('/contact-detail/u7').ok).toBe(true);
    await act(async () => {});
    const light = lightAppTheme();
    expect(screen.getByTestId('probe')).toHaveTextContent(`u7 top 16 bottom 20 bg ${light.cardColor}`);
    expect(screen.getByTestId('profile-sheet-frame')).toHaveStyle({ backgroundColor: light.cardColor });
    expect(screen.getByTestId('tvl-sheet-grabber')).toBeTruthy();
  });

  it('keeps the dimming at 20 % black under the top gap, and a barrier tap leaves it open', async () => {
    const { height } = Dimensions.get('window');
    const router = await renderRouter();
    act(() => void router.push(new ContactDetailRoute({ contactId: 'u7' })));
    await act(async () => {});
    // The last two hex digits are the opacity: 33 is 51 of 255, which is 20 %.
    expect(screen.getByTestId('profile-sheet-barrier')).toHaveStyle({ backgroundColor: '#00000033' });
    const sheet = StyleSheet.flatten(screen.getByTestId('profile-sheet').props.style);
    // The gap helper returns a share of the window height, worked out from that height and the top
    // inset of 40, so it is multiplied by the height to get points.
    expect(sheet.top).toBeCloseTo(tvlSheetTopGap(height, 40) * height);
    expect(sheet).toMatchObject({ borderTopLeftRadius: 38, borderTopRightRadius: 38, overflow: 'hidden' });
    fireEvent.press(screen.getByTestId('profile-sheet-barrier'));
    await act(async () => {});
    expect(screen.getByTestId('probe')).toBeTruthy();
  });

  it('a people list opened from the profile stays inside the sheet, without the shell’s tab bar', async () => {
    const router = await renderRouter();
    act(() => void router.push(new ContactDetailRoute({ contactId: 'u7' })));
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('probe-people')));
    expect(screen.getByTestId('profile-sheet')).toContainElement(screen.getByTestId('people-probe'));
    expect(screen.queryByTestId('shell-section-frame')).toBeNull();
    // The pattern has no end anchor, so anything that follows the people segment is accepted.
    expect(router.currentPath()).toMatch(/^\/contact-detail\/u7\/people/);
  });

  it('the first page’s close shuts the sheet', async () => {
    const router = await renderRouter();
    act(() => void router.push(new ContactDetailRoute({ contactId: 'u7' })));
    await act(async () => {});
    // The probe pops its own navigator. It is the only page in the sheet, so the pop has to close
    // the sheet itself and uncover the home path.
    await act(async () => fireEvent.press(screen.getByTestId('probe-close')));
    expect(screen.queryByTestId('profile-sheet')).toBeNull();
    expect(router.currentPath()).toBe('/');
  });

  // The flick travels 40, less than the 60 that springs back, but at 2 points per millisecond
  // against 0.15. Distance alone therefore cannot decide; a fast release has to close as well.
  it.each([
    ['a short pull springs back', 60, 400, true],
    ['a long pull closes', 200, 400, false],
    ['a quick flick closes', 40, 20, false],
  ])('%s', (_name, dy, ms, open) => {
    const close = jest.fn();
    renderInKit(<>{profileSheetRoute(<Text>body</Text>, close)}</>);
    dragDown(screen.getByTestId('profile-sheet'), dy, ms);
    // Counted straight after the release with no waiting, so close has to be called within the
    // release handler, and exactly once.
    expect(close).toHaveBeenCalledTimes(open ? 0 : 1);
  });
});

describe('routeScreenOptions of the profile presentations', () => {
  // An arbitrary colour that is easy to recognise when it comes back in the content style.
  const look = { backgroundColor: '#123456', reduceMotion: false };
  it('profile pages slide from the side, swipe back, on the screen background; none under reduced motion', () => {
    expect(routeScreenOptions('profileContent', look)).toMatchObject({
      headerShown: false,
      animation: 'ios_from_right',
      gestureEnabled: true,
      contentStyle: { backgroundColor: '#123456' },
    });
    expect(routeScreenOptions('profileContent', { ...look, reduceMotion: true }).animation).toBe('none');
  });

  // The content stays transparent even though a background colour is passed in; an opaque one
  // would hide the page under the sheet.
  it('the contact sheet is a transparent modal sliding up', () => {
    expect(routeScreenOptions('profileSheet', look)).toMatchObject({
      presentation: 'transparentModal',
      animation: 'slide_from_bottom',
      contentStyle: { backgroundColor: 'transparent' },
    });
  });
});
