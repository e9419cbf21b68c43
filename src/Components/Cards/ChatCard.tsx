import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { themeColors } from '@/colors';
import { ItemCard } from './ItemCard';
import { useLanguage } from '@/Context/LanguageContext';
import { useThemeColors } from '@/Context/AppLookContext';
import { AppButton } from '@/Components/Inputs/AppButton';

const robot = require('../../../assets/images/robot.webp');

type ChatCardProps = {
  onStartChat?: () => void;
};

/** The home page card that opens the chat with Tovin. */
export function ChatCard({ onStartChat }: ChatCardProps) {
  const { t } = useLanguage();
  const { textColors } = useThemeColors();
  return (
    <ItemCard>
      <View style={styles.column}>
        <Text variant="titleMedium" accessibilityRole="header" aria-level={2} style={styles.header}>
          {t('chatCard.title')}
        </Text>
        <Text style={{ color: textColors.subText }}>{t('chatCard.lines')}</Text>
        <AppButton
          mode="contained"
          buttonColor={themeColors.plain.black}
          textColor={themeColors.plain.white}
          labelStyle={styles.label}
          style={styles.button}
          onPress={onStartChat}
        >
          {t('chatCard.start')}
        </AppButton>
      </View>
      <Image source={robot} accessibilityIgnoresInvertColors aria-hidden />
    </ItemCard>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column', alignItems: 'flex-start', gap: 8 },
  header: { fontWeight: 'bold' },
  button: { borderRadius: 999 },
  label: { fontWeight: 'bold' },
});
