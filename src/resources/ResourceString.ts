/*
 * Turns named static members into interface texts in the current language, so that screens ask for
 * a text by member and the key stays here. Each member settles on a key and hands it to a
 * localization helper: tr for a fixed text, trArgs for numbered slots, trNamed for named ones,
 * trPlural where a count picks the word form, and lookup where a missing text has to be noticed.
 * Point amounts go through sparks when the caller has a number, or through _sparkTr when the
 * amount is already text; both end in sparkUnit for the unit word. The tables above the class tie
 * stored codes and labels to keys. No result is kept between calls.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

import { goalUnitChip } from './goalUnitChip';
import { currentLocale, lookup, tr, trArgs, trNamed, trPlural } from './localization';
import { tvlNumberText } from './tvlNumberText';

/** The amount the community's invite badge names. */
const INVITE_BADGE_XP = 2000;

/** The longest report text the report form accepts. */
export const REPORT_MAX_LENGTH = 200;

/** Support mailbox shown in the feedback hint; a build setting with this default. */
export const supportMailbox: string =
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? 'support@tovanel.app';

/**
 * Passed along from sparks and _sparkTr to sparkUnit, which is the one place that reads it.
 * Leaving the flag out counts as false and gives the form under "contribution.unit"; setting it
 * gives the one under "contribution.accusative". The number itself is unaffected.
 */
export interface SparkOptions {
  /** The accusative unit word, for amounts that are paid, staked or sent. */
  readonly accusative?: boolean;
}


/**
 * Turns any number into a whole index from 0 to max, so that a key built from it names an entry of
 * a numbered text pool. It expects max to be a whole number of at least 0. With max 4: 2.9 gives
 * 2, -3 gives 0 and 9 gives 4.
 */
function clampIndex(i: number, max: number): number {
  // NaN would pass through trunc, max and min unchanged and end up inside the key as the word NaN,
  // so it is caught first. The same test catches both infinities, which means that positive
  // infinity gives 0 here and not max.
  if (!Number.isFinite(i)) return 0;
  // The fraction is dropped before the limits are applied, so the result is whole whenever max is.
  // The inner max lifts negative values to 0, and the outer min then cuts values above the top.
  return Math.min(max, Math.max(0, Math.trunc(i)));
}

/**
 * Read by skillsError, which falls back to "skills.err_unknown" for a code not listed here.
 * Several codes share one text on purpose of the mapping: request_note with note_too_long,
 * provider_only with participant_only, not_available with gone. The codes auth and network point
 * outside the skills texts, to the general connection message that errorConnection also shows. A
 * new code needs a row here as well as a text under its key.
 */
const skillsErrorKeys: Readonly<Record<string, string>> = {
  contribution_limit_two: 'skills.err_contribution_limit_two',
  skill_offer_boundaries_invalid: 'skills.err_boundaries',
  skill_offer_price_invalid: 'skills.err_price_invalid',
  skill_offer_semantics_have_episodes: 'skills.err_semantics_have_episodes',
  skill_suspended: 'skills.err_skill_suspended',
  not_trusted: 'skills.err_not_trusted',
  no_delete_path: 'skills.err_no_delete_path',
  offer_not_owned: 'skills.err_offer_not_owned',
  offer_has_open_bookings: 'skills.err_offer_has_open_bookings',
  skill_offer_skill_not_allowed: 'skills.err_skill_not_allowed',
  self: 'skills.err_self',
  not_available: 'skills.err_not_available',
  private: 'skills.err_private',
  blocked: 'skills.err_blocked',
  request_note: 'skills.err_request_note',
  note_too_long: 'skills.err_request_note',
  already: 'skills.err_already',
  full: 'skills.err_full',
  state: 'skills.err_state',
  provider_only: 'skills.err_provider_only',
  participant_only: 'skills.err_provider_only',
  skill_offer_title_invalid: 'skills.err_title_invalid',
  skill_offer_description_too_long: 'skills.err_description_too_long',
  skill_offer_term_invalid: 'skills.err_term_invalid',
  skill_offer_mode_invalid: 'skills.err_mode_invalid',
  skill_offer_address_required: 'skills.err_address_required',
  skill_offer_address_too_long: 'skills.err_address_too_long',
  skill_offer_online_place_invalid: 'skills.err_online_place_invalid',
  skill_offer_geo_invalid: 'skills.err_geo_invalid',
  skill_offer_identity_is_immutable: 'skills.err_identity_immutable',
  recipient_only: 'skills.err_recipient_only',
  not_done: 'skills.err_not_done',
  score: 'skills.err_score',
  empty: 'skills.err_empty',
  gone: 'skills.err_not_available',
  auth: 'errors.error_connection',
  network: 'errors.error_connection',
};

/**
 * The order here is the order of the eventTypes getter, so moving a name moves the choice on
 * screen. Each name doubles as a stored value and as the tail of a key: 'sport' is read from
 * "events.type_sport". The const assertion keeps the literal names as a type, and the Russian
 * label table below is checked against it, so a misspelt name there fails to compile.
 */
const eventTypeNames = [
  'masterclass',
  'lecture',
  'standup',
  'show',
  'hangout',
  'workshop',
  'meditation',
  'tasting',
  'concert',
  'exhibition',
  'sport',
  'excursion',
  'meetup',
] as const;
// The form stores the label it showed; a Russian one of the list reads in the app language too.
const eventTypeByRussianLabel: Readonly<Record<string, (typeof eventTypeNames)[number]>> = {
  'Мастер-класс': 'masterclass',
  Лекция: 'lecture',
  Стендап: 'standup',
  Шоу: 'show',
  Встреча: 'hangout',
  Воркшоп: 'workshop',
  Медитация: 'meditation',
  Дегустация: 'tasting',
  Концерт: 'concert',
  Выставка: 'exhibition',
  Спорт: 'sport',
  Экскурсия: 'excursion',
  Митап: 'meetup',
};
/**
 * Monday comes first. habitWeekdayLabels and settingsWeekdayNames both map over this list, so
 * index 0 is Monday in each. JavaScript's Date.getDay counts from Sunday as 0, so a caller
 * starting from it has to shift the number: Wednesday is 3 there and 2 here, by (3 + 6) % 7.
 */
const weekdayNames = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** The emoji picker's sections, by tab key. */
const CHAT_EMOJI_SECTIONS: Readonly<Record<string, string>> = {
  recent: 'chats.emoji_recent',
  found: 'chats.emoji_found',
  smileys: 'chats.emoji_smileys',
  nature: 'chats.emoji_nature',
  food: 'chats.emoji_food',
  activity: 'chats.emoji_activity',
  travel: 'chats.emoji_travel',
  objects: 'chats.emoji_objects',
  symbols: 'chats.emoji_symbols',
  flags: 'chats.emoji_flags',
};

/**
 * Every interface text. Each member reads its key in the current locale when it is called, so
 * a text built before a locale switch keeps its wording. Members never use `this`: any of them
 * can be passed around as a function value.
 */
export class ResourceString {
  /**
   * The class serves as a namespace for static members. A private constructor makes `new
   * ResourceString()` outside the class a compile error, so nobody can hold an instance and expect
   * it to carry a language or other state.
   */
  private constructor() {}

  // ---- points ----

  /** Points form: the first argument (an amount as text) gets the unit word for its number. */
  private static _sparkTr(key: string, args: readonly string[], accusative = false): string {
    // The amount is replaced in a copy, so the array that the caller passed in keeps its own first
    // element. The parameter is readonly, and writing into it directly would not compile.
    const list = [...args];
    // An empty argument list gives an empty amount instead of undefined, so the replace call below
    // has a string to work on.
    const first = list[0] ?? '';
    // Undoes digit grouping so that the number can be read back: "12 500" and "12,500" both become
    // "12500". A comma counts as a grouping mark here, not as a decimal one, so this helper suits
    // whole amounts. If the number formatter ever groups with some other character, that character
    // must be added here, or the count below becomes 0.
    const digits = first.replace(/[\s,\u00a0\u202f]/g, '');
    // Only an optional plus or minus followed by digits counts as a number. "+10" gives 10 and
    // "-3" gives -3, while "1.5", "10k", an empty text or a typographic minus sign give 0. The
    // amount is still shown as it came in such a case; just the unit word is then chosen for 0.
    const count = /^[+-]?\d+$/.test(digits) ? Number.parseInt(digits, 10) : 0;
    // The text shown is the original one with its grouping and sign, and the parsed count does no
    // more than choose the word. For "12 500" the first argument becomes "12 500", a space and the
    // unit word for 12500. A template used with _sparkTr must therefore not add a unit word of its
    // own.
    list[0] = `${first} ${ResourceString.sparkUnit(count, { accusative })}`;
    // Arguments after the first go through untouched and keep their positions, so the template's
    // slot numbers stay the same as in the caller's list.
    return trArgs(key, list);
  }

  /** The points unit word for a count (by its absolute value). */
  static sparkUnit(count: number, options: SparkOptions = {}): string {
    // The accusative has a key of its own because a Russian word can differ between "you have 1"
    // and "pay 1". The two keys are separate sets of plural forms, so both have to be filled in
    // for each language.
    const key = options.accusative ? 'contribution.accusative' : 'contribution.unit';
    // Plural rules are applied to the size of the number: a loss of 5 takes the same word as a
    // gain of 5. The empty argument list means that no number is handed over for insertion, as the
    // callers put the amount in front of the word themselves.
    return trPlural(key, Math.abs(count), []);
  }

  /** A grouped amount and its unit word: "12 500 искр". */
  static sparks(amount: number, options: SparkOptions = {}): string {
    // The number goes straight to both helpers, so nothing has to be parsed back as in _sparkTr.
    // Prefer this when the caller still holds a number. A negative amount goes to the formatter
    // with its sign, while the word follows its absolute value.
    return `${tvlNumberText(amount)} ${ResourceString.sparkUnit(amount, options)}`;
  }

  static contributionAcceptPay(n: number): string {
    // The amount is something to be paid, hence the accusative. Number and word are joined first
    // and fill a single slot, so the template has one argument and no unit word.
    return trArgs('contribution.accept_pay', [ResourceString.sparks(n, { accusative: true })]);
  }

  static contributionAvailable(n: number): string {
    // The amount is a balance and not the object of paying, so the default word form is used,
    // unlike in contributionAcceptPay.
    return trArgs('contribution.available', [ResourceString.sparks(n)]);
  }

  static contributionPayment(n: number): string {
    // Uses the default word form although the text is about a payment; the accusative variant is
    // what contributionAcceptPay asks for. Changing the template so that the amount follows a verb
    // may call for that option here too.
    return trArgs('contribution.payment', [ResourceString.sparks(n)]);
  }

  static contributionLevel(level: number, isNew: boolean): string {
    // Both variants take the same single argument, so the flag changes the wording alone. The
    // level goes in as plain digits, without the grouping that point amounts get.
    return trArgs(isNew ? 'contribution.new_level' : 'contribution.level', [String(level)]);
  }

  /** [next level, points still needed] */
  static contributionToLevel(level: number, points: number): string {
    // The level comes first as bare digits, and the points come second with their unit word
    // already attached. Both parameters are numbers, so the compiler does not notice swapped
    // arguments.
    return trArgs('contribution.to_level', [String(level), ResourceString.sparks(points)]);
  }

  /** [points earned, level, points to the next level] */
  static rewardSummary(earned: number, level: number, toNext: number): string {
    // Slots one and three are finished amounts with unit words, each chosen for its own number,
    // while slot two is the bare level. With 1 earned and 5 still to go, the two words may differ,
    // which a single plural lookup could not provide.
    return trArgs('contribution.reward_summary', [
      ResourceString.sparks(earned),
      String(level),
      ResourceString.sparks(toNext),
    ]);
  }

  static eventCheckoutSend(total: number): string {
    // Zero is taken out first, so a free order reads as a sentence of its own and not as a request
    // to send 0 points. Every other total goes on to the paid text below.
    if (total === 0) return tr('events.checkout_free');
    // The total is formatted for the language and then read back by _sparkTr: 12500 becomes a
    // grouped text, loses its separators again and counts as 12500. The last argument asks for the
    // accusative, since the points are sent.
    return ResourceString._sparkTr('events.checkout_send', [tvlNumberText(total)], true);
  }

  static eventCheckoutBalance(n: number): string {
    // A balance takes the default word form, in contrast to eventCheckoutSend next to it. A
    // balance of 0 gets no special text here and is shown as a zero amount.
    return ResourceString._sparkTr('events.checkout_balance', [tvlNumberText(n)]);
  }

  static ticketCancelHint(price: number): string {
    // The price goes in grouped and with its unit word, so the hint template needs one slot. There
    // is no branch for a price of 0, so a caller with a free ticket gets the sentence with a zero
    // amount.
    return ResourceString._sparkTr('events.ticket_cancel_hint', [tvlNumberText(price)]);
  }

  static skillsPriceXp(price: number): string {
    // The result is a finished price text, which skillsDetailOrderPrice accepts as its argument. A
    // price of 0 is not turned into the "free" wording; that text is the separate getter
    // skillsPriceFree, and the caller decides between them.
    return ResourceString._sparkTr('skills.price_xp', [tvlNumberText(price)]);
  }

  /**
   * The invite-friends badge of the community tab: a fixed "up to 2000" for friends. What the
   * next invite brings (150, or more at a milestone) is named on home and the friends page.
   */
  static communityInviteFriendsXp(): string {
    // The constant is formatted at each call and not stored as text, because grouping and unit
    // word both depend on the language at that moment. The method takes no argument, so the badge
    // does not follow a user's own reward.
    return ResourceString._sparkTr('community.invite_friends_xp', [tvlNumberText(INVITE_BADGE_XP)]);
  }

  /** The cost in the current locale's number pattern. */
  static communityPlaceCost(cost: number): string {
    // A cost of 0 is not treated specially and would read as a zero amount. The wording for a free
    // place is the getter placeCostFree, so the caller checks for 0 before choosing this method.
    return ResourceString._sparkTr('community.place_cost', [tvlNumberText(cost)]);
  }

  // ---- catalogue: filters, samples, bookings and the map, in the chosen language ----

  static get catalogueFiltersReset(): string {
    // Most texts without arguments are getters like this one: they are read without parentheses
    // and give a string, so they cannot be handed over as a callback the way the methods can. A
    // few such texts are methods instead, for example communityInviteFriendsXp,
    // supportFeedbackHintEmail and rewardCardsClose. Leaving out the call there gives a function
    // where a text is expected.
    return tr('catalogue.filters.reset');
  }
  static get catalogueFiltersApply(): string {
    return tr('catalogue.filters.apply');
  }
  static get catalogueFiltersNothingFound(): string {
    return tr('catalogue.filters.nothing_found');
  }
  static get catalogueFiltersEventType(): string {
    return tr('catalogue.filters.event_type');
  }
  static get catalogueFiltersTopic(): string {
    return tr('catalogue.filters.topic');
  }
  static get catalogueFiltersCity(): string {
    return tr('catalogue.filters.city');
  }
  static get catalogueFiltersDate(): string {
    return tr('catalogue.filters.date');
  }
  /** "Any" for a feminine Russian noun (topic, duration, type of event). */
  static get catalogueFiltersAnyF(): string {
    return tr('catalogue.filters.any_f');
  }
  /** "Any" for a masculine Russian noun (type of learning). */
  static get catalogueFiltersAnyM(): string {
    return tr('catalogue.filters.any_m');
  }
  static get catalogueFiltersFrom(): string {
    // A label on its own, as is catalogueFiltersTo. The sentences that carry an amount are built
    // by catalogueFilterPriceFrom and catalogueFilterPriceTo, from different keys.
    return tr('catalogue.filters.from');
  }
  static get catalogueFiltersTo(): string {
    return tr('catalogue.filters.to');
  }
  static get catalogueFiltersShowFirst(): string {
    return tr('catalogue.filters.show_first');
  }
  static get catalogueFiltersPopular(): string {
    return tr('catalogue.filters.popular');
  }
  static get catalogueFiltersNewest(): string {
    return tr('catalogue.filters.newest');
  }
  static get catalogueFiltersDuration(): string {
    return tr('catalogue.filters.duration');
  }
  static get catalogueFiltersLearningType(): string {
    return tr('catalogue.filters.learning_type');
  }
  static get catalogueFiltersPriceRub(): string {
    return tr('catalogue.filters.price_rub');
  }
  static get catalogueFiltersPriceOrder(): string {
    return tr('catalogue.filters.price_order');
  }
  static get catalogueFiltersVerifiedOnly(): string {
    return tr('catalogue.filters.verified_only');
  }

  static get catalogueFiltersTitle(): string {
    return tr('catalogue.filters.title');
  }
  static get catalogueFiltersFree(): string {
    return tr('catalogue.filters.free');
  }
  static get catalogueMenuCreate(): string {
    return tr('catalogue.menu.create');
  }
  static get catalogueMenuCollection(): string {
    return tr('catalogue.menu.collection');
  }
  static get catalogueCollectionTitle(): string {
    return tr('catalogue.collection.title');
  }
  static get catalogueCollectionEmptyAction(): string {
    return tr('catalogue.collection.empty_action');
  }
  static get catalogueFeedPopularTopics(): string {
    return tr('catalogue.feed.popular_topics');
  }
  static get catalogueEventShare(): string {
    return tr('catalogue.event.share');
  }
  static get catalogueSamplesMeetupsTitle(): string {
    return tr('catalogue.samples.meetups_title');
  }
  static get catalogueSamplesCourseNote(): string {
    return tr('catalogue.samples.course_note');
  }
  static get catalogueBookingsSaveFailed(): string {
    return tr('catalogue.bookings.save_failed');
  }
  static get catalogueMapLocate(): string {
    return tr('catalogue.map.locate');
  }
  static get catalogueMapAttribution(): string {
    return tr('catalogue.map.attribution');
  }
  /** [low, high, unit] */
  static catalogueFilterPriceRange(low: string, high: string, unit: string): string {
    // The amounts and the unit are inserted exactly as given, so the caller formats and groups
    // them. The unit is a slot of its own because it stands once for both ends; low and high must
    // not bring a unit along.
    return trArgs('catalogue.filters.price_range', [low, high, unit]);
  }

  static catalogueFilterPriceFrom(amount: string, unit: string): string {
    // Serves a filter with a lower end alone. The key says "at_least" while the method says From,
    // so search for the key when editing the text. The range with both ends is
    // catalogueFilterPriceRange.
    return trArgs('catalogue.filters.price_at_least', [amount, unit]);
  }

  static catalogueFilterPriceTo(amount: string, unit: string): string {
    // The counterpart for a filter with an upper end alone, under the key "price_at_most". None of
    // the three price methods checks which ends are set; the caller picks the method that fits.
    return trArgs('catalogue.filters.price_at_most', [amount, unit]);
  }

  /** A course or event format's name by its code, or null when it is not one of ours. */
  static catalogueFormat(code: string): string | null {
    // Uses lookup and not tr, because the answer null is what tells the caller that the code has
    // no name here. With tr, the caller could not tell a missing name from a real one without
    // inspecting the text, as communityCourseFormat has to do.
    return lookup(`catalogue.formats.${code}`);
  }

  /** A stored event type as it reads: a type's own key ("sport") in the app language, a typed one as it is. */
  static eventTypeText(stored: string): string {
    // The stored value is tried first as one of our own names: 'sport' is read from
    // "events.type_sport". The cast is needed because includes on a list of literal names does not
    // accept an arbitrary string. This test has to come before the key is built, so that text
    // typed by a user does not become part of a key.
    if ((eventTypeNames as readonly string[]).includes(stored)) return tr(`events.type_${stored}`);
    // The own-property test matters because the stored value can be free text: a title such as
    // "constructor" would otherwise find a member that every object inherits. Labels must match
    // exactly, so one in lower case or with a trailing space is not recognised and stays as typed.
    const slug = Object.prototype.hasOwnProperty.call(eventTypeByRussianLabel, stored) ? eventTypeByRussianLabel[stored] : undefined;
    // A known Russian label ends at the same key as its name: 'Спорт' leads to 'sport' and from
    // there to "events.type_sport", so it also reads in English. Anything else comes back
    // unchanged, whatever language it was typed in.
    return slug ? tr(`events.type_${slug}`) : stored;
  }

  /** A course length choice of the filters ("under_month"). */
  static catalogueDuration(key: string): string {
    // The key is put together without a check, in contrast to catalogueFormat, which answers null
    // for an unknown code. The caller therefore has to pass one of the choices that have a text
    // under "catalogue.durations.".
    return tr(`catalogue.durations.${key}`);
  }

  /** A course topic's name by its slug ("it"). */
  static catalogueCourseTopic(slug: string): string {
    // The slug is the stored value and the name is looked up when shown, so the same course reads
    // in either language. As no list of slugs is consulted here, a new topic needs its text under
    // this prefix before it is offered.
    return tr(`catalogue.course_topics.${slug}`);
  }

  /** A listed job title's name by its slug ("designer"). */
  static jobTitleName(slug: string): string {
    // Job titles have a root of their own, "job_titles.", outside the profile and people texts.
    // For a title that a user typed freely there is no fallback here, so the caller must know that
    // it holds a slug from the list.
    return tr(`job_titles.${slug}`);
  }

  static get catalogueMenuCreateGroup(): string {
    return tr('catalogue.menu.create_group');
  }
  static get catalogueMenuCreateEvent(): string {
    return tr('catalogue.menu.create_event');
  }

  static get catalogueCollectionMyTickets(): string {
    return tr('catalogue.collection.my_tickets');
  }
  static get catalogueCollectionTakingPart(): string {
    return tr('catalogue.collection.taking_part');
  }
  static get catalogueCollectionEmptyTitle(): string {
    return tr('catalogue.collection.empty_title');
  }
  static get catalogueCollectionEmptyBody(): string {
    return tr('catalogue.collection.empty_body');
  }

  static get catalogueFeedGroups(): string {
    return tr('catalogue.feed.groups');
  }
  static get catalogueFeedEvents(): string {
    return tr('catalogue.feed.events');
  }
  static get catalogueFeedYourGroups(): string {
    return tr('catalogue.feed.your_groups');
  }
  static get catalogueFeedSearch(): string {
    return tr('catalogue.feed.search');
  }
  static get catalogueFeedNoGroups(): string {
    return tr('catalogue.feed.no_groups');
  }
  static get catalogueFeedOrganized(): string {
    return tr('catalogue.feed.organized');
  }
  static get catalogueFeedByInterests(): string {
    return tr('catalogue.feed.by_interests');
  }
  static get catalogueFeedExploreHandle(): string {
    return tr('catalogue.feed.explore_handle');
  }
  static get catalogueEventMenu(): string {
    return tr('catalogue.event.menu');
  }

  static get catalogueSamplesMeetupsSubtitle(): string {
    return tr('catalogue.samples.meetups_subtitle');
  }
  static get catalogueSamplesCoursesTitle(): string {
    return tr('catalogue.samples.courses_title');
  }
  static get catalogueSamplesCoursesSubtitle(): string {
    return tr('catalogue.samples.courses_subtitle');
  }
  static get catalogueSamplesBadge(): string {
    return tr('catalogue.samples.badge');
  }
  static get catalogueSamplesSoon(): string {
    return tr('catalogue.samples.soon');
  }
  static catalogueSamplesInMonths(n: number): string {
    // The count is given twice for two jobs: n chooses the plural form, and its text fills the
    // slot inside that form. Leaving the number out of either place breaks the other half of the
    // phrase.
    return trPlural('catalogue.samples.in_months', n, [String(n)]);
  }
  static get catalogueSamplesNoDate(): string {
    return tr('catalogue.samples.no_date');
  }
  static get catalogueSamplesSheetTitle(): string {
    return tr('catalogue.samples.sheet_title');
  }
  static get catalogueSamplesCategory(): string {
    return tr('catalogue.samples.category');
  }
  static get catalogueSamplesPlaceCaption(): string {
    return tr('catalogue.samples.place_caption');
  }
  static get catalogueSamplesAbout(): string {
    return tr('catalogue.samples.about');
  }
  static get catalogueSamplesSubtitle(): string {
    return tr('catalogue.samples.subtitle');
  }
  static get catalogueSamplesPriceNote(): string {
    return tr('catalogue.samples.price_note');
  }
  static get catalogueSamplesNote(): string {
    return tr('catalogue.samples.note');
  }

  /** "Медитация · Москва" */
  static catalogueSampleInMoscow(activity: string): string {
    // The city is part of the key's own text, so only the activity is passed. A sample in another
    // city would need another key, not another argument.
    return trArgs('catalogue.samples.in_moscow', [activity]);
  }

  /** [title, schedule or the no-date text] */
  static catalogueSampleCardLabel(title: string, schedule: string): string {
    // Joins two finished texts into one label. When a sample has no date, the caller passes the
    // wording of catalogueSamplesNoDate as the schedule, so the template does not need a variant
    // without one.
    return trArgs('catalogue.samples.card_label', [title, schedule]);
  }

  static catalogueSampleDateCaption(year: number): string {
    // The year is converted with String and not with tvlNumberText, which groups digits: 2030 has
    // to stay "2030" and must not gain a separator.
    return trArgs('catalogue.samples.date_caption', [String(year)]);
  }

  static catalogueSamplePlace(district: string): string {
    return trArgs('catalogue.samples.place', [district]);
  }

  /** [title, schedule] */
  static catalogueCourseSampleLabel(title: string, schedule: string): string {
    // The course version of catalogueSampleCardLabel. Both take a title and then a schedule, but
    // they read different keys, so a change of wording for meetups leaves courses alone.
    return trArgs('catalogue.samples.course_label', [title, schedule]);
  }

  static catalogueCourseSampleStart(schedule: string): string {
    // The schedule goes in as finished text. catalogueCourseSamplePlannedStart takes the same
    // argument under a key of its own, so the two sentences can be worded apart.
    return trArgs('catalogue.samples.course_start', [schedule]);
  }

  static catalogueCourseSampleLine(duration: string): string {
    return trArgs('catalogue.samples.course_line', [duration]);
  }

  static catalogueCourseSampleTopic(topic: string): string {
    return trArgs('catalogue.samples.course_topic', [topic]);
  }

  static catalogueCourseSamplePlannedStart(schedule: string): string {
    return trArgs('catalogue.samples.course_planned_start', [schedule]);
  }

  /** A sample meetup's own text ("title", "activity", "district", "description"); null for an unknown id. */
  static catalogueMeetupText(id: string, field: string): string | null {
    // Both parts of the key come from arguments, so null can mean an unknown id as well as an
    // unknown field. The field name is passed as plain text and is not checked by the compiler, so
    // a typing mistake shows up as null and not as an error.
    return lookup(`catalogue.meetups.${id}.${field}`);
  }

  static get catalogueSamplesDescriptionDefault(): string {
    // A description that does not depend on a sample's id, unlike catalogueMeetupText and
    // catalogueCourseText, which can answer null for theirs.
    return tr('catalogue.samples.description_default');
  }

  /** A sample course's own text ("title", "topic", "duration", "description"); null for an unknown id. */
  static catalogueCourseText(id: string, field: string): string | null {
    // Works like catalogueMeetupText, with the course samples kept under their own root. The same
    // id may therefore be used once for a meetup and once for a course without the two texts
    // mixing.
    return lookup(`catalogue.courses.${id}.${field}`);
  }

  static get catalogueBookingsAwaitingReview(): string {
    return tr('catalogue.bookings.awaiting_review');
  }
  static get catalogueBookingsHandIn(): string {
    return tr('catalogue.bookings.hand_in');
  }
  static get catalogueBookingsCheckWork(): string {
    return tr('catalogue.bookings.check_work');
  }
  static get catalogueBookingsReview(): string {
    return tr('catalogue.bookings.review');
  }
  static get catalogueBookingsReviewed(): string {
    return tr('catalogue.bookings.reviewed');
  }
  static get catalogueBookingsReviewHint(): string {
    return tr('catalogue.bookings.review_hint');
  }
  static get catalogueBookingsReviewPublish(): string {
    return tr('catalogue.bookings.review_publish');
  }
  static get catalogueBookingsReviewFailed(): string {
    return tr('catalogue.bookings.review_failed');
  }
  static get catalogueBookingsAcceptTitle(): string {
    return tr('catalogue.bookings.accept_title');
  }
  static get catalogueBookingsNoTitle(): string {
    return tr('catalogue.bookings.no_title');
  }
  static get catalogueBookingsProviderText(): string {
    return tr('catalogue.bookings.provider_text');
  }
  static get catalogueBookingsRecipientText(): string {
    return tr('catalogue.bookings.recipient_text');
  }
  static get catalogueBookingsWalletRetry(): string {
    return tr('catalogue.bookings.wallet_retry');
  }
  static get catalogueBookingsSubmit(): string {
    return tr('catalogue.bookings.submit');
  }
  static get catalogueBookingsWaitProvider(): string {
    return tr('catalogue.bookings.wait_provider');
  }
  static get catalogueBookingsStateChanged(): string {
    return tr('catalogue.bookings.state_changed');
  }

  static catalogueReviewStars(n: number): string {
    // The number is inserted by trArgs, which is given no count to choose a form by. The wording
    // under this key has to read properly with each possible number of stars.
    return trArgs('catalogue.bookings.stars', [String(n)]);
  }

