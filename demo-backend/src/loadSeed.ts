/**
 * The seed: accounts and table rows from the fixture files in demo-backend/seed (the demo
 * world) or given by a caller. Times in fixtures are relative, so the world is always fresh:
 * `{"$days": -2}` is the calendar day two days ago, `{"$minutes": -90}` the moment 90
 * minutes ago. `{"$object": "bucket/name"}` is the public address of a stored seed file on this
 * server.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { DemoAuthService } from './DemoAuthService';
import type { DemoAiRule } from './functions';
import type { DemoDatabase } from './DemoDatabase';
import { PasswordHash } from './PasswordHash';
import { quoteIdent } from './QueryCompiler';
import type { SeedObject } from './storage';

export interface SeedAccount {
  readonly id?: string;
  readonly email: string;
  readonly password: string;
  readonly metadata?: Readonly<Record<string, unknown>>;
  /** The account printed at start for trying the app. */
  readonly demo?: boolean;
}

export interface DemoSeed {
  readonly accounts?: readonly SeedAccount[];
  /** Rows per table, inserted in the order given. */
  readonly tables?: Readonly<Record<string, ReadonlyArray<Readonly<Record<string, unknown>>>>>;
  /** The AI function's replies by what the newest user message contains; replaces the default table. */
  readonly ai?: readonly DemoAiRule[];
  /** Stored files, loaded at every start (the storage lives in memory). */
  readonly objects?: readonly SeedFile[];
}

/** A stored file of the seed: its bucket and name, and a file of demo-backend/seed/files. */
export interface SeedFile {
  readonly bucket: string;
  readonly name: string;
  readonly owner?: string;
  /** A plain file name inside demo-backend/seed/files. */
  readonly file: string;
  readonly contentType: string;
}

/** The fixture files of the demo world, in the order their rows depend on each other. */
export const DEMO_FIXTURES = ['accounts', 'people', 'groups', 'chats', 'media', 'community'] as const;

const SEED_DIR = join(__dirname, '..', 'seed');
const FILES_DIR = join(SEED_DIR, 'files');

/** The seed's stored files with their bytes; a name that would leave the files folder is refused. */
export function seedObjectsOf(seed: DemoSeed): SeedObject[] {
  return (seed.objects ?? []).map((o) => {
    if (!/^[\w.-]+$/.test(o.file) || o.file.startsWith('.')) throw new Error(`Seed file "${o.file}" is not a plain file name`);
    return { bucket: o.bucket, name: o.name, owner: o.owner, contentType: o.contentType, bytes: readFileSync(join(FILES_DIR, o.file)) };
  });
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A fixture value with its relative times made absolute against `now`, and file names as addresses under `base`. */
export function resolveSeedValue(value: unknown, now: Date, base = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => resolveSeedValue(v, now, base));
  if (value === null || typeof value !== 'object') return value;
  const object = value as Record<string, unknown>;
  const keys = Object.keys(object);
  if (keys.length === 1 && typeof object.$days === 'number') {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + object.$days);
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }
  if (keys.length === 1 && typeof object.$minutes === 'number') {
    return new Date(now.getTime() + object.$minutes * 60_000).toISOString();
  }
  if (keys.length === 1 && typeof object.$object === 'string') {
    return `${base}/storage/v1/object/public/${object.$object.split('/').map(encodeURIComponent).join('/')}`;
  }
  return Object.fromEntries(keys.map((k) => [k, resolveSeedValue(object[k], now, base)]));
}

/** The demo world of the fixture files. */
export function demoSeed(): DemoSeed {
  const accounts: SeedAccount[] = [];
  const objects: SeedFile[] = [];
  const tables: Record<string, Array<Record<string, unknown>>> = {};
  for (const name of DEMO_FIXTURES) {
    const file = JSON.parse(readFileSync(join(SEED_DIR, `${name}.json`), 'utf8')) as DemoSeed;
    accounts.push(...(file.accounts ?? []));
    objects.push(...(file.objects ?? []));
    for (const [table, rows] of Object.entries(file.tables ?? {})) {
      (tables[table] ??= []).push(...rows.map((r) => ({ ...r })));
    }
  }
  return { accounts, tables, objects };
}

/** Inserts the seed as the schema's owner, in one transaction; answers the demo account. */
export async function loadSeed(
  db: DemoDatabase,
  auth: DemoAuthService,
  seed: DemoSeed,
  now: Date = new Date(),
  base = '',
): Promise<SeedAccount | null> {
  // Hashing is what makes a large seed slow: every password is hashed at once, before the inserts.
  const accounts = seed.accounts ?? [];
  const hashes = await Promise.all(accounts.map((a) => PasswordHash.hash(a.password)));
  await db.asOwner(async (tx) => {
    for (const [i, account] of accounts.entries()) {
      await auth.createAccount(
        tx,
        {
          id: account.id,
          email: account.email,
          password: account.password,
          metadata: account.metadata ? { ...account.metadata } : undefined,
        },
        hashes[i],
      );
    }
    for (const [name, rows] of Object.entries(seed.tables ?? {})) {
      if (rows.length === 0) continue;
      const table = db.catalogue.table(name);
      if (!table) throw new Error(`Seed names an unknown table "${name}"`);
      // Rows in a run with the same columns go in one statement; an absent column keeps its default.
      const runs: Array<{ columns: string[]; rows: Array<Readonly<Record<string, unknown>>> }> = [];
      for (const row of rows) {
        const columns = Object.keys(row);
        const last = runs[runs.length - 1];
        if (last && last.columns.join('\u0000') === columns.join('\u0000')) last.rows.push(row);
        else runs.push({ columns, rows: [row] });
      }
      const t = `public.${quoteIdent(name)}`;
      for (const run of runs) {
        for (const column of run.columns) {
          if (!table.columns.has(column)) throw new Error(`Seed names an unknown column "${name}.${column}"`);
        }
        const list = run.columns.map(quoteIdent).join(', ');
        await tx.query(
          `insert into ${t} (${list}) select ${list} from json_populate_recordset(null::${t}, $1::text::json)`,
          [JSON.stringify(resolveSeedValue(run.rows, now, base))],
        );
      }
    }
    // A seeded account is as old as its oldest seeded mark: the server counts marks of the account's life only.
    await tx.query(
      `update auth.users u set created_at = l.first from (select user_id, min(day)::timestamptz as first from public.habit_logs group by user_id) l
        where l.user_id = u.id and l.first < u.created_at`,
    );
  });
  return (seed.accounts ?? []).find((a) => a.demo) ?? null;
}
