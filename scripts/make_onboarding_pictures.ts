// Draws the onboarding's two raster pictures with the machine's Chromium: the account step's
// background (a soft green-to-white wash under a faint grid, JPEG) and the introduction's mark (a
// four-pointed sparkle on transparency, PNG, tinted by the page). Run by hand; CI checks the files.
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find_chromium.mjs';

const imageDirectory = join(import.meta.dirname, '..', 'public/assets/image');

const background = `<body style="margin:0;width:402px;height:874px;background:
  linear-gradient(180deg,#e9fbe3 0%,#f7fdf5 45%,#ffffff 100%)">
  <div style="position:absolute;inset:0;background-image:
    linear-gradient(rgba(13,13,13,.045) 1px,transparent 1px),
    linear-gradient(90deg,rgba(13,13,13,.045) 1px,transparent 1px);background-size:34px 34px"></div>
  <div style="position:absolute;left:-120px;top:-80px;width:420px;height:420px;border-radius:50%;
    background:radial-gradient(circle,rgba(113,234,76,.35),transparent 70%)"></div></body>`;

const sparkle = `<body style="margin:0;background:transparent"><svg width="96" height="96" viewBox="0 0 24 24">
  <path d="M12 1c.9 5.6 4.4 10.1 11 11-6.6.9-10.1 5.4-11 11-.9-5.6-4.4-10.1-11-11 6.6-.9 10.1-5.4 11-11z"
    fill="#000"/></svg></body>`;

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage({ deviceScaleFactor: 2 });
await page.setViewportSize({ width: 402, height: 874 });
await page.setContent(background);
await page.screenshot({ path: join(imageDirectory, 'onboarding_bg.jpg'), type: 'jpeg', quality: 78 });
await page.setViewportSize({ width: 96, height: 96 });
await page.setContent(sparkle);
await page.screenshot({ path: join(imageDirectory, 'union.png'), omitBackground: true });
await browser.close();
console.log('Onboarding pictures written.');
