/**
 * The embedded Postgres of the demo backend: created from schema.sql, procedures.sql and the
 * row rules on first start (in memory, or in a folder that keeps it between starts), with
 * every request run in its own transaction as the `anon` or `authenticated` role of its user,
 * and the row changes of each committed transaction handed to the change feed in order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PGlite, type Transaction } from '@electric-sql/pglite';

import { columnCapSql } from './columnCapSql';
import { rowPolicySql } from './rowRules';
import { SchemaCatalogue } from './SchemaCatalogue';
import type { ChangeType, DemoChangeFeed, DemoUser, RowChange } from './types';

export type Tx = Transaction;

const ROOT = join(__dirname, '..');

interface StoredChange {
  readonly table: string;
  readonly type: ChangeType;
  readonly record: Record<string, unknown> | null;
  readonly old_record: Record<string, unknown> | null;
  readonly commit_timestamp: string;
}

export class DemoDatabase implements DemoChangeFeed {
  private readonly listeners = new Set<(change: RowChange) => void>();
  private closed = false;

  private constructor(
    readonly pg: PGlite,
    readonly catalogue: SchemaCatalogue,
    /** Whether this start created the schema (an empty or new data folder). */
    readonly created: boolean,
  ) {}

  /** Opens the database; a folder that already holds the schema keeps its rows. */
  static async open(options: { dataDir?: string } = {}): Promise<DemoDatabase> {
    const pg = await PGlite.create(options.dataDir ? { dataDir: options.dataDir } : {});
    try {
      const present = await pg.query<{ present: boolean }>(`select to_regclass('public.profiles') is not null as present`);
      const created = present.rows[0]?.present !== true;
      if (created) {
        await pg.exec(readFileSync(join(ROOT, 'schema.sql'), 'utf8'));
        await pg.exec(readFileSync(join(ROOT, 'procedures.sql'), 'utf8'));
        await pg.exec(rowPolicySql());
        await pg.exec(columnCapSql());
      }
      await pg.exec(`set timezone = 'UTC'`);
      const db = new DemoDatabase(pg, await SchemaCatalogue.load(pg), created);
      // Changes left by an earlier run of the folder are not news to anyone now.
      await pg.exec('delete from demo_private.changes');
      return db;
    } catch (error) {
      await pg.close();
      throw error;
    }
  }

  subscribe(listener: (change: RowChange) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Runs `work` in one transaction as the user's role (`anon` without one), with `auth.uid()`
   * answering the user's id. Nothing it did stays when it throws.
   */
  async asUser<T>(user: DemoUser | null, work: (tx: Tx) => Promise<T>): Promise<T> {
    const result = await this.pg.transaction(async (tx) => {
      await tx.query(`select set_config('request.jwt.claim.sub', $1::text, true), set_config('role', $2::text, true)`, [
        user?.id ?? '',
        user ? 'authenticated' : 'anon',
      ]);
      return work(tx);
    });
    await this.publishChanges();
    return result;
  }

  /** Runs `work` in one transaction as the schema's owner (sign-in records, the seed). */
  async asOwner<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
    const result = await this.pg.transaction(work);
    await this.publishChanges();
    return result;
  }

  /** Hands the committed row changes to the listeners, oldest first. */
  async publishChanges(): Promise<void> {
    if (this.closed) return;
    const { rows } = await this.pg.query<{ id: number; payload: StoredChange }>(
      'delete from demo_private.changes returning id, payload',
    );
    if (rows.length === 0) return;
    rows.sort((a, b) => a.id - b.id);
    for (const { payload } of rows) {
      const change: RowChange = {
        schema: 'public',
        table: payload.table,
        type: payload.type,
        record: payload.record,
        oldRecord: payload.old_record,
        commitTimestamp: payload.commit_timestamp,
      };
      for (const listener of [...this.listeners]) {
        try {
          listener(change);
        } catch {
          // One listener's failure must not keep the change from the others.
        }
      }
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    await this.pg.close();
  }
}
