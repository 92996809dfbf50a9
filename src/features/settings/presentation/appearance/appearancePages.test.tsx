/*
 * Presses through the appearance page and the chat theme editor, then checks both what the store
 * holds and what the preview shows. setUp replaces the module-level store and preference objects
 * and registers them on the locator, so it has to run before renderPage or renderEditor. The
 * editor receives its photo and emoji work through a fake device, which lets a test hold back or
 * fail a single step. The helpers in between read selection, colours and the stored theme from the
 * rendered tree and the store. A table at the end covers the size calculation for wallpaper
 * photos.
 */
import React, { type ContextType } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { registerTestStore } from '../../../../../test/registerTestStore';
import { authorColorOf, authorColors } from '../../../chats';
import { GroupPhotoChoice, type GroupEmojiResult } from '../../../groups';
import { ProfileCubit, ProfileState } from '../../../profile';
import { ProfileSnapshot } from '../../../../data/models/ProfileSnapshot';
import { CubitScope, type CubitLookup } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { lookup } from '../../../../resources/localization';
import { RouterScopeContext } from '../../../../routes/routerContext';
import { ChatAppearancePrefs, chatCustomColors, chatWallpapers } from '../../../../services/prefs/ChatAppearancePrefs';
import { HomeLayoutPrefs } from '../../../../services/prefs/HomeLayoutPrefs';
import { SettingsPrefs } from '../../../../services/prefs/SettingsPrefs';
import { ThemeModePrefs } from '../../../../services/prefs/ThemeModePrefs';
import type { DeviceGalleryAsset } from '../../../../services/photos/DevicePhotoLibrary';
import type { StorageDataService } from '../../../../services/storage/StorageDataService';
import { argb } from '../../../../theme/tvlColor';
import { tvlHideCurrentSnack } from '../../../../widgets/feedback/TvlSnack';
import { loadKitLocale } from '../../../../widgets/__testing__/loadKitLocale';
import { recordHaptics, renderInKit } from '../../../../widgets/__testing__/renderInKit';
import { AppearancePage } from './AppearancePage';
import { ChatThemeEditorPage, type ChatThemeEditorDevice } from './ChatThemeEditorPage';
import { chatWallpaperFit } from './chatWallpaperFit';
import { settle } from '../../../../../test/settle';

/**
 * Spread first in setUp, so a test that passes one of these keys itself overrides the value here.
 */
const DONE_MIGRATIONS = { tvl_home_habits_section_v1: '1', tvl_home_groups_section_v1: '1', tvl_home_action_lists_v1: '1' };
const CUSTOM = 'tvl_chat_custom_theme';
/**
 * Falls back to the key, so a text that is not in the loaded locale is searched for under its key.
 */
const text = (key: string) => lookup(key) ?? key;
/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so a test
 * reads the value that takes effect.
 */
const flat = (n: ReactTestInstance) => StyleSheet.flatten(n.props.style as ViewStyle & TextStyle);

let store: StorageDataService;
let chat: ChatAppearancePrefs;
let layout: HomeLayoutPrefs | undefined;

async function setUp(texts: Record<string, string> = {}) {
  // afterEach closes the same object but leaves the variable set, so close() runs twice on it and
  // has to tolerate that. On the first run there is nothing to close.
  layout?.close();
  store = await registerTestStore({ ...DONE_MIGRATIONS, ...texts });
  // The preference objects share this one store, so what the page writes through them can be read
  // back with store.get.
  chat = new ChatAppearancePrefs(store);
  locator.register(ChatAppearancePrefs, chat);
  layout = new HomeLayoutPrefs(store);
  locator.register(HomeLayoutPrefs, layout);
  locator.register(SettingsPrefs, new SettingsPrefs(store));
  locator.register(ThemeModePrefs, new ThemeModePrefs(store));
}

// The arrow function returns the result of the load, so Jest waits for the texts before the first
// test looks one up.
beforeAll(() => loadKitLocale('en-US'));
afterEach(() => {
  // A snack still on screen would carry over into the next test, where a search for it could find
  // the old message.
  tvlHideCurrentSnack();
  layout?.close();
  jest.restoreAllMocks();
});

