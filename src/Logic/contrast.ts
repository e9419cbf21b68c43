/** A colour as red, green and blue from 0 to 255 and an alpha from 0 to 1. */
type Rgba = readonly [number, number, number, number];

const NAMED: Readonly<Record<string, Rgba>> = {
  white: [255, 255, 255, 1],
  black: [0, 0, 0, 1],
  grey: [128, 128, 128, 1],
  gray: [128, 128, 128, 1],
  blue: [0, 0, 255, 1],
  transparent: [0, 0, 0, 0],
};

/**
 * Reads a colour in the forms the colour table uses: rgb(), rgba(), #rrggbb and a few names.
 * Undefined for any other text.
 */
export function parseColor(text: string): Rgba | undefined {
  const colour = text.trim().toLowerCase();
  if (Object.prototype.hasOwnProperty.call(NAMED, colour)) return NAMED[colour];
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(colour);
  if (hex) {
    const [, r, g, b] = hex;
    return [parseInt(r!, 16), parseInt(g!, 16), parseInt(b!, 16), 1];
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(
    colour,
  );
  if (!fn) return undefined;
  const [, r, g, b, a] = fn;
  return [Number(r), Number(g), Number(b), a === undefined ? 1 : Number(a)];
}

/** A translucent colour drawn over an opaque one. */
export function over([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba {
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG's relative luminance of an opaque colour. */
function luminance([r, g, b]: Rgba): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * WCAG's contrast ratio of a colour drawn over a background, both given as the table writes
 * them; translucent layers are laid over one another from the last (an opaque base) up.
 */
export function contrastRatio(foreground: string, ...backgrounds: string[]): number {
  const layers = [foreground, ...backgrounds].map((text) => {
    const colour = parseColor(text);
    if (colour === undefined) throw new Error(`not a colour: ${text}`);
    return colour;
  });
  const base = layers.pop();
  if (base === undefined) throw new Error('no background');
  let background = over(base, NAMED.white!);
  for (let i = layers.length - 1; i >= 1; i -= 1) background = over(layers[i]!, background);
  const fg = over(layers[0]!, background);
  const [light, dark] = [luminance(fg), luminance(background)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}