  static get catalogueMapZoomIn(): string {
    return tr('catalogue.map.zoom_in');
  }
  static get catalogueMapZoomOut(): string {
    return tr('catalogue.map.zoom_out');
  }
  static get catalogueMapLocateFailed(): string {
    return tr('catalogue.map.locate_failed');
  }
  static get catalogueMapTilesFailed(): string {
    return tr('catalogue.map.tiles_failed');
  }

  // ---- word forms, units and choices ----

  /** "привычка / привычки / привычек" after a number; 21 takes the many form on purpose. */
  static friendsHabitsWord(n: number): string {
    // Tested as the exact number and not by the last digit, so 1 is the one value with this form.
    // That is where the method departs from the usual Russian rule, under which 21 and 31 would
    // take it too.
    if (n === 1) return tr('friends.habits_one');
    // The digit tests below make sense for whole numbers alone. A fraction, NaN or an infinity
    // skips them and takes the many form: 2.5 does not become "few" because of its 2.
    if (Number.isInteger(n)) {
      // JavaScript's remainder keeps the sign of a negative number, so ten is added and the
      // remainder taken again to land between 0 and 9. For 22 this gives 2. For -8 it is also 2,
      // so negative numbers go by this wrapped digit and not by their absolute value.
      const d = ((n % 10) + 10) % 10;
      // The last two digits are needed besides the last one, because the numbers from 12 to 14 are
      // an exception that the last digit alone cannot show. The same wrapping keeps the value from
      // 0 to 99.
      const dd = ((n % 100) + 100) % 100;
      // Traced through: 3 gives digits 3 and 3 and is "few"; 22 gives 2 and 22 and is "few" too;
      // 12 gives 2 and 12 and is held back by the exception; 112 behaves like 12, since its last
      // two digits are also 12.
      if (d >= 2 && d <= 4 && (dd < 12 || dd > 14)) return tr('friends.habits_few');
    }
    // Takes in all that is left: 0, 5 to 20, numbers ending in 1 other than 1 itself, and values
    // that are not whole.
    return tr('friends.habits_many');
  }

  /** [level, number of habits] */
  static friendsLevelHabitsSub(level: number, habits: number): string {
    // The word is a separate third argument chosen by friendsHabitsWord, so the template supplies
    // just the order of the parts. Using trPlural here instead would change 21, for which the
    // method above picks the many form.
    return trArgs('friends.level_habits_sub', [
      String(level),
      String(habits),
      ResourceString.friendsHabitsWord(habits),
    ]);
  }

  /** A course length in days as months, weeks or days (months tried first). */
  static courseTerm(days: number): string {
    // Months win when a length divides both ways: 210 days is 7 months and not 30 weeks. The lower
    // limit keeps 0 out, because 0 % 30 is 0 and would otherwise read as "0 months". A month
    // counts as exactly 30 days, so 60 gives 2 while 365 does not divide and falls through.
    if (days >= 30 && days % 30 === 0) return trPlural('course.term_months', days / 30);
    // Reached by lengths that are not whole months: 14 gives 2 weeks and 28 gives 4. The limit of
    // 7 does the same as the one above and sends 0 and negative lengths on to the plain count of
    // days.
    if (days >= 7 && days % 7 === 0) return trPlural('course.term_weeks', days / 7);
    // The remaining lengths stay exact instead of being rounded: 45 days is neither whole months
    // nor whole weeks, so it is shown as 45 days. The wording is the same one used for a course
    // length elsewhere in the community texts.
    return ResourceString.communityCourseDays(days);
  }

  /** The unit word alone ("days", "weeks", "months") in the form for `count`. */
  static courseDurationUnit(unit: string, count: number): string {
    // Days have no "course.term_" entry used here; they share the plural text of
    // communityCourseDays. Other units, such as 'weeks' or 'months', join the prefix directly and
    // meet the same keys that courseTerm uses, so the unit must be spelled in the plural.
    const key = unit === 'days' ? 'community.course_days' : `course.term_${unit}`;
    // These plural texts have room for a number. An empty string is passed in its place, and trim
    // removes the space left over next to it, so " weeks" comes out as "weeks". The count still
    // chooses the form, though it is not shown.
    return trPlural(key, count, ['']).trim();
  }

  static courseLevel(level: string): string {
    // The level is the tail of the key and is not checked. The value 'any' reads
    // "course.level_any", the same text as the getter courseLevelAny, so both change together.
    return tr(`course.level_${level}`);
  }

  static courseLevelShort(level: string): string {
    // The short names form a second set beside courseLevel, so a level that is added needs an
    // entry in both sets.
    return tr(`course.level_short_${level}`);
  }

  /** The format's title, or the code itself when it has no translation. */
  static communityCourseFormat(code: string): string {
    // Relies on tr handing back the key itself when there is no text for it. The next line
    // recognises that case, so a change in what tr gives for a missing key has to be matched
    // there.
    const text = tr(`community.course_format.${code}`);
    // A result that still begins with "community." is taken for an untranslated key, and the bare
    // code is shown in its place. It follows that no real format title may begin with those
    // characters. catalogueFormat does the equivalent for its own texts through lookup and null.
    return text.startsWith('community.') ? code : text;
  }

  /** The amount in the interface language's number pattern, as every other figure. */
  static communityCoursePrice(amount: number, currency: string): string {
    // Compares the code exactly, in capitals. A currency not listed is shown by its own code, so
    // 'GBP' appears as "GBP"; supporting another sign means adding a step to this chain.
    const sign =
      currency === 'RUB' ? '₽' : currency === 'USD' ? '$' : currency === 'EUR' ? '€' : currency;
    // Amount and sign are separate slots, so each language decides which of them stands first and
    // whether a space goes between them.
    return trArgs('community.course_price', [tvlNumberText(amount), sign]);
  }

  /** Month abbreviation, day and 24-hour time in the current locale; empty for an invalid date. */
  static communityPlaceWhen(when: Date): string {
    // The first test covers values that are not dates at run time in spite of the declared type,
    // and the second covers a Date holding no valid time. The date-fns format function throws a
    // RangeError for such a date, so without this line one bad record could break a whole list.
    if (!(when instanceof Date) || Number.isNaN(when.getTime())) return '';
    // The day and month change places between the languages, and so does the locale that supplies
    // the month names. Each locale other than 'ru-RU' gets the English pattern: the fifth of March
    // at seven past two in the afternoon reads "Mar 5 14:07". The time is the device's local time.
    return currentLocale() === 'ru-RU'
      ? format(when, 'd MMM HH:mm', { locale: ru })
      : format(when, 'MMM d HH:mm', { locale: enUS });
  }

  static communityEventsPoster(city: string | null | undefined): string {
    // An absent city and one made of blanks both become the empty text, which leaves one case to
    // test below.
    const c = city?.trim() ?? '';
    // Choosing between two keys avoids a sentence with a hole where the city should be. The
    // trimmed city is what gets inserted, so stray spaces from a form do not show.
    return c === '' ? tr('community.events_poster_plain') : trArgs('community.events_poster', [c]);
  }

  /** Only an absent or empty title gives the plain text; blanks are a title. */
  static eventDraftMessage(title: string | null | undefined): string {
    // Nothing is trimmed here, in contrast to communityEventsPoster: a title of three spaces is
    // not empty and goes into the message as it is.
    if (title === null || title === undefined || title === '')
      return tr('events.draft_message_plain');
    // Reached with at least one character in the title, so the slot is filled. The title goes in
    // exactly as the draft holds it.
    return trArgs('events.draft_message', [title]);
  }

  static groupGoalAddProgress(unit: string): string {
    // The unit first becomes its chip's label in the current language, if it is one of the chips,
    // and is then trimmed. Trimming a typed unit of blanks gives an empty text, which the next
    // line treats as no unit.
    const u = ResourceString.goalUnitLabel(unit).trim();
    // The comma travels with the unit and does not stand in the template. A unit "km" is passed as
    // ", km", and a missing unit as an empty text, so no comma is left hanging at the end.
    return trArgs('group.goal_add_progress', [u === '' ? '' : `, ${u}`]);
  }

  static homeHeroBriefPool(i: number): string {
    // The pool has five texts, numbered 0 to 4. Lengthening it means raising this limit along with
    // adding the texts; a text added without that would not be reached, as index 5 is cut back to
    // 4.
    return tr(`home.hero_brief_pool_${clampIndex(i, 4)}`);
  }

  static homeHeroBriefMood(i: number): string {
    // Seven texts here, numbered 0 to 6, against five in homeHeroBriefPool, so the two limits are
    // not interchangeable. An index of NaN reads the first text.
    return tr(`home.hero_brief_mood_${clampIndex(i, 6)}`);
  }

  static universeMe(name: string): string {
    const t = name.trim();
    // A name of blanks gives the same wording as the getter universeYou. Otherwise the trimmed
    // name is followed by one space and the suffix, so the suffix text needs no leading space of
    // its own, and the name stays in front in both languages.
    return t === '' ? tr('universe.you') : `${t} ${tr('universe.me_suffix')}`;
  }

  static universePeople(n: number): string {
    // Zero has its own sentence instead of "0 people". The comparison also sends negative numbers
    // and NaN there, so the plural text gets positive counts alone.
    return n > 0 ? trPlural('universe.people', n) : tr('universe.people_empty');
  }

  static universeLinksCount(n: number): string {
    // Follows the same split as universePeople, with its own pair of keys: a positive count is
    // pluralised, and anything else says that there are no links.
    return n > 0 ? trPlural('universe.links_count', n) : tr('universe.no_links');
  }

  /** kind: "goal", "group", "groupGoal", "habit" or "topic" */
  static universeAffinityLabel(kind: string, title: string): string {
    // The kind is joined to the key as it is spelled, capitals included: 'groupGoal' reads
    // "universe.affinity_groupGoal". The title fills a slot by name, so a translation may place it
    // anywhere in the sentence.
    return trNamed(`universe.affinity_${kind}`, { title });
  }

  static universeAffinityExplanation(kind: string, title: string): string {
    // The key is the label's key with "_description" added, so each kind has two entries. A kind
    // added for universeAffinityLabel needs this one as well.
    return trNamed(`universe.affinity_${kind}_description`, { title });
  }

  static settingsHomeVisibleCount(visible: number, total: number): string {
    // Named slots keep the two numbers apart, which matters when a language puts the total first.
    // Both are turned into text here because the slots take strings.
    return trNamed('settings.home_visible_count', {
      visible: String(visible),
      total: String(total),
    });
  }

  static reportCounter(length: number): string {
    // The second number is the exported constant, so the counter and a form that uses the same
    // constant agree. The method merely reports: a length of 250 would read as 250 against 200,
    // and holding the text to the limit is up to the caller.
    return trArgs('report.counter', [String(length), String(REPORT_MAX_LENGTH)]);
  }

  /** a text of the support page's questions, by its key suffix */
  static supportText(suffix: string): string {
    // Opens the whole "support." group by suffix, so questions and answers can be listed as data.
    // The getters further down read the same group: the suffix 'faq' gives the text of supportFaq.
    return tr(`support.${suffix}`);
  }

  static supportFeedbackHintEmail(): string {
    // The address goes in as an argument and is not written into the translations, so a build that
    // sets its own mailbox changes this hint in both languages. This is a method, unlike the
    // getter supportFeedbackHint, which takes the wording without an address.
    return trArgs('support.feedback_hint_email', [supportMailbox]);
  }

  static thanksRatingStars(stars: number): string {
    // The number is part of the key and not an argument, so each rating has a text of its own. An
    // average such as 4.5 would form a key with that fraction in it; pass a whole number of stars.
    return tr(`thanks.rating_stars_${stars}`);
  }

  /** The text of a skill-offer or booking error code; unknown codes give the general text. */
  /** What a skill offer's outcome promises, as its form describes it. */
  static skillsOutcomeDescr(outcome: 'clearNextStep' | 'threeRecommendations' | 'workingFirstResult'): string {
    // There is no default branch, since the three outcomes cover the parameter's whole type. With
    // strict null checks on, adding a fourth outcome to the type makes the compiler report a
    // missing return here, which is the reminder to add its text.
    switch (outcome) {
      case 'clearNextStep':
        return tr('skills.outcome_descr_clear_next_step');
      case 'threeRecommendations':
        return tr('skills.outcome_descr_three_recommendations');
      case 'workingFirstResult':
        return tr('skills.outcome_descr_working_first_result');
    }
  }

  /**
   * Maps a code from a failed skill action to a sentence for the user. The raw code is not shown
   * for an unknown value: the general text stands in, so a code that is new on the other side
   * still gives a readable message.
   */
  static skillsError(code: string): string {
    // Asks for an own entry, because every plain object also answers to inherited names such as
    // "toString". Without this test, a code of that kind would hand a function to tr instead of a
    // key.
    const key = Object.prototype.hasOwnProperty.call(skillsErrorKeys, code)
      ? skillsErrorKeys[code]
      : undefined;
    // Handles the undefined from above: 'skill_suspended' leads to "skills.err_skill_suspended",
    // while a code that is not in the table leads to "skills.err_unknown".
    return tr(key ?? 'skills.err_unknown');
  }

  // ---- lists (read when the getter is read) ----

  static get eventTypes(): string[] {
    // A fresh array is built at each read, so two reads are not the same object even when the
    // language is unchanged. Positions match eventTypeNames. These labels are for display;
    // eventTypeText accepts both the names and the Russian labels when a stored value is read
    // back.
    return eventTypeNames.map((t) => tr(`events.type_${t}`));
  }

  /** The unit suggestions of the count track, in the app language; a tapped one becomes the unit. */
  static get habitUnitChips(): string[] {
    // The numbers are the tails of six keys, from "unit_chip_0" to "unit_chip_5". The list is
    // fixed in length, so a seventh text needs a seventh number here. Unlike the goal units, these
    // chips have no lookup in this class that turns a stored one into another language.
    return [0, 1, 2, 3, 4, 5].map((i) => tr(`habit_progress.unit_chip_${i}`));
  }

  static get habitWeekdayLabels(): string[] {
    // Seven labels in the order of weekdayNames, so a position can stand for the day.
    // settingsWeekdayNames gives the same days in the same order under other keys, which lets the
    // two places use different lengths of name.
    return weekdayNames.map((d) => tr(`habit.weekday_${d}`));
  }

  static get settingsWeekdayNames(): string[] {
    // Separate from habitWeekdayLabels in wording alone. The positions agree, so an index found in
    // one list is good for the other.
    return weekdayNames.map((d) => tr(`settings.weekday_${d}`));
  }

  static get onboardingOpeningPhrases(): string[] {
    // The function tr is handed to map directly, and map calls it with the key, the index and the
    // whole array. A second parameter added to tr one day would receive the index here, so this
    // line would then need a small wrapper. The phrases keep the order written here.
    return [
      'onboarding.opening_self',
      'onboarding.opening_world',
      'onboarding.opening_together',
    ].map(tr);
  }

  static get goalFormUnits(): string[] {
    // The position in this list is the chip number used in the keys. goalUnitLabel reads the same
    // "goal.form_unit_" texts by that number, and goalUnit has a plural text for each, so changing
    // the order or the length means changing all three sets together.
    return [0, 1, 2, 3, 4, 5].map((i) => tr(`goal.form_unit_${i}`));
  }

  /**
   * A goal's unit in the form that agrees with `count`, in this language, when it is one of the
   * form's unit chips (picked in any language); a unit the user typed stays as typed.
   */
  static goalUnit(unit: string, count: number): string {
    // Gives the chip's number when the stored unit is one of the suggestions, in whatever language
    // it was picked, and undefined otherwise. That is how a unit saved in Russian can be shown in
    // English.
    const i = goalUnitChip(unit);
    // The test is against undefined because 0 is a valid chip number; a plain truth test would
    // treat the first chip as typed text. For a chip, the count picks the form of the word, and
    // the empty list means that the word comes back without the number. A typed unit is not
    // inflected at all.
    return i === undefined ? unit : trPlural(`goal.form_unit_plural_${i}`, count, []);
  }

  /** A goal's unit as the form's field shows it: a unit chip's label in this language, else the unit as typed. */
  static goalUnitLabel(unit: string): string {
    // Takes the same first step as goalUnit and then goes for the fixed label and not a counted
    // form, which suits a field where the unit stands alone. groupGoalAddProgress builds on this
    // method.
    const i = goalUnitChip(unit);
    return i === undefined ? unit : tr(`goal.form_unit_${i}`);
  }

  // ---- texts with arguments ----

  /** Plural by the number of members active today */
  static groupActivityActive(n: number): string {
    return trPlural('group.activity_active', n);
  }

  /** Plural by a number of marks */
  static groupActivityMarks(n: number): string {
    return trPlural('group.activity_marks', n);
  }

  /** Plural by today's number of people */
  static groupActivityPeople(n: number): string {
    return trPlural('group.activity_people', n);
  }

  /** today's number */
  static groupActivityToday(n: number): string {
    // No count is given to choose a form by, so the text has to fit each number.
    // groupActivityPeople is the variant whose wording follows the count.
    return trArgs('group.activity_today', [String(n)]);
  }

  /** the title of the group habit that was taken over */
  static groupAdopted(a: string): string {
    return trArgs('group.adopted', [a]);
  }

  /** the time left, as hours and two-digit minutes */
  static groupBecomesOwnerIn(a: string): string {
    // The remaining time arrives as finished text. Nothing here ticks or recalculates, so a
    // countdown has to call this again with a new text.
    return trArgs('group.becomes_owner_in', [a]);
  }

  /** group name */
  static groupCardChat(a: string): string {
    return trArgs('group.card_chat', [a]);
  }

  /** group name */
  static groupCardJoin(a: string): string {
    return trArgs('group.card_join', [a]);
  }

  /** days */
  static groupDaysTogether(n: number): string {
    // The count selects the form and its digits fill the slot. groupTogetherValue does the same
    // under another key, for a place that shows the value by itself.
    return trPlural('group.days_together', n, [String(n)]);
  }
  static get groupTogetherToday(): string {
    return tr('group.together_today');
  }

  /** done, total */
  static groupDoneOf(n: number, m: number): string {
    // Both numbers go in as plain digits, and neither is compared with the other: a done count
    // above the total would be shown as it is. historyDoneOf has the same shape with its own
    // wording.
    return trArgs('group.done_of', [String(n), String(m)]);
  }

  /** number of friends */
  static groupFriendsCount(n: number): string {
    return trArgs('group.friends_count', [String(n)]);
  }

  /** points */
  static groupGoalClaimed(n: number): string {
    // The points are turned into text without grouping, unlike in the methods that call
    // tvlNumberText, so 12500 is shown as "12500" and then the unit word. The word is chosen for
    // the same number either way.
    return ResourceString._sparkTr('group.goal_claimed', [String(n)]);
  }

  /** amount left, unit */
  static groupGoalLeftText(a: string, b: string): string {
    // Amount and unit are both strings and both come from the caller, so the compiler does not
    // notice if they are swapped. goalUnit is the method that gives a unit word fitting the
    // amount.
    return trArgs('group.goal_left', [a, b]);
  }

  /** deadline as a long date */
  static groupGoalUntil(a: string): string {
    return trArgs('group.goal_until', [a]);
  }

  /** points as the caller formats them */
  static groupGoalXpText(a: string): string {
    // The caller's text is parsed again to find the unit word. Digits, a leading sign and
    // separators of whitespace or commas are understood; for any other text the word is the one
    // for 0, while the text itself is shown unchanged.
    return ResourceString._sparkTr('group.goal_xp', [a]);
  }

  /** join date */
  static groupJoinedAt(a: string): string {
    return trArgs('group.joined_at', [a]);
  }

  /** date */
  static groupKeepUntil(a: string): string {
    return trArgs('group.keep_until', [a]);
  }

  /** time of day, hours and minutes */
  static groupLastAt(a: string): string {
    return trArgs('group.last_at', [a]);
  }

  /** level */
  static groupLevel(n: number): string {
    return trArgs('group.level', [String(n)]);
  }

  /** member name */
  static groupMemberRemoved(a: string): string {
    return trArgs('group.member_removed', [a]);
  }

  /** Plural by the number of members */
  static groupMembersCount(n: number): string {
    // The wording follows the number, so it is pluralised, in contrast to groupParticipating,
    // which inserts its number into a fixed sentence.
    return trPlural('group.members_count', n);
  }

  /** number of participants */
  static groupParticipating(n: number): string {
    return trArgs('group.participating', [String(n)]);
  }

  /** member name */
  static groupRemoveMemberHint(a: string): string {
    return trArgs('group.remove_member_hint', [a]);
  }

  /** time of the request */
  static groupRequestedAt(a: string): string {
    return trArgs('group.requested_at', [a]);
  }

  /** number of requests */
  static groupRequestsRejectAllHint(n: number): string {
    // One sentence for every number of requests, since trArgs has no count to go by. A wording
    // that names the requests in a counted form would need trPlural instead.
    return trArgs('group.requests_reject_all_hint', [String(n)]);
  }

  /** member name */
  static groupRoleChangedAdmin(a: string): string {
    return trArgs('group.role_changed_admin', [a]);
  }

  /** member name */
  static groupRoleChangedMember(a: string): string {
    return trArgs('group.role_changed_member', [a]);
  }

  /** group name, link */
  static groupShareText(a: string, b: string): string {
    // Name first and link second. Both are strings, so a swapped call compiles and shows up in the
    // shared message alone. The text sent is in the language of the person who shares, as it is
    // built on their device.
    return trArgs('group.share_text', [a, b]);
  }

  /** number of members who have staked on the team goal */
  static groupStakeFrozen(n: number): string {
    // States how many members have staked, as groupStakeJoined does, under a different key. The
    // number is a count of people, so it does not go through the points helpers.
    return trArgs('group.stake_frozen', [String(n)]);
  }

  /** stake amount as the caller formats it */
  static groupStakeJoinTitle(a: string): string {
    // Asks for the accusative because the points are being staked. The amount must be given
    // without a unit word, as the word is added on the way; a text that already had one would not
    // parse and would get a second word.
    return ResourceString._sparkTr('group.stake_join_title', [a], true);
  }

  /** number of members who have staked on the team goal */
  static groupStakeJoined(n: number): string {
    return trArgs('group.stake_joined', [String(n)]);
  }

  /** current streak, best streak */
  static groupStreakValue(n: number, m: number): string {
    // The current streak chooses the plural form, and the best one is inserted without any
    // influence on the wording around it. The template has to place the second number where no
    // counted word depends on it.
    return trPlural('group.streak_value', n, [String(n), String(m)]);
  }

  /** days together */
  static groupTogetherValue(n: number): string {
    return trPlural('group.together_value', n, [String(n)]);
  }

  /** member name */
  static groupTransferCancelHint(a: string): string {
    return trArgs('group.transfer_cancel_hint', [a]);
  }

  /** member name */
  static groupTransferHint(a: string): string {
    return trArgs('group.transfer_hint', [a]);
  }

  /** name of the member offering the group, group name */
  static groupTransferIncomingHint(a: string, b: string): string {
    // The person comes first and the group second. The other two transfer hints name a single
    // member, so this is the one where the order of arguments matters.
    return trArgs('group.transfer_incoming_hint', [a, b]);
  }

  /** done, total */
  static historyDoneOf(n: number, m: number): string {
    // The history texts live inside the "group." area although the member names begin with
    // history. The clear, period, sort and tab texts further down follow the same pattern.
    return trArgs('group.history_done_of', [String(n), String(m)]);
  }

  /** minimum age */
  static eventAgeLimit(n: number): string {
    return trArgs('events.age_limit', [String(n)]);
  }

  /** number of seats */
  static eventCapacity(n: number): string {
    return trArgs('events.capacity', [String(n)]);
  }

  /** Plural by the seats still available */
  static eventCheckoutAvailable(n: number): string {
    // The three neighbours on seats each have a key of their own: this one tells what can still be
    // bought, eventCheckoutLeft answers a refused order, and eventCheckoutGot confirms a ticket.
    // They take the same kind of number, so choosing the wrong one would still compile.
    return trPlural('events.checkout_available', n);
  }

  /** Plural by the seats a refused checkout found still free */
  static eventCheckoutLeft(n: number): string {
    return trPlural('events.checkout_left', n);
  }

  /** Plural by the seats of the one ticket received */
  static eventCheckoutGot(n: number): string {
    return trPlural('events.checkout_got', n);
  }

  /** the time the seats stay held, as minutes and seconds */
  static eventCheckoutHold(a: string): string {
    // Takes the remaining time as text, already in minutes and seconds. The method knows nothing
    // of the deadline, so the caller has to ask again for each tick.
    return trArgs('events.checkout_hold', [a]);
  }

  /** Plural by a number of seats */
  static eventCheckoutSeats(n: number): string {
    return trPlural('events.checkout_seats', n);
  }

  /** heading level, 1 to 6 */
  static eventEditorHeadingN(n: number): string {
    // The heading level is inserted as a digit and not checked against the range of 1 to 6.
    return trArgs('events.editor_heading_n', [String(n)]);
  }

  /** Plural by the number of people picked */
  static eventInviteCount(n: number): string {
    return trPlural('events.invite_count', n);
  }

  /** the course's share text */
  static eventInviteCourseText(a: string): string {
    // The share text of the course is wrapped whole into the invitation, so it should already be
    // complete and in the right language. Events use eventInviteText, with a key of its own.
    return trArgs('events.invite_course_text', [a]);
  }

  /** the event's share text */
  static eventInviteText(a: string): string {
    return trArgs('events.invite_text', [a]);
  }

  /** seats marked as arrived, seats of the ticket */
  static eventOrgArrived(n: number, m: number): string {
    return trArgs('events.org_arrived', [String(n), String(m)]);
  }

  /** number of seats to mark */
  static eventOrgMark(n: number): string {
    return trArgs('events.org_mark', [String(n)]);
  }

  /** seats left, capacity */
  static eventSeatsLeft(n: number, m: number): string {
    // The seats left choose the plural form, and the capacity just goes into the second slot. With
    // 1 left of 20, the wording follows the 1. A total of 0 seats left has no branch of its own
    // here; the full house and sold-out texts are separate getters.
    return trPlural('events.seats_left', n, [String(n), String(m)]);
  }

  /** Plural by the seats left */
  static eventSeatsLeftShort(n: number): string {
    return trPlural('events.seats_left_short', n);
  }

  /** seats taken, capacity */
  static eventTakenOf(n: number, m: number): string {
    // Counts from the other side than eventSeatsLeft: this takes the seats taken, that one the
    // seats left. Passing one number for the other still compiles, as both are plain numbers next
    // to the capacity.
    return trArgs('events.taken_of', [String(n), String(m)]);
  }

  /** number of arrived seats */
  static ticketArrived(n: number): string {
    return trArgs('events.ticket_arrived', [String(n)]);
  }

  /** Plural by the ticket's number of seats */
  static ticketOfSeats(n: number): string {
    return trPlural('events.ticket_of_seats', n);
  }

  /** time of day */
  static ticketsTodayAt(a: string): string {
    return trArgs('events.tickets_today_at', [a]);
  }

  /** the draft course's topic */
  static courseDraftText(a: string): string {
    return trArgs('course.draft_text', [a]);
  }

  /** the course's site address */
  static courseSiteText(a: string): string {
    return trArgs('course.site_text', [a]);
  }

  /** the person's name */
  static chatBlockHint(a: string): string {
    return trArgs('chats.block_hint', [a]);
  }

  /** the other person's name; the empty text when several chats are deleted at once */
  static chatDeleteChatAlso(a: string): string {
    // An empty text is a valid argument here, so the wording under this key must still read
    // properly when its slot is blank.
    return trArgs('chats.delete_chat_also', [a]);
  }

  /** number of recipients picked */
  static chatForwardRecipients(n: number): string {
    return trArgs('chats.forward_recipients', [String(n)]);
  }

  /** number of members online */
  static chatGroupOnline(n: number): string {
    return trArgs('chats.group_online', [String(n)]);
  }

  /** position of the item shown, number of items */
  static chatMediaCounter(n: number, m: number): string {
    // The position is shown exactly as given. Nothing is added to it, so a caller that holds an
    // index counted from 0 has to add 1: the third of ten is passed as 3 and 10.
    return trArgs('chats.media_counter', [String(n), String(m)]);
  }

  /** number of items selected */
  static chatMediaSelected(n: number): string {
    return trArgs('chats.media_selected', [String(n)]);
  }

  /** Plural by the number of members */
  static chatMembersCount(n: number): string {
    return trPlural('chats.members_count', n);
  }

  /** the voice message's duration, or the empty text when unknown */
  static chatPreviewVoice(a: string): string {
    // The slot may be empty while the duration is not known. The wording should therefore not put
    // punctuation around the slot that would look odd without a number.
    return trArgs('chats.preview_voice', [a]);
  }

  /** the day label in lower case, the time of day */
  static chatReactionWhen(a: string, b: string): string {
    // The day comes first and the time second; both arrive as finished texts. The day is expected
    // in lower case because it is used inside the phrase, whereas chatDayToday and
    // chatDayYesterday give their texts as they are written in the translations.
    return trArgs('chats.reaction_when', [a, b]);
  }

  /** name of the author of the message replied to */
  static chatReplyingTo(a: string): string {
    return trArgs('chats.replying_to', [a]);
  }

  /** number of messages selected */
  static chatSelectionTitle(n: number): string {
    return trArgs('chats.selection_title', [String(n)]);
  }

