/**
 * The database side of a request's bounds, put in place at every start (so a kept folder made
 * before them gets them too): a counter of the rows a read embeds, which ends the statement
 * once they pass the bound, however the embeds nest. It lives in a schema of its own, which
 * the table service does not offer as procedures.
 */

/** Rows one answer embeds at most, over all its embeds and levels together. */
export const MAX_EMBED_ROWS = 10_000;

export function requestBoundsSql(): string {
  return `create schema if not exists demo_request;
grant usage on schema demo_request to anon, authenticated;
-- Counts one embedded row of the running statement; past the bound it stops the statement.
create or replace function demo_request.embed_row(p_limit integer) returns boolean
  language plpgsql volatile
  as $$
  declare n integer := coalesce(nullif(current_setting('demo_request.embed_rows', true), ''), '0')::integer + 1;
  begin
    if n > p_limit then
      raise exception using errcode = '54000',
        message = format('The answer embeds more than %s rows', p_limit),
        hint = 'Ask for fewer rows, or embed fewer rows per row';
    end if;
    perform set_config('demo_request.embed_rows', n::text, true);
    return true;
  end $$;`;
}
