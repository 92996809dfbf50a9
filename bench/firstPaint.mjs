/**
 * First paint of the web export against a bare Expo app of the same versions (one <Text>, in
 * bench/bareApp), in headless Chromium, at full speed and with the processor slowed four times.
 * The two builds are loaded alternately, one after the other in each round, so both meet the
 * same machine. Per build: first contentful paint, the first text in the page's root, and the
 * script bytes fetched before that text; then the ratios app/bare. Printed, never asserted.
 *
 * The bare app is exported offline with the same expo CLI from the packages in node_modules,
 * into a temporary folder (or pass one already built with --bare DIR).
 *
 * Run by hand after `npm run export:web`:
 *   node bench/firstPaint.mjs [rounds] [--bare DIR]
 */
import { spawn, execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const args = process.argv.slice(2);
const bareAt = args.indexOf('--bare');
const givenBare = bareAt >= 0 ? args.splice(bareAt, 2)[1] : undefined;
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

async function measure(browser, url, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
  const page = await context.newPage();
  await page.route(/:54321\//, (route) => route.abort('connectionrefused'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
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
  { name: 'app', dir: join(repo, 'dist-web') },
  { name: 'bare', dir: givenBare ?? buildBare() },
];
const servers = await Promise.all(builds.map((b) => serve(b.dir)));
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  for (const rate of RATES) {
    const runs = builds.map(() => []);
    // One load of each warms the servers' disk cache and the browser's compile cache.
    for (const s of servers) await measure(browser, s.url, rate);
    for (let round = 0; round < ROUNDS; round++) {
      // A then B, then B then A: neither build always goes first.
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) runs[i].push(await measure(browser, servers[i].url, rate));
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
        `cpu x${rate}, ${builds[i].name}: first contentful paint ${f.fcp.toFixed(0)} [${f.fcpMin.toFixed(0)}..${f.fcpMax.toFixed(0)}] ms, ` +
          `first text ${f.text.toFixed(0)} ms, script before it ${f.js.toLocaleString('en-US')} B (median of ${ROUNDS})`,
      ),
    );
    const [app, bare] = figures;
    console.log(
      `cpu x${rate}, app/bare: first contentful paint ${(app.fcp / bare.fcp).toFixed(2)}× (aim ≤ 1.5×), ` +
        `first text ${(app.text / bare.text).toFixed(2)}×, script before the first text ${(app.js / bare.js).toFixed(2)}× (aim ≤ 3×)`,
    );
  }
} finally {
  await browser.close();
  for (const s of servers) s.stop();
}