  /** the names of those typing */
  static chatTypingBy(a: string): string {
    // Takes the names as one text, so joining several of them is the caller's work. chatTypingMany
    // is the form that gives a number instead of names, and chatTyping is the one with neither.
    return trArgs('chats.typing_by', [a]);
  }

  /** number of people typing */
  static chatTypingMany(n: number): string {
    return trArgs('chats.typing_many', [String(n)]);
  }

  /** number of chats picked, number of chats offered */
  static chatsFolderPicked(n: number, m: number): string {
    // Both arguments are counts: the picked ones first, then the ones offered. No check is made
    // that the first is the smaller.
    return trArgs('chats.folder_picked', [String(n), String(m)]);
  }

  // ---- conversation words that read in the chosen language ----

  static get chatForwardedFrom(): string {
    return tr('chats.forwarded_from');
  }
  static get chatEditedMark(): string {
    return tr('chats.edited_mark');
  }
  static get chatDayToday(): string {
    return tr('chats.day_today');
  }
  static get chatDayYesterday(): string {
    return tr('chats.day_yesterday');
  }
  /** the size in kibibytes with one decimal */
  static chatSizeKb(a: string): string {
    // No conversion happens here: the caller divides, rounds and decides between this, chatSizeB
    // and chatSizeMb. The text goes in as it is, so the decimal mark is the caller's choice too.
    return trArgs('chats.size_kb', [a]);
  }
  /** the size in bytes */
  static chatSizeB(a: string): string {
    return trArgs('chats.size_b', [a]);
  }
  /** the size in mebibytes with one decimal */
  static chatSizeMb(a: string): string {
    return trArgs('chats.size_mb', [a]);
  }
  static get chatUploadLabel(): string {
    return tr('chats.upload_label');
  }
  /** The emoji picker's section title of a tab key; the tab key itself for one it does not know. */
  static chatEmojiSection(tab: string): string {
    // Traced through, the tab 'food' leads to "chats.emoji_food", while a tab that the table lacks
    // gives undefined.
    const key = CHAT_EMOJI_SECTIONS[tab];
    // An unknown tab is shown by its own key, so a section that is added to the picker first still
    // has a heading, though an untranslated one until its row is added to the table.
    return key === undefined ? tab : tr(key);
  }
  static get chatDirectRefused(): string {
    return tr('chats.direct_refused');
  }
  static get chatBlockedByMe(): string {
    return tr('chats.blocked_by_me');
  }
  static get chatBlockedByOther(): string {
    return tr('chats.blocked_by_other');
  }
  static get chatBlockedUnblock(): string {
    return tr('chats.blocked_unblock');
  }
  static get chatUnblockFailed(): string {
    return tr('chats.unblock_failed');
  }
  static get chatMembersOnlyTitle(): string {
    return tr('chats.members_only_title');
  }
  static get chatMembersOnlyHint(): string {
    return tr('chats.members_only_hint');
  }
  static get chatSendTooLong(): string {
    return tr('chats.send_too_long');
  }
  static get chatSendNotMember(): string {
    return tr('chats.send_not_member');
  }

  /** the chat's unsent draft */
  static aiChatsDraft(a: string): string {
    return trArgs('ai.chats_draft', [a]);
  }

  /** number of chats selected */
  static aiChatsSelected(n: number): string {
    return trArgs('ai.chats_selected', [String(n)]);
  }

  /** Plural by a number of days */
  static communityCourseDays(n: number): string {
    // Also the last step of courseTerm, for lengths that are neither whole months nor whole weeks,
    // and its key gives courseDurationUnit the word for days. A change to this text therefore
    // reaches all three places, and it must keep its room for a number.
    return trPlural('community.course_days', n);
  }

  /** Plural by the number of friends */
  static communityFriendsCount(n: number): string {
    return trPlural('community.friends_count', n);
  }

  /** the goal's points as the caller formats them */
  static communityGoalClosesXp(a: string): string {
    // The points come as text and are parsed again for the unit word, as in groupGoalXpText. The
    // default form is used; no accusative is asked for here or in communityGoalStakeXp.
    return ResourceString._sparkTr('community.goal_closes_xp', [a]);
  }

  /** the stake's points as the caller formats them */
  static communityGoalStakeXp(a: string): string {
    return ResourceString._sparkTr('community.goal_stake_xp', [a]);
  }

  /** Plural by the number of groups */
  static communityGroupsCount(n: number): string {
    return trPlural('community.groups_count', n);
  }

  /** Plural by the number of groups listed */
  static communityLowActivityCount(n: number): string {
    return trPlural('community.low_activity_count', n);
  }

  /** Plural by the number of members */
  static communityMembersCount(n: number): string {
    return trPlural('community.members_count', n);
  }

  /** number of people online */
  static communityOnline(n: number): string {
    return trArgs('community.online', [String(n)]);
  }

  /** average score with one decimal, number of reviews */
  static communityPlaceScore(a: string, n: number): string {
    // The score comes as text because its one decimal and its decimal mark were settled by the
    // caller, while the number of reviews is a plain count. The two differ in type, so a swapped
    // call does not compile.
    return trArgs('community.place_score', [a, String(n)]);
  }

  /** Plural by the number of people who vouched */
  static communityPlaceVouched(n: number): string {
    return trPlural('community.place_vouched', n);
  }

  /** creation date */
  static skillsDetailCreated(a: string): string {
    return trArgs('skills.detail_created', [a]);
  }

  /** the price text made by `skillsPriceXp` */
  static skillsDetailOrderPrice(a: string): string {
    // Uses trArgs on purpose of the argument: the price already carries its unit word. Sending it
    // through _sparkTr would fail to read it as a number and would add a second word.
    return trArgs('skills.detail_order_price', [a]);
  }

  /** term in days */
  static skillsDetailTermDays(n: number): string {
    // Needs a whole number of days, which serves as the count and as the text in the slot.
    // skillsTermDaysShort is the shorter wording of the same thing under its own key.
    return trPlural('skills.detail_term_days', n, [String(n)]);
  }

  /** number of views */
  static skillsDetailViews(n: number): string {
    return trArgs('skills.detail_views', [String(n)]);
  }

  /** Plural by the number of bookings done */
  static skillsDoneCount(n: number): string {
    return trPlural('skills.done_count', n);
  }

  /** minutes */
  static skillsDuration(n: number): string {
    return trArgs('skills.duration_min', [String(n)]);
  }

  /**
   * This method and the ones for lifecycle, mode and outcome glue a stored value to a prefix. The
   * value must be spelled exactly as the end of the key, and there is no fallback, so an
   * unexpected value does not get a replacement text here.
   */
  static skillsInteraction(a: string): string {
    return tr('skills.interaction_' + a);
  }

  /**
   * The lifecycle value becomes the end of a "skills.lifecycle_" key. A state that is added to
   * offers or bookings needs its text there before this is called with it.
   */
  static skillsLifecycle(a: string): string {
    return tr('skills.lifecycle_' + a);
  }

  static skillsMode(a: string): string {
    return tr('skills.mode_' + a);
  }

  /** the count */
  static skillsOffersCount(n: number): string {
    // The number is both the plural count and the text in the slot, so an offer count of 1 gives
    // the singular form with the digit 1 in it.
    return trPlural('skills.offers_count', n, [String(n)]);
  }

  /**
   * Adds the value without converting it: 'clearNextStep' would read
   * "skills.outcome_clearNextStep". skillsOutcomeDescr goes another way and maps the same spelling
   * by a switch to keys with underscores, so the two sets of keys look different for one outcome.
   */
  static skillsOutcome(a: string): string {
    return tr('skills.outcome_' + a);
  }

  /** number of bookings done */
  static skillsPersonDone(n: number): string {
    return trArgs('skills.person_done', [String(n)]);
  }

  /** number of people helped */
  static skillsPersonPeople(n: number): string {
    return trArgs('skills.person_people', [String(n)]);
  }

  /** Plural by the number of subcategories */
  static skillsSubcategories(n: number): string {
    return trPlural('skills.subcategories', n);
  }

  /** Plural by the term in days */
  static skillsTermDaysShort(n: number): string {
    return trPlural('skills.term_days_short', n);
  }

  /**
   * The three report methods step down one level at a time: a reason, a reason below it, and a
   * line of the rules. Each has its own prefix, so the same word may be used at two levels without
   * a clash.
   */
  static reportReason(a: string): string {
    return tr('report.reason_' + a);
  }

  static reportSubReason(a: string): string {
    return tr('report.sub_' + a);
  }

  /** A rule line, named "<sub-reason>.<line from 1>". */
  static reportRule(a: string): string {
    // The argument holds both the sub-reason and the line number, joined by a dot, as one text.
    // The number counts from 1, so a loop over an index from 0 has to add 1 before it builds the
    // argument. How many lines there are cannot be asked here.
    return tr('report.rules_' + a);
  }

  /** number of thanks */
  static thanksCount(n: number): string {
    return trArgs('thanks.count', [String(n)]);
  }

  /** number of ratings */
  static thanksRatingCount(n: number): string {
    return trArgs('thanks.rating_count', [String(n)]);
  }

  /** average rating with one decimal */
  static thanksRatingOutOf(a: string): string {
    return trArgs('thanks.rating_out_of', [a]);
  }

  /**
   * Symbols and categories have separate branches, so an icon and a category can share a name. The
   * values are joined without a check; entityIconEmpty and entityIconSearch are plain texts one
   * level above both.
   */
  static entityIconLabel(a: string): string {
    return tr('entity_icons.symbols.' + a);
  }

  static entityIconCategory(a: string): string {
    return tr('entity_icons.categories.' + a);
  }

  /** the person's name */
  static profileBlockConfirmHint(a: string): string {
    return trArgs('profile.block_confirm_hint', [a]);
  }

  /** Plural by the number of followers */
  static profileFollowers(n: number): string {
    return trPlural('profile.followers', n);
  }

  /** number of friends, number of mutual friends */
  static profileFriendsWithMutual(n: number, m: number): string {
    // The number of friends comes first and the mutual ones second, both in a fixed wording. For
    // the mutual number alone, profileMutualFriends has a text that follows the count.
    return trArgs('profile.friends_with_mutual', [String(n), String(m)]);
  }

  /** Plural by the number of mutual friends */
  static profileMutualFriends(n: number): string {
    return trPlural('profile.mutual_friends', n);
  }

  /** a habit's streak in days */
  static profileOrbitStreak(n: number): string {
    // The streak is pluralised with its digits in the slot. habitStreakDays builds a similar
    // phrase from the habit form's day count, so the two texts can differ in wording.
    return trPlural('profile.orbit_streak', n, [String(n)]);
  }

  /** the person's name */
  static profilePrivateRowHint(a: string): string {
    return trArgs('profile.private_row_hint', [a]);
  }

  /** title of the shared item, its link */
  static profileShareText(a: string, b: string): string {
    // Title and link are both strings, and the title goes first. The link is inserted as plain
    // text, so it should be complete.
    return trArgs('profile.share_text', [a, b]);
  }

  /** Plural by the number of groups in common */
  static profileSharedGroups(n: number): string {
    return trPlural('profile.shared_groups', n);
  }

  /** Plural by the number of groups in common (also called with 0) */
  static profileSharedGroupsShort(n: number): string {
    // The text under this key has to make sense for a count of 0 as well, because callers do not
    // filter it out.
    return trPlural('profile.shared_groups_short', n);
  }

  /** Plural by the tab's count */
  static profileTabFollowers(n: number): string {
    // The four tab methods share one shape and differ in their keys, so that each tab's word can
    // be inflected by its own count. They are separate from profileFollowers, which words the same
    // kind of number for another place.
    return trPlural('profile.tab_followers', n);
  }

  /** Plural by the tab's count */
  static profileTabFollowing(n: number): string {
    return trPlural('profile.tab_following', n);
  }

  /** Plural by the tab's count */
  static profileTabFriends(n: number): string {
    return trPlural('profile.tab_friends', n);
  }

  /** Plural by the tab's count */
  static profileTabMutual(n: number): string {
    return trPlural('profile.tab_mutual', n);
  }

  /** the person's name */
  static profileUnfriendHint(a: string): string {
    return trArgs('profile.unfriend_hint', [a]);
  }

  /** level */
  static friendsLevelSub(n: number): string {
    return trArgs('friends.level_sub', [String(n)]);
  }

  /** the milestone's reward */
  static friendsMilestone(n: number): string {
    // The reward is given as plain digits, without grouping, and _sparkTr reads the same digits
    // back to choose the unit word: 500 is shown as "500" and its word.
    return ResourceString._sparkTr('friends.milestone', [String(n)]);
  }

  /** people invited so far, the milestone's target */
  static friendsMilestoneProgress(n: number, m: number): string {
    // The invited number comes first and the target second, in plain digits. The method does not
    // cap the first at the second, so a passed milestone would show the higher number.
    return trArgs('friends.milestone_progress', [String(n), String(m)]);
  }

  /** number of people */
  static friendsPeopleLabelCount(n: number): string {
    return trArgs('friends.people_label_count', [String(n)]);
  }

  /** the invitation link */
  static friendsShareBody(a: string): string {
    return trArgs('friends.share_body', [a]);
  }

  /** the group's name */
  static notificationsJoinRequest(a: string): string {
    return trArgs('notifications.join_request', [a]);
  }

  /** the reminder's time */
  static notificationsReminderSub(a: string): string {
    return trArgs('notifications.reminder_sub', [a]);
  }

  /** the habit's title */
  static notificationsReminderTitle(a: string): string {
    return trArgs('notifications.reminder_title', [a]);
  }

  /** Plural by the number of members */
  static universeMembers(n: number): string {
    return trPlural('universe.members', n);
  }

  static universeTopic(a: string): string {
    // Topic names sit below "universe.topics." with a dot, while the texts of the topic picker
    // begin with "universe.topics_". The two prefixes are one character apart, which is easy to
    // miss when adding a key.
    return tr('universe.topics.' + a);
  }

  /** number of groups the user owns */
  static accountDeleteOwns(n: number): string {
    return trArgs('settings.account_delete_owns', [String(n)]);
  }

  /** the account's e-mail, or the text of "settings.account_local" for the signed-out local account */
  static accountLogoutBody(a: string): string {
    // The slot takes either an address or a whole phrase, the text of the getter accountLocal. The
    // sentence around it must read well with both.
    return trArgs('settings.account_logout_body', [a]);
  }

  /** the app's version, or the empty text while it is not known */
  static settingsVersion(a: string): string {
    return trArgs('settings.version', [a]);
  }

  /** the goal's reward points as the caller groups them */
  static homeGoalReward(a: string): string {
    // The caller's grouped amount gets its unit word here. The case in which nothing more is paid
    // today has a separate text, homeGoalRewardNone, and this method does not look for it.
    return ResourceString._sparkTr('home.goal_reward', [a]);
  }
  /** A goal whose finishing pays nothing today: the day's goal reward is paid. */
  static get homeGoalRewardNone(): string {
    return tr('home.goal_reward_none');
  }
  /** One goal's reward a day is paid. */
  static get goalRewardDaily(): string {
    return tr('goal.reward_daily');
  }
  static get goalRewardPaidToday(): string {
    return tr('goal.reward_paid_today');
  }

  /** the deadline text */
  static homeGoalsDue(a: string): string {
    return trArgs('home.goals_due', [a]);
  }

  /** the amount left followed by the goal's unit, trimmed */
  static homeGoalsLeft(a: string): string {
    // Amount and unit come as one text, already joined. goalUnit gives the unit in the form for
    // the amount; trimming matters because a goal without a unit would otherwise leave a space at
    // the end.
    return trArgs('home.goals_left', [a]);
  }

  /** the points of a perfect day */
  static homeIdealDay(n: number): string {
    // Plain digits go in and are read back for the unit word, so no grouping is shown even for a
    // large sum.
    return ResourceString._sparkTr('home.ideal_day', [String(n)]);
  }

  /** the user's points as the caller groups them */
  static homeXpText(a: string): string {
    return ResourceString._sparkTr('home.xp', [a]);
  }

  /** the count */
  static trackerBalanceActive(n: number): string {
    return trPlural('tracker.balance_active', n, [String(n)]);
  }

  /** number of items done */
  static trackerDoneCount(n: number): string {
    return trArgs('tracker.done_count', [String(n)]);
  }

  /** the name of the one other member */
  static habitDeleteAlsoFor(a: string): string {
    // For exactly one other member, whose name goes into the sentence. With more than one, the
    // caller switches to habitDeleteAlsoForCount, which gives a number. The reset texts below come
    // in the same pair.
    return trArgs('habit.screen.delete_also_for', [a]);
  }

  /** number of other members */
  static habitDeleteAlsoForCount(n: number): string {
    // The number leaves out the user, since it counts the other members. As the wording is fixed,
    // it should fit each number that can occur once the case with a single name is handled by
    // habitDeleteAlsoFor.
    return trArgs('habit.screen.delete_also_for_count', [String(n)]);
  }

  /** the owner's name; callers pass the text of "habit.screen.you" when the user is the owner */
  static habitMembersOwner(a: string): string {
    // The name is inserted as given. For the user's own habit the caller passes the text of
    // habitScreenYou, so the sentence must read well with a name and with that word.
    return trArgs('habit.screen.members_owner', [a]);
  }

  /** the count */
  static habitPickedCount(n: number): string {
    return trPlural('habit.screen.picked_count', n, [String(n)]);
  }

  /** the name of the one other member */
  static habitResetAlsoFor(a: string): string {
    return trArgs('habit.screen.reset_also_for', [a]);
  }

  /** number of other members */
  static habitResetAlsoForCount(n: number): string {
    return trArgs('habit.screen.reset_also_for_count', [String(n)]);
  }

  /** percent done */
  static goalScreenDonePct(n: number): string {
    // The percentage is shown just as it comes: no rounding and no limit at 100 happen here. A
    // value of 33.333 would appear with its decimals, so the caller rounds it first.
    return trArgs('goal.screen_done_pct', [String(n)]);
  }

  /** the time left */
  static goalScreenLeft(a: string): string {
    return trArgs('goal.screen_left', [a]);
  }

  /** number of further items not shown */
  static goalScreenMore(n: number): string {
    // The number is the remainder after the shown items, which the caller works out: with 12 items
    // of which 5 are shown, pass 7.
    return trArgs('goal.screen_more', [String(n)]);
  }

  /** the time overdue */
  static goalScreenOverdue(a: string): string {
    return trArgs('goal.screen_overdue', [a]);
  }

  /** the days left, as the caller's plural text of "habit.flow.count_day" */
  static taskScreenLeft(a: string): string {
    // The days arrive as a finished phrase with the right word form, which habitStreakDays or
    // habitFlowCount with the unit 'day' can supply; both read the same plural text. Passing a
    // bare number would leave out the word.
    return trArgs('task.screen_left', [a]);
  }

  /** the weekday's label */
  static moodDiaryDayQuestion(a: string): string {
    return trArgs('mood.diary_day_question', [a]);
  }

  /** the starter bonus amount as the caller formats it */
  static onboardingBonusAmount(a: string): string {
    // The amount is text and must not contain the unit word yet. onboardingBonusSub takes the same
    // text for the second line, so both lines agree on the number when they get the same value.
    return ResourceString._sparkTr('onboarding.bonus_amount', [a]);
  }

  /** the same amount */
  static onboardingBonusSub(a: string): string {
    return ResourceString._sparkTr('onboarding.bonus_sub', [a]);
  }

  /** the date */
  static membersSince(a: string): string {
    return trArgs('common.members_since', [a]);
  }

  // ---- plain texts ----

