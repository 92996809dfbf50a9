import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';

export interface OwnListLoad<T> {
  /** Null until the first answer. */
  readonly items: readonly T[] | null;
  /** The last load failed. */
  readonly failed: boolean;
  readonly load: () => Promise<void>;
  /** False once the page has gone. */
  readonly shown: MutableRefObject<boolean>;
  /** The items of the last answer, for handlers that run between renders. */
  readonly latest: MutableRefObject<readonly T[] | null>;
}

/**
 * Loads the user's own list when the page opens and on every `load`.
 * Overlapping loads are not serialised: the last answer sets the list; a failed reload keeps it.
 */
export function useOwnListLoad<T>(fetch: () => Promise<readonly T[] | null>): OwnListLoad<T> {
  const [items, setItems] = useState<readonly T[] | null>(null);
  const [failed, setFailed] = useState(false);
  const latest = useRef<readonly T[] | null>(null);
  const shown = useRef(true);
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;

  const load = useCallback(async () => {
    const answer = await fetchRef.current();
    if (!shown.current) return;
    setFailed(answer === null);
    if (answer !== null) {
      latest.current = answer;
      setItems(answer);
    }
  }, []);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  return { items, failed, load, shown, latest };
}
