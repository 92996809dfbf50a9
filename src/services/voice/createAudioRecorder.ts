import { AudioModule, type AudioRecorder } from 'expo-audio';

/**
 * AAC-LC in an m4a file, 64 kbit/s, 44.1 kHz, one channel, metered, from the
 * platform's default source (no gain control, echo cancellation or noise
 * suppression), in the cache directory.
 */
const VOICE_OPTIONS = {
  extension: '.m4a',
  sampleRate: 44_100,
  numberOfChannels: 1,
  bitRate: 64_000,
  isMeteringEnabled: true,
  directory: 'cache',
  outputFormat: 'mpeg4',
  audioEncoder: 'aac',
  audioSource: 'default',
} as const;

/** The platform recorder for voice messages; nothing where the platform has none. */
export function createAudioRecorder(): AudioRecorder | undefined {
  // The native constructor takes the options already merged for the platform.
  return new AudioModule.AudioRecorder(
    VOICE_OPTIONS as unknown as ConstructorParameters<typeof AudioModule.AudioRecorder>[0],
  );
}
