// Draws the map attribution picture (assets/profile/yandex_maps.png): the tile source's
// credit in white Roboto on a clear ground, 116 × 20 at three times the density.
// Run again after changing it: node scripts/drawMapAttribution.mjs
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const font = readFileSync('node_modules/@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf').toString('base64');
const html = `<!doctype html><style>
@font-face { font-family: R; src: url(data:font/ttf;base64,${font}); }
html, body { margin: 0; background: transparent; }
div { width: 116px; height: 20px; display: flex; align-items: center; font: 500 12.5px R; color: #fff; white-space: nowrap; letter-spacing: -0.1px; }
</style><div>© OpenStreetMap</div>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 116, height: 20 }, deviceScaleFactor: 3 });
await page.setContent(html);
await page.evaluate(() => document.fonts.ready);
await page.screenshot({ path: 'assets/profile/yandex_maps.png', omitBackground: true });
await browser.close();
