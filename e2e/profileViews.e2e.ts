/*
 * Walks one gallery section of profile views in Russian and English, repeating the same steps in
 * light and then in dark. Both themes run on the same page, so each sheet opened in the loop must
 * be closed again before the next pass. Taps are checked through what the gallery shows in return:
 * a caption, an opened page or the answer line. The page is a shared variable that noRawKeys
 * reads, so it has to be assigned before that helper is called.
 */
import type { Page } from 'playwright-core';

import { TVL_ACHIEVEMENTS } from '../src/core/rewards/tvlAchievements';
import { keepElementShot, keepScreenshot, openGallerySection, rawKeysOnScreen, seedStoredSignIn, webAppSuite } from './support';

// The demo world's own account: the gallery's views get fixture data, so no server answers.
const DEMO_USER = 'a0000000-0000-4000-8000-000000000001';

const app = webAppSuite();
let page: Page;

/**
 * Each row holds the short tag for picture names, the locale given to the app, and words the
 * streak caption must contain in that language.
 */
const locales = [
  ['ru', 'ru-RU', 'дн. подряд'],
  ['en', 'en-US', 'days in a row'],
] as const;

async function noRawKeys() {
  expect(await rawKeysOnScreen(page)).toEqual([]);
}

describe('the profile views in the browser', () => {
  it.each(locales)('headers, orbits, the more and about sheets, light and dark (%s)', async (short, locale, streakWord) => {
    page = await app.open({ locale });
    await seedStoredSignIn(page, DEMO_USER);
    await openGallerySection(page, app.url, locale, 'kit-profile-views');
    const section = page.getByTestId('kit-profile-views');
    for (const theme of ['light', 'dark'] as const) {
      // The button is tapped once, on the second pass, so the section has to start out light.
      if (theme === 'dark') await page.getByTestId('kit-profile-views-theme').click();
      const account = page.getByTestId('kit-profile-views-account');

      // A tapped chip names its habit; a second tap clears the caption.
      // The chips turn slowly, so they never hold still for the click's stability check.
      await account.getByTestId('profile-orbit-kp3').click({ force: true });
      const caption = account.getByTestId('profile-orbit-caption');
      // Waits for the caption in the right language first; the number below is then read once,
      // without polling.
      await caption.filter({ hasText: streakWord }).waitFor();
      expect(await caption.innerText()).toContain('21');
      await keepElementShot(account, `profile_views_account_${theme}_${short}`);
      await account.getByTestId('profile-orbit-kp3').click({ force: true });
      // The pattern matches empty text alone. As waitFor() also needs a visible element, the
      // cleared caption has to stay in place and keep its size.
      await caption.filter({ hasText: /^$/ }).waitFor();
      expect(await account.locator('[data-testid="profile-orbit-kp8"]').count()).toBe(0);

      await keepElementShot(page.getByTestId('kit-profile-views-full'), `profile_views_full_${theme}_${short}`);
      await keepElementShot(page.getByTestId('kit-profile-views-sparse'), `profile_views_sparse_${theme}_${short}`);
      await keepElementShot(page.getByTestId('kit-profile-views-sheet-header'), `profile_views_sheet_header_${theme}_${short}`);
      await keepElementShot(page.getByTestId('kit-profile-views-badges'), `profile_views_badges_${theme}_${short}`);
      await keepElementShot(page.getByTestId('kit-profile-views-sys-card'), `profile_views_sys_card_${theme}_${short}`);
      await noRawKeys();

      // The more sheet: a badge opens its achievement; a count closes the sheet, then opens its list.
      await page.getByTestId('kit-profile-views-more').click();
      const more = page.getByTestId('profile-more-sheet');
      await more.waitFor();
      // waitFor() returns as soon as the sheet is visible, which can be in the middle of its
      // entrance; the pause lets it come to rest before the picture.
      await page.waitForTimeout(500);
      await noRawKeys();
      await keepScreenshot(page, `profile_views_more_${theme}_${short}`);
      // The badge is whichever achievement comes first in the source list, so after a reordering
      // the sheet must still show the new first one.
      await more.getByTestId(`achievement-badge-${TVL_ACHIEVEMENTS[0]!.id}`).click();
      await page.getByTestId('achievement-page').waitFor();
      await page.waitForTimeout(600);
      await keepScreenshot(page, `profile_views_badge_${theme}_${short}`);
      await page.getByTestId('achievement-card-close').click();
      // The achievement opened over the sheet, so it must be gone before the count beneath it is
      // tapped.
      await page.getByTestId('achievement-page').waitFor({ state: 'detached' });
      await more.getByTestId('profile-more-followers').click();
      await more.waitFor({ state: 'detached' });
      await page.getByTestId('kit-profile-views-answer').filter({ hasText: 'followers' }).waitFor();

      await page.getByTestId('kit-profile-views-more-empty').click();
      // A locator is looked up anew at each use, so the constant from above finds the newly opened
      // sheet too.
      await more.waitFor();
      await page.waitForTimeout(500);
      await noRawKeys();
      await keepScreenshot(page, `profile_views_more_empty_${theme}_${short}`);
      await page.getByTestId('group-sheet-leading').getByTestId('group-back-button').click();
      await more.waitFor({ state: 'detached' });

      await page.getByTestId('kit-profile-views-about').click();
      const about = page.getByTestId('contact-about-sheet');
      await about.waitFor();
      await page.waitForTimeout(500);
      await noRawKeys();
      await keepScreenshot(page, `profile_views_about_${theme}_${short}`);
      await about.getByTestId('contact-about-friends').click();
      await about.waitFor({ state: 'detached' });
      // "friends" is no part of "followers", so the answer left by the earlier tap cannot pass for
      // this one.
      await page.getByTestId('kit-profile-views-answer').filter({ hasText: 'friends' }).waitFor();
      await section.scrollIntoViewIfNeeded();
    }
  });
});
