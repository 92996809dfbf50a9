/** A topic switch as the value rules need it. */
export interface NotifyTopicDefault {
  readonly key: string;
  /** The value while nothing is stored on the device. */
  readonly defaultOn: boolean;
}

/** The topic switches' values: the device's copy first, then the server's. */
export const notifyTopicValues = {
  /** From the device: a stored value is on unless "0"; a missing one takes the default. */
  fromDevice(
    toggles: readonly NotifyTopicDefault[],
    stored: (key: string) => string | undefined,
  ): Readonly<Record<string, boolean>> {
    const on: Record<string, boolean> = {};
    for (const t of toggles) {
      const text = stored(t.key);
      on[t.key] = text === undefined ? t.defaultOn : text !== '0';
    }
    return on;
  },

  /**
   * The server's values over the page's keys, in order: a key without a row is on. Answers the
   * new values and the keys that changed.
   */
  fromCloud(
    on: Readonly<Record<string, boolean>>,
    server: Readonly<Record<string, boolean>>,
  ): { readonly next: Readonly<Record<string, boolean>>; readonly changed: readonly string[] } {
    const next: Record<string, boolean> = {};
    const changed: string[] = [];
    for (const key of Object.keys(on)) {
      const value = Object.prototype.hasOwnProperty.call(server, key) ? server[key] !== false : true;
      next[key] = value;
      if (value !== on[key]) changed.push(key);
    }
    return { next, changed };
  },
};
