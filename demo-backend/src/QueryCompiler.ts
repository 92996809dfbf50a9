/**
 * Turns parsed selects, filters and orders into SQL over the schema's catalogue. Names are
 * checked against the catalogue and quoted; every value, JSON key and pattern is a bound
 * parameter passed as text and cast to the catalogue's type of its column.
 */
import { IS_VALUES, type Condition, type OrderTerm } from './parseFilters';
import type { FieldRef, SelectItem } from './parseSelect';
import { RestError } from './RestError';
import { PatternBudget } from './PatternBudget';
import { EMBED_ROW_COUNTED, measuredRowsSql, ROW_TICK, ROW_TICK_EACH } from './requestBoundsSql';
import { readSourceSql } from './rowRules';
import type { ColumnInfo, ForeignKey, SchemaCatalogue, TableInfo } from './SchemaCatalogue';

/**
 * Filters and order terms of one request over values whose size varies (text, JSON, lists), each
 * condition of an `and`/`or` tree counted. Each reads its value again on every row (a JSON value
 * holds up to 256 KiB), and the time limit is checked between rows, so their number bounds what
 * one row costs. The app sends at most a goal's guarded write: a filter for each short field of
 * its blob, about twenty.
 */
export const MAX_VALUE_TERMS = 64;

/** Types every value of which is a few bytes, so a filter on them costs the same on every row. */
const FIXED_SIZE: ReadonlySet<string> = new Set([
  'uuid',
  'smallint',
  'integer',
  'bigint',
  'boolean',
  'real',
  'double precision',
  'date',
  'timestamp with time zone',
  'timestamp without time zone',
]);

/** Casts a select may ask for; anything else is refused. */
const CASTS: ReadonlyMap<string, string> = new Map([
  ['text', 'text'],
  ['int', 'integer'],
  ['int4', 'integer'],
  ['integer', 'integer'],
  ['int8', 'bigint'],
  ['bigint', 'bigint'],
  ['numeric', 'numeric'],
  ['float8', 'double precision'],
  ['bool', 'boolean'],
  ['boolean', 'boolean'],
  ['json', 'json'],
  ['jsonb', 'jsonb'],
  ['date', 'date'],
  ['uuid', 'uuid'],
  ['timestamptz', 'timestamp with time zone'],
]);

export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** The bound parameters of one statement, every one a text or null. */
export class SqlParams {
  readonly values: Array<string | null> = [];

  bind(value: string | null): string {
    this.values.push(value);
    return `$${this.values.length}::text`;
  }
}

interface Source {
  readonly table: TableInfo;
  readonly alias: string;
}

export class QueryCompiler {
  private aliases = 0;
  /** How deep the select list being compiled is nested in embeds (0 at the top). */
  private depth = 0;
  /** Whether a select compiled so far embeds rows, whose counter must be set back before it runs. */
  embeds = false;
  /** The text patterns (`like`, `ilike`, `match`, `imatch`) compiled so far, bounded in number and size. */
  readonly patterns = new PatternBudget();
  /** Whether a filter compiled so far scans a row's text for a pattern (`like` too). */
  private scansText = false;
  /** Filters and order terms compiled so far over values whose size varies. */
  private valueTerms = 0;
  /** Whether one of them reads a JSON value (a path into one too). */
  private readsJson = false;

  constructor(
    readonly catalogue: SchemaCatalogue,
    readonly params: SqlParams = new SqlParams(),
  ) {}

  newAlias(): string {
    this.aliases += 1;
    return `t${this.aliases}`;
  }

  table(name: string): TableInfo {
    const table = this.catalogue.table(name);
    if (!table) throw RestError.unknownTable(name);
    return table;
  }

  column(table: TableInfo, name: string): ColumnInfo {
    const column = table.columns.get(name);
    if (!column) throw RestError.unknownColumn(table.name, name);
    return column;
  }

