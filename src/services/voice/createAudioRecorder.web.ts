import type { AudioRecorder } from 'expo-audio';

/** The browser build of the audio library records only through its hook, so voice messages are not recorded here. */
export function createAudioRecorder(): AudioRecorder | undefined {
  return undefined;
}
