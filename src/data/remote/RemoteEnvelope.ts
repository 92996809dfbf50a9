/**
 * The envelope every server-access class wraps its operations in: one log
 * line per event, "[Class] op OK", "op FAIL — error", "op SKIP — reason",
 * "op отказ — err", and a catch-all that turns any failure into the
 * operation's empty answer. Classes on the backend client extend `RemoteBase`,
 * which adds the session; classes with their own HTTP extend this one.
 */
import { describeError, log } from '../../lib/log';

/** The skip reason of an operation that needs a signed-in user. */
export const NO_SESSION = 'no auth session';

export interface RemoteEnvelopeOptions {
  /** Prints no lines: for a class whose callers report its failures. */
  readonly quiet?: boolean;
}

export class RemoteEnvelope {
  private readonly tag: string;
  private readonly quiet: boolean;

  constructor(tag: string, options: RemoteEnvelopeOptions = {}) {
    this.tag = tag;
    this.quiet = options.quiet === true;
  }

  protected _log(text: string): void {
    if (!this.quiet) log.line(`[${this.tag}] ${text}`);
  }

  /** "op OK" or "op OK — detail". */
  protected _ok(operation: string, detail?: string): void {
    this._log(detail === undefined ? `${operation} OK` : `${operation} OK — ${detail}`);
  }

  /** "op FAIL — error", or "op(id) FAIL — error" about one item. */
  protected _fail(operation: string, error: unknown, id?: string): void {
    this._log(`${operation}${id === undefined ? '' : `(${id})`} FAIL — ${describeError(error)}`);
  }

  /** "op SKIP — reason": nothing was sent. */
  protected _skip(operation: string, reason: string): void {
    this._log(`${operation} SKIP — ${reason}`);
  }

  /** "op отказ — err": a procedure refused. */
  protected _refused(operation: string, err: string): void {
    this._log(`${operation} отказ — ${err}`);
  }

  /** "op(id) FAIL — удалено/записано 0 строк (RLS)": the server's rules let nothing through. */
  protected _zeroRows(operation: string, id: string, kind: 'delete' | 'write'): void {
    this._log(`${operation}(${id}) FAIL — ${kind === 'delete' ? 'удалено' : 'записано'} 0 строк (RLS)`);
  }

  /**
   * Runs `body` and answers its result; any throw logs "op FAIL — error" and
   * answers `fallback`. For operations the server allows signed out, or
   * checks the session itself.
   */
  protected async _try<T>(operation: string, fallback: T, body: () => Promise<T>): Promise<T> {
    try {
      return await body();
    } catch (error) {
      this._fail(operation, error);
      return fallback;
    }
  }
}