/** A profile holder stand-in that only answers its state. */
function profileScope(id: string, name: string): CubitLookup {
  const cubit = {
    state: ProfileState.initial.copyWith(new ProfileSnapshot({ persistId: id, userName: name })),
    // The listener is not kept or called, so the name and id stay fixed for the whole test. The
    // returned function stands for the unsubscribe.
    subscribe: () => () => undefined,
    close: async () => undefined,
  };
  // Other types get undefined, as if no holder for them were in scope.
  return (type) => (type === ProfileCubit ? cubit : undefined);
}

function renderPage(options: { brightness?: 'light' | 'dark'; profile?: CubitLookup } = {}) {
  // Resolves at once and is handed back to the caller, so a test can read which route was pushed
  // without a real navigator.
  const push = jest.fn((_r: { name: string }) => Promise.resolve(undefined));
  const scope = { router: { push, pop: jest.fn(() => true) }, pages: {} } as unknown as NonNullable<
    ContextType<typeof RouterScopeContext>
  >;
  const page = <AppearancePage />;
  // With no profile given, the CubitScope is left out entirely instead of being passed an empty
  // lookup. That is the case the default name test depends on.
  renderInKit(
    <RouterScopeContext.Provider value={scope}>
      {options.profile ? <CubitScope lookup={options.profile}>{page}</CubitScope> : page}
    </RouterScopeContext.Provider>,
    options.brightness,
  );
  return { push };
}

/**
 * The parts inside a card share its prefix, so the lookahead drops the ids ending in exactly
 * picture, in or out. chat-theme-card-in is refused, chat-theme-card-simple passes, and the edit
 * card matches through the first alternative.
 */
const CARD_ID = /^chat-theme-(edit-card|card-(?!picture$|in$|out$)[a-z0-9]+)$/;
/**
 * The ids come back in tree order, so comparing the list also checks the order in which the cards
 * appear.
 */
const strip = () =>
  within(screen.getByTestId('appearance-chat-theme'))
    .queryAllByTestId(CARD_ID)
    .map((n) => n.props.testID as string);
/**
 * Returns a list rather than the first match, so expecting one id also proves that no second card
 * is marked.
 */
const selected = () =>
  within(screen.getByTestId('appearance-chat-theme'))
    .queryAllByTestId(CARD_ID)
    .filter((n) => n.props.accessibilityState?.selected === true)
    .map((n) => n.props.testID as string);
/** The colour of the incoming sample's quoted author. */
const quoteAuthorColor = () =>
  flat(within(screen.getByTestId('chat-preview-in')).getByTestId('chat-preview-quote').findAll((n) => (n.type as unknown) === 'Text')[0]!).color;

