/** The part of an MMKV instance the store uses; tests give an in-memory one. */
export interface KeyValueBox {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): boolean;
  contains(key: string): boolean;
  getAllKeys(): string[];
  /** Releases the box; MMKV instances have nothing to release. */
  close?(): void;
}

/** Opens (or creates) a named box; an encryption key makes it an encrypted one. */
export type BoxOpener = (name: string, encryptionKey?: string) => KeyValueBox;
