import { keepElementShot, openGallerySection, webAppSuite } from './support';

const EDIT = { 'ru-RU': 'Редактировать', 'en-US': 'Edit' } as const;

const app = webAppSuite();

describe('event cards in the browser', () => {
  it.each([
    { locale: 'ru-RU' as const, join: 'Пойду', soldOut: 'Мест нет', editLabel: EDIT['ru-RU'] },
    { locale: 'en-US' as const, join: 'Join', soldOut: 'Sold out', editLabel: EDIT['en-US'] },
  ])('draws every card state and passes taps on ($locale)', async ({ locale, join, soldOut, editLabel }) => {
    const page = await app.open({ locale });
    for (const column of ['light', 'dark']) {
      const sectionId = `${column}-kit-event-cards`;
      const section = page.getByTestId(sectionId);
      await openGallerySection(page, app.url, locale, sectionId);
      await page.getByTestId(`${sectionId}-show`).click();
      await section.getByTestId('event-card-c1').waitFor({ timeout: 15000 });
      // The recommended card's button follows the join state; the user's own event has none.
      await section.getByTestId('event-card-c1').getByText(join, { exact: true }).waitFor();
      await section.getByTestId('event-card-c6').getByText(soldOut).first().waitFor();
      expect(await section.getByTestId('event-card-c5').getByTestId('community-event-card-button').count()).toBe(0);
      // Two photos get dots; the photo that cannot load falls back to the placeholder.
      expect(await section.getByTestId('event-card-c1').getByTestId('community-page-dots').count()).toBe(1);
      await section.getByTestId('event-card-r3').getByTestId('event-image-placeholder').waitFor();
      // A cancelled event is finished: its card offers the copy.
      await section.getByTestId('my-event-card-m3').getByTestId('my-event-republish').click();
      await section.getByTestId(`${sectionId}-tapped`).getByText('m3 copy').waitFor();
      await section.getByTestId('my-event-card-m1').getByTestId('my-event-menu').click();
      await page.getByText(editLabel, { exact: true }).click();
      await section.getByTestId(`${sectionId}-tapped`).getByText('m1 edit').waitFor();
      await section.getByTestId('event-row-w2').click();
      await section.getByTestId(`${sectionId}-tapped`).getByText('w2').waitFor();
      // The blurred backdrop replaces its placeholder once Skia has loaded.
      await section.getByTestId(`${column}-kit-blurred-photo`).getByTestId('blurred-photo-image').first().waitFor({ timeout: 20000 });
      await section.getByTestId(`${column}-event-block-backdrop`).locator('svg image').first().waitFor({ state: 'attached' });
      const raw = (await section.innerText()).match(/\b[a-z]+(?:_[a-z]+)*(?:\.[a-z_]+)+\b/g) ?? [];
      expect(raw).toEqual([]);
      // One shot per block: a shot of the whole section would reach past the gallery's scroll view.
      for (const block of ['rail', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'rows', 'mine', 'pieces', 'backdrop']) {
        await keepElementShot(section.getByTestId(`${column}-event-block-${block}`), `event_cards_${block}_${locale}_${column}`);
      }
      await keepElementShot(section.getByTestId('event-card-r3'), `event_cards_r3_${locale}_${column}`);
    }
  });
});
