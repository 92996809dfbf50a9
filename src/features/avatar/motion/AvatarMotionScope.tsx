import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { useTvlReduceMotion } from '../../../theme/reduceMotion';
import { AvatarMotionClock } from './AvatarMotionClock';
import { TickerMode } from './TickerMode';

/** 33,333 µs; the clock advances by a fixed step per tick, whatever time really passed. */
const PERIOD_MS = 33.333;
const STEP_SECONDS = 0.033333;

const _AvatarClockProvider = createContext<AvatarMotionClock | null>(null);

/** At start only a reported background state counts as not resumed: "not reported yet" is resumed. */
function startsResumed(state: AppStateStatus | null | undefined): boolean {
  return state !== 'background' && state !== 'inactive' && state !== 'extension';
}

/** Runs the one tick timer while the app is resumed, tickers are allowed, someone listens and nobody holds the clock. */
class _AvatarMotionScopeState {
  readonly _clock = new AvatarMotionClock();
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _resumed = true;
  private _tickersEnabled = false;
  private _disposed = false;
  private _lifecycle: NativeEventSubscription | null = null;

  mount(): void {
    this._disposed = false;
    this._clock.onListenersChanged = this._listenersChanged;
    this._clock.onHeldChanged = this._heldChanged;
    this._resumed = startsResumed(AppState.currentState);
    this._lifecycle = AppState.addEventListener('change', (state) => {
      this._resumed = state === 'active';
      this._sync();
    });
  }

  setTickersEnabled(enabled: boolean): void {
    this._tickersEnabled = enabled;
    this._sync();
  }

  dispose(): void {
    this._disposed = true;
    this._lifecycle?.remove();
    this._lifecycle = null;
    this._stop();
    this._clock.dispose();
  }

  private readonly _listenersChanged = (): void => {
    // A drawing that leaves and another that arrives in the same task never stop the timer.
    if (this._clock.hasListeners) this._sync();
    else queueMicrotask(() => this._sync());
  };

  private readonly _heldChanged = (): void => this._sync();

  private _sync(): void {
    if (this._disposed) return;
    const shouldRun = this._resumed && this._tickersEnabled && this._clock.hasListeners && !this._clock.held;
    const running = this._timer !== null;
    if (shouldRun && !running) {
      this._timer = setInterval(this._onTimer, PERIOD_MS);
    } else if (!shouldRun && running) {
      this._stop();
    }
  }

  private readonly _onTimer = (): void => {
    this._clock._tick(this._clock.seconds + STEP_SECONDS);
  };

  private _stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}

/**
 * Owns the shared motion clock of the drawings below it. No timer runs while nobody listens,
 * while the app is in the background, while someone holds the clock (a list being scrolled),
 * where ticker mode is off or when the user asked for reduced motion; `seconds` keeps its value
 * while stopped, so motion resumes where it paused.
 */
export function AvatarMotionScope({ children }: { children?: ReactNode }) {
  const [state] = useState(() => new _AvatarMotionScopeState());
  const tickerMode = TickerMode.useEnabled();
  const reduceMotion = useTvlReduceMotion();
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    state.setTickersEnabled(tickerMode && !reduceMotion);
  }, [state, tickerMode, reduceMotion]);
  return (
    <_AvatarClockProvider.Provider value={state._clock}>{children}</_AvatarClockProvider.Provider>
  );
}

/** The clock of the nearest scope above the caller, or null; a hook, so the caller re-renders with it. */
AvatarMotionScope.maybeOf = function useAvatarMotionScopeClock(): AvatarMotionClock | null {
  return useContext(_AvatarClockProvider);
};
