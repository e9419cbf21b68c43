// Timing one page load in Chromium, shared by the load benchmarks: first contentful paint, the
// arrival of a text, and the time to interactive (the end of the last long task before the main
// thread stays quiet), optionally with the CPU slowed down through the DevTools protocol.
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const PHONE = { width: 412, height: 915 };
// the main thread counts as settled once no long task has started for this long
const QUIET_MS = 2000;

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// runs before the page's own HTML is read, so it sees the text arrive however it comes, and
// every long task from the start
function watchPage(text) {
  window.__longTasksEnd = 0;
  window.__lastLongTaskSeen = performance.now();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasksEnd = Math.max(window.__longTasksEnd, entry.startTime + entry.duration);
      window.__lastLongTaskSeen = performance.now();
    }
  }).observe({ type: 'longtask', buffered: true });
  // innerText follows text-transform, so the text is matched without regard to case
  const wanted = text.toLowerCase();
  const seen = () => document.body?.innerText.toLowerCase().includes(wanted) ?? false;
  new MutationObserver((_changes, observer) => {
    if (window.__textShownAt === undefined && seen()) {
      window.__textShownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * One load of `url` in a fresh context: first contentful paint, the text's arrival and, when
 * `interactive` is set, the time to interactive, all in ms from navigation start. `cpuSlowdown`
 * slows the page's CPU by that factor (1: not at all).
 */
export async function timeOneLoad(
  browser,
  url,
  text,
  { cpuSlowdown = 1, interactive = false } = {},
) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  if (cpuSlowdown !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.addInitScript(watchPage, text);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__textShownAt !== undefined, null, { timeout: 60_000 });
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: 60_000 },
  );
  if (interactive) {
    await page.waitForFunction(
      (quiet) => performance.now() - window.__lastLongTaskSeen > quiet,
      QUIET_MS,
      { timeout: 60_000, polling: 100 },
    );
  }
  const figures = await page.evaluate(() => {
    const firstPaint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const [navigation] = performance.getEntriesByType('navigation');
    return {
      firstPaint,
      text: window.__textShownAt,
      interactive: Math.max(firstPaint, navigation.domContentLoadedEventEnd, window.__longTasksEnd),
    };
  });
  await context.close();
  return figures;
}

/** Every file under `dir`, with its size. */
export async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = [];
  for (const entry of entries) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    files.push({ file, bytes: (await stat(file)).size });
  }
  return files;
}

/** The gzip size of every script in an export. */
export async function scriptGzipBytes(dir) {
  let total = 0;
  for (const { file } of await filesUnder(dir)) {
    if (file.endsWith('.js')) total += gzipSync(await readFile(file)).length;
  }
  return total;
}

export const ms = (value) => `${value.toFixed(0)} ms`;
export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
export const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
