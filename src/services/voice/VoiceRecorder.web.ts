/*
 * Records a voice message in the browser and turns it into one VoiceRecording. start() opens the
 * microphone; from then on the recorder fills the session's chunks while a timer fills the levels.
 * stop() and cancel() both go through end(), which shuts down the timer, recorder, microphone and
 * audio context, and reset() then forgets the session. startedAt marks a running recording:
 * without it stop() and cancel() return at once.
 */
import { describeError, log } from '../../lib/log';
import { VoiceRecording } from './VoiceRecording';
import { voicePeaks } from './voicePeaks';

const LEVEL_INTERVAL_MS = 100;
const MIN_DURATION_MS = 700;
// The m4a the phone sends where the browser can write it; Opus in WebM otherwise.
const TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

function supportedType(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return TYPES.find((t) => MediaRecorder.isTypeSupported(t));
}

interface Session {
  readonly stream: MediaStream;
  readonly recorder: MediaRecorder;
  readonly chunks: Blob[];
  readonly context: AudioContext | undefined;
  readonly analyser: AnalyserNode | undefined;
  readonly stopped: Promise<void>;
}

/**
 * The browser's voice recorder on MediaRecorder, with the phone recorder's interface and
 * answers: levels from an analyser every 100 ms, the recording handed over as bytes.
 */
export class VoiceRecorder {
  private session: Session | undefined;
  private levelTimer: ReturnType<typeof setInterval> | undefined;
  private readonly levels: number[] = [];
  private startedAt: number | undefined;
  private starting: Promise<boolean> | undefined;

  start(): Promise<boolean> {
    if (this.startedAt !== undefined) return Promise.resolve(true);
    // Calls made while the permission prompt is still open share this one promise, so a double tap
    // opens one stream. Clearing it afterwards lets a start() after a refusal try again.
    this.starting ??= this.begin().finally(() => {
      this.starting = undefined;
    });
    return this.starting;
  }

  async stop(): Promise<VoiceRecording | undefined> {
    const session = this.session;
    if (this.startedAt === undefined || !session) return undefined;
    // Duration and peaks are taken before anything is cleared: elapsed reads startedAt, and
    // reset() empties the levels.
    const duration = this.elapsed;
    const peaks = voicePeaks.downsample(this.levels);
    this.startedAt = undefined;
    try {
      await this.end(session);
      // Checked only after end(), so a recording that is too short still frees the microphone: 699
      // ms gives undefined, 700 ms is kept.
      if (duration < MIN_DURATION_MS) return undefined;
      const blob = new Blob(session.chunks, { type: session.recorder.mimeType });
      return new VoiceRecording(new Uint8Array(await blob.arrayBuffer()), duration, peaks);
    } catch (error) {
      log.line(`VoiceRecorder.stop FAIL — ${describeError(error)}`);
      return undefined;
    } finally {
      this.reset();
    }
  }

  async cancel(): Promise<void> {
    const session = this.session;
    if (this.startedAt === undefined || !session) return;
    this.startedAt = undefined;
    try {
      await this.end(session);
    } catch (error) {
      log.line(`VoiceRecorder.cancel FAIL — ${describeError(error)}`);
    }
    this.reset();
  }

  dispose(): void {
    const session = this.session;
    this.startedAt = undefined;
    // end() runs synchronously up to its first await, so the recorder is told to stop before
    // reset() drops the session; the rest works on the session passed in.
    if (session) void this.end(session).catch(() => undefined);
    this.reset();
  }

  get elapsed(): number {
    return this.startedAt === undefined ? 0 : Date.now() - this.startedAt;
  }

  get peaks(): readonly number[] {
    // A copy, because sampling goes on pushing into the same array and reset() empties it in
    // place.
    return Object.freeze([...this.levels]);
  }

  static level(dbfs: number): number {
    return voicePeaks.level(dbfs);
  }

  static downsample(levels: readonly number[]): number[] {
    return voicePeaks.downsample(levels);
  }

  private async begin(): Promise<boolean> {
    const type = supportedType();
    if (!type || typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    let stream: MediaStream | undefined;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const recorder = new MediaRecorder(stream, { mimeType: type, audioBitsPerSecond: 64_000 });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      // Set up before the recorder starts, so the stop event cannot be missed. MediaRecorder fires
      // it after the last data event, so chunks is complete once this resolves.
      const stopped = new Promise<void>((resolve) => {
        recorder.onstop = () => resolve();
      });
      let context: AudioContext | undefined;
      let analyser: AnalyserNode | undefined;
      try {
        context = new AudioContext();
        analyser = context.createAnalyser();
        analyser.fftSize = 1024;
        // The analyser is not connected on to the context's destination, so speakers do not hear
        // themselves.
        context.createMediaStreamSource(stream).connect(analyser);
      } catch {
        // Without an analyser the wave stays flat; the recording itself goes on.
        analyser = undefined;
      }
      recorder.start(250);
      this.session = { stream, recorder, chunks, context, analyser, stopped };
      this.levels.length = 0;
      this.startedAt = Date.now();
      this.levelTimer = setInterval(() => this.sampleLevel(), LEVEL_INTERVAL_MS);
      return true;
    } catch (error) {
      log.line(`VoiceRecorder.start FAIL — ${describeError(error)}`);
      // The stream is undefined when getUserMedia itself failed; otherwise its tracks must be
      // stopped, or the browser keeps the microphone open.
      stream?.getTracks().forEach((t) => t.stop());
      this.reset();
      return false;
    }
  }

  private sampleLevel(): void {
    const analyser = this.session?.analyser;
    if (!analyser) {
      this.levels.push(0);
      return;
    }
    const data = new Float32Array(analyser.fftSize);
    analyser.getFloatTimeDomainData(data);
    let sum = 0;
    for (const v of data) sum += v * v;
    const rms = Math.sqrt(sum / data.length);
    // Samples lie in -1..1, so an RMS of 0.1 is -20 dBFS, which gives (−20 + 45) / 45 = 0.56 and
    // level 56. Pure silence becomes -Infinity, which level() answers with 0.
    this.levels.push(voicePeaks.level(rms > 0 ? 20 * Math.log10(rms) : -Infinity));
  }

  private async end(session: Session): Promise<void> {
    this.stopLevels();
    if (session.recorder.state !== 'inactive') {
      session.recorder.stop();
      await session.stopped;
    }
    session.stream.getTracks().forEach((t) => t.stop());
    await session.context?.close().catch(() => undefined);
  }

  private stopLevels(): void {
    if (this.levelTimer !== undefined) clearInterval(this.levelTimer);
    this.levelTimer = undefined;
  }

  private reset(): void {
    this.stopLevels();
    this.startedAt = undefined;
    this.session = undefined;
    this.levels.length = 0;
  }
}
