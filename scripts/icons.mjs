// Draws the PNG icons of the web app from its two SVG originals in public/: `node scripts/icons.mjs`.
// favicon.svg has rounded corners for browser tabs; icon.svg fills its square, for home screens that cut their own shape.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium, root } from './stack.mjs';

const publicDir = join(root, 'public');
const outputs = [
  ['favicon.svg', 'favicon-32.png', 32],
  ['icon.svg', 'apple-touch-icon.png', 180],
  ['icon.svg', 'icon-192.png', 192],
  ['icon.svg', 'icon-512.png', 512],
];

const browser = await chromium.launch({ executablePath: findChromium(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
try {
  const page = await browser.newPage();
  for (const [source, target, size] of outputs) {
    const svg = readFileSync(join(publicDir, source), 'utf8');
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`);
    await page.screenshot({ path: join(publicDir, target), omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
    console.log(`${target} (${size}×${size}) from ${source}`);
  }
} finally {
  await browser.close();
}
