import {
  activateNextTheme,
  currentAppThemeAsString,
  initTheme,
  resetThemeModeForTesting,
  themeModeNotifier,
  type ThemeModeStore,
} from './themeMode';

jest.mock('../resources/ResourceString', () => ({
  ResourceString: { themeSystem: 'T:system', themeLight: 'T:light', themeDark: 'T:dark' },
}));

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

beforeEach(() => resetThemeModeForTesting());

describe('initTheme', () => {
  it.each([
    ['nothing stored', undefined, 'system'],
    ['light', 'light', 'light'],
    ['dark', 'dark', 'dark'],
    ['system', 'system', 'system'],
    ['capitalised Dark', 'Dark', 'system'],
    ['another word', 'blue', 'system'],
    ['a number', 2, 'system'],
  ])('%s gives %s', (_name, stored, mode) => {
    expect(initTheme(new FakeStore(stored))).toBe(mode);
    expect(themeModeNotifier().value).toBe(mode);
  });

  it('treats an unreadable value as system', () => {
    expect(initTheme(new FakeStore('dark', true))).toBe('system');
  });

  it('refuses a second call', () => {
    initTheme(new FakeStore(undefined));
    expect(() => initTheme(new FakeStore(undefined))).toThrow();
  });
});

describe('activateNextTheme', () => {
  it('cycles from system through light and dark, storing each in turn', () => {
    const store = new FakeStore(undefined);
    initTheme(store);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      activateNextTheme();
      seen.push(currentAppThemeAsString());
    }
    expect(store.writes).toEqual(['light', 'dark', 'system']);
    expect(seen).toEqual(['T:light', 'T:dark', 'T:system']);
  });

  it('sets the notifier before the write and keeps the mode when the write fails', async () => {
    const store: ThemeModeStore = {
      get: () => 'dark',
      set: () => Promise.reject(new Error('disk full')),
    };
    initTheme(store);
    const heard: string[] = [];
    themeModeNotifier().subscribe(() => heard.push(themeModeNotifier().value));
    expect(activateNextTheme()).toBe('system');
    await Promise.resolve();
    expect(heard).toEqual(['system']);
    expect(themeModeNotifier().value).toBe('system');
  });
});