describe('AppearancePage chat look', () => {
  it('lists the custom card, then the presets plain first; the stored preset is the selected one', async () => {
    // The stored number is an index into chatWallpapers, not a place in the strip. The plain
    // preset has index 1 yet stands before the default one, and index 2 is theme3.
    await setUp({ tvl_chat_bg: '2' });
    renderPage();
    expect(strip()).toEqual([
      'chat-theme-edit-card',
      'chat-theme-card-simple',
      'chat-theme-card-default',
      'chat-theme-card-theme3',
      'chat-theme-card-theme4',
      'chat-theme-card-theme5',
    ]);
    expect(selected()).toEqual(['chat-theme-card-theme3']);
  });

  it('with a custom theme only the edit card is selected; a preset tap drops the theme and stores the index', async () => {
    await setUp({ [CUSTOM]: JSON.stringify({ wallpaper: 3, outgoing: 0xff112233, emoji: '🔥' }) });
    const haptics = recordHaptics();
    renderPage();
    expect(selected()).toEqual(['chat-theme-edit-card']);
    // The stored colour has its alpha byte in front and the style has it at the end, so 0xff112233
    // shows as #112233FF.
    expect(flat(screen.getByTestId('chat-preview-out')).backgroundColor).toBe('#112233FF');
    fireEvent.press(screen.getByTestId('chat-theme-card-simple'));
    await settle({});
    // A custom theme outranks the preset index, so storing the index alone would leave the edit
    // card selected. The key has to go as well.
    expect(store.get(CUSTOM)).toBeUndefined();
    expect(store.get('tvl_chat_bg')).toBe('1');
    expect(selected()).toEqual(['chat-theme-card-simple']);
    expect(flat(screen.getByTestId('chat-preview-out')).backgroundColor).toBe(argb(chatWallpapers[1]!.bubbleColor));
    expect(haptics.played).toContain('selection');
  });

  it('tapping the preset already chosen stores nothing', async () => {
    await setUp();
    // The spies are placed after setUp, so its own writes do not count, but a write during
    // rendering would fail the test. With no index stored, the default preset is the chosen one.
    const set = jest.spyOn(store, 'set');
    const remove = jest.spyOn(store, 'remove');
    renderPage();
    fireEvent.press(screen.getByTestId('chat-theme-card-default'));
    await settle({});
    expect(set).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    expect(selected()).toEqual(['chat-theme-card-default']);
  });

  it('the chosen name dot colours the preview; choosing it again clears the key and the sender colour returns', async () => {
    await setUp();
    // The spaces around the name are part of the case: the preview is expected to show it trimmed.
    renderPage({ profile: profileScope('u-7', '  Аня  ') });
    const hash = authorColorOf('u-7');
    // Takes the first palette entry that differs from the sender's own colour. Without this the
    // pick could equal the colour already shown, and the change would prove nothing.
    const pick = authorColors().findIndex((c) => c !== hash);
    expect(quoteAuthorColor()).toBe(hash);
    expect(within(screen.getByTestId('chat-preview-in')).getByText('Аня')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`appearance-name-color-${pick}`));
    await settle({});
    expect(store.get('tvl_chat_name_color')).toBe(String(pick));
    expect(within(screen.getByTestId(`appearance-name-color-${pick}`)).queryByTestId('appearance-name-color-ring')).not.toBeNull();
    expect(quoteAuthorColor()).toBe(authorColors()[pick]);
    fireEvent.press(screen.getByTestId(`appearance-name-color-${pick}`));
    await settle({});
    expect(store.get('tvl_chat_name_color')).toBeUndefined();
    expect(screen.queryAllByTestId('appearance-name-color-ring')).toHaveLength(0);
    expect(quoteAuthorColor()).toBe(hash);
  });

  it('without a profile holder the previews name the user with the default name in the first sender colour', async () => {
    // The stored pick of 4 must have no effect here: without a profile holder the expected colour
    // is entry 0.
    await setUp({ tvl_chat_name_color: '4' });
    renderPage();
    expect(within(screen.getByTestId('chat-preview-in')).getByText(text('home.default_name'))).toBeTruthy();
    expect(quoteAuthorColor()).toBe(authorColors()[0]);
  });
});

describe('AppearancePage text size', () => {
  const messageSize = () => flat(within(screen.getByTestId('chat-preview-out')).getByText(text('settings.preview_text_out'))).fontSize;

  // 24.5 shows that a half rounds up, and 40 shows that a value past the top is held at 25. The
  // start of 20 differs from the four results, so each row has to cause a write.
  it.each([
    [16.6, '17', 17],
    [13.4, '13', 13],
    [24.5, '25', 25],
    [40, '25', 25],
  ])('from 20, a drag to %d stores "%s" and shows a whole size', async (value, stored, shown) => {
    await setUp({ tvl_chat_text_size: '20' });
    renderPage();
    // The size comes out of 17 × (20 / 17), which floating point may miss by a last digit, so the
    // comparison allows for that.
    expect(messageSize()).toBeCloseTo(20, 6);
    fireEvent(screen.getByTestId('appearance-text-size'), 'valueChange', value);
    await settle({});
    expect(store.get('tvl_chat_text_size')).toBe(stored);
    expect(screen.getByTestId('appearance-text-size-label').props.children).toBe(String(shown));
    // Sample texts are drawn at 17 pt times size / 17.
    expect(messageSize()).toBeCloseTo(shown, 6);
  });

  it('a drag that rounds to the size in force writes nothing', async () => {
    await setUp();
    const set = jest.spyOn(store, 'set');
    renderPage();
    // With nothing stored the size in force is 17, and 17.3 rounds back to it.
    fireEvent(screen.getByTestId('appearance-text-size'), 'valueChange', 17.3);
    await settle({});
    expect(set).not.toHaveBeenCalled();
  });
});

