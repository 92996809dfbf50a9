/*
 * Checks the texts SkillOfferFacts derives from offers built out of raw rows. Price and term are
 * compared as resource keys, so those cases test which text is chosen and not its wording; the
 * date case loads real locales.
 */
import { SkillOffer } from '../../../data/models/SkillOffer';
import { initLocalization } from '../../../resources/localization';
import { textsAsKeys } from '../../../../test/textsAsKeys';
import { SkillOfferFacts } from './SkillOfferFacts';

beforeAll(textsAsKeys);

/**
 * The fixed fields come first, so a case's row can override them.
 */
const offer = (row: Record<string, unknown>) => SkillOffer.fromRow({ id: 'o1', owner_id: 'u1', title: 'T', ...row });

describe('SkillOfferFacts', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['free', { price_xp: 0 }, 'skills.price_free'],
    ['priced', { price_xp: 70 }, 'skills.price_xp'],
  ])('price and order button of a %s offer', (_, row, price) => {
    expect(SkillOfferFacts.price(offer(row))).toBe(price);
    expect(SkillOfferFacts.order(offer(row))).toBe(row.price_xp === 0 ? 'skills.detail_order' : 'skills.detail_order_price');
  });

  // A day count wins over the session text: 3 days with 45 minutes gives the days. 90 minutes is
  // not among the fixed lengths, so it gives none.
  it.each<[Record<string, unknown>, string | null]>([
    [{ term_days: 3, when_text: '45 мин' }, 'skills.detail_term_days.other'],
    [{ when_text: '45 мин' }, 'skills.duration_min'],
    [{ when_text: '90 мин' }, null],
    [{}, null],
  ])('term of %p is %p', (row, text) => {
    expect(SkillOfferFacts.term(offer(row))).toBe(text);
  });

  it.each(['ru-RU', 'en-US'] as const)('dates an evening offer by the device’s day, not the server’s, as day.month.year in %s', async (locale) => {
    await initLocalization({ savedLocale: locale });
    // 23:30 UTC is already the next day in Berlin, where the tests run.
    expect(SkillOfferFacts.created(offer({ created_at: '2026-03-14T23:30:00+00:00' }))).toBe('15.03.2026');
    expect(SkillOfferFacts.created(offer({}))).toBeNull();
  });
});
