/*
 * Drives the description editor in a browser, from its section in the kit gallery, by typing and
 * pressing its buttons. The tests compare the marked-up text the editor holds, the words its field
 * shows and the read-only view drawn after confirming. Each test opens its own page, and the caret
 * and selection carry over from one key to the next, so the order of the keys decides the result.
 * A confirmed text is read back from the section's answer element as a JSON string.
 */
import { keepElementShot, keepScreenshot, openGallerySection, rawKeysOnScreen, webAppSuite } from './support';

const suite = webAppSuite();

describe('description editor from the kit gallery', () => {
  it.each([
    ['ru-RU', 'light'],
    ['en-US', 'dark'],
    ['en-US', 'light'],
    ['ru-RU', 'dark'],
  ] as const)('writes a heading and a bold line, marks hidden (%s, %s)', async (locale, theme) => {
    const page = await suite.open({ locale });
    // The theme is chosen by the section's id and the language by the locale, so the four rows
    // cover both languages in both themes.
    await openGallerySection(page, suite.url, locale, `${theme}-kit-description`);
    const section = page.getByTestId(`${theme}-kit-description`);
    await keepElementShot(section, `description_view_${locale}_${theme}`);
    await section.getByTestId(`${theme}-kit-description-open`).click();
    const editor = page.getByTestId('description-editor');
    await editor.waitFor();
    await page.getByTestId('editor-hint').waitFor();
    await page.waitForTimeout(500);
    await keepScreenshot(page, `description_editor_empty_${locale}_${theme}`);
    await expect(rawKeysOnScreen(page)).resolves.toEqual([]);

    const field = page.getByTestId('editor-field');
    await field.click();
    await page.keyboard.type('## Title');
    await page.keyboard.press('Enter');
    await page.keyboard.type('text');
    // Four steps to the left select the four letters of "text", so Bold wraps that word and leaves
    // the heading alone.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Shift+ArrowLeft');
    await page.getByTestId('editor-bold').click();

    // What shows: the words only; every markup character is drawn at a hair's width.
    const seen = await field.evaluate((el) => {
      const visible: string[] = [];
      let widest = 0;
      for (const span of Array.from(el.querySelectorAll('span'))) {
        // Spans flagged as marks are measured and the rest are collected as visible text. Joined
        // with a bar, the two lines give `Title|text`; a mark counted as text would show up as an
        // extra piece.
        if (span.dataset.mark === '1') widest = Math.max(widest, span.getBoundingClientRect().width);
        else visible.push(span.textContent ?? '');
      }
      return { visible: visible.join('|'), widest };
    });
    expect(seen.visible).toBe('Title|text');
    // The marks stay in the field's text and are merely drawn narrower than one pixel, so the
    // stored markup survives while the reader sees words.
    expect(seen.widest).toBeLessThan(1);
    await keepScreenshot(page, `description_editor_bold_${locale}_${theme}`);

    await page.getByTestId('editor-confirm').click();
    await editor.waitFor({ state: 'detached' });
    await expect(section.getByTestId(`${theme}-kit-description-answer`).innerText()).resolves.toBe(
      JSON.stringify('## Title\n**text**'),
    );
    await keepElementShot(section, `description_view_answer_${locale}_${theme}`);
    await expect(rawKeysOnScreen(page)).resolves.toEqual([]);
  });

  it.each([
    ['ru-RU', 'dark'],
    ['en-US', 'light'],
  ] as const)('writes markup characters beside its marks so the view reads what the editor showed (%s, %s)', async (locale, theme) => {
    const page = await suite.open({ locale });
    await openGallerySection(page, suite.url, locale, `${theme}-kit-description`);
    const section = page.getByTestId(`${theme}-kit-description`);
    await section.getByTestId(`${theme}-kit-description-open`).click();
    const editor = page.getByTestId('description-editor');
    await editor.waitFor();
    const field = page.getByTestId('editor-field');
    await field.click();
    // Struck "x~", then "a+" with an underlined "b", then a heading "# x" made body text.
    await page.keyboard.type('x~');
    // Two steps select "x~". Its own tilde must not be read as part of the closing mark, so it is
    // escaped: `~~`, `x`, `\~`, `~~` make `~~x\~~~`.
    for (let i = 0; i < 2; i++) await page.keyboard.press('Shift+ArrowLeft');
    await page.getByTestId('editor-strike').click();
    await field.click();
    // End drops the selection and puts the caret after the struck text; with the selection still
    // there, Enter would replace it.
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.keyboard.type('a+b');
    // Selects the "b" alone. The typed plus is escaped and the underline marks follow it: `a`,
    // `\+`, `++b++` make `a\+++b++`.
    await page.keyboard.press('Shift+ArrowLeft');
    await page.getByTestId('editor-underline').click();
    await field.click();
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    // The first two hashes are the heading mark and "# x" is its text. Turned into body text, the
    // line would start with "# " and read as a heading again, so the answer carries an empty bold
    // pair before it: `****# x`.
    await page.keyboard.type('## # x');
    await page.getByTestId('editor-format').click();
    await page.getByTestId('editor-menu-text').click();
    await page.getByTestId('editor-menu').waitFor({ state: 'detached' });
    await keepScreenshot(page, `description_editor_literal_marks_${locale}_${theme}`);

    await page.getByTestId('editor-confirm').click();
    await editor.waitFor({ state: 'detached' });
    await expect(section.getByTestId(`${theme}-kit-description-answer`).innerText()).resolves.toBe(
      JSON.stringify('~~x\\~~~\na\\+++b++\n****# x'),
    );
    // The read-only view: each piece with its decoration, and "# x" as body text.
    const drawn = await section.evaluate((root) =>
      Array.from(root.querySelectorAll('div, span'))
        .filter((el) => el.children.length === 0 && (el.textContent ?? '') !== '')
        .map((el) => {
          // Each element without children becomes text, decoration and font size. "# x" at 17px,
          // the same size as the other body pieces, shows it was not drawn as a heading.
          const style = getComputedStyle(el);
          return `${el.textContent}|${style.textDecorationLine}|${style.fontSize}`;
        }),
    );
    // An escape splits a piece in two; both halves carry the style.
    expect(drawn).toEqual(
      expect.arrayContaining([
        'x|line-through|17px',
        '~|line-through|17px',
        'a|none|17px',
        '+|none|17px',
        'b|underline|17px',
        '# x|none|17px',
      ]),
    );
    await keepElementShot(section, `description_view_literal_marks_${locale}_${theme}`);
    await expect(rawKeysOnScreen(page)).resolves.toEqual([]);
  });

  it.each([
    ['ru-RU', 'dark'],
    ['en-US', 'light'],
  ] as const)('keeps the field focused after Bold: the next keys land in the selection, not at the heading (%s, %s)', async (locale, theme) => {
    const page = await suite.open({ locale });
    await openGallerySection(page, suite.url, locale, `${theme}-kit-description`);
    await page.getByTestId(`${theme}-kit-description-open`).click();
    const field = page.getByTestId('editor-field');
    await field.click();
    await page.keyboard.type('## Title');
    await page.keyboard.press('Enter');
    await page.keyboard.type('text');
    for (let i = 0; i < 4; i++) await page.keyboard.press('Shift+ArrowLeft');
    await page.getByTestId('editor-bold').click();
    // Pressing a toolbar button could take the focus away from the field, and the keys typed next
    // would then miss the selection.
    await expect(field.evaluate((el) => el.ownerDocument.activeElement === el)).resolves.toBe(true);
    // The selected "text" is replaced inside its marks, giving `**word**`. End then moves past the
    // closing mark, so " more" comes out plain.
    await page.keyboard.type('word');
    await page.keyboard.press('End');
    await page.keyboard.type(' more');
    await expect(field.innerText()).resolves.toBe('## Title\n**word** more');
    await keepScreenshot(page, `description_editor_typed_after_bold_${locale}_${theme}`);
  });

  it('undoes the bold, then the typing, and asks before dropping changes', async () => {
    const page = await suite.open({ locale: 'en-US' });
    await openGallerySection(page, suite.url, 'en-US', 'light-kit-description');
    await page.getByTestId('light-kit-description-open').click();
    const field = page.getByTestId('editor-field');
    await field.click();
    await page.keyboard.type('abc');
    // From the end of "abc" the caret steps back before "c", and the next key selects "b", so Bold
    // gives `a**b**c`.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Shift+ArrowLeft');
    await page.getByTestId('editor-bold').click();
    await expect(field.innerText()).resolves.toBe('a**b**c');
    await page.getByTestId('editor-undo').click();
    await expect(field.innerText()).resolves.toBe('abc');
    await page.getByTestId('editor-redo').click();
    await expect(field.innerText()).resolves.toBe('a**b**c');
    // A caret brings the main bar back.
    await field.click();
    await page.keyboard.press('End');
    await page.getByTestId('editor-format').click();
    await page.getByTestId('editor-menu').waitFor();
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'description_editor_format_menu');
    await page.getByTestId('editor-menu-heading').click();
    await page.getByTestId('editor-menu-h2').waitFor();
    await keepScreenshot(page, 'description_editor_heading_menu');
    await page.getByTestId('editor-menu-h2').click();
    await page.getByTestId('editor-menu').waitFor({ state: 'detached' });
    // The heading mark goes to the start of the line although the caret stood at its end, and the
    // bold inside is kept.
    await expect(field.innerText()).resolves.toBe('## a**b**c');
    await page.getByTestId('editor-list').click();
    await page.getByTestId('editor-list-numbered').click();
    // The list number goes after the heading mark, not before it, so the line holds both.
    await expect(field.innerText()).resolves.toBe('## 1. a**b**c');
    // The text has changed since the editor opened, so closing must raise the question instead of
    // leaving at once.
    await page.getByTestId('editor-close').click();
    await page.getByText('Leave without saving?').waitFor();
    await keepScreenshot(page, 'description_editor_unsaved');
  });
});
