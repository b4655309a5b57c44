/**
 * Draws the web icon, assets/images/favicon.png: the brand mark in white on a
 * rounded square of the accent colour, rendered by Chromium. The web export
 * turns it into /favicon.ico (app.config.ts, web.favicon).
 * Run: npx tsx scripts/tools/make-favicon.ts
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { BRAND_MARK } from '../../src/frame/navigation/brandMarkShape';
import { Colors } from '../../src/frame/theme/colors';

const SIZE = 192;
const OUT = join(__dirname, '..', '..', 'assets', 'images', 'favicon.png');

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="${BRAND_MARK.viewBox}">
  <rect width="48" height="48" rx="11" fill="${Colors.light.accent}"/>
  <g fill="none" stroke="#fff" transform="translate(4.8 4.8) scale(0.8)">
    <path d="${BRAND_MARK.book}" stroke-width="2.8" stroke-linejoin="round"/>
    <path d="${BRAND_MARK.spine}" stroke-width="2.8" stroke-linecap="round"/>
    <path d="${BRAND_MARK.lines}" stroke-width="2" stroke-linecap="round" opacity="0.7"/>
    <path d="${BRAND_MARK.spark}" fill="#fff" stroke="none"/>
  </g>
</svg>`;

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    mkdirSync(dirname(OUT), { recursive: true });
    await page.locator('svg').screenshot({ path: OUT, omitBackground: true });
    console.log(`Wrote ${OUT}`);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