  /** The field as SQL, with the type its value compares as (text after `->>`, jsonb after `->`). */
  field(source: Source, field: FieldRef): { sql: string; type: string; isArray: boolean; isJson: boolean } {
    const column = this.column(source.table, field.column);
    let sql = `${quoteIdent(source.alias)}.${quoteIdent(column.name)}`;
    if (field.path.length === 0) return { sql, type: column.type, isArray: column.isArray, isJson: column.isJson };
    if (!column.isJson) {
      throw new RestError(400, '42883', `operator does not exist: ${column.type} -> unknown`, null, 'JSON paths apply to json and jsonb columns');
    }
    for (const step of field.path) {
      const key = step.index ? `(${this.params.bind(step.key)})::integer` : this.params.bind(step.key);
      sql = `(${sql}::jsonb ${step.op} ${key})`;
    }
    const last = field.path[field.path.length - 1];
    const text = last?.op === '->>';
    return { sql, type: text ? 'text' : 'jsonb', isArray: false, isJson: !text };
  }

  /** Counts a filter's or an order term's field against the request's bound on their cost per row. */
  private weigh(source: Source, field: FieldRef): void {
    const column = this.column(source.table, field.column);
    if (field.path.length === 0 && FIXED_SIZE.has(column.type)) return;
    if (column.isJson) this.readsJson = true;
    this.valueTerms += 1;
    if (this.valueTerms > MAX_VALUE_TERMS) {
      throw new RestError(
        400,
        '54000',
        `The request holds more than ${MAX_VALUE_TERMS} filters and order terms over text, JSON or list values`,
        null,
        'Filter on fewer fields, or on ids',
      );
    }
  }

  private value(value: string, type: string): string {
    return type === 'text' ? this.params.bind(value) : `CAST(${this.params.bind(value)} AS ${type})`;
  }

  // ------------------------------------------------------------------ filters

  condition(source: Source, condition: Condition): string {
    if (condition.kind === 'logic') {
      const parts = condition.items.map((item) => this.condition(source, item));
      const joined = parts.length === 0 ? (condition.op === 'and' ? 'true' : 'false') : parts.join(` ${condition.op.toUpperCase()} `);
      return condition.negate ? `NOT (${joined})` : `(${joined})`;
    }
    this.weigh(source, condition.field);
    const f = this.field(source, condition.field);
    const sql = this.comparison(f, condition);
    return condition.negate ? `NOT (${sql})` : sql;
  }

  private comparison(
    f: { sql: string; type: string; isArray: boolean; isJson: boolean },
    c: Extract<Condition, { kind: 'compare' }>,
  ): string {
    const { op } = c;
    if (op === 'in') {
      const list = c.value as readonly string[];
      if (list.length === 0) return 'false';
      return `${f.sql} IN (${list.map((v) => this.value(v, f.type)).join(', ')})`;
    }
    const value = c.value as string;
    switch (op) {
      case 'eq':
        return `${f.sql} = ${this.value(value, f.type)}`;
      case 'neq':
        return `${f.sql} <> ${this.value(value, f.type)}`;
      case 'gt':
        return `${f.sql} > ${this.value(value, f.type)}`;
      case 'gte':
        return `${f.sql} >= ${this.value(value, f.type)}`;
      case 'lt':
        return `${f.sql} < ${this.value(value, f.type)}`;
      case 'lte':
        return `${f.sql} <= ${this.value(value, f.type)}`;
      case 'isdistinct':
        return `${f.sql} IS DISTINCT FROM ${this.value(value, f.type)}`;
      case 'like':
      case 'ilike':
        this.patterns.takeLike(value);
        this.scansText = true;
        // `*` stands for `%`, as the table service reads it.
        return `${f.sql}::text ${op === 'like' ? 'LIKE' : 'ILIKE'} ${this.params.bind(value.replace(/\*/g, '%'))}`;
      case 'match':
        this.patterns.take(value);
        this.scansText = true;
        return `${f.sql}::text ~ ${this.params.bind(value)}`;
      case 'imatch':
        this.patterns.take(value, true);
        this.scansText = true;
        return `${f.sql}::text ~* ${this.params.bind(value)}`;
      case 'is': {
        const v = value.toLowerCase();
        if (!IS_VALUES.has(v)) throw RestError.parse(`"is" takes null, not_null, true, false or unknown`);
        return v === 'not_null' ? `${f.sql} IS NOT NULL` : `${f.sql} IS ${v.toUpperCase()}`;
      }
      case 'cs':
      case 'cd':
      case 'ov': {
        if (!f.isArray && !f.isJson) {
          throw new RestError(400, '42883', `operator does not exist: ${f.type} ${op === 'ov' ? '&&' : '@>'} unknown`);
        }
        if (op === 'ov' && !f.isArray) throw new RestError(400, '42883', `operator does not exist: ${f.type} && unknown`);
        const sqlOp = op === 'cs' ? '@>' : op === 'cd' ? '<@' : '&&';
        return `${f.sql} ${sqlOp} ${this.value(value, f.isJson ? 'jsonb' : f.type)}`;
      }
    }
  }

