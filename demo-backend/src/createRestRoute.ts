/**
 * The table service under /rest/v1: reads with selects, embeds, filters, order and ranges,
 * exact counts, inserts, upserts, updates and deletes, and procedure calls under /rpc/.
 * Each request is one transaction as its user's role, so the row rules decide what it sees
 * and touches. Answers are built as JSON by Postgres itself, so times keep their text form.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { checkArrayArgument } from './checkArrayArgument';
import type { DemoAuthService } from './DemoAuthService';
import type { DemoDatabase } from './DemoDatabase';
import { parseFilters, parseOrder, type Condition } from './parseFilters';
import { parseSelect, type SelectItem } from './parseSelect';
import { QueryCompiler, quoteIdent } from './QueryCompiler';
import { RestError } from './RestError';
import { EMBED_COUNT_RESET, HELD_ATTEMPTS_KEEP, HELD_ATTEMPTS_READ, measuredRowsSql, ROW_TICK } from './requestBoundsSql';
import { hasReadView, readSourceSql } from './rowRules';
import type { ProcedureInfo, TableInfo } from './SchemaCatalogue';
import { sendEmpty, sendJson } from './sendJson';
import type { DemoRoute, DemoUser } from './types';

/** Rows one request answers at most, as on a hosted project. */
export const MAX_ROWS = 1000;
/**
 * Rows one request writes at most: those an insert sends, and those an update's or a delete's
 * filter matches. The one embedded database serves a request at a time, so a bigger batch would
 * keep everyone else waiting; the app sends a row or a few at once.
 */
export const MAX_WRITE_ROWS = 1000;

/** A count run before a write in its transaction; past `MAX_WRITE_ROWS` the write is refused unrun. */
interface WriteGuard {
  /**
   * Must answer one row with an integer column `n`, which `run` compares with the bound.
   */
  readonly sql: string;
  readonly params: Array<string | null>;
}

function tooManyRows(what: string): RestError {
  return new RestError(413, '54000', `${what}; one request writes at most ${MAX_WRITE_ROWS}`, null, 'Send the rows in several requests');
}

/**
 * What the `Prefer` header asks for. A null `resolution` means a plain insert without a conflict
 * clause, so a duplicate key fails in Postgres.
 */
interface Prefer {
  readonly representation: boolean;
  readonly count: boolean;
  readonly resolution: 'merge' | 'ignore' | null;
  readonly rollback: boolean;
}

interface Answer {
  readonly status: number;
  /** JSON text; nothing for an empty body. */
  readonly body: string | null;
  readonly headers?: Record<string, string>;
}

/**
 * One answer in the forms the route may need: `body` is the whole JSON array and `first` its first
 * row alone, null when there are no rows. `n` counts the rows in this answer, while `total` counts
 * all matching rows, as text, and is null when no count was asked for or the request was a write.
 */
interface ReadResult {
  readonly body: string;
  readonly first: string | null;
  readonly n: number;
  readonly total: string | null;
}

/**
 * Carries a finished result out of the transaction callback by throwing, so the callback does not
 * end normally. `run` catches it and returns the result as if the statement had simply succeeded.
 */
class Rollback extends Error {
  constructor(readonly result: unknown) {
    super('rollback');
  }
}

function preferOf(req: IncomingMessage): Prefer {
  const raw = req.headers.prefer;
  const tokens = (Array.isArray(raw) ? raw.join(',') : (raw ?? '')).split(',').map((t) => t.trim().toLowerCase());
  // Merge wins when a request names both resolutions. Further down, `planned` and `estimated`
  // counts are treated like `exact`, so a caller gets a true count for any of the three.
  const resolution = tokens.includes('resolution=merge-duplicates')
    ? 'merge'
    : tokens.includes('resolution=ignore-duplicates')
      ? 'ignore'
      : null;
  return {
    representation: tokens.includes('return=representation'),
    count: tokens.includes('count=exact') || tokens.includes('count=planned') || tokens.includes('count=estimated'),
    resolution,
    rollback: tokens.includes('tx=rollback'),
  };
}

