/*
 * Reads the theme mode and its text through the locator, first with nothing registered and then
 * after each step of a ThemeModePrefs cycle. The texts are mocked, so the checks do not depend on
 * the real wording.
 */
import { locator } from '../lib/locator';
import { ThemeModePrefs } from '../services/prefs/ThemeModePrefs';
import { currentAppThemeAsString, currentThemeMode } from './themeMode';

jest.mock('../resources/ResourceString', () => ({
  ResourceString: { themeSystem: 'T:system', themeLight: 'T:light', themeDark: 'T:dark' },
}));

afterEach(() => locator.reset());

describe('the registered theme mode', () => {
  it('reads system, and its text, before start-up has registered one', () => {
    locator.reset();
    expect([currentThemeMode(), currentAppThemeAsString()]).toEqual(['system', 'T:system']);
  });

  it('names the mode as it cycles', () => {
    // With nothing stored, the first step lands on light and the third is back at system.
    const prefs = new ThemeModePrefs({ get: () => undefined, set: async () => {} });
    locator.register(ThemeModePrefs, prefs);
    const seen = [0, 1, 2].map(() => {
      prefs.activateNextTheme();
      return [currentThemeMode(), currentAppThemeAsString()];
    });
    expect(seen).toEqual([
      ['light', 'T:light'],
      ['dark', 'T:dark'],
      ['system', 'T:system'],
    ]);
  });
});
