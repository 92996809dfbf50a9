/*
 * Covers the chat preferences: appearance, custom themes, reading positions and recent searches.
 * ChatAppearancePrefs is handed its store, while the position and recents functions look up the
 * registered one at each call, so both must be the same store. Those functions also start their
 * writes without returning a promise, which is why tests call `flush` before looking at what was
 * stored.
 */
import { registerTestStore } from '../../../test/registerTestStore';
import { locator } from '../../lib/locator';
import { ChatAppearancePrefs, ChatCustomTheme, chatCustomColors } from './ChatAppearancePrefs';
import { ChatPosition, chatKeptRowOf, chatPositionOf, rememberChatKeptRow, rememberChatPosition } from './chatPosition';
import { chatSearchRecents, clearChatSearchRecents, rememberChatSearchRecent } from './chatSearchRecents';
import { flush } from '../../../test/flush';

/** Fresh preferences over a fresh registered store holding `texts`. */
async function start(texts: Record<string, string> = {}) {
  const store = await registerTestStore(texts);
  return { store, chat: new ChatAppearancePrefs(store) };
}

describe('chat appearance at start-up', () => {
  // Sizes and wallpapers outside their range are clamped: "30" becomes 25, "9" becomes 4 and "-2"
  // becomes 0. Text that is no number gives the defaults 17 and 0, and "true" does not count as
  // on, since only "1" does here.
  it.each([
    [{}, 17, false, 0],
    [{ tvl_chat_text_size: '30', tvl_chat_send_on_enter: '1', tvl_chat_bg: '9' }, 25, true, 4],
    [{ tvl_chat_text_size: 'big', tvl_chat_send_on_enter: 'true', tvl_chat_bg: '-2' }, 17, false, 0],
    [{ tvl_chat_text_size: '14.5', tvl_chat_send_on_enter: '0', tvl_chat_bg: 'x' }, 14.5, false, 0],
  ])('reads %j', async (texts, size, sendOnEnter, wallpaper) => {
    const { chat } = await start(texts);
    // The scale is relative to the default size 17, so a stored "30" ends as 25 / 17, about 1.47.
    expect(chat.chatTextScale()).toBe(size / 17);
    expect(chat.chatTextSize()).toBe(size);
    expect(chat.chatSendOnEnterNotifier.value).toBe(sendOnEnter);
    expect(chat.chatWallpaperIndex()).toBe(wallpaper);
  });

  // A field of the wrong type rejects the whole theme, while a wallpaper that is merely out of
  // range is clamped, 7 to 4. An empty photo name reads as no photo.
  it.each([
    ['a numeric-text outgoing', '{"wallpaper":7,"outgoing":"4278216661"}', undefined],
    ['a real wallpaper', '{"wallpaper":1.5,"outgoing":1}', undefined],
    ['not JSON', '{wallpaper', undefined],
    ['a list', '[1,2]', undefined],
    ['an empty photo', '{"wallpaper":7,"outgoing":4278216661,"photo":""}', { wallpaper: 4, outgoing: 4278216661, photo: undefined }],
    ['an emoji pattern', '{"wallpaper":2,"outgoing":1,"emoji":"🌸","accent":"#FF00AA"}', { wallpaper: 2, emoji: '🌸', accent: '#FF00AA' }],
  ])('reads a stored custom theme with %s', async (_name, text, expected) => {
    const { chat } = await start({ tvl_chat_custom_theme: text });
    if (expected === undefined) expect(chat.chatCustomThemeNotifier.value).toBeUndefined();
    else expect(chat.chatCustomThemeNotifier.value).toMatchObject(expected);
  });

  // Unlike the wallpaper, an index out of range is dropped and not clamped, because `undefined`
  // has its own meaning here: the automatic colour.
  it.each([
    ['3', 3],
    ['9', undefined],
    ['-1', undefined],
    ['x', undefined],
  ])('reads a stored name colour %p', async (text, expected) => {
    const { chat } = await start({ tvl_chat_name_color: text });
    expect(chat.chatNameColorIndex()).toBe(expected);
  });

});

