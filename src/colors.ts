import { MD3LightTheme } from 'react-native-paper';

/** The app's one colour table: the Material palette Paper reads, then our own groups. */
export const themeColors = {
  primary: 'rgb(140, 51, 179)',
  onPrimary: 'rgb(255, 255, 255)',
  primaryContainer: 'rgb(248, 216, 255)',
  onPrimaryContainer: 'rgb(50, 0, 71)',
  secondary: 'rgb(105, 89, 109)',
  onSecondary: 'rgb(255, 255, 255)',
  secondaryContainer: 'rgb(241, 220, 244)',
  onSecondaryContainer: 'rgb(35, 23, 40)',
  tertiary: 'rgb(129, 82, 80)',
  onTertiary: 'rgb(255, 255, 255)',
  tertiaryContainer: 'rgb(255, 218, 216)',
  onTertiaryContainer: 'rgb(51, 17, 17)',
  error: 'rgb(186, 26, 26)',
  onError: 'rgb(255, 255, 255)',
  errorContainer: 'rgb(255, 218, 214)',
  onErrorContainer: 'rgb(65, 0, 2)',
  background: 'rgb(255, 251, 255)',
  onBackground: 'rgb(30, 27, 30)',
  surface: 'rgb(255, 251, 255)',
  onSurface: 'rgb(30, 27, 30)',
  surfaceVariant: 'rgb(235, 223, 233)',
  onSurfaceVariant: 'rgb(76, 68, 77)',
  outline: 'rgb(125, 116, 125)',
  outlineVariant: 'rgb(206, 195, 205)',
  shadow: 'rgb(0, 0, 0)',
  scrim: 'rgb(0, 0, 0)',
  inverseSurface: 'rgb(51, 47, 51)',
  inverseOnSurface: 'rgb(246, 239, 243)',
  inversePrimary: 'rgb(235, 178, 255)',
  elevation: {
    level0: 'rgb(240, 240, 240)',
    level1: 'rgb(240, 240, 240)',
    level2: 'rgb(240, 240, 240)',
    level3: 'rgb(240, 240, 240)',
    level4: 'rgb(240, 240, 240)',
    level5: 'rgb(240, 240, 240)',
  },
  surfaceDisabled: 'rgba(30, 27, 30, 0.12)',
  onSurfaceDisabled: 'rgba(30, 27, 30, 0.38)',
  backdrop: 'rgba(53, 46, 54, 0.4)',

  textColors: {
    subText: 'rgba(0, 0, 0, 0.6)',
    lightHeader: 'rgba(0, 0, 0, 0.4)',
    lightBlue: 'rgba(62, 126, 185, 0.9)',
    lightGreen: 'rgba(0, 168, 89, 0.9)',
    lightPurple: 'rgba(158, 140, 239, 0.9)',
    lightText: 'rgba(0, 0, 0, 0.5)',
  },
  gradientColors: {
    primary: 'rgba(102, 52, 240, 0.57)',
    secondary: 'rgba(78, 205, 197, 0.57)',
    tertiary: 'rgba(25, 106, 182, 0.57)',
  },
  transparentDropdownItem: {
    itemBackground: 'rgba(25, 106, 182, 0.57)',
    itemSelectedBackground: 'rgba(25, 106, 182, 0.65)',
  },
  scrollSpaceBackground: 'rgba(241, 244, 248, 1)',
  progressBar: {
    background: 'rgba(0, 0, 0, 0.15)',
    progress: 'rgba(158, 140, 239, 1)',
    positive: 'rgba(0, 168, 89, 1)',
  },
  chatBubble: {
    user: { background: '#191B23', text: 'white', icon: 'grey' },
    assistant: { background: 'white', text: 'black', icon: 'rgba(158, 140, 239, 1)' },
  },
  emergencyCard: {
    background: 'rgb(255, 237, 234)',
    outline: 'rgb(186, 26, 26)',
    text: 'rgb(65, 0, 2)',
    button: 'rgb(186, 26, 26)',
    buttonText: 'white',
  },
  plain: { white: 'white', black: 'black', grey: 'grey', transparent: 'transparent' },
  // the thin dark ring of the header buttons, the avatars and the focused send field
  subtleOutline: 'rgba(0, 0, 0, 0.2)',
  // the white send fields show no edge until focused
  sendFieldOutline: 'transparent',
  symptomCard: { shade: 'rgba(0, 0, 0, 0.6)', title: 'white' },
  // a choice on the symptom card: see-through like its fields, solid white once chosen
  cardChoice: { chosenFill: 'white', chosenText: 'rgb(50, 0, 71)' },
  translucentField: {
    text: 'white',
    // a hint, fainter than a typed value
    placeholder: 'rgba(255, 255, 255, 0.72)',
    fill: 'rgba(255, 255, 255, 0.2)',
    outline: 'rgba(255, 255, 255, 0.3)',
    focusedOutline: 'rgba(255, 255, 255, 0.6)',
  },
  copyButton: {
    glyph: 'grey',
    // darker than the named grey (3.9:1 on white), so the small label reads at 5.7:1
    label: 'rgb(102, 102, 102)',
    pressedBackground: 'rgba(158, 140, 239, 0.05)',
    pressedBorder: 'rgba(158, 140, 239, 0.8)',
  },
  historyGlyph: { onCard: 'rgba(255, 255, 255, 0.1)', onDetailedCard: 'rgba(240, 240, 240, 0.5)' },
  link: 'blue',
  drawerShadow: 'rgba(0, 0, 0, 0.12)',
  // two rings, so one of them stands out on white and on the symptom card's gradient alike
  focusRing: { outer: 'rgb(50, 0, 71)', inner: 'white' },
} as const;

