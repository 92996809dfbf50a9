import type { Route } from 'playwright-core';

import { fulfillRest, keepScreenshot, openSignedInAt, rawKeysOnScreen, webAppSuite } from './support';
import { ME, MONTH_AGO, TEAM, person } from './groupFixture';

const HABITS = [
  { id: 'th1', name: 'Пробежка', emoji: '🏃', is_main: true, goal_per_day: 1, color: '#FF9500', data: {}, created_at: MONTH_AGO },
];

/** A small stateful server: the viewer starts as a guest, joins, switches a notice and leaves. */
class GroupServer {
  role: 'guest' | 'member' = 'guest';
  readonly prefWrites: Record<string, unknown>[] = [];
  left = false;

  async answer(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    const path = url.pathname.replace(/^\/rest\/v1\//, '');
    const method = request.method();
    let body: unknown = [];
    if (path === 'rpc/join_team_link') {
      this.role = 'member';
      body = null;
    } else if (path === 'rpc/leave_team') {
      this.left = true;
      this.role = 'guest';
      body = { ok: true };
    } else if (path.startsWith('rpc/')) {
      body = null;
    } else if (path === 'teams') body = [TEAM];
    else if (path === 'team_members') {
      if (url.searchParams.get('user_id') === `eq.${ME}`) body = this.role === 'guest' ? [] : [{ role: this.role, fav: false, perms: null }];
      else if (url.searchParams.get('role') === 'eq.pending') body = [];
      else body = [person('u-anna', 'Анна', 'owner'), ...(this.role === 'member' ? [person(ME, 'Я', 'member')] : [])];
    } else if (path === 'team_habits') body = HABITS;
    else if (path === 'team_notification_prefs' && method === 'POST') {
      this.prefWrites.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
      body = [];
    }
    await fulfillRest(route, body);
  }
}

async function until(test: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out waiting for the server');
    await new Promise((r) => setTimeout(r, 50));
  }
}

const suite = webAppSuite();

describe('the group page in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const },
    { locale: 'en-US' as const, scheme: 'dark' as const },
  ])('joins as a guest, switches a notice and leaves through the keep sheet ($locale, $scheme)', async ({ locale, scheme }) => {
    const server = new GroupServer();
    const page = await openSignedInAt(suite, { locale, scheme, userId: ME, answer: (route) => server.answer(route), path: '/group/g1', ready: 'group-page-content' });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_page_guest_${scheme}_${locale}`);

    await page.getByTestId('group-header-primary').click();
    await page.getByTestId('group-header-calendar').waitFor();
    await page.waitForFunction(() => !document.querySelector('[data-testid="group-header-primary"]')?.textContent?.match(/Вступить|Join/));

    await page.getByTestId('group-page-info').click();
    await page.getByTestId('group-menu-leave').waitFor();
    await page.waitForTimeout(900);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_menu_${scheme}_${locale}`);
    await page.getByTestId('group-menu-notifications').click();
    await page.getByTestId('group-notif-goals_done').click();
    await until(() => server.prefWrites.length === 1);
    expect(server.prefWrites[0]).toMatchObject({ goals_done: false, chat: true, sound: true });
    await page.waitForTimeout(900);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_menu_notifications_${scheme}_${locale}`);
    await page.getByTestId('group-step-confirm').click();
    await page.getByTestId('group-menu-leave').click();

    await page.getByTestId('tvl-alert-confirm').click();
    await page.getByTestId('keep-habit-th1').waitFor();
    await page.waitForTimeout(900);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `group_keep_sheet_${scheme}_${locale}`);
    await page.getByTestId('keep-confirm').click();
    await page.getByTestId('tvl-undo-bar').waitFor();
    await keepScreenshot(page, `group_leave_undo_${scheme}_${locale}`);
    await until(() => server.left, 8000);
  });
});
