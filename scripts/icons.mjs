// Draws the app icons from the logo mark (src/login/logo.svg) with the system's Chromium and
// writes them to public/icons/: the page's icon, the manifest's icons, the maskable icon and the
// Apple touch icon.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from './ensureChromium.mjs';

const OUT_DIR = 'public/icons';
// The logo's own rounded square; a full-bleed icon is filled with it so its corners vanish.
const LOGO_BLUE = '#1976d2';

const ICONS = [
  // Shown as they are, so the logo keeps its rounded corners on a clear background. The smallest
  // is the page's own: a browser fetches and decodes it while the first screen is drawn.
  { file: 'icon-48.png', size: 48, fill: null, scale: 1 },
  { file: 'icon-192.png', size: 192, fill: null, scale: 1 },
  { file: 'icon-512.png', size: 512, fill: null, scale: 1 },
  // A launcher may cut a maskable icon down to the circle of 80 % in its middle.
  { file: 'maskable-512.png', size: 512, fill: LOGO_BLUE, scale: 0.8 },
  // iOS rounds the corners itself and shows clear pixels as black.
  { file: 'apple-touch-icon.png', size: 180, fill: LOGO_BLUE, scale: 1 },
];

const logo = readFileSync('src/login/logo.svg', 'utf8');

function iconPage({ size, fill, scale }) {
  const logoSize = Math.round(size * scale);
  return `<!doctype html><html><body style="margin:0;background:transparent">
<div id="icon" style="width:${size}px;height:${size}px;display:grid;place-items:center;background:${fill ?? 'transparent'}">
<div style="width:${logoSize}px;height:${logoSize}px">${logo.replace('<svg ', '<svg width="100%" height="100%" ')}</div>
</div></body></html>`;
}

mkdirSync(OUT_DIR, { recursive: true });
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const icon of ICONS) {
    await page.setViewportSize({ width: icon.size, height: icon.size });
    await page.setContent(iconPage(icon));
    await page
      .locator('#icon')
      .screenshot({ path: join(OUT_DIR, icon.file), omitBackground: icon.fill === null });
    console.log(`${join(OUT_DIR, icon.file)} (${icon.size}×${icon.size})`);
  }
} finally {
  await browser.close();
}