function wantsObject(req: IncomingMessage): boolean {
  const accept = req.headers.accept ?? '';
  return accept.includes('application/vnd.pgrst.object+json');
}

/**
 * `read` writes the limit and the offset into the SQL text unbound, so nothing but digits may pass
 * here. Nine digits also keep the number within a Postgres integer. An empty value, a sign or a
 * fraction is refused, and an absent one stays null so that the Range header can fill it.
 */
function wholeNumber(value: string | null, name: string): number | null {
  if (value === null) return null;
  if (!/^\d{1,9}$/.test(value)) throw RestError.parse(`"${name}" must be a whole number, got "${value}"`);
  return Number(value);
}

/** The rows the request asks for: limit and offset, else the Range header; never over the cap. */
function rangeOf(req: IncomingMessage, url: URL): { limit: number; offset: number } {
  let limit = wholeNumber(url.searchParams.get('limit'), 'limit');
  let offset = wholeNumber(url.searchParams.get('offset'), 'offset');
  const header = req.headers.range;
  if (typeof header === 'string' && header.trim() !== '') {
    const match = /^(?:items=)?(\d{1,9})-(\d{0,9})$/.exec(header.trim());
    if (!match) throw new RestError(416, 'PGRST103', 'Requested range not satisfiable', `Range "${header}" is not "from-to"`);
    const from = Number(match[1]);
    const to = match[2] === '' ? null : Number(match[2]);
    if (to !== null && to < from) throw new RestError(416, 'PGRST103', 'Requested range not satisfiable');
    // The query parameters win over the header, field by field. `Range: 20-29` gives offset 20 and
    // limit 10, both ends included; with `limit=5` in the address as well, the answer holds 5 rows
    // from offset 20. An open range such as `20-` sets the offset alone.
    offset ??= from;
    if (to !== null) limit ??= to - from + 1;
  }
  // A limit of 5000 becomes 1000, and a missing one becomes 1000 too. A limit of 0 stays 0,
  // because `??` replaces only null and undefined.
  return { limit: Math.min(limit ?? MAX_ROWS, MAX_ROWS), offset: offset ?? 0 };
}

function contentRange(offset: number, n: number, total: string | null): string {
  const all = total ?? '*';
  return n === 0 ? `*/${all}` : `${offset}-${offset + n - 1}/${all}`;
}

function parseJsonBody(body: Buffer): unknown {
  const text = body.toString('utf8');
  if (text.trim() === '') throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RestError(400, 'PGRST102', 'Empty or invalid json');
  }
}

/**
 * `typeof` also says "object" for null and for arrays, and neither can stand for a row or a set of
 * named arguments.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A `columns` or `on_conflict` list: names, each optionally double-quoted. */
function nameList(value: string, param: string): string[] {
  const names = value.split(',').map((n) => n.trim().replace(/^"(.*)"$/, '$1'));
  if (names.some((n) => n === '')) throw RestError.parse(`"${param}" has an empty column name`);
  return names;
}

function checkSchemaHeader(req: IncomingMessage): void {
  for (const header of ['accept-profile', 'content-profile']) {
    const value = req.headers[header];
    if (typeof value === 'string' && value !== 'public') {
      throw new RestError(406, 'PGRST106', 'The schema must be one of the following: public');
    }
  }
}

/**
 * The handler returned at the end and the functions here share `db`, `auth` and the catalogue, and
 * keep nothing between requests. A table or procedure request makes its own `QueryCompiler`, which
 * collects the bound values while the SQL text is put together, so a statement has to run with the
 * compiler that built it.
 */
