import { AppState } from 'react-native';

/** The app's foreground state and its changes (React Native's `AppState`); tests hand in their own. */
export interface AppLifecycle {
  readonly currentState?: string | null;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

/** Only the changes, for those that never read the current state. */
export type AppLifecycleEvents = Pick<AppLifecycle, 'addEventListener'>;

export const appLifecycle: AppLifecycle = AppState;
