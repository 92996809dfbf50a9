import { Platform } from 'react-native';
import { createMMKV } from 'react-native-mmkv';

import type { BoxOpener, KeyValueBox } from './KeyValueBox';

/**
 * Opens a named MMKV instance. The browser form keeps values in localStorage
 * and cannot encrypt, so the key is dropped there.
 */
export const mmkvBoxOpener: BoxOpener = (name: string, encryptionKey?: string): KeyValueBox => {
  if (encryptionKey === undefined || Platform.OS === 'web') return createMMKV({ id: name });
  return createMMKV({ id: name, encryptionKey, encryptionType: 'AES-256' });
};
