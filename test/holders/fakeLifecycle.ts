/**
 * The app's foreground state as a test moves it: `to(state)` tells every listener, as the
 * platform does; `currentState` is what a listener that reads it first finds (none by default).
 */
export function fakeLifecycle(currentState?: string) {
  const listeners: ((state: string) => void)[] = [];
  return {
    currentState,
    addEventListener: (_type: 'change', listener: (state: string) => void) => {
      listeners.push(listener);
      return {
        remove: () => {
          const at = listeners.indexOf(listener);
          if (at >= 0) listeners.splice(at, 1);
        },
      };
    },
    to: (state: string) => {
      for (const listener of [...listeners]) listener(state);
    },
  };
}
