import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useLanguage } from '@/Context/LanguageContext';
import { groupedNumberText } from '@/Languages/formats';
import { MAX_TEXT_LENGTH, SHOW_COUNT_FROM } from '@/Logic/textLimit';

type TextLimitLineProps = {
  /** How many characters the field holds. */
  length: number;
  color: string;
};

/**
 * Under a text field: nothing for a text well short of the limit, how many characters it uses
 * as it nears the limit, and a clear line once the field takes no more.
 */
export function TextLimitLine({ length, color }: TextLimitLineProps) {
  const { t } = useLanguage();
  if (length < SHOW_COUNT_FROM) return null;
  const limit = groupedNumberText(MAX_TEXT_LENGTH, t);
  const reached = length >= MAX_TEXT_LENGTH;
  return (
    <Text
      variant="labelMedium"
      // heard once as the limit is reached, not at every character on the way
      accessibilityLiveRegion={reached ? 'polite' : 'none'}
      aria-live={reached ? 'polite' : 'off'}
      style={[styles.line, reached && styles.reached, { color }]}
    >
      {reached
        ? t('input.limitReached', { limit })
        : t('input.characterCount', { used: groupedNumberText(length, t), limit })}
    </Text>
  );
}

type CutAtLimitLineProps = { color: string };

/** Says that a text from a link was longer than the fields take and is cut at the limit. */
export function CutAtLimitLine({ color }: CutAtLimitLineProps) {
  const { t } = useLanguage();
  return (
    <Text variant="labelMedium" style={[styles.reached, { color }]}>
      {t('input.cutAtLimit', { limit: groupedNumberText(MAX_TEXT_LENGTH, t) })}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16, textAlign: 'right' },
  reached: { fontWeight: 'bold', textAlign: 'left' },
});
