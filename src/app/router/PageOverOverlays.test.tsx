/*
 * Checks how a routed page behaves together with the overlay host: drawing order, address, history
 * levels and the order in which Back closes things. A test renders the router, then opens sheets
 * in the overlay store and pages through the router. Back is taken through the history built over
 * both, so one call may close an overlay entry, a page or an in-place step, whichever comes first.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { ProfileStore } from '../../data/local/ProfileStore';
import { ProfileSnapshot } from '../../data/models/ProfileSnapshot';
import { captureLog } from '../../lib/log';
import { locator } from '../../lib/locator';
import { TicketRoute } from '../../routes/communityRoutes';
import { CommunityRoute, HomeRoute, MainShellRoute } from '../../routes/shellRoutes';
import { inMemoryStorage } from '../../services/storage/inMemoryStorage';
import { renderInKit } from '../../widgets/__testing__/renderInKit';
import { TvlOverlayStore } from '../../widgets/overlay/TvlOverlayStore';
import { appHistory } from './appHistory';
import { AppRouter } from './AppRouter';
import { AppRouterView } from './AppRouterView';
import { NestedRoutes } from './NestedRoutes';
import { RoutePages } from './RoutePages';

function testPages(): RoutePages {
  return new RoutePages()
    .register(MainShellRoute, () => <NestedRoutes />)
    .register(HomeRoute, () => <Text testID="home-tab">home</Text>)
    .register(CommunityRoute, () => <Text testID="community-tab">community</Text>)
    .register(TicketRoute, ({ args }) => <Text testID="ticket-page">{args.ticketId}</Text>);
}

/**
 * The path is the address the app opens with. The returned history joins this router with the
 * overlay store, and the tests use its back() and historyDepth().
 */
async function renderRouter(path = '/') {
  const store = new ProfileStore(await inMemoryStorage());
  await store.save('local', ProfileSnapshot.fresh('local').copyWith({ onboardingDone: true }));
  const pages = testPages();
  const router = new AppRouter({ profileStore: store, owner: () => 'local', pages });
  router.start(path);
  renderInKit(<AppRouterView router={router} pages={pages} />);
  const overlays = locator.get(TvlOverlayStore);
  return { router, overlays, history: appHistory(router, overlays) };
}

/** A sheet as the kit's openers push it: a route entry that its back step closes. */
function openSheet(overlays: TvlOverlayStore) {
  // The handler reads id when Back is taken, by which time push has returned and the constant is
  // set.
  const id = overlays.push(<Text testID="sheet">sheet</Text>, { route: true, onBack: () => overlays.remove(id) });
  return id;
}

/** Whether the first view is drawn above the second in the overlay host (later entries lie on top). */
function drawnAbove(upper: string, lower: string): boolean {
  // The tree is walked from the root, so later positions mean later drawing. One testID can occur
  // on several nested nodes, hence the last index. A view that is absent gives -1: a missing upper
  // view answers false, but a missing lower one answers true if the upper is there.
  const all = screen.UNSAFE_root.findAll((n) => typeof n.props.testID === 'string', { deep: true });
  const ids = all.map((n) => n.props.testID as string);
  return ids.lastIndexOf(upper) > ids.lastIndexOf(lower);
}

let quiet: ReturnType<typeof captureLog>;
beforeEach(() => {
  quiet = captureLog();
});
afterEach(() => quiet.restore());

