/*
 * Checks how server rows about skill offers, bookings, thanks, the catalogue and contributions
 * turn into typed values, and the rules those values then answer. Plain row objects go into
 * fromRow or fromJson, and the tests look at defaults, trimming, wrong kinds and nested objects.
 * The booking tests also cover who may act at which step. The offer row is shared: the
 * contribution test reads it again as a nested offer.
 */
import { initLocalization } from '../../resources/localization';
import { JsonTypeError } from './jsonReaders';
import { PersonContribution, SkillOfferCounts } from './PersonContribution';
import { SkillBooking } from './SkillBooking';
import { SkillCatalogEntry } from './SkillCatalogEntry';
import { SkillOffer } from './SkillOffer';
import { SkillOfferDraft } from './SkillOfferDraft';
import { SkillOfferLimits, SkillOfferText } from './SkillOfferText';
import { SkillInteraction, SkillMode, SkillOutcome } from './skillEnums';
import { ThanksEntry } from './ThanksEntry';

/**
 * Mixes clean and awkward values on purpose: padded texts, a blank description and a mode whose
 * spelling matches no key.
 */
const offerRow = {
  id: 'o1',
  owner_id: 'u1',
  title: 'Разбор резюме',
  emoji: ' 📄 ',
  descr: '  ',
  price_xp: 120,
  slots_week: 3,
  when_text: '45 мин',
  active: false,
  status: 'confirmed',
  visibility: 'friends',
  skill_key: 'career',
  interaction_key: ' review ',
  outcome_key: 'three_recommendations',
  mode: 'Online',
  created_at: '2026-03-01T10:00:00Z',
  authored: true,
  term_days: 14,
};

describe('SkillOffer.fromRow', () => {
  it('reads an offer row', () => {
    const o = SkillOffer.fromRow(offerRow);
    // Padding is trimmed before the key lookup, so " review " is found. "Online" matches no mode
    // key and gives undefined instead of an error, and the blank description counts as absent.
    expect(o).toMatchObject({
      id: 'o1',
      emoji: '📄',
      descr: undefined,
      priceXp: 120,
      slotsWeek: 3,
      active: false,
      visibility: 'friends',
      interaction: 'review',
      outcome: 'threeRecommendations',
      mode: undefined,
      authored: true,
      termDays: 14,
    });
    expect(o.durationMin).toBe(45);
  });

  it('fills the defaults of a bare row', () => {
    // A null active still reads as true, because nothing but an exact false pauses an offer.
    expect(SkillOffer.fromRow({ active: null })).toMatchObject({
      id: '', title: '', priceXp: 0, slotsWeek: 1, active: true, status: 'confirmed', visibility: 'all',
    });
  });

  it('fails on a price sent as text', () => {
    // A price sent as text is refused, not converted, so "120" never quietly becomes 120 or the
    // default 0.
    expect(() => SkillOffer.fromRow({ price_xp: '120' })).toThrow(JsonTypeError);
  });
});

