import React, { useEffect, type ReactNode } from 'react';

import { habitReminderList } from '../../core/habits/habitReminderList';
import { HabitsCubit } from '../../features/habits/cubit/HabitsCubit';
import { ProfileCubit } from '../../features/profile/cubit/ProfileCubit';
import { useCubitScope } from '../../lib/cubit/CubitProvider';
import { locator } from '../../lib/locator';
import { log } from '../../lib/log';
import type { NotificationData, NotificationOpenHandler } from '../../services/push/NotificationOpenBuffer';
import { PushNotifications } from '../../services/push/PushNotifications';
import { HabitReminders } from '../../services/reminders/HabitReminders';
import { useAppRouterScope } from '../router/AppRouterScope';
import { appLifecycle, type AppLifecycleEvents } from '../../services/lifecycle/appLifecycle';

const TAG = 'PushGate';

/**
 * Connects push and the habit reminders to the shell: opens tapped notifications by their
 * route, asks for permission once push is ready, keeps reminders in step with the habits and
 * saves the profile at once when the app leaves the foreground.
 */
export function PushGate({ children, lifecycle = appLifecycle }: { children?: ReactNode; lifecycle?: AppLifecycleEvents }) {
  const router = useAppRouterScope().router;
  const lookup = useCubitScope();

  useEffect(() => {
    let shown = true;
    const habits = lookup(HabitsCubit) as HabitsCubit | undefined;
    const profile = lookup(ProfileCubit) as ProfileCubit | undefined;
    const push = locator.maybeGet(PushNotifications);
    const reminders = locator.maybeGet(HabitReminders);
    const sync = () => {
      if (habits && reminders) void reminders.sync(habitReminderList(habits.state.habits));
    };

    // The route is outside input: it goes through the router's matcher and guards only.
    const open: NotificationOpenHandler = (data: NotificationData) => {
      if (!shown) return;
      const route = data.route;
      if (typeof route !== 'string' || !route.startsWith('/')) return;
      try {
        // A refused path is logged by the router and opens nothing.
        router.openPath(route);
      } catch (error) {
        log.fail(TAG, 'open', error);
      }
    };

    const firstFrame = requestAnimationFrame(() => {
      if (!shown) return;
      if (push) {
        push.onOpen = open;
        void push.readiness().then(() => {
          if (shown) void push.requestPermission();
        });
      }
      sync();
    });

    let signature = habits ? habitReminderList(habits.state.habits).signature : '';
    const stopHabits = habits?.subscribe((state) => {
      if (!shown) return;
      const next = habitReminderList(state.habits);
      if (next.signature === signature) return;
      signature = next.signature;
      if (reminders) void reminders.sync(next);
    });

    const subscription = lifecycle.addEventListener('change', (state) => {
      if (!shown) return;
      if (state === 'active') sync();
      else profile?.flushSave();
    });

    return () => {
      shown = false;
      cancelAnimationFrame(firstFrame);
      subscription.remove();
      stopHabits?.();
      if (push && push.onOpen === open) push.onOpen = null;
    };
  }, [router, lookup, lifecycle]);

  return <>{children}</>;
}
