/**
 * The database side of a request's bounds, put in place at every start (so a kept folder made
 * before them gets them too): a counter of the rows a read embeds, which ends the statement
 * once they pass the bound, however the embeds nest. It lives in a schema of its own, which
 * the table service does not offer as procedures. The counter is a sequence (a row costs one
 * step of it), set back before each statement that embeds; statements run one at a time.
 *
 * And the time a request's statements may run. The embedded Postgres runs on the process's one
 * thread, so its own `statement_timeout` never fires (its timer waits for the thread), and a
 * statement cannot be stopped from outside. Instead every row a compiled read, count or write
 * filter visits takes a tick, and every 64th tick reads the clock against the request's deadline
 * (set when its transaction begins) and ends the statement past it. The tick is leakproof and
 * nearly free to the planner, so it runs before the row rules and filters on each row a scan
 * yields, rows the rules then hide included.
 *
 * And the bytes of an answer, summed row by row as it is built, so a too large one ends before
 * it fills the database's memory.
 *
 * And the refused attempts a rolled-back request (`Prefer: tx=rollback`) made, which it keeps:
 * a guess undone with everything else would not count against the limit on guesses.
 */

/**
 * Rows one answer embeds at most, over all its embeds and levels together: the app embeds one
 * level, at most three rows per row of a read of 1000.
 */
export const MAX_EMBED_ROWS = 5000;

/** Sets the counter back; run before a statement whose select embeds. */
export const EMBED_COUNT_RESET = `select setval('demo_request.embedded_rows', 1, false)`;

/** True for each embedded row within the bound; past it the statement ends with 54000. */
export const EMBED_ROW_COUNTED = `(nextval('demo_request.embedded_rows') <= ${MAX_EMBED_ROWS} or demo_request.too_many_embedded())`;

/**
 * How long one request's statements may run, in ms. The heaviest the app sends (a nested embed
 * refused at its bound, the longest wallet) take a few hundred ms on a loaded machine.
 */
export const STATEMENT_TIME_LIMIT_MS = 2000;

/** Sets the request's deadline, the parameter's ms from now; run first in its transaction. */
export function deadlineSetSql(ms: string): string {
  return `set_config('demo_request.deadline', (clock_timestamp() + (${ms}::text || ' milliseconds')::interval)::text, true)`;
}

/** True on every row; past the request's deadline the statement ends with 57014. */
export const ROW_TICK = 'demo_request.tick()';

/**
 * Bytes one answer holds at most (its JSON text). The app's largest page, a thousand rows of a
 * few kilobytes, is far below; one's own rows are bounded at 100 MiB, and a select naming one
 * JSON column under several names would otherwise build an answer of several hundred megabytes,
 * past the embedded database's memory.
 */
export const MAX_ANSWER_BYTES = 32 * 1024 * 1024;

/**
 * The rows of `from` (a FROM item) as a FROM item of one column `r`: each row as JSON (`json`),
 * its bytes added to what the answer's rows at this level of embeds hold so far; past the bound
 * the statement ends with 54000 before any more is built. Each level is summed apart (a row's text
 * holds its embedded rows), so every sum is at most the answer's size, and the rows embedded in
 * one row are cut as they come, before that row's text is built. The sums live in settings of the
 * request's transaction, so the next request starts at 0. Written inline, with each row's JSON
 * built once below a fence (`OFFSET 0`) and the sum once above another, as a function call a row
 * would cost three times as much.
 */
export function measuredRowsSql(json: string, from: string, level: number): string {
  const sum = `'demo_request.answer_bytes_${level}'`;
  const row = `_m${level}.r`;
  const total = `coalesce(nullif(current_setting(${sum}, true), '')::bigint, 0) + coalesce(octet_length(${row}::text), 0)`;
  return `(SELECT CASE WHEN set_config(${sum}, (${total})::text, true)::bigint > ${MAX_ANSWER_BYTES}
                  THEN demo_request.answer_too_large() ELSE ${row} END AS r
             FROM (SELECT ${json} AS r FROM ${from} OFFSET 0) AS _m${level} OFFSET 0)`;
}

/** The tick that reads the clock on every row, for statements whose rows each cost more than a step. */
export const ROW_TICK_EACH = 'not demo_request.past_deadline()';

/** The refused attempts the running transaction wrote, as JSON text (null for none); read before its rollback. */
export const HELD_ATTEMPTS_READ = 'select demo_request.held_attempts() as held';

/** Writes the attempts read by HELD_ATTEMPTS_READ again, after the rollback; the parameter is their text. */
export const HELD_ATTEMPTS_KEEP = 'select demo_request.keep_attempts($1::text::json)';

export function requestBoundsSql(): string {
  return `create schema if not exists demo_request;
grant usage on schema demo_request to anon, authenticated;
create sequence if not exists demo_request.embedded_rows;
grant usage, update on sequence demo_request.embedded_rows to anon, authenticated;
create or replace function demo_request.too_many_embedded() returns boolean
  language plpgsql volatile
  as $$
  begin
    raise exception using errcode = '54000',
      message = 'The answer embeds more than ${MAX_EMBED_ROWS} rows',
      hint = 'Ask for fewer rows, or embed fewer rows per row';
  end $$;
create sequence if not exists demo_request.ticks cache 1024;
grant usage, update on sequence demo_request.ticks to anon, authenticated;
create or replace function demo_request.past_deadline() returns boolean
  language plpgsql volatile leakproof cost 0.0001
  as $$
  begin
    if clock_timestamp() > nullif(current_setting('demo_request.deadline', true), '')::timestamptz then
      raise exception using errcode = '57014', message = 'canceling statement due to statement timeout',
        hint = 'Ask for fewer rows, or filter on fewer of them';
    end if;
    return false;
  end $$;
create or replace function demo_request.answer_too_large() returns json
  language plpgsql volatile
  as $$
  begin
    raise exception using errcode = '54000',
      message = 'The answer holds more than ${MAX_ANSWER_BYTES / (1024 * 1024)} MiB',
      hint = 'Ask for fewer rows or columns';
  end $$;
-- Written in SQL so the planner inlines it: a sequence step a row, the clock every 64th.
create or replace function demo_request.tick() returns boolean
  language sql volatile leakproof
  as $$ select nextval('demo_request.ticks') % 64 <> 0 or not demo_request.past_deadline() $$;
-- Every table that counts refused attempts is read and written here: the organiser's wrong
-- ticket codes. Transactions run one at a time, so the rows of this one and its savepoints are
-- those with an xmin from its own on.
create or replace function demo_request.held_attempts() returns text
  language sql stable security definer set search_path = pg_catalog
  as $$ select json_agg(a)::text from demo_private.redeem_attempts a
         where a.xmin::text::bigint >= (pg_current_xact_id()::xid)::text::bigint $$;
-- Only the caller's own attempts: it can add nothing against anyone else.
create or replace function demo_request.keep_attempts(p_rows json) returns void
  language sql volatile security definer set search_path = pg_catalog
  as $$ insert into demo_private.redeem_attempts (user_id, place_id, at)
         select r.user_id, r.place_id, r.at from json_populate_recordset(null::demo_private.redeem_attempts, p_rows) r
          where r.user_id = (select auth.uid()) $$;`;
}
