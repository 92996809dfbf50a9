/*
 * Exercises the choice EventPagesOpener.show makes between pushing a route and opening a page on
 * the overlay host, and how it ends when either way fails. The navigator helper stands in for the
 * router and records the arguments of pushed routes, while pages registers an opener that records
 * event ids. The cases share the locator and the overlay store, so both are set up afresh before a
 * case runs.
 */
import { locator } from '../../lib/locator';
import { log } from '../../lib/log';
import { TicketScannerRoute, TicketScannerRouteArgs } from '../../routes/communityRoutes';
import type { RouteNavigator } from '../../routes/RouteNavigator';
import { TvlOverlayStore } from '../../widgets/overlay/TvlOverlayStore';
import { EventPagesOpener } from './EventPagesOpener';

function navigator(push: () => Promise<unknown> = async () => undefined) {
  const pushed: unknown[] = [];
  // The arguments are recorded before push() runs, so a push that rejects still leaves its entry
  // in the list.
  const nav = { push: jest.fn(async (route: { args: unknown }) => (pushed.push(route.args), push())) };
  return { nav: nav as unknown as RouteNavigator, pushed };
}

/**
 * Registers the opener as the app would at start; a case that skips this call exercises the branch
 * with no opener.
 */
function pages(scanner: (id: string) => Promise<void> = async () => undefined) {
  const opened: string[] = [];
  locator.register(
    EventPagesOpener,
    new EventPagesOpener({ invite: async () => undefined, scanner: (id) => (opened.push(id), scanner(id)) }),
  );
  return opened;
}

const scanner = (nav: RouteNavigator | null) =>
  EventPagesOpener.show(nav, new TicketScannerRoute({ eventId: 'e1' }), (p) => p.scanner('e1'));

describe('EventPagesOpener', () => {
  let store: TvlOverlayStore;
  beforeEach(() => {
    // Reset comes first, because registering the store before it would lose the registration, and
    // an opener left from an earlier case would hide the unregistered one.
    locator.reset();
    store = new TvlOverlayStore();
    locator.register(TvlOverlayStore, store);
  });

  it.each([
    { name: 'with no overlay up the route is pushed', sheet: false, router: true, pushed: 1, overlaid: 0 },
    { name: 'over a sheet the page opens on the overlay host, not under the sheet', sheet: true, router: true, pushed: 0, overlaid: 1 },
    { name: 'with no router the page opens on the overlay host', sheet: false, router: false, pushed: 0, overlaid: 1 },
  ])('$name', async ({ sheet, router, pushed, overlaid }) => {
    const opened = pages();
    const { nav, pushed: routes } = navigator();
    if (sheet) store.push(null, { route: true });
    await scanner(router ? nav : null);
    // With a count of 0 the expected array is empty, so the same assertion also proves that the
    // other way was not taken.
    expect(routes).toEqual(Array(pushed).fill(new TicketScannerRouteArgs({ eventId: 'e1' })));
    expect(opened).toEqual(Array(overlaid).fill('e1'));
  });

  it.each([
    { name: 'a build without the pages', sheet: true, registered: false, failing: 'none', logged: 'skip' },
    { name: 'a page that fails to load over the sheet', sheet: true, registered: true, failing: 'page', logged: 'fail' },
    { name: 'a route that fails to push', sheet: false, registered: true, failing: 'push', logged: 'fail' },
  ] as const)('$name completes quietly and is logged', async ({ sheet, registered, failing, logged }) => {
    // Keyed by the names used in the table's logged column, so spies[logged] picks the logger the
    // case expects.
    const spies = {
      fail: jest.spyOn(log, 'fail').mockImplementation(() => undefined),
      skip: jest.spyOn(log, 'skip').mockImplementation(() => undefined),
    };
    if (registered) {
      pages(async () => {
        if (failing === 'page') throw new Error('chunk failed');
      });
    }
    const { nav } = navigator(async () => {
      if (failing === 'push') throw new Error('no page');
    });
    if (sheet) store.push(null, { route: true });
    // show catches the rejection itself, so its promise resolves even when the page or the push
    // throws.
    await expect(scanner(nav)).resolves.toBeUndefined();
    expect(spies[logged]).toHaveBeenCalledTimes(1);
    spies.fail.mockRestore();
    spies.skip.mockRestore();
  });
});