describe('a full page pushed while a sheet is open', () => {
  it('is drawn above the sheet on the overlay host, and keeps its address and history level', async () => {
    const { router, overlays, history } = await renderRouter();
    act(() => void openSheet(overlays));
    // Measured with the sheet already open, so the one level added below belongs to the ticket
    // page alone.
    const depth = history.historyDepth();
    act(() => void router.push(new TicketRoute({ ticketId: 't1' })));
    expect(screen.getByTestId('ticket-page')).toBeTruthy();
    expect(drawnAbove('ticket-page', 'sheet')).toBe(true);
    expect(router.currentPath()).toBe('/ticket/t1');
    expect(history.historyDepth()).toBe(depth + 1);
  });

  it('closes with Back first, then the sheet; the opener hears the close', async () => {
    const { router, overlays, history } = await renderRouter();
    act(() => void openSheet(overlays));
    let closed = false;
    act(() => void router.push(new TicketRoute({ ticketId: 't1' })).then(() => (closed = true)));
    // The opener's callback runs after the promise settles, so the act is async; closed would
    // otherwise still be false on the next line.
    await act(async () => expect(history.back()).toBe('closed'));
    expect(closed).toBe(true);
    expect(screen.queryByTestId('ticket-page')).toBeNull();
    expect(screen.getByTestId('sheet')).toBeTruthy();
    expect(router.currentPath()).toBe('/');
    // With the page gone, the second Back reaches the sheet that lay under it.
    act(() => expect(history.back()).toBe('closed'));
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(overlays.coversPages).toBe(false);
  });

  it('hands Back to the page’s own back step first, so it can answer its opener', async () => {
    const { router, overlays, history } = await renderRouter();
    act(() => void openSheet(overlays));
    let answer: unknown = null;
    act(() => void router.push(new TicketRoute({ ticketId: 't1' })).then((v) => (answer = v)));
    // What the page's back hook registers in the browser: a close with the page's answer.
    const entry = overlays.snapshot().find((e) => e.page);
    // The page just pushed is the last in the router's list, and its key names it for closePage.
    // The fallbacks here and below satisfy the types; with either one in use, the expected answer
    // would not arrive.
    const key = router.snapshot().pages.at(-1)?.key ?? '';
    // Registered after the page's own handlers, so Back must run it first. It closes with a value,
    // where the page's plain back step passes none.
    overlays.addBackHandler(entry?.id ?? -1, () => router.closePage(key, { changed: true, cancelled: false }));
    await act(async () => expect(history.back()).toBe('closed'));
    expect(answer).toEqual({ changed: true, cancelled: false });
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });

  it('lets a sheet opened from the page lie above it and close first', async () => {
    const { router, overlays, history } = await renderRouter();
    act(() => void openSheet(overlays));
    act(() => void router.push(new TicketRoute({ ticketId: 't1' })));
    let menu = 0;
    act(() => {
      // The variable is declared outside the act so that the handler, and the store's returned id,
      // can share it.
      menu = overlays.push(<Text testID="menu">menu</Text>, { route: true, onBack: () => overlays.remove(menu) });
    });
    expect(drawnAbove('menu', 'ticket-page')).toBe(true);
    act(() => expect(history.back()).toBe('closed'));
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(screen.getByTestId('ticket-page')).toBeTruthy();
    // Once the menu has gone, the ticket page is the top entry again, still above the sheet.
    expect(overlays.pageOnTop).toBe(true);
  });

  it('opened by its address with no sheet, is an ordinary page of the stack', async () => {
    const { router, overlays } = await renderRouter('/ticket/t7');
    expect(screen.getByTestId('ticket-page')).toHaveTextContent('t7');
    // No overlay was open at the start, so the page is not lifted to the overlay host and the
    // store holds no entries.
    expect(overlays.snapshot()).toHaveLength(0);
    // Its tab lies under it, drawn by the stack.
    expect(router.snapshot().pages.map((p) => p.name)).toEqual(['MainShellRoute', 'TicketRoute']);
    expect(screen.getByTestId('community-tab', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('a step a page takes in place (its search)', () => {
  it('has its own history level, which Back takes before the tab behind, without covering the page', async () => {
    const { router, overlays, history } = await renderRouter();
    const tab = router.currentPath();
    const depth = history.historyDepth();
    let closed = 0;
    // The second function tells whether the step's own page is the current one, here by comparing
    // paths.
    act(() => void overlays.pushBackStep(() => (closed += 1), () => router.currentPath() === tab));
    // One more history level, yet nothing covers the page and no overlay route is counted.
    expect([history.historyDepth(), overlays.coversPages, overlays.hasRoute]).toEqual([depth + 1, false, false]);
    act(() => expect(history.back()).toBe('closed'));
    // Back ran the step once and gave up its level, while the path stayed the same: the tab behind
    // was not touched.
    expect([closed, history.historyDepth(), router.currentPath()]).toEqual([1, depth, tab]);
  });

  it('stays under a page pushed over its page and under a sheet opened after it', async () => {
    const { router, overlays, history } = await renderRouter();
    const tab = router.currentPath();
    let closed = 0;
    let remove = () => {};
    // Keeps the remover that pushBackStep returns, for the call after Back has already taken the
    // step.
    act(() => void (remove = overlays.pushBackStep(() => (closed += 1), () => router.currentPath() === tab)));
    act(() => void router.push(new TicketRoute({ ticketId: 't1' })));
    await act(async () => expect(history.back()).toBe('closed'));
    // While the ticket is open the path is '/ticket/t1' and not the tab's, so the step does not
    // apply. Back closes the ticket and the count stays 0.
    expect([closed, screen.queryByTestId('ticket-page')]).toEqual([0, null]);
    act(() => void openSheet(overlays));
    act(() => expect(history.back()).toBe('closed'));
    // The sheet was opened after the step, so it goes first although the tab's path is current;
    // the count is still 0.
    expect([closed, screen.queryByTestId('sheet')]).toEqual([0, null]);
    // The third Back finds neither page nor sheet above the step, and now runs it once.
    act(() => expect(history.back()).toBe('closed'));
    expect(closed).toBe(1);
    // Its page's own removal after Back took it changes nothing more.
    const depth = history.historyDepth();
    act(() => remove());
    expect(history.historyDepth()).toBe(depth);
  });
});
