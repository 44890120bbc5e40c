// Draws the PNG icons from the SVG originals: `node scripts/icons.mjs`.
// Web (public/): favicon.svg has rounded corners for browser tabs; icon.svg fills its square, for home screens
// that cut their own shape. Phones (assets/images/): the store icon is icon.svg too; the Android adaptive icon's
// layers and the splash image set assets/svg/mark.svg on a transparent square, small enough to stay inside the
// circle that the launcher or the splash screen cuts out of it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium, root } from './stack.mjs';

const icon = 'public/icon.svg';
const mark = 'assets/svg/mark.svg';
// The mark reaches 0.73 of the square's half-width from its centre. An adaptive icon shows a circle of 0.67 and
// keeps 0.61 safe; at 0.5 the mark fills the visible shape as much as it fills the iOS icon. Android 12's splash
// cuts a circle of 0.67.
const outputs = [
  { source: 'public/favicon.svg', target: 'public/favicon-32.png', size: 32 },
  { source: icon, target: 'public/apple-touch-icon.png', size: 180 },
  { source: icon, target: 'public/icon-192.png', size: 192 },
  { source: icon, target: 'public/icon-512.png', size: 512 },
  { source: icon, target: 'assets/images/icon.png', size: 1024 },
  { source: mark, target: 'assets/images/adaptive-icon.png', size: 1024, scale: 0.5 },
  // Themed icons (Android 13+) keep only the shape and colour it themselves.
  { source: mark, target: 'assets/images/adaptive-icon-monochrome.png', size: 1024, scale: 0.5, monochrome: true },
  { source: mark, target: 'assets/images/splash-icon.png', size: 1024, scale: 0.88 },
];

/** The SVG to draw: the original itself, or its drawing scaled about the centre of its 64-unit square. */
function drawing({ source, scale }) {
  const svg = readFileSync(join(root, source), 'utf8');
  if (scale === undefined) return svg;
  const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><g transform="translate(32 32) scale(${scale}) translate(-32 -32)">${inner}</g></svg>`;
}

const browser = await chromium.launch({ executablePath: findChromium(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
try {
  const page = await browser.newPage();
  for (const output of outputs) {
    const { target, size, monochrome } = output;
    const filter = monochrome ? 'filter:brightness(0) invert(1);' : '';
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px;${filter}}</style>${drawing(output)}`);
    await page.screenshot({ path: join(root, target), omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
    console.log(`${target} (${size}×${size}) from ${output.source}`);
  }
} finally {
  await browser.close();
}
