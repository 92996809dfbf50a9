/**
 * First paint of the web export in headless Chromium, at full speed and with the processor
 * slowed four times: milliseconds from navigation to the first paint (the splash)
 * and to the first frame that shows the app root. Printed, never asserted.
 *
 * Run by hand after `npx expo export --platform web --output-dir dist-web`:
 *   node bench/firstPaint.mjs [runs]
 */
import { spawn, execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const RUNS = Number(process.argv[2] ?? 7);
const RATES = [1, 4];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Notes the first frame drawn after the app root appears, in navigation time.
function watchAppRoot() {
  const found = () => document.querySelector('[data-testid="app-root"]');
  const mark = () => requestAnimationFrame(() => (window.__appRootFrame = performance.now()));
  new MutationObserver((_, observer) => {
    if (!found()) return;
    observer.disconnect();
    mark();
  }).observe(document, { childList: true, subtree: true });
}

async function measure(browser, url, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
  const page = await context.newPage();
  await page.route(/:54321\//, (route) => route.abort('connectionrefused'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(watchAppRoot);
  await page.goto(url);
  await page.waitForFunction(() => window.__appRootFrame !== undefined, null, { timeout: 60000 });
  const result = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
    app: window.__appRootFrame,
  }));
  await context.close();
  return result;
}

const port = 20000 + Math.floor(Math.random() * 20000);
const server = spawn(process.execPath, ['scripts/serveWeb.mjs', 'dist-web', String(port)], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve) => server.stdout.once('data', resolve));
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  for (const rate of RATES) {
    // One run warms the disk cache of the server and the browser's compile cache alike.
    await measure(browser, `http://127.0.0.1:${port}/`, rate);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, `http://127.0.0.1:${port}/`, rate));
    const paint = median(runs.map((r) => r.paint)).toFixed(0);
    const app = median(runs.map((r) => r.app)).toFixed(0);
    console.log(`cpu x${rate}: first paint ${paint} ms, app root first frame ${app} ms (median of ${RUNS})`);
  }
} finally {
  await browser.close();
  server.kill();
}
