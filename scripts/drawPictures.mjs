// Renders the SVG sources in assets/svg/ to the pictures the app ships: WebP for the in-app
// pictures (each at most 50 KB), PNG for the launcher, splash and browser pictures.
// Run: node scripts/drawPictures.mjs  (needs Chromium; set CHROMIUM_PATH if it is not /usr/bin/chromium)
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = join(root, 'assets', 'svg');

// In-app pictures: drawn at their layout size and rendered at each screen density. The crisp
// drawings stay lossless; the soft wash takes the best quality that fits the size limit.
const MAX_PICTURE_BYTES = 50_000;
const LOSSY_QUALITIES = [0.95, 0.9, 0.85, 0.8, 0.75, 0.7];
const densityPictures = [
  { svg: 'main-wave-bg.svg', out: 'assets/images/main-wave-bg', width: 400, height: 300 },
  {
    svg: 'wave-background.svg',
    out: 'assets/images/wave-background',
    width: 360,
    height: 200,
    lossless: true,
  },
  { svg: 'robot.svg', out: 'assets/images/robot', width: 100, height: 110, lossless: true },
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

/** Draws the SVG on a canvas at `scale` and encodes it as WebP (quality 1 is lossless). */
async function encodeWebp(page, svg, width, height, scale, quality) {
  const dataUrl = await page.evaluate(
    async ({ svg, width, height, scale, quality }) => {
      const sized = svg.replace(
        '<svg ',
        `<svg width="${width * scale}" height="${height * scale}" `,
      );
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(sized)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width * scale;
      canvas.height = height * scale;
      canvas.getContext('2d').drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL('image/webp', quality);
    },
    { svg, width, height, scale, quality },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function renderWebp(page, { svg: svgName, width, height, lossless }, scale, outPath) {
  const svg = await readFile(join(svgDir, svgName), 'utf8');
  for (const quality of lossless ? [1] : LOSSY_QUALITIES) {
    const webp = await encodeWebp(page, svg, width, height, scale, quality);
    if (webp.length > MAX_PICTURE_BYTES) continue;
    await writeFile(join(root, outPath), webp);
    console.log(
      `drew ${outPath} (${width * scale}x${height * scale}, quality ${quality}, ${webp.length} bytes)`,
    );
    return;
  }
  throw new Error(`${outPath} does not fit in ${MAX_PICTURE_BYTES} bytes`);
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
  const page = await browser.newPage();
  for (const picture of densityPictures) {
    for (const { scale, suffix } of densities) {
      await renderWebp(page, picture, scale, `${picture.out}${suffix}.webp`);
    }
  }
  for (const { svg, out, size } of fixedPictures) {
    await render(browser, svg, size, size, 1, out);
  }
} finally {
  await browser.close();
}
