/*
 * Mounts a router with a small page table in the view and drives it from both sides: by calling
 * the router, and by pressing buttons inside the drawn pages. Tests begin with renderRouter, which
 * saves a profile, starts the router at '/' and then renders. What follows is checked on the
 * screen, in the router's path or snapshot, or in the captured log. The failing flag and the log
 * capture are module state, so both are set afresh before each test.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProfileStore } from '../../data/local/ProfileStore';
import { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { captureLog } from '../../lib/log';
import { inMemoryStorage } from '../../services/storage/inMemoryStorage';
import { renderInKit } from '../../widgets/__testing__/renderInKit';
import { ChatSearchRoute } from '../../routes/chatRoutes';
import { IntroRoute } from '../../routes/onboardingRoutes';
import { EditProfileRoute, NotificationsRoute, ProfileRoute, ProfileSheetRoute } from '../../routes/profileRoutes';
import { CommunityRoute, HomeRoute, MainShellRoute } from '../../routes/shellRoutes';
import { AppRouter } from './AppRouter';
import { AppRouterView } from './AppRouterView';
import { NestedRoutes } from './NestedRoutes';
import { useHostRouteName, useRouteNavigator } from '../../routes/routerContext';
import { RoutePages } from './RoutePages';

function Button({ id, onPress }: { id: string; onPress: () => void }) {
  return (
    <Pressable testID={id} onPress={onPress}>
      <Text>{id}</Text>
    </Pressable>
  );
}

/** Opens the edit page from wherever it sits and shows what it answered. */
function ProfilePage() {
  const navigator = useRouteNavigator();
  // 'none' means no answer has come yet. String(v) turns a close without a value into the text
  // 'undefined', so the two cases read differently on the screen.
  const [answer, setAnswer] = React.useState('none');
  return (
    <>
      <Text testID="profile-page">{`answer ${answer} in ${useHostRouteName()}`}</Text>
      <Button id="open-edit" onPress={() => void navigator.push(EditProfileRoute.route).then((v) => setAnswer(String(v)))} />
    </>
  );
}

/**
 * The button goes through React Navigation and not the router, as a user's own tab switch does;
 * the router learns of it from the view's state change.
 */
function CommunityTab() {
  const navigation = useNavigation();
  return (
    <>
      <Text testID="community-tab">community</Text>
      <Button id="tab-back-home" onPress={() => navigation.navigate('HomeRoute' as never)} />
    </>
  );
}

/**
 * Two ways out of the page: save closes it through the router with a value, while going back
 * through React Navigation carries none.
 */
function EditPage({ save }: { save: () => void }) {
  const navigation = useNavigation();
  return (
    <>
      <Button id="save-profile" onPress={save} />
      <Button id="go-back" onPress={() => navigation.goBack()} />
    </>
  );
}

/**
 * Read while the page renders, so a test must set it before pushing the notifications route.
 */
let failing = false;
function NotificationsPage() {
  if (failing) throw new Error('the page failed');
  return <Text testID="notifications-page">notifications</Text>;
}

/**
 * The shell and the profile sheet register the same NestedRoutes: it draws tabs or a stack by the
 * kind of the host's inner routes. Tabs without a page in this table are left out, so the shell
 * draws those of home and community that its list holds.
 */
function testPages(): RoutePages {
  return new RoutePages()
    .register(IntroRoute, () => <Text testID="intro-page">intro</Text>)
    .register(MainShellRoute, () => <NestedRoutes />)
    .register(HomeRoute, () => <Text testID="home-tab">home</Text>)
    .register(CommunityRoute, () => <CommunityTab />)
    .register(ChatSearchRoute, ({ args, close }) => (
      <Button id={`search-${args.teamId}`} onPress={() => close('m7')} />
    ))
    .register(ProfileSheetRoute, () => <NestedRoutes />)
    .register(ProfileRoute, () => <ProfilePage />)
    .register(EditProfileRoute, ({ close }) => <EditPage save={() => close(true)} />)
    .register(NotificationsRoute, () => <NotificationsPage />);
}

async function renderRouter() {
  const store = new ProfileStore(await inMemoryStorage());
  // The profile is saved under the same id that the router's owner answers, before the router is
  // built.
  await store.save('local', ProfileSnapshot.fresh('local').copyWith({ onboardingDone: true }));
  const pages = testPages();
  const router = new AppRouter({ profileStore: store, owner: () => 'local', pages });
  // The router must have started before the render, because the view takes its first navigation
  // tree from it on the first render.
  router.start('/');
  renderInKit(<AppRouterView router={router} pages={pages} />);
  return router;
}

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
  failing = false;
});
afterEach(() => quiet.restore());

describe('AppRouterView', () => {
  it('shows the first route with its tabs and a pushed page, and hands the close value to the opener', async () => {
    const router = await renderRouter();
    expect(screen.getByTestId('home-tab')).toBeTruthy();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = router.push(new ChatSearchRoute({ teamId: 't1' }));
    });
    // The press calls close('m7'), and that value settles the promise which push returned.
    act(() => fireEvent.press(screen.getByTestId('search-t1')));
    await expect(result).resolves.toBe('m7');
    expect(screen.queryByTestId('search-t1')).toBeNull();
  });

  it('follows a tab switched by the view and one switched by the router', async () => {
    const router = await renderRouter();
    // Pushing a tab's route brings that tab forward in the shell.
    act(() => void router.push(new CommunityRoute({})));
    expect(screen.getByTestId('community-tab')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('tab-back-home')));
    // Home is the shell's first tab, so after the press the router's own tree must hold index 0,
    // and its path is '/' again.
    expect(router.snapshot().pages[0]?.inner?.active).toBe(0);
    expect(router.currentPath()).toBe('/');
  });

  it('opens destinations inside an open host, and a page left by going back completes empty', async () => {
    const router = await renderRouter();
    act(() => void router.push(ProfileSheetRoute.route));
    act(() => fireEvent.press(screen.getByTestId('open-edit')));
    expect(router.currentPath()).toBe('/profile-sheet-route/edit-profile-route');
    act(() => fireEvent.press(screen.getByTestId('save-profile')));
    // The answer arrives in a promise callback. The empty async act lets that callback run and its
    // state update be drawn before the text is read.
    await act(async () => {});
    expect(screen.getByText('answer true in ProfileSheetRoute')).toBeTruthy();

    act(() => fireEvent.press(screen.getByTestId('open-edit')));
    // Going back completes the push with undefined, again in a promise callback, hence the async
    // act.
    await act(async () => fireEvent.press(screen.getByTestId('go-back')));
    expect(screen.getByText('answer undefined in ProfileSheetRoute')).toBeTruthy();
    expect(screen.queryByTestId('save-profile')).toBeNull();
  });

  it('keeps every page in a page boundary', async () => {
    // React reports a caught render error on console.error; the spy keeps it out of the test
    // output, and finally restores it even when an expectation fails.
    const quietConsole = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      failing = true;
      const router = await renderRouter();
      act(() => void router.push(NotificationsRoute.route));
      expect(screen.getByTestId('tvl-page-failure')).toBeTruthy();
      // The home tab lies hidden under the failed page, so the query has to include hidden
      // elements. Finding it shows the failure stayed within its own page.
      expect(screen.getByTestId('home-tab', { includeHiddenElements: true })).toBeTruthy();
      expect(quiet.lines).toContain('[NotificationsRoute] render — FAIL the page failed');
    } finally {
      quietConsole.mockRestore();
    }
  });
});
