import { useCallback, useEffect, useRef, useState } from 'react';

import { DirectChatsRemote } from '../../../data/remote/DirectChatsRemote';
import { locator } from '../../../lib/locator';

/**
 * Whether the server lately refused the user a chat with this person (the other blocked them),
 * so a write button can stay off instead of asking again; with a re-check for after a visit.
 */
export function useDirectChatRefused(userId: string): readonly [boolean, () => void] {
  const [refused, setRefused] = useState(false);
  const mounted = useRef(true);
  const check = useCallback(() => {
    const remote = locator.maybeGet(DirectChatsRemote);
    if (!remote || userId === '') return;
    void remote.refusedLately(userId).then((answer) => {
      if (mounted.current) setRefused(answer);
    });
  }, [userId]);
  useEffect(() => {
    mounted.current = true;
    check();
    return () => {
      mounted.current = false;
    };
  }, [check]);
  return [refused, check] as const;
}
