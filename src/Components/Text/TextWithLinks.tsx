import type { ComponentProps } from 'react';
import { Linking, Platform, StyleSheet, Text as NativeText } from 'react-native';
import { Text } from 'react-native-paper';

import { themeColors } from '@/colors';
import { useLanguage } from '@/Context/LanguageContext';
import type { Translate } from '@/Languages/catalogue';
import { logFailure } from '@/Logic/healthLog';
import { toTextRuns, visibleAddress } from '@/Logic/textRuns';
import { ownDirection } from './ownDirection';

const LINK_BLUE = themeColors.link;

type TextWithLinksProps = Omit<ComponentProps<typeof Text>, 'children'> & {
  text: string;
  /** The text is still growing: an address at its very end is not tappable until it is whole. */
  stillWriting?: boolean;
};

/**
 * One paragraph whose http and https addresses can be tapped to open them, in its own
 * direction.
 */
export function TextWithLinks({
  text,
  stillWriting = false,
  style,
  ...textProps
}: TextWithLinksProps) {
  const runs = toTextRuns(text, { stillWriting });
  const { t } = useLanguage();
  const direction = ownDirection(text);
  return (
    <Text {...textProps} {...direction} style={[style, direction.style]}>
      {runs.map((run, index) =>
        run.kind === 'link' ? (
          // React Native's own Text inherits the paragraph's weight; Paper's would reset it
          <NativeText
            key={index}
            accessibilityRole="link"
            style={styles.link}
            {...linkProps(run.text, t)}
          >
            {shownAddress(run.text)}
          </NativeText>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

// first-strong and pop isolates: what the address holds cannot turn the text after it around
const ISOLATE_START = '\u2068';
const ISOLATE_END = '\u2069';

/**
 * An address as drawn: its direction marks written out, so it reads as it is, and kept apart
 * from the sentence around it (on the web by its own `dir`, elsewhere by isolate marks).
 */
function shownAddress(address: string): string {
  const visible = visibleAddress(address);
  return Platform.OS === 'web' ? visible : `${ISOLATE_START}${visible}${ISOLATE_END}`;
}

/**
 * On the web a real anchor, so a click, Enter and the browser's own "open in new tab" and "copy
 * link" all work; it opens in a new tab that can neither reach back into the app nor learn its
 * address, which may hold the question, and its name says so. Elsewhere a tap hands the address
 * to the opener. Both open exactly the run's text.
 */
function linkProps(address: string, t: Translate): object {
  return Platform.OS === 'web'
    ? {
        href: address,
        hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
        dir: 'auto',
        'aria-label': t('links.opensNewTab', { address: visibleAddress(address) }),
      }
    : { onPress: () => void openAddress(address) };
}

async function openAddress(address: string) {
  try {
    await Linking.openURL(address);
  } catch (error) {
    // the address came from the assistant's reply, so a release build leaves it out
    logFailure('Failed to open URL:', error);
  }
}

const styles = StyleSheet.create({
  link: { color: LINK_BLUE, textDecorationLine: 'underline' },
});
