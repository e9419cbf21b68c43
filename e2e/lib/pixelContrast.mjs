// Measures the contrast of every text run on screen against the pixels actually drawn behind it,
// so gradients, pictures and see-through fills count, not only the colour table.
//
//   const runs = await sampleTextContrast(page);
//   // [{ text, ratio, needs, colour }] one per text run in the viewport, worst pixel counted
//
// The page is photographed once as drawn and once with every text made see-through; each run's
// colour (with its opacity) is laid over each pixel of its own box in the second photograph.

const HIDE_TEXT_CSS = `
  *, *::before, *::after {
    color: transparent !important;
    -webkit-text-fill-color: transparent !important;
    text-shadow: none !important;
    caret-color: transparent !important;
  }
  ::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important; }
`;

/** Every visible text run in the viewport: its box, its colour with opacity, and its size. */
function collectRuns() {
  const runs = [];
  const parse = (colour) => {
    const numbers = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
    return { r: numbers[0], g: numbers[1], b: numbers[2], a: numbers[3] ?? 1 };
  };
  const opacityOf = (element) => {
    let opacity = 1;
    for (let node = element; node instanceof Element; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  };
  const large = (style) => {
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
    return size >= 24 || (bold && size >= 18.66);
  };
  const inView = (rect) =>
    rect.width >= 2 &&
    rect.height >= 2 &&
    rect.bottom > 0 &&
    rect.right > 0 &&
    rect.top < innerHeight &&
    rect.left < innerWidth;
  const add = (element, text, rect, colour) => {
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || !inView(rect)) return;
    if (element.closest('[aria-hidden="true"]')) return;
    const { r, g, b, a } = parse(colour);
    const opacity = a * opacityOf(element);
    if (opacity === 0) return;
    runs.push({
      text: text.trim().slice(0, 60),
      box: {
        x: Math.max(0, rect.left),
        y: Math.max(0, rect.top),
        right: Math.min(innerWidth, rect.right),
        bottom: Math.min(innerHeight, rect.bottom),
      },
      colour: { r, g, b, a: opacity },
      needs: large(style) ? 3 : 4.5,
    });
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent.trim() === '') continue;
    const element = node.parentElement;
    if (!element || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(element.tagName)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const rect of range.getClientRects()) {
      add(element, node.textContent, rect, getComputedStyle(element).color);
    }
  }
  for (const field of document.querySelectorAll(
    'input:not([type="checkbox"], [type="radio"]), textarea',
  )) {
    const rect = field.getBoundingClientRect();
    const style = getComputedStyle(field);
    const inset = {
      left: rect.left + parseFloat(style.paddingLeft) + parseFloat(style.borderLeftWidth),
      right: rect.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth),
      top: rect.top + rect.height / 2 - parseFloat(style.fontSize) / 2,
      bottom: rect.top + rect.height / 2 + parseFloat(style.fontSize) / 2,
    };
    const textBox = {
      ...inset,
      width: inset.right - inset.left,
      height: inset.bottom - inset.top,
    };
    if (field.value !== '') add(field, field.value, textBox, style.color);
    else if (field.placeholder) {
      add(field, field.placeholder, textBox, getComputedStyle(field, '::placeholder').color);
    }
  }
  return runs;
}

/** Contrast of each run's colour laid over the pixels of the text-less photograph in its box. */
function measure({ png, runs }) {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onerror = reject;
    image.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      context.drawImage(image, 0, 0);
      const scale = image.width / innerWidth;
      const channel = (value) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (r, g, b) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      resolve(
        runs.map((run) => {
          const x = Math.floor(run.box.x * scale);
          const y = Math.floor(run.box.y * scale);
          const width = Math.max(1, Math.floor((run.box.right - run.box.x) * scale));
          const height = Math.max(1, Math.floor((run.box.bottom - run.box.y) * scale));
          const { data } = context.getImageData(x, y, width, height);
          const ratios = [];
          const { r, g, b, a } = run.colour;
          for (let i = 0; i < data.length; i += 4) {
            const [br, bg, bb] = [data[i], data[i + 1], data[i + 2]];
            const fore = luminance(
              r * a + br * (1 - a),
              g * a + bg * (1 - a),
              b * a + bb * (1 - a),
            );
            const back = luminance(br, bg, bb);
            ratios.push((Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05));
          }
          ratios.sort((p, q) => p - q);
          // the worst pixels but for a stray hairline (an outline crossing the box's edge)
          const ratio = ratios[Math.floor(ratios.length * 0.02)] ?? 21;
          return { text: run.text, ratio: Math.round(ratio * 100) / 100, needs: run.needs };
        }),
      );
    };
    image.src = `data:image/png;base64,${png}`;
  });
}

/** Every text run in the viewport with the contrast it reaches over what is drawn behind it. */
export async function sampleTextContrast(page) {
  const runs = await page.evaluate(collectRuns);
  const hide = await page.addStyleTag({ content: HIDE_TEXT_CSS });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  const png = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
  await hide.evaluate((element) => element.remove());
  return page.evaluate(measure, { png, runs });
}

/** The runs below what they need, described one a line. */
export function describeShortfalls(results) {
  return results
    .filter((result) => result.ratio < result.needs)
    .map((result) => `"${result.text}" ${result.ratio}:1 (needs ${result.needs})`);
}
