/**
 * Bytes one account's rows may take, over every table with a row bound, as its files are bounded
 * in bytes: the row bounds alone let an account store gigabytes in its largest columns, and the
 * one embedded database holds everyone's rows. Kept as a running total per holder (an account,
 * or a group's or a folder's contents), moved by one statement-level trigger per table and kind
 * of write, so a write costs a sum over the rows it wrote and nothing over the rows kept before.
 * A group's contents count for its owner, a folder's items for the folder's owner, whoever adds
 * them, except a member's request to the group, which counts for its author; a write that grows an account past its bound is refused (413) with nothing written. A
 * row counts as the length of its text form, which is the same however Postgres stores it, so
 * what a write adds its delete takes away to the byte.
 */

/** Bytes one account's rows take at most. */
export const MAX_ACCOUNT_BYTES = 100 * 1024 * 1024;

export function byteBoundsSql(): string {
  return `create table demo_private.held_bytes (
  -- An account, a group or a chat folder.
  holder uuid primary key,
  bytes bigint not null default 0
);
create table demo_private.byte_bound (
  id boolean primary key default true check (id),
  max_bytes bigint not null check (max_bytes > 0)
);
insert into demo_private.byte_bound (max_bytes) values (${MAX_ACCOUNT_BYTES});
-- Where a row's bytes count for someone else than the holder its row bound names: an expression
-- over the row \`r\`. A member's request to a group is theirs (its author is set by the server),
-- so a plain member never fills the owner's room.
create table demo_private.byte_holders (
  table_name text not null,
  holder_column text not null,
  holder_sql text not null,
  primary key (table_name, holder_column)
);
insert into demo_private.byte_holders (table_name, holder_column, holder_sql) values
  ('team_tasks', 'team_id', 'case when r.kind = ''request'' and r.author_id is not null then r.author_id else r.team_id end');

-- The bytes an account holds: its own rows, its groups' contents and its folders' items.
create function demo_private.account_bytes(p_user uuid) returns bigint
  language sql stable security definer set search_path = public
  as $$
    select coalesce((select bytes from demo_private.held_bytes where holder = p_user), 0)
         + coalesce((select sum(h.bytes) from demo_private.held_bytes h join public.teams t on t.id = h.holder where t.owner_id = p_user), 0)
         + coalesce((select sum(h.bytes) from demo_private.held_bytes h join public.chat_folders f on f.id = h.holder where f.user_id = p_user), 0)
  $$;

create function demo_private.held_bytes_count() returns trigger
  language plpgsql security definer set search_path = public
  as $$
  declare b record; parts text[] := '{}'; grown uuid[]; bound bigint; over uuid;
  begin
    for b in select coalesce(h.holder_sql, format('r.%I', rb.holder_column)) as holder
               from demo_private.row_bounds rb
               left join demo_private.byte_holders h on h.table_name = rb.table_name and h.holder_column = rb.holder_column
              where rb.table_name = tg_table_name loop
      if tg_op in ('INSERT', 'UPDATE') then
        parts := parts || format('select %s as holder, octet_length(r::text)::bigint as bytes from new_rows r', b.holder);
      end if;
      if tg_op in ('UPDATE', 'DELETE') then
        parts := parts || format('select %s as holder, -octet_length(r::text)::bigint as bytes from old_rows r', b.holder);
      end if;
    end loop;
    if cardinality(parts) = 0 then return null; end if;
    execute format(
      'with changed as (select holder, sum(bytes)::bigint as bytes from (%s) c where holder is not null group by holder having sum(bytes) <> 0),
            kept as (insert into demo_private.held_bytes as h (holder, bytes) select holder, bytes from changed
                       on conflict (holder) do update set bytes = h.bytes + excluded.bytes returning h.holder)
       select array_agg(c.holder) from changed c where c.bytes > 0',
      array_to_string(parts, ' union all ')) into grown;
    -- Rows the seed writes are counted and never refused; a delete frees room whoever makes it.
    if grown is null or auth.uid() is null then return null; end if;
    select max_bytes into bound from demo_private.byte_bound;
    select a.account into over
      from (select distinct coalesce(t.owner_id, f.user_id, g.holder) as account
              from unnest(grown) g (holder)
              left join public.teams t on t.id = g.holder
              left join public.chat_folders f on f.id = g.holder) a
     where demo_private.account_bytes(a.account) > bound limit 1;
    if over is not null then
      raise exception 'An account keeps at most % MiB in its rows', trim_scale(round(bound / 1048576.0, 2))
        using errcode = 'PT413', hint = 'Delete rows, or send smaller ones';
    end if;
    return null;
  end $$;

do $$
declare t record;
begin
  for t in select distinct table_name from demo_private.row_bounds loop
    execute format('create trigger held_bytes_added after insert on public.%I referencing new table as new_rows '
                   'for each statement execute function demo_private.held_bytes_count()', t.table_name);
    execute format('create trigger held_bytes_changed after update on public.%I referencing old table as old_rows new table as new_rows '
                   'for each statement execute function demo_private.held_bytes_count()', t.table_name);
    execute format('create trigger held_bytes_removed after delete on public.%I referencing old table as old_rows '
                   'for each statement execute function demo_private.held_bytes_count()', t.table_name);
  end loop;
end $$;`;
}
