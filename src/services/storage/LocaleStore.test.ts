/*
 * Checks that the locale store saves, forgets and re-reads a locale over in-memory boxes, a
 * failing box and MMKV.
 */
import { LocaleStore } from './LocaleStore';
import { MemoryBoxes } from './MemoryBoxes';

describe('LocaleStore', () => {
  it('keeps the chosen locale across starts and forgets an empty one', () => {
    const boxes = new MemoryBoxes();
    expect(new LocaleStore(boxes.open('locale_store')).read()).toBeUndefined();
    new LocaleStore(boxes.open('locale_store')).write('en-US');
    // A new store over the box of the same name must find the value, as after a restart.
    const again = new LocaleStore(boxes.open('locale_store'));
    expect(again.read()).toBe('en-US');
    again.write('');
    expect(again.read()).toBeUndefined();
  });

  it('answers nothing when its box fails', () => {
    // Only `getString` throws, and `read` turns that into undefined.
    const store = new LocaleStore({
      getString: () => {
        throw new Error('broken');
      },
      set: () => {},
      remove: () => true,
      contains: () => false,
      getAllKeys: () => [],
    });
    expect(store.read()).toBeUndefined();
  });

  it('opens a store over MMKV', () => {
    const store = LocaleStore.open();
    store.write('ru-RU');
    expect(store.read()).toBe('ru-RU');
  });
});
