/**
 * Starts the demo backend from the command line:
 *
 *   node node_modules/jiti/lib/jiti-cli.mjs demo-backend/src/cli.ts [--port 54321] [--data DIR] [--empty]
 *
 * It prints its address, the anonymous key and the demo account, and stops on Ctrl-C.
 * `--ready-line` also prints one machine-readable line for scripts that start it.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { DemoSeed } from './loadSeed';
import { createDemoServer, type DemoServer } from './server';

export const READY_PREFIX = '@demo-backend-ready ';

interface CliOptions {
  host: string;
  port: number;
  dataDir?: string;
  empty: boolean;
  anonKey?: string;
  seedFile?: string;
  readyLine: boolean;
}

const USAGE = `Usage: demo-backend [--port N] [--host 127.0.0.1] [--data DIR] [--empty | --seed-file FILE] [--anon-key KEY] [--ready-line]`;

export function parseCliArgs(argv: readonly string[]): CliOptions {
  const options: CliOptions = { host: '127.0.0.1', port: 54321, empty: false, readyLine: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = (): string => {
      const next = argv[i + 1];
      if (next === undefined || next.startsWith('--')) throw new Error(`${arg} needs a value\n${USAGE}`);
      i++;
      return next;
    };
    switch (arg) {
      case '--port': {
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port takes a port number\n${USAGE}`);
        options.port = port;
        break;
      }
      case '--host':
        options.host = value();
        break;
      case '--data':
        options.dataDir = resolve(value());
        break;
      case '--empty':
        options.empty = true;
        break;
      case '--anon-key':
        options.anonKey = value();
        break;
      case '--seed-file':
        options.seedFile = resolve(value());
        break;
      case '--ready-line':
        options.readyLine = true;
        break;
      default:
        throw new Error(`Unknown option ${arg}\n${USAGE}`);
    }
  }
  if (options.empty && options.seedFile) throw new Error(`--empty and --seed-file exclude each other\n${USAGE}`);
  return options;
}

/** A seed file: a JSON object with an `accounts` list and a `tables` object of row lists. */
export function readSeedFile(file: string): DemoSeed {
  const value: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const seed = value as { accounts?: unknown; tables?: unknown; ai?: unknown };
  const aiOk =
    seed.ai === undefined ||
    (Array.isArray(seed.ai) &&
      seed.ai.every((r: unknown) => {
        const rule = r as { contains?: unknown; reply?: unknown } | null;
        return typeof rule === 'object' && rule !== null && typeof rule.contains === 'string' && typeof rule.reply === 'string';
      }));
  const tablesOk =
    seed.tables === undefined ||
    (typeof seed.tables === 'object' && seed.tables !== null && Object.values(seed.tables).every(Array.isArray));
  if (typeof value !== 'object' || value === null || Array.isArray(value) || !(seed.accounts === undefined || Array.isArray(seed.accounts)) || !tablesOk || !aiOk) {
    throw new Error(`${file} is not a seed: expected { "accounts": [...], "tables": { "table": [rows] }, "ai": [{ "contains", "reply" }] }`);
  }
  return value as DemoSeed;
}

function write(text: string): void {
  process.stdout.write(`${text}\n`);
}

/** The start banner: the address, the key the app must be built with and the account to try. */
export function startBanner(server: DemoServer, dataDir: string | undefined): string {
  const lines = [
    'Demo backend for trying the app and for tests: never for real users.',
    `  address         ${server.url}  (loopback only)`,
    `  anonymous key   ${server.anonKey}`,
    `  data            ${dataDir ? `kept in ${dataDir}` : 'in memory; gone when it stops'}`,
  ];
  const account = server.demoAccount;
  if (account) lines.push(`  demo account    ${account.email} / ${account.password}`);
  lines.push('  Addresses ending in "+confirm" (name+confirm@example.test) sign up unconfirmed; their link is printed here.');
  return lines.join('\n');
}

async function main(): Promise<void> {
  let options: CliOptions;
  try {
    options = parseCliArgs(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(2);
  }
  const server = await createDemoServer({
    host: options.host,
    port: options.port,
    dataDir: options.dataDir,
    seed: options.empty ? 'empty' : options.seedFile ? readSeedFile(options.seedFile) : 'demo',
    anonKey: options.anonKey,
    onConfirmationLink: (link) => write(`Confirmation link: ${link}`),
  });
  write(startBanner(server, options.dataDir));
  if (options.readyLine) {
    write(`${READY_PREFIX}${JSON.stringify({ url: server.url, anonKey: server.anonKey, demoAccount: server.demoAccount })}`);
  }
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void server.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  const listen = (on: boolean): void => {
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      if (on) process.on(signal, stop);
      else process.off(signal, stop);
    }
  };
  listen(true);
  // While a statement runs nothing else does, a signal's handler neither: the signals end the
  // process at once then, as a kill would (the data folder takes that, as it takes a crash),
  // and stop it in order when the database is idle.
  server.database.onBusy((busy) => {
    if (!stopping) listen(!busy);
  });
}

// Run when started as a program (through the TypeScript runner), not when imported.
if (process.argv[1] !== undefined && resolve(process.argv[1]) === __filename) {
  main().catch((error: unknown) => {
    process.stderr.write(`The demo backend did not start: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
