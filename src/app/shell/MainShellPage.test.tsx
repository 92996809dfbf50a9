import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProfileStore } from '../../data/local/ProfileStore';
import { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { captureLog } from '../../lib/log';
import { locator } from '../../lib/locator';
import { ResourceString } from '../../resources/ResourceString';
import { inMemoryStorage } from '../../services/storage/inMemoryStorage';
import { recordHaptics, renderInKit } from '../../widgets/__testing__/renderInKit';
import { AppRouter } from '../router/AppRouter';
import { AppRouterView } from '../router/AppRouterView';
import { RoutePages } from '../router/RoutePages';
import { ChatSearchRoute } from '../routes/chatRoutes';
import { IntroRoute } from '../routes/onboardingRoutes';
import { ChatsRoute, CommunityRoute, HomeRoute, MainShellRoute } from '../routes/shellRoutes';
import { MainShellPage } from './MainShellPage';
import { TvlTickerMode } from '../../widgets/motion/TvlTickerMode';
import { ShellSectionFrame } from './ShellSectionFrame';
import { shellTabBarHidden } from './shellTabBarHidden';

/** A tab page with state of its own, to see whether it is kept. */
function CountingTab({ id }: { id: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID={`${id}-count`} onPress={() => setN(n + 1)}>
      <Text>{`${id} ${n}`}</Text>
      <Text testID={`${id}-ticker`}>{TvlTickerMode.useEnabled() ? 'ticking' : 'still'}</Text>
    </Pressable>
  );
}

let chatsBuilt = 0;
function ChatsTab() {
  useState(() => ++chatsBuilt);
  return <Text>chats page</Text>;
}

function section(id: string) {
  return <ShellSectionFrame child={<Text testID={id}>section</Text>} />;
}

function pages(): RoutePages {
  return new RoutePages()
    .register(IntroRoute, () => section('intro-section'))
    .register(MainShellRoute, () => <MainShellPage />)
    .register(HomeRoute, () => <CountingTab id="home" />)
    .register(CommunityRoute, () => <CountingTab id="community" />)
    .register(ChatsRoute, () => <ChatsTab />)
    .register(ChatSearchRoute, () => section('search-section'));
}

async function renderShell(onboardingDone = true) {
  const store = new ProfileStore(await inMemoryStorage());
  await store.save('local', ProfileSnapshot.fresh('local').copyWith({ onboardingDone }));
  const all = pages();
  const router = new AppRouter({ profileStore: store, owner: () => 'local', pages: all });
  router.start('/');
  renderInKit(<AppRouterView router={router} pages={all} />);
  return router;
}

const activeTab = (router: AppRouter) => router.snapshot().pages[0]?.inner?.active;
const tap = (i: number) => fireEvent.press(screen.getAllByTestId(`shell-tab-${i}`).at(-1)!);

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
  chatsBuilt = 0;
  locator.reset();
});
afterEach(() => {
  quiet.restore();
  act(() => shellTabBarHidden.set(false));
});

describe('MainShellPage', () => {
  it('shows the three tabs and the AI entry, keeps visited tabs and builds a tab on its first visit', async () => {
    const router = await renderShell();
    for (const label of [ResourceString.navHome, ResourceString.navCommunity, ResourceString.navChats]) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByTestId('shell-ai-button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-count'));
    expect(chatsBuilt).toBe(0);

    act(() => tap(2));
    expect(activeTab(router)).toBe(2);
    expect(chatsBuilt).toBe(1);
    act(() => tap(0));
    expect(activeTab(router)).toBe(0);
    expect(screen.getByText('home 1')).toBeTruthy();
    act(() => tap(2));
    expect(chatsBuilt).toBe(1);
  });

  it('runs the clocks of the tab on show only, and of none while a page covers the shell', async () => {
    const router = await renderShell();
    act(() => tap(1));
    const ticker = (id: string) => screen.getByTestId(`${id}-ticker`, { includeHiddenElements: true });
    expect(ticker('home')).toHaveTextContent('still');
    expect(ticker('community')).toHaveTextContent('ticking');
    act(() => void router.push(new ChatSearchRoute({ teamId: 't1' })));
    expect(ticker('community')).toHaveTextContent('still');
    act(() => router.pop());
    expect(ticker('community')).toHaveTextContent('ticking');
  });

  it('clicks only for a change to Community or Chats; the active tab changes nothing', async () => {
    const haptics = recordHaptics();
    const router = await renderShell();
    act(() => tap(1));
    expect(haptics.played).toEqual(['selection']);
    act(() => tap(1));
    expect(activeTab(router)).toBe(1);
    expect(haptics.played).toEqual(['selection']);
    act(() => tap(0));
    expect(activeTab(router)).toBe(0);
    expect(haptics.played).toEqual(['selection']);
  });

  it('hides its bar from touches while shellTabBarHidden holds, but not a section frame bar', async () => {
    const router = await renderShell();
    act(() => shellTabBarHidden.set(true));
    expect(screen.getByTestId('shell-hideable-bar', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
    act(() => void router.push(new ChatSearchRoute({ teamId: 't1' })));
    expect(screen.getByTestId('shell-section-frame')).toBeTruthy();
  });
});

describe('ShellSectionFrame', () => {
  it('clicks on every tap, the active tab too, and goes back to the shell on that tab', async () => {
    const haptics = recordHaptics();
    const router = await renderShell();
    act(() => tap(1));
    haptics.clear();
    act(() => void router.push(new ChatSearchRoute({ teamId: 't1' })));
    expect(screen.getByTestId('search-section')).toBeTruthy();
    act(() => tap(1));
    expect(haptics.played).toEqual(['selection']);
    expect(router.snapshot().pages.map((p) => p.name)).toEqual(['MainShellRoute']);
    expect(activeTab(router)).toBe(1);

    act(() => void router.push(new ChatSearchRoute({ teamId: 't1' })));
    act(() => tap(0));
    expect(haptics.played).toEqual(['selection', 'selection']);
    expect(router.snapshot().pages.map((p) => p.name)).toEqual(['MainShellRoute']);
    expect(activeTab(router)).toBe(0);
  });

  it('shows its page alone while no shell is on the stack', async () => {
    await renderShell(false);
    expect(screen.getByTestId('intro-section')).toBeTruthy();
    expect(screen.queryByTestId('shell-section-frame')).toBeNull();
  });
});
