/*
 * Checks that home sections map to the expected localized texts, first key by key and then across
 * the whole list of sections, so a new section without a proper title is noticed.
 */
import { lookup } from '../../../resources/localization';
import { HomeSection } from '../../../services/prefs/HomeLayoutPrefs';
import { loadKitLocale } from '../../../widgets/__testing__/loadKitLocale';
import { homeSectionHint, homeSectionTitle } from './homeSectionTitle';

// The texts are read at call time, so a language has to be loaded before the first case runs.
beforeAll(() => loadKitLocale('en-US'));

describe('home section titles and hints', () => {
  it.each<[HomeSection, string, string | undefined]>([
    ['today', 'home.section_today', 'home.section_today_hint'],
    ['habits', 'profile.habits_title', undefined],
    ['groups', 'community.my_groups', undefined],
    ['brief', 'home.section_brief', undefined],
    ['mood', 'home.section_mood', undefined],
    ['goals', 'home.section_goals', undefined],
    ['tasks', 'home.section_tasks', undefined],
    ['balance', 'home.balance_title', undefined],
  ])('%s reads %s, hint %s', (section, titleKey, hintKey) => {
    expect(homeSectionTitle(section)).toBe(lookup(titleKey));
    expect(homeSectionHint(section)).toBe(hintKey === undefined ? undefined : lookup(hintKey));
  });

  it('covers every section with a text of its own', () => {
    const titles = HomeSection.values.map(homeSectionTitle);
    // A dot suggests a raw key such as home.section_today came back instead of a translation, so
    // titles may not contain one.
    expect(titles.every((t) => t.length > 0 && !t.includes('.'))).toBe(true);
    // Two sections sharing a title would make the set smaller than the list.
    expect(new Set(titles).size).toBe(HomeSection.values.length);
  });
});
