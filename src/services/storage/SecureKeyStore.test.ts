/*
 * Runs the native form of the secure key store against a mocked expo-secure-store. A read passes
 * its value through, a failed read becomes a SecureStoragePlatformError, and deleteAll removes one
 * entry.
 */
import { Platform } from 'react-native';

import { platformSecureKeyStore, SecureStoragePlatformError } from './SecureKeyStore';

const mockNative = {
  getItemAsync: jest.fn<Promise<string | null>, [string]>(),
  setItemAsync: jest.fn<Promise<void>, [string, string]>(async () => {}),
  deleteItemAsync: jest.fn<Promise<void>, [string]>(async () => {}),
};
// Jest hoists this call above the imports and allows the outer variable because its name starts
// with "mock". The factory runs at the first require inside a store call, when mockNative is
// already set.
jest.mock('expo-secure-store', () => mockNative);

describe('platform secure storage on the phone', () => {
  beforeEach(() => {
    expect(Platform.OS).not.toBe('web');
    jest.clearAllMocks();
  });

  it('answers what the platform store keeps', async () => {
    mockNative.getItemAsync.mockResolvedValueOnce('kept');
    await expect(platformSecureKeyStore().getItem('secure')).resolves.toBe('kept');
    expect(mockNative.getItemAsync).toHaveBeenCalledWith('secure');
  });

  it.each([
    ['an error', new Error('keystore invalidated'), 'keystore invalidated'],
    ['a coded object', { code: 'E_KEYSTORE', message: 'invalidated' }, 'E_KEYSTORE invalidated'],
  ])('turns a failed read (%s) into a platform error with its text', async (_name, thrown, text) => {
    mockNative.getItemAsync.mockRejectedValueOnce(thrown);
    const error = await platformSecureKeyStore()
      .getItem('secure')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SecureStoragePlatformError);
    expect((error as Error).message).toBe(`Secure storage read failed: ${text}`);
    // The cause is the thrown value itself, even when that is a plain object and no Error.
    expect((error as { cause?: unknown }).cause).toBe(thrown);
  });

  it('deletes only the app entry', async () => {
    await platformSecureKeyStore().deleteAll();
    expect(mockNative.deleteItemAsync.mock.calls).toEqual([['secure']]);
  });
});