describe('chat appearance setters', () => {
  it('clamps the text size and stores it rounded', async () => {
    const { store, chat } = await start();
    await chat.setChatTextSize(12);
    expect(store.get('tvl_chat_text_size')).toBe('13');
    await chat.setChatTextSize(17.6);
    // The running value keeps its fraction and only the stored text is rounded, so 17.6 would come
    // back as 18 after a restart.
    expect(chat.chatTextSize()).toBe(17.6);
    expect(store.get('tvl_chat_text_size')).toBe('18');
  });

  it('stores send-on-Enter only when it changes', async () => {
    const { store, chat } = await start();
    // Off is already the value of a fresh store, so this call must leave no key behind.
    await chat.setChatSendOnEnter(false);
    expect(store.has('tvl_chat_send_on_enter')).toBe(false);
    await chat.setChatSendOnEnter(true);
    expect(store.get('tvl_chat_send_on_enter')).toBe('1');
  });

  it('drops a custom theme when the current preset is chosen, leaving the stored preset', async () => {
    const { store, chat } = await start({ tvl_chat_bg: '2' });
    // The custom theme lies over the preset: it uses wallpaper 1 while the stored preset stays 2.
    await chat.setChatCustomTheme(new ChatCustomTheme(1, 0xff112233).withPhoto('bg_1.jpg'));
    expect(JSON.parse(store.get('tvl_chat_custom_theme')!)).toEqual({ wallpaper: 1, outgoing: 0xff112233, photo: 'bg_1.jpg' });
    // Preset 2 is already the stored one, yet choosing it must still remove the custom theme. A
    // shortcut for an unchanged preset would leave the theme in place.
    await chat.setChatWallpaper(2);
    expect(chat.chatCustomThemeNotifier.value).toBeUndefined();
    expect(store.has('tvl_chat_custom_theme')).toBe(false);
    expect(store.get('tvl_chat_bg')).toBe('2');
    await chat.setChatWallpaper(17);
    expect(store.get('tvl_chat_bg')).toBe('4');
  });

  it('derives the effective theme from the preset without a custom theme', async () => {
    const { chat } = await start({ tvl_chat_bg: '2' });
    // Index 2 picks the third entry of `chatCustomColors`, 0xff453bd6. The asset names count from
    // one, hence "theme3" for the same index.
    expect(chat.chatEffectiveTheme()).toMatchObject({ wallpaper: 2, outgoing: 0xff453bd6, photo: undefined, emoji: undefined });
    expect(chat.chatOutgoingColor()).toBe(0xff453bd6);
    expect(chat.chatWallpaperAsset('dark')).toBe('assets/chat/bg/theme3_dark.png');
    expect(chatCustomColors).toEqual([0xff2c2c30, 0xff0067d5, 0xff453bd6, 0xffdf00eb, 0xff501fff]);
    await chat.setChatCustomTheme(new ChatCustomTheme(0, 0xff000001));
    expect(chat.chatOutgoingColor()).toBe(0xff000001);
  });

  it('switches the name colour back to automatic when chosen twice', async () => {
    const { store, chat } = await start();
    await chat.setChatNameColor(3);
    expect(store.get('tvl_chat_name_color')).toBe('3');
    // Choosing the current colour again works as a toggle: the key is removed, not rewritten.
    await chat.setChatNameColor(3);
    expect(chat.chatNameColorIndex()).toBeUndefined();
    expect(store.has('tvl_chat_name_color')).toBe(false);
  });

  it('leaves positions and recents alone without a registered store', async () => {
    await start();
    // With the registered store gone, reads must give an empty result and writes must do nothing,
    // without throwing.
    locator.reset();
    expect(chatPositionOf('c1')).toBeUndefined();
    expect(chatSearchRecents('u1')).toEqual([]);
    expect(() => rememberChatPosition('c1', new ChatPosition('m', 1))).not.toThrow();
  });
});

describe('ChatCustomTheme copies', () => {
  it('keep at most one of photo and emoji pattern', () => {
    // Setting a pattern removes the photo and the other way round. `copyWith` changes the outgoing
    // colour and keeps the pattern, while `withWallpaper` drops it.
    const emoji = new ChatCustomTheme(1, 5).withPhoto('p.jpg').withEmoji('🌸', '#FFFFFF');
    expect(emoji.toJson()).toEqual({ wallpaper: 1, outgoing: 5, emoji: '🌸', accent: '#FFFFFF' });
    expect(emoji.withPhoto('q.jpg').toJson()).toEqual({ wallpaper: 1, outgoing: 5, photo: 'q.jpg' });
    expect(emoji.copyWith(9).toJson()).toEqual({ wallpaper: 1, outgoing: 9, emoji: '🌸', accent: '#FFFFFF' });
    expect(emoji.withWallpaper(3).toJson()).toEqual({ wallpaper: 3, outgoing: 5 });
    // The constructor itself doesn't enforce that rule: it takes a photo and a pattern together,
    // which also lets this line check the full key order of the JSON.
    expect(Object.keys(new ChatCustomTheme(0, 1, 'p', 'e', 'a').toJson())).toEqual(['wallpaper', 'outgoing', 'photo', 'emoji', 'accent']);
  });
});

