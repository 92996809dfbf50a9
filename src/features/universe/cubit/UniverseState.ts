import type { PublicMood } from '../../../data/models/PublicOrbit';
import type { UniverseSystem } from '../../../data/models/UniverseSystem';

export type UniverseStatus = 'initial' | 'loading' | 'ready';

interface Fields {
  readonly status: UniverseStatus;
  /** Everybody with a public snapshot in server order; the user's own with the confirmed topics. */
  readonly systems: readonly UniverseSystem[];
  readonly myUid: string | undefined;
  /** Who invited the user. */
  readonly myRef: string | undefined;
  /** `systems` came from the local cache and no refresh has completed since. */
  readonly fromCache: boolean;
  /** The last refresh could not read the people. */
  readonly failed: boolean;
  /** Latest public moods of the people on screen. */
  readonly moods: ReadonlyMap<string, PublicMood | undefined>;
}

/** What the universe holder knows of the people. */
export class UniverseState implements Fields {
  readonly status: UniverseStatus;
  readonly systems: readonly UniverseSystem[];
  readonly myUid: string | undefined;
  readonly myRef: string | undefined;
  readonly fromCache: boolean;
  readonly failed: boolean;
  readonly moods: ReadonlyMap<string, PublicMood | undefined>;

  constructor(f: Partial<Fields> = {}) {
    this.status = f.status ?? 'initial';
    this.systems = f.systems ?? [];
    this.myUid = f.myUid;
    this.myRef = f.myRef;
    this.fromCache = f.fromCache ?? false;
    this.failed = f.failed ?? false;
    this.moods = f.moods ?? new Map();
  }

  /** Keeps every field not given; none can be cleared. */
  copyWith(f: Partial<Fields>): UniverseState {
    return new UniverseState({
      status: f.status ?? this.status,
      systems: f.systems ?? this.systems,
      myUid: f.myUid ?? this.myUid,
      myRef: f.myRef ?? this.myRef,
      fromCache: f.fromCache ?? this.fromCache,
      failed: f.failed ?? this.failed,
      moods: f.moods ?? this.moods,
    });
  }
}
