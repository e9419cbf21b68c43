// Accessibility checks for browser tests: an axe-core audit, the page's keyboard stops and the
// controls a person can reach.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_PATH = require.resolve('axe-core/axe.min.js');

// The colour table's own text colours and fills. Contrast that they fall short on is fixed by
// the table and reported, not failed: the text colours drawn over a page surface, and the
// table's white (onPrimary) on the fills it gives: the dropdown's items over Paper's menu
// surface, and "Try again" over the white page.
const TABLE_TEXT = [
  ['textColors.subText', [0, 0, 0, 0.6]],
  ['textColors.lightHeader', [0, 0, 0, 0.4]],
  ['textColors.lightBlue', [62, 126, 185, 0.9]],
  ['textColors.lightGreen', [0, 168, 89, 0.9]],
  ['textColors.lightPurple', [158, 140, 239, 0.9]],
  ['textColors.lightText', [0, 0, 0, 0.5]],
];
const MENU_SURFACE = [240, 240, 240];
const WHITE = [255, 255, 255];
const TABLE_FILLS = [
  ['transparentDropdownItem.itemBackground', [25, 106, 182, 0.57], MENU_SURFACE],
  ['transparentDropdownItem.itemSelectedBackground', [25, 106, 182, 0.65], MENU_SURFACE],
  ['textColors.lightPurple (the Try again fill)', [158, 140, 239, 0.9], WHITE],
];

const hexToRgb = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
const over = ([r, g, b, a], base) => [r, g, b].map((c, i) => c * a + base[i] * (1 - a));
const near = (a, b) => a.every((c, i) => Math.abs(c - b[i]) <= 2);

/** Which table entry a colour-contrast finding comes from, or null when it is not the table's. */
export function tableColourOf({ fgColor, bgColor }) {
  const fg = hexToRgb(fgColor);
  const bg = hexToRgb(bgColor);
  const text = TABLE_TEXT.find(([, colour]) => near(fg, over(colour, bg)));
  if (text) return text[0];
  const fill = TABLE_FILLS.find(([, colour, surface]) => near(bg, over(colour, surface)));
  return fill && near(fg, WHITE) ? fill[0] : null;
}

/**
 * Runs axe-core on the page. Returns `violations` (rule id, impact, targets) that are ours to fix
 * and `tableContrast`: contrast findings caused by the colour table's fixed colours, with ratios.
 */
export async function audit(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH });
  const results = await page.evaluate(async () => {
    const { violations } = await window.axe.run(document);
    return violations.map((rule) => ({
      id: rule.id,
      impact: rule.impact,
      nodes: rule.nodes.map((node) => ({
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        data: node.any.find((check) => check.id === 'color-contrast')?.data ?? null,
      })),
    }));
  });
  const violations = [];
  const tableContrast = [];
  for (const rule of results) {
    const ours = rule.nodes.filter((node) => {
      if (rule.id !== 'color-contrast' || !node.data) return true;
      const entry = tableColourOf(node.data);
      if (entry === null) return true;
      tableContrast.push({ entry, ratio: node.data.contrastRatio, ...pick(node.data) });
      return false;
    });
    if (ours.length > 0) violations.push({ id: rule.id, impact: rule.impact, nodes: ours });
  }
  return { violations, tableContrast };
}

const pick = ({ fgColor, bgColor, fontSize, fontWeight }) => ({
  fgColor,
  bgColor,
  fontSize,
  fontWeight,
});

/** A line per violation, for an assertion message. */
export const describeViolations = (violations) =>
  violations
    .map((rule) => `${rule.id} (${rule.impact}): ${rule.nodes.map((n) => n.html).join(' | ')}`)
    .join('\n');

/**
 * The controls a person can operate with the keyboard, in document order: buttons, links and
 * fields that are shown, enabled and not hidden from assistive technology.
 */
export async function reachableControls(page) {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="combobox"], [role="radio"]';
    const shown = (element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    return [...document.querySelectorAll(selector)]
      .filter(
        (element) =>
          shown(element) &&
          !element.closest('[aria-hidden="true"]') &&
          !element.disabled &&
          element.getAttribute('aria-disabled') !== 'true' &&
          element.getAttribute('tabindex') !== '-1',
      )
      .map(window.__describeControl ?? ((element) => element.outerHTML.slice(0, 80)));
  });
}

/** Installs the describer both lists use: "role name" of a control. */
export async function installDescriber(page) {
  await page.evaluate(() => {
    window.__describeControl = (element) => {
      const role =
        element.getAttribute('role') ??
        (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA'
          ? 'textbox'
          : element.tagName.toLowerCase());
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        element.innerText
          .replace(/[\u{F0000}-\u{FFFFD}]/gu, '')
          .trim()
          .slice(0, 40);
      return `${role} ${name}`;
    };
  });
}

/**
 * Presses Tab from the top of the page until focus leaves the last control (or `limit` presses),
 * recording each stop: its description, size and focus ring, and whether an ancestor clips it.
 */
export async function tabStops(page, limit = 60) {
  await installDescriber(page);
  const stops = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const ring = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
      let clipped = false;
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (upStyle.overflowX === 'visible' && upStyle.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        // a scrolling container clips along the axis it scrolls only where the ring leaves it
        if (
          box.left - ring < clip.left - 0.5 ||
          box.right + ring > clip.right + 0.5 ||
          box.top - ring < clip.top - 0.5 ||
          box.bottom + ring > clip.bottom + 0.5
        ) {
          clipped = upStyle.overflowX === 'hidden' && upStyle.overflowY === 'hidden';
          if (clipped) break;
        }
      }
      return {
        control: window.__describeControl(element),
        width: box.width,
        height: box.height,
        outlineWidth: parseFloat(style.outlineWidth),
        outlineStyle: style.outlineStyle,
        outlineColor: style.outlineColor,
        boxShadow: style.boxShadow,
        clipped,
      };
    });
    // past the last control the page itself takes focus, once round
    if (stop === null) {
      if (stops.length > 0) break;
      continue;
    }
    stops.push(stop);
  }
  return stops;
}
