/*
 * Opens the signed-in account's thanks in each pairing of two languages and two schemes, checks
 * the seeded cards, reverses their order and opens the rating from the summary. The expected count
 * and names come from the demo data, so a change to that data has to be matched here.
 */
import {
  closeCelebrations,
  demoBackendSuite,
  keepScreenshot,
  openDemoSignedInAt,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

const app = webAppSuite();
const backend = demoBackendSuite('demo');

describe('the own thanks page against the demo backend', () => {
  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
    ['ru-RU', 'dark'],
    ['en-US', 'light'],
  ] as const)('lists the seeded thanks, sorts them and opens the rating (%s, %s)', async (locale, scheme) => {
    const page = await openDemoSignedInAt(app, backend, { locale, scheme, path: '/thanks', ready: 'thanks-list' });
    const list = page.getByTestId('thanks-list');
    await page.getByTestId('thanks-summary-chevron').waitFor({ timeout: 15000 });
    await closeCelebrations(page);
    // count() reads the page at once without waiting, so the wait for the summary has to come
    // first.
    expect(await list.getByTestId('profile-review-card').count()).toBe(2);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `thanks_${scheme}_${locale}`);

    await page.getByTestId('thanks-sort').click();
    await page.getByTestId('thanks-sort-oldest').click();
    // The list is read again oldest first: Анна's thanks is the older one.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="thanks-list"] [data-testid="profile-review-card"]')?.textContent?.includes('Анна') === true,
      undefined,
      { timeout: 15000 },
    );
    // allInnerTexts() does not wait either. Without the wait above, it could still read the cards
    // in their former order.
    const names = await page.getByTestId('thanks-list').getByTestId('profile-review-card').allInnerTexts();
    expect(names[0]).toContain('Анна');
    expect(names[1]).toContain('Борис');

    await page.getByTestId('thanks-summary').click();
    await page.getByTestId('rating-sheet').waitFor({ timeout: 15000 });
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `thanks_rating_${scheme}_${locale}`);
  });
});
