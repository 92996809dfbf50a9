/** Waits, polling every 5 ms, until `condition` holds; fails naming `what` after `timeoutMs`. */
export function until(condition: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = setInterval(() => {
      if (condition()) {
        clearInterval(poll);
        resolve();
      } else if (Date.now() - started > timeoutMs) {
        clearInterval(poll);
        reject(new Error(`Timed out waiting for ${what}`));
      }
    }, 5);
  });
}
