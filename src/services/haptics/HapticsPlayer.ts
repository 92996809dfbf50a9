import { Platform } from 'react-native';
import * as Haptics from 'expo-haptics';

export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy';

/** Where the clicks go: the device, or a recorder where the device has none. */
export interface HapticsPlayer {
  play(kind: HapticKind): void;
}

/** The phone's haptic engine; a failing call is dropped (haptics are never essential). */
export class DeviceHapticsPlayer implements HapticsPlayer {
  play(kind: HapticKind): void {
    let p: Promise<void>;
    switch (kind) {
      case 'selection':
        p = Haptics.selectionAsync();
        break;
      case 'light':
        p = Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
        break;
      case 'medium':
        p = Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
        break;
      case 'heavy':
        p = Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy);
        break;
    }
    void Promise.resolve(p).catch(() => {});
  }
}

/** Stand-in for tests and the browser: keeps every click in order. */
export class RecordingHapticsPlayer implements HapticsPlayer {
  readonly played: HapticKind[] = [];

  play(kind: HapticKind): void {
    this.played.push(kind);
  }

  clear(): void {
    this.played.length = 0;
  }
}

export function defaultHapticsPlayer(): HapticsPlayer {
  const underJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
  if (Platform.OS === 'web' || underJest) return new RecordingHapticsPlayer();
  return new DeviceHapticsPlayer();
}
