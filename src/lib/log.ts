/**
 * Developer log: one line per event, e.g. "[HabitsRemote] load — OK".
 * Silent in release builds. Never pass tokens, keys, passwords or message text.
 */

type Sink = (line: string) => void;

const defaultSink: Sink = (line) => {
  console.log(line);
};

let sink: Sink = defaultSink;
let enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

export const log = {
  /** Writes one line as it stands. */
  line(text: string): void {
    if (enabled) sink(text);
  },
  ok(tag: string, operation: string): void {
    log.line(`[${tag}] ${operation} — OK`);
  },
  fail(tag: string, operation: string, error: unknown): void {
    log.line(`[${tag}] ${operation} — FAIL ${describeError(error)}`);
  },
  skip(tag: string, operation: string, reason: string): void {
    log.line(`[${tag}] ${operation} — SKIP ${reason}`);
  },
  /** Redirects log output (tests capture lines with it); returns the previous sink. */
  setSink(next: Sink | null): Sink {
    const previous = sink;
    sink = next ?? defaultSink;
    return previous;
  },
  setEnabled(on: boolean): void {
    enabled = on;
  },
};

/** Short text of an error for a log line: message only, never the whole object. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object') {
    const e = error as { code?: unknown; message?: unknown };
    const parts = [e.code, e.message].filter((p) => typeof p === 'string' && p !== '');
    if (parts.length > 0) return parts.join(' ');
  }
  return String(error);
}

/** Captures log lines for the duration of a test. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const previous = log.setSink((l) => lines.push(l));
  const wasEnabled = enabled;
  enabled = true;
  return {
    lines,
    restore: () => {
      log.setSink(previous);
      enabled = wasEnabled;
    },
  };
}
