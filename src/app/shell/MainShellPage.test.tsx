import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ProfileStore } from '../../data/local/ProfileStore';
import { ChatFoldersRemote } from '../../data/remote/ChatFoldersRemote';
import { ChatTypingRemote } from '../../data/remote/ChatTypingRemote';
import { DirectChatsRemote } from '../../data/remote/DirectChatsRemote';
import { GroupsRemote } from '../../data/remote/GroupsRemote';
import { MessagesRemote } from '../../data/remote/MessagesRemote';
import { ProfilesRemote } from '../../data/remote/ProfilesRemote';
import { ChatsCubit } from '../../features/chats/cubit/ChatsCubit';
import { useCubitInstance } from '../../lib/cubit';
import { BackendStandIn } from '../../../test/backend';
import { ChatsListServer, LIST_USER } from '../../../test/chats/chatsListServer';
import { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { captureLog } from '../../lib/log';
import { locator } from '../../lib/locator';
import { ResourceString } from '../../resources/ResourceString';
import { inMemoryStorage } from '../../services/storage/inMemoryStorage';
import { recordHaptics, renderInKit } from '../../widgets/__testing__/renderInKit';
import { AppRouter } from '../router/AppRouter';
import { AppRouterView } from '../router/AppRouterView';
import { RoutePages } from '../router/RoutePages';
import { ChatSearchRoute } from '../../routes/chatRoutes';
import { IntroRoute } from '../../routes/onboardingRoutes';
import { ChatsRoute, CommunityRoute, HomeRoute, MainShellRoute } from '../../routes/shellRoutes';
import { MainShellPage } from './MainShellPage';
import { TvlTickerMode } from '../../widgets/motion/TvlTickerMode';
import { ShellSectionFrame } from './ShellSectionFrame';
import { shellTabBarHidden } from '../../routes/shellTabBarHidden';
import { registerServerLayerFrom } from '../../../test/registerServerLayerFrom';
import { AuthRepository } from '../../data/remote/AuthRepository';
import { expoSocialAuthPlatform } from '../../services/auth/SocialAuthPlatform';

// The chat list holder's code comes with the pages' chunk; here it is there from the start.
jest.mock('../router/onDemandChunks', () => {
  // The modules are loaded inside the factory because jest lifts jest.mock above the imports,
  // where the imported names are not ready yet. ChatsCubit has to be the real class, since
  // ChatsTab looks the holder up by that class.
  const pages = {
    ChatsCubit: jest.requireActual('../../features/chats/cubit/ChatsCubit').ChatsCubit,
    createShellChats: jest.requireActual('./createShellChats').createShellChats,
  };
  // Both ways in hand out the same object, so a caller that awaits the chunk and one that reads it
  // at once get the same classes.
  return { onDemandChunks: { other: () => Promise.resolve(pages), otherNow: () => pages, firstFrameDrawn: () => {} } };
});

/** A tab page with state of its own, to see whether it is kept. */
function CountingTab({ id }: { id: string }) {
  // The count lives in component state alone, so "home 1" can still be on screen after a tab
  // change only if the page was never unmounted.
  const [n, setN] = useState(0);
  return (
    <Pressable testID={`${id}-count`} onPress={() => setN(n + 1)}>
      <Text>{`${id} ${n}`}</Text>
      <Text testID={`${id}-ticker`}>{TvlTickerMode.useEnabled() ? 'ticking' : 'still'}</Text>
    </Pressable>
  );
}

/**
 * Counts how often ChatsTab is mounted, not how often it renders.
 */
let chatsBuilt = 0;
let shellChats: ChatsCubit | null = null;
function ChatsTab() {
  // A state initializer runs on mount and not on a rerender, so a kept tab leaves the count at 1
  // while a rebuilt one would raise it to 2.
  useState(() => ++chatsBuilt);
  // Kept outside the tree so a test can call the holder directly and still ask for isClosed once
  // the shell is gone.
  shellChats = useCubitInstance(ChatsCubit);
  return <Text>chats page</Text>;
}

/**
 * The frame gets its bar from the shell below it, so the same helper serves a page pushed over the
 * shell and one that stands alone.
 */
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

/** The chat services over the backend stand-in, with one group holding two unread messages. */
async function registerChats(): Promise<ChatsListServer> {
  // Every remote shares this one client, signed in as LIST_USER, so they all see the same user and
  // the same backend data.
  const backend = new BackendStandIn();
  const client = backend.client({ userId: LIST_USER });
  const server = new ChatsListServer(backend, null);
  server.addGroup('g1');
  // These two posts are the source of the total 2 that the badge tests expect; a third one would
  // break them.
  server.post('group', 'g1', 5000);
  server.post('group', 'g1', 6000);
  locator.register(GroupsRemote, new GroupsRemote(client));
  locator.register(MessagesRemote, new MessagesRemote(client));
  locator.register(DirectChatsRemote, new DirectChatsRemote(client));
  locator.register(ProfilesRemote, new ProfilesRemote(client, await inMemoryStorage()));
  locator.register(ChatFoldersRemote, new ChatFoldersRemote(client));
  locator.register(ChatTypingRemote, new ChatTypingRemote(client));
  locator.register(AuthRepository, new AuthRepository(client, expoSocialAuthPlatform));
  registerServerLayerFrom();
  return server;
}

/**
 * The profile is saved before the router starts, under the same 'local' id that owner returns.
 * With onboardingDone false the start ends on the intro page instead of the shell.
 */
async function renderShell(onboardingDone = true) {
  await registerChats();
  const store = new ProfileStore(await inMemoryStorage());
  await store.save('local', ProfileSnapshot.fresh('local').copyWith({ onboardingDone }));
  // One RoutePages object goes to both the router and its view, so they agree on which routes have
  // a page.
  const all = pages();
  const router = new AppRouter({ profileStore: store, owner: () => 'local', pages: all });
  router.start('/');
  renderInKit(<AppRouterView router={router} pages={all} />);
  return router;
}

/**
 * Looks at the bottom of the stack, so it still answers for the shell while another page is pushed
 * above it. It gives undefined when that bottom page has no inner tabs.
 */
const activeTab = (router: AppRouter) => router.snapshot().pages[0]?.inner?.active;
const hidden = { includeHiddenElements: true };
/**
 * The query form returns an empty array instead of throwing, which lets a test assert that no
 * badge is left.
 */
const badges = () => screen.queryAllByTestId('shell-unread-badge', hidden);
/**
 * Takes the last match because a framed page draws a second bar over the shell's; the last one is
 * the bar on top.
 */
const tap = (i: number) => fireEvent.press(screen.getAllByTestId(`shell-tab-${i}`).at(-1)!);

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
  chatsBuilt = 0;
  shellChats = null;
  locator.reset();
});
afterEach(() => {
  quiet.restore();
  // The flag outlives a test, so leaving it true would hide the bar in the next one. The set is
  // wrapped in act because a mounted bar may react to it.
  act(() => shellTabBarHidden().set(false));
});

