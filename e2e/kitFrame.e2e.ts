/*
 * Checks in a real browser what the gallery's overlays, fonts and controls look like and answer.
 * `openGallery` comes first in every test: it replaces the shared `page` and `pageErrors`, sets up
 * whatever must precede the app's scripts, then loads the gallery. Tests press buttons through
 * `tap` and read an overlay's answer from the `overlay-result` line of the column that opened it.
 * The last group runs once per language and takes several expected labels from the translation
 * files through `texts`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import {
  keepElementShot,
  keepScreenshot,
  rawKeysOnScreen,
  webAppSuite,
} from './support';

type Locale = 'ru-RU' | 'en-US';

/**
 * The path starts at the working directory, so the run has to start where `assets/translations`
 * lies. The cast checks nothing: a key absent from the file comes out as undefined.
 */
function texts(locale: Locale): { group: Record<string, string> } {
  return JSON.parse(
    readFileSync(join(process.cwd(), 'assets/translations', `${locale}.json`), 'utf8'),
  ) as { group: Record<string, string> };
}

const app = webAppSuite({ shotEachTest: true });
let page: Page;
/**
 * Messages of exceptions nothing in the page caught. `openGallery` assigns a new array, so a test
 * does not begin with the errors of the one before.
 */
let pageErrors: string[];

/**
 * The order matters: the route, the error listener and the init scripts act on loads that start
 * after them. With `goto` moved up, the fonts would already be on their way, the language would be
 * set too late and the first frame with text would go unrecorded.
 */
