/**
 * The public schema as Postgres describes it: tables, columns, keys, foreign keys and
 * procedures. Every identifier of a request is looked up here before it reaches SQL text.
 */
import type { PGlite } from '@electric-sql/pglite';

export interface ColumnInfo {
  readonly name: string;
  /** As `format_type` writes it, e.g. "uuid", "text[]", "timestamp with time zone". */
  readonly type: string;
  /**
   * Read off the type text: a type ending in `[]` is an array. An array of JSON such as `jsonb[]`
   * is therefore `isArray` but not `isJson`, which matches only the bare `json` and `jsonb`.
   */
  readonly isArray: boolean;
  readonly isJson: boolean;
}

/**
 * `columns` and `refColumns` pair up by position: `columns[0]` points at `refColumns[0]`, and so
 * on. Code that joins over a key of several columns must walk both lists together.
 */
export interface ForeignKey {
  readonly name: string;
  readonly table: string;
  readonly columns: readonly string[];
  readonly refTable: string;
  readonly refColumns: readonly string[];
}

export interface TableInfo {
  readonly name: string;
  readonly columns: ReadonlyMap<string, ColumnInfo>;
  /**
   * In key order, not table order; empty for a view or a table without a primary key.
   */
  readonly primaryKey: readonly string[];
  /** Column sets of the primary key and the unique constraints and indexes (without expressions). */
  readonly uniqueKeys: ReadonlyArray<readonly string[]>;
}

export interface ProcedureArg {
  /**
   * Empty string for an argument declared without a name.
   */
  readonly name: string;
  readonly type: string;
  readonly isArray: boolean;
  readonly isJson: boolean;
}

export interface ProcedureInfo {
  readonly name: string;
  readonly args: readonly ProcedureArg[];
  /** How many trailing arguments have defaults. */
  readonly defaults: number;
  readonly returnsSet: boolean;
  readonly returnsVoid: boolean;
}

function isJsonType(type: string): boolean {
  return type === 'json' || type === 'jsonb';
}

export class SchemaCatalogue {
  /**
   * Private, so that `load` is the one way in and the three collections come from the same
   * reading.
   */
  private constructor(
    readonly tables: ReadonlyMap<string, TableInfo>,
    readonly foreignKeys: readonly ForeignKey[],
    readonly procedures: ReadonlyMap<string, readonly ProcedureInfo[]>,
  ) {}

