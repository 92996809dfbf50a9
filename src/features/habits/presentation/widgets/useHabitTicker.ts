import { useEffect, useState } from 'react';

/** Redraws the calling view once a second while `running`; nothing ticks otherwise. */
export function useHabitTicker(running: boolean): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [running]);
}
