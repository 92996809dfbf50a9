/**
 * Length bounds of the stored columns, added as check constraints after the schema: the
 * bounds the app itself keeps where it has one, and a generous cap on every other text,
 * text list and JSON column, so no single write can store megabytes in one field.
 */

/** Bounds the app cuts its own input to before sending, by "table.column". */
export const TEXT_BOUNDS: Readonly<Record<string, number>> = {
  'team_tasks.text': 200,
  'chat_folders.name': 11,
  'network_bookings.request_note': 240,
};

/** Characters of any other text column. */
export const TEXT_CAP = 20_000;
/** Entries of a text list, and characters of them all together. */
export const LIST_CAP = 200;
/** Characters of a JSON value's text form (habit, goal and task blobs, settings). */
export const JSON_CAP = 256 * 1024;

export function columnCapSql(): string {
  const bounds = Object.entries(TEXT_BOUNDS)
    .map(([key, n]) => `('${key}', ${n})`)
    .join(', ');
  return `do $$
declare c record; bound integer; expr text;
begin
  for c in select table_name, column_name, data_type, udt_name from information_schema.columns
           where table_schema = 'public' and (data_type in ('text', 'jsonb', 'json') or udt_name = '_text') loop
    select b.n into bound from (values ${bounds}) as b(k, n) where b.k = c.table_name || '.' || c.column_name;
    if c.udt_name = '_text' then
      expr := format('cardinality(%1$I) <= ${LIST_CAP} and char_length(array_to_string(%1$I, '''')) <= ${TEXT_CAP}', c.column_name);
    elsif c.data_type in ('jsonb', 'json') then
      expr := format('char_length(%I::text) <= ${JSON_CAP}', c.column_name);
    else
      expr := format('char_length(%I) <= %s', c.column_name, coalesce(bound, ${TEXT_CAP}));
    end if;
    execute format('alter table public.%I add constraint %I check (%s)',
                   c.table_name, left(c.table_name || '_' || c.column_name || '_size', 63), expr);
  end loop;
end $$;`;
}
