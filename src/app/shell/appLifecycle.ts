import { AppState } from 'react-native';

/** The app's foreground changes (React Native's `AppState`); tests hand in their own. */
export interface AppLifecycleEvents {
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

export const appLifecycle: AppLifecycleEvents = AppState;
