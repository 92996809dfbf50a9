import { ThemeModePrefs, type ThemeModeStore } from './ThemeModePrefs';

class FakeStore implements ThemeModeStore {
  readonly writes: string[] = [];
  constructor(
    public value: unknown,
    private readonly failGet = false,
  ) {}
  get(_key: string): unknown {
    if (this.failGet) throw new TypeError('stored value has another type');
    return this.value;
  }
  async set(_key: string, value: string): Promise<void> {
    this.writes.push(value);
    this.value = value;
  }
}

describe('ThemeModePrefs at start', () => {
  it.each([
    ['nothing stored', undefined, 'system'],
    ['light', 'light', 'light'],
    ['dark', 'dark', 'dark'],
    ['system', 'system', 'system'],
    ['capitalised Dark', 'Dark', 'system'],
    ['another word', 'blue', 'system'],
    ['a number', 2, 'system'],
  ])('%s gives %s', (_name, stored, mode) => {
    expect(new ThemeModePrefs(new FakeStore(stored)).themeModeNotifier.value).toBe(mode);
  });

  it('treats an unreadable value as system', () => {
    // "dark" is a valid mode, so getting "system" shows that the failed read decided the result.
    expect(new ThemeModePrefs(new FakeStore('dark', true)).themeModeNotifier.value).toBe('system');
  });
});

describe('activateNextTheme', () => {
  it('cycles from system through light and dark, storing each in turn', () => {
    const store = new FakeStore(undefined);
    const prefs = new ThemeModePrefs(store);
    const seen = [0, 1, 2].map(() => prefs.activateNextTheme());
    expect(seen).toEqual(['light', 'dark', 'system']);
    // No wait is needed: the fake's `set` records the text before it first yields.
    expect(store.writes).toEqual(['light', 'dark', 'system']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    ['throws', () => {
      // Thrown before any promise exists, so the `.catch` on the write can't handle it; the
      // surrounding `try` has to.
      throw new Error('store closed');
    }],
  ])('sets the notifier before the write and keeps the mode when the write %s', async (_name, set) => {
    const prefs = new ThemeModePrefs({ get: () => 'dark', set });
    const heard: string[] = [];
    prefs.themeModeNotifier.subscribe((mode) => heard.push(mode));
    expect(prefs.activateNextTheme()).toBe('system');
    // Gives the rejected write a turn to settle before the mode is checked again.
    await Promise.resolve();
    expect(heard).toEqual(['system']);
    expect(prefs.themeModeNotifier.value).toBe('system');
  });
});
