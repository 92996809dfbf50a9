/*
 * Gives the notifications page its cubit and starts the first load. LoadOnce sits inside the
 * provider, beside the page, so both get the same cubit instance; it draws nothing and exists for
 * its effect.
 */
import React, { useCallback, useEffect, useRef } from 'react';

import { CoursesRemote } from '../../../../data/remote/CoursesRemote';
import { GroupsRemote } from '../../../../data/remote/GroupsRemote';
import { ProfilesRemote } from '../../../../data/remote/ProfilesRemote';
import { TicketsRemote } from '../../../../data/remote/TicketsRemote';
import { CubitProvider, useCubitInstance } from '../../../../lib/cubit';
import { locator } from '../../../../lib/locator';
import { log } from '../../../../lib/log';
import { NotificationsCubit } from '../../cubit/NotificationsCubit';
import { NotificationsPage } from './NotificationsPage';

function LoadOnce() {
  const cubit = useCubitInstance(NotificationsCubit);
  const started = useRef(false);
  useEffect(() => {
    // Once, also when the view mounts twice in development.
    if (started.current) return;
    // Set before the load starts, so a second effect run on the same mount finds it true. A failed
    // load is therefore not repeated here; the page's retry does that.
    started.current = true;
    cubit.load().catch((error: unknown) => log.fail('NotificationsPage', 'load', error));
  }, [cubit]);
  return null;
}

/** The notifications page with a holder of its own, made from the registry and closed with the route. */
export function NotificationsRoutePage() {
  const create = useCallback(
    () =>
      new NotificationsCubit(
        locator.get(GroupsRemote),
        locator.maybeGet(ProfilesRemote),
        locator.maybeGet(CoursesRemote),
        locator.maybeGet(TicketsRemote),
      ),
    [],
  );
  // Kept stable across renders because the page's effect depends on it: a new function each time
  // would ask for the push permission and the user id again.
  const signedIn = useCallback(async () => (await locator.get(GroupsRemote).signedInUserId()) !== null, []);
  return (
    <CubitProvider create={create}>
      <LoadOnce />
      <NotificationsPage signedIn={signedIn} />
    </CubitProvider>
  );
}