async function openGallery(locale: Locale = 'ru-RU', options: { fontDelayMs?: number } = {}) {
  page = await app.open({ locale });
  const delay = options.fontDelayMs;
  // With no delay, or a delay of 0, no route is installed and the fonts come at their normal
  // speed.
  if (delay) {
    // A slow network: the font files arrive well after the rest of the app.
    await page.route(/\.ttf$/, async (route) => {
      await new Promise((r) => setTimeout(r, delay));
      await route.continue();
    });
  }
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  // The app starts in Russian whatever the browser says; a chosen language is kept in its box.
  await page.addInitScript((l) => window.localStorage.setItem('locale_store\\locale', l), locale);
  // Records, on the first frame that shows any text, whether the bundled font was ready.
  await page.addInitScript(() => {
    const w = window as unknown as { firstTextFontReady?: boolean };
    // Runs once per frame until there is text, writes its answer and stops. The answer is never
    // revised: a font that finishes one frame after the first text still leaves false.
    const look = () => {
      // An init script can run before the document has a body, hence the check ahead of
      // `innerText`.
      if (document.body && document.body.innerText.trim() !== '') {
        // `fonts.check` answers true for a family with no face at all, so look at the faces.
        let ready = false;
        document.fonts.forEach((f) => {
          if (f.family.replace(/"/g, '') === 'Roboto_400Regular' && f.status === 'loaded') {
            ready = true;
          }
        });
        w.firstTextFontReady = ready;
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto(`${app.url}/kit-gallery`);
  await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
}

async function tap(id: string) {
  await page.getByTestId(id).scrollIntoViewIfNeeded();
  await page.getByTestId(id).click();
}

describe('overlays see the page that opened them', () => {
  // Two presses on the page make the value 2, which a sheet with a fresh holder of its own could
  // not show. The press inside the sheet makes it 3.
  it("a sheet opened from the gallery shows and changes the value of the page's holder", async () => {
    await openGallery();
    await tap('light-holder-bump');
    await tap('light-holder-bump');
    await tap('light-open-holder-sheet');
    const value = page.getByTestId('holder-sheet-value');
    await value.waitFor();
    await expect(value.innerText()).resolves.toBe('Page holder: 2');
    await page.getByTestId('holder-sheet-bump').click();
    await expect(value.innerText()).resolves.toBe('Page holder: 3');
    await page.waitForTimeout(600);
    await keepScreenshot(page, 'frame_holder_sheet');
    await page.getByTestId('group-sheet-close').click();
    await value.waitFor({ state: 'detached' });
    // The earlier presses were in the light column and the sheet, yet the dark column is read:
    // both columns show one holder, and the sheet's change outlives the sheet.
    await expect(page.getByTestId('dark-holder-value').innerText()).resolves.toBe('Page holder: 3');
    expect(pageErrors).toEqual([]);
  });

  it('a sheet whose body throws closes and leaves the page on screen', async () => {
    await openGallery();
    await tap('dark-open-failing-sheet');
    // The opener still gets an answer from the sheet that failed, shown as `none`, so it is not
    // left waiting for a result.
    await page.getByTestId('dark-overlay-result').getByText('none').waitFor();
    await expect(page.getByTestId('tvl-sheet-route').count()).resolves.toBe(0);
    await expect(page.getByTestId('kit-gallery').isVisible()).resolves.toBe(true);
    // The host takes the next sheet as if nothing had happened.
    await tap('dark-open-holder-sheet');
    await page.getByTestId('holder-sheet-value').waitFor();
    await page.waitForTimeout(600);
    await keepScreenshot(page, 'frame_after_failing_sheet');
    // The body's exception has to be caught inside the app. Had it reached the window uncaught,
    // `pageErrors` would hold its message.
    expect(pageErrors).toEqual([]);
  });
});

describe('fonts', () => {
  it('draws every text in the bundled Roboto from the first frame on, even on a slow network', async () => {
    // Every font file is held back 1.5 s, so an app that drew its text without waiting for the
    // fonts would record false.
    await openGallery('ru-RU', { fontDelayMs: 1500 });
    await expect(
      page.evaluate(
        () => (window as unknown as { firstTextFontReady?: boolean }).firstTextFontReady,
      ),
    ).resolves.toBe(true);
    const loaded = await page.evaluate(() => {
      const families: string[] = [];
      document.fonts.forEach((f) => {
        if (f.status === 'loaded') families.push(f.family.replace(/"/g, ''));
      });
      return families.sort();
    });
    // The whole list is compared, so a missing weight, an additional family or a face loaded twice
    // fails. Sorting makes the order of registration irrelevant.
    expect(loaded).toEqual([
      'Roboto_400Regular',
      'Roboto_500Medium',
      'Roboto_600SemiBold',
      'Roboto_700Bold',
    ]);
    const badge = page.getByTestId('tvl-count-badge').nth(2);
    await badge.scrollIntoViewIfNeeded();
    const face = await badge
      .locator('div')
      .last()
      .evaluate((el) => {
        const s = getComputedStyle(el);
        return { family: s.fontFamily, weight: s.fontWeight };
      });
    // Only the start is compared, since fallback families may follow the first name in the
    // computed value.
    expect(face.family.startsWith('Roboto_600SemiBold')).toBe(true);
    // The weight is carried by the family name, so the CSS weight stays 400. Asking for 600 on top
    // could make the browser thicken a face that is already semibold.
    expect(face.weight).toBe('400');
    await keepElementShot(badge.locator('..'), 'frame_count_badges');
  });
});

describe('kit defects', () => {
  it.each(['light', 'dark'])('the %s badge line opens with its first chip whole', async (name) => {
    await openGallery();
    const line = page.getByTestId(`${name}-badge-line`);
    await line.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    // `boundingBox` gives null for an element that is not visible, and the reads of `x` below
    // would then throw.
    const lineBox = (await line.boundingBox())!;
    const chipBox = (await page.getByTestId(`${name}-badge-line-0`).boundingBox())!;
    // Both edges are compared in the same viewport coordinates. A line that opened scrolled by 10
    // px would put the chip's `x` 10 below the line's and fail here.
    expect(chipBox.x).toBeGreaterThanOrEqual(lineBox.x);
    expect(chipBox.x + chipBox.width).toBeLessThanOrEqual(lineBox.x + lineBox.width);
    await keepElementShot(line, `frame_badge_line_${name}`);
  });

  it.each([
    ['light text field', 'light-text-field'],
    ['dark search bar', 'dark-search-input'],
  ])('a focused %s shows no focus ring or border', async (_name, id) => {
    await openGallery();
    const field = page.getByTestId(id);
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await field.pressSequentially('Бег');
    const look = await field.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        focused: document.activeElement === el,
        outline: s.outlineStyle,
        border: [s.borderTopWidth, s.borderRightWidth, s.borderBottomWidth, s.borderLeftWidth],
      };
    });
    // `focused` is part of the comparison because a field without focus would have no ring to
    // show, and the test would pass without proving anything.
    expect(look).toEqual({ focused: true, outline: 'none', border: ['0px', '0px', '0px', '0px'] });
    await keepElementShot(field.locator('..'), `frame_focused_${id}`);
  });

  it('a focused prompt field shows no focus ring', async () => {
    await openGallery();
    await tap('dark-open-prompt');
    const field = page.getByTestId('tvl-alert-field');
    await field.waitFor();
    await page.waitForTimeout(400);
    // Nothing clicks the field in this test, so the prompt has to move the focus there by itself.
    await expect(field.evaluate((el) => document.activeElement === el)).resolves.toBe(true);
    await expect(field.evaluate((el) => getComputedStyle(el).outlineStyle)).resolves.toBe('none');
    await keepScreenshot(page, 'frame_focused_prompt');
  });

  it('the dark segmented thumb stands out of its track as in light', async () => {
    await openGallery();
    // Gives the WCAG contrast ratio of the thumb against its track in one column: 1 when both are
    // equally light, 21 for white on black. Both columns are on the same page, so the name picks
    // the test ids and the browser's colour scheme stays as it is.
    const contrast = async (name: string) => {
      const control = page.getByTestId(`${name}-native-segmented`);
      await control.scrollIntoViewIfNeeded();
      await keepElementShot(control, `frame_native_segmented_${name}`);
      return page.evaluate((n) => {
        // Pulls the numbers out of the computed colour: `rgba(255, 255, 255, 0.5)` becomes [255,
        // 255, 255, 0.5], while `rgb(...)` yields three numbers and leaves the alpha undefined.
        const rgb = (el: Element | null) =>
          (getComputedStyle(el!).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
        // Lays a colour over the column's background, then takes its relative luminance.
        const ground = rgb(document.querySelector(`[data-testid="kit-${n}"]`));
        // A colour without alpha counts as opaque. Half-transparent white on black gives 127.5 per
        // channel, 0.5 after the division and about 0.214 as luminance. The alpha of `ground`
        // itself is ignored, so the column needs an opaque background for the figure to hold.
        const lum = (c: number[]) => {
          const a = c[3] ?? 1;
          return [0, 1, 2]
            .map((i) => (c[i]! * a + ground[i]! * (1 - a)) / 255)
            .map((x) => (x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4))
            .reduce((sum, x, i) => sum + x * [0.2126, 0.7152, 0.0722][i]!, 0);
        };
        const thumb = lum(rgb(document.querySelector(`[data-testid="${n}-native-segmented-1"]`)));
        const track = lum(
          rgb(document.querySelector(`[data-testid="${n}-native-segmented-track"]`)),
        );
        // The lighter one goes on top, so the ratio is at least 1 whichever of the two it is.
        // Luminances of 0.214 and 0 give 0.264 / 0.05, about 5.3.
        return (Math.max(thumb, track) + 0.05) / (Math.min(thumb, track) + 0.05);
      }, name);
    };
    const light = await contrast('light');
    const dark = await contrast('dark');
    expect(light).toBeGreaterThan(1.5);
    // Light sets the measure: it has to pass 1.5 on its own, and dark may not fall below whatever
    // light reaches.
    expect(dark).toBeGreaterThanOrEqual(light);
  });
});

describe.each<Locale>(['ru-RU', 'en-US'])('gallery pieces in %s', (locale) => {
  const lang = locale.slice(0, 2);
  // Read while the tests are being collected, so an unreadable translation file stops this file
  // before any of its tests runs.
  const t = texts(locale).group;

  it.each(['light', 'dark'])('%s: badged tile, screen background, fitting column', async (name) => {
    await openGallery(locale);
    const tile = page.getByTestId(`${name}-badged-tile`);
    await keepElementShot(tile.locator('..'), `frame_tile_background_${name}_${lang}`);
    // The press lands near the top left corner, and the result line must then say `tile`, which
    // shows that the tile itself took it.
    await tile.click({ position: { x: 20, y: 20 } });
    await page.getByTestId(`${name}-overlay-result`).getByText('tile').waitFor();
    const column = page.getByTestId(`${name}-fitting-column`);
    await keepElementShot(column, `frame_fitting_column_${name}_${lang}`);
    // The column fills its box: the pinned button sits at the bottom of the 170 high frame.
    const box = (await column.boundingBox())!;
    const button = (await column.getByText('Pinned to the bottom').boundingBox())!;
    // This is the distance between the two bottom edges. A frame from 100 to 270 with a button
    // ending at 254 leaves 16, which passes; a button left right under short content higher up
    // would exceed 40.
    expect(box.y + box.height - (button.y + button.height)).toBeLessThan(40);
    await expect(rawKeysOnScreen(page)).resolves.toEqual([]);
  });

  it.each(['light', 'dark'])('%s: a broken page shows the failure state', async (name) => {
    await openGallery(locale);
    await tap(`${name}-break-page`);
    const failure = page.getByTestId('tvl-page-failure');
    await failure.getByText(t.error_title!).waitFor();
    await keepElementShot(failure, `frame_page_failure_${name}_${lang}`);
    // The button that broke the page is pressed again before the retry, to take the fault away.
    // Retrying draws the page anew, and with the fault still on it would fail again.
    await tap(`${name}-break-page`);
    await failure.getByText(t.retry!).click();
    await failure.waitFor({ state: 'detached' });
  });

  it.each(['light', 'dark'])('%s: the confirm dialog answers its cancel', async (name) => {
    await openGallery(locale);
    await tap(`${name}-open-confirm`);
    const cancel = page.getByTestId('tvl-alert-cancel');
    await cancel.waitFor();
    await expect(cancel.innerText()).resolves.toBe(t.cancel);
    await page.waitForTimeout(400);
    await keepScreenshot(page, `frame_confirm_${name}_${lang}`);
    await expect(rawKeysOnScreen(page)).resolves.toEqual([]);
    await cancel.click();
    // Cancelling has to resolve the dialog to `false`, which the opener writes on its result line,
    // and not merely close it.
    await page.getByTestId(`${name}-overlay-result`).getByText('false').waitFor();
  });

  it.each(['light', 'dark'])(
    '%s: the form scaffold opens as a sheet and confirms',
    async (name) => {
      await openGallery(locale);
      await tap(`${name}-open-scaffold`);
      await page.getByTestId('tvl-form-sheet-scaffold').waitFor();
      await page.getByTestId('scaffold-title').fill('Утренний бег');
      await page.waitForTimeout(600);
      await keepScreenshot(page, `frame_form_scaffold_${name}_${lang}`);
      await expect(rawKeysOnScreen(page)).resolves.toEqual([]);
      await page.getByTestId('scaffold-confirm').click();
      // The title typed in the sheet comes back to the opener as the result, so confirming must
      // hand over the field's current text.
      await page.getByTestId(`${name}-overlay-result`).getByText('Утренний бег').waitFor();
    },
  );

  it.each(['light', 'dark'])('%s: the dive route fades the page in and goes back', async (name) => {
    await openGallery(locale);
    await tap(`${name}-open-dive`);
    await page.getByTestId('kit-dive-page').waitFor();
    await page.waitForTimeout(500);
    await keepScreenshot(page, `frame_dive_${name}_${lang}`);
    await page.getByTestId('kit-dive-back').click();
    await page.getByTestId(`${name}-overlay-result`).getByText('back').waitFor();
    await expect(page.getByTestId('kit-dive-page').count()).resolves.toBe(0);
  });
});
