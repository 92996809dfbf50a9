import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { ChatMediaCubit } from '../cubit/ChatMediaCubit';
import { ChatMediaState } from '../cubit/ChatMediaState';

const NOT_MADE = new ChatMediaState();

/**
 * A chat's media holder made on first need (a media tab, a selection), loading from then on,
 * and closed with the page. Until then the state is the holder's initial one.
 */
export function useLazyChatMedia(make: () => ChatMediaCubit) {
  const [cubit, setCubit] = useState<ChatMediaCubit | null>(null);
  const made = useRef<ChatMediaCubit | null>(null);
  const latestMake = useRef(make);
  latestMake.current = make;

  const ensure = useCallback((): ChatMediaCubit => {
    if (!made.current) {
      const next = latestMake.current();
      made.current = next;
      void next.load();
      setCubit(next);
    }
    return made.current;
  }, []);

  useEffect(
    () => () => {
      void made.current?.close();
    },
    [],
  );

  const subscribe = useCallback((listener: () => void) => (cubit ? cubit.subscribe(() => listener()) : () => undefined), [cubit]);
  const state = useSyncExternalStore(subscribe, () => cubit?.state ?? NOT_MADE);
  return { cubit, state, ensure };
}
