/**
 * The database side of a request's bounds, put in place at every start (so a kept folder made
 * before them gets them too): a counter of the rows a read embeds, which ends the statement
 * once they pass the bound, however the embeds nest. It lives in a schema of its own, which
 * the table service does not offer as procedures. The counter is a sequence (a row costs one
 * step of it), set back before each statement that embeds; statements run one at a time.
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
  end $$;`;
}
