/*
 * Holds the static members of `ResourceString` to the translation files: how text getters are
 * named after their keys, that texts exist with their placeholders filled in both locales, and how
 * counts choose plural forms. Many tests load an echo locale in which English texts are replaced
 * by their keys, so a member's result names the key it read. The others compare real Russian or
 * English wording. The locale is shared module state: each block loads what it needs first, and a
 * test that switches it either puts it back or is followed by tests that load their own.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { captureLog } from '../lib/log';
import type { TranslationMap } from './PlatformAssetLoader';
import { ResourceString } from './ResourceString';
import { initLocalization, setLocale, tr, type TranslationLoader } from './localization';

/**
 * Read straight from disk: this is the base file alone, without the android- overlay that
 * `PlatformAssetLoader` merges in.
 */
const ru = JSON.parse(
  readFileSync(join(__dirname, '../../assets/translations/ru-RU.json'), 'utf8'),
) as TranslationMap;

/** Every text replaced by its own key, so a read shows which key a member used. */
function echo(tree: TranslationMap, prefix = ''): TranslationMap {
  const out: TranslationMap = {};
  for (const [k, v] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${k}` : k;
    // The text under `habit`, `screen`, `auto_area` becomes `habit.screen.auto_area`; a top-level
    // text such as `appName` has no prefix and so gets no leading dot.
    out[k] = typeof v === 'string' ? key : echo(v as TranslationMap, key);
  }
  return out;
}

/** Russian as shipped; English replaced by the key echo. */
const echoLoader: TranslationLoader = {
  load: async (_path, locale) => (locale === 'ru-RU' ? ru : echo(ru)),
};

const rs = ResourceString as unknown as Record<string, unknown>;

/** Russian texts in the real files, English as keys. */
async function useEcho(): Promise<void> {
  await initLocalization({ savedLocale: 'en-US', loader: echoLoader });
}

async function useRussian(): Promise<void> {
  // Without a loader the set-up's default is used, which also replaces an echo loaded by an
  // earlier block.
  await initLocalization({ savedLocale: 'ru-RU' });
}

describe('member names', () => {
  beforeAll(useEcho);

  // Rows spell out the key for a sample of names: plain cases of the naming rule first, then names
  // the rule can't derive.
  it.each([
    ['eventOrgPickEvent', 'events.org_pick_event'],
    ['ticketsToday', 'events.tickets_today'],
    ['habitScreenAutoArea', 'habit.screen.auto_area'],
    ['habitDeleteFailed', 'habit_errors.delete_failed'],
    ['ntChatsDirect', 'notify_topics.chats_direct'],
    ['historyClearTitle', 'group.history_clear_title'],
    ['appName', 'appName'],
    // the named exceptions
    ['groupUnfavourite', 'group.menu_unfavourite'],
    ['newChatContacts', 'chats.contacts_in_tovanel'],
    ['chatsMenuMarkRead', 'chats.list_menu_mark_read'],
    ['placeProposeTitle', 'community.place_propose'],
    ['sparksLabel', 'contribution.label'],
    ['profileFollowers2', 'profile.followers_short'],
    ['universeTopics', 'universe.topics_title'],
    ['aboutDataProtection', 'settings.about_data'],
    ['habitRemoveReminder', 'habit.flow.remove_reminder'],
    ['onboardingOpeningTogether', 'onboarding.opening_together_title'],
    ['authErrorSocial', 'auth.social_error'],
    ['authErrorEmailTaken', 'errors.auth_email_taken'],
  ])('%s reads "%s"', (name, key) => {
    expect(rs[name]).toBe(key);
  });

  // Section → the prefixes its getters may carry; anything else must be a listed exception.
  const prefixes: Record<string, string[]> = {
    group: ['group', ''],
    events: ['event', ''],
    course: ['course'],
    chats: ['chat', 'chats', ''],
    ai: ['ai'],
    community: ['community', ''],
    skills: ['skills'],
    contribution: ['contribution'],
    report: ['report'],
    thanks: ['thanks'],
    entity_icons: ['entityIcon'],
    profile: ['profile'],
    friends: ['friends'],
    people: ['people'],
    people_entry: ['peopleEntry'],
    notifications: ['notifications'],
    levels: ['levels'],
    avatar: ['avatar'],
    universe: ['universe'],
    settings: ['settings', 'appearance', ''],
    notify_topics: ['nt'],
    support: ['support'],
    theme: ['theme'],
    home_customize: ['homeCustomize'],
    home: ['home'],
    tracker: ['tracker'],
    habit: ['habit'],
    habit_errors: ['habit'],
    goal: ['goal'],
    task: ['task'],
    mood: ['mood'],
    create: ['create'],
    onboarding: ['onboarding'],
    auth: ['auth'],
    errors: [''],
    common: [''],
    nav: ['nav'],
    info: ['info'],
    food: ['food'],
    habit_progress: ['habitProgress'],
    ritual: ['ritual'],
    catalogue: ['catalogue'],
  };
  // Names here skip the rule in the next test. `groupUnfavourite`, for example, reads
  // `group.menu_unfavourite`, from which the rule would derive `groupMenuUnfavourite` or
  // `menuUnfavourite`.
  const exceptions = new Set([
    'groupUnfavourite',
    'chatLeaveConfirm',
    'chatLeaveHint',
    'chatLeaveTitle',
    'newChatContacts',
    'chatsMenuCreateGroup',
    'chatsMenuSettings',
    'chatsMenuMarkRead',
    'placeProposeTitle',
    'sparksLabel',
    'profileFollowers2',
    'universeTopics',
    'geoOpenSystemSettings',
    'notifySettingsTitle',
    'aboutDataProtection',
    'habitMembersAdd',
    'habitMembersEmpty',
    'habitKindShared',
    'habitLeaveAction',
    'habitLeaveConfirm',
    'habitLeave',
    'habitDeleteFromMine',
    'habitMembersTitle',
    'habitRemoveReminder',
    'onboardingOpeningTogether',
    'authErrorSocial',
    'authErrorFailed',
    'authErrorEmailTaken',
  ]);

  // Derives the permitted names from the key a getter returns and collects mismatches, so one run
  // lists them together. It relies on the echo locale loaded in `beforeAll`; with real texts there
  // would be no key to split.
  it('every text getter follows the naming rule or is a listed exception', () => {
    const offenders: string[] = [];
    let getters = 0;
    for (const name of Object.getOwnPropertyNames(ResourceString)) {
      const d = Object.getOwnPropertyDescriptor(ResourceString, name);
      if (!d?.get) continue;
      const key = rs[name];
      if (typeof key !== 'string') continue; // list getters
      getters++;
      if (exceptions.has(name) || key === 'appName') continue;
      // `habit.screen.auto_area` gives section `habit` and words `screen`, `auto`, `area`, so the
      // tail is `ScreenAutoArea`.
      const [section = '', ...rest] = key.split('.');
      const words = rest.join('.').split(/[_.]/).filter(Boolean);
      const tail = words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join('');
      // A section with no entry in `prefixes` permits nothing, so the getters of a new section
      // fail here until it is added.
      const ok = (prefixes[section] ?? []).some((p) => {
        const n = p + tail;
        // An empty prefix lowers the first letter: `events.tickets_today` has the tail
        // `TicketsToday` and may be named `ticketsToday` as well as `eventTicketsToday`.
        return (p === '' ? n.charAt(0).toLowerCase() + n.slice(1) : n) === name;
      });
      if (!ok) offenders.push(`${name} → ${key}`);
    }
    expect(offenders).toEqual([]);
    // the loop must have seen the getters; an exact figure clashed with every new text
    expect(getters).toBeGreaterThan(1500);
  });

  it('list getters read their keys in order, each time they are read', () => {
    expect(ResourceString.habitWeekdayLabels).toEqual(
      ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].map((d) => `habit.weekday_${d}`),
    );
    expect(ResourceString.goalFormUnits[5]).toBe('goal.form_unit_5');
    expect(ResourceString.eventTypes).toHaveLength(13);
    expect(ResourceString.onboardingOpeningPhrases).toEqual([
      'onboarding.opening_self',
      'onboarding.opening_world',
      'onboarding.opening_together',
    ]);
  });
});

describe('every member, in both locales', () => {
  // Members whose values come from fixed lists: called with a real value.
  const samples: Record<string, unknown[]> = {
    supportText: ['faq_streaks_q'],
    courseLevel: ['pro'],
    courseLevelShort: ['beginner'],
    communityCourseFormat: ['program'],
    courseDurationUnit: ['weeks', 23],
    skillsMode: ['online'],
    skillsOutcome: ['clear_next_step'],
    skillsInteraction: ['demo'],
    skillsLifecycle: ['accepted'],
    reportReason: ['malware'],
    reportSubReason: ['humiliation'],
    thanksRatingStars: [4],
    entityIconLabel: ['push-up'],
    entityIconCategory: ['all'],
    universeTopic: ['yoga'],
    universeAffinityLabel: ['groupGoal', 'Бег'],
    universeAffinityExplanation: ['habit', 'Бег'],
    communityPlaceWhen: [new Date(2026, 0, 5, 14, 30)],
    _sparkTr: ['home.xp', ['23']],
    skillsError: ['full'],
    skillsOutcomeDescr: ['clearNextStep'],
    contributionLevel: [23, true],
    habitFlowEvery: ['week'],
    habitFlowInterval: ['week', 19],
    habitFlow: ['add'],
    avatarShapeName: ['egg'],
    avatarColorName: [9],
    habitFlowCount: ['minute', 19],
    goalUnit: ['раз', 3],
    habitFlowUnit: ['day'],
    habitFlowOffset: ['day'],
    habitProgress: ['how'],
    habitTrackLabel: ['check'],
    habitLibrary: ['title'],
    habitLibraryCategory: ['all'],
    habitLibraryUnit: ['km'],
    habitTemplateName: ['read'],
    habitTemplateDescription: ['read'],
    healthActivityUnit: ['steps'],
    reportRule: ['hate_speech.1'],
    healthActivityTitle: ['steps'],
    habitCalendarStatus: ['missed'],
    moodDiaryStateLabel: [5],
    achievementText: [{ id: 'goal', title: '-', doneText: '-', todoText: '-' }, 'done'],
    habitLibraryAmount: ['thoughts', 3, '3'],
    groupTopicName: ['music'],
    groupCityName: ['moscow'],
    catalogueFormat: ['intensive'],
    eventTypeText: ['sport'],
    catalogueDuration: ['six_to_twelve'],
    catalogueCourseTopic: ['finance'],
    jobTitleName: ['barista'],
    catalogueMeetupText: ['yoga', 'district'],
    catalogueCourseText: ['technique', 'duration'],
    chatEmojiSection: ['smileys'],
    chatWallpaperName: ['theme5', 'Сиреневый'],
  };
  // Members whose text does not repeat their arguments.
  const noEcho = new Set([
    ...Object.keys(samples),
    'friendsHabitsWord',
    'sparkUnit',
    'homeHeroBriefPool',
    'homeHeroBriefMood',
  ]);

  // Reads or calls the class's own statics in one locale and gathers problems instead of stopping
  // at the first. A static that is neither getter nor function leaves `out` undefined and is
  // reported as empty.
  it.each(['ru-RU', 'en-US'])(
    '%s: all texts exist and fill all their placeholders',
    async (locale) => {
      await initLocalization({ savedLocale: locale });
      // Capture starts after the locale is loaded, so the lines checked at the end come from the
      // lookups in the loop.
      const cap = captureLog();
      const problems: string[] = [];
      try {
        for (const name of Object.getOwnPropertyNames(ResourceString)) {
          if (['length', 'name', 'prototype', 'arguments', 'caller'].includes(name)) continue;
          const d = Object.getOwnPropertyDescriptor(ResourceString, name);
          let out: unknown;
          let args: unknown[] = [];
          if (d?.get) out = rs[name];
          else if (typeof d?.value === 'function') {
            const fn = d.value as (...a: unknown[]) => unknown;
            // Different numbers reveal which argument a text drops, and they stay below 1,000 so
            // digit grouping can't break them up. `fn.length` leaves out parameters from the first
            // one with a default value onwards.
            args = samples[name] ?? [23, 19, 17].slice(0, fn.length);
            try {
              out = fn(...args);
            } catch {
              // A member that throws on numbers is tried again with texts. `args` is replaced too,
              // because the check below looks for what was really passed. A second throw fails the
              // test.
              args = ['Анна', 'Run'].slice(0, fn.length);
              out = fn(...args);
            }
          }
          // A list getter returns an array, and its entries are checked one by one. The pattern
          // below catches both `{}` and named placeholders.
          for (const text of Array.isArray(out) ? out : [out]) {
            if (typeof text !== 'string' || text === '') problems.push(`${name}: empty`);
            else if (/\{\w*\}/.test(text))
              problems.push(`${name}: unfilled placeholder in "${text}"`);
            else if (!noEcho.has(name)) {
              // With 23 and 19 passed, a text containing only 23 is reported as dropping 19.
              for (const a of args)
                if (!text.includes(String(a))) problems.push(`${name}: drops ${String(a)}`);
            }
          }
        }
      } finally {
        cap.restore();
      }
      expect(problems).toEqual([]);
      expect(cap.lines.filter((l) => l.includes('no translation'))).toEqual([]);
    },
  );
});

describe('plural lookups', () => {
  beforeAll(useEcho);

  // The last digit decides, except that 11 to 14 take `many`: 21 is `one` and 104 is `few`, but 11
  // and 12 are `many`.
  it.each([
    [1, 'one'],
    [21, 'one'],
    [22, 'few'],
    [104, 'few'],
    [25, 'many'],
    [11, 'many'],
    [12, 'many'],
    [0, 'many'],
  ] as const)('Russian count %i takes the %s form', async (n, form) => {
    const word = { one: 'участник', few: 'участника', many: 'участников' }[form];
    await setLocale('ru-RU');
    expect(ResourceString.groupMembersCount(n)).toBe(`${n} ${word}`);
    await setLocale('en-US');
    // English echo reads the key of the form chosen for the current language
    expect(ResourceString.groupMembersCount(n)).toBe(
      `group.members_count.${n === 1 ? 'one' : 'other'}`,
    );
  });

  it('a missing form falls back to "other", then to the key of "other"', async () => {
    await initLocalization({
      savedLocale: 'ru-RU',
      loader: {
        // The same two entries serve both locales. 22 wants `few`, finds only `other` and fills
        // its `{}`; 5 wants `many`, finds neither that nor `other`, and so shows the key.
        load: async () => ({
          group: { members_count: { other: '{} чел.' } },
          events: { checkout_seats: { one: '{} место' } },
        }),
      },
    });
    expect(ResourceString.groupMembersCount(22)).toBe('22 чел.');
    expect(ResourceString.eventCheckoutSeats(5)).toBe('events.checkout_seats.other');
  });

  it.each([
    ['en-US', 1, '1 day together', '1 thought'],
    ['en-US', 2, '2 days together', '2 thoughts'],
    ['ru-RU', 1, '1 день вместе', '1 мысль'],
    ['ru-RU', 3, '3 дня вместе', '3 мысли'],
    ['ru-RU', 25, '25 дней вместе', '25 мыслей'],
  ] as const)('%s counts of %i take their plural forms', async (locale, n, days, thoughts) => {
    await initLocalization({ savedLocale: locale });
    expect(ResourceString.groupDaysTogether(n)).toBe(days);
    expect(ResourceString.habitLibraryAmount('thoughts', n, String(n))).toBe(thoughts);
    // A unit without counted forms keeps its one word.
    expect(ResourceString.habitLibraryAmount('km', n, String(n))).toBe(`${n} ${ResourceString.habitLibraryUnit('km')}`);
  });

  // Each pair is a count and the word expected for it. The unit is recognised regardless of
  // capitals and plural form: `Страниц` with 21 gives `страница`. A fraction such as 2.5 takes
  // `раза`, and a unit that doesn't change with its count, such as `км`, comes back as it is.
  it.each([
    ['ru-RU', 'раз', [[1, 'раз'], [3, 'раза'], [5, 'раз'], [22, 'раза'], [2.5, 'раза']]],
    ['ru-RU', 'минут', [[1, 'минута'], [4, 'минуты'], [11, 'минут']]],
    ['ru-RU', 'Страниц', [[21, 'страница'], [3, 'страницы']]],
    ['ru-RU', 'км', [[1, 'км'], [3, 'км']]],
    ['en-US', 'times', [[1, 'time'], [3, 'times']]],
    ['en-US', 'pages', [[1, 'page'], [0, 'pages']]],
    // A chip picked in the other language reads as that chip here, in any of its forms.
    ['ru-RU', 'times', [[19, 'раз'], [3, 'раза']]],
    ['ru-RU', 'Page', [[2, 'страницы']]],
    ['en-US', 'раз', [[3, 'times']]],
    ['en-US', 'минуты', [[1, 'minute']]],
    // What the user typed stays as it is.
    ['ru-RU', 'отжиманий', [[1, 'отжиманий'], [3, 'отжиманий']]],
    ['ru-RU', ' ', [[3, ' ']]],
    ['en-US', 'push-ups', [[3, 'push-ups']]],
  ] as const)('%s goal unit %j agrees with its count', async (locale, unit, cases) => {
    await initLocalization({ savedLocale: locale });
    expect(cases.map(([n]) => ResourceString.goalUnit(unit, n))).toEqual(cases.map(([, word]) => word));
  });

  // This word has a rule of its own: 21 takes `many`, while `groupMembersCount` above takes `one`
  // for 21. 0 and -2 take `many` as well.
  const habitWords: [number, string][] = [
    [1, 'friends.habits_one'],
    ...[2, 3, 4, 22, 104].map((n): [number, string] => [n, 'friends.habits_few']),
    ...[5, 11, 12, 14, 21, 111, 0, -2].map((n): [number, string] => [n, 'friends.habits_many']),
  ];
  it.each(habitWords)('friendsHabitsWord(%i) reads %s', async (n, key) => {
    // Reloaded for each case because the tests before it leave real texts as the current locale.
    await useEcho();
    expect(ResourceString.friendsHabitsWord(n)).toBe(key);
  });
});

describe('points', () => {
  beforeAll(useRussian);

  // The separators are a narrow no-break space, a no-break space, a plain space, a comma and none.
  // Reading just the part before the separator would count 1 and give `искра`.
  it.each(['1\u202f500', '1\u00a0500', '1 500', '1,500', '1500'])(
    'an amount written "%s" counts as 1500 and stays as written',
    (amount) => {
      expect(ResourceString.homeXpText(amount)).toBe(`${amount} искр`);
    },
  );

  // Separators are dropped before counting, so `1 001` is 1001 and ends in 1, which takes `искра`;
  // the sign is ignored, so `-1` takes it too.
  it.each([
    ['1 001', '1 001 искра'],
    ['22', '22 искры'],
    ['1,5', '1,5 искр'], // read as 15
    ['≈1 001', '≈1 001 искр'], // not a number: counts as 0
    ['-1', '-1 искра'],
  ])('the unit word follows the whole number in "%s"', (amount, text) => {
    expect(ResourceString.homeXpText(amount)).toBe(text);
  });

  it('uses the absolute value and the many form for 0', () => {
    expect(ResourceString.sparkUnit(-3)).toBe(ResourceString.sparkUnit(3));
    expect(ResourceString.sparkUnit(3)).toBe('искры');
    expect(ResourceString.sparkUnit(0)).toBe('искр');
    expect(ResourceString.sparkUnit(1, { accusative: true })).toBe('искру');
  });

  it('formats amounts it is given as numbers with narrow spaces', () => {
    // The narrow space is U+202F, a no-break one, so a figure can't wrap in the middle. The unit
    // follows the whole number: 1501 ends in 1 and takes `искра`, while 12500 takes `искр`.
    expect(ResourceString.sparks(12500)).toBe('12\u202f500 искр');
    expect(ResourceString.skillsPriceXp(1501)).toBe('1\u202f501 искра');
    expect(ResourceString.communityPlaceCost(1500)).toBe('Вход: 1\u202f500 искр');
    expect(ResourceString.communityInviteFriendsXp()).toBe('До 2\u202f000 искр за друзей');
  });

  it('a reward reads in the one points unit, as the rest of the app writes it', () => {
    expect(ResourceString.xpGain('10')).toBe('+10 искр');
    expect(ResourceString.xpGain('21')).toBe('+21 искра');
    expect(ResourceString.xpAmount('2')).toBe('2 искры');
    // This text is read without arguments and so carries its amount itself; the check keeps it in
    // step with what `xpGain` builds.
    expect(tr('habit_library.health_reward')).toContain(ResourceString.xpGain('10'));
  });

  it('checkout sends the accusative, and a free checkout has no unit', () => {
    // 0 selects a text of its own; 1 and 21 both take the singular `искру`, whether the amount
    // comes as a number or as text.
    expect(ResourceString.eventCheckoutSend(0)).toBe(tr('events.checkout_free'));
    expect(ResourceString.eventCheckoutSend(1)).toBe('Отправить 1 искру');
    expect(ResourceString.groupStakeJoinTitle('21')).toBe('Поставить 21 искру?');
  });

  it('English place cost uses commas and still counts the whole number', async () => {
    await setLocale('en-US');
    expect(ResourceString.communityPlaceCost(1500)).toBe('Entry: 1,500 sparks');
    expect(ResourceString.communityPlaceCost(1)).toBe('Entry: 1 spark');
    await setLocale('ru-RU');
  });
});

describe('members with choices', () => {
  beforeAll(useRussian);

  // Whole months of 30 days win over whole weeks, and other lengths stay in days. 210 is both 30
  // weeks and 7 months and reads as months; 45 is neither, so it stays 45 days.
  it.each([
    [6, '6 дней'],
    [13, '13 дней'],
    [7, '1 неделя'],
    [14, '2 недели'],
    [35, '5 недель'],
    [30, '1 месяц'],
    [60, '2 месяца'],
    [45, '45 дней'],
    [210, '7 месяцев'],
  ])('courseTerm(%i) is "%s"', (days, text) => {
    expect(ResourceString.courseTerm(days)).toBe(text);
  });

  it('courseDurationUnit gives the word alone', () => {
    expect(ResourceString.courseDurationUnit('days', 5)).toBe('дней');
    expect(ResourceString.courseDurationUnit('months', 2)).toBe('месяца');
  });

  it('course price groups its digits as the language writes every figure, with its sign', async () => {
    await setLocale('en-US');
    // A known currency code turns into its sign, and an unknown one such as `XYZ` is shown as it
    // is. Grouping follows the language: a comma in English, U+202F in Russian.
    expect(ResourceString.communityCoursePrice(1500, 'USD')).toBe('1,500 $');
    expect(ResourceString.communityCoursePrice(1500, 'XYZ')).toBe('1,500 XYZ');
    expect(ResourceString.sparks(6000)).toBe('6,000 sparks');
    expect(ResourceString.eventCheckoutAvailable(1200)).toBe('1,200 seats available');
    await setLocale('ru-RU');
    expect(ResourceString.communityCoursePrice(250000, 'RUB')).toBe('250\u202f000 ₽');
    expect(ResourceString.eventCheckoutAvailable(1200)).toBe('Доступно 1\u202f200 мест');
  });

  // A stored type may be a code or a Russian label, and both find the same text; a value that
  // matches neither, such as `Забег`, is shown unchanged.
  it.each([
    ['sport', 'Sport'],
    ['Спорт', 'Sport'],
    ['Мастер-класс', 'Masterclass'],
    ['Забег', 'Забег'],
  ])('an event type stored as "%s" reads "%s" in English', async (stored, text) => {
    await setLocale('en-US');
    expect(ResourceString.eventTypeText(stored)).toBe(text);
    // `beforeAll` set Russian only once, so later tests depend on this switch back.
    await setLocale('ru-RU');
  });

  it('course format shows the code when it has no text', async () => {
    expect(ResourceString.communityCourseFormat('program')).toBe('Программа');
    expect(ResourceString.communityCourseFormat('bootcamp')).toBe('bootcamp');
  });

  // Surrounding blanks are trimmed before a name or city is used, and one made only of blanks
  // counts as missing. `eventDraftMessage` differs: null selects the plain text, but a string of
  // blanks doesn't.
  it('blank names, cities and counts fall back; blank draft titles do not', () => {
    expect(ResourceString.universeMe('   ')).toBe(tr('universe.you'));
    expect(ResourceString.universeMe(' Анна ')).toBe('Анна (вы)');
    expect(ResourceString.universePeople(0)).toBe(tr('universe.people_empty'));
    expect(ResourceString.universeLinksCount(-1)).toBe(tr('universe.no_links'));
    expect(ResourceString.communityEventsPoster('  ')).toBe(tr('community.events_poster_plain'));
    expect(ResourceString.communityEventsPoster(' Казань ')).toBe('Афиша: Казань');
    expect(ResourceString.eventDraftMessage(null)).toBe(tr('events.draft_message_plain'));
    expect(ResourceString.eventDraftMessage('  ')).not.toBe(tr('events.draft_message_plain'));
    expect(ResourceString.groupGoalAddProgress('  км ')).toBe('Добавить прогресс, км');
    expect(ResourceString.groupGoalAddProgress('pages')).toBe('Добавить прогресс, страниц');
    expect(ResourceString.groupGoalAddProgress(' ')).toBe('Добавить прогресс');
  });

  it('clamps brief indexes', async () => {
    await useEcho();
    // The echo shows which numbered key was picked: 9 is pulled down to the highest index, 4,
    // while -1 and NaN both end at 0.
    expect(ResourceString.homeHeroBriefPool(9)).toBe('home.hero_brief_pool_4');
    expect(ResourceString.homeHeroBriefMood(-1)).toBe('home.hero_brief_mood_0');
    expect(ResourceString.homeHeroBriefMood(Number.NaN)).toBe('home.hero_brief_mood_0');
    await useRussian();
  });

  it('place time is month, day and 24-hour time in the current locale', async () => {
    // Months count from 0, so this is 5 January in local time, and the expected text holds in
    // whatever time zone the tests run.
    const when = new Date(2026, 0, 5, 14, 30);
    expect(ResourceString.communityPlaceWhen(when)).toBe('5 янв. 14:30');
    await setLocale('en-US');
    expect(ResourceString.communityPlaceWhen(when)).toBe('Jan 5 14:30');
    expect(ResourceString.communityPlaceWhen(new Date(Number.NaN))).toBe('');
    await setLocale('ru-RU');
  });

  it('named and fixed arguments', () => {
    expect(ResourceString.settingsHomeVisibleCount(3, 7)).toBe('Показано 3 из 7');
    expect(ResourceString.reportCounter(12)).toBe('12/200');
    expect(ResourceString.universeAffinityLabel('habit', 'Бег')).toBe('Общая привычка: Бег');
  });
});

describe('skillsError', () => {
  beforeAll(useEcho);

  // Several codes can share a message, `auth` and `network` borrow the general connection text,
  // and codes with no entry read `err_unknown`. Matching respects capitals, so `Full` is unknown
  // while `full` is not. `toString` is a case because a bare lookup in a plain object would find
  // the inherited method instead of a missing entry.
  it.each([
    ['contribution_limit_two', 'skills.err_contribution_limit_two'],
    ['skill_offer_boundaries_invalid', 'skills.err_boundaries'],
    ['note_too_long', 'skills.err_request_note'],
    ['participant_only', 'skills.err_provider_only'],
    ['gone', 'skills.err_not_available'],
    ['skill_offer_identity_is_immutable', 'skills.err_identity_immutable'],
    ['full', 'skills.err_full'],
    ['already', 'skills.err_already'],
    ['Full', 'skills.err_unknown'],
    ['auth', 'errors.error_connection'],
    ['network', 'errors.error_connection'],
    ['action', 'skills.err_unknown'],
    ['unknown', 'skills.err_unknown'],
    ['toString', 'skills.err_unknown'],
    ['', 'skills.err_unknown'],
  ])('%s → %s', (code, key) => {
    expect(ResourceString.skillsError(code)).toBe(key);
  });
});
