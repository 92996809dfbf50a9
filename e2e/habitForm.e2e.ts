/*
 * Takes the habit form through two ways of making a habit: from scratch, with a timer, a weekly
 * repeat and a reminder, and from a library template. Both tests start from a local profile
 * without habits on the habits-check page, which open stores in the shared page variable. Nested
 * editors use the same frame id as the form, so lookups go to the last frame, and an inner editor
 * has to close before the outer form can be used again.
 */
import type { Page } from 'playwright-core';

import {
  keepScreenshot,
  rawKeysOnScreen,
  seedLocalProfile,
  webAppSuite,
} from './support';

const app = webAppSuite();
let page: Page;

/**
 * The unavailable texts are fragments matched with toContain, so the rest of the sentence may
 * change; week and pushups are looked up as labels.
 */
const TEXTS = {
  'ru-RU': { week: 'Неделя', unavailable: 'недоступ', pushups: 'Отжимания' },
  'en-US': { week: 'Week', unavailable: "isn't available", pushups: 'Push-ups' },
} as const;

async function open(locale: 'ru-RU' | 'en-US', scheme: 'light' | 'dark') {
  page = await app.open({ locale, scheme, language: locale });
  await seedLocalProfile(page, true, { habits: [] });
  await page.goto(`${app.url}/habits-check`);
  await page.getByTestId('check-habit-new').waitFor({ timeout: 30000 });
}

describe('habit form in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, scheme: 'light' as const },
    { locale: 'en-US' as const, scheme: 'dark' as const },
  ])(
    'creates a weekly timer habit with a reminder ($locale, $scheme)',
    async ({ locale, scheme }) => {
      const t = TEXTS[locale];
      const shot = (name: string) => keepScreenshot(page, `habit_form_${name}_${locale}_${scheme}`);
      await open(locale, scheme);
      await page.getByTestId('check-habit-new').click();
      // A locator is resolved anew at each use, so this means the last frame at that moment. While
      // the repeat or alert editor is on top, form points to that editor, and it means the habit
      // form again once the editor has closed.
      const form = page.getByTestId('habit-form-frame').last();
      await form.getByTestId('habit-name').fill('Бег');
      await form
        .getByTestId('habit-track')
        .getByText(/Таймер|Timer/)
        .click();
      await form.getByTestId('habit-minutes-20').click();
      await shot('new');
      expect(await rawKeysOnScreen(page)).toEqual([]);

      await form.getByTestId('health-steps-message').waitFor();
      // A browser page gives no step data here, so the form is expected to say so in the page's
      // language.
      expect(await form.getByTestId('health-steps-message').innerText()).toContain(t.unavailable);

      await form.getByTestId('habit-repeat').click();
      const repeat = page.getByTestId('habit-form-frame').last();
      await repeat.getByTestId('habit-repeat-frequency').click();
      await page.getByText(t.week, { exact: true }).last().click();
      for (const i of [0, 2, 4, 5, 6]) await repeat.getByTestId(`habit-repeat-day-${i}`).click();
      // The pause lets the view settle before the picture is taken.
      await page.waitForTimeout(700);
      await shot('repeat');
      expect(await rawKeysOnScreen(page)).toEqual([]);
      // The end date's calendar and its month wheel, then back to no end.
      await repeat.getByTestId('habit-repeat-finish').click();
      await repeat.getByTestId('habit-calendar-title').click();
      await repeat.getByTestId('habit-calendar-wheel').waitFor();
      await page.waitForTimeout(400);
      await shot('month_wheel');
      expect(await rawKeysOnScreen(page)).toEqual([]);
      await repeat.getByTestId('habit-repeat-never').click();
      // Confirms the repeat editor. The next lookup through form waits until that frame is gone,
      // because the add button is sought inside the last frame.
      await repeat.getByTestId('group-step-confirm').click();

      await form.getByTestId('habit-alert-add').click();
      const alert = page.getByTestId('habit-form-frame').last();
      await alert.getByTestId('habit-alert-result').waitFor();
      await shot('alert');
      await alert.getByTestId('group-step-confirm').click();
      // Waiting for the new reminder also shows that the habit form is the last frame again.
      // Without it, the next confirm could land on the alert editor, whose button has the same id.
      await form.getByTestId('habit-alert-1').waitFor();

      await form.getByTestId('group-step-confirm').click();
      await page.getByText('Бег').first().waitFor();
      // The name alone could be found while the form is still open, so the frame must be gone too
      // before the picture is taken.
      await page.getByTestId('habit-form-frame').waitFor({ state: 'detached' });
      await shot('saved');
    },
  );

  it.each([
    { locale: 'ru-RU' as const, scheme: 'dark' as const },
    { locale: 'en-US' as const, scheme: 'light' as const },
  ])(
    'starts pushups from the library and saving closes both ($locale, $scheme)',
    async ({ locale, scheme }) => {
      const shot = (name: string) =>
        keepScreenshot(page, `habit_library_${name}_${locale}_${scheme}`);
      await open(locale, scheme);
      await page.getByTestId('check-habit-library').click();
      await page.getByTestId('habit-template-pushups').waitFor();
      await shot('list');
      expect(await rawKeysOnScreen(page)).toEqual([]);
      // The sheet fills the screen below its top gap, however few templates pass the filter.
      await page.getByTestId('habit-template-search').locator('input').fill('zzzz');
      // The filter may change the sheet's layout, so its box is measured after a pause.
      await page.waitForTimeout(700);
      const sheet = await page.getByTestId('habit-library').boundingBox();
      const screenHeight = page.viewportSize()?.height ?? 0;
      // On a screen 800 high the bottom edge must lie below 798 and the sheet must be taller than
      // 640. A sheet that is not found counts as 0 and fails.
      expect((sheet?.y ?? 0) + (sheet?.height ?? 0)).toBeGreaterThan(screenHeight - 2);
      expect(sheet?.height ?? 0).toBeGreaterThan(screenHeight * 0.8);
      await shot('empty');
      // The filter has to be emptied first, since "zzzz" hides the template that is clicked next.
      await page.getByTestId('habit-template-search').locator('input').fill('');
      await page.getByTestId('habit-template-pushups').click();
      const form = page.getByTestId('habit-form-frame').last();
      await form.getByTestId('habit-repeat').waitFor();
      await shot('form');
      // One confirm has to close both the form and the library under it, so the wait is on the
      // library.
      await form.getByTestId('group-step-confirm').click();
      await page.getByTestId('habit-library').waitFor({ state: 'detached' });
      // The template brings its own name in the page's language, so the expected text differs by
      // locale, unlike a name typed by hand.
      await page.getByText(TEXTS[locale].pushups).first().waitFor();
    },
  );
});
