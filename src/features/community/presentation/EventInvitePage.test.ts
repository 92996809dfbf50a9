/*
 * Checks the invitation message built for an event or a course, and which way the invite page is
 * opened. A fake navigator records the route arguments pushed to it, so the cases compare whole
 * messages without drawing a page. The last case puts a route on the overlay store and expects the
 * registered opener to get the message in the navigator's place.
 */
import { CommunityPlace } from '../../../data/models/CommunityPlace';
import { ResourceString } from '../../../resources/ResourceString';
import { EventInviteRouteArgs } from '../../../routes/communityRoutes';
import type { RouteNavigator } from '../../../routes/RouteNavigator';
import { locator } from '../../../lib/locator';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { TvlOverlayStore } from '../../../widgets/overlay/TvlOverlayStore';
import { EventPagesOpener } from '../EventPagesOpener';
import { EventInvitePage } from './EventInvitePage';

beforeAll(() => loadKitLocale('ru-RU'));

/**
 * push keeps only the route's args, which is all the cases compare.
 */
function navigator() {
  const pushed: unknown[] = [];
  const nav = { push: jest.fn(async (route: { args: unknown }) => void pushed.push(route.args)) };
  return { nav: nav as unknown as RouteNavigator, pushed };
}

describe('EventInvitePage', () => {
  // The row decides the second line of the message: an offline event gives its address, an online
  // one its link. The address is set in both online rows to prove that it is ignored there, even
  // when no link exists.
  it.each([
    { name: 'an event at an address names the address', row: { address: 'ул. Ленина, 1' }, line: 'ул. Ленина, 1' },
    { name: 'an online event names its link', row: { is_online: true, online_url: 'https://meet.example/x', address: 'нет' }, line: 'https://meet.example/x' },
    { name: 'an online event without a link has no location line', row: { is_online: true, address: 'нет' }, line: null },
  ])('$name', async ({ row, line }) => {
    const event = CommunityPlace.fromRow({ id: 'e1', name: 'Забег', ...row });
    const { nav, pushed } = navigator();
    await EventInvitePage.show(nav, event);
    // With no location the name stands alone, without a trailing line break.
    const expected = ResourceString.eventInviteText(line === null ? 'Забег' : `Забег\n${line}`);
    expect(pushed).toEqual([new EventInviteRouteArgs({ message: expected })]);
  });

  it('a course sends its share text inside the course invitation; no navigator opens nothing', async () => {
    const { nav, pushed } = navigator();
    await EventInvitePage.showCourse(nav, 'Курс акварели');
    expect(pushed).toEqual([new EventInviteRouteArgs({ message: ResourceString.eventInviteCourseText('Курс акварели') })]);
    await expect(EventInvitePage.showCourse(null, 'x')).resolves.toBeUndefined();
  });

  it('over an open sheet the page opens through the registered opener, not under the sheet', async () => {
    // The page looks up both the store and the opener in the locator, so they are registered
    // before the call.
    const store = new TvlOverlayStore();
    locator.register(TvlOverlayStore, store);
    const opened: string[] = [];
    locator.register(
      EventPagesOpener,
      new EventPagesOpener({ invite: async (message) => void opened.push(message), scanner: async () => undefined }),
    );
    const { nav, pushed } = navigator();
    // Stands for the open sheet: an entry marked as a route is what turns the page away from the
    // navigator.
    store.push(null, { route: true });
    await EventInvitePage.showCourse(nav, 'Курс');
    expect(opened).toEqual([ResourceString.eventInviteCourseText('Курс')]);
    expect(pushed).toEqual([]);
  });
});
