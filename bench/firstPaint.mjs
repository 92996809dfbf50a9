/**
 * First paint of the web export against a bare Expo app of the same versions (one <Text>, in
 * bench/bareApp), in headless Chromium, at full speed and with the processor slowed four times.
 * The builds are loaded alternately, one after the other in each round, so all meet the same
 * machine. The app is loaded twice per round: as a new user (the introduction) and as a
 * returning user (a stored profile past the introduction: the home tab). Per load: first
 * contentful paint, the first text in the page's root, and the script bytes fetched before that
 * text; then the ratios to the bare app, and the returning user's script against the new
 * user's. Printed, never asserted.
 *
 * The bare app is exported offline with the same expo CLI from the packages in node_modules,
 * into a temporary folder (or pass one already built with --bare DIR); --app DIR measures
 * another export than dist-web.
 *
 * Run by hand after `npm run export:web`:
 *   node bench/firstPaint.mjs [rounds] [--bare DIR] [--app DIR]
 */
import { spawn, execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createJiti } from 'jiti';
import { chromium } from 'playwright-core';

const args = process.argv.slice(2);
const bareAt = args.indexOf('--bare');
const givenBare = bareAt >= 0 ? args.splice(bareAt, 2)[1] : undefined;
const appAt = args.indexOf('--app');
const givenApp = appAt >= 0 ? args.splice(appAt, 2)[1] : undefined;
const ROUNDS = Number(args[0] ?? 9);
const RATES = [1, 4];
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Exports the bare app with the tree-shaking settings of `npm run export:web`. */
function buildBare() {
  const out = mkdtempSync(join(tmpdir(), 'bare-expo-'));
  console.log(`building the bare app into ${out}`);
  execFileSync(process.execPath, [join(repo, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out], {
    cwd: join(repo, 'bench/bareApp'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  return out;
}

// Notes when the page's root first holds text (the launch still has none), in navigation time.
function watchFirstText() {
  const check = (observer) => {
    const root = document.getElementById('root');
    if (!root || !/\p{L}/u.test(root.innerText ?? '')) return;
    observer.disconnect();
    window.__firstText = performance.now();
  };
  new MutationObserver((_, observer) => check(observer)).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
}

/**
 * The storage entry of a returning user: the signed-out profile past the introduction, as the
 * profile store writes it (a tagged text holding the versioned envelope of the snapshot).
 */
async function returningUserEntry() {
  const jiti = createJiti(import.meta.url);
  const { PROFILE_SCHEMA_VERSION, ProfileSnapshot } = await jiti.import('../src/data/models/ProfileSnapshot.ts');
  const { GameSeason } = await jiti.import('../src/services/storage/GameSeason.ts');
  const snapshot = ProfileSnapshot.fresh('local').copyWith({ onboardingDone: true });
  const envelope = { v: PROFILE_SCHEMA_VERSION, at: Date.now(), data: snapshot.toJson() };
  return { key: `${GameSeason.dataBoxName}\\tvl:profile:local`, value: `s:${JSON.stringify(envelope)}` };
}

async function measure(browser, url, rate, stored) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
  const page = await context.newPage();
  await page.route(/:54321\//, (route) => route.abort('connectionrefused'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (stored) await page.addInitScript((entry) => window.localStorage.setItem(entry.key, entry.value), stored);
  await page.addInitScript(watchFirstText);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 120000 });
  const result = await page.evaluate(async () => {
    const text = window.__firstText;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => /\.js(\?|$)/.test(e.name) && e.startTime < text);
    // The paint entry is queued after the frame that painted: a page whose first paint is its
    // first text has none yet when the text is seen.
    const fcp = await new Promise((resolve) => {
      const observer = new PerformanceObserver((list) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (!entry) return;
        observer.disconnect();
        resolve(entry.startTime);
      });
      observer.observe({ type: 'paint', buffered: true });
      setTimeout(() => {
        observer.disconnect();
        resolve(NaN);
      }, 5000);
    });
    return {
      fcp,
      text,
      js: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
    };
  });
  await context.close();
  return result;
}

async function serve(dir) {
  const port = 20000 + Math.floor(Math.random() * 20000);
  const server = spawn(process.execPath, [join(repo, 'scripts/serveWeb.mjs'), dir, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve) => server.stdout.once('data', resolve));
  return { url: `http://127.0.0.1:${port}/`, stop: () => server.kill() };
}

const builds = [
  { name: 'app', dir: givenApp ?? join(repo, 'dist-web') },
  { name: 'bare', dir: givenBare ?? buildBare() },
];
const servers = await Promise.all(builds.map((b) => serve(b.dir)));
const returning = await returningUserEntry();
// What each round loads: the app as a new and as a returning user, and the bare app.
const loads = [
  { name: 'app, new user', url: servers[0].url, stored: null },
  { name: 'app, returning user', url: servers[0].url, stored: returning },
  { name: 'bare', url: servers[1].url, stored: null },
];
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
try {
  for (const rate of RATES) {
    const runs = loads.map(() => []);
    // One load of each warms the servers' disk cache and the browser's compile cache.
    for (const l of loads) await measure(browser, l.url, rate, l.stored);
    for (let round = 0; round < ROUNDS; round++) {
      // Each round starts with another load: none always goes first.
      for (let k = 0; k < loads.length; k++) {
        const i = (round + k) % loads.length;
        runs[i].push(await measure(browser, loads[i].url, rate, loads[i].stored));
      }
    }
    const figures = runs.map((r) => ({
      fcp: median(r.map((x) => x.fcp)),
      fcpMin: Math.min(...r.map((x) => x.fcp)),
      fcpMax: Math.max(...r.map((x) => x.fcp)),
      text: median(r.map((x) => x.text)),
      js: median(r.map((x) => x.js)),
    }));
    figures.forEach((f, i) =>
      console.log(
        `cpu x${rate}, ${loads[i].name}: first contentful paint ${f.fcp.toFixed(0)} [${f.fcpMin.toFixed(0)}..${f.fcpMax.toFixed(0)}] ms, ` +
          `first text ${f.text.toFixed(0)} ms, script before it ${f.js.toLocaleString('en-US')} B (median of ${ROUNDS})`,
      ),
    );
    const [fresh, back, bare] = figures;
    for (const [name, app] of [
      ['new user', fresh],
      ['returning user', back],
    ]) {
      console.log(
        `cpu x${rate}, ${name}/bare: first contentful paint ${ratio(app.fcp, bare.fcp)} (aim ≤ 1.5×), ` +
          `first text ${app.text.toFixed(0)} / ${bare.text.toFixed(0)} ms = ${ratio(app.text, bare.text)} (aim ≤ 3×), ` +
          `script before the first text ${ratio(app.js, bare.js)} (aim ≤ 3×)`,
      );
    }
    console.log(
      `cpu x${rate}, returning/new user: script before the first text ${back.js.toLocaleString('en-US')} / ` +
        `${fresh.js.toLocaleString('en-US')} B = ${ratio(back.js, fresh.js)} (aim ≤ 1.5×)`,
    );
  }
} finally {
  await browser.close();
  for (const s of servers) s.stop();
}