describe('SkillOfferText', () => {
  // The pattern is anchored and wants exactly one space, so a doubled or trailing space yields
  // nothing, as does a length outside the three allowed.
  it.each<[string | undefined, number | undefined]>([
    ['45 мин', 45],
    ['30 мин', 30],
    ['60 мин', 60],
    ['45  мин', undefined],
    ['45 мин ', undefined],
    ['90 мин', undefined],
    [undefined, undefined],
  ])('minutesOf(%p) is %p', (text, minutes) => {
    expect(SkillOfferText.minutesOf(text)).toBe(minutes);
  });

  it('builds the title from outcome, interaction and label', () => {
    // The interaction shapes the title for clearNextStep alone; the other two outcomes use just
    // the label, so "plan" leaves no trace in them.
    expect(SkillOfferText.title('plan', 'clearNextStep', 'Бюджет')).toBe('Собрать понятный план действий · Бюджет');
    expect(SkillOfferText.title('plan', 'workingFirstResult', 'Бюджет')).toBe('Сделать первый шаг в «Бюджет»');
    expect(SkillOfferText.title('plan', 'threeRecommendations', 'Бюджет')).toBe('Разобрать задачу по «Бюджет»');
  });

  it('describes an outcome in the app language, in Russian as it always read', async () => {
    // descr takes no locale and reads the current language, so each expectation has to wait until
    // its own language is loaded.
    await initLocalization({ savedLocale: 'ru-RU' });
    expect(SkillOfferText.descr('clearNextStep')).toBe('Человек уйдёт с одним конкретным действием.');
    await initLocalization({ savedLocale: 'en-US' });
    expect(SkillOfferText.descr('clearNextStep')).toBe('The person leaves with one concrete action.');
  });

  it('allows only 30, 45 and 60 minutes', () => {
    // durationOk is handed over unbound, which works because it uses no `this` and ignores the
    // index and array that filter also passes.
    expect([15, 30, 45, 60, 90].filter(SkillOfferLimits.durationOk)).toEqual([30, 45, 60]);
  });

  it('looks enumerations up by exact key', () => {
    // byKey takes the server's spelling and returns the name used in code; that name is not itself
    // accepted as a key.
    expect(SkillOutcome.byKey('clear_next_step')).toBe('clearNextStep');
    expect(SkillOutcome.byKey('clearNextStep')).toBeUndefined();
    expect(SkillMode.byKey('either')).toBe('either');
    expect(SkillInteraction.byKey(undefined)).toBeUndefined();
    expect(SkillInteraction.values[0]).toBe('question');
  });
});

describe('SkillBooking', () => {
  // Work handed in but not yet checked: accepted, with the provider's time set and the recipient's
  // null. Both people are embedded, so the viewer id alone decides which one is the counterpart.
  const row = {
    id: 'b1',
    offer_id: 'o1',
    owner_id: 'owner',
    booker_id: 'booker',
    lifecycle: 'accepted',
    request_note: ' Посмотрите план ',
    price_xp: 120,
    offer: { title: ' Разбор ' },
    owner: { username: 'Олег', avatar: 'o.png' },
    booker: { username: 'Ира', avatar: 'i.png' },
    provider_done_at: '2026-03-05T10:00:00Z',
    recipient_done_at: null,
  };

  it('names the other person for each side', () => {
    expect(SkillBooking.fromRow(row, 'owner')).toMatchObject({ counterpartName: 'Ира', counterpartAvatar: 'i.png', offerTitle: 'Разбор', requestNote: 'Посмотрите план', offerId: 'o1' });
    expect(SkillBooking.fromRow(row, 'booker').counterpartName).toBe('Олег');
    // An unknown viewer is not the owner, so the owner is shown, just as for the booker.
    expect(SkillBooking.fromRow(row, undefined).counterpartName).toBe('Олег');
    expect(SkillBooking.fromRow({ ...row, owner: 'x' }, 'booker').counterpartName).toBeUndefined();
  });

  it('lets only the booker check work handed in', () => {
    const b = SkillBooking.fromRow(row, 'owner');
    expect(b.awaitingReview).toBe(true);
    expect(b.canComplete('booker')).toBe(true);
    // The owner has already handed the work in, and a second hand-in is not allowed.
    expect(b.canComplete('owner')).toBe(false);
    expect(b.canComplete('someone')).toBe(false);
  });

  it('lets the owner hand in an accepted booking first', () => {
    // Without the provider's time the turn moves back to the owner, and the booker has nothing to
    // confirm yet.
    const b = SkillBooking.fromRow({ ...row, provider_done_at: null }, 'owner');
    expect(b.awaitingReview).toBe(false);
    expect(b.canComplete('owner')).toBe(true);
    expect(b.canComplete('booker')).toBe(false);
  });

  // "declined" is a value that none of the getters test for; it is kept as it came and answers
  // false to all three.
  it.each<[string, boolean, boolean, boolean]>([
    ['requested', true, true, false],
    ['accepted', false, true, true],
    ['done', false, false, true],
    ['declined', false, false, false],
  ])('%s: pending %s, open %s, contact %s', (lifecycle, pending, open, contact) => {
    const b = SkillBooking.fromRow({ lifecycle }, 'x');
    expect([b.isPending, b.isOpen, b.canContact]).toEqual([pending, open, contact]);
    // The row has no ids, so ownerId and bookerId are both empty and an empty viewer would equal
    // them. In the accepted case, canComplete would then return true without its check for an
    // empty viewer.
    expect(b.canComplete('')).toBe(false);
  });

  it('defaults to a requested booking', () => {
    expect(SkillBooking.fromRow({}, 'x')).toMatchObject({ lifecycle: 'requested', priceXp: 0, ownerId: '', offerTitle: undefined });
  });
});