  /**
   * Runs four catalogue queries and then assembles their rows in memory. The result is a snapshot:
   * a table or function created afterwards is unknown until `load` runs again.
   */
  static async load(db: PGlite): Promise<SchemaCatalogue> {
    // Takes ordinary tables and views. System columns have an `attnum` below 1, and a dropped
    // column leaves its row behind in `pg_attribute`, so both must be filtered out.
    const columns = await db.query<{ table: string; column: string; type: string }>(
      `select c.relname as table, a.attname as column, format_type(a.atttypid, a.atttypmod) as type
         from pg_attribute a
         join pg_class c on c.oid = a.attrelid
         join pg_namespace n on n.oid = c.relnamespace
        where n.nspname = 'public' and c.relkind in ('r', 'v') and a.attnum > 0 and not a.attisdropped
        order by c.relname, a.attnum`,
    );
    // Indexes on expressions or with a WHERE clause are left out, since they don't make the plain
    // columns unique over the whole table. `with ordinality` keeps the order of the key; without
    // it the columns could come back in any order.
    const keys = await db.query<{ table: string; kind: string; columns: string[] }>(
      `select c.relname as table, case when i.indisprimary then 'p' else 'u' end as kind,
              array(select a.attname from unnest(i.indkey::int2[]) with ordinality k(attnum, ord)
                    join pg_attribute a on a.attrelid = i.indrelid and a.attnum = k.attnum
                    order by k.ord) as columns
         from pg_index i
         join pg_class c on c.oid = i.indrelid
         join pg_namespace n on n.oid = c.relnamespace
        where n.nspname = 'public' and i.indisunique and i.indexprs is null and i.indpred is null`,
    );
    // Both ends must lie in `public`, so a key into another schema never shows up as a relation.
    // The two arrays are each sorted by position in the constraint, which is what makes them pair
    // up.
    const fks = await db.query<{ name: string; table: string; columns: string[]; ref_table: string; ref_columns: string[] }>(
      `select con.conname as name, c.relname as table, f.relname as ref_table,
              array(select a.attname from unnest(con.conkey) with ordinality k(attnum, ord)
                    join pg_attribute a on a.attrelid = con.conrelid and a.attnum = k.attnum order by k.ord) as columns,
              array(select a.attname from unnest(con.confkey) with ordinality k(attnum, ord)
                    join pg_attribute a on a.attrelid = con.confrelid and a.attnum = k.attnum order by k.ord) as ref_columns
         from pg_constraint con
         join pg_class c on c.oid = con.conrelid
         join pg_namespace n on n.oid = c.relnamespace
         join pg_class f on f.oid = con.confrelid
         join pg_namespace fn on fn.oid = f.relnamespace
        where con.contype = 'f' and n.nspname = 'public' and fn.nspname = 'public'
        order by con.conname`,
    );
    // Postgres leaves `proallargtypes` and `proargmodes` null when every argument is a plain
    // input, hence the `coalesce` here and the nullable fields. With output arguments, types,
    // names and modes all cover the full list and share one index.
    const procs = await db.query<{
      name: string;
      arg_names: string[] | null;
      arg_modes: string[] | null;
      arg_types: string[];
      defaults: number;
      returns_set: boolean;
      return_type: string;
    }>(
      `select p.proname as name, p.proargnames as arg_names, p.proargmodes::text[] as arg_modes,
              array(select format_type(t, null) from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[])) t) as arg_types,
              p.pronargdefaults as defaults, p.proretset as returns_set,
              format_type(p.prorettype, null) as return_type
         from pg_proc p
         join pg_namespace n on n.oid = p.pronamespace
        where n.nspname = 'public' and p.prokind = 'f'`,
    );

    const tableColumns = new Map<string, Map<string, ColumnInfo>>();
    for (const row of columns.rows) {
      let map = tableColumns.get(row.table);
      // Rows arrive sorted by `attnum`, and a Map keeps insertion order, so iterating a table's
      // columns follows their order in the table.
      if (!map) tableColumns.set(row.table, (map = new Map()));
      map.set(row.column, { name: row.column, type: row.type, isArray: row.type.endsWith('[]'), isJson: isJsonType(row.type) });
    }
    const tables = new Map<string, TableInfo>();
    for (const [name, cols] of tableColumns) {
      const own = keys.rows.filter((k) => k.table === name);
      // The primary key's columns also appear in `uniqueKeys`, because its index is unique like
      // the others.
      tables.set(name, {
        name,
        columns: cols,
        primaryKey: own.find((k) => k.kind === 'p')?.columns ?? [],
        uniqueKeys: own.map((k) => k.columns),
      });
    }
    const foreignKeys = fks.rows.map((r) => ({
      name: r.name,
      table: r.table,
      columns: r.columns,
      refTable: r.ref_table,
      refColumns: r.ref_columns,
    }));
    const procedures = new Map<string, ProcedureInfo[]>();
    for (const p of procs.rows) {
      const args: ProcedureArg[] = [];
      // Keeps input (`i`) and in-out (`b`) arguments only. With modes `['i', 'o', 'b']`, the
      // arguments at 0 and 2 stay. The index `i` must be that of the full list, as names and modes
      // are looked up by it.
      p.arg_types.forEach((type, i) => {
        const mode = p.arg_modes?.[i] ?? 'i';
        if (mode !== 'i' && mode !== 'b') return;
        const name = p.arg_names?.[i] ?? '';
        args.push({ name, type, isArray: type.endsWith('[]'), isJson: isJsonType(type) });
      });
      // Overloads share a name, so each name holds a list, and a caller has to choose among them
      // by arguments.
      const list = procedures.get(p.name) ?? [];
      // `defaults` counts from the end of `args`: with three inputs and `defaults` 1, the first
      // two are required. This holds because Postgres gives defaults to inputs only, and output
      // arguments were dropped above.
      list.push({
        name: p.name,
        args,
        defaults: p.defaults,
        returnsSet: p.returns_set,
        returnsVoid: p.return_type === 'void',
      });
      procedures.set(p.name, list);
    }
    return new SchemaCatalogue(tables, foreignKeys, procedures);
  }

  table(name: string): TableInfo | undefined {
    return this.tables.get(name);
  }

  /** Foreign keys between two tables, in either direction. */
  relations(from: string, to: string): ForeignKey[] {
    // A key from a table to itself matches both halves of the test but is returned once. Two
    // tables may be linked by several keys, so the caller must handle more than one result as well
    // as none.
    return this.foreignKeys.filter(
      (fk) => (fk.table === from && fk.refTable === to) || (fk.table === to && fk.refTable === from),
    );
  }
}
