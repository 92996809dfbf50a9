/*
 * Walks a signed-in user through the settings hub and the pages behind it, once per colour scheme.
 * Each run opens its own page against the demo backend, starts in Russian and switches to English
 * midway, so every later step expects English texts. Mail is not really sent: the page's window
 * opener is replaced by a recorder, whose list the test reads back. Screens are scanned for
 * untranslated keys and photographed along the way.
 */
import type { Page } from 'playwright-core';

import { supportMailbox } from '../src/resources/ResourceString';

import {
  closeCelebrations,
  demoBackendSuite,
  keepScreenshot,
  rawKeysOnScreen,
  routeToDemoBackend,
  seedSignedIn,
  webAppSuite,
} from './support';

const backend = demoBackendSuite('demo');
const suite = webAppSuite();

/**
 * The file is a module, so the extra window field needs a global declaration to be typed inside
 * the browser callbacks.
 */
declare global {
  interface Window {
    openedMail?: string[];
  }
}

async function open(scheme: 'light' | 'dark'): Promise<Page> {
  // The steps after this depend on order: the recorder, the backend routes and the signed-in state
  // must all be in place before the visit loads the app.
  const page = await suite.open({ locale: 'ru-RU', scheme });
  // The mail app stands in for the browser's opener: it only records what it was handed.
  await page.addInitScript(() => {
    window.openedMail = [];
    window.open = (url?: string | URL) => {
      // A URL object is turned into text so that the list can be passed back from the browser as
      // plain data.
      window.openedMail?.push(String(url));
      return null;
    };
  });
  await routeToDemoBackend(page, backend);
  await seedSignedIn(page, backend, backend.demoAccount!);
  await suite.visit(page, '/settings-route', 'settings-page');
  await closeCelebrations(page);
  return page;
}

async function noRawKeys(page: Page) {
  // The support address reads like a key: a word, a dot and a word.
  const keys = await rawKeysOnScreen(page);
  // A hit is forgiven when the support address ends with it, as its domain part does. Other keys
  // still fail the check.
  expect(keys.filter((k) => !supportMailbox.endsWith(k))).toEqual([]);
}

describe('the settings hub in the browser', () => {
  it.each(['light', 'dark'] as const)(
    'switches language and week start, searches questions, writes to support, shows about (%s)',
    async (scheme) => {
      const page = await open(scheme);
      const hub = page.getByTestId('settings-page');
      await hub.getByText('Начало недели', { exact: true }).waitFor();
      await noRawKeys(page);
      await keepScreenshot(page, `settings_${scheme}_ru`);

      await page.getByTestId('settings-row-language').click();
      await page.getByTestId('settings-choice-search-input').fill('engl');
      // The Russian row leaving shows that the filter has been applied, so the picture has the
      // narrowed list.
      await page.getByTestId('settings-choice-ru').waitFor({ state: 'detached' });
      await keepScreenshot(page, `settings_language_${scheme}_ru`);
      await page.getByTestId('settings-choice-en').click();
      // The hub's label changing to English is the sign that the new texts have arrived; the steps
      // below rely on them.
      await hub.getByText('Week starts on', { exact: true }).waitFor();

      await page.getByTestId('settings-row-week-start').click();
      // Choice 7 is Sunday, as the label checked below confirms.
      await page.getByTestId('settings-choice-7').click();
      await page.getByTestId('settings-choice-sheet').waitFor({ state: 'detached' });
      await hub.getByText('Sunday', { exact: true }).waitFor();
      await noRawKeys(page);
      await keepScreenshot(page, `settings_${scheme}_en`);

      await page.getByTestId('settings-row-support').click();
      await page.getByTestId('support-page').waitFor();
      await noRawKeys(page);
      await keepScreenshot(page, `support_${scheme}_en`);
      await page.getByTestId('support-row-faq').click();
      await page.getByTestId('support-faq-page').waitFor();
      // The capitals and outer spaces test how the search treats its input: question 1 must
      // disappear while question 0 stays to be opened.
      await page.getByTestId('support-faq-search').fill(' STREAK ');
      await page.getByTestId('faq-question-1').waitFor({ state: 'detached' });
      await page.getByTestId('faq-question-0').click();
      await page.getByTestId('faq-answer-0').waitFor();
      await noRawKeys(page);
      await keepScreenshot(page, `support_faq_${scheme}_en`);

      await page.getByTestId('support-contact-mail').click();
      const sheet = page.getByTestId('feedback-sheet');
      await sheet.waitFor();
      await page.getByTestId('feedback-input').fill('  Hello\nthere  ');
      await page.waitForTimeout(400);
      await keepScreenshot(page, `feedback_${scheme}_en`);
      await page.getByTestId('feedback-send').click();
      await sheet.waitFor({ state: 'detached' });
      // Read before going back, while the recorder's list still belongs to this document. A length
      // of one also rules out a double send.
      const opened = await page.evaluate(() => window.openedMail ?? []);
      expect(opened).toHaveLength(1);
      // The outer spaces of the typed message are gone and its inner line break survives as `%0A`.
      // Spaces in the subject must be `%20`, not a plus sign, and `%C2%B7` is the UTF-8 form of
      // the middle dot.
      expect(opened[0]).toMatch(
        /^mailto:[^?]+\?subject=Tovanel%20Zone%20%C2%B7%20Write%20to%20us&body=Hello%0Athere$/,
      );

      // Two steps back are needed: from the questions to the support page, then from there to the
      // hub.
      await page.goBack();
      await page.getByTestId('support-page').waitFor();
      await page.goBack();
      await hub.waitFor();
      await page.getByTestId('settings-row-about').click();
      await page.getByTestId('about-page').waitFor();
      await noRawKeys(page);
      await keepScreenshot(page, `about_${scheme}_en`);
      await page.getByTestId('about-row-licenses').click();
      await page.getByTestId('about-licenses-page').waitFor();
      await page.getByText('Roboto', { exact: true }).waitFor();
      await page.getByText('Unicode CLDR', { exact: true }).waitFor();
      await keepScreenshot(page, `about_licenses_${scheme}_en`);
      // Closing the context also closes its page and discards its storage.
      await page.context().close();
    },
  );
});
