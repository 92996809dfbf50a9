import { type AudioRecorder, requestRecordingPermissionsAsync } from 'expo-audio';
import { File } from 'expo-file-system';

import { describeError, log } from '../../lib/log';
import { createAudioRecorder } from './createAudioRecorder';
import { VoiceRecording } from './VoiceRecording';
import { voicePeaks } from './voicePeaks';

/** How often the loudness is sampled for the live waveform. */
const LEVEL_INTERVAL_MS = 100;
/** Shorter recordings are taken for a slip of the finger and thrown away. */
const MIN_DURATION_MS = 700;

function nonEmpty(text: string | null | undefined): string | undefined {
  return text ? text : undefined;
}

/** Deletes the file when there is one; failures are ignored. */
function deleteFile(path: string | undefined): void {
  if (path === undefined) return;
  try {
    const file = new File(path);
    if (file.exists) file.delete();
  } catch {
    // Nothing more can be done about a temporary file.
  }
}

/**
 * Records one voice message at a time into a temporary m4a file, samples its
 * loudness for a live waveform, and hands the finished file over as bytes.
 * Failures are logged and answered as false or nothing; the temporary file never stays.
 */
export class VoiceRecorder {
  private readonly recorder: AudioRecorder | undefined = createAudioRecorder();
  private levelTimer: ReturnType<typeof setInterval> | undefined;
  private readonly levels: number[] = [];
  /** Set exactly while a recording runs. */
  private startedAt: number | undefined;
  private path: string | undefined;
  private starting: Promise<boolean> | undefined;

  /** True when recording runs (also when it already ran); false when refused or failed. */
  start(): Promise<boolean> {
    if (this.startedAt !== undefined) return Promise.resolve(true);
    // A second tap while the first is still asking for the microphone waits for the first.
    this.starting ??= this.begin().finally(() => {
      this.starting = undefined;
    });
    return this.starting;
  }

  /** The recording, or nothing when idle, too short, or on failure. */
  async stop(): Promise<VoiceRecording | undefined> {
    const recorder = this.recorder;
    if (this.startedAt === undefined || recorder === undefined) return undefined;
    const duration = this.elapsed;
    const peaks = VoiceRecorder.downsample(this.levels);
    // Cleared before the wait, so a second stop meanwhile answers nothing.
    this.startedAt = undefined;
    let path = this.path;
    try {
      this.stopLevels();
      await recorder.stop();
      path = nonEmpty(recorder.uri) ?? this.path;
      if (path === undefined || duration < MIN_DURATION_MS) {
        deleteFile(path);
        this.reset();
        return undefined;
      }
      const file = new File(path);
      if (!file.exists) {
        this.reset();
        return undefined;
      }
      const bytes = await file.bytes();
      deleteFile(path);
      this.reset();
      return new VoiceRecording(bytes, duration, peaks);
    } catch (error) {
      log.line(`VoiceRecorder.stop FAIL — ${describeError(error)}`);
      this.reset();
      deleteFile(path);
      return undefined;
    }
  }

  /** Ends a running recording and throws it away. */
  async cancel(): Promise<void> {
    const recorder = this.recorder;
    if (this.startedAt === undefined || recorder === undefined) return;
    this.startedAt = undefined;
    this.stopLevels();
    try {
      await recorder.stop();
    } catch (error) {
      log.line(`VoiceRecorder.cancel FAIL — ${describeError(error)}`);
    }
    deleteFile(this.path ?? nonEmpty(recorder.uri));
    this.reset();
  }

  /** Releases the platform recorder; the recorder is not used afterwards. */
  dispose(): void {
    this.stopLevels();
    this.recorder?.release();
  }

  /** Milliseconds since the recording started; 0 when idle. */
  get elapsed(): number {
    return this.startedAt === undefined ? 0 : Date.now() - this.startedAt;
  }

  /** The levels of the current recording so far, one per sample. */
  get peaks(): readonly number[] {
    return Object.freeze([...this.levels]);
  }

  /** Loudness in dBFS as a level 0..100: −45 dBFS and below give 0, 0 dBFS gives 100. */
  static level(dbfs: number): number {
    return voicePeaks.level(dbfs);
  }

  /** At most 48 peaks: all levels when there are few, else the maximum of each 48th. */
  static downsample(levels: readonly number[]): number[] {
    return voicePeaks.downsample(levels);
  }

  private async begin(): Promise<boolean> {
    const recorder = this.recorder;
    if (recorder === undefined) return false;
    let prepared = false;
    try {
      if (!(await requestRecordingPermissionsAsync()).granted) return false;
      await recorder.prepareToRecordAsync();
      prepared = true;
      this.path = nonEmpty(recorder.uri);
      recorder.record();
      this.levels.length = 0;
      this.startedAt = Date.now();
      this.levelTimer = setInterval(() => this.sampleLevel(recorder), LEVEL_INTERVAL_MS);
      return true;
    } catch (error) {
      log.line(`VoiceRecorder.start FAIL — ${describeError(error)}`);
      const path = this.path ?? nonEmpty(recorder.uri);
      this.reset();
      // A prepared recorder would refuse the next start.
      if (prepared) await recorder.stop().catch(() => undefined);
      deleteFile(path);
      return false;
    }
  }

  private sampleLevel(recorder: AudioRecorder): void {
    let metering: number | undefined;
    try {
      metering = recorder.getStatus().metering;
    } catch {
      metering = undefined;
    }
    this.levels.push(VoiceRecorder.level(metering ?? NaN));
  }

  private stopLevels(): void {
    if (this.levelTimer !== undefined) clearInterval(this.levelTimer);
    this.levelTimer = undefined;
  }

  private reset(): void {
    this.stopLevels();
    this.startedAt = undefined;
    this.path = undefined;
    this.levels.length = 0;
  }
}
