import { createContext, useContext } from 'react';

/** The newest record of a row by its key, so memoised rows run the callbacks of now. */
export interface HomeLatestItems {
  get(key: string): unknown;
}

export const HomeLatestItemsContext = createContext<HomeLatestItems | null>(null);

/** The newest form of `fallback` that the enclosing list holds under `key`. */
export function useHomeLatest<T>(key: string, fallback: T): () => T {
  const latest = useContext(HomeLatestItemsContext);
  return () => (latest?.get(key) as T | undefined) ?? fallback;
}