describe('ThanksEntry, catalogue, contributions and counts', () => {
  it('reads thanks with the author embedded', () => {
    const t = ThanksEntry.fromRow({
      from_id: 'u2', score: 4.8, note: ' Спасибо ', offer: { title: 'Разбор' },
      author: { username: 'Ира', avatar: 'i.png', last_active: '2026-03-05T10:00:00Z', pub_orbit: { level: '7' } },
      created_at: '2026-03-05T11:00:00Z',
    });
    // Fractions are cut off, not rounded: 4.8 gives 4. The level may also arrive as text, so "7"
    // gives 7.
    expect(t).toMatchObject({ fromId: 'u2', score: 4, note: 'Спасибо', offerTitle: 'Разбор', fromName: 'Ира', fromLevel: 7 });
    expect(t.fromLastActive).toBeDefined();
    expect(ThanksEntry.fromRow({ author: { pub_orbit: { level: 7.9 } } }).fromLevel).toBe(7);
    // A text or a list in place of a nested object counts as absent, and the fields read from it
    // become undefined without an error.
    expect(ThanksEntry.fromRow({ author: 'x', offer: [] })).toMatchObject({ fromName: undefined, fromLevel: undefined, fromLastActive: undefined, offerTitle: undefined });
  });

  it('reads a catalogue entry', () => {
    // The sort order 2.9 is cut to 2. The missing emoji becomes empty text, while the missing
    // title stays undefined.
    expect(SkillCatalogEntry.fromRow({ skill_key: 'career', label: 'Карьера', sort_order: 2.9 })).toEqual(
      new SkillCatalogEntry('career', 'Карьера', '', undefined, undefined, undefined, undefined, 2),
    );
  });

  it('reads a contribution, skipping offers that are not objects', () => {
    // Of the three entries only the object survives. The missing name is filled with a default,
    // and hasName stays false so that it can be told from a real one.
    const c = PersonContribution.fromJson({ user_id: 'u1', offers: [offerRow, 'x', null], done_count: 3 });
    expect(c).toMatchObject({ userId: 'u1', name: 'Участник', level: 0, doneCount: 3, peopleCount: 0, hasName: false });
    expect(PersonContribution.fromJson({ name: 'Аня', offers: [] }).hasName).toBe(true);
    expect(c.offers.map((o) => o.id)).toEqual(['o1']);
    expect(PersonContribution.fromJson({ offers: {} }).offers).toEqual([]);
  });

  it('reads offer counts', () => {
    // A count missing from the JSON stays undefined instead of becoming 0, while one sent as text
    // throws.
    expect(SkillOfferCounts.fromJson({ slots: 3, requested: 1, accepted: 0 })).toEqual(new SkillOfferCounts(3, 1, 0, undefined));
    expect(() => SkillOfferCounts.fromJson({ done: '2' })).toThrow(JsonTypeError);
  });
});

describe('SkillOfferDraft.copyWith', () => {
  it('clears the address and its coordinates whatever is given', () => {
    const d = new SkillOfferDraft().copyWith({ name: 'Разбор', address: 'Тверская 1', lat: 55.7, lon: 37.6, priceXp: 100 });
    // Clearing wins over the new address and latitude given in the same call. The draft it was
    // called on keeps its own address, which the last check relies on.
    const cleared = d.copyWith({ address: 'Арбат 2', lat: 1, clearAddress: true, remote: true });
    expect(cleared).toMatchObject({ name: 'Разбор', remote: true, priceXp: 100, address: undefined, lat: undefined, lon: undefined });
    expect(d.copyWith({ termDays: 7 })).toMatchObject({ address: 'Тверская 1', termDays: 7 });
  });
});
