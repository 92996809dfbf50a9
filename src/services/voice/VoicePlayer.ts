import { type AudioPlayer, type AudioStatus, createAudioPlayer } from 'expo-audio';

import { describeError, log } from '../../lib/log';
import { ObservableValue } from '../../lib/ObservableValue';
import { VoicePlayback } from './VoicePlayback';

const STATUS_EVENT = 'playbackStatusUpdate';
/** How often the platform player reports the position while playing. */
const POSITION_INTERVAL_MS = 200;
const FAST = 1.5;

const toMs = (seconds: number): number => Math.round(seconds * 1000);

interface PendingLoad {
  resolve(durationMs: number | undefined): void;
  reject(error: Error): void;
}

class LoadAbandoned extends Error {}

/**
 * Plays one voice message at a time for the whole app and publishes what it is
 * doing, so every voice bubble can tell whether it is the one playing. Failures
 * are logged and end in the idle playback.
 */
export class VoicePlayer {
  readonly state = new ObservableValue<VoicePlayback>(VoicePlayback.idle);
  private readonly player: AudioPlayer = createAudioPlayer(null, {
    updateInterval: POSITION_INTERVAL_MS,
  });
  private readonly subscriptions: { remove(): void }[];
  private currentId: string | undefined;
  private pendingLoad: PendingLoad | undefined;
  /** Bumped by every open and stop, so an earlier load that ends late changes nothing. */
  private generation = 0;

  constructor() {
    this.subscriptions = [this.player.addListener(STATUS_EVENT, (s) => this.onStatus(s))];
  }

  /** Opens another message, or pauses or resumes the loaded one. */
  async toggle(messageId: string, url: string): Promise<void> {
    if (this.currentId !== messageId) return this.open(messageId, url);
    if (this.player.playing) this.player.pause();
    else this.player.play();
  }

  /** Loads the message's audio and plays it at the current speed. */
  async open(messageId: string, url: string): Promise<void> {
    const generation = ++this.generation;
    this.abandonLoad();
    this.currentId = messageId;
    this.publish(new VoicePlayback({ messageId, speed: this.state.value.speed, loading: true }));
    try {
      if (this.player.playing) this.player.pause();
      const loaded = new Promise<number | undefined>((resolve, reject) => {
        this.pendingLoad = { resolve, reject };
      });
      this.player.replace({ uri: url });
      const duration = await loaded;
      if (generation !== this.generation) return;
      this.player.setPlaybackRate(this.state.value.speed);
      this.publish(this.state.value.copyWith({ duration, loading: false }));
      this.player.play();
    } catch (error) {
      // Another message was opened, or playback stopped, while this one loaded.
      if (generation !== this.generation) return;
      log.line(`VoicePlayer(${messageId}) FAIL — ${describeError(error)}`);
      this.pendingLoad = undefined;
      this.currentId = undefined;
      this.publish(VoicePlayback.idle);
    }
  }

  /** Stops and forgets the loaded message; the speed stays. */
  stop(): void {
    if (this.currentId === undefined) return;
    this.generation++;
    this.abandonLoad();
    this.currentId = undefined;
    try {
      this.player.pause();
      void this.player.seekTo(0).catch(() => undefined);
    } catch (error) {
      log.line(`VoicePlayer.stop FAIL — ${describeError(error)}`);
    }
    this.publish(new VoicePlayback({ speed: this.state.value.speed }));
  }

  /** Seeks within the loaded message; nothing happens while its length is unknown. */
  async seekFraction(fraction: number): Promise<void> {
    const duration = this.state.value.duration;
    if (duration === undefined || !(duration > 0)) return;
    const share = Number.isFinite(fraction) ? Math.min(Math.max(fraction, 0), 1) : 0;
    const target = Math.round(duration * share);
    try {
      await this.player.seekTo(target / 1000);
    } catch (error) {
      log.line(`VoicePlayer.seekFraction FAIL — ${describeError(error)}`);
      return;
    }
    this.publish(this.state.value.copyWith({ position: target }));
  }

  /** Switches between 1.0 and 1.5; the speed stays for the next message. */
  toggleSpeed(): void {
    const speed = this.state.value.speed === 1 ? FAST : 1;
    this.publish(this.state.value.copyWith({ speed }));
    if (this.currentId !== undefined) this.player.setPlaybackRate(speed);
  }

  isCurrent(messageId: string): boolean {
    return messageId === this.currentId;
  }

  /** A value is published only while a message is loaded, or when it names none. */
  private publish(next: VoicePlayback): void {
    if (this.currentId !== undefined || next.messageId === undefined) this.state.set(next);
  }

  private abandonLoad(): void {
    const pending = this.pendingLoad;
    this.pendingLoad = undefined;
    pending?.reject(new LoadAbandoned('replaced before it loaded'));
  }

  private onStatus(status: AudioStatus): void {
    const pending = this.pendingLoad;
    if (pending !== undefined && (status.error || status.isLoaded)) {
      this.pendingLoad = undefined;
      if (status.error) pending.reject(new Error(status.error));
      else pending.resolve(status.duration > 0 ? toMs(status.duration) : undefined);
    }
    if (this.currentId === undefined) return;
    if (status.didJustFinish) {
      this.player.pause();
      void this.player.seekTo(0).catch(() => undefined);
      this.publish(this.state.value.copyWith({ playing: false, position: 0, loading: false }));
      return;
    }
    this.publish(
      this.state.value.copyWith({
        position: toMs(status.currentTime),
        playing: status.playing,
        duration: status.duration > 0 ? toMs(status.duration) : undefined,
        loading: !status.isLoaded || status.isBuffering,
      }),
    );
  }
}
