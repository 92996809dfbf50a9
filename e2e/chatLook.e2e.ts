/*
 * Opens the chat look section of the gallery in its light and dark columns, checks the preview's
 * texts, picks a preset card and makes sure no raw text key shows.
 */
import { keepElementShot, openGallerySection, webAppSuite } from './support';

const app = webAppSuite();

describe('chat look preview and cards in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, texts: ['Отлично, так держать', 'ред.', '23:49'] },
    { locale: 'en-US' as const, texts: ['Great, keep it up', 'edited', '23:49'] },
  ])('draws the preview and the cards, a preset tapped ($locale)', async ({ locale, texts }) => {
    const page = await app.open({ locale });
    for (const column of ['light', 'dark']) {
      const section = page.getByTestId(`${column}-kit-chat-look`);
      await openGallerySection(page, app.url, locale, `${column}-kit-chat-look`);
      await page.getByTestId(`${column}-kit-chat-look-show`).click();
      const preview = section.getByTestId('chat-theme-preview');
      await preview.waitFor({ timeout: 15000 });
      for (const text of texts) await section.getByText(text, { exact: true }).first().waitFor();
      await section.getByTestId('chat-theme-card-theme3').click();
      await section.getByTestId('chat-theme-edit-card').waitFor();
      // Finds lower-case Latin names joined by dots, such as `chat.look_title`; `23:49` and `ред.`
      // do not match. `match` gives null when nothing is found, hence the empty list.
      const raw = (await section.innerText()).match(/\b[a-z]+(?:_[a-z]+)*(?:\.[a-z_]+)+\b/g) ?? [];
      expect(raw).toEqual([]);
      await keepElementShot(section, `chat_look_${locale}_${column}`);
    }
  });
});
