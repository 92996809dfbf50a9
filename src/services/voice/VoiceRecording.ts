/** A finished voice message, handed over as the whole m4a file. */
export class VoiceRecording {
  readonly bytes: Uint8Array;
  /** Milliseconds from the start of recording to the stop request. */
  readonly duration: number;
  /** At most 48 waveform peaks, each 0..100. */
  readonly peaks: readonly number[];
  readonly extension = 'm4a';
  readonly mimeType = 'audio/mp4';

  constructor(bytes: Uint8Array, duration: number, peaks: readonly number[]) {
    this.bytes = bytes;
    this.duration = duration;
    this.peaks = peaks;
  }
}
