/*
 * Checks the promise of openFullPage against a fake router: which way a page opens, and what the
 * caller gets back on a value, null, Back or a refusal. The fake stores the args it is given and
 * leaves the push pending until the test closes it. Each test registers its own host in the shared
 * locator, or none, and the reset after each one keeps them apart.
 */
import { locator } from '../lib/locator';
import { TvlOverlayStore } from '../widgets/overlay/TvlOverlayStore';
import { AppRouteHost } from './AppRouteHost';
import { FullPageRouteArgs } from './fullPageRoutes';
import { openFullPage } from './openFullPage';
import type { RouteHost } from './RouteHost';

/** A router that keeps the pushed page's args and lets the test close it. */
function fakeRouter(fail = false) {
  const pushed: FullPageRouteArgs[] = [];
  // Does nothing until a push replaces it with the resolver of that push's promise.
  let closeTop: (value?: unknown) => void = () => undefined;
  const router = {
    push: (route: { args?: unknown }) => {
      if (fail) return Promise.reject(new Error('refused'));
      if (route.args instanceof FullPageRouteArgs) pushed.push(route.args);
      return new Promise((resolve) => (closeTop = resolve));
    },
  } as unknown as RouteHost;
  return { router, pushed, close: (value?: unknown) => closeTop(value) };
}

afterEach(() => locator.reset());

describe('openFullPage', () => {
  it.each([
    ['a value', 'picked', 'picked'],
    ['null', null, null],
  ])('pushes the page on the router and answers with the close value (%s)', async (_, given, expected) => {
    const fake = fakeRouter();
    locator.register(AppRouteHost, new AppRouteHost(fake.router));
    const scope = { cubits: () => undefined, theme: null, flow: null };
    // Filled in only when the page is built, so args.build has to run before done is called.
    let done: ((value: string | null) => void) | null = null;
    const answer = openFullPage<string>(scope, (close) => {
      done = close;
      return null;
    });
    // No await is needed before this check, as openFullPage reaches the push synchronously.
    expect(fake.pushed).toHaveLength(1);
    const args = fake.pushed[0]!;
    expect(args.scope).toBe(scope);
    // The route's close runs the router's close with what the page gave.
    args.build((value) => fake.close(value));
    // The null case travels as undefined: openFullPage turns null into undefined for the router's
    // close, then turns the push's undefined back into null.
    done!(given);
    await expect(answer).resolves.toBe(expected);
  });

  it('answers null when the page is closed by Back (no value)', async () => {
    const fake = fakeRouter();
    locator.register(AppRouteHost, new AppRouteHost(fake.router));
    const answer = openFullPage<string>(null, () => null);
    fake.close(undefined);
    await expect(answer).resolves.toBeNull();
  });

  it('answers null when the router refuses the page', async () => {
    locator.register(AppRouteHost, new AppRouteHost(fakeRouter(true).router));
    await expect(openFullPage<string>(null, () => null)).resolves.toBeNull();
  });

  it('stays off the router while a sheet is open, so the page is not drawn under it', async () => {
    const fake = fakeRouter();
    locator.register(AppRouteHost, new AppRouteHost(fake.router));
    const sheet = TvlOverlayStore.current().push(null, { route: true });
    try {
      // No overlay host is mounted here, so the overlay path answers as dismissed.
      await expect(openFullPage<string>(null, () => null)).resolves.toBeNull();
      expect(fake.pushed).toHaveLength(0);
    } finally {
      // Runs even when an expectation fails, so the sheet does not stay open for the next test.
      TvlOverlayStore.current().remove(sheet);
    }
  });

  it('answers null without a router or an overlay host', async () => {
    await expect(openFullPage<string>(null, () => null)).resolves.toBeNull();
  });
});