  static get groupAbout(): string {
    // From here on, most members stand for one fixed key each, named after the key in camel case:
    // groupAboutCreated reads "group.about_created". Where name and key differ, the key decides
    // what is shown, so rename a key in the translations and here together. The exceptions are
    // noted where they occur.
    return tr('group.about');
  }
  static get groupAboutCreated(): string {
    return tr('group.about_created');
  }
  static get groupAboutGeneral(): string {
    return tr('group.about_general');
  }
  static get groupActivityAnonymous(): string {
    return tr('group.activity_anonymous');
  }
  static get groupActivityEmpty(): string {
    return tr('group.activity_empty');
  }
  static get groupActivityFailed(): string {
    return tr('group.activity_failed');
  }
  static get groupActivityJoinHint(): string {
    return tr('group.activity_join_hint');
  }
  static get groupActivityLoading(): string {
    return tr('group.activity_loading');
  }
  static get groupActivityMember(): string {
    return tr('group.activity_member');
  }
  static get groupActivityRetry(): string {
    return tr('group.activity_retry');
  }
  static get groupActivityStale(): string {
    return tr('group.activity_stale');
  }
  static get groupActivityTimeUnknown(): string {
    return tr('group.activity_time_unknown');
  }
  static get groupAdd(): string {
    return tr('group.add');
  }
  static get groupAddAdmin(): string {
    return tr('group.add_admin');
  }
  static get groupAdmin(): string {
    return tr('group.admin');
  }
  static get groupAdminCaps(): string {
    return tr('group.admin_caps');
  }
  static get groupAdminRights(): string {
    return tr('group.admin_rights');
  }
  static get groupAdminRightsSaved(): string {
    return tr('group.admin_rights_saved');
  }
  static get groupAdmins(): string {
    return tr('group.admins');
  }
  static get groupAdminsEmpty(): string {
    return tr('group.admins_empty');
  }
  static get groupAdminsHint(): string {
    return tr('group.admins_hint');
  }
  static get groupAdminsNoCandidates(): string {
    return tr('group.admins_no_candidates');
  }
  static get groupAdopt(): string {
    return tr('group.adopt');
  }
  static get groupAdoptHabit(): string {
    return tr('group.adopt_habit');
  }
  static get groupAppearanceLabel(): string {
    return tr('group.appearance_label');
  }
  static get groupApprove(): string {
    return tr('group.approve');
  }
  static get groupBackgroundHint(): string {
    return tr('group.background_hint');
  }
  static get groupBackgroundPick(): string {
    return tr('group.background_pick');
  }
  static get groupCancel(): string {
    return tr('group.cancel');
  }
  static get groupChat(): string {
    return tr('group.chat');
  }
  static get groupChatHistoryFull(): string {
    return tr('group.chat_history_full');
  }
  static get groupChatHistoryFullHint(): string {
    return tr('group.chat_history_full_hint');
  }
  static get groupChatHistoryLimited(): string {
    return tr('group.chat_history_limited');
  }
  static get groupChatHistoryLimitedHint(): string {
    return tr('group.chat_history_limited_hint');
  }
  static get groupChatHistoryTitle(): string {
    return tr('group.chat_history_title');
  }
  static get groupChatOpen(): string {
    return tr('group.chat_open');
  }
  static get groupChatOpenHint(): string {
    return tr('group.chat_open_hint');
  }
  static get groupChatSign(): string {
    return tr('group.chat_sign');
  }
  static get groupChatSignHint(): string {
    return tr('group.chat_sign_hint');
  }
  static get groupCityLabel(): string {
    return tr('group.city_label');
  }
  static get groupCityRequired(): string {
    return tr('group.city_required');
  }
  static get groupColorLabel(): string {
    return tr('group.color_label');
  }
  static get groupCreate(): string {
    return tr('group.create');
  }
  static get groupCreateTitle(): string {
    return tr('group.create_title');
  }
  static get groupCreatedOk(): string {
    return tr('group.created_ok');
  }
  static get groupDailyActivity(): string {
    return tr('group.daily_activity');
  }
  static get groupDelete(): string {
    return tr('group.delete');
  }
  static get groupDeleteHint(): string {
    return tr('group.delete_hint');
  }
  static get groupDeleteTitle(): string {
    return tr('group.delete_title');
  }
  static get groupDescFootnote(): string {
    return tr('group.desc_footnote');
  }
  static get groupDescLabel(): string {
    return tr('group.desc_label');
  }
  static get groupDoneByAll(): string {
    return tr('group.done_by_all');
  }
  static get groupEditDenied(): string {
    return tr('group.edit_denied');
  }
  static get groupEditRights(): string {
    return tr('group.edit_rights');
  }
  static get groupEditTitle(): string {
    return tr('group.edit_title');
  }
  static get groupEmblemLabel(): string {
    return tr('group.emblem_label');
  }
  static get groupEmojiPick(): string {
    return tr('group.emoji_pick');
  }
  static get groupEmptyHint(): string {
    return tr('group.empty_hint');
  }
  static get groupEmptyTitle(): string {
    return tr('group.empty_title');
  }
  static get groupErrorHint(): string {
    return tr('group.error_hint');
  }
  static get groupErrorTitle(): string {
    return tr('group.error_title');
  }
  static get groupFillDescription(): string {
    return tr('group.fill_description');
  }
  static get groupGoalDone(): string {
    return tr('group.goal_done');
  }
  static get groupGoalHide(): string {
    return tr('group.goal_hide');
  }
  static get groupGoalMark(): string {
    return tr('group.goal_mark');
  }
  static get groupGoalNoDeadline(): string {
    return tr('group.goal_no_deadline');
  }
  static get groupGoalNone(): string {
    return tr('group.goal_none');
  }
  static get groupGoalNoneHint(): string {
    return tr('group.goal_none_hint');
  }
  static get groupGoalStake(): string {
    return tr('group.goal_stake');
  }
  static get groupGoalStakeFor(): string {
    return tr('group.goal_stake_for');
  }
  static get groupGoalStrategy(): string {
    return tr('group.goal_strategy');
  }
  static get groupGoalUnmark(): string {
    return tr('group.goal_unmark');
  }
  static get groupGoalsEach(): string {
    return tr('group.goals_each');
  }
  static get groupGoalsShared(): string {
    return tr('group.goals_shared');
  }
  /**
   * The handle texts describe separate situations of one input field, such as checking, free,
   * taken, too short and not allowed. No logic here ranks them; the screen decides which one
   * applies and reads that getter.
   */
  static get groupHandleAbout(): string {
    return tr('group.handle_about');
  }
  static get groupHandleBad(): string {
    return tr('group.handle_bad');
  }
  static get groupHandleChecking(): string {
    return tr('group.handle_checking');
  }
  static get groupHandleConflictSave(): string {
    return tr('group.handle_conflict_save');
  }
  static get groupHandleFree(): string {
    return tr('group.handle_free');
  }
  static get groupHandleHint(): string {
    return tr('group.handle_hint');
  }
  static get groupHandleLabel(): string {
    return tr('group.handle_label');
  }
  static get groupHandlePrefix(): string {
    return tr('group.handle_prefix');
  }
  static get groupHandleRules(): string {
    return tr('group.handle_rules');
  }
  static get groupHandleShort(): string {
    return tr('group.handle_short');
  }
  static get groupHandleTaken(): string {
    return tr('group.handle_taken');
  }
  static get groupHistory(): string {
    return tr('group.history');
  }
  static get groupHistoryLockedHint(): string {
    return tr('group.history_locked_hint');
  }
  static get groupHistoryLockedTitle(): string {
    return tr('group.history_locked_title');
  }
  static get groupInviteTitle(): string {
    return tr('group.invite_title');
  }
  static get groupJoin(): string {
    return tr('group.join');
  }
  static get groupJoinRequests(): string {
    return tr('group.join_requests');
  }
  static get groupJoining(): string {
    return tr('group.joining');
  }
  static get groupKeepEvery(): string {
    return tr('group.keep_every');
  }
  static get groupKeepGoals(): string {
    return tr('group.keep_goals');
  }
  static get groupKeepHabits(): string {
    return tr('group.keep_habits');
  }
  static get groupKeepNoDeadline(): string {
    return tr('group.keep_no_deadline');
  }
  static get groupKeepStake(): string {
    return tr('group.keep_stake');
  }
  static get groupKeepTasks(): string {
    return tr('group.keep_tasks');
  }
  static get groupKeepTitle(): string {
    return tr('group.keep_title');
  }
  static get groupLeave(): string {
    return tr('group.leave');
  }
  static get groupLeavePrivateHint(): string {
    return tr('group.leave_private_hint');
  }
  static get groupLeavePublicHint(): string {
    return tr('group.leave_public_hint');
  }
  static get groupLeaveTitle(): string {
    return tr('group.leave_title');
  }
  static get groupLeftToast(): string {
    return tr('group.left_toast');
  }
  static get groupLegendDone(): string {
    return tr('group.legend_done');
  }
  static get groupLegendPersonal(): string {
    return tr('group.legend_personal');
  }
  static get groupLegendShared(): string {
    return tr('group.legend_shared');
  }
  /**
   * The four level words name degrees in text and are unrelated to groupLevel, which inserts a
   * numeric level into a sentence.
   */
  static get groupLevelMedium(): string {
    return tr('group.level_medium');
  }
  static get groupLevelMin(): string {
    return tr('group.level_min');
  }
  static get groupLevelTop(): string {
    return tr('group.level_top');
  }
  static get groupLevelUltra(): string {
    return tr('group.level_ultra');
  }
  static get groupLinkAdd(): string {
    return tr('group.link_add');
  }
  static get groupLinkDescPlaceholder(): string {
    return tr('group.link_desc_placeholder');
  }
  static get groupLinkEdit(): string {
    return tr('group.link_edit');
  }
  static get groupLinkRemove(): string {
    return tr('group.link_remove');
  }
  static get groupLinkRemoveConfirm(): string {
    return tr('group.link_remove_confirm');
  }
  static get groupLinkRemoveTitle(): string {
    return tr('group.link_remove_title');
  }
  static get groupLinkUrlPlaceholder(): string {
    return tr('group.link_url_placeholder');
  }
  static get groupLinksEmptyHint(): string {
    return tr('group.links_empty_hint');
  }
  static get groupLinksEmptyTitle(): string {
    return tr('group.links_empty_title');
  }
  static get groupLinksLabel(): string {
    return tr('group.links_label');
  }
  static get groupListEmptyTitle(): string {
    return tr('group.list_empty_title');
  }
  static get groupLocationLabel(): string {
    return tr('group.location_label');
  }
  static get groupMakeAdmin(): string {
    return tr('group.make_admin');
  }
  static get groupMembers(): string {
    return tr('group.members');
  }
  static get groupMembersLockedHint(): string {
    return tr('group.members_locked_hint');
  }
  static get groupMembersLockedTitle(): string {
    return tr('group.members_locked_title');
  }
  static get groupMenuAbout(): string {
    return tr('group.menu_about');
  }
  static get groupMenuDelete(): string {
    return tr('group.menu_delete');
  }
  static get groupMenuEdit(): string {
    return tr('group.menu_edit');
  }
  /**
   * The menu entry for adding to the favourites. Its counterpart for removing is groupUnfavourite,
   * whose name lacks the Menu part although its key, "group.menu_unfavourite", has it.
   */
  static get groupMenuFavourite(): string {
    return tr('group.menu_favourite');
  }
  static get groupMenuLeave(): string {
    return tr('group.menu_leave');
  }
  static get groupMenuNotifications(): string {
    return tr('group.menu_notifications');
  }
  static get groupMenuReport(): string {
    return tr('group.menu_report');
  }
  static get groupMenuShare(): string {
    return tr('group.menu_share');
  }
  static get groupMore(): string {
    return tr('group.more');
  }
  static get groupMyLocation(): string {
    return tr('group.my_location');
  }
  static get groupMyLocationHint(): string {
    return tr('group.my_location_hint');
  }
  static get groupNameHint(): string {
    return tr('group.name_hint');
  }
  static get groupNameRequired(): string {
    return tr('group.name_required');
  }
  static get groupNotifGoals(): string {
    return tr('group.notif_goals');
  }
  static get groupNotifGoalsDone(): string {
    return tr('group.notif_goals_done');
  }
  static get groupNotifHabits(): string {
    return tr('group.notif_habits');
  }
  static get groupNotifMembers(): string {
    return tr('group.notif_members');
  }
  static get groupNotifTasks(): string {
    return tr('group.notif_tasks');
  }
  static get groupOverview(): string {
    return tr('group.overview');
  }
  static get groupOverviewDay(): string {
    return tr('group.overview_day');
  }
  static get groupOverviewMonth(): string {
    return tr('group.overview_month');
  }
  static get groupOverviewToday(): string {
    return tr('group.overview_today');
  }
  static get groupOverviewWeek(): string {
    return tr('group.overview_week');
  }
  static get groupOwner(): string {
    return tr('group.owner');
  }
  static get groupOwnerLeaveHint(): string {
    return tr('group.owner_leave_hint');
  }
  static get groupOwnerLeaveTitle(): string {
    return tr('group.owner_leave_title');
  }
  static get groupPermAdmins(): string {
    return tr('group.perm_admins');
  }
  static get groupPermBlock(): string {
    return tr('group.perm_block');
  }
  static get groupPermChat(): string {
    return tr('group.perm_chat');
  }
  static get groupPermEdit(): string {
    return tr('group.perm_edit');
  }
  static get groupPermGoals(): string {
    return tr('group.perm_goals');
  }
  static get groupPermHabits(): string {
    return tr('group.perm_habits');
  }
  static get groupPermTasks(): string {
    return tr('group.perm_tasks');
  }
  static get groupPhotoDeniedBody(): string {
    return tr('group.photo_denied_body');
  }
  static get groupPhotoDeniedTitle(): string {
    return tr('group.photo_denied_title');
  }
  static get groupPhotoLimitedMore(): string {
    return tr('group.photo_limited_more');
  }
  static get groupPhotoOpenSettings(): string {
    return tr('group.photo_open_settings');
  }
  static get groupPhotoRotate(): string {
    return tr('group.photo_rotate');
  }
  static get groupPhotoSheetTitle(): string {
    return tr('group.photo_sheet_title');
  }
  static get groupPrivate(): string {
    return tr('group.private');
  }
  static get groupPublic(): string {
    return tr('group.public');
  }
  static get groupReject(): string {
    return tr('group.reject');
  }
  static get groupRemoveAdmin(): string {
    return tr('group.remove_admin');
  }
  static get groupRemoveMember(): string {
    return tr('group.remove_member');
  }
  static get groupRemoveMemberTitle(): string {
    return tr('group.remove_member_title');
  }
  static get groupRemoveShort(): string {
    return tr('group.remove_short');
  }
  static get groupRequest(): string {
    return tr('group.request');
  }
  static get groupRequestName(): string {
    return tr('group.request_name');
  }
  static get groupRequestNew(): string {
    return tr('group.request_new');
  }
  static get groupRequestSent(): string {
    return tr('group.request_sent');
  }
  /**
   * A general refusal, next to groupJoinRefused for joining. They are read one by one by the
   * caller; no code table like the one for skills is used for the group texts.
   */
  static get groupActionRefused(): string {
    return tr('group.action_refused');
  }
  static get groupJoinRefused(): string {
    return tr('group.join_refused');
  }
  static get groupRequested(): string {
    return tr('group.requested');
  }
  static get groupRequestsApproveAll(): string {
    return tr('group.requests_approve_all');
  }
  static get groupRequestsEmptyTitle(): string {
    return tr('group.requests_empty_title');
  }
  static get groupRequestsRejectAll(): string {
    return tr('group.requests_reject_all');
  }
  static get groupRequestsRejectAllTitle(): string {
    return tr('group.requests_reject_all_title');
  }
  static get groupRequestsRejectConfirm(): string {
    return tr('group.requests_reject_confirm');
  }
  static get groupRetry(): string {
    return tr('group.retry');
  }
  static get groupSave(): string {
    return tr('group.save');
  }
  static get groupSavedOk(): string {
    return tr('group.saved_ok');
  }
  static get groupSearch(): string {
    return tr('group.search');
  }
  static get groupShareCopied(): string {
    return tr('group.share_copied');
  }
  static get groupShareCopy(): string {
    return tr('group.share_copy');
  }
  static get groupShareMessage(): string {
    return tr('group.share_message');
  }
  static get groupShareVia(): string {
    return tr('group.share_via');
  }
  static get groupStakeClosed(): string {
    return tr('group.stake_closed');
  }
  static get groupStakeForActivity(): string {
    return tr('group.stake_for_activity');
  }
  static get groupStakeInsufficient(): string {
    return tr('group.stake_insufficient');
  }
  static get groupStakeJoin(): string {
    return tr('group.stake_join');
  }
  static get groupStakeLost(): string {
    return tr('group.stake_lost');
  }
  static get groupStakePersonal(): string {
    return tr('group.stake_personal');
  }
  static get groupStakeReturned(): string {
    return tr('group.stake_returned');
  }
  static get groupStakeShared(): string {
    return tr('group.stake_shared');
  }
  static get groupStreak(): string {
    return tr('group.streak');
  }
  static get groupTabGoals(): string {
    return tr('group.tab_goals');
  }
  static get groupTabHabits(): string {
    return tr('group.tab_habits');
  }
  static get groupTabTasks(): string {
    return tr('group.tab_tasks');
  }
  static get groupTabToday(): string {
    return tr('group.tab_today');
  }
  static get groupTaskDelete(): string {
    return tr('group.task_delete');
  }
  static get groupTaskDeleteHint(): string {
    return tr('group.task_delete_hint');
  }
  static get groupTaskDone(): string {
    return tr('group.task_done');
  }
  static get groupTaskUndo(): string {
    return tr('group.task_undo');
  }
  static get groupTogether(): string {
    return tr('group.together');
  }
  static get groupTopicLabel(): string {
    return tr('group.topic_label');
  }
  static get groupTopicPick(): string {
    return tr('group.topic_pick');
  }
  /** A group topic's name by its slug ("music"). */
  static groupTopicName(slug: string): string {
    // The topic is stored by slug and named at the moment of display. Names sit one level below
    // "group.", so a slug cannot collide with a plain group text such as "group.topic_label".
    return tr(`group.topic_names.${slug}`);
  }
  /** A suggested city's name by its slug ("moscow"). */
  static groupCityName(slug: string): string {
    // Meant for the suggested cities, which have slugs. A city that a user typed has no entry here
    // and no fallback in this method, so it must be shown directly.
    return tr(`group.city_names.${slug}`);
  }
  static get groupCityPick(): string {
    return tr('group.city_pick');
  }
  static get groupTransferAccept(): string {
    return tr('group.transfer_accept');
  }
  static get groupTransferAccepted(): string {
    return tr('group.transfer_accepted');
  }
  static get groupTransferCancel(): string {
    return tr('group.transfer_cancel');
  }
  static get groupTransferCancelTitle(): string {
    return tr('group.transfer_cancel_title');
  }
  static get groupTransferCancelled(): string {
    return tr('group.transfer_cancelled');
  }
  static get groupTransferDecline(): string {
    return tr('group.transfer_decline');
  }
  static get groupTransferIncomingTitle(): string {
    return tr('group.transfer_incoming_title');
  }
  static get groupTransferRights(): string {
    return tr('group.transfer_rights');
  }
  static get groupTransferSent(): string {
    return tr('group.transfer_sent');
  }
  static get groupTransferShort(): string {
    return tr('group.transfer_short');
  }
  static get groupTransferTitle(): string {
    return tr('group.transfer_title');
  }
  static get groupTransferWaiting(): string {
    return tr('group.transfer_waiting');
  }
  static get groupTypeHabit(): string {
    return tr('group.type_habit');
  }
  static get groupTypeLabel(): string {
    return tr('group.type_label');
  }
  static get groupTypePrivateHint(): string {
    return tr('group.type_private_hint');
  }
  static get groupTypePublicHint(): string {
    return tr('group.type_public_hint');
  }
  static get groupTypeRequest(): string {
    return tr('group.type_request');
  }
  static get groupTypeTask(): string {
    return tr('group.type_task');
  }
  static get groupVisibleAll(): string {
    return tr('group.visible_all');
  }
  static get groupVisibleGoal(): string {
    return tr('group.visible_goal');
  }
  static get groupVisibleHabit(): string {
    return tr('group.visible_habit');
  }
  static get groupVisiblePick(): string {
    return tr('group.visible_pick');
  }
  static get groupVisibleTask(): string {
    return tr('group.visible_task');
  }
  static get groupVisibleWho(): string {
    return tr('group.visible_who');
  }
  static get groupYou(): string {
    return tr('group.you');
  }
  static get historyClear(): string {
    // The history texts keep the "group." prefix while their members drop the word group. Search
    // the translations for "group.history_", not for a "history." section.
    return tr('group.history_clear');
  }
  static get historyClearBody(): string {
    return tr('group.history_clear_body');
  }
  static get historyClearConfirm(): string {
    return tr('group.history_clear_confirm');
  }
  static get historyClearTitle(): string {
    return tr('group.history_clear_title');
  }
  static get historyCreated(): string {
    return tr('group.history_created');
  }
  static get historyDone(): string {
    return tr('group.history_done');
  }
  static get historyEmpty(): string {
    return tr('group.history_empty');
  }
  static get historyEmptyHint(): string {
    return tr('group.history_empty_hint');
  }
  static get historyGoalsEmpty(): string {
    return tr('group.history_goals_empty');
  }
  static get historyGoalsHint(): string {
    return tr('group.history_goals_hint');
  }
  static get historyGoalsPersonalEmpty(): string {
    return tr('group.history_goals_personal_empty');
  }
  static get historyGoalsPersonalHint(): string {
    return tr('group.history_goals_personal_hint');
  }
  static get historyKindHabit(): string {
    return tr('group.history_kind_habit');
  }
  static get historyKindTask(): string {
    return tr('group.history_kind_task');
  }
  static get historyPeriodAll(): string {
    return tr('group.history_period_all');
  }
  static get historyPeriodCustom(): string {
    return tr('group.history_period_custom');
  }
  static get historyPeriodMonth(): string {
    return tr('group.history_period_month');
  }
  static get historyPeriodWeek(): string {
    return tr('group.history_period_week');
  }
  static get historyPeriodYear(): string {
    return tr('group.history_period_year');
  }
  static get historySearch(): string {
    return tr('group.history_search');
  }
  static get historySortOldest(): string {
    return tr('group.history_sort_oldest');
  }
  static get historySortRecent(): string {
    return tr('group.history_sort_recent');
  }
  static get historyTabAll(): string {
    return tr('group.history_tab_all');
  }
  static get historyTabGoals(): string {
    return tr('group.history_tab_goals');
  }
  static get historyTabHabits(): string {
    return tr('group.history_tab_habits');
  }
  static get historyTabTasks(): string {
    return tr('group.history_tab_tasks');
  }
  static get groupUnfavourite(): string {
    // Reads a key from the menu texts in spite of the shorter name; it belongs with
    // groupMenuFavourite.
    return tr('group.menu_unfavourite');
  }
  static get eventAbout(): string {
    // Members beginning with event read from "events." in the plural. The course texts further
    // down keep the singular "course.", so the two areas cannot be derived from each other by
    // replacing the word.
    return tr('events.about');
  }
  static get eventCheckoutAlready(): string {
    return tr('events.checkout_already');
  }
  static get eventCheckoutClosed(): string {
    return tr('events.checkout_closed');
  }
  static get eventCheckoutExpired(): string {
    return tr('events.checkout_expired');
  }
  static get eventCheckoutFreeNote(): string {
    return tr('events.checkout_free_note');
  }
  static get eventCheckoutNotEnough(): string {
    return tr('events.checkout_not_enough');
  }
  static get eventCheckoutNote(): string {
    return tr('events.checkout_note');
  }
  static get eventCheckoutOwn(): string {
    return tr('events.checkout_own');
  }
  static get eventCheckoutSeatPrice(): string {
    return tr('events.checkout_seat_price');
  }
  static get eventCheckoutSoldOut(): string {
    return tr('events.checkout_sold_out');
  }
  static get eventCheckoutSuccess(): string {
    return tr('events.checkout_success');
  }
  static get eventCheckoutTitle(): string {
    return tr('events.checkout_title');
  }
  static get eventCheckoutToTickets(): string {
    return tr('events.checkout_to_tickets');
  }
  static get eventCheckoutTotal(): string {
    return tr('events.checkout_total');
  }
  static get eventDescriptionTitle(): string {
    return tr('events.description_title');
  }
  static get eventDraftClose(): string {
    // The three draft choices of close, restart and resume accompany eventDraftTitle and the
    // message from eventDraftMessage, which is a method because it takes the draft's title.
    return tr('events.draft_close');
  }
  static get eventDraftRestart(): string {
    return tr('events.draft_restart');
  }
  static get eventDraftResume(): string {
    return tr('events.draft_resume');
  }
  static get eventDraftTitle(): string {
    return tr('events.draft_title');
  }
  static get eventEditorBack(): string {
    return tr('events.editor_back');
  }
  static get eventEditorBold(): string {
    return tr('events.editor_bold');
  }
  static get eventEditorCancel(): string {
    return tr('events.editor_cancel');
  }
  static get eventEditorClose(): string {
    return tr('events.editor_close');
  }
  static get eventEditorEmoji(): string {
    return tr('events.editor_emoji');
  }
  static get eventEditorFormat(): string {
    return tr('events.editor_format');
  }
  static get eventEditorHeading(): string {
    return tr('events.editor_heading');
  }
  static get eventEditorItalic(): string {
    return tr('events.editor_italic');
  }
  static get eventEditorKeyboard(): string {
    return tr('events.editor_keyboard');
  }
  static get eventEditorLink(): string {
    return tr('events.editor_link');
  }
  static get eventEditorLinkDone(): string {
    return tr('events.editor_link_done');
  }
  static get eventEditorLinkTitle(): string {
    return tr('events.editor_link_title');
  }
  static get eventEditorList(): string {
    return tr('events.editor_list');
  }
  static get eventEditorListBullet(): string {
    return tr('events.editor_list_bullet');
  }
  static get eventEditorListNone(): string {
    return tr('events.editor_list_none');
  }
  static get eventEditorListNumbered(): string {
    return tr('events.editor_list_numbered');
  }
  static get eventEditorRedo(): string {
    return tr('events.editor_redo');
  }
  static get eventEditorSmall(): string {
    return tr('events.editor_small');
  }
  static get eventEditorStrike(): string {
    return tr('events.editor_strike');
  }
  static get eventEditorText(): string {
    return tr('events.editor_text');
  }
  static get eventEditorTitleHint(): string {
    return tr('events.editor_title_hint');
  }
  static get eventEditorUnderline(): string {
    return tr('events.editor_underline');
  }
  static get eventEditorUndo(): string {
    return tr('events.editor_undo');
  }
  static get eventEditorUnsavedMessage(): string {
    return tr('events.editor_unsaved_message');
  }
  static get eventEditorUnsavedTitle(): string {
    return tr('events.editor_unsaved_title');
  }
  static get eventFormAboutFootnote(): string {
    return tr('events.form_about_footnote');
  }
  static get eventFormAddress(): string {
    return tr('events.form_address');
  }
  static get eventFormAddressFootnote(): string {
    return tr('events.form_address_footnote');
  }
  static get eventFormAgeFootnote(): string {
    return tr('events.form_age_footnote');
  }
  static get eventFormAgeLabel(): string {
    return tr('events.form_age_label');
  }
  static get eventFormAllDay(): string {
    return tr('events.form_all_day');
  }
  static get eventFormCapacityBelow(): string {
    return tr('events.form_capacity_below');
  }
  static get eventFormDateTime(): string {
    return tr('events.form_date_time');
  }
  static get eventFormDescAdd(): string {
    return tr('events.form_desc_add');
  }
  static get eventFormDescEdit(): string {
    return tr('events.form_desc_edit');
  }
  static get eventFormDescHint(): string {
    return tr('events.form_desc_hint');
  }
  static get eventFormDescLabel(): string {
    return tr('events.form_desc_label');
  }
  static get eventFormEditTitle(): string {
    return tr('events.form_edit_title');
  }
  /**
   * Each form error has a text of its own, with eventFormErrFields as the one that names no single
   * field. They are fixed texts, so the form itself has to know which rule failed.
   */
  static get eventFormErrAbout(): string {
    return tr('events.form_err_about');
  }
  static get eventFormErrAddress(): string {
    return tr('events.form_err_address');
  }
  static get eventFormErrDate(): string {
    return tr('events.form_err_date');
  }
  static get eventFormErrFields(): string {
    return tr('events.form_err_fields');
  }
  static get eventFormErrName(): string {
    return tr('events.form_err_name');
  }
  static get eventFormErrPhotos(): string {
    return tr('events.form_err_photos');
  }
  static get eventFormErrPrice(): string {
    return tr('events.form_err_price');
  }
  static get eventFormErrSeats(): string {
    return tr('events.form_err_seats');
  }
  static get eventFormErrType(): string {
    return tr('events.form_err_type');
  }
  static get eventFormFailed(): string {
    return tr('events.form_failed');
  }
  static get eventFormNameFootnote(): string {
    return tr('events.form_name_footnote');
  }
  static get eventFormNameHint(): string {
    return tr('events.form_name_hint');
  }
  static get eventFormNameLabel(): string {
    return tr('events.form_name_label');
  }
  static get eventFormNotPicked(): string {
    return tr('events.form_not_picked');
  }
  static get eventFormOnline(): string {
    return tr('events.form_online');
  }
  static get eventFormPhotosAdd(): string {
    return tr('events.form_photos_add');
  }
  static get eventFormPhotosLabel(): string {
    return tr('events.form_photos_label');
  }
  static get eventFormPriceFootnote(): string {
    return tr('events.form_price_footnote');
  }
  static get eventFormPriceHint(): string {
    return tr('events.form_price_hint');
  }
  static get eventFormPriceLabel(): string {
    return tr('events.form_price_label');
  }
  static get eventFormPublish(): string {
    return tr('events.form_publish');
  }
  static get eventFormSave(): string {
    return tr('events.form_save');
  }
  static get eventFormSaved(): string {
    return tr('events.form_saved');
  }
  static get eventFormSeatsFieldLabel(): string {
    return tr('events.form_seats_field_label');
  }
  static get eventFormSeatsFootnote(): string {
    return tr('events.form_seats_footnote');
  }
  static get eventFormStepLook(): string {
    return tr('events.form_step_look');
  }
  static get eventFormStepMain(): string {
    return tr('events.form_step_main');
  }
  static get eventFormStepPrice(): string {
    return tr('events.form_step_price');
  }
  static get eventFormTime(): string {
    return tr('events.form_time');
  }
  static get eventFormTitle(): string {
    return tr('events.form_title');
  }
  static get eventFormTypeFootnote(): string {
    return tr('events.form_type_footnote');
  }
  static get eventFormTypeLabel(): string {
    return tr('events.form_type_label');
  }
  static get eventFullHouse(): string {
    return tr('events.full_house');
  }
  static get eventInviteEmpty(): string {
    return tr('events.invite_empty');
  }
  static get eventInviteSent(): string {
    return tr('events.invite_sent');
  }
  static get eventInviteTitle(): string {
    return tr('events.invite_title');
  }
  static get eventJoin(): string {
    return tr('events.join');
  }
  static get eventJoinedShort(): string {
    return tr('events.joined_short');
  }
  static get eventMenu(): string {
    return tr('events.menu');
  }
  static get eventOpenTicket(): string {
    return tr('events.open_ticket');
  }
  static get eventOrgActive(): string {
    return tr('events.org_active');
  }
  static get eventOrgCamera(): string {
    return tr('events.org_camera');
  }
  static get eventOrgCameraDenied(): string {
    return tr('events.org_camera_denied');
  }
  static get eventOrgCancel(): string {
    return tr('events.org_cancel');
  }
  static get eventOrgCancelAction(): string {
    return tr('events.org_cancel_action');
  }
  static get eventOrgCancelConfirm(): string {
    return tr('events.org_cancel_confirm');
  }
  static get eventOrgCancelHint(): string {
    return tr('events.org_cancel_hint');
  }
  static get eventOrgCancelled(): string {
    return tr('events.org_cancelled');
  }
  static get eventOrgCodeTitle(): string {
    return tr('events.org_code_title');
  }
  static get eventOrgDone(): string {
    return tr('events.org_done');
  }
  static get eventOrgDrafts(): string {
    return tr('events.org_drafts');
  }
  static get eventOrgEdit(): string {
    return tr('events.org_edit');
  }
  static get eventOrgEmptyActive(): string {
    return tr('events.org_empty_active');
  }
  static get eventOrgEmptyDrafts(): string {
    return tr('events.org_empty_drafts');
  }
  static get eventOrgEmptyFinished(): string {
    return tr('events.org_empty_finished');
  }
  static get eventOrgExpired(): string {
    return tr('events.org_expired');
  }
  static get eventOrgFailed(): string {
    return tr('events.org_failed');
  }
  static get eventOrgFinished(): string {
    return tr('events.org_finished');
  }
  static get eventOrgHasTickets(): string {
    return tr('events.org_has_tickets');
  }
  static get eventOrgHidden(): string {
    return tr('events.org_hidden');
  }
  static get eventOrgHide(): string {
    return tr('events.org_hide');
  }
  static get eventOrgHideConfirm(): string {
    return tr('events.org_hide_confirm');
  }
  static get eventOrgHideHint(): string {
    return tr('events.org_hide_hint');
  }
  static get eventOrgHideShort(): string {
    return tr('events.org_hide_short');
  }
  static get eventOrgHolder(): string {
    return tr('events.org_holder');
  }
  static get eventOrgInvite(): string {
    return tr('events.org_invite');
  }
  static get eventOrgKeep(): string {
    return tr('events.org_keep');
  }
  static get eventOrgManual(): string {
    return tr('events.org_manual');
  }
  static get eventOrgNext(): string {
    return tr('events.org_next');
  }
  static get eventOrgNoActive(): string {
    return tr('events.org_no_active');
  }
  static get eventOrgPast(): string {
    return tr('events.org_past');
  }
  static get eventOrgPickEvent(): string {
    return tr('events.org_pick_event');
  }
  static get eventOrgPublish(): string {
    return tr('events.org_publish');
  }
  static get eventOrgRejected(): string {
    return tr('events.org_rejected');
  }
  static get eventOrgRepublish(): string {
    return tr('events.org_republish');
  }
  static get eventOrgScanHint(): string {
    return tr('events.org_scan_hint');
  }
  static get eventOrgScanner(): string {
    return tr('events.org_scanner');
  }
  static get eventOrgSuccess(): string {
    return tr('events.org_success');
  }
  static get eventOrgTicketCancelled(): string {
    return tr('events.org_ticket_cancelled');
  }
  static get eventOrgTicketUsed(): string {
    return tr('events.org_ticket_used');
  }
  static get eventOrgTitle(): string {
    return tr('events.org_title');
  }
  /**
   * Concerns the number of seats, and eventOrgTooManyAttempts below concerns repeated tries. The
   * names differ by one word, so check the key when choosing between them.
   */
  static get eventOrgTooMany(): string {
    return tr('events.org_too_many');
  }
  static get eventOrgTooManyAttempts(): string {
    return tr('events.org_too_many_attempts');
  }
  static get eventOrgTorch(): string {
    return tr('events.org_torch');
  }
  static get eventOrgViews(): string {
    return tr('events.org_views');
  }
  static get eventOrgWrongCode(): string {
    return tr('events.org_wrong_code');
  }
  static get eventOrganizer(): string {
    return tr('events.organizer');
  }
  static get eventPast(): string {
    return tr('events.past');
  }
  static get eventPhotoCrop(): string {
    return tr('events.photo_crop');
  }
  static get eventPhotoDelete(): string {
    return tr('events.photo_delete');
  }
  static get eventSimilar(): string {
    return tr('events.similar');
  }
  static get eventSoldOut(): string {
    return tr('events.sold_out');
  }
  static get eventStatusActive(): string {
    return tr('events.status_active');
  }
  static get eventStatusDraft(): string {
    return tr('events.status_draft');
  }
  static get eventStatusHidden(): string {
    return tr('events.status_hidden');
  }
  static get eventStatusTitle(): string {
    return tr('events.status_title');
  }
  static get eventWithdrawAction(): string {
    return tr('events.withdraw_action');
  }
  static get eventWithdrawConfirm(): string {
    return tr('events.withdraw_confirm');
  }
  static get eventWithdrawHint(): string {
    return tr('events.withdraw_hint');
  }
  static get eventWithdrawShort(): string {
    return tr('events.withdraw_short');
  }
  /**
   * The ticket texts are part of "events.": a single ticket uses the prefix "ticket_" and the list
   * of tickets the prefix "tickets_". The hint with the price is the method ticketCancelHint,
   * since it needs an amount.
   */
  static get ticketCancel(): string {
    return tr('events.ticket_cancel');
  }
  static get ticketCancelConfirm(): string {
    return tr('events.ticket_cancel_confirm');
  }
  static get ticketCancelFailed(): string {
    return tr('events.ticket_cancel_failed');
  }
  static get ticketCancelled(): string {
    return tr('events.ticket_cancelled');
  }
  static get ticketHide(): string {
    return tr('events.ticket_hide');
  }
  static get ticketHideBody(): string {
    return tr('events.ticket_hide_body');
  }
  static get ticketHideConfirm(): string {
    return tr('events.ticket_hide_confirm');
  }
  static get ticketHideFailed(): string {
    return tr('events.ticket_hide_failed');
  }
  static get ticketHideTitle(): string {
    return tr('events.ticket_hide_title');
  }
  static get ticketMenu(): string {
    return tr('events.ticket_menu');
  }
  static get ticketRate(): string {
    return tr('events.ticket_rate');
  }
  static get ticketRateTitle(): string {
    return tr('events.ticket_rate_title');
  }
  static get ticketShowCode(): string {
    return tr('events.ticket_show_code');
  }
  /**
   * The share wording without arguments. ticketShareMessage is its partner for a ticket, and the
   * invitation texts with an argument are the methods eventInviteText and eventInviteCourseText.
   */
  static get eventShareMessage(): string {
    return tr('events.share_message');
  }
  static get ticketShareMessage(): string {
    return tr('events.ticket_share_message');
  }
  static get ticketStatusActive(): string {
    return tr('events.ticket_status_active');
  }
  /**
   * Who cancelled is told apart by two texts, one for the holder and one for the host. The plain
   * getter ticketCancelled leaves that open.
   */
  static get ticketStatusCancelledByHolder(): string {
    return tr('events.ticket_status_cancelled_by_holder');
  }
  static get ticketStatusCancelledByHost(): string {
    return tr('events.ticket_status_cancelled_by_host');
  }
  static get ticketStatusExpired(): string {
    return tr('events.ticket_status_expired');
  }
  static get ticketStatusLabel(): string {
    return tr('events.ticket_status_label');
  }
  static get ticketStatusPartly(): string {
    return tr('events.ticket_status_partly');
  }
  static get ticketStatusUsed(): string {
    return tr('events.ticket_status_used');
  }
  static get ticketWriteOrganizer(): string {
    return tr('events.ticket_write_organizer');
  }
  static get ticketsActive(): string {
    return tr('events.tickets_active');
  }
  static get ticketsClear(): string {
    return tr('events.tickets_clear');
  }
  static get ticketsClearBody(): string {
    return tr('events.tickets_clear_body');
  }
  static get ticketsClearConfirm(): string {
    return tr('events.tickets_clear_confirm');
  }
  static get ticketsClearTitle(): string {
    return tr('events.tickets_clear_title');
  }
  static get ticketsEmpty(): string {
    return tr('events.tickets_empty');
  }
  static get ticketsEmptyHint(): string {
    return tr('events.tickets_empty_hint');
  }
  static get ticketsHistory(): string {
    return tr('events.tickets_history');
  }
  static get ticketsHistoryEmpty(): string {
    return tr('events.tickets_history_empty');
  }
  static get ticketsMore(): string {
    return tr('events.tickets_more');
  }
  static get ticketsShowQr(): string {
    return tr('events.tickets_show_qr');
  }
  static get ticketsSortAdded(): string {
    return tr('events.tickets_sort_added');
  }
  static get ticketsSortDate(): string {
    return tr('events.tickets_sort_date');
  }
  static get ticketsSortName(): string {
    return tr('events.tickets_sort_name');
  }
  static get ticketsTitle(): string {
    return tr('events.tickets_title');
  }
  static get ticketsToday(): string {
    return tr('events.tickets_today');
  }
  static get ticketsUpcoming(): string {
    return tr('events.tickets_upcoming');
  }
  static get courseAddressFootnote(): string {
    return tr('course.address_footnote');
  }
  static get courseAddressHint(): string {
    return tr('course.address_hint');
  }
  static get courseAgeFootnote(): string {
    return tr('course.age_footnote');
  }
  static get courseAgeLabel(): string {
    return tr('course.age_label');
  }
  static get courseCancel(): string {
    return tr('course.cancel');
  }
  static get courseCertificate(): string {
    return tr('course.certificate');
  }
  static get courseCertificateHint(): string {
    return tr('course.certificate_hint');
  }
  static get courseClose(): string {
    return tr('course.close');
  }
  static get courseDeleteText(): string {
    return tr('course.delete_text');
  }
  static get courseDeleteTitle(): string {
    return tr('course.delete_title');
  }
  static get courseDescription(): string {
    return tr('course.description');
  }
  static get courseDescriptionFootnote(): string {
    return tr('course.description_footnote');
  }
  static get courseDescriptionLabel(): string {
    return tr('course.description_label');
  }
  static get courseDraftClose(): string {
    return tr('course.draft_close');
  }
  static get courseDraftRestart(): string {
    return tr('course.draft_restart');
  }
  static get courseDraftResume(): string {
    return tr('course.draft_resume');
  }
  /**
   * Used when the draft has no topic yet. courseDraftText needs a topic and does not check for an
   * empty one, so the caller chooses between the two, whereas eventDraftMessage makes that choice
   * itself.
   */
  static get courseDraftTextPlain(): string {
    return tr('course.draft_text_plain');
  }
  static get courseDraftTitle(): string {
    return tr('course.draft_title');
  }
  static get courseDurationCount(): string {
    return tr('course.duration_count');
  }
  static get courseDurationLabel(): string {
    return tr('course.duration_label');
  }
  static get courseErrFields(): string {
    return tr('course.err_fields');
  }
  static get courseErrHasEnrollments(): string {
    return tr('course.err_has_enrollments');
  }
  static get courseErrLevel(): string {
    return tr('course.err_level');
  }
  static get courseErrNetwork(): string {
    return tr('course.err_network');
  }
  static get courseErrPartnerName(): string {
    return tr('course.err_partner_name');
  }
  static get courseErrPhotos(): string {
    return tr('course.err_photos');
  }
  static get courseErrTitle(): string {
    return tr('course.err_title');
  }
  static get courseFeedback(): string {
    return tr('course.feedback');
  }
  static get courseFeedbackHint(): string {
    return tr('course.feedback_hint');
  }
  static get courseFormEditTitle(): string {
    return tr('course.form_edit_title');
  }
  static get courseFormTitle(): string {
    return tr('course.form_title');
  }
  static get courseFree(): string {
    return tr('course.free');
  }
  static get courseGateOk(): string {
    return tr('course.gate_ok');
  }
  static get courseGateText(): string {
    return tr('course.gate_text');
  }
  static get courseGateTitle(): string {
    return tr('course.gate_title');
  }
  static get courseGoSite(): string {
    return tr('course.go_site');
  }
  static get courseHideText(): string {
    return tr('course.hide_text');
  }
  static get courseHideTitle(): string {
    return tr('course.hide_title');
  }
  /**
   * Shares its key with courseLevel when the level is 'any', so the filter and the course card use
   * one wording.
   */
  static get courseLevelAny(): string {
    return tr('course.level_any');
  }
  static get courseLevelLabel(): string {
    return tr('course.level_label');
  }
  static get courseLinkCopied(): string {
    return tr('course.link_copied');
  }
  static get courseLinkFootnote(): string {
    return tr('course.link_footnote');
  }
  static get courseLinkHint(): string {
    return tr('course.link_hint');
  }
  static get courseLinkInvalid(): string {
    return tr('course.link_invalid');
  }
  static get courseLinkLabel(): string {
    return tr('course.link_label');
  }
  static get courseMenuCopy(): string {
    return tr('course.menu_copy');
  }
  static get courseMenuDelete(): string {
    return tr('course.menu_delete');
  }
  static get courseMenuEdit(): string {
    return tr('course.menu_edit');
  }
  static get courseMenuHide(): string {
    return tr('course.menu_hide');
  }
  static get courseMenuInvite(): string {
    return tr('course.menu_invite');
  }
  static get courseMenuPublish(): string {
    return tr('course.menu_publish');
  }
  static get courseMenuReport(): string {
    return tr('course.menu_report');
  }
  static get courseMenuRepublish(): string {
    return tr('course.menu_republish');
  }
  static get courseMenuShare(): string {
    return tr('course.menu_share');
  }
  static get courseShareMessage(): string {
    return tr('course.share_message');
  }
  static get courseMyEmpty(): string {
    return tr('course.my_empty');
  }
  static get courseMySubtitle(): string {
    return tr('course.my_subtitle');
  }
  static get courseMyTitle(): string {
    return tr('course.my_title');
  }
  static get courseNotSelected(): string {
    return tr('course.not_selected');
  }
  static get coursePhotosLabel(): string {
    return tr('course.photos_label');
  }
  static get coursePhotosMain(): string {
    return tr('course.photos_main');
  }
  static get coursePlaceCourse(): string {
    return tr('course.place_course');
  }
  static get coursePriceFrom(): string {
    return tr('course.price_from');
  }
  static get coursePriceFromToggle(): string {
    return tr('course.price_from_toggle');
  }
  static get coursePriceHint(): string {
    return tr('course.price_hint');
  }
  static get coursePriceLabel(): string {
    return tr('course.price_label');
  }
  static get coursePublish(): string {
    return tr('course.publish');
  }
  static get courseRemote(): string {
    return tr('course.remote');
  }
  static get courseRemoteShort(): string {
    return tr('course.remote_short');
  }
  static get courseReview(): string {
    return tr('course.review');
  }
  static get courseSave(): string {
    return tr('course.save');
  }
  static get courseSavedDraft(): string {
    return tr('course.saved_draft');
  }
  static get courseSiteGo(): string {
    return tr('course.site_go');
  }
  static get courseSiteTitle(): string {
    return tr('course.site_title');
  }
  static get courseStartFootnote(): string {
    return tr('course.start_footnote');
  }
  static get courseStartLabel(): string {
    return tr('course.start_label');
  }
  static get courseStartRow(): string {
    return tr('course.start_row');
  }
  static get courseStatusActive(): string {
    return tr('course.status_active');
  }
  static get courseStatusCaption(): string {
    return tr('course.status_caption');
  }
  static get courseStatusDone(): string {
    return tr('course.status_done');
  }
  static get courseStatusDraft(): string {
    return tr('course.status_draft');
  }
  static get courseStatusHidden(): string {
    return tr('course.status_hidden');
  }
  static get courseStatusNeedDate(): string {
    return tr('course.status_need_date');
  }
  static get courseStatusStartCaption(): string {
    return tr('course.status_start_caption');
  }
  static get courseStepLink(): string {
    return tr('course.step_link');
  }
  static get courseStepMain(): string {
    return tr('course.step_main');
  }
  static get courseStepPhotos(): string {
    return tr('course.step_photos');
  }
  static get courseStepPrice(): string {
    return tr('course.step_price');
  }
  static get courseStepTopic(): string {
    return tr('course.step_topic');
  }
  static get courseTabActive(): string {
    return tr('course.tab_active');
  }
  static get courseTabDone(): string {
    return tr('course.tab_done');
  }
  static get courseTabDrafts(): string {
    return tr('course.tab_drafts');
  }
  static get courseTitleFootnote(): string {
    return tr('course.title_footnote');
  }
  static get courseTitleHint(): string {
    return tr('course.title_hint');
  }
  static get courseTitleLabel(): string {
    return tr('course.title_label');
  }
  static get courseTopicAny(): string {
    return tr('course.topic_any');
  }
  static get courseTopicFootnote(): string {
    return tr('course.topic_footnote');
  }
  static get courseTypeLabel(): string {
    return tr('course.type_label');
  }
  /**
   * The three unit names are fixed labels that do not change with a number. For a word that agrees
   * with a count, courseDurationUnit is the method to use.
   */
  static get courseUnitDays(): string {
    return tr('course.unit_days');
  }
  static get courseUnitMonths(): string {
    return tr('course.unit_months');
  }
  static get courseUnitWeeks(): string {
    return tr('course.unit_weeks');
  }
  static get chatActionCopy(): string {
    return tr('chats.action_copy');
  }
  static get chatActionDelete(): string {
    return tr('chats.action_delete');
  }
  static get chatActionEdit(): string {
    return tr('chats.action_edit');
  }
  static get chatActionForward(): string {
    return tr('chats.action_forward');
  }
  static get chatActionPin(): string {
    return tr('chats.action_pin');
  }
  static get chatActionReply(): string {
    return tr('chats.action_reply');
  }
  static get chatActionSelect(): string {
    return tr('chats.action_select');
  }
  static get chatActionUnpin(): string {
    return tr('chats.action_unpin');
  }
  static get chatAttachFailed(): string {
    return tr('chats.attach_failed');
  }
  static get chatAttachGallery(): string {
    return tr('chats.attach_gallery');
  }
  static get chatAttachGalleryHint(): string {
    return tr('chats.attach_gallery_hint');
  }
  static get chatAttachStorage(): string {
    return tr('chats.attach_storage');
  }
  static get chatAttachStorageHint(): string {
    return tr('chats.attach_storage_hint');
  }
  static get chatAttachTooBig(): string {
    return tr('chats.attach_too_big');
  }
  static get chatBlockConfirm(): string {
    return tr('chats.block_confirm');
  }
  static get chatBlockTitle(): string {
    return tr('chats.block_title');
  }
  static get chatClearConfirm(): string {
    return tr('chats.clear_confirm');
  }
  static get chatClearFailed(): string {
    return tr('chats.clear_failed');
  }
  static get chatClearHint(): string {
    return tr('chats.clear_hint');
  }
  static get chatDeleteChatConfirm(): string {
    return tr('chats.delete_chat_confirm');
  }
  static get chatDeleteChatFailed(): string {
    return tr('chats.delete_chat_failed');
  }
  static get chatDeleteChatHint(): string {
    return tr('chats.delete_chat_hint');
  }
  static get chatDeleteFailed(): string {
    return tr('chats.delete_failed');
  }
  static get chatEditFailed(): string {
    return tr('chats.edit_failed');
  }
  static get chatEditing(): string {
    return tr('chats.editing');
  }
  static get chatEditingAddMedia(): string {
    return tr('chats.editing_add_media');
  }
  static get chatEmojiSearch(): string {
    return tr('chats.emoji_search');
  }
  static get chatFilesEmpty(): string {
    return tr('chats.files_empty');
  }
  static get chatFilesToday(): string {
    return tr('chats.files_today');
  }
  static get chatFilesYesterday(): string {
    return tr('chats.files_yesterday');
  }
  static get chatForwardTitleEmpty(): string {
    return tr('chats.forward_title_empty');
  }
  static get chatGroupAbout(): string {
    return tr('chats.group_about');
  }
  static get chatGroupInviteLink(): string {
    return tr('chats.group_invite_link');
  }
  static get chatGroupJoin(): string {
    return tr('chats.group_join');
  }
  static get chatGroupMembersEmpty(): string {
    return tr('chats.group_members_empty');
  }
  static get chatGroupMenuAddMembers(): string {
    return tr('chats.group_menu_add_members');
  }
  static get chatGroupMenuPin(): string {
    return tr('chats.group_menu_pin');
  }
  static get chatGroupMenuSettings(): string {
    return tr('chats.group_menu_settings');
  }
  static get chatGroupMenuShare(): string {
    return tr('chats.group_menu_share');
  }
  static get chatGroupMenuUnpin(): string {
    return tr('chats.group_menu_unpin');
  }
  static get chatGroupTabMembers(): string {
    return tr('chats.group_tab_members');
  }
  static get chatGuestJoin(): string {
    return tr('chats.guest_join');
  }
  static get chatGuestRequestSent(): string {
    return tr('chats.guest_request_sent');
  }
  static get chatInputHint(): string {
    return tr('chats.input_hint');
  }
  static get chatLinkCopied(): string {
    return tr('chats.link_copied');
  }
  static get chatLinksEmpty(): string {
    return tr('chats.links_empty');
  }
  static get chatMediaAll(): string {
    return tr('chats.media_all');
  }
  static get chatMediaEmpty(): string {
    return tr('chats.media_empty');
  }
  static get chatMediaSave(): string {
    return tr('chats.media_save');
  }
  static get chatMediaSaveFailed(): string {
    return tr('chats.media_save_failed');
  }
  static get chatMediaSaved(): string {
    return tr('chats.media_saved');
  }
  static get chatMediaShare(): string {
    return tr('chats.media_share');
  }
  static get chatMediaShowInChat(): string {
    return tr('chats.media_show_in_chat');
  }
  static get chatMediaTabFiles(): string {
    return tr('chats.media_tab_files');
  }
  static get chatMediaTabLinks(): string {
    return tr('chats.media_tab_links');
  }
  static get chatMediaTabMedia(): string {
    return tr('chats.media_tab_media');
  }
  static get chatMenuBack(): string {
    return tr('chats.menu_back');
  }
  static get chatMenuBlock(): string {
    return tr('chats.menu_block');
  }
  static get chatMenuClear(): string {
    return tr('chats.menu_clear');
  }
  static get chatMenuDeleteChat(): string {
    return tr('chats.menu_delete_chat');
  }
  static get chatMenuDeleteGroup(): string {
    return tr('chats.menu_delete_group');
  }
  static get chatMenuLeaveDeleteGroup(): string {
    return tr('chats.menu_leave_delete_group');
  }
  static get chatMenuLeaveGroup(): string {
    return tr('chats.menu_leave_group');
  }
  static get chatMenuNotifications(): string {
    return tr('chats.menu_notifications');
  }
  static get chatMenuNotificationsOff(): string {
    return tr('chats.menu_notifications_off');
  }
  static get chatMenuNotificationsOn(): string {
    return tr('chats.menu_notifications_on');
  }
  static get chatMenuPinChat(): string {
    return tr('chats.menu_pin_chat');
  }
  static get chatMenuShareGroup(): string {
    return tr('chats.menu_share_group');
  }
  static get chatMenuSoundOff(): string {
    return tr('chats.menu_sound_off');
  }
  static get chatMenuSoundOn(): string {
    return tr('chats.menu_sound_on');
  }
  static get chatMenuUnpinChat(): string {
    return tr('chats.menu_unpin_chat');
  }
  static get chatNewMessages(): string {
    return tr('chats.new_messages');
  }
  static get chatPinFailed(): string {
    return tr('chats.pin_failed');
  }
  static get chatPreviewFile(): string {
    return tr('chats.preview_file');
  }
  static get chatPreviewPhoto(): string {
    return tr('chats.preview_photo');
  }
  static get chatPreviewVideo(): string {
    return tr('chats.preview_video');
  }
  static get chatProfileAbout(): string {
    return tr('chats.profile_about');
  }
  static get chatProfileActionChat(): string {
    return tr('chats.profile_action_chat');
  }
  static get chatProfileActionProfile(): string {
    return tr('chats.profile_action_profile');
  }
  static get chatProfileActionSound(): string {
    return tr('chats.profile_action_sound');
  }
  static get chatProfileSubscribe(): string {
    return tr('chats.profile_subscribe');
  }
  static get chatProfileUnsubscribe(): string {
    return tr('chats.profile_unsubscribe');
  }
  static get chatProfileUsername(): string {
    return tr('chats.profile_username');
  }
  static get chatProfileUsernameCopied(): string {
    return tr('chats.profile_username_copied');
  }
  static get chatReactionFailed(): string {
    return tr('chats.reaction_failed');
  }
  static get chatReactionsTitle(): string {
    return tr('chats.reactions_title');
  }
  static get chatRoleAdmin(): string {
    return tr('chats.role_admin');
  }
  static get chatRoleOwner(): string {
    return tr('chats.role_owner');
  }
  static get chatSelectionForward(): string {
    return tr('chats.selection_forward');
  }
  static get chatSelectionReply(): string {
    return tr('chats.selection_reply');
  }
  static get chatSendFailed(): string {
    return tr('chats.send_failed');
  }
  static get chatSoundOff(): string {
    return tr('chats.sound_off');
  }
  static get chatSoundOffUndo(): string {
    return tr('chats.sound_off_undo');
  }
  static get chatTyping(): string {
    return tr('chats.typing');
  }
  static get chatVoiceCancel(): string {
    return tr('chats.voice_cancel');
  }
  static get chatVoiceFailed(): string {
    return tr('chats.voice_failed');
  }
  static get chatVoiceHoldHint(): string {
    return tr('chats.voice_hold_hint');
  }
  static get chatVoiceNoPermission(): string {
    return tr('chats.voice_no_permission');
  }
  static get chatVoiceSlideCancel(): string {
    return tr('chats.voice_slide_cancel');
  }
  static get chatYou(): string {
    return tr('chats.you');
  }
  /**
   * Concerns an open conversation without messages and reads "chats.chat_empty_hint".
   * chatsEmptyHint, one letter longer, is the hint for the list of chats and reads
   * "chats.empty_hint".
   */
  static get chatEmptyHint(): string {
    return tr('chats.chat_empty_hint');
  }
  static get chatEmptyTitle(): string {
    return tr('chats.chat_empty_title');
  }
  /**
   * The search texts come in two families: chatSearch members read "chats.chat_search_" keys, and
   * chatsSearch members read "chats.chats_search_" keys. The exception is chatsSearch itself,
   * which reads plain "chats.search".
   */
  static get chatSearchCancel(): string {
    return tr('chats.chat_search_cancel');
  }
  static get chatSearchEmpty(): string {
    return tr('chats.chat_search_empty');
  }
  static get chatSearchPrompt(): string {
    return tr('chats.chat_search_prompt');
  }
  static get chatsSearchChats(): string {
    return tr('chats.chats_search_chats');
  }
  static get chatsSearchClear(): string {
    return tr('chats.chats_search_clear');
  }
  static get chatsSearchImportant(): string {
    return tr('chats.chats_search_important');
  }
  static get chatsSearchRecent(): string {
    return tr('chats.chats_search_recent');
  }
  static get chatsSelectionPinnedOnly(): string {
    return tr('chats.chats_selection_pinned_only');
  }
  /**
   * The members for forwarding and for starting a new chat do not begin with chat or chats, but
   * their texts are in the "chats." section like the rest.
   */
  static get forwardSearch(): string {
    return tr('chats.forward_search');
  }
  static get newChatEmptyHint(): string {
    return tr('chats.new_chat_empty_hint');
  }
  static get newChatEmptyTitle(): string {
    return tr('chats.new_chat_empty_title');
  }
  static get newChatSearch(): string {
    return tr('chats.new_chat_search');
  }
  static get newChatTitle(): string {
    return tr('chats.new_chat_title');
  }
  static get chatsDeleteOwnedHint(): string {
    return tr('chats.delete_owned_hint');
  }
  static get chatsEmptyHint(): string {
    return tr('chats.empty_hint');
  }
  static get chatsEmptyTitle(): string {
    return tr('chats.empty_title');
  }
  static get chatsFolderAdd(): string {
    return tr('chats.folder_add');
  }
  static get chatsFolderAddChat(): string {
    return tr('chats.folder_add_chat');
  }
  static get chatsFolderCreate(): string {
    return tr('chats.folder_create');
  }
  static get chatsFolderCreateNew(): string {
    return tr('chats.folder_create_new');
  }
  static get chatsFolderDelete(): string {
    return tr('chats.folder_delete');
  }
  static get chatsFolderDeleteConfirm(): string {
    return tr('chats.folder_delete_confirm');
  }
  static get chatsFolderDeleteHint(): string {
    return tr('chats.folder_delete_hint');
  }
  static get chatsFolderDeleteTitle(): string {
    return tr('chats.folder_delete_title');
  }
  static get chatsFolderFailed(): string {
    return tr('chats.folder_failed');
  }
  static get chatsFolderGroup(): string {
    return tr('chats.folder_group');
  }
  static get chatsFolderName(): string {
    return tr('chats.folder_name');
  }
  static get chatsFolderNameHint(): string {
    return tr('chats.folder_name_hint');
  }
  static get chatsFolderNew(): string {
    return tr('chats.folder_new');
  }
  static get chatsFolderPickTitle(): string {
    return tr('chats.folder_pick_title');
  }
  static get chatsFolderSettings(): string {
    return tr('chats.folder_settings');
  }
  static get chatsFoldersSection(): string {
    return tr('chats.folders_section');
  }
  static get chatsSearch(): string {
    return tr('chats.search');
  }
  static get chatsSegmentAll(): string {
    return tr('chats.segment_all');
  }
  static get chatsSegmentDirect(): string {
    return tr('chats.segment_direct');
  }
  static get chatsSegmentGroups(): string {
    return tr('chats.segment_groups');
  }
  static get chatsTitle(): string {
    return tr('chats.title');
  }
  static get chatsToolbarActions(): string {
    return tr('chats.toolbar_actions');
  }
  /**
   * The words change places here: the member says chatLeave, and the key says "leave_chat". The
   * menu entry for leaving a group is a different text, chatMenuLeaveGroup.
   */
  static get chatLeaveConfirm(): string {
    return tr('chats.leave_chat_confirm');
  }
  static get chatLeaveHint(): string {
    return tr('chats.leave_chat_hint');
  }
  static get chatLeaveTitle(): string {
    return tr('chats.leave_chat_title');
  }
  static get newChatContacts(): string {
    return tr('chats.contacts_in_tovanel');
  }
  /**
   * The menu of the chat list, under "chats.list_menu_". The menu inside a conversation uses
   * chatMenu members and "chats.menu_" keys, so the single letter s in the name marks which menu
   * is meant.
   */
  static get chatsMenuCreateGroup(): string {
    return tr('chats.list_menu_create_group');
  }
  static get chatsMenuSettings(): string {
    return tr('chats.list_menu_settings');
  }
  static get chatsMenuMarkRead(): string {
    return tr('chats.list_menu_mark_read');
  }
  /**
   * Texts of one conversation with the assistant begin with aiChat and "ai.chat_"; those of the
   * list of such conversations begin with aiChats and "ai.chats_". They are separate from the
   * "chats." texts for people, even where the words are alike.
   */
  static get aiChatActionCreate(): string {
    return tr('ai.chat_action_create');
  }
  static get aiChatActionLater(): string {
    return tr('ai.chat_action_later');
  }
  static get aiChatCopied(): string {
    return tr('ai.chat_copied');
  }
  static get aiChatCopy(): string {
    return tr('ai.chat_copy');
  }
  static get aiChatDislike(): string {
    return tr('ai.chat_dislike');
  }
  static get aiChatDownRefresh(): string {
    return tr('ai.chat_down_refresh');
  }
  static get aiChatDownTitle(): string {
    return tr('ai.chat_down_title');
  }
  static get aiChatEmpty(): string {
    return tr('ai.chat_empty');
  }
  static get aiChatError(): string {
    return tr('ai.chat_error');
  }
  static get aiChatGreetDay(): string {
    return tr('ai.chat_greet_day');
  }
  static get aiChatGreetEvening(): string {
    return tr('ai.chat_greet_evening');
  }
  static get aiChatGreetMorning(): string {
    return tr('ai.chat_greet_morning');
  }
  static get aiChatGreetNight(): string {
    return tr('ai.chat_greet_night');
  }
  static get aiChatGreeting(): string {
    return tr('ai.chat_greeting');
  }
  static get aiChatInputHint(): string {
    return tr('ai.chat_input_hint');
  }
  static get aiChatLike(): string {
    return tr('ai.chat_like');
  }
  static get aiChatList(): string {
    return tr('ai.chat_list');
  }
  static get aiChatPin(): string {
    return tr('ai.chat_pin');
  }
  static get aiChatRateLimit(): string {
    return tr('ai.chat_rate_limit');
  }
  static get aiChatRetry(): string {
    return tr('ai.chat_retry');
  }
  static get aiChatSelectText(): string {
    return tr('ai.chat_select_text');
  }
  static get aiChatSelectTitle(): string {
    return tr('ai.chat_select_title');
  }
  static get aiChatShare(): string {
    return tr('ai.chat_share');
  }
  static get aiChatShareMessage(): string {
    return tr('ai.chat_share_message');
  }
  static get aiChatShareVia(): string {
    return tr('ai.chat_share_via');
  }
  static get aiChatSignedOut(): string {
    return tr('ai.chat_signed_out');
  }
  static get aiChatsCancel(): string {
    return tr('ai.chats_cancel');
  }
  static get aiChatsDeleteBody(): string {
    return tr('ai.chats_delete_body');
  }
  static get aiChatsDeleteOk(): string {
    return tr('ai.chats_delete_ok');
  }
  static get aiChatsDeleteTitle(): string {
    return tr('ai.chats_delete_title');
  }
  static get aiChatsEmpty(): string {
    return tr('ai.chats_empty');
  }
  static get aiChatsNew(): string {
    return tr('ai.chats_new');
  }
  static get aiChatsNothingFound(): string {
    return tr('ai.chats_nothing_found');
  }
  static get aiChatsRename(): string {
    return tr('ai.chats_rename');
  }
  static get aiChatsRenameDone(): string {
    return tr('ai.chats_rename_done');
  }
  static get aiChatsSearch(): string {
    return tr('ai.chats_search');
  }
  static get aiChatsTitle(): string {
    return tr('ai.chats_title');
  }
  static get aiChatsUntitled(): string {
    return tr('ai.chats_untitled');
  }
  static get aiQpExplain(): string {
    return tr('ai.qp_explain');
  }
  static get aiQpPlanDay(): string {
    return tr('ai.qp_plan_day');
  }
  static get aiQpRightNow(): string {
    return tr('ai.qp_right_now');
  }
  static get aiQpWeekSummary(): string {
    return tr('ai.qp_week_summary');
  }
  static get communityAll(): string {
    return tr('community.all');
  }
  static get communityAnyValue(): string {
    return tr('community.any_value');
  }
  static get communityCourseAbout(): string {
    return tr('community.course_about');
  }
  static get communityCourseEnroll(): string {
    return tr('community.course_enroll');
  }
  static get communityCourseEnrollClosed(): string {
    return tr('community.course_enroll_closed');
  }
  static get communityCourseEnrollOpen(): string {
    return tr('community.course_enroll_open');
  }
  static get communityCourseEnrolled(): string {
    return tr('community.course_enrolled');
  }
  static get communityCoursePaymentNote(): string {
    return tr('community.course_payment_note');
  }
  static get communityCoursePriceAuthor(): string {
    return tr('community.course_price_author');
  }
  static get communityCoursePriceFrom(): string {
    return tr('community.course_price_from');
  }
  static get communityCourseSimilar(): string {
    return tr('community.course_similar');
  }
  static get communityCourseStartHint(): string {
    return tr('community.course_start_hint');
  }
  static get communityCourses(): string {
    return tr('community.courses');
  }
  static get communityCoursesCatalog(): string {
    return tr('community.courses_catalog');
  }
  static get communityCreate(): string {
    return tr('community.create');
  }
  static get communityEvents(): string {
    return tr('community.events');
  }
  static get communityFavourites(): string {
    return tr('community.favourites');
  }
  static get communityFavouritesEmpty(): string {
    return tr('community.favourites_empty');
  }
  static get communityFilterRemove(): string {
    return tr('community.filter_remove');
  }
  static get communityFilters(): string {
    return tr('community.filters');
  }
  static get communityFollowedByMutual(): string {
    return tr('community.followed_by_mutual');
  }
  static get communityFriends(): string {
    return tr('community.friends');
  }
  static get communityFriendsEmpty(): string {
    return tr('community.friends_empty');
  }
  static get communityGroups(): string {
    return tr('community.groups');
  }
  static get communityGroupsEmptyOther(): string {
    return tr('community.groups_empty_other');
  }
  static get communityGuestHint(): string {
    return tr('community.guest_hint');
  }
  static get communityGuestTitle(): string {
    return tr('community.guest_title');
  }
  static get communityInviteFriends(): string {
    return tr('community.invite_friends');
  }
  static get communityInviteFriendsHint(): string {
    return tr('community.invite_friends_hint');
  }
  static get communityLowActivity(): string {
    return tr('community.low_activity');
  }
  static get communityLowActivityEmpty(): string {
    return tr('community.low_activity_empty');
  }
  static get communityLowActivityHint(): string {
    return tr('community.low_activity_hint');
  }
  static get communityMyGroups(): string {
    return tr('community.my_groups');
  }
  static get communityMyGroupsAll(): string {
    return tr('community.my_groups_all');
  }
  static get communityMyGroupsEmpty(): string {
    return tr('community.my_groups_empty');
  }
  static get communityMyGroupsManaged(): string {
    return tr('community.my_groups_managed');
  }
  static get communityNothingFound(): string {
    return tr('community.nothing_found');
  }
  static get communityOpenCourses(): string {
    return tr('community.open_courses');
  }
  static get communityOpenCoursesHint(): string {
    return tr('community.open_courses_hint');
  }
  static get communityPeople(): string {
    return tr('community.people');
  }
  static get communityPeopleByInterests(): string {
    return tr('community.people_by_interests');
  }
  static get communityPeopleByInterestsBlank(): string {
    return tr('community.people_by_interests_blank');
  }
  static get communityPeopleByInterestsHint(): string {
    return tr('community.people_by_interests_hint');
  }
  static get communityPeopleByJob(): string {
    return tr('community.people_by_job');
  }
  static get communityPeopleByJobBlank(): string {
    return tr('community.people_by_job_blank');
  }
  static get communityPeopleByJobHint(): string {
    return tr('community.people_by_job_hint');
  }
  static get communityPlaceNoReviews(): string {
    return tr('community.place_no_reviews');
  }
  static get communityPlaceOnMap(): string {
    return tr('community.place_on_map');
  }
  static get communityPlaceReviewHint(): string {
    return tr('community.place_review_hint');
  }
  static get communityPlaceReviewSend(): string {
    return tr('community.place_review_send');
  }
  static get communityPlaceReviewSent(): string {
    return tr('community.place_review_sent');
  }
  static get communityPlaceReviews(): string {
    return tr('community.place_reviews');
  }
  static get communityPlaceVouchers(): string {
    return tr('community.place_vouchers');
  }
  static get communityPlaces(): string {
    return tr('community.places');
  }
  static get communityPlacesEmpty(): string {
    return tr('community.places_empty');
  }
  static get communityReadFailed(): string {
    return tr('community.read_failed');
  }
  static get communityRecommended(): string {
    return tr('community.recommended');
  }
  static get communityRecommendedGroups(): string {
    return tr('community.recommended_groups');
  }
  static get communitySaved(): string {
    return tr('community.saved');
  }
  static get communityScrollTop(): string {
    return tr('community.scroll_top');
  }
  static get communitySearchHint(): string {
    return tr('community.search_hint');
  }
  static get communitySort(): string {
    return tr('community.sort');
  }
  static get communitySortAdded(): string {
    return tr('community.sort_added');
  }
  static get communitySortAlphabet(): string {
    return tr('community.sort_alphabet');
  }
  /**
   * The four presence texts run from online to long ago. The limits between them are not set here;
   * the caller turns a last visit into one of the four.
   */
  static get communityStatusOnline(): string {
    return tr('community.status_online');
  }
  static get communityStatusRecently(): string {
    return tr('community.status_recently');
  }
  static get communityStatusThisWeek(): string {
    return tr('community.status_this_week');
  }
  static get communityStatusLongAgo(): string {
    return tr('community.status_long_ago');
  }
  static get communityTitle(): string {
    return tr('community.title');
  }
  static get communityTopActive(): string {
    return tr('community.top_active');
  }
  static get communityTopActiveEmpty(): string {
    return tr('community.top_active_empty');
  }
  static get communityUniverse(): string {
    return tr('community.universe');
  }
  /**
   * The map texts for events belong to the "community." section and not to "events.", as the key
   * shows.
   */
  static get eventsMapGeoHint(): string {
    return tr('community.events_map_geo_hint');
  }
  static get eventsMapGeoTitle(): string {
    return tr('community.events_map_geo_title');
  }
  static get eventsMapOnMap(): string {
    return tr('community.events_map_on_map');
  }
  /**
   * The wording for a place that costs nothing. communityPlaceCost has no check for 0, so this
   * getter has to be chosen before calling it.
   */
  static get placeCostFree(): string {
    return tr('community.place_cost_free');
  }
  static get placePending(): string {
    return tr('community.place_pending');
  }
  static get placePhotosFailed(): string {
    return tr('community.place_photos_failed');
  }
  static get placeProposeFailed(): string {
    return tr('community.place_propose_failed');
  }
  static get placeProposeTooMany(): string {
    return tr('community.place_propose_too_many');
  }
  /**
   * The key has no "_title" at the end, in contrast to the member's name: it is simply
   * "community.place_propose".
   */
  static get placeProposeTitle(): string {
    return tr('community.place_propose');
  }
  static get skillsAccept(): string {
    return tr('skills.accept');
  }
  static get skillsAdd(): string {
    return tr('skills.add');
  }
  static get skillsAddressFooter(): string {
    return tr('skills.address_footer');
  }
  static get skillsAddressHint(): string {
    return tr('skills.address_hint');
  }
  static get skillsAddressSearchHint(): string {
    return tr('skills.address_search_hint');
  }
  static get skillsAddressTitle(): string {
    return tr('skills.address_title');
  }
  static get skillsCancelBooking(): string {
    return tr('skills.cancel_booking');
  }
  static get skillsCancelRequest(): string {
    return tr('skills.cancel_request');
  }
  static get skillsCatalogEmpty(): string {
    return tr('skills.catalog_empty');
  }
  static get skillsCreateSubtitle(): string {
    return tr('skills.create_subtitle');
  }
  static get skillsCreateTitle(): string {
    return tr('skills.create_title');
  }
  static get skillsDecline(): string {
    return tr('skills.decline');
  }
  static get skillsDeleteConfirm(): string {
    return tr('skills.delete_confirm');
  }
  static get skillsDeleteOffer(): string {
    return tr('skills.delete_offer');
  }
  static get skillsDeleteTitle(): string {
    return tr('skills.delete_title');
  }
  static get skillsDetailDescription(): string {
    return tr('skills.detail_description');
  }
  static get skillsDetailOrder(): string {
    return tr('skills.detail_order');
  }
  static get skillsDetailPriceCaption(): string {
    return tr('skills.detail_price_caption');
  }
  static get skillsDetailTerm(): string {
    return tr('skills.detail_term');
  }
  static get skillsEditTitle(): string {
    return tr('skills.edit_title');
  }
  static get skillsEmptyHint(): string {
    return tr('skills.empty_hint');
  }
  static get skillsEmptyOther(): string {
    return tr('skills.empty_other');
  }
  static get skillsEmptyTitle(): string {
    return tr('skills.empty_title');
  }
  static get skillsFieldDescr(): string {
    return tr('skills.field_descr');
  }
  static get skillsFieldDescrFooter(): string {
    return tr('skills.field_descr_footer');
  }
  static get skillsFieldName(): string {
    return tr('skills.field_name');
  }
  static get skillsFieldNameFooter(): string {
    return tr('skills.field_name_footer');
  }
  static get skillsFieldPrice(): string {
    return tr('skills.field_price');
  }
  static get skillsFieldPriceFooter(): string {
    return tr('skills.field_price_footer');
  }
  static get skillsFieldTerm(): string {
    return tr('skills.field_term');
  }
  static get skillsFieldTermFooter(): string {
    return tr('skills.field_term_footer');
  }
  static get skillsInfoClose(): string {
    return tr('skills.info_close');
  }
  static get skillsInfoText(): string {
    return tr('skills.info_text');
  }
  static get skillsInfoTitle(): string {
    return tr('skills.info_title');
  }
  static get skillsMapTerms(): string {
    return tr('skills.map_terms');
  }
  static get skillsMyContribution(): string {
    return tr('skills.my_contribution');
  }
  static get skillsNothingFound(): string {
    return tr('skills.nothing_found');
  }
  static get skillsPausedBadge(): string {
    return tr('skills.paused_badge');
  }
  static get skillsPickSkill(): string {
    return tr('skills.pick_skill');
  }
  static get skillsPreviewHint(): string {
    return tr('skills.preview_hint');
  }
  /**
   * Stands in for skillsPriceXp when the price is 0, a choice that the caller makes.
   * eventCheckoutSend, by contrast, checks for 0 on its own.
   */
  static get skillsPriceFree(): string {
    return tr('skills.price_free');
  }
  static get skillsRecommended(): string {
    return tr('skills.recommended');
  }
  static get skillsRecommendedEmpty(): string {
    return tr('skills.recommended_empty');
  }
  static get skillsRemoteFooter(): string {
    return tr('skills.remote_footer');
  }
  static get skillsRemoteLabel(): string {
    return tr('skills.remote_label');
  }
  static get skillsRequest(): string {
    return tr('skills.request');
  }
  static get skillsRequestNote(): string {
    return tr('skills.request_note');
  }
  static get skillsRequestSent(): string {
    return tr('skills.request_sent');
  }
  static get skillsRequestTitle(): string {
    return tr('skills.request_title');
  }
  static get skillsRequestsIn(): string {
    return tr('skills.requests_in');
  }
  static get skillsRequestsOut(): string {
    return tr('skills.requests_out');
  }
  static get skillsSectionDuration(): string {
    return tr('skills.section_duration');
  }
  static get skillsSectionInteraction(): string {
    return tr('skills.section_interaction');
  }
  static get skillsSectionMode(): string {
    return tr('skills.section_mode');
  }
  static get skillsSectionOutcome(): string {
    return tr('skills.section_outcome');
  }
  static get skillsSectionPreview(): string {
    return tr('skills.section_preview');
  }
  static get skillsSectionPrice(): string {
    return tr('skills.section_price');
  }
  static get skillsSectionSkill(): string {
    return tr('skills.section_skill');
  }
  static get skillsSectionSlots(): string {
    return tr('skills.section_slots');
  }
  static get skillsShare(): string {
    return tr('skills.share');
  }
  static get skillsShareMessage(): string {
    return tr('skills.share_message');
  }
  static get skillsSkillHint(): string {
    return tr('skills.skill_hint');
  }
  static get skillsStepBasics(): string {
    return tr('skills.step_basics');
  }
  static get skillsStepCategory(): string {
    return tr('skills.step_category');
  }
  static get skillsStepPrice(): string {
    return tr('skills.step_price');
  }
  static get skillsTitle(): string {
    return tr('skills.title');
  }
  static get skillsWriteMessage(): string {
    return tr('skills.write_message');
  }
  static get contributionPrice(): string {
    return tr('contribution.price');
  }
  /**
   * The name of the points by itself, without a number and therefore without plural forms. Next to
   * an amount, sparkUnit gives the word that agrees with it.
   */
  static get sparksLabel(): string {
    return tr('contribution.label');
  }
  static get reportChoose(): string {
    return tr('report.choose');
  }
  static get reportDetails(): string {
    return tr('report.details');
  }
  static get reportDetailsHint(): string {
    return tr('report.details_hint');
  }
  static get reportDone(): string {
    return tr('report.done');
  }
  static get reportDuplicate(): string {
    return tr('report.duplicate');
  }
  static get reportFailed(): string {
    return tr('report.failed');
  }
  static get reportForbidden(): string {
    return tr('report.forbidden');
  }
  static get reportSend(): string {
    return tr('report.send');
  }
  static get reportSendTitle(): string {
    return tr('report.send_title');
  }
  static get reportSent(): string {
    return tr('report.sent');
  }
  static get reportTitle(): string {
    return tr('report.title');
  }
  static get reportUnavailable(): string {
    return tr('report.unavailable');
  }
  static get thanksBought(): string {
    return tr('thanks.bought');
  }
  static get thanksEmptyHint(): string {
    return tr('thanks.empty_hint');
  }
  static get thanksEmptyTitle(): string {
    return tr('thanks.empty_title');
  }
  static get thanksNoNote(): string {
    return tr('thanks.no_note');
  }
  static get thanksRatingTitle(): string {
    return tr('thanks.rating_title');
  }
  static get thanksSortNewest(): string {
    return tr('thanks.sort_newest');
  }
  static get thanksSortOldest(): string {
    return tr('thanks.sort_oldest');
  }
  static get thanksSortTitle(): string {
    return tr('thanks.sort_title');
  }
  static get thanksTitle(): string {
    return tr('thanks.title');
  }
  static get entityIconEmpty(): string {
    return tr('entity_icons.empty');
  }
  static get entityIconSearch(): string {
    return tr('entity_icons.search');
  }
  static get profileAboutSection(): string {
    return tr('profile.about_section');
  }
  static get profileAchievements(): string {
    return tr('profile.achievements');
  }
  static get profileAchievementsEmpty(): string {
    return tr('profile.achievements_empty');
  }
  static get profileAddService(): string {
    return tr('profile.add_service');
  }
  static get profileAppearance(): string {
    return tr('profile.appearance');
  }
  static get profileBioFooter(): string {
    return tr('profile.bio_footer');
  }
  static get profileBioHint(): string {
    return tr('profile.bio_hint');
  }
  static get profileBlockAction(): string {
    return tr('profile.block_action');
  }
  static get profileBlockConfirm(): string {
    return tr('profile.block_confirm');
  }
  static get profileBlockConfirmTitle(): string {
    return tr('profile.block_confirm_title');
  }
  static get profileBlocked(): string {
    return tr('profile.blocked');
  }
  static get profileBlockedEmpty(): string {
    return tr('profile.blocked_empty');
  }
  static get profileBlockedNotice(): string {
    return tr('profile.blocked_notice');
  }
  static get profileBlockedNoticeHint(): string {
    return tr('profile.blocked_notice_hint');
  }
  static get profileEdit(): string {
    return tr('profile.edit');
  }
  static get profileFillBio(): string {
    return tr('profile.fill_bio');
  }
  static get profileFollowersEmpty(): string {
    return tr('profile.followers_empty');
  }
  static get profileFollowersEmptyOther(): string {
    return tr('profile.followers_empty_other');
  }
  static get profileFollowing(): string {
    return tr('profile.following');
  }
  static get profileFollowingEmpty(): string {
    return tr('profile.following_empty');
  }
  static get profileFollowingEmptyOther(): string {
    return tr('profile.following_empty_other');
  }
  static get profileFriendAccept(): string {
    return tr('profile.friend_accept');
  }
  static get profileFriendAdd(): string {
    return tr('profile.friend_add');
  }
  static get profileFriendCancel(): string {
    return tr('profile.friend_cancel');
  }
  static get profileFriendPending(): string {
    return tr('profile.friend_pending');
  }
  static get profileFriendAlready(): string {
    return tr('profile.friend_already');
  }
  static get profileFriendRemove(): string {
    return tr('profile.friend_remove');
  }
  static get profileFriends(): string {
    return tr('profile.friends');
  }
  static get profileFriendsEmpty(): string {
    return tr('profile.friends_empty');
  }
  static get profileFriendsEmptyOther(): string {
    return tr('profile.friends_empty_other');
  }
  static get profileFriendsShort(): string {
    return tr('profile.friends_short');
  }
  static get profileHabitsEmpty(): string {
    return tr('profile.habits_empty');
  }
  static get profileHabitsTitle(): string {
    return tr('profile.habits_title');
  }
  static get profileHandleHint1(): string {
    return tr('profile.handle_hint1');
  }
  static get profileHandleHint2(): string {
    return tr('profile.handle_hint2');
  }
  static get profileHandlePrefix(): string {
    return tr('profile.handle_prefix');
  }
  static get profileHandleRules(): string {
    return tr('profile.handle_rules');
  }
  static get profileHandleTaken(): string {
    return tr('profile.handle_taken');
  }
  static get profileHandleTitle(): string {
    return tr('profile.handle_title');
  }
  static get profileInterests(): string {
    return tr('profile.interests');
  }
  static get profileInterestsHint(): string {
    return tr('profile.interests_hint');
  }
  static get profileJobTitle(): string {
    return tr('profile.job_title');
  }
  static get profileJobTitleHint(): string {
    return tr('profile.job_title_hint');
  }
  static get profileLastNameHint(): string {
    return tr('profile.last_name_hint');
  }
  static get profileLevelWord(): string {
    return tr('profile.level_word');
  }
  static get profileMore(): string {
    return tr('profile.more');
  }
  static get profileMutual(): string {
    return tr('profile.mutual');
  }
  static get profileMutualEmpty(): string {
    return tr('profile.mutual_empty');
  }
  static get profileMutualFriendsCaption(): string {
    return tr('profile.mutual_friends_caption');
  }
  static get profileMutualSelf(): string {
    return tr('profile.mutual_self');
  }
  static get profileNameHint(): string {
    return tr('profile.name_hint');
  }
  static get profileNotifications(): string {
    return tr('profile.notifications');
  }
  static get profilePlacesOrganized(): string {
    return tr('profile.places_organized');
  }
  static get profilePrivacy(): string {
    return tr('profile.privacy');
  }
  static get profilePrivacyClosed(): string {
    return tr('profile.privacy_closed');
  }
  static get profilePrivacyClosedHint(): string {
    return tr('profile.privacy_closed_hint');
  }
  static get profilePrivacyOpen(): string {
    return tr('profile.privacy_open');
  }
  static get profilePrivacyOpenHint(): string {
    return tr('profile.privacy_open_hint');
  }
  static get profilePrivacyType(): string {
    return tr('profile.privacy_type');
  }
  static get profilePrivateRowTitle(): string {
    return tr('profile.private_row_title');
  }
  static get profileQuickEdit(): string {
    return tr('profile.quick_edit');
  }
  static get profileQuickLink(): string {
    return tr('profile.quick_link');
  }
  static get profileQuickShare(): string {
    return tr('profile.quick_share');
  }
  static get profileRecommend(): string {
    return tr('profile.recommend');
  }
  static get profileRecommendFooter(): string {
    return tr('profile.recommend_footer');
  }
  static get profileReport(): string {
    return tr('profile.report');
  }
  static get profileRequestPending(): string {
    return tr('profile.request_pending');
  }
  static get profileShare(): string {
    return tr('profile.share');
  }
  static get profileSharedGroupsHint(): string {
    return tr('profile.shared_groups_hint');
  }
  static get profileSubscribe(): string {
    return tr('profile.subscribe');
  }
  static get profileSubscribed(): string {
    return tr('profile.subscribed');
  }
  static get profileSubscribers(): string {
    return tr('profile.subscribers');
  }
  static get profileSubscriptions(): string {
    return tr('profile.subscriptions');
  }
  static get profileUnblock(): string {
    return tr('profile.unblock');
  }
  static get profileUnfriendConfirm(): string {
    return tr('profile.unfriend_confirm');
  }
  static get profileUnfriendTitle(): string {
    return tr('profile.unfriend_title');
  }
  static get profileUniverse(): string {
    return tr('profile.universe');
  }
  static get profileUnsubscribe(): string {
    return tr('profile.unsubscribe');
  }
  static get profileWrite(): string {
    return tr('profile.write');
  }
  /**
   * The name ends in 2 because profileFollowers is already the method that words a number of
   * followers, and a class cannot have a getter and a method of one name. This one is the short
   * fixed word, under "profile.followers_short".
   */
  static get profileFollowers2(): string {
    return tr('profile.followers_short');
  }
  static get friendsCloseHint(): string {
    return tr('friends.close_hint');
  }
  static get friendsDefaultName(): string {
    return tr('friends.default_name');
  }
  static get friendsEmptyBody(): string {
    return tr('friends.empty_body');
  }
  static get friendsEmptyTitle(): string {
    return tr('friends.empty_title');
  }
  static get friendsInviteCta(): string {
    return tr('friends.invite_cta');
  }
  static get friendsInviteSub(): string {
    return tr('friends.invite_sub');
  }
  static get friendsInviteXp(): string {
    return tr('friends.invite_xp');
  }
  static get friendsInvitedSub(): string {
    return tr('friends.invited_sub');
  }
  static get friendsInviterSub(): string {
    return tr('friends.inviter_sub');
  }
  static get friendsPeopleLabel(): string {
    return tr('friends.people_label');
  }
  static get friendsPrivacyBody(): string {
    return tr('friends.privacy_body');
  }
  static get friendsPrivacyCta(): string {
    return tr('friends.privacy_cta');
  }
  static get friendsPrivacyTitle(): string {
    return tr('friends.privacy_title');
  }
  static get friendsTitle(): string {
    return tr('friends.title');
  }
  static get friendsVisibleSub(): string {
    return tr('friends.visible_sub');
  }
  static get peopleFiltersAny(): string {
    return tr('people.filters_any');
  }
  static get peopleFiltersAnyCity(): string {
    return tr('people.filters_any_city');
  }
  static get peopleFiltersCity(): string {
    return tr('people.filters_city');
  }
  static get peopleFiltersGender(): string {
    return tr('people.filters_gender');
  }
  static get peopleFiltersJob(): string {
    return tr('people.filters_job');
  }
  static get peopleFiltersJobTitle(): string {
    return tr('people.filters_job_title');
  }
  static get peopleFiltersOnlyOffers(): string {
    return tr('people.filters_only_offers');
  }
  static get peopleFiltersOnlyOpen(): string {
    return tr('people.filters_only_open');
  }
  static get peopleFiltersTitle(): string {
    return tr('people.filters_title');
  }
  static get peopleGenderAny(): string {
    return tr('people.gender_any');
  }
  static get peopleGenderFemale(): string {
    return tr('people.gender_female');
  }
  static get peopleGenderMale(): string {
    return tr('people.gender_male');
  }
  static get peopleGenderUnset(): string {
    return tr('people.gender_unset');
  }
  static get peopleSearchFriends(): string {
    return tr('people.search_friends');
  }
  static get peopleSearchInFriends(): string {
    return tr('people.search_in_friends');
  }
  static get peopleSearchNothing(): string {
    return tr('people.search_nothing');
  }
  static get peopleSearchRecommend(): string {
    return tr('people.search_recommend');
  }
  static get peopleSearchResults(): string {
    return tr('people.search_results');
  }
  static get peopleSearchTitle(): string {
    return tr('people.search_title');
  }
  static get peopleSearchUniverse(): string {
    return tr('people.search_universe');
  }
  static get notificationsApprove(): string {
    return tr('notifications.approve');
  }
  static get notificationsChipAll(): string {
    return tr('notifications.chip_all');
  }
  static get notificationsChipCourses(): string {
    return tr('notifications.chip_courses');
  }
  static get notificationsChipGroups(): string {
    return tr('notifications.chip_groups');
  }
  static get notificationsChipPeople(): string {
    return tr('notifications.chip_people');
  }
  static get notificationsChipPlaces(): string {
    return tr('notifications.chip_places');
  }
  static get notificationsEmptySub(): string {
    return tr('notifications.empty_sub');
  }
  static get notificationsEmptyTitle(): string {
    return tr('notifications.empty_title');
  }
  static get notificationsFriendAccepted(): string {
    return tr('notifications.friend_accepted');
  }
  static get notificationsFriendRequest(): string {
    return tr('notifications.friend_request');
  }
  static get notificationsOpenProfile(): string {
    return tr('notifications.open_profile');
  }
  static get notificationsReject(): string {
    return tr('notifications.reject');
  }
  static get notificationsStartsSoon(): string {
    return tr('notifications.starts_soon');
  }
  static get notificationsTitle(): string {
    return tr('notifications.title');
  }
  static get levelsShareCta(): string {
    return tr('levels.share_cta');
  }
  static get levelsShareSub(): string {
    return tr('levels.share_sub');
  }
  static get levelsShareTitle(): string {
    return tr('levels.share_title');
  }
  static get avatarCharacterTitle(): string {
    return tr('avatar.character_title');
  }
  static get avatarDone(): string {
    return tr('avatar.done');
  }
  static get profileNameRequired(): string {
    return tr('profile.name_required');
  }
  static get profileSavePartial(): string {
    return tr('profile.save_partial');
  }
  static get profileRowPick(): string {
    return tr('profile.row_pick');
  }
  static get avatarShape(): string {
    return tr('avatar.shape');
  }
  static get avatarColor(): string {
    return tr('avatar.color');
  }
  static get avatarPhotoTitle(): string {
    return tr('avatar.photo_title');
  }
  static get avatarUploadPhoto(): string {
    return tr('avatar.upload_photo');
  }
  static avatarShapeName(shape: string): string {
    // The shape's stored name is the end of the key, below a level of its own, so it does not mix
    // with avatarShape, which is the heading.
    return tr(`avatar.shapes.${shape}`);
  }
  static avatarColorName(index: number): string {
    // A colour is named by its position, so the texts depend on the order of the palette.
    // Reordering the palette without moving the texts would give colours the wrong names, and an
    // index past the last text has no fallback here.
    return tr(`avatar.colors.${index}`);
  }
  static get universeAffinityTitle(): string {
    return tr('universe.affinity_title');
  }
  static get universeBack(): string {
    return tr('universe.back');
  }
  static get universeCancel(): string {
    return tr('universe.cancel');
  }
  static get universeCloseCard(): string {
    return tr('universe.close_card');
  }
  static get universeEmpty(): string {
    return tr('universe.empty');
  }
  static get universeGroup(): string {
    return tr('universe.group');
  }
  static get universeOpenGroup(): string {
    return tr('universe.open_group');
  }
  static get universeOverview(): string {
    return tr('universe.overview');
  }
  static get universeProfile(): string {
    return tr('universe.profile');
  }
  static get universeRecenter(): string {
    return tr('universe.recenter');
  }
  static get universeRetry(): string {
    return tr('universe.retry');
  }
  static get universeSearchEmpty(): string {
    return tr('universe.search_empty');
  }
  static get universeSearchHint(): string {
    return tr('universe.search_hint');
  }
  static get universeSearchPlaceholder(): string {
    return tr('universe.search_placeholder');
  }
  static get universeShare(): string {
    return tr('universe.share');
  }
  static get universeShareSheet(): string {
    return tr('universe.share_sheet');
  }
  static get universeTitle(): string {
    return tr('universe.title');
  }
  static get universeTopicsClear(): string {
    return tr('universe.topics_clear');
  }
  static get universeTopicsError(): string {
    return tr('universe.topics_error');
  }
  static get universeTopicsHint(): string {
    return tr('universe.topics_hint');
  }
  static get universeTopicsLoadError(): string {
    return tr('universe.topics_load_error');
  }
  static get universeTopicsPrivacy(): string {
    return tr('universe.topics_privacy');
  }
  static get universeTopicsReset(): string {
    return tr('universe.topics_reset');
  }
  static get universeTopicsSave(): string {
    return tr('universe.topics_save');
  }
  static get universeTopicsShow(): string {
    return tr('universe.topics_show');
  }
  static get universeYou(): string {
    // The same key that universeMe shows for a user whose name is blank, so changing this text
    // changes that case too.
    return tr('universe.you');
  }
  static get universeTopics(): string {
    // The heading of the topics, which the key calls "topics_title". The name of a single topic
    // comes from universeTopic, from below "universe.topics.".
    return tr('universe.topics_title');
  }
  static get settingsAbout(): string {
    return tr('settings.about');
  }
  static get settingsAccount(): string {
    return tr('settings.account');
  }
  static get settingsAccountHint(): string {
    return tr('settings.account_hint');
  }
  static get settingsAppearance(): string {
    return tr('settings.appearance');
  }
  static get settingsAppearanceHint(): string {
    return tr('settings.appearance_hint');
  }
  static get settingsChatBackground(): string {
    return tr('settings.chat_background');
  }
  static get settingsCommunityProfile(): string {
    return tr('settings.community_profile');
  }
  static get settingsCommunityProfileHint(): string {
    return tr('settings.community_profile_hint');
  }
  static get settingsDone(): string {
    return tr('settings.done');
  }
  static get settingsGeo(): string {
    return tr('settings.geo');
  }
  static get settingsGeoHint(): string {
    return tr('settings.geo_hint');
  }
  static get settingsHomeAllVisible(): string {
    return tr('settings.home_all_visible');
  }
  static get settingsHomeScreen(): string {
    return tr('settings.home_screen');
  }
  static get settingsLanguage(): string {
    return tr('settings.language');
  }
  static get settingsLanguageEn(): string {
    return tr('settings.language_en');
  }
  static get settingsLanguageRu(): string {
    return tr('settings.language_ru');
  }
  static get settingsNameColor(): string {
    return tr('settings.name_color');
  }
  static get settingsNameColorHint(): string {
    return tr('settings.name_color_hint');
  }
  static get settingsNotifications(): string {
    return tr('settings.notifications');
  }
  static get settingsNotificationsHint(): string {
    return tr('settings.notifications_hint');
  }
  static get settingsPrivacy(): string {
    return tr('settings.privacy');
  }
  static get settingsPrivacyBody(): string {
    return tr('settings.privacy_body');
  }
  static get settingsSectionBasic(): string {
    return tr('settings.section_basic');
  }
  static get settingsSendOnEnter(): string {
    return tr('settings.send_on_enter');
  }
  static get settingsSendOnEnterHint(): string {
    return tr('settings.send_on_enter_hint');
  }
  static get settingsSupport(): string {
    return tr('settings.support');
  }
  static get settingsTermsBody(): string {
    return tr('settings.terms_body');
  }
  static get settingsTextSize(): string {
    return tr('settings.text_size');
  }
  static get settingsThemeCard(): string {
    return tr('settings.theme_card');
  }
  static get settingsTitle(): string {
    return tr('settings.title');
  }
  static get settingsWeekStart(): string {
    return tr('settings.week_start');
  }
  static get aboutFeedback(): string {
    return tr('settings.about_feedback');
  }
  static get aboutLicenses(): string {
    return tr('settings.about_licenses');
  }
  static get aboutRate(): string {
    return tr('settings.about_rate');
  }
  static get aboutTerms(): string {
    return tr('settings.about_terms');
  }
  static get accountDelete(): string {
    return tr('settings.account_delete');
  }
  static get accountDeleteAppleField(): string {
    return tr('settings.account_delete_apple_field');
  }
  static get accountDeleteAppleHelp(): string {
    return tr('settings.account_delete_apple_help');
  }
  static get accountDeleteAppleHint(): string {
    return tr('settings.account_delete_apple_hint');
  }
  static get accountDeleteAppleManual(): string {
    return tr('settings.account_delete_apple_manual');
  }
  static get accountDeleteAppleRevoke(): string {
    return tr('settings.account_delete_apple_revoke');
  }
  static get accountDeleteAppleUnavailable(): string {
    return tr('settings.account_delete_apple_unavailable');
  }
  static get accountDeleteAppleWord(): string {
    return tr('settings.account_delete_apple_word');
  }
  static get accountDeleteConfirmHint(): string {
    return tr('settings.account_delete_confirm_hint');
  }
  static get accountDeleteFailed(): string {
    return tr('settings.account_delete_failed');
  }
  static get accountDeleteField(): string {
    return tr('settings.account_delete_field');
  }
  static get accountDeleteWarn(): string {
    return tr('settings.account_delete_warn');
  }
  static get accountDeleteWarnChats(): string {
    return tr('settings.account_delete_warn_chats');
  }
  static get accountDeleteWarnGroups(): string {
    return tr('settings.account_delete_warn_groups');
  }
  static get accountDeleted(): string {
    return tr('settings.account_deleted');
  }
  static get accountEmailHint(): string {
    return tr('settings.account_email_hint');
  }
  static get accountLocal(): string {
    // Also meant as an argument of accountLogoutBody when there is no address to name, so the text
    // must fit inside that sentence as well as stand alone.
    return tr('settings.account_local');
  }
  static get accountLocalHint(): string {
    return tr('settings.account_local_hint');
  }
  static get accountLogout(): string {
    return tr('settings.account_logout');
  }
  static get accountLogoutTitle(): string {
    return tr('settings.account_logout_title');
  }
  static get accountDeletePhoneField(): string {
    return tr('settings.account_delete_phone_field');
  }
  static get accountDeletePhoneHint(): string {
    return tr('settings.account_delete_phone_hint');
  }
  static get accountPhoneHint(): string {
    return tr('settings.account_phone_hint');
  }
  static get accountTelegramHint(): string {
    return tr('settings.account_telegram_hint');
  }
  /**
   * The location texts drop the word settings from their names but keep it in the key,
   * "settings.geo_". The same holds for the notify, account, about and appearance members around
   * them.
   */
  static get geoCity(): string {
    return tr('settings.geo_city');
  }
  static get geoCityEmpty(): string {
    return tr('settings.geo_city_empty');
  }
  static get geoFootnote(): string {
    return tr('settings.geo_footnote');
  }
  static get geoNearby(): string {
    return tr('settings.geo_nearby');
  }
  static get geoNever(): string {
    return tr('settings.geo_never');
  }
  static get geoNeverHint(): string {
    return tr('settings.geo_never_hint');
  }
  static get geoPermissions(): string {
    return tr('settings.geo_permissions');
  }
  static get geoWhileUsing(): string {
    return tr('settings.geo_while_using');
  }
  static get geoWhileUsingHint(): string {
    return tr('settings.geo_while_using_hint');
  }
  /**
   * These texts belong to the main notification settings, under "settings.notify_". The individual
   * switches of each topic are the nt members further down, under "notify_topics.".
   */
  static get notifyAllowHint(): string {
    return tr('settings.notify_allow_hint');
  }
  static get notifyAllowTitle(): string {
    return tr('settings.notify_allow_title');
  }
  static get notifyBanners(): string {
    return tr('settings.notify_banners');
  }
  static get notifyBannersHint(): string {
    return tr('settings.notify_banners_hint');
  }
  static get notifyChatSound(): string {
    return tr('settings.notify_chat_sound');
  }
  static get notifyChats(): string {
    return tr('settings.notify_chats');
  }
  static get notifyChatsHint(): string {
    return tr('settings.notify_chats_hint');
  }
  static get notifyContactJoined(): string {
    return tr('settings.notify_contact_joined');
  }
  static get notifyEvents(): string {
    return tr('settings.notify_events');
  }
  static get notifyFriends(): string {
    return tr('settings.notify_friends');
  }
  static get notifyFriendsHint(): string {
    return tr('settings.notify_friends_hint');
  }
  static get notifyGroups(): string {
    return tr('settings.notify_groups');
  }
  static get notifyGroupsHint(): string {
    return tr('settings.notify_groups_hint');
  }
  static get notifyInApp(): string {
    return tr('settings.notify_in_app');
  }
  static get notifyPlaces(): string {
    return tr('settings.notify_places');
  }
  static get notifyPlacesHint(): string {
    return tr('settings.notify_places_hint');
  }
  static get notifyPreview(): string {
    return tr('settings.notify_preview');
  }
  static get notifyReminders(): string {
    return tr('settings.notify_reminders');
  }
  static get notifyRemindersHint(): string {
    return tr('settings.notify_reminders_hint');
  }
  static get notifySound(): string {
    return tr('settings.notify_sound');
  }
  static get notifyVibration(): string {
    return tr('settings.notify_vibration');
  }
  /**
   * The appearance members read keys without the word appearance: this one is
   * "settings.custom_title". Look at the key and not at the name when searching the translations.
   */
  static get appearanceCustomTitle(): string {
    return tr('settings.custom_title');
  }
  static get appearancePreviewQuoteIn(): string {
    return tr('settings.preview_quote_in');
  }
  static get appearancePreviewQuoteOut(): string {
    return tr('settings.preview_quote_out');
  }
  static get appearancePreviewTextIn(): string {
    return tr('settings.preview_text_in');
  }
  static get appearancePreviewTextOut(): string {
    return tr('settings.preview_text_out');
  }
  static get appearancePreviewTheme(): string {
    return tr('settings.preview_theme');
  }
  static get appearanceSampleAgreed(): string {
    return tr('settings.sample_agreed');
  }
  static get appearanceSampleLater(): string {
    return tr('settings.sample_later');
  }
  static get appearanceSampleOk(): string {
    return tr('settings.sample_ok');
  }
  static get appearanceTabColor(): string {
    return tr('settings.tab_color');
  }
  static get appearanceTabWallpaper(): string {
    return tr('settings.tab_wallpaper');
  }
  /** A built-in chat wallpaper's name by its id; `fallback` (the record's own name) for any other id. */
  static chatWallpaperName(id: string, fallback: string): string {
    // Wallpapers are matched by id through a switch, so an id from a record does not become part
    // of a key, and a record that is unknown here keeps its own name.
    switch (id) {
      // This is the id of a wallpaper, written as a string. It has nothing to do with the switch's
      // own default branch at the end, which handles the ids that match no case.
      case 'default':
        return tr('settings.wallpaper_default');
      case 'simple':
        return tr('settings.wallpaper_simple');
      case 'theme3':
        return tr('settings.wallpaper_theme3');
      case 'theme4':
        return tr('settings.wallpaper_theme4');
      case 'theme5':
        return tr('settings.wallpaper_theme5');
      default:
        // The given name is returned as stored, without translation, so it reads the same in both
        // languages. A wallpaper that should be translated needs a case above and a text under
        // "settings.wallpaper_".
        return fallback;
    }
  }
  static get appearancePhotoSaveFailed(): string {
    return tr('settings.photo_save_failed');
  }
  static get geoOpenSystemSettings(): string {
    return tr('settings.geo_open_system');
  }
  /** Said where there is no system settings page to open (the browser). */
  static get settingsGeoOpenSystemUnavailable(): string {
    return tr('settings.geo_open_system_unavailable');
  }
  static get notifySettingsTitle(): string {
    return tr('settings.notify_title');
  }
  static get aboutDataProtection(): string {
    return tr('settings.about_data');
  }
  /**
   * Each of these texts belongs to one switch or section of the notification topics. Keys ending
   * in "_hint" or "_footer" give the explanation for the key without that ending, so a pair such
   * as ntFriendsEvents and ntFriendsEventsHint is edited together.
   */
  static get ntChatsDirect(): string {
    return tr('notify_topics.chats_direct');
  }
  static get ntChatsGroup(): string {
    return tr('notify_topics.chats_group');
  }
  static get ntChatsMaster(): string {
    return tr('notify_topics.chats_master');
  }
  static get ntChatsMentions(): string {
    return tr('notify_topics.chats_mentions');
  }
  static get ntFriendsEvents(): string {
    return tr('notify_topics.friends_events');
  }
  static get ntFriendsEventsHint(): string {
    return tr('notify_topics.friends_events_hint');
  }
  static get ntFriendsFollowRequests(): string {
    return tr('notify_topics.friends_follow_requests');
  }
  static get ntFriendsFollowers(): string {
    return tr('notify_topics.friends_followers');
  }
  static get ntFriendsMaster(): string {
    return tr('notify_topics.friends_master');
  }
  static get ntFriendsMaybe(): string {
    return tr('notify_topics.friends_maybe');
  }
  static get ntFriendsRequests(): string {
    return tr('notify_topics.friends_requests');
  }
  static get ntGroupsGoalDone(): string {
    return tr('notify_topics.groups_goal_done');
  }
  static get ntGroupsGoalDoneHint(): string {
    return tr('notify_topics.groups_goal_done_hint');
  }
  static get ntGroupsGoals(): string {
    return tr('notify_topics.groups_goals');
  }
  static get ntGroupsHabits(): string {
    return tr('notify_topics.groups_habits');
  }
  static get ntGroupsInvite(): string {
    return tr('notify_topics.groups_invite');
  }
  static get ntGroupsMaster(): string {
    return tr('notify_topics.groups_master');
  }
  static get ntGroupsNewMembers(): string {
    return tr('notify_topics.groups_new_members');
  }
  static get ntGroupsNewMembersHint(): string {
    return tr('notify_topics.groups_new_members_hint');
  }
  static get ntGroupsRecommend(): string {
    return tr('notify_topics.groups_recommend');
  }
  static get ntGroupsRequests(): string {
    return tr('notify_topics.groups_requests');
  }
  static get ntGroupsRequestsHint(): string {
    return tr('notify_topics.groups_requests_hint');
  }
  static get ntGroupsTasks(): string {
    return tr('notify_topics.groups_tasks');
  }
  static get ntPlacesInvites(): string {
    return tr('notify_topics.places_invites');
  }
  static get ntPlacesMaster(): string {
    return tr('notify_topics.places_master');
  }
  static get ntPlacesNearby(): string {
    return tr('notify_topics.places_nearby');
  }
  static get ntPlacesUpdates(): string {
    return tr('notify_topics.places_updates');
  }
  static get ntPlacesUpdatesHint(): string {
    return tr('notify_topics.places_updates_hint');
  }
  static get ntRemindersDayBefore(): string {
    return tr('notify_topics.reminders_day_before');
  }
  static get ntRemindersDayBeforeHint(): string {
    return tr('notify_topics.reminders_day_before_hint');
  }
  static get ntRemindersGoals(): string {
    return tr('notify_topics.reminders_goals');
  }
  static get ntRemindersGroup(): string {
    return tr('notify_topics.reminders_group');
  }
  static get ntRemindersGroupFooter(): string {
    return tr('notify_topics.reminders_group_footer');
  }
  static get ntRemindersGroupHint(): string {
    return tr('notify_topics.reminders_group_hint');
  }
  static get ntRemindersHabits(): string {
    return tr('notify_topics.reminders_habits');
  }
  static get ntRemindersHourBefore(): string {
    return tr('notify_topics.reminders_hour_before');
  }
  static get ntRemindersHourBeforeHint(): string {
    return tr('notify_topics.reminders_hour_before_hint');
  }
  static get ntRemindersMaster(): string {
    return tr('notify_topics.reminders_master');
  }
  static get ntRemindersMasterHint(): string {
    return tr('notify_topics.reminders_master_hint');
  }
  static get ntRemindersPersonal(): string {
    return tr('notify_topics.reminders_personal');
  }
  static get ntRemindersPersonalFooter(): string {
    return tr('notify_topics.reminders_personal_footer');
  }
  static get ntRemindersPersonalHint(): string {
    return tr('notify_topics.reminders_personal_hint');
  }
  static get ntRemindersPlaces(): string {
    return tr('notify_topics.reminders_places');
  }
  static get ntRemindersPlacesHint(): string {
    return tr('notify_topics.reminders_places_hint');
  }
  static get ntRemindersTasks(): string {
    return tr('notify_topics.reminders_tasks');
  }
  static get ntSectionActivity(): string {
    return tr('notify_topics.section_activity');
  }
  static get ntSectionGeneral(): string {
    return tr('notify_topics.section_general');
  }
  static get ntSectionGroup(): string {
    return tr('notify_topics.section_group');
  }
  static get ntSectionMembers(): string {
    return tr('notify_topics.section_members');
  }
  static get ntSectionPersonal(): string {
    return tr('notify_topics.section_personal');
  }
  static get ntSectionPlaces(): string {
    return tr('notify_topics.section_places');
  }
  static get ntSectionRecommend(): string {
    return tr('notify_topics.section_recommend');
  }
  /**
   * The support getters name keys that supportText can also reach by suffix: supportText('chat')
   * gives this same text. The getters have the advantage that a wrong name fails to compile.
   */
  static get supportChat(): string {
    return tr('support.chat');
  }
  static get supportChatSub(): string {
    return tr('support.chat_sub');
  }
  static get supportContact(): string {
    return tr('support.contact');
  }
  static get supportContactHint(): string {
    return tr('support.contact_hint');
  }
  static get supportContactUs(): string {
    return tr('support.contact_us');
  }
  static get supportFaq(): string {
    return tr('support.faq');
  }
  static get supportFaqEmpty(): string {
    return tr('support.faq_empty');
  }
  static get supportFeedbackHint(): string {
    return tr('support.feedback_hint');
  }
  static get supportFeedbackSend(): string {
    return tr('support.feedback_send');
  }
  static get supportPopularTopics(): string {
    return tr('support.popular_topics');
  }
  static get supportReport(): string {
    return tr('support.report');
  }
  static get supportReportHint(): string {
    return tr('support.report_hint');
  }
  static get supportRules(): string {
    return tr('support.rules');
  }
  static get supportSearchHint(): string {
    return tr('support.search_hint');
  }
  static get supportTitle(): string {
    return tr('support.title');
  }
  static get supportWriteUs(): string {
    return tr('support.write_us');
  }
  static get themeDark(): string {
    return tr('theme.dark');
  }
  static get themeLight(): string {
    return tr('theme.light');
  }
  static get themeSystem(): string {
    return tr('theme.system');
  }
  /**
   * This title alone comes from the section "home_customize.". The other homeCustomize members
   * read "home.customize_" keys, so the two places in the translations must both be visited when
   * the screen is reworded.
   */
  static get homeCustomizeTitle(): string {
    return tr('home_customize.title');
  }
  /**
   * The key stands at the top level, without a section before it, and is written in camel case,
   * unlike the keys with underscores around it.
   */
  static get appName(): string {
    return tr('appName');
  }
  static get homeBalanceDetails(): string {
    return tr('home.balance_details');
  }
  static get homeBalanceSubtitle(): string {
    return tr('home.balance_subtitle');
  }
  static get homeBalanceTitle(): string {
    return tr('home.balance_title');
  }
  static get homeCircleEmpty(): string {
    return tr('home.circle_empty');
  }
  static get homeCirclesMine(): string {
    return tr('home.circles_mine');
  }
  static get homeCustomizeAdd(): string {
    return tr('home.customize_add');
  }
  static get homeCustomizeAddEmpty(): string {
    return tr('home.customize_add_empty');
  }
  static get homeCustomizeAddHint(): string {
    return tr('home.customize_add_hint');
  }
  static get homeCustomizeBg(): string {
    return tr('home.customize_bg');
  }
  static get homeCustomizeBgAuto(): string {
    return tr('home.customize_bg_auto');
  }
  static get homeCustomizeDrag(): string {
    return tr('home.customize_drag');
  }
  static get homeCustomizeRemove(): string {
    return tr('home.customize_remove');
  }
  static get homeCustomizeReset(): string {
    return tr('home.customize_reset');
  }
  static get homeCustomizeSections(): string {
    return tr('home.customize_sections');
  }
  static get homeDayEmptyAction(): string {
    return tr('home.day_empty_action');
  }
  static get homeCreate(): string {
    return tr('home.create');
  }
  static get homeGoalsAdd(): string {
    return tr('home.goals_add');
  }
  static get homeTasksAdd(): string {
    return tr('home.tasks_add');
  }
  static get homeGoalsFinishedAction(): string {
    return tr('home.goals_finished_action');
  }
  static get homeDefaultName(): string {
    return tr('home.default_name');
  }
  static get homeGoalsAll(): string {
    return tr('home.goals_all');
  }
  static get homeGoalsEmpty(): string {
    return tr('home.goals_empty');
  }
  static get homeGoalsNoneActual(): string {
    return tr('home.goals_none_actual');
  }
  static get homeGoalsOverdue(): string {
    return tr('home.goals_overdue');
  }
  static get homeGoalsSubtitle(): string {
    return tr('home.goals_subtitle');
  }
  static get homeGoalsTitle(): string {
    return tr('home.goals_title');
  }
  /**
   * The one fixed sentence of the brief. The other two kinds, homeHeroBriefPool and
   * homeHeroBriefMood, are chosen by an index.
   */
  static get homeHeroBriefIdeal(): string {
    return tr('home.hero_brief_ideal');
  }
  static get homeInviteSubtitle(): string {
    return tr('home.invite_subtitle');
  }
  static get homeInviteTitle(): string {
    return tr('home.invite_title');
  }
  static get homeKindHabit(): string {
    return tr('home.kind_habit');
  }
  static get homeKindHabitGroup(): string {
    return tr('home.kind_habit_group');
  }
  static get homeKindTask(): string {
    return tr('home.kind_task');
  }
  static get homeNotifications(): string {
    return tr('home.notifications');
  }
  static get homeSectionBrief(): string {
    return tr('home.section_brief');
  }
  static get homeSectionGoals(): string {
    return tr('home.section_goals');
  }
  static get homeSectionMood(): string {
    return tr('home.section_mood');
  }
  static get homeSectionPreviewHabit(): string {
    return tr('home.section_preview_habit');
  }
  static get homeSectionPreviewTask(): string {
    return tr('home.section_preview_task');
  }
  static get homeSectionTasks(): string {
    return tr('home.section_tasks');
  }
  static get homeSectionToday(): string {
    return tr('home.section_today');
  }
  static get homeSectionTodayHint(): string {
    return tr('home.section_today_hint');
  }
  static get homeTasksAll(): string {
    return tr('home.tasks_all');
  }
  static get homeTasksEmpty(): string {
    return tr('home.tasks_empty');
  }
  static get homeTasksSubtitle(): string {
    return tr('home.tasks_subtitle');
  }
  static get homeTasksTitle(): string {
    return tr('home.tasks_title');
  }
  static get homeTodayWord(): string {
    return tr('home.today_word');
  }
  static get trackerAreaAll(): string {
    return tr('tracker.area_all');
  }
  static get trackerBalanceAllGoals(): string {
    return tr('tracker.balance_all_goals');
  }
  static get trackerBalanceAllHabits(): string {
    return tr('tracker.balance_all_habits');
  }
  static get trackerBalanceAllTasks(): string {
    return tr('tracker.balance_all_tasks');
  }
  static get trackerBalanceGoals(): string {
    return tr('tracker.balance_goals');
  }
  static get trackerBalanceHabits(): string {
    return tr('tracker.balance_habits');
  }
  static get trackerBalanceHintBar(): string {
    return tr('tracker.balance_hint_bar');
  }
  static get trackerBalanceHintPie(): string {
    return tr('tracker.balance_hint_pie');
  }
  static get trackerBalanceModeChart(): string {
    return tr('tracker.balance_mode_chart');
  }
  static get trackerBalanceModeDiagram(): string {
    return tr('tracker.balance_mode_diagram');
  }
  static get trackerBalanceTasks(): string {
    return tr('tracker.balance_tasks');
  }
  static get trackerEmptyGoals(): string {
    return tr('tracker.empty_goals');
  }
  static get trackerEmptyHabits(): string {
    return tr('tracker.empty_habits');
  }
  static get trackerEmptyTasks(): string {
    return tr('tracker.empty_tasks');
  }
  static get trackerEmptyToday(): string {
    return tr('tracker.empty_today');
  }
  static get trackerEveryDay(): string {
    return tr('tracker.every_day');
  }
  static get trackerGoalNoDeadline(): string {
    return tr('tracker.goal_no_deadline');
  }
  static get trackerGoalReached(): string {
    return tr('tracker.goal_reached');
  }
  static get trackerGoalStake(): string {
    return tr('tracker.goal_stake');
  }
  static get trackerGoalStakeHint(): string {
    return tr('tracker.goal_stake_hint');
  }
  static get trackerGoalReward(): string {
    return tr('tracker.goal_reward');
  }
  static get trackerGoalRewardHint(): string {
    return tr('tracker.goal_reward_hint');
  }
  static get trackerGoals(): string {
    return tr('tracker.goals');
  }
  static get trackerHabits(): string {
    return tr('tracker.habits');
  }
  static get trackerSortAlpha(): string {
    return tr('tracker.sort_alpha');
  }
  static get trackerSortSoon(): string {
    return tr('tracker.sort_soon');
  }
  static get trackerTaskNoDate(): string {
    return tr('tracker.task_no_date');
  }
  static get trackerTaskNoTime(): string {
    return tr('tracker.task_no_time');
  }
  static get trackerTasks(): string {
    return tr('tracker.tasks');
  }
  static get trackerTitle(): string {
    return tr('tracker.title');
  }
  static get trackerToday(): string {
    return tr('tracker.today');
  }
  /**
   * The habit texts are spread over several sections: "habit." here, "habit.screen." for the
   * detail screen, "habit.flow." for the form, and "habit_errors." for failures. The member names
   * do not show which one is used, so follow the key.
   */
  static get habitCancel(): string {
    return tr('habit.cancel');
  }
  static get habitDelete(): string {
    return tr('habit.delete');
  }
  static get habitDeleteConfirmMessage(): string {
    return tr('habit.delete_confirm_message');
  }
  static get habitDeleteConfirmTitle(): string {
    return tr('habit.delete_confirm_title');
  }
  static get habitDetailEveryDay(): string {
    return tr('habit.detail_every_day');
  }
  static get habitDetailNoneSelected(): string {
    return tr('habit.detail_none_selected');
  }
  static get habitDetailWeekdays(): string {
    return tr('habit.detail_weekdays');
  }
  static get habitDetailWeekends(): string {
    return tr('habit.detail_weekends');
  }
  static get habitFormTitleEdit(): string {
    return tr('habit.form_title_edit');
  }
  static get habitMenuEdit(): string {
    return tr('habit.menu_edit');
  }
  static get habitResetAction(): string {
    return tr('habit.reset_action');
  }
  static get habitResetConfirm(): string {
    return tr('habit.reset_confirm');
  }
  static get habitResetProgress(): string {
    return tr('habit.reset_progress');
  }
  static get habitScreenAutoArea(): string {
    return tr('habit.screen.auto_area');
  }
  static get habitScreenDescription(): string {
    return tr('habit.screen.description');
  }
  static get habitScreenYou(): string {
    return tr('habit.screen.you');
  }
  static get habitScreenMembersAddFailed(): string {
    return tr('habit.screen.members_add_failed');
  }
  static get habitScreenMembersWaitSync(): string {
    return tr('habit.screen.members_wait_sync');
  }
  static get habitStatStreak(): string {
    return tr('habit.stat_streak');
  }
  static get habitMembersAdd(): string {
    return tr('habit.screen.members_add');
  }
  static get habitMembersEmpty(): string {
    return tr('habit.screen.members_empty');
  }
  /**
   * Read from the detail screen's texts, as "habit.screen.shared", although the name suggests a
   * kind of habit. habitScreenPersonal is the text for the opposite case.
   */
  static get habitKindShared(): string {
    return tr('habit.screen.shared');
  }
  static get habitLeaveAction(): string {
    return tr('habit.screen.leave_action');
  }
  static get habitLeaveConfirm(): string {
    return tr('habit.screen.leave_confirm');
  }
  static get habitLeave(): string {
    return tr('habit.screen.leave');
  }
  static get habitDeleteFromMine(): string {
    return tr('habit.screen.delete_from_mine');
  }
  static get habitMembersTitle(): string {
    return tr('habit.screen.members_title');
  }
  static get habitRemoveReminder(): string {
    // Reads the same key as habitFlow called with 'remove_reminder', so the form and whatever uses
    // this getter show one wording.
    return tr('habit.flow.remove_reminder');
  }
  static get habitDeleteFailed(): string {
    return tr('habit_errors.delete_failed');
  }
  static get habitResetFailed(): string {
    return tr('habit_errors.reset_failed');
  }
  static get habitUndoFailed(): string {
    return tr('habit_errors.undo_failed');
  }
  static get goalCancel(): string {
    return tr('goal.cancel');
  }
  static get goalDelete(): string {
    return tr('goal.delete');
  }
  static get goalDeleteConfirmMessage(): string {
    return tr('goal.delete_confirm_message');
  }
  static get goalDeleteConfirmTitle(): string {
    return tr('goal.delete_confirm_title');
  }
  static get goalDescPlaceholder(): string {
    return tr('goal.desc_placeholder');
  }
  static get goalFormDateEnd(): string {
    return tr('goal.form_date_end');
  }
  static get goalFormDateStart(): string {
    return tr('goal.form_date_start');
  }
  static get goalFormMark(): string {
    return tr('goal.form_mark');
  }
  static get goalFormMarkNumber(): string {
    return tr('goal.form_mark_number');
  }
  static get goalFormMarkYesNo(): string {
    return tr('goal.form_mark_yes_no');
  }
  static get goalFormMembers(): string {
    return tr('goal.form_members');
  }
  static get goalFormMembersAdd(): string {
    return tr('goal.form_members_add');
  }
  static get goalFormMembersCanInvite(): string {
    return tr('goal.form_members_can_invite');
  }
  static get goalFormNameHint(): string {
    return tr('goal.form_name_hint');
  }
  static get goalFormRemind(): string {
    return tr('goal.form_remind');
  }
  static get goalFormRemindOnDay(): string {
    return tr('goal.form_remind_on_day');
  }
  static get goalFormStake(): string {
    return tr('goal.form_stake');
  }
  static get goalFormStakeAmountHint(): string {
    return tr('goal.form_stake_amount_hint');
  }
  static get goalFormStakeHint(): string {
    return tr('goal.form_stake_hint');
  }
  static get goalFormStrategy(): string {
    return tr('goal.form_strategy');
  }
  static get goalFormStrategyHint(): string {
    return tr('goal.form_strategy_hint');
  }
  static get goalFormTabHabits(): string {
    return tr('goal.form_tab_habits');
  }
  static get goalFormTabTasks(): string {
    return tr('goal.form_tab_tasks');
  }
  static get goalFormTimeEnd(): string {
    return tr('goal.form_time_end');
  }
  static get goalFormTimeStart(): string {
    return tr('goal.form_time_start');
  }
  static get goalFormTitleCreate(): string {
    return tr('goal.form_title_create');
  }
  static get goalFormTitleEdit(): string {
    return tr('goal.form_title_edit');
  }
  static get goalFormType(): string {
    return tr('goal.form_type');
  }
  static get goalFormTypeHint(): string {
    return tr('goal.form_type_hint');
  }
  static get goalFormTypeShared(): string {
    return tr('goal.form_type_shared');
  }
  static get goalFormUnitHint(): string {
    return tr('goal.form_unit_hint');
  }
  /**
   * Shares the beginning "goal.form_unit_" with the numbered chip labels and the plural texts.
   * Words and numbers at the end keep them apart, which is why a chip is identified by its number.
   */
  static get goalFormUnitMissing(): string {
    return tr('goal.form_unit_missing');
  }
  static get goalFormTargetMissing(): string {
    return tr('goal.form_target_missing');
  }
  static get goalFormStakeClosed(): string {
    return tr('goal.form_stake_closed');
  }
  static get goalFormStakeEndPassed(): string {
    return tr('goal.form_stake_end_passed');
  }
  static get goalFormStakeReached(): string {
    return tr('goal.form_stake_reached');
  }
  static get goalStakeClosed(): string {
    return tr('goal.stake_closed');
  }
  static get goalScreenDelete(): string {
    return tr('goal.screen_delete');
  }
  static get goalScreenPersonal(): string {
    return tr('goal.screen_personal');
  }
  static get goalScreenReset(): string {
    return tr('goal.screen_reset');
  }
  static get taskFormArea(): string {
    return tr('task.form_area');
  }
  static get taskFormAreaAuto(): string {
    return tr('task.form_area_auto');
  }
  static get taskFormAreaHint(): string {
    return tr('task.form_area_hint');
  }
  static get goalFormAreaHint(): string {
    return tr('goal.form_area_hint');
  }
  static get taskFormDate(): string {
    return tr('task.form_date');
  }
  static get taskFormDateTo(): string {
    return tr('task.form_date_to');
  }
  static get taskFormDescHelp(): string {
    return tr('task.form_desc_help');
  }
  static get taskFormDescHint(): string {
    return tr('task.form_desc_hint');
  }
  static get taskFormEditTitle(): string {
    return tr('task.form_edit_title');
  }
  static get taskFormMembersCanInvite(): string {
    return tr('task.form_members_can_invite');
  }
  static get taskFormNameHint(): string {
    return tr('task.form_name_hint');
  }
  static get taskFormRemind(): string {
    return tr('task.form_remind');
  }
  static get taskFormRemindAdd(): string {
    return tr('task.form_remind_add');
  }
  static get taskFormRemindOnDay(): string {
    return tr('task.form_remind_on_day');
  }
  static get taskFormTime(): string {
    return tr('task.form_time');
  }
  static get taskFormTimeTo(): string {
    return tr('task.form_time_to');
  }
  static get taskFormTitle(): string {
    return tr('task.form_title');
  }
  static get taskScreenComplete(): string {
    return tr('task.screen_complete');
  }
  static get taskScreenDelete(): string {
    return tr('task.screen_delete');
  }
  static get taskScreenDeleteMessage(): string {
    return tr('task.screen_delete_message');
  }
  static get taskScreenDeleteTitle(): string {
    return tr('task.screen_delete_title');
  }
  static get taskScreenDone(): string {
    return tr('task.screen_done');
  }
  static get taskScreenEdit(): string {
    return tr('task.screen_edit');
  }
  static get taskScreenPersonal(): string {
    return tr('task.screen_personal');
  }
  static get moodDiaryChange(): string {
    return tr('mood.diary_change');
  }
  /** An achievement's title or text; the record's own wording when the key is missing. */
  static achievementText(a: { readonly id: string; readonly title: string; readonly doneText: string; readonly todoText: string }, part: 'title' | 'done' | 'todo'): string {
    // Picks the record's own wording first, so a fallback is ready whatever the lookup finds: the
    // title, the text for a reached achievement, or the one for an open one.
    const own = part === 'title' ? a.title : part === 'done' ? a.doneText : a.todoText;
    // The part is also the last piece of the key, as in "achievements.<id>.done". The fallback
    // applies when lookup gives null. A translation that exists but is empty would be kept, since
    // ?? does not replace an empty string.
    return lookup(`achievements.${a.id}.${part}`) ?? own;
  }
  /** "+10 XP": experience points gained. */
  /** "+10 искр": the points unit word follows the amount. */
  static xpGain(amount: string): string {
    // The amount may come with its plus sign: "+10" is read as 10 to choose the word and is shown
    // with the sign. The caller adds the sign, as nothing here does.
    return ResourceString._sparkTr('common.xp_gain', [amount]);
  }
  /** "10 XP": an amount of experience points. */
  static xpAmount(amount: string): string {
    // Differs from xpGain in its key alone. A plain "10" and a "+10" would both be accepted, so
    // the choice between the two methods is about the sentence and not about the parsing.
    return ResourceString._sparkTr('common.xp_amount', [amount]);
  }
  /** "Lvl. 7": a person's level on a small badge. */
  static levelShort(level: number | string): string {
    // A number and a text are both accepted, and String leaves a text as it is. The level is
    // therefore shown as given, without grouping.
    return trArgs('common.level_short', [String(level)]);
  }
  static get moodDiaryNoEntry(): string {
    return tr('mood.diary_no_entry');
  }
  /** The name of a diary state, by its stored bucket. */
  static moodDiaryStateLabel(bucket: number): string {
    // The bucket is the stored number and becomes the end of the key, so the numbering must stay
    // fixed for old entries to keep their meaning. The result is a finished name that
    // aiCompanionLabel can take.
    return tr(`mood.state_${bucket}`);
  }
  static get moodDiaryQuestion(): string {
    return tr('mood.diary_question');
  }
  static get moodDiarySaveFailed(): string {
    return tr('mood.diary_save_failed');
  }
  static get moodDiaryTitle(): string {
    return tr('mood.diary_title');
  }
  static get createCircle(): string {
    return tr('create.circle');
  }
  static get createGoal(): string {
    return tr('create.goal');
  }
  static get createHabit(): string {
    return tr('create.habit');
  }
  static get createTask(): string {
    return tr('create.task');
  }
  static get onboardingBonusCopied(): string {
    return tr('onboarding.bonus_copied');
  }
  static get onboardingBonusCopy(): string {
    return tr('onboarding.bonus_copy');
  }
  static get onboardingBonusEyebrow(): string {
    return tr('onboarding.bonus_eyebrow');
  }
  static get onboardingBonusShare(): string {
    return tr('onboarding.bonus_share');
  }
  static get onboardingContinue(): string {
    return tr('onboarding.continue');
  }
  static get onboardingEmailLabel(): string {
    return tr('onboarding.email_label');
  }
  static get onboardingOpeningBirth(): string {
    return tr('onboarding.opening_birth');
  }
  static get onboardingOpeningHabitsBody(): string {
    return tr('onboarding.opening_habits_body');
  }
  static get onboardingOpeningHabitsTitle(): string {
    return tr('onboarding.opening_habits_title');
  }
  static get onboardingOpeningIdentityError(): string {
    return tr('onboarding.opening_identity_error');
  }
  static get onboardingOpeningReplay(): string {
    return tr('onboarding.opening_replay');
  }
  static get onboardingOpeningSkip(): string {
    return tr('onboarding.opening_skip');
  }
  static get onboardingOpeningStatement(): string {
    return tr('onboarding.opening_statement');
  }
  static get onboardingOpeningWorldSemantics(): string {
    return tr('onboarding.opening_world_semantics');
  }
  static get onboardingPasswordHint(): string {
    return tr('onboarding.password_hint');
  }
  static get onboardingPasswordLabel(): string {
    return tr('onboarding.password_label');
  }
  static get onboardingPasswordTooShort(): string {
    return tr('onboarding.password_too_short');
  }
  static get onboardingSignIn(): string {
    return tr('onboarding.sign_in');
  }
  static get onboardingSignUp(): string {
    return tr('onboarding.sign_up');
  }
  static get onboardingSignupSub(): string {
    return tr('onboarding.signup_sub');
  }
  static get onboardingSignupTitle(): string {
    return tr('onboarding.signup_title');
  }
  static get onboardingStart(): string {
    return tr('onboarding.start');
  }
  static get onboardingStep1Body(): string {
    return tr('onboarding.step1_body');
  }
  static get onboardingStep1Eyebrow(): string {
    return tr('onboarding.step1_eyebrow');
  }
  static get onboardingStep1Title(): string {
    return tr('onboarding.step1_title');
  }
  static get onboardingStep2Body(): string {
    return tr('onboarding.step2_body');
  }
  static get onboardingStep2Title(): string {
    return tr('onboarding.step2_title');
  }
  static get onboardingStep3Body(): string {
    return tr('onboarding.step3_body');
  }
  static get onboardingStep3Title(): string {
    return tr('onboarding.step3_title');
  }
  static get onboardingToggleToSignIn(): string {
    return tr('onboarding.toggle_to_sign_in');
  }
  static get onboardingToggleToSignUp(): string {
    return tr('onboarding.toggle_to_sign_up');
  }
  static get onboardingOpeningTogether(): string {
    // The key ends in "_title" because "onboarding.opening_together" without it is already one of
    // the phrases in onboardingOpeningPhrases. The two texts are independent of each other.
    return tr('onboarding.opening_together_title');
  }
  static get authChangeEmail(): string {
    return tr('auth.change_email');
  }
  static get authConfirmEmail(): string {
    return tr('auth.confirm_email');
  }
  static get authConfirmEmailHelp(): string {
    return tr('auth.confirm_email_help');
  }
  static get authConfirmedContinue(): string {
    return tr('auth.confirmed_continue');
  }
  static get authContinueTelegram(): string {
    return tr('auth.continue_telegram');
  }
  static get authEmailStillUnconfirmed(): string {
    return tr('auth.email_still_unconfirmed');
  }
  static get authOrEmail(): string {
    return tr('auth.or_email');
  }
  static get authResendEmail(): string {
    return tr('auth.resend_email');
  }
  static get authTryLater(): string {
    return tr('auth.try_later');
  }
  static get authErrorSocial(): string {
    // The words are turned round in the key, "auth.social_error". The other two authError getters,
    // for a failed sign-in and a taken address, read from the "errors." section instead.
    return tr('auth.social_error');
  }
  static get errorConnection(): string {
    // skillsError gives this same text for the codes auth and network, so a change here also shows
    // up in the skills screens.
    return tr('errors.error_connection');
  }
  static get errorRefused(): string {
    return tr('errors.error_refused');
  }
  static get errorEmptyField(): string {
    return tr('errors.error_empty_field');
  }
  static get errorEnterCorrectEmail(): string {
    return tr('errors.error_enter_correct_email');
  }
  static get errorInvalidPassword(): string {
    return tr('errors.error_invalid_password');
  }
  static get errorLoginOrPassword(): string {
    return tr('errors.error_login_or_password');
  }
  static get authErrorFailed(): string {
    return tr('errors.auth_failed');
  }
  static get authErrorEmailTaken(): string {
    return tr('errors.auth_email_taken');
  }
  static get descriptionClose(): string {
    return tr('common.description_close');
  }
  static get goalDeleted(): string {
    // The short notices on deleted items are kept together in "common.", away from the goal, habit
    // and task sections that hold the questions asked before deleting.
    return tr('common.goal_deleted');
  }
  static get habitDeleted(): string {
    return tr('common.habit_deleted');
  }
  static get membersRemove(): string {
    return tr('common.members_remove');
  }
  static get membersTitle(): string {
    return tr('common.members_title');
  }
  static get soon(): string {
    return tr('common.soon');
  }
  static get taskDeleted(): string {
    return tr('common.task_deleted');
  }
  static get undo(): string {
    return tr('common.undo');
  }
  static get navAi(): string {
    return tr('nav.ai');
  }
  static get navChats(): string {
    return tr('nav.chats');
  }
  static get navCommunity(): string {
    return tr('nav.community');
  }
  static get navHome(): string {
    return tr('nav.home');
  }
  static get navAddressUnknown(): string {
    return tr('nav.address_unknown');
  }
  static get navAddressNeedsApp(): string {
    return tr('nav.address_needs_app');
  }
  static get infoNext(): string {
    return tr('info.next');
  }

