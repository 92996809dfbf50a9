/**
 * Lays the given images out as a captioned grid in headless Chromium and saves it as one picture,
 * named by the first argument.
 */
const { chromium } = require('playwright-core');
const fs = require('fs');
(async () => {
  const [out, ...files] = process.argv.slice(2);
  // Image paths must be absolute for the file address. Tiles take 304 pixels with margins, so four
  // fit the 1220-pixel width.
  const html = `<body style="margin:0;display:flex;flex-wrap:wrap;background:#888">${files.map(f=>`<div style="width:300px;margin:2px"><div style="font:10px sans-serif">${f.split('/').pop()}</div><img src="file://${f}" style="width:300px"></div>`).join('')}</body>`;
  fs.writeFileSync('/tmp/grid.html', html);
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const p = await b.newPage({ viewport: { width: 1220, height: 800 } });
  await p.goto('file:///tmp/grid.html'); await p.waitForTimeout(500);
  await p.screenshot({ path: out, fullPage: true }); await b.close();
})();
