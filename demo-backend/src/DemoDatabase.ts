/**
 * The embedded Postgres of the demo backend: created from schema.sql, procedures.sql and the
 * row rules on first start (in memory, or in a folder that keeps it between starts), with
 * every request run in its own transaction as the `anon` or `authenticated` role of its user,
 * and the row changes of each committed transaction handed to the change feed in order.
 */
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PGlite, type Transaction } from '@electric-sql/pglite';

import { columnCapSql } from './columnCapSql';
import { byteBoundsSql } from './byteBoundsSql';
import { deadlineSetSql, requestBoundsSql, STATEMENT_TIME_LIMIT_MS } from './requestBoundsSql';
import { rowPolicySql } from './rowRules';
import { SchemaCatalogue } from './SchemaCatalogue';
import { visibleTextSql } from './visibleTextSql';
import type { ChangeType, DemoAccountFeed, DemoChangeFeed, DemoUser, RowChange } from './types';

export type Tx = Transaction;

const ROOT = join(__dirname, '..');

interface StoredChange {
  readonly table: string;
  readonly type: ChangeType;
  readonly record: Record<string, unknown> | null;
  readonly old_record: Record<string, unknown> | null;
  readonly commit_timestamp: string;
}

export class DemoDatabase implements DemoChangeFeed, DemoAccountFeed {
  private readonly listeners = new Set<(change: RowChange) => void>();
  private readonly accountListeners = new Set<(userId: string) => void>();
  private readonly busyListeners = new Set<(busy: boolean) => void>();
  /** Transactions begun and not ended, those waiting for their turn included. */
  private running = 0;
  private closed = false;

  private constructor(
    readonly pg: PGlite,
    readonly catalogue: SchemaCatalogue,
    /** Whether this start created the schema (an empty or new data folder). */
    readonly created: boolean,
    /** How long the statements of one request as a user may run, in ms. */
    readonly statementTimeLimitMs: number,
  ) {}

  /**
   * Opens the database; a folder that already holds the schema keeps its rows. The rules are
   * made in one transaction with a stamp of their text, so a folder holds all of them or none;
   * a folder whose stamp is not this version's (made by an earlier one, when the rules were
   * fewer) is refused, as its rules cannot be brought up to date under its rows.
   */
  static async open(options: { dataDir?: string; statementTimeLimitMs?: number } = {}): Promise<DemoDatabase> {
    const pg = await PGlite.create(options.dataDir ? { dataDir: options.dataDir } : {});
    try {
      const present = await pg.query<{ present: boolean }>(`select to_regclass('public.profiles') is not null as present`);
      const created = present.rows[0]?.present !== true;
      const schema = readFileSync(join(ROOT, 'schema.sql'), 'utf8');
      const procedures = readFileSync(join(ROOT, 'procedures.sql'), 'utf8');
      const rules = [schema, visibleTextSql(), procedures, rowPolicySql(), columnCapSql(), byteBoundsSql()];
      // The visible-text rule is stamped by its source: its character list comes from the Unicode
      // tables of the runtime, which differ between the test runner and the command line.
      const stamp = createHash('sha256')
        .update([schema, readFileSync(join(__dirname, 'visibleTextSql.ts'), 'utf8'), procedures, ...rules.slice(3)].join('\0'))
        .digest('hex');
      if (created) {
        await pg.transaction(async (tx) => {
          for (const sql of rules) await tx.exec(sql);
          await tx.query(`create table demo_private.rules_stamp (id boolean primary key default true check (id), stamp text not null)`);
          await tx.query(`insert into demo_private.rules_stamp (stamp) values ($1)`, [stamp]);
        });
      } else if ((await storedStamp(pg)) !== stamp) {
        throw new Error(
          `The data folder ${options.dataDir ?? ''} was made by another version of the demo backend and does not hold this version's rules. ` +
            'Start with a new folder (another --data DIR, or this one removed); its rows cannot be brought up to the current rules.',
        );
      }
      await pg.exec(requestBoundsSql());
      await pg.exec(`set timezone = 'UTC'`);
      const limit = options.statementTimeLimitMs ?? STATEMENT_TIME_LIMIT_MS;
      const db = new DemoDatabase(pg, await SchemaCatalogue.load(pg), created, limit);
      // Changes left by an earlier run of the folder are not news to anyone now.
      await pg.exec('delete from demo_private.changes; delete from demo_private.deleted_accounts');
      return db;
    } catch (error) {
      await pg.close();
      throw error;
    }
  }

