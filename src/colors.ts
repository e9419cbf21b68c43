import { MD3LightTheme } from 'react-native-paper';

/** The app's one colour table: the Material palette the kit reads, then our own groups. */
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
  symptomCard: { shade: 'rgba(0, 0, 0, 0.6)', title: 'white' },
  translucentField: {
    text: 'white',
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

/** Paper's light theme with its whole colour set replaced by ours; fonts and roundness stay Paper's. */
export const appTheme = {
  ...MD3LightTheme,
  colors: themeColors,
};
