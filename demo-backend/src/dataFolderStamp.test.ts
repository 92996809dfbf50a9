/**
 * A data folder's stamp covers every source of its rules: a version that differs from the one
 * that made the folder in any one of them, and in nothing else, is refused at start, so no
 * folder runs under rules it was not made with.
 */
import fs from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as byteBounds from './byteBoundsSql';
import * as columnCap from './columnCapSql';
import { DemoDatabase } from './DemoDatabase';
import * as rowRules from './rowRules';

const { mkdtempSync, rmSync } = fs;
let dataDir = '';

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'data-folder-stamp-'));
  await (await DemoDatabase.open({ dataDir })).close();
}, 120_000);

afterAll(() => {
  rmSync(dataDir, { recursive: true, force: true });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The next version as this one with the file of the rules named `name` changed, and nothing else. */
function changeFile(name: string): void {
  const read = fs.readFileSync;
  jest.spyOn(fs, 'readFileSync').mockImplementation(((path: fs.PathOrFileDescriptor, options?: unknown) => {
    const text = read(path, options as BufferEncoding);
    return String(path).endsWith(`/${name}`) ? `${String(text)}\n-- changed\n` : text;
  }) as typeof fs.readFileSync);
}

/** The next version as this one with the rules one module makes changed, and nothing else. */
function changeRules(module: object, fn: string): void {
  const rules = module as Record<string, () => string>;
  const made = rules[fn]?.() ?? '';
  jest.spyOn(rules, fn).mockReturnValue(`${made}\n-- changed\n`);
}

describe('a folder opened by a version differing in one source of its rules', () => {
  it.each<{ source: string; change: () => void }>([
    { source: 'the schema', change: () => changeFile('schema.sql') },
    { source: 'the procedures', change: () => changeFile('procedures.sql') },
    { source: 'the visible-text rule', change: () => changeFile('visibleTextSql.ts') },
    { source: 'the row rules', change: () => changeRules(rowRules, 'rowPolicySql') },
    { source: 'the column caps', change: () => changeRules(columnCap, 'columnCapSql') },
    { source: 'the byte bounds', change: () => changeRules(byteBounds, 'byteBoundsSql') },
  ])('is refused when $source differ', async ({ change }) => {
    change();
    const opened = DemoDatabase.open({ dataDir });
    // A folder let through is closed again, so the next case finds it free.
    void opened.then((db) => db.close()).catch(() => undefined);
    await expect(opened).rejects.toThrow(/made by another version of the demo backend/);
  });
});
