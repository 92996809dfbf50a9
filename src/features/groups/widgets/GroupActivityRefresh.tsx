import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, View, type AppStateStatus } from 'react-native';

import { log } from '../../../lib/log';
import { PauseWhenCovered, TickerMode, useViewportVisibility } from '../../avatar';

const TAG = 'GroupActivityRefresh';
const TICK_MS = 8000;

type IdentityValue = string | number | boolean | null | undefined;

export interface GroupActivityRefreshProps {
  /** Asks for a refresh; the view runs one at a time and waits for it. */
  onRefresh: (options: { force: boolean }) => Promise<void>;
  /** What the view refreshes, compared field by field; a new value forces a refresh. */
  identity: Readonly<Record<string, IdentityValue>>;
  /** Told whenever the view's on-screen state flips, and on removal. */
  onVisibility?: (token: object, visible: boolean) => void;
  children?: ReactNode;
}

function sameIdentity(
  a: Readonly<Record<string, IdentityValue>>,
  b: Readonly<Record<string, IdentityValue>>,
): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.is(a[k], b[k]));
}

function startsResumed(state: AppStateStatus | null | undefined): boolean {
  return state !== 'background' && state !== 'inactive' && state !== 'extension';
}

/**
 * Keeps a card's data fresh while it is on screen: refreshes when it comes on screen and every
 * 8 s there, forced when the app resumes, its route is current again or its identity changes.
 * On screen = the box has area inside the window and every enclosing published scroll clip, the
 * app is resumed, ticker mode is on and the route is current. Adds nothing visible.
 */
export function GroupActivityRefresh({
  onRefresh,
  identity,
  onVisibility,
  children,
}: GroupActivityRefreshProps) {
  const { ref, onLayout, visible: boxVisible } = useViewportVisibility(false);
  const ticker = TickerMode.useEnabled();
  const uncovered = PauseWhenCovered._uncovered();
  const active = ticker && uncovered;
  const [resumed, setResumed] = useState(() => startsResumed(AppState.currentState));
  const [token] = useState(() => ({}));
  const visible = boxVisible && resumed && active;

  const latest = useRef({ onRefresh, onVisibility, identity });
  const visibleRef = useRef(false);
  const shown = useRef(false);
  const mounted = useRef(true);
  const busy = useRef(false);
  const again = useRef(false);
  const before = useRef({ active, resumed, identity });
  latest.current.onRefresh = onRefresh;
  visibleRef.current = visible;

  const refresh = useRef((force: boolean): void => {
    if (!mounted.current || !visibleRef.current) return;
    if (busy.current) {
      again.current = again.current || force;
      return;
    }
    busy.current = true;
    const finish = () => {
      busy.current = false;
      if (!again.current) return;
      again.current = false;
      if (mounted.current) refresh(true);
    };
    let running: Promise<void>;
    try {
      running = latest.current.onRefresh({ force });
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(finish, (error: unknown) => {
      finish();
      log.fail(TAG, 'refresh', error);
    });
  }).current;

  useEffect(() => {
    mounted.current = true;
    const callbacks = latest.current;
    const timer = setInterval(() => {
      onLayout?.();
      refresh(false);
    }, TICK_MS);
    const lifecycle = AppState.addEventListener('change', (state) => {
      const next = state === 'active';
      // Already resumed: the state does not change, so force here.
      if (next && visibleRef.current) refresh(true);
      setResumed(next);
    });
    return () => {
      mounted.current = false;
      clearInterval(timer);
      lifecycle.remove();
      if (shown.current) callbacks.onVisibility?.(token, false);
      shown.current = false;
    };
  }, [onLayout, refresh, token]);

  useEffect(() => {
    const prev = before.current;
    before.current = { active, resumed, identity };
    const identityChanged = !sameIdentity(prev.identity, identity);
    const oldOnVisibility = latest.current.onVisibility;
    latest.current.onVisibility = onVisibility;
    latest.current.identity = identity;
    if (identityChanged && shown.current) {
      oldOnVisibility?.(token, false);
      onVisibility?.(token, true);
    }
    const flipped = visible !== shown.current;
    if (flipped) {
      shown.current = visible;
      onVisibility?.(token, visible);
    }
    if (identityChanged || (active && !prev.active) || (resumed && !prev.resumed)) refresh(true);
    else if (flipped && visible) refresh(false);
  }, [visible, active, resumed, identity, onVisibility, refresh, token]);

  return (
    <View ref={ref} onLayout={onLayout} collapsable={false}>
      {children}
    </View>
  );
}
