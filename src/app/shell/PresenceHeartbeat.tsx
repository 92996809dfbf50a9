import React, { useEffect, type ReactNode } from 'react';

import { ServerLayer } from '../../data/remote/ServerLayer';
import { locator } from '../../lib/locator';
import { appLifecycle, type AppLifecycleEvents } from '../../services/lifecycle/appLifecycle';

const PERIOD_MS = 120_000;

/** Keeps the user's last-active time fresh while the shell is open and the app in front. */
export function PresenceHeartbeat({ children, lifecycle = appLifecycle }: { children?: ReactNode; lifecycle?: AppLifecycleEvents }) {
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    // The first beat may come before the server layer: it then waits for it. None without a layer (tests).
    const touch = () => {
      const layer = locator.maybeGet(ServerLayer);
      const server = layer?.current;
      if (server) void server.profiles.touchLastActive();
      else layer?.ready().then((ready) => ready.profiles.touchLastActive()).catch(() => {});
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const start = () => {
      touch();
      stop();
      timer = setInterval(touch, PERIOD_MS);
    };
    start();
    const subscription = lifecycle.addEventListener('change', (state) => {
      if (state === 'active') start();
      else stop();
    });
    return () => {
      stop();
      subscription.remove();
    };
  }, [lifecycle]);
  return <>{children}</>;
}
