/*
 * Draws the message bubbles of the kit gallery in both themes for each locale, checks their words,
 * and tries a tap on a reaction and a drag to reply. A line of text in each section reports the
 * last action, and the gesture checks read it in turn, so their order matters.
 */
import { keepElementShot, rawKeysOnScreen, webAppSuite } from './support';

const web = webAppSuite();

describe('message bubbles in the kit gallery', () => {
  it.each([
    { locale: 'ru-RU' as const, words: ['Переслано от', 'ред.', '1,5 КБ PDF', 'админ', 'Новые сообщения'] },
    { locale: 'en-US' as const, words: ['Forwarded from', 'edited', '1.5 KB PDF', 'admin', 'New messages'] },
  ])('draw every bubble kind, light and dark ($locale)', async ({ locale, words }) => {
    const page = await web.open({ locale });
    await page.goto(`${web.url}/kit-gallery`);
    await page.getByTestId('kit-gallery').waitFor({ timeout: 30000 });
    await page.getByTestId(`gallery-locale-${locale}`).click();
    // The words are read only once the switch has taken effect, or they could still be in the
    // previous language.
    await page.locator(`[data-testid="gallery-locale-${locale}"][aria-selected="true"]`).waitFor();
    for (const theme of ['light', 'dark'] as const) {
      const section = page.getByTestId(`${theme}-kit-chat-bubbles`);
      await section.scrollIntoViewIfNeeded();
      const text = await section.innerText();
      for (const shown of ['Анна закрепила сообщение', 'MP4', '09:05', ...words]) {
        expect(text).toContain(shown);
      }
      // The bubbles' own words in the chosen language; no key shows in either.
      expect(text.match(/\b[a-z]+(?:_[a-z]+)*(?:\.[a-z_]+)+\b/g) ?? []).toEqual([]);
      const said = page.getByTestId(`${theme}-kit-bubbles-said`);
      // One chip for three thumbs, with their count.
      const chip = page.getByTestId(`${theme}-kit-bubble-kit-g2`).getByTestId('chat-reaction-badge').first();
      // Whitespace is dropped because innerText may put a break between the emoji and its count.
      expect((await chip.innerText()).replace(/\s/g, '')).toBe('👍3');
      await chip.click();
      await expect(said.innerText()).resolves.toBe('👍');
      // A drag to the left past the mark starts a reply; a shorter one does not.
      const bubble = page.getByTestId(`${theme}-kit-bubble-kit-g1`);
      // Measured once for both drags, so nothing may scroll or resize between them.
      const box = await bubble.boundingBox();
      if (!box) throw new Error('bubble not laid out');
      // Moves left in ten even steps: drag(90) goes 9 px at a time. The closing pause matters
      // because the checks after it read the line once, without polling.
      const drag = async (dx: number) => {
        const y = box.y + box.height / 2;
        const x = box.x + 120;
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let i = 1; i <= 10; i++) await page.mouse.move(x - (dx * i) / 10, y);
        await page.mouse.up();
        await page.waitForTimeout(300);
      };
      await drag(30);
      // Still the emoji from the chip's tap, which shows that the short drag reported nothing.
      await expect(said.innerText()).resolves.toBe('👍');
      await drag(90);
      await expect(said.innerText()).resolves.toBe('reply kit-g1');
      // Phone wide, but tall enough to keep the whole section in one picture.
      await page.setViewportSize({ width: 390, height: 1700 });
      await keepElementShot(section, `chat_bubbles_${theme}_${locale}`);
      await page.setViewportSize({ width: 390, height: 844 });
    }
    expect(await rawKeysOnScreen(page)).toEqual([]);
  });
});