  /**
   * The conditions of a top-level read or write, after the tick that ends it past its deadline.
   * Filters that scan a row's text, and filters and order terms that read a JSON value (which
   * reaches 256 KiB), read the clock on every row, so a statement ends at most one row past its
   * deadline. A request's order is compiled before its filters, so its terms count here too.
   */
  where(source: Source, conditions: readonly Condition[]): string {
    const compiled = conditions.map((c) => this.condition(source, c));
    return [this.scansText || this.readsJson ? ROW_TICK_EACH : ROW_TICK, ...compiled].join(' AND ');
  }

  orderBy(source: Source, terms: readonly OrderTerm[]): string {
    return terms
      .map((term) => {
        this.weigh(source, term.field);
        const f = this.field(source, term.field);
        const nulls = term.nullsFirst === undefined ? '' : term.nullsFirst ? ' NULLS FIRST' : ' NULLS LAST';
        return `${f.sql} ${term.descending ? 'DESC' : 'ASC'}${nulls}`;
      })
      .join(', ');
  }

  // ------------------------------------------------------------------ select lists

  /** The select list of a source, each item `expression AS "name"`. */
  selectList(source: Source, items: readonly SelectItem[]): string {
    const parts: string[] = [];
    for (const item of items) {
      switch (item.kind) {
        case 'star':
          parts.push(`${quoteIdent(source.alias)}.*`);
          break;
        case 'count':
          throw RestError.parse('count() is only supported inside an embedded resource');
        case 'column': {
          const f = this.field(source, item.field);
          const last = item.field.path[item.field.path.length - 1];
          const name = item.alias ?? (last ? last.key : item.field.column);
          let sql = f.sql;
          if (item.cast !== undefined) {
            const type = CASTS.get(item.cast.toLowerCase());
            if (!type) throw RestError.parse(`unsupported cast "${item.cast}"`);
            sql = `CAST(${sql} AS ${type})`;
          }
          parts.push(`${sql} AS ${quoteIdent(name)}`);
          break;
        }
        case 'embed':
          parts.push(`${this.embed(source, item)} AS ${quoteIdent(item.alias ?? item.relation)}`);
          break;
      }
    }
    return parts.length === 0 ? 'NULL' : parts.join(', ');
  }

  /** The one foreign key an embed goes through. */
  relation(parent: TableInfo, item: Extract<SelectItem, { kind: 'embed' }>): { fk: ForeignKey; child: TableInfo } {
    const child = this.catalogue.table(item.relation);
    const notFound = () =>
      new RestError(
        400,
        'PGRST200',
        `Could not find a relationship between '${parent.name}' and '${item.relation}' in the schema cache`,
        `Searched for a foreign key relationship between '${parent.name}' and '${item.relation}'${item.hints.length ? ` using the hint '${item.hints.join('!')}'` : ''} in the schema 'public', but no matches were found.`,
      );
    if (!child) throw notFound();
    let candidates = this.catalogue.relations(parent.name, child.name);
    for (const hint of item.hints) {
      candidates = candidates.filter(
        (fk) => fk.name === hint || (fk.columns.length === 1 && fk.columns[0] === hint),
      );
    }
    if (candidates.length === 0) throw notFound();
    if (candidates.length > 1) {
      throw new RestError(
        300,
        'PGRST201',
        `Could not embed because more than one relationship was found for '${parent.name}' and '${child.name}'`,
        candidates.map((fk) => fk.name).join(', '),
        `Try changing '${child.name}' to one of: ${candidates.map((fk) => `'${child.name}!${fk.name}'`).join(', ')}`,
      );
    }
    return { fk: candidates[0] as ForeignKey, child };
  }

