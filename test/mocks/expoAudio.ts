// The audio library's native module does not exist under Node. This stand-in keeps
// the surface the app uses; tests drive it through `audioMock`.
import { Directory, File, Paths } from 'expo-file-system';

type Listener = (payload: Record<string, unknown>) => void;

/**
 * Listener registry shared by the player and recorder, keyed by event name. A Set holds the
 * listeners, so adding the same function twice for one event keeps it once, and a single remove
 * drops it.
 */
class Emitter {
  private readonly listeners = new Map<string, Set<Listener>>();

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  protected emit(event: string, payload: Record<string, unknown>): void {
    // Walks a copy, so a listener that removes itself or adds another during the call does not
    // change who hears this event.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

export class MockAudioPlayer extends Emitter {
  source: unknown = null;
  playing = false;
  isLoaded = false;
  isBuffering = false;
  currentTime = 0;
  duration = 0;
  playbackRate = 1;
  released = false;
  /** Calls in order, for tests that check what the app asked of the player. */
  readonly calls: [string, ...unknown[]][] = [];

  constructor(
    source: unknown,
    readonly options: Record<string, unknown>,
  ) {
    super();
    this.source = source;
  }

  /**
   * Swapping the source drops the loaded state and position but leaves `playing` and
   * `playbackRate` alone. No status goes out; listeners hear of the new source at the next emit,
   * such as from finishLoading.
   */
  replace(source: unknown): void {
    this.calls.push(['replace', source]);
    this.source = source;
    this.isLoaded = false;
    this.duration = 0;
    this.currentTime = 0;
  }

  /**
   * Takes effect at once, loaded or not, and the status is emitted before the call returns.
   */
  play(): void {
    this.calls.push(['play']);
    this.playing = true;
    this.emitStatus({});
  }

  pause(): void {
    this.calls.push(['pause']);
    this.playing = false;
    this.emitStatus({});
  }

  /**
   * Stores the position as given, without clamping to `duration`, and emits no status.
   */
  async seekTo(seconds: number): Promise<void> {
    this.calls.push(['seekTo', seconds]);
    this.currentTime = seconds;
  }

  setPlaybackRate(rate: number): void {
    this.calls.push(['setPlaybackRate', rate]);
    this.playbackRate = rate;
  }

  release(): void {
    this.released = true;
  }

  /** The loaded source reports its length, as the platform does once it can play. */
  finishLoading(durationSeconds: number): void {
    // Both fields are set before the emit, because emitStatus builds its payload from them.
    this.isLoaded = true;
    this.duration = durationSeconds;
    this.emitStatus({});
  }

  /**
   * The overrides touch this one payload only: the `isLoaded` field keeps its value, and the next
   * status carries a null error again.
   */
  failLoading(message: string): void {
    this.emitStatus({ isLoaded: false, error: message });
  }

  /** A status update: the player's current fields with `changes` on top. */
  emitStatus(changes: Record<string, unknown>): void {
    this.emit('playbackStatusUpdate', {
      id: 'player',
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      isLoaded: this.isLoaded,
      isBuffering: this.isBuffering,
      didJustFinish: false,
      playbackRate: this.playbackRate,
      error: null,
      ...changes,
    });
  }
}

export class MockAudioRecorder extends Emitter {
  uri: string | null = null;
  isRecording = false;
  released = false;
  /** Loudness in dBFS that `getStatus` reports. */
  metering: number | undefined = -20;
  failPrepare: Error | undefined;
  failRecord: Error | undefined;
  failStop: Error | undefined;

  constructor(readonly options: Record<string, unknown>) {
    super();
    // The recorder lists itself because AudioModule hands out the bare class. Players are listed
    // by createAudioPlayer instead, so one built directly with `new` does not appear in
    // `audioMock.players`.
    audioMock.recorders.push(this);
  }

  async prepareToRecordAsync(): Promise<void> {
    // The platform names and creates the file before it prepares.
    const directory = new Directory(Paths.cache, 'Audio');
    // Idempotent, since each later recording finds the folder already there.
    directory.create({ intermediates: true, idempotent: true });
    // The count goes up before it is used, so the first file after a reset is recording-1.m4a.
    const file = new File(directory, `recording-${++audioMock.fileCount}.m4a`);
    file.write(new Uint8Array([0]));
    this.uri = file.uri;
    // Thrown only after the file exists and `uri` is set, so a failed prepare leaves a one-byte
    // file behind that a test can look for.
    if (this.failPrepare) throw this.failPrepare;
  }

  record(): void {
    if (this.failRecord) throw this.failRecord;
    this.isRecording = true;
  }

  async stop(): Promise<void> {
    // A failing stop leaves `isRecording` true and the file untouched.
    if (this.failStop) throw this.failStop;
    // A real recording grows the file from one byte to four, which tells it apart from one that
    // was prepared but never started.
    if (this.isRecording && this.uri) new File(this.uri).write(new Uint8Array([0, 1, 2, 3]));
    this.isRecording = false;
  }

  getStatus(): Record<string, unknown> {
    return {
      canRecord: true,
      isRecording: this.isRecording,
      durationMillis: 0,
      metering: this.metering,
      url: this.uri,
    };
  }

  release(): void {
    this.released = true;
  }
}

/** Test controls: the microphone permission and every player and recorder made. */
export const audioMock = {
  permissionGranted: true,
  players: [] as MockAudioPlayer[],
  recorders: [] as MockAudioRecorder[],
  fileCount: 0,
  // Empties the lists in place, so a reference a test already holds stays current. Files written
  // to the cache folder are not removed.
  reset(): void {
    audioMock.permissionGranted = true;
    audioMock.players.length = 0;
    audioMock.recorders.length = 0;
    audioMock.fileCount = 0;
  },
};

export const AudioModule = {
  AudioPlayer: MockAudioPlayer,
  AudioRecorder: MockAudioRecorder,
};

export function createAudioPlayer(
  source: unknown = null,
  options: Record<string, unknown> = {},
): MockAudioPlayer {
  const player = new MockAudioPlayer(source, options);
  audioMock.players.push(player);
  return player;
}

export async function requestRecordingPermissionsAsync(): Promise<{
  granted: boolean;
  status: string;
}> {
  return audioMock.permissionGranted
    ? { granted: true, status: 'granted' }
    : { granted: false, status: 'denied' };
}

export async function setAudioModeAsync(): Promise<void> {}