type Widened<T> = { readonly [K in keyof T]: T[K] extends string ? string : Widened<T[K]> };

/** A whole colour set: the table's names, each with a colour of its own. */
export type ThemeColors = Widened<typeof themeColors>;

const DARK_BLUE = 'rgb(21, 84, 143)';
const DARK_GREEN = 'rgb(0, 110, 56)';
const DARK_PURPLE = 'rgb(94, 63, 190)';
const STRONG_TEXT = 'rgba(0, 0, 0, 0.8)';

/**
 * The table again with every text at 4.5 : 1 or more and every control's edge at 3 : 1 or more
 * against what it is drawn on (WCAG AA), for a person who asks for more contrast. The hues stay
 * the table's, darkened, the symptom card's gradient too; the purely decorative glyph fills stay
 * as they are.
 */
export const higherContrastColors: ThemeColors = {
  ...themeColors,
  outline: 'rgb(90, 82, 90)',
  onSurfaceDisabled: 'rgba(30, 27, 30, 0.6)',
  textColors: {
    subText: STRONG_TEXT,
    lightHeader: STRONG_TEXT,
    lightBlue: DARK_BLUE,
    lightGreen: DARK_GREEN,
    lightPurple: DARK_PURPLE,
    lightText: STRONG_TEXT,
  },
  transparentDropdownItem: {
    itemBackground: 'rgb(18, 75, 130)',
    itemSelectedBackground: 'rgb(10, 48, 87)',
  },
  progressBar: {
    background: 'rgba(0, 0, 0, 0.25)',
    progress: DARK_PURPLE,
    positive: DARK_GREEN,
  },
  chatBubble: {
    user: { ...themeColors.chatBubble.user, icon: 'rgb(90, 90, 90)' },
    assistant: { ...themeColors.chatBubble.assistant, icon: DARK_PURPLE },
  },
  subtleOutline: 'rgba(0, 0, 0, 0.6)',
  sendFieldOutline: 'rgb(90, 82, 90)',
  // the symptom card's gradient in the same hues, solid and dark enough for its white texts
  gradientColors: {
    primary: 'rgb(62, 30, 150)',
    secondary: 'rgb(0, 84, 80)',
    tertiary: 'rgb(14, 62, 108)',
  },
  symptomCard: { shade: 'rgba(0, 0, 0, 0.75)', title: 'white' },
  translucentField: {
    ...themeColors.translucentField,
    fill: 'rgba(255, 255, 255, 0.12)',
    placeholder: 'rgba(255, 255, 255, 0.8)',
    outline: 'rgba(255, 255, 255, 0.75)',
    focusedOutline: 'white',
  },
  copyButton: { ...themeColors.copyButton, glyph: 'rgb(80, 80, 80)', label: 'rgb(64, 64, 64)' },
};

type ThemeOptions = { colors?: ThemeColors; reducedMotion?: boolean; textScale?: number };

// the size of text drawn without a kit variant
const PLAIN_TEXT_SIZE = 14;

/** Paper's type scale with every size and line height grown by the person's text size. */
function scaledFonts(scale: number) {
  const { fonts } = MD3LightTheme;
  if (scale === 1) return fonts;
  const grown = Object.fromEntries(
    Object.entries(fonts).map(([variant, font]) => [
      variant,
      'fontSize' in font
        ? { ...font, fontSize: font.fontSize * scale, lineHeight: font.lineHeight * scale }
        : { ...font, fontSize: PLAIN_TEXT_SIZE * scale },
    ]),
  );
  // every variant of Paper's scale is still there, each grown
  return grown as unknown as typeof fonts;
}

/**
 * Paper's light theme with its whole colour set replaced by ours; roundness stays Paper's and its
 * fonts grow with the text size the browser asks for. With reduced motion Paper's own fades and
 * moves take no time.
 */
export function appThemeWith({
  colors = themeColors,
  reducedMotion = false,
  textScale = 1,
}: ThemeOptions = {}) {
  return {
    ...MD3LightTheme,
    colors,
    fonts: scaledFonts(textScale),
    animation: { ...MD3LightTheme.animation, scale: reducedMotion ? 0 : 1 },
  };
}
