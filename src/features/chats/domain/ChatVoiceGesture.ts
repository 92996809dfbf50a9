/*
 * Turns finger events into recorder calls and a published state. A press starts a hold timer; when
 * it fires the recorder is started, and from then on a tick copies its elapsed time and levels
 * into the state. Moves add up to a drag that can lock or discard, and a release finishes unless
 * either has happened. The drag travels apart from the state, through its own callback.
 */
import type { VoiceRecording } from '../../../services/voice/VoiceRecording';

/** What the gesture needs of the platform recorder. */
export interface ChatVoiceRecorderLike {
  /**
   * Resolving to false is reported as a refused microphone.
   */
  start(): Promise<boolean>;
  stop(): Promise<VoiceRecording | undefined>;
  cancel(): Promise<void>;
  dispose(): void;
  readonly elapsed: number;
  readonly peaks: readonly number[];
}

export type ChatVoiceNotice = 'holdHint' | 'noPermission' | 'failed';

export interface ChatVoiceGestureState {
  readonly recording: boolean;
  readonly locked: boolean;
  readonly discarding: boolean;
  readonly elapsed: number;
  readonly peaks: readonly number[];
}

export interface ChatVoiceGestureDeps {
  createRecorder: () => ChatVoiceRecorderLike;
  /** True when the recording was sent. */
  onVoice: (recording: VoiceRecording) => Promise<boolean | undefined | void>;
  onNotice: (notice: ChatVoiceNotice) => void;
  /** Recording state changed (the bar re-renders). */
  onChange: (state: ChatVoiceGestureState) => void;
  /** The finger moved; drawn on shared values, without a re-render. */
  onDrag: (dx: number, dy: number) => void;
  haptic: () => void;
}

/**
 * A release before this many milliseconds gets the hint instead of a recording.
 */
export const VOICE_HOLD_MS = 150;
export const VOICE_TICK_MS = 100;
/**
 * How long the state stays in discarding after the recorder's cancel settles.
 */
export const VOICE_DISCARD_MS = 520;
/**
 * Distances are measured on the summed drag, where up and left are negative.
 */
export const VOICE_LOCK_DISTANCE = 95;
export const VOICE_CANCEL_DISTANCE = 110;

const IDLE: ChatVoiceGestureState = { recording: false, locked: false, discarding: false, elapsed: 0, peaks: [] };

/**
 * The press-to-record gesture of the composer: hold to record, slide up to lock, slide left
 * to throw away, release to send. Every step after a wait checks the bar is still shown.
 */
export class ChatVoiceGesture {
  private _state: ChatVoiceGestureState = IDLE;
  private recorder: ChatVoiceRecorderLike | undefined;
  private holding = false;
  /**
   * Set when the slide discards and kept until the next press, so the release that follows does
   * not send.
   */
  private cancelled = false;
  private dx = 0;
  private dy = 0;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;
  private tickTimer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(private readonly deps: ChatVoiceGestureDeps) {}

  get state(): ChatVoiceGestureState {
    return this._state;
  }

  down(): void {
    // Recording stays true throughout the discard wait, so a press during it is ignored too.
    if (this.disposed || this._state.recording) return;
    this.holding = true;
    this.cancelled = false;
    this.setDrag(0, 0);
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(() => {
      // An empty field tells up() that the hold has elapsed, so a later release is not answered
      // with the hint.
      this.holdTimer = undefined;
      void this.begin();
    }, VOICE_HOLD_MS);
  }

  moveBy(dx: number, dy: number): void {
    if (!this.holding) return;
    // The arguments are steps since the last move, not totals: -60 then -35 gives -95.
    this.setDrag(this.dx + dx, this.dy + dy);
    const s = this._state;
    // Before recording starts the drag is still summed and drawn, but it can neither lock nor
    // discard.
    if (!s.recording || s.locked || this.cancelled) return;
    // Checked first, so a step that crosses both limits locks.
    if (this.dy <= -VOICE_LOCK_DISTANCE) {
      this.deps.haptic();
      this.setDrag(0, 0);
      this.emit({ locked: true });
    } else if (this.dx <= -VOICE_CANCEL_DISTANCE) {
      this.cancelled = true;
      this.deps.haptic();
      void this.cancel();
    }
  }

  up(): void {
    if (!this.holding) return;
    this.holding = false;
    const timer = this.holdTimer;
    this.holdTimer = undefined;
    // A timer still pending means the hold was too short.
    if (timer !== undefined) {
      clearTimeout(timer);
      this.deps.onNotice('holdHint');
      return;
    }
    const s = this._state;
    // If the recorder is still starting, recording is false and nothing happens here; begin() then
    // finds the finger lifted and cancels.
    if (s.recording && !s.locked && !this.cancelled) void this.finish();
  }

  /** Stops and hands the recording over: the release, or a tap on the locked button. */
  async finish(): Promise<void> {
    this.stopTick();
    const recorder = this.recorder;
    if (!recorder) return;
    const recording = await recorder.stop();
    if (this.disposed) return;
    this.setDrag(0, 0);
    this.emit({ recording: false, locked: false });
    // A recording the recorder dropped ends quietly, with no notice.
    if (!recording) return;
    const ok = await this.deps.onVoice(recording);
    // Anything but true counts as failure, including a send that answers nothing.
    if (ok !== true && !this.disposed) this.deps.onNotice('failed');
  }

  /** Throws the recording away: the slide left, or the locked row's cancel. */
  async cancel(): Promise<void> {
    // Keeps a second cancel from starting another wait while one is running.
    if (this._state.discarding) return;
    this.stopTick();
    // Recording is left true, so the state reads as recording and discarding together until the
    // wait ends.
    if (this._state.recording && !this.disposed) this.emit({ discarding: true });
    await this.recorder?.cancel();
    await new Promise((resolve) => setTimeout(resolve, VOICE_DISCARD_MS));
    if (this.disposed) return;
    this.setDrag(0, 0);
    this.emit({ recording: false, locked: false, discarding: false });
  }

  dispose(): void {
    this.disposed = true;
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
    this.stopTick();
    this.recorder?.dispose();
  }

  private async begin(): Promise<void> {
    if (this._state.recording || !this.holding || this.disposed) return;
    // Created at the first completed hold and reused by later ones.
    this.recorder ??= this.deps.createRecorder();
    const recorder = this.recorder;
    const ok = await recorder.start();
    if (!ok) {
      if (!this.disposed) this.deps.onNotice('noPermission');
      return;
    }
    // The finger may lift or the bar go away while start() is awaited; the recorder is then
    // running with nobody holding, so it is cancelled before any state is published.
    if (this.disposed || !this.holding) {
      await recorder.cancel();
      return;
    }
    this.deps.haptic();
    this.emit({ recording: true, locked: false, elapsed: 0, peaks: [] });
    this.tickTimer = setInterval(() => {
      if (this.disposed) return;
      this.emit({ elapsed: recorder.elapsed, peaks: recorder.peaks });
    }, VOICE_TICK_MS);
  }

  private stopTick(): void {
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.tickTimer = undefined;
  }

  private setDrag(dx: number, dy: number): void {
    this.dx = dx;
    this.dy = dy;
    // A locked recording's button stays in its slot.
    if (this._state.locked) this.deps.onDrag(0, 0);
    else this.deps.onDrag(dx, dy);
  }

  private emit(change: Partial<ChatVoiceGestureState>): void {
    // Each change makes a new object, so a state handed out earlier keeps its values.
    this._state = { ...this._state, ...change };
    this.deps.onChange(this._state);
  }
}