  // Food log.
  static foodProgress(value: number, target: string): string {
    // The two arguments differ in kind: the value is a number and is turned into plain digits,
    // while the target is inserted as the finished text that the caller made. A unit or a grouped
    // number for the value would have to be put into the translation or done by changing the
    // parameter.
    return trNamed('food.progress', { value: String(value), target });
  }
  static get foodTitle(): string {
    return tr('food.title');
  }
  static get foodEmpty(): string {
    return tr('food.empty');
  }
  static get foodCamera(): string {
    return tr('food.camera');
  }
  static get foodLibrary(): string {
    return tr('food.library');
  }
  static get foodManual(): string {
    return tr('food.manual');
  }
  static get foodPrivateNote(): string {
    return tr('food.private_note');
  }
  static get foodPhotoFailed(): string {
    return tr('food.photo_failed');
  }
  static get foodRemoveTitle(): string {
    return tr('food.remove_title');
  }
  static get foodRemove(): string {
    return tr('food.remove');
  }
  static get foodHealthDeleteFailed(): string {
    // The texts on the health app tell its failures apart: deleting, saving and a denied
    // permission each have a getter, and foodHealthRetry goes with trying again. The food entry's
    // own failures have other texts.
    return tr('food.health_delete_failed');
  }
  static get foodHealthSaveFailed(): string {
    return tr('food.health_save_failed');
  }
  static get foodReviewTitle(): string {
    return tr('food.review_title');
  }
  static get foodRecognitionOff(): string {
    return tr('food.recognition_off');
  }
  static get foodRecognize(): string {
    return tr('food.recognize');
  }
  static get foodRecognitionFailed(): string {
    return tr('food.recognition_failed');
  }
  static get foodNotFood(): string {
    return tr('food.not_food');
  }
  static get foodCandidates(): string {
    return tr('food.candidates');
  }
  static get foodPortion(): string {
    return tr('food.portion');
  }
  static get foodEstimateNote(): string {
    return tr('food.estimate_note');
  }
  static get foodConsentTitle(): string {
    return tr('food.consent_title');
  }
  static get foodConsentBody(): string {
    return tr('food.consent_body');
  }
  static get foodConsentNo(): string {
    return tr('food.consent_no');
  }
  static get foodConsentYes(): string {
    return tr('food.consent_yes');
  }
  static get foodName(): string {
    return tr('food.name');
  }
  static get foodKcalLabel(): string {
    return tr('food.kcal_label');
  }
  static get foodProtein(): string {
    return tr('food.protein');
  }
  static get foodFat(): string {
    return tr('food.fat');
  }
  static get foodCarbs(): string {
    return tr('food.carbs');
  }
  static get foodHealthWrite(): string {
    return tr('food.health_write');
  }
  static get foodHealthWriteNote(): string {
    return tr('food.health_write_note');
  }
  static get foodHealthDenied(): string {
    return tr('food.health_denied');
  }
  static get foodSave(): string {
    return tr('food.save');
  }
  static get foodProgressFailed(): string {
    return tr('food.progress_failed');
  }
  static get foodDuplicatePhoto(): string {
    return tr('food.duplicate_photo');
  }
  static get foodHealthRetry(): string {
    return tr('food.health_retry');
  }
  static get foodNoNutrients(): string {
    return tr('food.no_nutrients');
  }
  static get foodKcal(): string {
    return tr('food.kcal');
  }
  static get foodP(): string {
    return tr('food.p');
  }
  static get foodF(): string {
    return tr('food.f');
  }
  static get foodC(): string {
    return tr('food.c');
  }
  static get habitProgressSaveFailed(): string {
    // The one text about a failed save in the progress section. The names listed in
    // HabitProgressText do not include it, so it cannot be reached through habitProgress.
    return tr('habit_progress.save_failed');
  }

