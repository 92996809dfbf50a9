/*
 * Drives the kit gallery in a real browser and checks that course cards and course sheets show
 * finished text in two languages and two colour columns, keeping screenshots as it goes. The first
 * test walks one page from the cards through a planned sample to the viewer's, the owner's and the
 * draft sheet. The second signs in to the demo backend and opens a sheet with stored photos. Both
 * go through openSheet, and since the sheets share one test id, a sheet has to be gone before the
 * next one opens.
 */
import type { Page } from 'playwright-core';

import {
  closeCelebrations,
  demoBackendSuite,
  keepElementShot,
  keepScreenshot,
  openDemoSignedInAt,
  openGallerySection,
  rawKeysOnScreen,
  sheetSettled,
  webAppSuite,
} from './support';

const web = webAppSuite();
const backend = demoBackendSuite('demo');

/**
 * Expected wording is written out here instead of being read from the app's translations, so a
 * text that is missing or in the wrong language fails the wait for it.
 */
const TEXTS = {
  'ru-RU': { site: 'Перейти на сайт', invite: 'Пригласить', needDate: 'Укажите дату начала', enrol: 'Идёт запись', similar: 'Похожие курсы' },
  'en-US': { site: 'Go to website', invite: 'Invite', needDate: 'Set a start date', enrol: 'Enrolment open', similar: 'Similar courses' },
} as const;

/**
 * The full product of two languages and two columns. The literal types let a case's locale index
 * TEXTS directly.
 */
const CASES = [
  { locale: 'ru-RU' as const, column: 'light' as const },
  { locale: 'ru-RU' as const, column: 'dark' as const },
  { locale: 'en-US' as const, column: 'light' as const },
  { locale: 'en-US' as const, column: 'dark' as const },
];

/**
 * The column and the kind make up the test id of the button, so 'dark' and 'own' click
 * 'dark-kit-course-own'. It returns only after the sheet has settled, so callers can take a
 * screenshot at once.
 */
async function openSheet(page: Page, column: string, which: string): Promise<void> {
  await page.getByTestId(`${column}-kit-course-${which}`).click();
  const sheet = page.getByTestId('course-sheet');
  await sheet.waitFor({ timeout: 15000 });
  await sheetSettled(page, sheet);
}

/**
 * Waits until the sheet has left the page, not just for the click. Otherwise the next openSheet
 * could find the old sheet still closing and take it for the new one.
 */
async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId('course-sheet-close').click();
  await page.getByTestId('course-sheet').waitFor({ state: 'detached', timeout: 15000 });
}

describe('course cards and the course sheet in the browser', () => {
  it.each(CASES)('draws the cards and the samples and opens the sheet for a viewer and its owner ($locale, $column)', async ({ locale, column }) => {
    const texts = TEXTS[locale];
    const page = await web.open({ locale });
    const sectionId = `${column}-kit-courses`;
    await openGallerySection(page, web.url, locale, sectionId);
    const section = page.getByTestId(sectionId);
    await section.getByTestId('course-example-card-web_design').waitFor({ timeout: 15000 });
    // Looks for untranslated keys: lowercase words joined by dots, with underscores allowed, such
    // as 'course.need_date'. A number like '2.5' does not match. It reads the text of the whole
    // section, including cards scrolled out of view. match gives null when nothing is found, hence
    // the empty list.
    const raw = (await section.innerText()).match(/\b[a-z]+(?:_[a-z]+)*(?:\.[a-z_]+)+\b/g) ?? [];
    expect(raw).toEqual([]);
    // One shot per card: a shot of the whole section would reach past the gallery's scroll view.
    const shots: Array<[string, string]> = [
      [`${column}-kit-course-rail`, 'rail'],
      ['course-recommendation-kit-course-1', 'recommendation'],
      ['course-recommendation-kit-course-2', 'recommendation_enrolled'],
      ['course-example-card-web_design', 'example'],
    ];
    for (const [id, shot] of shots) await keepElementShot(section.getByTestId(id), `course_cards_${shot}_${locale}_${column}`);

    // A planned sample opens its own sheet without buttons.
    await section.getByTestId('course-example-card-technique').click();
    await page.getByTestId('planned-course-sheet').waitFor({ timeout: 15000 });
    await page.waitForTimeout(400);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `course_example_sheet_${locale}_${column}`);
    // The sample's sheet has no buttons: start the gallery again.
    await openGallerySection(page, web.url, locale, sectionId);

    await openSheet(page, column, 'viewer');
    await page.getByTestId('course-sheet-main').getByText(texts.site).waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `course_sheet_${locale}_${column}`);
    // Past 313 points the top fades in over the list.
    await page.getByTestId('course-similar').scrollIntoViewIfNeeded();
    await page.getByText(texts.similar).waitFor();
    // Gives the fade time to finish, so that the screenshot does not catch it halfway.
    await page.waitForTimeout(400);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `course_sheet_lower_${locale}_${column}`);
    await closeSheet(page);

    await openSheet(page, column, 'own');
    await page.getByTestId('course-sheet-main').getByText(texts.invite).waitFor();
    await page.getByTestId('course-status').waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `course_sheet_own_${locale}_${column}`);
    await closeSheet(page);

    // The draft comes last because its sheet and open menu are left as they are; the next case
    // opens a page of its own.
    await openSheet(page, column, 'draft');
    await page.getByTestId('course-status-need-date').getByText(texts.needDate).waitFor();
    await page.getByTestId('course-sheet-menu').click();
    await page.getByTestId('tvl-glass-menu').waitFor();
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `course_sheet_draft_menu_${locale}_${column}`);
  });

  it.each(CASES)('opens a seeded course of the demo backend with its stored photos ($locale, $column)', async ({ locale, column }) => {
    const texts = TEXTS[locale];
    const page = await openDemoSignedInAt(web, backend, { locale, scheme: column, path: '/kit-gallery', ready: 'kit-gallery' });
    // Done before the first click, so that no greeting lies over the gallery's buttons.
    await closeCelebrations(page);
    await page.getByTestId(`gallery-locale-${locale}`).click();
    await page.getByTestId(`${column}-kit-courses`).scrollIntoViewIfNeeded();
    await openSheet(page, column, 'stored');
    const sheet = page.getByTestId('course-sheet');
    await sheet.getByTestId('community-page-dots').waitFor({ timeout: 15000 });
    // A course may have several hero photos, and a locator that matches more than one element
    // makes waitFor throw, so only the first is awaited.
    await sheet.getByTestId('course-hero-photo').first().waitFor();
    await page.getByTestId('course-sheet-main').getByText(texts.enrol).waitFor();
    await page.waitForTimeout(500);
    expect(await rawKeysOnScreen(page)).toEqual([]);
    await keepScreenshot(page, `course_sheet_seeded_${locale}_${column}`);
  });
});