describe('AppearancePage cards', () => {
  it('three taps on the theme card cycle system, light, dark and back, the subtitle following', async () => {
    await setUp();
    renderPage();
    const card = () => within(screen.getByTestId('appearance-theme-card'));
    expect(card().getByText(text('theme.system'))).toBeTruthy();
    // The taps build on one another, so the rows have to stay in cycle order. The cycle begins at
    // system because no mode is stored.
    for (const [mode, key] of [
      ['light', 'theme.light'],
      ['dark', 'theme.dark'],
      ['system', 'theme.system'],
    ] as const) {
      fireEvent.press(screen.getByTestId('appearance-theme-card'));
      await settle({});
      expect(store.get('theme_mode')).toBe(mode);
      expect(card().getByText(text(key))).toBeTruthy();
    }
  });

  it('the home card counts the shown sections and opens the layout editor', async () => {
    await setUp();
    const { push } = renderPage();
    const card = () => within(screen.getByTestId('appearance-home-card'));
    const count = (visible: number, total: number) =>
      text('settings.home_visible_count').replace('{visible}', String(visible)).replace('{total}', String(total));
    expect(card().getByText(text('settings.home_all_visible'))).toBeTruthy();
    // The change is made on the preference object and not through the page, so act is needed to
    // let the page render again before the count is read.
    await act(() => layout!.removeHomeSection('mood'));
    expect(card().getByText(count(6, 7))).toBeTruthy();
    await act(async () => {
      // The reset brings mood back. Adding balance then makes 8 of 8, and removing goals leaves 7
      // of 8. Without the reset the card would read 6 of 8.
      await layout!.resetHomeLayout();
      await layout!.addHomeSection('balance');
      await layout!.removeHomeSection('goals');
    });
    expect(card().getByText(count(7, 8))).toBeTruthy();
    fireEvent.press(screen.getByTestId('appearance-home-card'));
    expect(push.mock.calls[0]?.[0].name).toBe('HomeCustomizeRoute');
  });

  it('the send on Enter switch stores its value', async () => {
    await setUp();
    renderPage({ brightness: 'dark' });
    // One press from the unset state stores 1, so the switch starts off when the key is missing.
    fireEvent.press(screen.getByTestId('appearance-send-on-enter'));
    await settle({});
    expect(store.get('tvl_chat_send_on_enter')).toBe('1');
  });
});

/** A promise with its settle functions, for device work that answers late. */
function later<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned; the
  // exclamation marks above tell the compiler so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ASSET: DeviceGalleryAsset = { id: 'a1', uri: 'file:///a1.jpg', width: 3000, height: 4000 };

/**
 * By default a photo goes through: the source is a photo, rendering yields bytes and saving yields
 * a file name. An override replaces a single step, and the cast keeps the mock methods typed for
 * the tests.
 */
function fakeDevice(overrides: Partial<ChatThemeEditorDevice> = {}) {
  const base = {
    pickSource: jest.fn<ReturnType<ChatThemeEditorDevice['pickSource']>, []>(async () => GroupPhotoChoice.photo(ASSET)),
    pickEmoji: jest.fn<Promise<GroupEmojiResult | null>, []>(async () => ({ emoji: '🔥', accent: '#FFC8C7' })),
    render: jest.fn<Promise<Uint8Array | null>, []>(async () => new Uint8Array([1, 2, 3])),
    save: jest.fn<Promise<string>, []>(async () => 'bg_1700000000000.jpg'),
    prune: jest.fn<Promise<void>, [string | null | undefined]>(async () => undefined),
  };
  return { ...base, ...overrides } as typeof base;
}

function renderEditor(device: Partial<ChatThemeEditorDevice>, brightness: 'light' | 'dark' = 'light') {
  const onClose = jest.fn();
  const view = renderInKit(<ChatThemeEditorPage userName="Аня" userId="u-7" onClose={onClose} device={device} />, brightness);
  return { onClose, view };
}