  private embed(source: Source, item: Extract<SelectItem, { kind: 'embed' }>): string {
    const { fk, child } = this.relation(source.table, item);
    const alias = this.newAlias();
    const inner: Source = { table: child, alias };
    // The parent holds the key (many-to-one), or the child does (one-to-many).
    const parentHoldsKey = fk.table === source.table.name && fk.refTable === child.name;
    const join = fk.columns
      .map((column, i) => {
        const ref = fk.refColumns[i] as string;
        return parentHoldsKey
          ? `${quoteIdent(alias)}.${quoteIdent(ref)} = ${quoteIdent(source.alias)}.${quoteIdent(column)}`
          : `${quoteIdent(alias)}.${quoteIdent(column)} = ${quoteIdent(source.alias)}.${quoteIdent(ref)}`;
      })
      .join(' AND ');
    const from = `FROM ${readSourceSql(child.name)} AS ${quoteIdent(alias)} WHERE ${ROW_TICK} AND ${join}`;
    const childKeyUnique =
      !parentHoldsKey && child.uniqueKeys.some((key) => key.length === fk.columns.length && key.every((c) => fk.columns.includes(c)));
    const single = parentHoldsKey || childKeyUnique;
    // Every embedded row is counted before its own embeds run, so the answer's bound stops a
    // nested read early, however its levels multiply. A row a count visits costs as one embedded.
    this.embeds = true;
    const counted = EMBED_ROW_COUNTED;
    const onlyCount = item.items.length > 0 && item.items.every((i) => i.kind === 'count');
    if (onlyCount) {
      const name = (item.items[0] as { alias?: string }).alias ?? 'count';
      const total = `json_build_object(${this.params.bind(name)}, (SELECT count(*) ${from} AND ${counted}))`;
      return single ? total : `json_build_array(${total})`;
    }
    const level = ++this.depth;
    let list: string;
    try {
      list = this.selectList(inner, item.items.length === 0 ? [] : item.items);
    } finally {
      this.depth -= 1;
    }
    const rows = (limit: string) => measuredRowsSql('row_to_json(_e)', `(SELECT ${list} ${from} AND ${counted}${limit}) AS _e`, level);
    return single
      ? `(SELECT _a.r FROM ${rows(' LIMIT 1')} AS _a)`
      : `COALESCE((SELECT json_agg(_a.r) FROM ${rows('')} AS _a), '[]'::json)`;
  }

  /** Conditions that `!inner` embeds put on the parent: the embedded rows must exist. */
  innerJoins(source: Source, items: readonly SelectItem[]): string[] {
    const out: string[] = [];
    for (const item of items) {
      if (item.kind !== 'embed' || !item.inner) continue;
      const { fk, child } = this.relation(source.table, item);
      const alias = this.newAlias();
      const parentHoldsKey = fk.table === source.table.name && fk.refTable === child.name;
      const join = fk.columns
        .map((column, i) => {
          const ref = fk.refColumns[i] as string;
          return parentHoldsKey
            ? `${quoteIdent(alias)}.${quoteIdent(ref)} = ${quoteIdent(source.alias)}.${quoteIdent(column)}`
            : `${quoteIdent(alias)}.${quoteIdent(column)} = ${quoteIdent(source.alias)}.${quoteIdent(ref)}`;
        })
        .join(' AND ');
      out.push(`EXISTS (SELECT 1 FROM ${readSourceSql(child.name)} AS ${quoteIdent(alias)} WHERE ${ROW_TICK} AND ${join})`);
    }
    return out;
  }
}
