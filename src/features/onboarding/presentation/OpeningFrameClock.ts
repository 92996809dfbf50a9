import { createContext, useContext } from 'react';

/** The display's frame callbacks; tests hand in a clock they step by hand. */
export interface OpeningFrameClock {
  /** Calls back once on the next frame with the frame's time in milliseconds. */
  request(callback: (nowMs: number) => void): number;
  cancel(id: number): void;
}

/** The platform's frame callbacks. */
export const displayFrameClock: OpeningFrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

const ClockContext = createContext<OpeningFrameClock>(displayFrameClock);

/** Provides the frame clock of the onboarding's timelines to everything below. */
export const OpeningFrameClockScope = ClockContext.Provider;

/** The nearest frame clock: the display's unless a scope gives another. */
export function useOpeningFrameClock(): OpeningFrameClock {
  return useContext(ClockContext);
}
