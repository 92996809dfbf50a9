import type { AudioRecorder } from 'expo-audio';

/** Never used in the browser, whose voice recorder (VoiceRecorder.web.ts) records on MediaRecorder; keeps the phone recorder out of the web build. */
export function createAudioRecorder(): AudioRecorder | undefined {
  return undefined;
}
