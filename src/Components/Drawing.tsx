// The vector drawing view the glyphs are made of; on the web, Drawing.web.tsx draws the same
// shapes as the page's own SVG elements.
export { Path, default as Svg } from 'react-native-svg';
