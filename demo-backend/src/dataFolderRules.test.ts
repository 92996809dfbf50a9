/**
 * A data folder holds every rule of the version that made it or is refused at start: a folder
 * made by an earlier version (its rules stamped otherwise, or from before they were stamped) does
 * not start with only part of them, and the command line says why in words.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { READY_PREFIX } from './cli';
import { DemoDatabase } from './DemoDatabase';

const CLI = ['node_modules/jiti/lib/jiti-cli.mjs', 'demo-backend/src/cli.ts', '--port', '0', '--empty', '--data'];

let dataDir = '';

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'data-folder-rules-'));
});

afterEach(() => {
  rmSync(dataDir, { recursive: true, force: true });
});

/** Makes the folder with today's rules and a row, then lets `age` make it look older. */
async function folder(age: string | null): Promise<void> {
  const db = await DemoDatabase.open({ dataDir });
  try {
    await db.asOwner(async (tx) => {
      await tx.query(`insert into auth.users (id, email, encrypted_password) values (gen_random_uuid(), 'kept@folder.example', 'x')`);
      if (age) await tx.exec(age);
    });
  } finally {
    await db.close();
  }
}

describe('a data folder at start', () => {
  it('starts again with its rows when this version made it', async () => {
    await folder(null);
    const db = await DemoDatabase.open({ dataDir });
    try {
      expect(db.created).toBe(false);
      const { rows } = await db.pg.query<{ email: string }>(`select email from auth.users`);
      expect(rows).toEqual([{ email: 'kept@folder.example' }]);
    } finally {
      await db.close();
    }
  });

  // The test runner and the command line carry different Unicode tables: a folder one makes, the other starts.
  it('starts on the command line when made in this process', async () => {
    await folder(null);
    const child = spawn(process.execPath, [...CLI, dataDir, '--ready-line'], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    const exited = new Promise((resolve) => child.once('exit', resolve));
    const ready = await new Promise<boolean>((resolve) => {
      createInterface({ input: child.stdout }).on('line', (line) => {
        if (line.startsWith(READY_PREFIX)) resolve(true);
      });
      child.once('exit', () => resolve(false));
    });
    child.kill('SIGTERM');
    await exited;
    expect({ ready, stderr }).toEqual({ ready: true, stderr: '' });
  });

  it.each([
    { name: 'stamped by another version', age: `update demo_private.rules_stamp set stamp = 'earlier'` },
    { name: 'made before the rules were stamped, without the newer triggers', age: `drop table demo_private.rules_stamp; drop trigger keep_member_mark on public.habit_logs` },
  ])('is refused in words when $name, and left as it was', async ({ age }) => {
    await folder(age);
    await expect(DemoDatabase.open({ dataDir })).rejects.toThrow(/made by another version of the demo backend.*Start with a new folder/);
    const cli = spawnSync(process.execPath, [...CLI, dataDir], {
      encoding: 'utf8',
      timeout: 120_000,
    });
    expect(cli.status).toBe(1);
    expect(cli.stderr).toContain(`The demo backend did not start: The data folder ${dataDir} was made by another version of the demo backend`);
    // Nothing of the folder was changed by the refusal.
    await expect(DemoDatabase.open({ dataDir })).rejects.toThrow(/another version/);
  });
});
