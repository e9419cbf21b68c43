import type { ThemeColors } from './colors';

/** A text or a control's edge, the colours it is drawn over (nearest first), and the ratio it needs. */
type ContrastPair = {
  name: string;
  foreground: string;
  backgrounds: string[];
  /** 4.5 for text, 3 for large text and a control's edge (WCAG AA). */
  needs: number;
};

const TEXT = 4.5;
const EDGE = 3;
const WHITE = 'white';

/** Where the app draws each colour of a palette that carries meaning, and what it needs there. */
export function contrastPairs(colors: ThemeColors): ContrastPair[] {
  const { textColors, elevation, scrollSpaceBackground: panel } = colors;
  const card = elevation.level1;
  const menu = elevation.level2;
  const text = (name: string, foreground: string, ...backgrounds: string[]) => ({
    name,
    foreground,
    backgrounds,
    needs: TEXT,
  });
  const edge = (name: string, foreground: string, ...backgrounds: string[]) => ({
    name,
    foreground,
    backgrounds,
    needs: EDGE,
  });
  return [
    text('subText on the panel', textColors.subText, panel),
    text('subText on a card', textColors.subText, card),
    text('subText on the drawer', textColors.subText, WHITE),
    text('lightHeader on the home page', textColors.lightHeader, WHITE),
    text('lightBlue on a result card', textColors.lightBlue, WHITE),
    text('lightGreen on a result card', textColors.lightGreen, WHITE),
    text('lightPurple on a result card', textColors.lightPurple, WHITE),
    text('lightText on a result card', textColors.lightText, WHITE),
    text('Try again: onPrimary on lightPurple', colors.onPrimary, textColors.lightPurple, panel),
    text(
      'a gender option: white on itemBackground',
      WHITE,
      colors.transparentDropdownItem.itemBackground,
      menu,
    ),
    text(
      'the chosen gender: white on itemSelectedBackground',
      WHITE,
      colors.transparentDropdownItem.itemSelectedBackground,
      menu,
    ),
    text(
      'the copy label on a reply',
      colors.copyButton.label,
      colors.chatBubble.assistant.background,
    ),
    text('a link on the panel', colors.link, panel),
    text('primary (text buttons) on the panel', colors.primary, panel),
    text('primary on a card', colors.primary, card),
    text('primary on a dialog', colors.primary, elevation.level3),
    text('onSurfaceVariant (hints) on the panel', colors.onSurfaceVariant, panel),
    text('a user bubble', colors.chatBubble.user.text, colors.chatBubble.user.background),
    text(
      'an assistant bubble',
      colors.chatBubble.assistant.text,
      colors.chatBubble.assistant.background,
    ),
    text('the emergency card', colors.emergencyCard.text, colors.emergencyCard.background),
    text('the emergency button', colors.emergencyCard.buttonText, colors.emergencyCard.button),
    text('the symptom card title', colors.symptomCard.title, colors.symptomCard.shade, WHITE),
    ...Object.entries(colors.gradientColors).flatMap(([stop, colour]) => [
      text(
        `the symptom card title on the gradient's ${stop} end`,
        colors.symptomCard.title,
        colour,
        colors.symptomCard.shade,
        WHITE,
      ),
      text(
        `a symptom field's hint on the gradient's ${stop} end`,
        colors.translucentField.placeholder,
        colors.translucentField.fill,
        colour,
        colors.symptomCard.shade,
        WHITE,
      ),
      text(
        `a symptom field's text on the gradient's ${stop} end`,
        colors.translucentField.text,
        colors.translucentField.fill,
        colour,
        colors.symptomCard.shade,
        WHITE,
      ),
    ]),
    edge('a field outline on the panel', colors.outline, panel),
    edge('a round header button edge', colors.subtleOutline, WHITE),
    edge('a send field edge on a card', colors.sendFieldOutline, card),
    edge('a symptom field edge', colors.translucentField.outline, colors.symptomCard.shade, WHITE),
    edge(
      'a bar below 50 on its track',
      colors.progressBar.progress,
      colors.progressBar.background,
      WHITE,
    ),
    edge(
      'a bar of 50 or more on its track',
      colors.progressBar.positive,
      colors.progressBar.background,
      WHITE,
    ),
  ];
}