  /**
   * The secret access tokens are signed with, kept in the database: a folder kept between
   * starts keeps it too, so its sessions stay valid; a database in memory gets a new one.
   * A folder made before the secret was kept gets one at its next start.
   */
  async tokenSecret(): Promise<Buffer> {
    await this.pg.exec(`create table if not exists demo_private.token_secret (
      id boolean primary key default true check (id), secret text not null)`);
    await this.pg.query(`insert into demo_private.token_secret (secret) values ($1::text) on conflict (id) do nothing`, [
      randomBytes(32).toString('base64'),
    ]);
    const { rows } = await this.pg.query<{ secret: string }>(`select secret from demo_private.token_secret`);
    return Buffer.from((rows[0] as { secret: string }).secret, 'base64');
  }

  /** The sessions that have not ended: a token of any other session is refused, after a restart too. */
  async liveSessions(): Promise<string[]> {
    const { rows } = await this.pg.query<{ id: string }>(`select id::text as id from auth.sessions`);
    return rows.map((row) => row.id);
  }

  subscribe(listener: (change: RowChange) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Told when the database begins working (true) and when it has nothing more to do (false). A
   * statement runs to its end on the process's one thread, so nothing else runs meanwhile, not
   * even a signal's handler: the command line lets a stop signal end the process at once then.
   */
  onBusy(listener: (busy: boolean) => void): () => void {
    this.busyListeners.add(listener);
    return () => {
      this.busyListeners.delete(listener);
    };
  }

  private async busy<T>(work: () => Promise<T>): Promise<T> {
    if (this.running++ === 0) for (const listener of [...this.busyListeners]) tell(listener, true);
    try {
      return await work();
    } finally {
      if (--this.running === 0) for (const listener of [...this.busyListeners]) tell(listener, false);
    }
  }

  onAccountDeleted(listener: (userId: string) => void): () => void {
    this.accountListeners.add(listener);
    return () => {
      this.accountListeners.delete(listener);
    };
  }

  /**
   * Runs `work` in one transaction as the user's role (`anon` without one), with `auth.uid()`
   * answering the user's id. Nothing it did stays when it throws. Its time limit runs from
   * when the transaction begins, its wait for its turn not counted.
   */
  async asUser<T>(user: DemoUser | null, work: (tx: Tx) => Promise<T>): Promise<T> {
    return this.busy(async () => {
      const result = await this.pg.transaction(async (tx) => {
        await tx.query(
          `select ${deadlineSetSql('$3')}, set_config('request.jwt.claim.sub', $1::text, true), set_config('role', $2::text, true)`,
          [user?.id ?? '', user ? 'authenticated' : 'anon', String(this.statementTimeLimitMs)],
        );
        return work(tx);
      });
      await this.publishChanges();
      return result;
    });
  }

  /** Runs `work` in one transaction as the schema's owner (sign-in records, the seed). */
  async asOwner<T>(work: (tx: Tx) => Promise<T>): Promise<T> {
    return this.busy(async () => {
      const result = await this.pg.transaction(work);
      await this.publishChanges();
      return result;
    });
  }

  /**
   * Hands the committed row changes to the listeners, oldest first. Deleted accounts are told
   * before, so their tokens have stopped working when the changes go out, and before the
   * request that deleted them is answered.
   */
  async publishChanges(): Promise<void> {
    if (this.closed) return;
    // One round trip for both queues: most requests have neither.
    const { rows } = await this.pg.query<{ kind: 'account' | 'change'; id: number; user_id: string | null; payload: StoredChange | null }>(
      `with accounts as (delete from demo_private.deleted_accounts returning id, user_id),
            changes as (delete from demo_private.changes returning id, payload)
       select 'account' as kind, id, user_id::text as user_id, null::jsonb as payload from accounts
       union all
       select 'change', id, null, payload from changes`,
    );
    if (rows.length === 0) return;
    rows.sort((a, b) => (a.kind === b.kind ? a.id - b.id : a.kind === 'account' ? -1 : 1));
    for (const row of rows) {
      if (row.kind === 'account') {
        for (const listener of [...this.accountListeners]) tell(listener, row.user_id as string);
        continue;
      }
      const payload = row.payload as StoredChange;
      const change: RowChange = {
        schema: 'public',
        table: payload.table,
        type: payload.type,
        record: payload.record,
        oldRecord: payload.old_record,
        commitTimestamp: payload.commit_timestamp,
      };
      for (const listener of [...this.listeners]) tell(listener, change);
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.accountListeners.clear();
    this.busyListeners.clear();
    await this.pg.close();
  }
}

/** The stamp of the rules a folder was made with; none in a folder made before they were stamped. */
async function storedStamp(pg: PGlite): Promise<string | null> {
  const kept = await pg.query<{ kept: boolean }>(`select to_regclass('demo_private.rules_stamp') is not null as kept`);
  if (kept.rows[0]?.kept !== true) return null;
  const { rows } = await pg.query<{ stamp: string }>(`select stamp from demo_private.rules_stamp`);
  return rows[0]?.stamp ?? null;
}

function tell<T>(listener: (value: T) => void, value: T): void {
  try {
    listener(value);
  } catch {
    // One listener's failure must not keep the news from the others.
  }
}