describe('MainShellPage', () => {
  it('shows the three tabs and the AI entry, keeps visited tabs and builds a tab on its first visit', async () => {
    const router = await renderShell();
    for (const label of [ResourceString.navHome, ResourceString.navCommunity, ResourceString.navChats]) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByTestId('shell-ai-button')).toBeTruthy();
    // Raises the home count to 1, the mark looked for after the trip to Chats and back.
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
    // The void drops whatever push returns, so act stays synchronous even if that is a promise.
    // Community remains the active tab here; its clock stops only because it is covered.
    act(() => void router.push(new ChatSearchRoute({ teamId: 't1' })));
    expect(ticker('community')).toHaveTextContent('still');
    act(() => router.pop());
    expect(ticker('community')).toHaveTextContent('ticking');
  });

  it('clicks only for a change to Community or Chats; the active tab changes nothing', async () => {
    const haptics = recordHaptics();
    const router = await renderShell();
    act(() => tap(1));
    // Home to Community is one change and one click. The list must stay this long through the next
    // two taps: the first repeats the active tab, the second goes to Home, which switches without
    // a selection click.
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
    act(() => shellTabBarHidden().set(true));
    expect(screen.getByTestId('shell-hideable-bar', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
    // The flag is still true at this point, so finding the frame shows that it does not depend on
    // it.
    act(() => void router.push(new ChatSearchRoute({ teamId: 't1' })));
    expect(screen.getByTestId('shell-section-frame')).toBeTruthy();
  });
  it('owns one chat list holder: its unread total is the Chats badge, and it closes with the shell', async () => {
    const router = await renderShell();
    // Waits with findBy because the total appears only after the chat list has loaded from the
    // backend.
    expect(await screen.findByTestId('shell-unread-badge', hidden)).toHaveTextContent('2');
    act(() => tap(2));
    const holder = shellChats!;
    expect(holder.state.unreadOf('g1')).toBe(2);
    // Marking the only unread group as read brings the total from 2 to 0, and at 0 the badge is
    // removed rather than drawn as "0".
    await act(() => holder.markRead('g1'));
    expect(badges()).toEqual([]);
    // Replacing the stack takes the shell out of it; closing may follow a little later, hence the
    // waitFor.
    act(() => router.replaceAll([new IntroRoute()]));
    await waitFor(() => expect(holder.isClosed).toBe(true));
  });
});

describe('ShellSectionFrame', () => {
  it('clicks on every tap, the active tab too, and goes back to the shell on that tab', async () => {
    const haptics = recordHaptics();
    const router = await renderShell();
    act(() => tap(1));
    // Drops the click made by the change to Community, so the list below holds only clicks from
    // the frame's bar.
    haptics.clear();
    act(() => void router.push(new ChatSearchRoute({ teamId: 't1' })));
    expect(screen.getByTestId('search-section')).toBeTruthy();
    // Community is already active, so the shell's own bar would ignore this tap. The frame's bar
    // clicks and pops back to the shell.
    act(() => tap(1));
    expect(haptics.played).toEqual(['selection']);
    expect(router.snapshot().pages.map((p) => p.name)).toEqual(['MainShellRoute']);
    expect(activeTab(router)).toBe(1);

    act(() => void router.push(new ChatSearchRoute({ teamId: 't1' })));
    act(() => tap(0));
    // The second entry comes from the tap on Home, which is silent on the shell's bar but clicks
    // on the frame's.
    expect(haptics.played).toEqual(['selection', 'selection']);
    expect(router.snapshot().pages.map((p) => p.name)).toEqual(['MainShellRoute']);
    expect(activeTab(router)).toBe(0);
  });

  it('shows the shell chat list unread total on its own bar', async () => {
    const router = await renderShell();
    await screen.findByTestId('shell-unread-badge', hidden);
    act(() => void router.push(new ChatSearchRoute({ teamId: 't1' })));
    expect(screen.getByTestId('shell-section-frame')).toBeTruthy();
    // The covered shell stays mounted with its badge, so there are two: the shell's first and the
    // frame's last.
    expect(badges()).toHaveLength(2);
    expect(badges().at(-1)).toHaveTextContent('2');
  });

  it('shows its page alone while no shell is on the stack', async () => {
    await renderShell(false);
    expect(screen.getByTestId('intro-section')).toBeTruthy();
    expect(screen.queryByTestId('shell-section-frame')).toBeNull();
  });
});
