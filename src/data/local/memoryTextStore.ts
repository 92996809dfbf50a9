/** Texts by key kept in memory for this run only: the store of a holder or record set built without storage. */
export function memoryTextStore(): {
  get(key: string): string | undefined;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
} {
  const texts = new Map<string, string>();
  return {
    get: (key) => texts.get(key),
    set: (key, text) => {
      texts.set(key, text);
      return Promise.resolve();
    },
    remove: (key) => {
      texts.delete(key);
      return Promise.resolve();
    },
  };
}
