/*
 * Gives a group card its tap, chat, menu and retry handlers as one object that stays the same
 * until the router, the cubit or the overlay changes. Opening, chatting and the menu pass through
 * a shared helper that needs a router and logs a failed run, while a retry goes straight to the
 * groups cubit.
 */
import { useEffect, useMemo, useRef } from 'react';

import type { Group } from '../../../../data/models/Group';
import { useCubitInstance } from '../../../../lib/cubit';
import { log } from '../../../../lib/log';
import { ChatRoute } from '../../../../routes/chatRoutes';
import { useMaybeRouteNavigator } from '../../../../routes/routerContext';
import { useTvlOverlay } from '../../../../widgets/overlay/useTvlOverlay';
import { GroupsCubit, openGroup, openGroupMenu } from '../../../groups';

export interface CommunityGroupActions {
  open(group: Group): void;
  chat(group: Group): void;
  menu(group: Group): void;
  /** Reads the group's activity of today again, now. */
  retry(group: Group): void;
}

/** What a group card on the Community page does when tapped, held, or asked to read again. */
export function useCommunityGroupActions(): CommunityGroupActions {
  const navigator = useMaybeRouteNavigator();
  const groups = useCubitInstance(GroupsCubit);
  const overlay = useTvlOverlay();
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each effect run: React's Strict Mode runs the cleanup and then the effect once
    // more on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(() => {
    const mounted = () => shown.current;
    // Without a router the action is logged as skipped. The handlers return nothing, so a rejected
    // promise has to be caught here or it would go unhandled.
    const routed = (what: string, run: (nav: NonNullable<typeof navigator>) => Promise<unknown>) => {
      if (!navigator) {
        log.skip('CommunityGroupActions', what, 'no router');
        return;
      }
      run(navigator).catch((error: unknown) => log.fail('CommunityGroupActions', what, error));
    };
    return {
      open: (group) => routed('open', (nav) => openGroup({ navigator: nav, groups, mounted }, group.id)),
      chat: (group) => routed('chat', (nav) => nav.push(new ChatRoute({ teamId: group.id }))),
      menu: (group) => routed('menu', (nav) => openGroupMenu({ navigator: nav, groups, overlay, mounted }, group)),
      retry: (group) => void groups.refreshDayActivities([group], { force: true }),
    };
  }, [navigator, groups, overlay]);
}