export function createRestRoute(db: DemoDatabase, auth: DemoAuthService): DemoRoute {
  const catalogue = db.catalogue;

  /** Runs one statement as the user; its first row, or for a statement without rows the rows it touched. */
  async function run<T>(
    user: DemoUser | null,
    prefer: Prefer,
    sql: string,
    compiler: QueryCompiler,
    guard?: WriteGuard,
  ): Promise<T> {
    try {
      return await db.asUser(user, async (tx) => {
        if (compiler.embeds) await tx.query(EMBED_COUNT_RESET);
        if (guard) {
          // Runs in the same transaction as the write it protects. The count ends at one past the
          // bound, so 1001 means "at least 1001", and the message can only say "more than".
          const counted = await tx.query<{ n: number }>(guard.sql, guard.params);
          if ((counted.rows[0]?.n ?? 0) > MAX_WRITE_ROWS) throw tooManyRows(`The filter matches more than ${MAX_WRITE_ROWS} rows`);
        }
        // A rollback is to a savepoint, so the refused attempts it undid are written again in
        // the same turn of the database: no request runs between, and a guess still counts.
        if (prefer.rollback) await tx.query('savepoint request');
        // The values are read only now, when all parts of the statement have been compiled, so
        // this list includes what was bound after the guard took its copy.
        const answer = await tx.query(sql, compiler.params.values);
        // A write without RETURNING gives no rows, so the number of rows it touched stands in as
        // `n`. Statements with an answer select give one row, which is the result itself.
        const result = (answer.rows[0] ?? { n: answer.affectedRows ?? 0 }) as T;
        if (prefer.rollback) {
          // Has to be read before the rollback to the savepoint, which would undo it. With nothing
          // held, the throw abandons the whole transaction. Otherwise the callback goes on and
          // returns normally, so that what is written after the rollback can be kept.
          const held = (await tx.query<{ held: string | null }>(HELD_ATTEMPTS_READ)).rows[0]?.held ?? null;
          if (held === null) throw new Rollback(result);
          await tx.query('rollback to savepoint request');
          await tx.query(HELD_ATTEMPTS_KEEP, [held]);
        }
        return result;
      });
    } catch (error) {
      if (error instanceof Rollback) return error.result as T;
      throw RestError.fromPostgres(error, user !== null);
    }
  }

  function readAnswer(req: IncomingMessage, result: ReadResult, offset: number, head: boolean, status: number): Answer {
    const headers: Record<string, string> = { 'content-range': contentRange(offset, result.n, result.total) };
    if (wantsObject(req)) {
      // `n` is counted after limit and offset, so no rows and two rows are both refused, while
      // `limit=1` over many matches passes. A HEAD request goes through the same check and differs
      // only in having no body.
      if (result.n !== 1) {
        throw new RestError(406, 'PGRST116', 'Cannot coerce the result to a single JSON object', `The result contains ${result.n} rows`);
      }
      return { status, body: head ? null : result.first, headers };
    }
    return { status, body: head ? null : result.body, headers };
  }

  /** The select over rows of `from` (a table or the rows a write returned), with its JSON answer columns. */
  function answerSql(compiler: QueryCompiler, table: TableInfo, items: readonly SelectItem[], from: string, tail = ''): string {
    // `from` needs an alias of its own, because the select list names its columns through it. Over
    // no rows `json_agg` gives null, so `body` falls back to `[]` while `first` stays null.
    const alias = compiler.newAlias();
    const list = compiler.selectList({ table, alias }, items);
    return `SELECT coalesce(json_agg(_j.r), '[]'::json)::text AS body, count(*)::integer AS n, (json_agg(_j.r) -> 0)::text AS first
              FROM ${measuredRowsSql('row_to_json(_t)', `(SELECT ${list} FROM ${from} AS ${quoteIdent(alias)} ${tail}) AS _t`, 0)} AS _j`;
  }

  async function read(req: IncomingMessage, url: URL, user: DemoUser | null, table: TableInfo, head: boolean): Promise<Answer> {
    const prefer = preferOf(req);
    const compiler = new QueryCompiler(catalogue);
    const items = parseSelect(url.searchParams.get('select'));
    const conditions = parseFilters(url.searchParams.entries());
    const order = parseOrder(url.searchParams.get('order'));
    const { limit, offset } = rangeOf(req, url);
    const alias = compiler.newAlias();
    const source = { table, alias };
    const list = compiler.selectList(source, items);
    // Before the filters: an order over a JSON value makes them read the clock on every row.
    const orderBy = order.length > 0 ? `ORDER BY ${compiler.orderBy(source, order)}` : '';
    const where = [compiler.where(source, conditions), ...compiler.innerJoins(source, items)].join(' AND ');
    const from = `${readSourceSql(table.name)} AS ${quoteIdent(alias)}`;
    // Uses the same source and the same conditions as the page itself but no limit, so 57 matches
    // are reported as 57 even when the page holds 10. It is part of the one statement, so both
    // numbers describe the same state of the data.
    const total = prefer.count ? `(SELECT count(*) FROM ${from} WHERE ${where})::text` : 'NULL::text';
    const sql = `SELECT coalesce(json_agg(_j.r), '[]'::json)::text AS body, count(*)::integer AS n,
                        (json_agg(_j.r) -> 0)::text AS first, ${total} AS total
                   FROM ${measuredRowsSql('row_to_json(_t)', `(SELECT ${list} FROM ${from} WHERE ${where} ${orderBy} LIMIT ${limit} OFFSET ${offset}) AS _t`, 0)} AS _j`;
    const result = await run<ReadResult>(user, prefer, sql, compiler);
    // 206 tells the client that there is more than it got. Ten rows out of 57 give 206, and so
    // does an empty page at offset 100, while `limit=0` from the start gives 200. Without a
    // requested count the total is unknown and the status is 200.
    const partial = result.total !== null && result.n < Number(result.total) && (offset > 0 || result.n > 0);
    return readAnswer(req, result, offset, head, partial ? 206 : 200);
  }

  function columnsOf(table: TableInfo, rows: readonly Record<string, unknown>[], param: string | null): string[] {
    // Without a `columns` parameter this is the union of the keys of all rows: `[{a: 1}, {b: 2}]`
    // gives `a` and `b`. With the parameter its list decides alone, and other keys in the body are
    // ignored. The names end up in SQL text, so one the catalogue does not know is refused here.
    const names = param !== null ? nameList(param, 'columns') : [...new Set(rows.flatMap((r) => Object.keys(r)))];
    for (const name of names) {
      if (!table.columns.has(name)) {
        throw new RestError(400, 'PGRST204', `Could not find the '${name}' column of '${table.name}' in the schema cache`);
      }
    }
    return names;
  }

  /**
   * Runs a write: with the changed rows selected for a representation, or alone (no RETURNING,
   * so the read rules do not apply to rows the answer leaves out), as the hosted service does.
   */
  async function write(
    user: DemoUser | null,
    prefer: Prefer,
    compiler: QueryCompiler,
    table: TableInfo,
    items: readonly SelectItem[],
    statement: string,
    returning: string,
    guard?: WriteGuard,
  ): Promise<ReadResult> {
    if (!prefer.representation) {
      // There is no RETURNING, so `n` is the count of touched rows that `run` puts in. The body is
      // a placeholder which `writeAnswer` does not send.
      const { n } = await run<{ n: number }>(user, prefer, statement, compiler, guard);
      return { body: '[]', first: null, n, total: null };
    }
    // The statement becomes the source `_m`, and the select runs over the rows it returned. So the
    // `select` parameter shapes the answer of a write the way it shapes a read. That statement has
    // no `total` column, hence the null set below.
    const sql = `WITH _m AS (${statement} RETURNING ${returning}) ${answerSql(compiler, table, items, '_m')}`;
    return { ...(await run<ReadResult>(user, prefer, sql, compiler, guard)), total: null };
  }

  /**
   * The filter of an update or a delete, and the count of the rows it matches up to one past the
   * bound, run first. Both see the rows as the caller's read does: the table's read rule hides the
   * rows the caller may not read, and a table read through a view is matched through that view, so
   * a field the caller may not read is matched as the read shows it (blank). Otherwise "too many
   * rows" against "written" would tell whether someone's private field holds a guess. A row the
   * write touches is always one counted. The guard's parameters are the first of the compiler's.
   */
  function writeFilter(
    compiler: QueryCompiler,
    table: TableInfo,
    alias: string,
    conditions: readonly Condition[],
  ): { where: string; guard: WriteGuard } {
    // A table read through a view needs a second alias, because the filter then runs in a subquery
    // of its own beside the table being written. Without a view one alias serves both the count
    // and the write.
    const seen = hasReadView(table.name) ? compiler.newAlias() : alias;
    const seenWhere = compiler.where({ table, alias: seen }, conditions);
    // The values are copied at this point because the caller may bind more to the same compiler.
    // Postgres refuses a statement that is sent more values than it names, so the count must
    // travel with its own values alone. For the same reason nothing may be bound before this
    // function is called.
    const guard: WriteGuard = {
      sql: `SELECT count(*)::integer AS n FROM (SELECT 1 FROM ${readSourceSql(table.name)} AS ${quoteIdent(seen)}
             WHERE ${seenWhere} LIMIT ${MAX_WRITE_ROWS + 1}) AS _b`,
      params: [...compiler.params.values],
    };
    if (seen === alias) return { where: seenWhere, guard };
    const key = table.primaryKey;
    // The primary key is the only link from a row of the view back to the row to write. Without
    // one the `IN` below would have nothing to compare, so this stops before any SQL runs. A key
    // of several columns is compared as a whole.
    if (key.length === 0) throw new Error(`${table.name}: a table read through a view needs a primary key`);
    const of = (a: string) => key.map((c) => `${quoteIdent(a)}.${quoteIdent(c)}`).join(', ');
    const where = `${ROW_TICK} AND (${of(alias)}) IN (SELECT ${of(seen)} FROM ${readSourceSql(table.name)} AS ${quoteIdent(seen)} WHERE ${seenWhere})`;
    return { where, guard };
  }

  function writeAnswer(req: IncomingMessage, prefer: Prefer, result: ReadResult, status: number): Answer {
    const headers: Record<string, string> = {};
    if (prefer.count) headers['content-range'] = `*/${result.n}`;
    // A successful update or delete without a representation turns from 200 into 204. An insert
    // keeps its 201, also without a body.
    if (!prefer.representation) return { status: status === 200 ? 204 : status, body: null, headers };
    if (wantsObject(req) && result.n !== 1) {
      throw new RestError(406, 'PGRST116', 'Cannot coerce the result to a single JSON object', `The result contains ${result.n} rows`);
    }
    return { status, body: wantsObject(req) ? result.first : result.body, headers };
  }

  async function insert(req: IncomingMessage, url: URL, user: DemoUser | null, table: TableInfo, body: Buffer): Promise<Answer> {
    const prefer = preferOf(req);
    const json = parseJsonBody(body);
    const rows = Array.isArray(json) ? json : [json];
    if (!rows.every(isObject)) throw new RestError(400, 'PGRST102', 'All rows must be JSON objects');
    // The number of rows is known from the body, so an insert is refused before any SQL runs and
    // needs no guard query.
    if (rows.length > MAX_WRITE_ROWS) throw tooManyRows(`The request holds ${rows.length} rows`);
    const columns = columnsOf(table, rows as Record<string, unknown>[], url.searchParams.get('columns'));
    const compiler = new QueryCompiler(catalogue);
    const items = parseSelect(url.searchParams.get('select'));
    const t = `public.${quoteIdent(table.name)}`;
    const names = columns.map(quoteIdent).join(', ');
    let conflict = '';
    if (prefer.resolution) {
      const onConflict = url.searchParams.get('on_conflict');
      // Without `on_conflict` the primary key decides what counts as a duplicate.
      const target = onConflict !== null ? nameList(onConflict, 'on_conflict') : [...table.primaryKey];
      for (const name of target) compiler.column(table, name);
      if (target.length === 0) throw RestError.parse(`"${table.name}" has no primary key to resolve conflicts on`);
      const targetSql = target.map(quoteIdent).join(', ');
      // Without columns there is nothing to put after SET, so even a merge becomes DO NOTHING.
      if (prefer.resolution === 'ignore' || columns.length === 0) {
        conflict = `ON CONFLICT (${targetSql}) DO NOTHING`;
      } else {
        // EXCLUDED is the row the insert tried to add. Only the columns of this request are
        // overwritten, so an upsert of `id` and `title` leaves the other fields of an existing row
        // as they were.
        conflict = `ON CONFLICT (${targetSql}) DO UPDATE SET ${columns.map((c) => `${quoteIdent(c)} = EXCLUDED.${quoteIdent(c)}`).join(', ')}`;
      }
    }
    // An empty array is a valid request that writes nothing. It is answered here, after the names
    // in `columns` and the conflict target have been looked at, without opening a transaction.
    if (rows.length === 0) {
      return writeAnswer(req, prefer, { body: '[]', first: null, n: 0, total: null }, 201);
    }
    let statement: string;
    if (columns.length === 0) {
      // DEFAULT VALUES inserts exactly one row, so several empty objects cannot be put into one
      // statement.
      if (rows.length > 1) throw new RestError(400, 'PGRST102', 'Rows without columns can only be inserted one at a time');
      statement = `INSERT INTO ${t} DEFAULT VALUES ${conflict}`;
    } else {
      // The whole batch travels as one bound JSON text, and Postgres converts the fields to the
      // column types of the table. A row that lacks one of the listed columns gets NULL there and
      // not the column's default, since the column is named in the insert.
      const data = compiler.params.bind(JSON.stringify(rows));
      statement = `INSERT INTO ${t} (${names}) SELECT ${names} FROM json_populate_recordset(NULL::${t}, ${data}::json) AS _r ${conflict}`;
    }
    return writeAnswer(req, prefer, await write(user, prefer, compiler, table, items, statement, '*'), 201);
  }

  // A request without filters would change or delete all the rows the caller may write, so it is
  // refused before a statement is built.
  function requireFilters(conditions: readonly Condition[], verb: string): void {
    if (conditions.length === 0) {
      throw new RestError(400, '21000', `${verb} requires a WHERE clause`, null, 'Add a filter, as every table request of the app does');
    }
  }

  async function update(req: IncomingMessage, url: URL, user: DemoUser | null, table: TableInfo, body: Buffer): Promise<Answer> {
    const prefer = preferOf(req);
    const json = parseJsonBody(body);
    if (!isObject(json)) throw new RestError(400, 'PGRST102', 'An update takes one JSON object');
    const columns = columnsOf(table, [json], url.searchParams.get('columns'));
    const conditions = parseFilters(url.searchParams.entries());
    requireFilters(conditions, 'UPDATE');
    const compiler = new QueryCompiler(catalogue);
    const items = parseSelect(url.searchParams.get('select'));
    // `{}` sets nothing, and SQL has no empty SET. This comes after the filter check, so an update
    // with neither fields nor filters is still refused.
    if (columns.length === 0) return writeAnswer(req, prefer, { body: '[]', first: null, n: 0, total: null }, 200);
    const alias = compiler.newAlias();
    const t = `public.${quoteIdent(table.name)}`;
    // Must come before the row data is bound on the next line: the guard copies the values bound
    // so far, and its count does not use the row's JSON.
    const { where, guard } = writeFilter(compiler, table, alias, conditions);
    const data = compiler.params.bind(JSON.stringify(json));
    const set = columns.map((c) => `${quoteIdent(c)} = _r.${quoteIdent(c)}`).join(', ');
    const statement = `UPDATE ${t} AS ${quoteIdent(alias)} SET ${set}
                         FROM (SELECT * FROM json_populate_record(NULL::${t}, ${data}::json)) AS _r
                        WHERE ${where}`;
    // The star is tied to the alias because `_r` is also in scope here; a bare `*` would return
    // its columns along with those of the table.
    return writeAnswer(req, prefer, await write(user, prefer, compiler, table, items, statement, `${quoteIdent(alias)}.*`, guard), 200);
  }

  async function remove(req: IncomingMessage, url: URL, user: DemoUser | null, table: TableInfo): Promise<Answer> {
    const prefer = preferOf(req);
    const conditions = parseFilters(url.searchParams.entries());
    requireFilters(conditions, 'DELETE');
    const compiler = new QueryCompiler(catalogue);
    const items = parseSelect(url.searchParams.get('select'));
    const alias = compiler.newAlias();
    // The filter is compiled first here as well. The select list of a representation is compiled
    // later, inside `write`, so values it binds come after the guard's copy.
    const { where, guard } = writeFilter(compiler, table, alias, conditions);
    const statement = `DELETE FROM public.${quoteIdent(table.name)} AS ${quoteIdent(alias)} WHERE ${where}`;
    return writeAnswer(req, prefer, await write(user, prefer, compiler, table, items, statement, `${quoteIdent(alias)}.*`, guard), 200);
  }

  // ------------------------------------------------------------------ procedures

  function chooseProcedure(name: string, given: readonly string[]): ProcedureInfo {
    const candidates = catalogue.procedures.get(name) ?? [];
    const fits = candidates.filter((p) => {
      const names = p.args.map((a) => a.name);
      // Postgres allows defaults only on the last arguments, so cutting that many from the end
      // leaves the required ones. For `(a, b, c)` with one default, `{a, b}` and `{a, b, c}` fit,
      // while `{a, c}` lacks `b`. If no overload fits, or more than one does, the answer is the
      // same 404.
      const required = names.slice(0, names.length - p.defaults);
      return given.every((g) => names.includes(g)) && required.every((r) => given.includes(r));
    });
    if (fits.length !== 1) {
      const list = [...given].sort().join(', ');
      throw new RestError(
        404,
        'PGRST202',
        `Could not find the function public.${name}(${list}) in the schema cache`,
        `Searched for the function public.${name} with parameter${given.length === 1 ? '' : 's'} ${list || 'none'}, but no matches were found in the schema cache.`,
      );
    }
    return fits[0] as ProcedureInfo;
  }

  async function call(req: IncomingMessage, url: URL, user: DemoUser | null, name: string, body: Buffer, method: string): Promise<Answer> {
    const prefer = preferOf(req);
    let args: Record<string, unknown>;
    if (method === 'POST') {
      const json = body.length === 0 ? {} : parseJsonBody(body);
      if (!isObject(json)) throw new RestError(400, 'PGRST102', 'Procedure arguments are one JSON object');
      args = json;
    } else {
      // Arguments in the address arrive as text, and Postgres casts them later. `select` is left
      // out because it would otherwise count as an unknown argument. Of a repeated name the last
      // value is kept.
      args = Object.fromEntries([...url.searchParams.entries()].filter(([k]) => k !== 'select'));
    }
    const procedure = chooseProcedure(name, Object.keys(args));
    for (const a of procedure.args) {
      if (a.isArray && a.name in args) checkArrayArgument(procedure.name, a.name, a.type, args[a.name]);
    }
    const compiler = new QueryCompiler(catalogue);
    // Arguments are passed by name, and those the caller left out are not mentioned, so Postgres
    // fills in their declared defaults. An explicit null is passed on as a typed NULL and does not
    // bring the default back. The names come from the catalogue entry and not from the request.
    const named = procedure.args
      .filter((a) => a.name in args)
      .map((a) => {
        const value = args[a.name];
        let expr: string;
        if (value === null || value === undefined) expr = `NULL::${a.type}`;
        else if (a.isJson) expr = `CAST(${compiler.params.bind(JSON.stringify(value))} AS ${a.type})`;
        else if (a.isArray && Array.isArray(value)) {
          // Unfolds a JSON array into elements and casts the result as a whole, so `[1,2]` for an
          // `integer[]` argument becomes an array of two integers. An array argument that came as
          // text from the address takes the last branch and is cast directly.
          expr = `ARRAY(SELECT json_array_elements_text(${compiler.params.bind(JSON.stringify(value))}::json))::${a.type}`;
        } else {
          const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
          expr = `CAST(${compiler.params.bind(text)} AS ${a.type})`;
        }
        return `${quoteIdent(a.name)} => ${expr}`;
      })
      .join(', ');
    const fn = `public.${quoteIdent(procedure.name)}(${named})`;
    if (procedure.returnsVoid) {
      await run(user, prefer, `SELECT ${fn}`, compiler);
      return { status: 204, body: null };
    }
    // A set of rows answers at most the row cap, as table reads do.
    const sql = procedure.returnsSet
      ? `SELECT coalesce(json_agg(_j.r), '[]'::json)::text AS body
           FROM ${measuredRowsSql('row_to_json(_t)', `(SELECT * FROM ${fn} AS _r LIMIT ${MAX_ROWS}) AS _t`, 0)} AS _j`
      : `SELECT coalesce(_j.r, 'null'::json)::text AS body FROM ${measuredRowsSql(`to_json(${fn})`, '(SELECT 1) AS _t', 0)} AS _j`;
    const result = await run<{ body: string }>(user, prefer, sql, compiler);
    // A HEAD request still runs the procedure and drops only the body.
    return { status: 200, body: method === 'HEAD' ? null : result.body };
  }

  // ------------------------------------------------------------------ the route

  return async (req: IncomingMessage, res: ServerResponse, body: Buffer, path: string): Promise<boolean> => {
    // Compares with the slash included, so a path such as `/rest/v1x` is not taken. False means
    // that nothing was sent and the request is still open for the caller.
    if (path !== '/rest/v1' && !path.startsWith('/rest/v1/')) return false;
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    try {
      if (!auth.hasApiKey(req, url)) {
        sendJson(res, 401, { message: 'Invalid API key', hint: 'Send the anonymous key this demo backend printed at start as "apikey".' });
        return true;
      }
      const { user, invalid } = auth.identify(req);
      // A bad token ends the request here instead of letting it go on as an anonymous one, which
      // would look like missing rows to the client.
      if (invalid) throw new RestError(401, 'PGRST301', 'JWT expired or invalid', 'The bearer token is neither the anonymous key nor a live session token of this run');
      checkSchemaHeader(req);
      let rest: string;
      try {
        // Decoded before the name is tested, so an escaped slash in a table name is refused like a
        // plain one. For the bare `/rest/v1` the slice is empty, which ends as an unknown table.
        rest = decodeURIComponent(path.slice('/rest/v1/'.length));
      } catch {
        throw RestError.parse('The request address holds a malformed escape');
      }
      let answer: Answer;
      if (rest.startsWith('rpc/')) {
        if (!['POST', 'GET', 'HEAD'].includes(method)) throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
        answer = await call(req, url, user, rest.slice(4), body, method);
      } else {
        const name = rest;
        if (name === '' || name.includes('/')) throw RestError.unknownTable(name);
        // From here on the route works with the catalogue's entry, so a name it does not hold
        // never reaches the SQL text.
        const table = catalogue.table(name);
        if (!table) throw RestError.unknownTable(name);
        if (method === 'GET' || method === 'HEAD') answer = await read(req, url, user, table, method === 'HEAD');
        else if (method === 'POST') answer = await insert(req, url, user, table, body);
        else if (method === 'PATCH') answer = await update(req, url, user, table, body);
        else if (method === 'DELETE') answer = await remove(req, url, user, table);
        else throw new RestError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
      }
      const headers = answer.headers ?? {};
      if (answer.body === null) sendEmpty(res, answer.status, headers);
      else sendJson(res, answer.status, answer.body, headers);
    } catch (error) {
      // Refusals made in this file already carry their status. Any other error is turned into one
      // here, so a failure still ends in an answer.
      const failure = error instanceof RestError ? error : RestError.fromPostgres(error, false);
      if (method === 'HEAD') sendEmpty(res, failure.status);
      else sendJson(res, failure.status, failure.body);
    }
    // Also true after a failure, because the error has been sent and the caller must not answer
    // again.
    return true;
  };
}