  // ---- ways to people, and names and dates of people shown in the chosen language ----
  static get peopleEntryFindPeople(): string {
    return tr('people_entry.find_people');
  }

  static get aiCompanionTyping(): string {
    return tr('ai.companion_typing');
  }
  static get aiCompanionLoading(): string {
    return tr('ai.companion_loading');
  }
  /** The creature's accessibility label, with the diary state's name when one is set. */
  static aiCompanionLabel(mood: string | null): string {
    // A truth test, so an empty text counts as no mood, just like null, and the label without a
    // slot is used. The mood is inserted as it comes, so pass the translated name from
    // moodDiaryStateLabel and not the stored number.
    return mood ? trArgs('ai.companion_label_mood', [mood]) : tr('ai.companion_label');
  }
  static get aiActionOpen(): string {
    return tr('ai.action_open');
  }

  // ---- habit detail sheet, its calendar and progress panel ----
  static get habitScreenMine(): string {
    return tr('habit.screen.mine');
  }
  static get habitScreenComplete(): string {
    return tr('habit.screen.complete');
  }
  static get habitScreenUndo(): string {
    return tr('habit.screen.undo');
  }
  static get habitScreenPersonal(): string {
    return tr('habit.screen.personal');
  }
  static get habitCalendarTitle(): string {
    return tr('habit.calendar.title');
  }
  static get habitCalendarShow(): string {
    return tr('habit.calendar.show');
  }
  static get habitCalendarDetails(): string {
    return tr('habit.calendar.details');
  }
  static get habitCalendarNoRecord(): string {
    return tr('habit.calendar.no_record');
  }
  static get habitCalendarCompleted(): string {
    return tr('habit.calendar.completed');
  }
  /** A day's state for accessibility: completed, missed, scheduled or rest. */
  static habitCalendarStatus(status: 'completed' | 'missed' | 'scheduled' | 'rest'): string {
    // The status is the whole last part of the key, and the type limits it to the four values. The
    // value 'completed' reads the same text as the getter habitCalendarCompleted; a day without a
    // record has the separate text habitCalendarNoRecord.
    return tr(`habit.calendar.${status}`);
  }
  /** the number of days done */
  static habitCalendarWeekDone(n: number): string {
    // The number goes into a fixed sentence, with no plural form chosen. habitCalendarWeekRecorded
    // is used when the week is measured by an amount and not by days.
    return trArgs('habit.calendar.week_done', [String(n)]);
  }
  /** the week's total with its unit */
  static habitCalendarWeekRecorded(a: string): string {
    return trArgs('habit.calendar.week_recorded', [a]);
  }
  /** "3 дня": a streak length. */
  static habitStreakDays(n: number): string {
    // Uses the day count of the habit form, so this gives the same result as habitFlowCount with
    // the unit 'day'. A change to that plural text reaches streaks, reminders and intervals
    // together.
    return trPlural('habit.flow.count_day', n, [String(n)]);
  }
  static get ritualBest(): string {
    return tr('ritual.best');
  }
  static get habitProgressToday(): string {
    return tr('habit_progress.today');
  }
  /** the excess with its unit */
  static habitProgressOver(n: string): string {
    // The slot is called n but takes a finished text such as an amount with its unit, which is why
    // the parameter is a string. No word form is chosen from it.
    return trNamed('habit_progress.over', { n });
  }
  /** the session's day key */
  static habitProgressTimerDay(day: string): string {
    // The day is put into the sentence exactly as passed. If the caller hands over a stored key
    // and not a formatted date, that key is what the user reads.
    return trNamed('habit_progress.timer_day', { day });
  }
  static habitProgressHealthSource(metric: string, value: string): string {
    // Both texts go in as they are. The metric should be its translated title, which
    // healthActivityTitle gives, since an internal code would be shown as a code. For a metric
    // without a value there is habitProgressHealthSourceEmpty.
    return trNamed('habit_progress.health_source', { metric, value });
  }
  static habitProgressHealthSourceEmpty(metric: string): string {
    return trNamed('habit_progress.health_source_empty', { metric });
  }
  /** The title of a health metric ("Шаги"). */
  static healthActivityTitle(metric: string): string {
    // The metric forms the middle of the key, with the title at the end; healthActivityUnit reads
    // the neighbouring unit. A new metric therefore needs a branch with both texts in each
    // language.
    return tr(`health_activity.${metric}.title`);
  }
  static habitProgressSubtract(step: string): string {
    // The step is text, so the caller decides on its decimals and unit. habitProgressAdd is the
    // partner for the other direction; passing both the same text keeps the two buttons' labels
    // alike.
    return trNamed('habit_progress.subtract', { step });
  }
  static get habitProgressEnter(): string {
    return tr('habit_progress.enter');
  }
  static get habitProgressTimerResume(): string {
    return tr('habit_progress.timer_resume');
  }
  static get habitProgressTimerFinish(): string {
    return tr('habit_progress.timer_finish');
  }
  static get habitProgressTimerDiscard(): string {
    return tr('habit_progress.timer_discard');
  }
  static get habitProgressTimerDiscardTitle(): string {
    return tr('habit_progress.timer_discard_title');
  }
  static get foodOpenLog(): string {
    return tr('food.open_log');
  }

