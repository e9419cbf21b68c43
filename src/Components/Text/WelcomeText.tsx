import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useLanguage } from '@/Context/LanguageContext';
import { useThemeColors } from '@/Context/AppLookContext';

type WelcomeTextProps = { userName?: string };

/** The home page's greeting. */
export function WelcomeText({ userName }: WelcomeTextProps) {
  const { t } = useLanguage();
  const { textColors } = useThemeColors();
  const greeting = userName ? t('home.greetingWithName', { name: userName }) : t('home.greeting');
  return (
    <View style={styles.block}>
      {/* the greeting heads the home page, whose header bar has no title */}
      <Text
        variant="headlineSmall"
        accessibilityRole="header"
        aria-level={1}
        style={styles.greeting}
      >
        {greeting}
      </Text>
      <Text variant="titleMedium" style={{ color: textColors.subText }}>
        {t('home.howAreYou')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 2 },
  greeting: { fontWeight: 'bold' },
});
