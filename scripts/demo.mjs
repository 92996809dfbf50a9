// `npm run demo`: the demo backend on 127.0.0.1:54321, the web app built against it (its two
// backend settings set for this build only, into dist-demo) and served on 127.0.0.1:8081.
// Ctrl-C stops both. Extra arguments go to the backend: --data DIR keeps its data, --empty
// starts without rows.
import { execFileSync, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const BACKEND_PORT = 54321;
const WEB_PORT = 8081;
const OUTPUT = 'dist-demo';
const READY_PREFIX = '@demo-backend-ready ';

const children = new Set();
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
  setTimeout(() => process.exit(code), 1500).unref();
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

function start(command, args, options = {}) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'], ...options });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping && options.essential) {
      console.error(`${options.name} stopped (${signal ?? code}); stopping the demo.`);
      stopAll(1);
    }
  });
  return child;
}

function backend() {
  return new Promise((resolve, reject) => {
    const args = ['node_modules/jiti/lib/jiti-cli.mjs', 'demo-backend/src/cli.ts', '--port', String(BACKEND_PORT), '--ready-line', ...process.argv.slice(2)];
    const child = start(process.execPath, args, { essential: true, name: 'The demo backend' });
    const lines = createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      if (line.startsWith(READY_PREFIX)) resolve(JSON.parse(line.slice(READY_PREFIX.length)));
      else console.log(line);
    });
    child.on('exit', () => reject(new Error('The demo backend did not start')));
  });
}

function exportWeb(info) {
  return new Promise((resolve, reject) => {
    console.log(`\nBuilding the web app against ${info.url} into ${OUTPUT} (takes a minute or two) ...`);
    const env = {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_SUPABASE_URL: info.url,
      EXPO_PUBLIC_SUPABASE_ANON_KEY: info.anonKey,
    };
    // The build serves CanvasKit's wasm from public/, where it is copied first.
    execFileSync(process.execPath, ['scripts/copyCanvasKit.mjs'], { stdio: 'inherit' });
    const child = start('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUTPUT, '--clear'], { env, name: 'The web build' });
    child.stdout.pipe(process.stdout);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`The web build failed (${code})`))));
  });
}

function serveWeb() {
  return new Promise((resolve, reject) => {
    const child = start(process.execPath, ['scripts/serveWeb.mjs', OUTPUT, String(WEB_PORT)], { essential: true, name: 'The web server' });
    child.stdout.once('data', () => resolve());
    child.on('exit', () => reject(new Error('The web server did not start')));
  });
}

try {
  const info = await backend();
  await exportWeb(info);
  await serveWeb();
  const account = info.demoAccount ? `${info.demoAccount.email} / ${info.demoAccount.password}` : 'none (started with --empty)';
  // The anonymous key and the demo account are meant to be shown: they are this demo's, not secrets.
  process.stdout.write(
    `${[
      '',
      'Tovanel Zone demo is running (for trying the app and tests only; loopback only):',
      `  app             http://127.0.0.1:${WEB_PORT}`,
      `  demo backend    ${info.url}`,
      `  anonymous key   ${info.anonKey}`,
      `  demo account    ${account}`,
      'Press Ctrl-C to stop both.',
    ].join('\n')}\n`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  stopAll(1);
}