  // ---- habit rows, amount sheet and schedule summary ----

  /** "Каждый день", "Каждую неделю" … for a frequency name (day, week, month, year). */
  static habitFlowEvery(frequency: string): string {
    // For repeating at every single period. The frequency is used as it is spelled and joined to
    // "every_", so it must be the singular name, such as 'week'.
    return tr(`habit.flow.every_${frequency}`);
  }
  /** "Каждые 2 недели": the plural count of the frequency inside the interval text. */
  static habitFlowInterval(frequency: string, interval: number): string {
    // The first of two steps: the number and its unit are put into the right form by themselves.
    // For 'week' and 2 the key is "habit.flow.count_week", and the result is a phrase like "2
    // weeks".
    const count = trPlural(`habit.flow.count_${frequency}`, interval, [String(interval)]);
    // The finished phrase is then placed into the sentence about the interval, so that sentence
    // needs no plural forms. An interval of 1 is not redirected to habitFlowEvery; the caller
    // decides which of the two to use.
    return trArgs('habit.flow.interval_summary', [count]);
  }
  /** The unit word of a health metric ("шагов", "км"). */
  static healthActivityUnit(metric: string): string {
    // The unit is a fixed word that takes no count, so it stays the same next to 1 and next to
    // 5000.
    return tr(`health_activity.${metric}.unit`);
  }
  static get foodAdd(): string {
    return tr('food.add');
  }
  static habitProgressAdd(step: string): string {
    return trNamed('habit_progress.add', { step });
  }
  static get habitProgressAmountTitle(): string {
    return tr('habit_progress.amount_title');
  }
  static get habitProgressHealthNone(): string {
    return tr('habit_progress.health_none');
  }
  static get habitProgressInvalid(): string {
    return tr('habit_progress.invalid');
  }
  static get habitProgressMark(): string {
    return tr('habit_progress.mark');
  }
  static get habitProgressMeals(): string {
    return tr('habit_progress.meals');
  }
  static get habitProgressMinutes(): string {
    return tr('habit_progress.minutes');
  }
  static get habitProgressSave(): string {
    return tr('habit_progress.save');
  }
  static habitProgressTargetIs(target: string): string {
    return trNamed('habit_progress.target_is', { target });
  }
  static get habitProgressTimerPause(): string {
    return tr('habit_progress.timer_pause');
  }
  static get habitProgressTimerPaused(): string {
    return tr('habit_progress.timer_paused');
  }
  static get habitProgressTimerRunning(): string {
    return tr('habit_progress.timer_running');
  }
  static get habitProgressTimerStart(): string {
    return tr('habit_progress.timer_start');
  }
  static get habitProgressUnmark(): string {
    return tr('habit_progress.unmark');
  }