/**
 * Settling after the press lets the chain of device promises run to its end. A promise that a test
 * holds open stays pending, and the editor stays busy with it.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle({});
};
const isSelected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
const storedTheme = () => {
  // JSON cannot hold undefined, so a field the editor dropped is absent after parsing. A leftover
  // null or old value would fail the comparison.
  const raw = store.get(CUSTOM);
  return typeof raw === 'string' ? (JSON.parse(raw) as Record<string, unknown>) : undefined;
};
const pickEmoji = (device: ReturnType<typeof fakeDevice>) => {
  // Queues the emoji answer for one press, after which the mock returns to its photo default.
  // Emoji and photo share the same tile, so this is how a test mixes both in one run.
  device.pickSource.mockResolvedValueOnce(GroupPhotoChoice.emoji());
  return press('chat-editor-photo');
};

describe('ChatThemeEditorPage', () => {
  it('without a custom theme starts from the chosen preset and its colour; the check stores that at once', async () => {
    await setUp({ tvl_chat_bg: '2' });
    const device = fakeDevice();
    const { onClose } = renderEditor(device);
    expect(isSelected('chat-editor-preset-theme3')).toBe(true);
    expect(screen.queryByTestId('chat-editor-own')).toBeNull();
    await press('chat-editor-apply');
    expect(storedTheme()).toEqual({ wallpaper: 2, outgoing: chatWallpapers[2]!.bubbleColor });
    // The new theme has no photo, so null says that there is no file to keep.
    expect(device.prune).toHaveBeenCalledWith(null);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('an emoji, then a preset, drops emoji, accent and the custom tile', async () => {
    await setUp();
    const device = fakeDevice();
    renderEditor(device);
    await pickEmoji(device);
    expect(isSelected('chat-editor-own')).toBe(true);
    expect(isSelected('chat-editor-preset-default')).toBe(false);
    await press('chat-editor-preset-simple');
    expect(screen.queryByTestId('chat-editor-own')).toBeNull();
    expect(isSelected('chat-editor-preset-simple')).toBe(true);
    await press('chat-editor-apply');
    // The wallpaper is now 1, but the expected bubble colour is still that of preset 0, where the
    // draft began.
    expect(storedTheme()).toEqual({ wallpaper: 1, outgoing: chatWallpapers[0]!.bubbleColor });
  });

  it.each([
    ['emoji then photo', ['emoji', 'photo'], { photo: 'bg_1700000000000.jpg' }],
    ['photo then emoji', ['photo', 'emoji'], { emoji: '🔥', accent: '#FFC8C7' }],
  ] as const)('%s keeps only the last; the check prunes all but its photo', async (_name, order, want) => {
    await setUp();
    const device = fakeDevice();
    renderEditor(device);
    // Photo and emoji exclude each other, so the second step has to clear what the first one left
    // in the draft, including the accent that comes with an emoji.
    for (const step of order) {
      if (step === 'emoji') await pickEmoji(device);
      else await press('chat-editor-photo');
    }
    await press('chat-editor-apply');
    expect(storedTheme()).toEqual({ wallpaper: 0, outgoing: chatWallpapers[0]!.bubbleColor, ...want });
    // Pruning happens with the final choice: the photo name is passed when the photo came last,
    // and null when an emoji replaced it. Rendering is expected in both rows, because both contain
    // a photo step.
    expect(device.prune).toHaveBeenCalledWith('photo' in want ? want.photo : null);
    expect(device.render).toHaveBeenCalledWith(ASSET);
  });

  it('switching tabs keeps the draft and its marks', async () => {
    await setUp();
    renderEditor(fakeDevice());
    await press('chat-editor-preset-theme4');
    // Tab 1 holds the colours and tab 0 the wallpapers. Going back and forth would lose the marks
    // if the draft were kept inside a tab's content.
    await press('chat-editor-tabs-1');
    await press('chat-editor-color-4');
    expect(isSelected('chat-editor-color-4')).toBe(true);
    await press('chat-editor-tabs-0');
    expect(isSelected('chat-editor-preset-theme4')).toBe(true);
    await press('chat-editor-tabs-1');
    expect(isSelected('chat-editor-color-4')).toBe(true);
    await press('chat-editor-apply');
    // theme4 is index 3 in chatWallpapers, while the 4 indexes the separate list of custom
    // colours.
    expect(storedTheme()).toEqual({ wallpaper: 3, outgoing: chatCustomColors[4] });
  });

  it.each([
    ['light', '#FFFFFFFF', '#1A1A1AFF'],
    ['dark', '#1A1A1AFF', '#FFFFFFFF'],
  ] as const)('in a %s app the preview switch turns the sample to the other look, the controls stay', async (brightness, before, after) => {
    await setUp();
    renderEditor(fakeDevice(), brightness);
    const incoming = () => flat(screen.getAllByTestId('chat-editor-theirs')[0]!).backgroundColor;
    // The string is the type of the host element, so the comparison skips component wrappers that
    // findAll visits too.
    const tabs = () => flat(screen.getByTestId('chat-editor-tabs-0').findAll((n) => (n.type as unknown) === 'Text')[0]!).color;
    // Taken before the switch and compared afterwards, so the check holds for both brightness rows
    // without naming a colour.
    const tabColor = tabs();
    expect(incoming()).toBe(before);
    await press('chat-editor-preview-theme');
    expect(incoming()).toBe(after);
    expect(tabs()).toBe(tabColor);
    await press('chat-editor-preview-theme');
    expect(incoming()).toBe(before);
  });

  it('while a photo is prepared the check and the photo tile do nothing and the spinner shows', async () => {
    await setUp();
    // Rendering stays open until the test resolves it, which holds the editor in its busy state
    // for the presses below.
    const pending = later<Uint8Array | null>();
    const device = fakeDevice({ render: jest.fn(() => pending.promise) });
    const { onClose } = renderEditor(device);
    await press('chat-editor-photo');
    expect(screen.getByTestId('chat-editor-busy')).toBeTruthy();
    await press('chat-editor-apply');
    // This press must not reach the source picker again, so the call count below stays at 1 from
    // the first press.
    await press('chat-editor-photo');
    expect(onClose).not.toHaveBeenCalled();
    expect(storedTheme()).toBeUndefined();
    expect(device.pickSource).toHaveBeenCalledTimes(1);
    // A null result means that there is no picture: the busy state ends, nothing is saved and no
    // custom tile appears.
    await act(async () => pending.resolve(null));
    expect(screen.queryByTestId('chat-editor-busy')).toBeNull();
    expect(screen.queryByTestId('chat-editor-own')).toBeNull();
    expect(device.save).not.toHaveBeenCalled();
  });

  it('leaving while the photo is prepared stores nothing', async () => {
    await setUp();
    const pending = later<Uint8Array | null>();
    const device = fakeDevice({ render: jest.fn(() => pending.promise) });
    const { view } = renderEditor(device);
    await press('chat-editor-photo');
    view.unmount();
    // Real bytes are used here because null would skip saving anyway. The editor has to notice
    // after the wait that it is gone.
    await act(async () => pending.resolve(new Uint8Array([9])));
    expect(device.save).not.toHaveBeenCalled();
    expect(storedTheme()).toBeUndefined();
    // Checks the value in memory as well, since a theme could be announced there without being in
    // the store.
    expect(chat.chatCustomThemeNotifier.value).toBeUndefined();
  });

  it('a failed photo write frees the controls, keeps the draft and says so', async () => {
    await setUp();
    const device = fakeDevice({ save: jest.fn(async () => Promise.reject(new Error('disk full'))) });
    const { onClose } = renderEditor(device);
    // The emoji comes first so that there is a draft to lose. After the failed photo it has to be
    // still selected, and the check then stores it with its accent.
    await pickEmoji(device);
    await press('chat-editor-photo');
    expect(screen.queryByTestId('chat-editor-busy')).toBeNull();
    expect(within(screen.getByTestId('tvl-snack')).getByText(text('settings.photo_save_failed'))).toBeTruthy();
    expect(isSelected('chat-editor-own')).toBe(true);
    await press('chat-editor-apply');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(storedTheme()).toEqual({ wallpaper: 0, outgoing: chatWallpapers[0]!.bubbleColor, emoji: '🔥', accent: '#FFC8C7' });
  });
});

describe('chatWallpaperFit', () => {
  // One scale applies to both sides, set by the tighter limit. 3000 × 4000 shrinks by 0.48 to
  // reach a width of 1440, and 1000 × 8000 by 0.32 to reach a height of 2560. A smaller picture is
  // not enlarged, and a side of 0 or NaN gives null.
  it.each([
    [3000, 4000, { width: 1440, height: 1920 }],
    [1000, 8000, { width: 320, height: 2560 }],
    [800, 600, { width: 800, height: 600 }],
    [0, 600, null],
    [Number.NaN, 600, null],
  ])('%d × %d fits as %j', (width, height, want) => {
    expect(chatWallpaperFit(width, height)).toEqual(want);
  });
});