describe('ChatPosition', () => {
  // The split is at the last colon, so "a:b:c:1520" gives the id "a:b:c" and the offset 1520. An
  // empty id, a missing offset, a negative one or one that is no number gives no position.
  it.each([
    ['a:b:c:1520', new ChatPosition('a:b:c', 1520)],
    ['m1:0', new ChatPosition('m1', 0)],
    [':15', undefined],
    ['m1:', undefined],
    ['m1:-3', undefined],
    ['m1:x', undefined],
    ['', undefined],
  ])('decodes %p', (text, expected) => {
    expect(ChatPosition.decode(text)).toEqual(expected);
  });

  it('stores a position rounded and forgets it for nothing', async () => {
    const { store } = await start();
    // `Math.round(12.5)` is 13, so "m9:13" is stored and the position read back differs slightly
    // from the one given.
    rememberChatPosition('chat-1', new ChatPosition('m9', 12.5));
    await flush();
    expect(store.get('tvl_chat_at_chat-1')).toBe('m9:13');
    expect(chatPositionOf('chat-1')).toEqual(new ChatPosition('m9', 13));
    rememberChatPosition('chat-1', undefined);
    await flush();
    expect(store.has('tvl_chat_at_chat-1')).toBe(false);
    expect(chatPositionOf('')).toBeUndefined();
  });

  it('keeps the row in view under its own key, beside the offset', async () => {
    const { store } = await start();
    rememberChatPosition('chat-1', new ChatPosition('m9', 1200));
    // The same class serves both keys, but here the number is the distance of row "m3" from the
    // top of the list. Each key must be written and forgotten without touching the other.
    rememberChatKeptRow('chat-1', new ChatPosition('m3', 40.4));
    await flush();
    expect(store.get('tvl_chat_at_chat-1')).toBe('m9:1200');
    expect(store.get('tvl_chat_row_chat-1')).toBe('m3:40');
    expect(chatKeptRowOf('chat-1')).toEqual(new ChatPosition('m3', 40));
    rememberChatKeptRow('chat-1', undefined);
    await flush();
    expect(chatKeptRowOf('chat-1')).toBeUndefined();
  });
});

describe('chat search recents', () => {
  it('keeps one entry per chat, newest first, at most twenty', async () => {
    const { store } = await start();
    // Three calls without a wait between them: each has to build on the list left by the one
    // before, or an entry would be lost. The repeated "a" moves to the front instead of appearing
    // twice.
    rememberChatSearchRecent('u1', 'a');
    rememberChatSearchRecent('u1', 'b');
    rememberChatSearchRecent('u1', 'a');
    await flush();
    expect(chatSearchRecents('u1')).toEqual(['a', 'b']);
    // Twenty new ids fill the list, so "a" and "b" both fall off the end and "c19", added last,
    // comes first.
    for (let i = 0; i < 20; i++) rememberChatSearchRecent('u1', `c${i}`);
    await flush();
    const list = chatSearchRecents('u1');
    expect(list).toHaveLength(20);
    expect(list[0]).toBe('c19');
    expect(list).not.toContain('b');
    // Lists are kept per user id, so the entries of "u1" must not show up for "u2".
    expect(chatSearchRecents('u2')).toEqual([]);
    clearChatSearchRecents('u1');
    await flush();
    expect(store.has('tvl_chat_search_recent_u1')).toBe(false);
  });

  it('reads a chat id holding "," back as two entries and ignores empty ids', async () => {
    // The list is stored as text joined by commas. The gap in "x,,y" is skipped on reading, and
    // "p,q" put in front comes back as two entries, giving four in all.
    await start({ tvl_chat_search_recent_u1: 'x,,y' });
    rememberChatSearchRecent('u1', 'p,q');
    rememberChatSearchRecent('', 'z');
    rememberChatSearchRecent('u1', '');
    await flush();
    expect(chatSearchRecents('u1')).toEqual(['p', 'q', 'x', 'y']);
  });
});