  // Habit form, its steps, the tracking card and the template library.
  /** A text of the habit form under "habit.flow.". */
  static habitFlow(name: HabitFlowText): string {
    // The type HabitFlowText lists the names allowed here, so a misspelt one fails to compile.
    // Keys that are built from a unit or a frequency, such as "count_day", are not in that list
    // and have methods of their own.
    return tr(`habit.flow.${name}`);
  }
  /** "15 минут": the plural count of an alert or interval unit. */
  static habitFlowCount(unit: string, amount: number): string {
    // The general form of this phrase: the unit is the end of the key and the amount picks the
    // word. Its result is meant to be passed on, for example to habitFlowBefore. The unit has to
    // be singular, as in 'day'.
    return trPlural(`habit.flow.count_${unit}`, amount, [String(amount)]);
  }
  static habitFlowBefore(count: string): string {
    // Expects a finished phrase such as the one from habitFlowCount and puts it into the wording
    // for "before". Keeping the two steps apart lets one sentence serve every unit.
    return trArgs('habit.flow.before', [count]);
  }
  static habitFlowClockBefore(time: string, count: string): string {
    // The time comes first and the phrase for the distance second, both as text. It joins a clock
    // time with what habitFlowBefore shows by itself.
    return trArgs('habit.flow.clock_before', [time, count]);
  }
  static habitFlowClockOnRepeat(time: string, repeat: string): string {
    // The second argument is the wording for the day of the repeat itself, in place of a distance.
    // Both arguments are finished texts, so the time format is the caller's choice.
    return trArgs('habit.flow.clock_on_repeat', [time, repeat]);
  }
  static habitFlowMonthDay(day: number): string {
    // The day of the month goes in as plain digits, and its range is not checked here.
    return trArgs('habit.flow.month_day', [String(day)]);
  }
  static habitFlowUnit(frequency: string): string {
    // The bare name of a frequency without a number, in contrast to habitFlowCount, which inflects
    // the word by an amount. habitFlowOffset reads a third set of words for the same kind of
    // value, so the three prefixes have to be extended together for a new unit.
    return tr(`habit.flow.unit_${frequency}`);
  }
  static habitFlowOffset(unit: string): string {
    return tr(`habit.flow.offset_${unit}`);
  }
  /** A text of the tracking card under "habit_progress.". */
  static habitProgress(name: HabitProgressText): string {
    // Restricted to the names in HabitProgressText. One of them, 'minutes', has the same key as
    // the getter habitProgressMinutes, so both show the same text.
    return tr(`habit_progress.${name}`);
  }
  static habitTrackLabel(track: string): string {
    // The kind of tracking is the end of the key and is a plain string here, without the
    // compile-time check that habitProgress has. A new kind needs a text before it is offered.
    return tr(`habit_progress.track_${track}`);
  }
  /** A text of the template library under "habit_library.". */
  static habitLibrary(name: HabitLibraryText): string {
    return tr(`habit_library.${name}`);
  }
  static habitLibraryCategory(category: string): string {
    // Categories are read from the same level as the library's own texts. A category called
    // 'search' or 'title' would therefore show that text, so category names must differ from the
    // names in HabitLibraryText.
    return tr(`habit_library.${category}`);
  }
  static habitLibraryUnit(unit: string): string {
    // The unit's basic word, without a count. habitLibraryAmount falls back on it when a unit has
    // no counted forms.
    return tr(`habit_library.unit.${unit}`);
  }
  /** "3 мысли": an amount with the unit word in its form for the count. */
  static habitLibraryAmount(unit: string, amount: number, shown: string): string {
    // Amount and shown text are separate arguments: the amount chooses the form, and the shown
    // text is what the reader sees, so the caller can format it as it likes.
    const key = `habit_library.unit_count.${unit}`;
    // The presence of the form "other" is the sign that this unit has counted texts, since it is
    // the category that plural rules have in every language. Without it, the shown amount and the
    // basic word are joined by a space, which suits units that do not change. A unit with counted
    // forms must therefore include "other" in each language.
    if (lookup(`${key}.other`) === null) return `${shown} ${tr(`habit_library.unit.${unit}`)}`;
    // Inside the forms, the shown text takes the slot where the number goes, so no unit word may
    // be included in it.
    return trPlural(key, amount, [shown]);
  }
  static habitTemplateName(id: string): string {
    // A template's name and its description hang below the same id as two entries. Neither method
    // answers null for an unknown id, unlike the lookups for sample meetups and courses.
    return tr(`habit_library.templates.${id}.name`);
  }
  static habitTemplateDescription(id: string): string {
    return tr(`habit_library.templates.${id}.description`);
  }
  static habitLibraryTimer(minutes: number): string {
    // The slot is named n in the translation, and the minutes go in as plain digits. The wording
    // is fixed, so a short form of the unit that fits each number works best here.
    return trNamed('habit_library.timer', { n: String(minutes) });
  }
  static healthStepsInvalidLink(): string {
    // A method in spite of having no argument, like rewardCardsClose and healthStepsCardTitle
    // below. It has to be called with parentheses, and it can be handed over as a function that
    // produces the text later, in the language of that moment.
    return tr('health_steps.invalid');
  }
  static rewardCardsClose(): string {
    return tr('reward_cards.close');
  }
  static healthStepsCardTitle(): string {
    return tr('health_steps.title');
  }
  static get groupPhotoPickFile(): string {
    // Belongs to the group's photo texts, with which it shares the "group.photo_" prefix, though
    // it stands apart from them at the end of the class.
    return tr('group.photo_pick_file');
  }
  static get profileShareMessage(): string {
    // The fixed share wording for a profile. The text with a title and a link is the method
    // profileShareText.
    return tr('profile.share_message');
  }
}

/** The habit form's texts, as named under "habit.flow.". */
export type HabitFlowText =
  | 'add'
  | 'alert_needs_time'
  | 'appearance'
  | 'area_help'
  | 'areas_error'
  | 'at_time'
  | 'choose_background'
  | 'choose_days'
  | 'choose_months'
  | 'create'
  | 'custom_dates'
  | 'custom_days'
  | 'days_before'
  | 'description'
  | 'description_help'
  | 'end_date'
  | 'ending'
  | 'finish'
  | 'from_end'
  | 'interval'
  | 'name'
  | 'never'
  | 'next_month'
  | 'on_repeat'
  | 'participants'
  | 'participants_invite'
  | 'participants_you'
  | 'previous_month'
  | 'remind'
  | 'remind_at'
  | 'remind_before'
  | 'remove_participant'
  | 'remove_reminder'
  | 'repeat'
  | 'repeat_every'
  | 'result'
  | 'save_error'
  | 'sound'
  | 'start_date'
  | 'time'
  | 'time_until'
  | 'until_end'
  | 'vibration'
  | 'weeks_before'
  | 'which_days';

/** The tracking card's texts under "habit_progress.". */
export type HabitProgressText =
  | 'how'
  | 'check_hint'
  | 'target'
  | 'unit'
  | 'count_hint'
  | 'minutes'
  | 'duration'
  | 'timer_hint'
  | 'meals_target'
  | 'food_hint'
  | 'invalid_target'
  | 'invalid_minutes';

/** The template library's texts under "habit_library.". */
export type HabitLibraryText =
  | 'title'
  | 'subtitle'
  | 'search'
  | 'custom'
  | 'custom_hint'
  | 'health_note'
  | 'empty'
  | 'verified'
  | 'editable'
  | 'health_reward'
  | 'check';
