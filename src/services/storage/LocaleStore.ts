import { createMMKV } from 'react-native-mmkv';

import type { KeyValueBox } from './KeyValueBox';

const BOX_NAME = 'locale_store';
const LOCALE_KEY = 'locale';

/**
 * The interface locale the user chose, in a tiny box of its own: localisation
 * starts before the main store is opened.
 */
export class LocaleStore {
  constructor(private readonly box: KeyValueBox) {}

  /** The store over its own MMKV box; the start opens it once, for the localisation step. */
  static open(): LocaleStore {
    return new LocaleStore(createMMKV({ id: BOX_NAME }));
  }

  /** The saved locale (such as "en-US"), or undefined; never throws. */
  read(): string | undefined {
    try {
      const value = this.box.getString(LOCALE_KEY);
      return value && value.trim() !== '' ? value : undefined;
    } catch {
      return undefined;
    }
  }

  write(locale: string): void {
    if (locale.trim() === '') this.box.remove(LOCALE_KEY);
    else this.box.set(LOCALE_KEY, locale);
  }

  clear(): void {
    this.box.remove(LOCALE_KEY);
  }
}
