import type { Path as PathElement, Svg as SvgElement } from 'react-native-svg';

// The vector drawing view the glyphs are made of; on the web, Drawing.web.tsx draws the same
// shapes as the page's own SVG elements. The two elements come from their own modules: the
// library's index also brings its XML and CSS parsers, its filters and every other element.
// They are required, not imported, so that the type checker reads the library's types rather
// than its source.
/* eslint-disable @typescript-eslint/no-require-imports */
const svgModule: { default: typeof SvgElement } = require('react-native-svg/src/elements/Svg');
const pathModule: { default: typeof PathElement } = require('react-native-svg/src/elements/Path');
/* eslint-enable @typescript-eslint/no-require-imports */

export const Svg = svgModule.default;
export const Path = pathModule.default;
