/** An error answer in the table service's shape: { code, message, details, hint } with an HTTP status. */
export class RestError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details: string | null;
  readonly hint: string | null;

  constructor(status: number, code: string, message: string, details: string | null = null, hint: string | null = null) {
    super(message);
    this.name = 'RestError';
    this.status = status;
    this.code = code;
    this.details = details;
    this.hint = hint;
  }

  get body(): { code: string; message: string; details: string | null; hint: string | null } {
    return { code: this.code, message: this.message, details: this.details, hint: this.hint };
  }

  /** A malformed query (PGRST100). */
  static parse(message: string, details: string | null = null): RestError {
    return new RestError(400, 'PGRST100', message, details);
  }

  static unknownTable(table: string): RestError {
    return new RestError(404, 'PGRST205', `Could not find the table 'public.${table}' in the schema cache`);
  }

  static unknownColumn(table: string, column: string): RestError {
    return new RestError(400, '42703', `column ${table}.${column} does not exist`);
  }

  /**
   * A Postgres error raised while running a request: its own code and text, with the status
   * the table service gives that code. Anything without a code is a server fault (500).
   */
  static fromPostgres(error: unknown, signedIn: boolean): RestError {
    if (error instanceof RestError) return error;
    const e = (error ?? {}) as { code?: unknown; message?: unknown; detail?: unknown; hint?: unknown };
    const code = typeof e.code === 'string' ? e.code : '';
    const message = typeof e.message === 'string' ? e.message : 'Internal error';
    const details = typeof e.detail === 'string' ? e.detail : null;
    const hint = typeof e.hint === 'string' ? e.hint : null;
    if (!/^[0-9A-Z]{5}$/.test(code)) return new RestError(500, code || 'XX000', 'Internal error');
    return new RestError(statusOf(code, signedIn), code, message, details, hint);
  }
}

function statusOf(code: string, signedIn: boolean): number {
  switch (code) {
    case '23503':
    case '23505':
      return 409;
    case '42501':
      return signedIn ? 403 : 401;
    case '42P01':
    case '42883':
    case 'P0002':
      return 404;
    case '25006':
      return 405;
    // A statement cut at its time limit: the server's answer, as the table service gives it.
    case '57014':
      return 500;
    default:
      break;
  }
  // `PT` and a status: a refusal that names its own status (413 past an account's stored bytes).
  if (/^PT[1-5]\d\d$/.test(code)) return Number(code.slice(2));
  const family = code.slice(0, 2);
  if (family === '08' || family === '53') return 503;
  // 54: a request past a limit of the database (too many columns or arguments), the caller's to mend.
  if (['21', '22', '23', '42', '54', 'P0', '2F'].includes(family)) return 400;
  return 500;
}
