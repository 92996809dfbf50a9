/**
 * Resolves when `work` settles, either way, or after `ms` at the latest; the work itself goes
 * on. Nothing to wait for resolves at once.
 */
export function waitAtMost(work: Promise<unknown> | undefined, ms: number): Promise<void> {
  if (work === undefined) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    work.then(done, done);
  });
}
