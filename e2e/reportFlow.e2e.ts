/*
 * Takes the report flow from a group's page to three endings: left with Back, sent and finished,
 * or refused because an earlier report is still open. The backend is seeded with two public groups
 * of another account, one of which the signed-in user has already reported. Each test goes through
 * openGroup, which signs in and loads the group, and then openReport, which stops at the list of
 * reasons.
 */
import type { Page } from 'playwright-core';

import { SEASON_ID } from '../src/data/remote/backendSettings';
import {
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

const SEASON = { season: SEASON_ID };
const ME = 'e2e00000-0000-4000-8000-00000000a001';
const OWNER = 'e2e00000-0000-4000-8000-00000000a002';
const GROUP = 'e2e00000-0000-4000-8000-00000000a0a1';
/** A group the user reported before; that report is still open. */
const REPORTED = 'e2e00000-0000-4000-8000-00000000a0a2';
/**
 * Used both to seed the account and to sign in, so the two cannot drift apart.
 */
const ACCOUNT = { email: 'reporter@example.test', password: 'reporter-password' };

/** A public group of someone else's, which the signed-in user visits as a guest. */
const SEED = {
  accounts: [
    { id: ME, ...ACCOUNT },
    { id: OWNER, email: 'owner@example.test', password: 'owner-password' },
  ],
  tables: {
    profiles: [
      { id: ME, username: 'Я', pub_orbit: SEASON },
      { id: OWNER, username: 'Анна', pub_orbit: SEASON },
    ],
    teams: [
      { id: GROUP, name: 'Утренний бег', emblem: '🏃', vis: 'public', owner_id: OWNER },
      { id: REPORTED, name: 'Вечерняя йога', emblem: '🧘', vis: 'public', owner_id: OWNER },
    ],
    team_members: [
      { team_id: GROUP, user_id: OWNER, role: 'owner' },
      { team_id: REPORTED, user_id: OWNER, role: 'owner' },
    ],
    content_reports: [{ reporter_id: ME, kind: 'team', target: REPORTED, reason: 'spam' }],
  },
};

const web = webAppSuite();
/**
 * The duplicate case has a group of its own, so it does not depend on whether the sending test ran
 * before it.
 */
const backend = demoBackendSuite(SEED);

async function openGroup(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark', group = GROUP): Promise<Page> {
  const page = await web.open({ locale, scheme, backend, account: ACCOUNT, language: locale });
  await page.goto(`${web.url}/group/${group}`);
  await page.getByTestId('group-page-content').waitFor({ timeout: 30000 });
  return page;
}

/**
 * Expects the group page to be on screen already. The report entry sits in the menu behind the
 * info button, so that is tapped first.
 */
async function openReport(page: Page): Promise<void> {
  await page.getByTestId('group-page-info').click();
  await page.getByTestId('group-menu-report').click();
  await page.getByTestId('report-reasons').waitFor();
}

describe('the report flow in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const },
    { locale: 'en-US' as const, scheme: 'dark' as const },
  ])('opens from the group menu as a page with a history entry that Back closes ($locale, $scheme)', async ({ locale, scheme }) => {
    const page = await openGroup(locale, scheme);
    // Taken before the flow opens, so the difference is what the flow itself adds. Exactly one
    // more entry means a single Back closes it; with none, Back would leave the group page.
    const before = await page.evaluate(() => window.history.length);
    await openReport(page);
    expect(await page.evaluate(() => window.history.length)).toBe(before + 1);
    await page.waitForTimeout(400);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `report_flow_reasons_${scheme}_${locale}`);

    await page.goBack();
    await page.getByTestId('report-flow').waitFor({ state: 'detached' });
    await page.getByTestId('group-page-content').waitFor();
    // The page reloads its group on return: let that finish before the page is closed.
    await page.waitForLoadState('networkidle');
  });

  it('sends a report to the server and closes from its done view', async () => {
    const page = await openGroup('ru-RU', 'light');
    await openReport(page);
    await page.getByTestId('report-reasons-0').click();
    const subs = page.getByTestId('report-subs-0');
    const send = page.getByTestId('report-send');
    // A reason may lead to sub-reasons or straight to the send button, so this waits for whichever
    // comes. first() is needed because both can be present, and waiting on two matches is an
    // error.
    await subs.or(send).first().waitFor();
    // isVisible() answers at once without waiting, so it can be relied on just because of the wait
    // above.
    if (await subs.isVisible()) await subs.click();
    await send.click();
    await page.getByTestId('report-done').waitFor({ timeout: 10000 });
    await keepScreenshot(page, 'report_flow_done_light_ru-RU');
    await page.getByTestId('report-finish').click();
    await page.getByTestId('report-flow').waitFor({ state: 'detached' });
    await page.getByTestId('group-page-content').waitFor();
  });

  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const, line: 'Вы уже отправили жалобу на это' },
    { locale: 'en-US' as const, scheme: 'dark' as const, line: 'You have already reported this' },
  ])('says so when the user’s earlier report is still open, and sends no more ($locale, $scheme)', async ({ locale, scheme, line }) => {
    const page = await openGroup(locale, scheme, REPORTED);
    await openReport(page);
    await page.getByTestId('report-reasons-2').click();
    await page.getByTestId('report-send').click();
    await page.getByTestId('report-error').waitFor({ timeout: 10000 });
    // The whole text is compared, so the message may hold nothing besides this line.
    expect(await page.getByTestId('report-error').textContent()).toBe(line);
    // After the refusal the button stays on the page but is marked disabled, so the same report
    // cannot simply be sent again.
    expect(await page.getByTestId('report-send').getAttribute('aria-disabled')).toBe('true');
    // Read once, after the error has appeared, when the server's answer has already been shown.
    expect(await page.getByTestId('report-done').count()).toBe(0);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `report_flow_duplicate_${scheme}_${locale}`);
  });
});
