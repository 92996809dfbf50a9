/** A wait that is open unless held; a release lets every load that waited go on at once. */
export interface LoadGate {
  /** Held until the release, and never longer than `maxMs`: a release that never comes holds nothing for good. */
  hold(maxMs: number): void;
  release(): void;
  /** Settles at once while open, else at the next release. */
  passed(): Promise<void>;
}

export function loadGate(): LoadGate {
  let held: { promise: Promise<void>; release: () => void; timer: ReturnType<typeof setTimeout> } | null = null;
  const release = () => {
    if (!held) return;
    clearTimeout(held.timer);
    held.release();
    held = null;
  };
  return {
    hold: (maxMs) => {
      if (held) return;
      let open = () => {};
      const promise = new Promise<void>((resolve) => (open = resolve));
      held = { promise, release: open, timer: setTimeout(release, maxMs) };
    },
    release,
    passed: () => held?.promise ?? Promise.resolve(),
  };
}
