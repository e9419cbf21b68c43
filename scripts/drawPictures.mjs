// Renders the SVG sources in assets/svg/ to the PNG pictures the app ships.
// Run: node scripts/drawPictures.mjs  (needs Chromium; set CHROMIUM_PATH if it is not /usr/bin/chromium)
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = join(root, 'assets', 'svg');

// In-app pictures: drawn at their layout size and rendered at each screen density.
const densityPictures = [
  { svg: 'main-wave-bg.svg', out: 'assets/images/main-wave-bg', width: 400, height: 300 },
  { svg: 'wave-background.svg', out: 'assets/images/wave-background', width: 360, height: 200 },
  { svg: 'robot.svg', out: 'assets/images/robot', width: 100, height: 110 },
];

// Launcher, splash and browser pictures: one fixed pixel size each.
const fixedPictures = [
  { svg: 'icon.svg', out: 'assets/icon.png', size: 1024 },
  { svg: 'android-icon-foreground.svg', out: 'assets/android-icon-foreground.png', size: 1024 },
  { svg: 'android-icon-background.svg', out: 'assets/android-icon-background.png', size: 1024 },
  { svg: 'splash-icon.svg', out: 'assets/splash-icon.png', size: 1024 },
  { svg: 'icon.svg', out: 'assets/favicon.png', size: 48 },
];

const densities = [
  { scale: 1, suffix: '' },
  { scale: 2, suffix: '@2x' },
  { scale: 3, suffix: '@3x' },
];

function pageFor(svg, width, height) {
  // the SVG is stretched to exactly the viewport so every render has the same framing
  const sized = svg.replace('<svg ', `<svg width="${width}" height="${height}" `);
  return `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${sized}</body></html>`;
}

async function render(browser, svgName, width, height, scale, outPath) {
  const svg = await readFile(join(svgDir, svgName), 'utf8');
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: scale,
  });
  const page = await context.newPage();
  await page.setContent(pageFor(svg, width, height));
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  await writeFile(join(root, outPath), png);
  await context.close();
  console.log(`drew ${outPath} (${width * scale}x${height * scale})`);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  for (const { svg, out, width, height } of densityPictures) {
    for (const { scale, suffix } of densities) {
      await render(browser, svg, width, height, scale, `${out}${suffix}.png`);
    }
  }
  for (const { svg, out, size } of fixedPictures) {
    await render(browser, svg, size, size, 1, out);
  }
} finally {
  await browser.close();
}
