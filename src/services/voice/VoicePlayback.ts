/** What the app-wide voice player is doing; positions and lengths in milliseconds. */
export class VoicePlayback {
  /** The message whose audio is loaded. */
  readonly messageId: string | undefined;
  readonly playing: boolean;
  readonly position: number;
  /** Length of the loaded audio, when known. */
  readonly duration: number | undefined;
  /** 1.0 or 1.5. */
  readonly speed: number;
  /** The audio is being loaded or buffered. */
  readonly loading: boolean;

  constructor(
    init: {
      messageId?: string;
      playing?: boolean;
      position?: number;
      duration?: number;
      speed?: number;
      loading?: boolean;
    } = {},
  ) {
    this.messageId = init.messageId;
    this.playing = init.playing ?? false;
    this.position = init.position ?? 0;
    this.duration = init.duration;
    this.speed = init.speed ?? 1;
    this.loading = init.loading ?? false;
  }

  static readonly idle = new VoicePlayback();

  /** Keeps the message id; a value given replaces the old one, none can be cleared. */
  copyWith(c: {
    playing?: boolean;
    position?: number;
    duration?: number;
    speed?: number;
    loading?: boolean;
  }): VoicePlayback {
    return new VoicePlayback({
      messageId: this.messageId,
      playing: c.playing ?? this.playing,
      position: c.position ?? this.position,
      duration: c.duration ?? this.duration,
      speed: c.speed ?? this.speed,
      loading: c.loading ?? this.loading,
    });
  }

  /** Position over length in whole milliseconds, 0..1; 0 while the length is unknown. */
  get progress(): number {
    const duration = this.duration === undefined ? 0 : Math.trunc(this.duration);
    if (!(duration > 0)) return 0;
    return Math.min(Math.max(Math.trunc(this.position) / duration, 0), 1);
  }
}
