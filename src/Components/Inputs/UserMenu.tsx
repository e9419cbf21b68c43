import { themeColors } from '@/colors';
import { CircleIconButton } from './CircleIconButton';
import { useLanguage } from '@/Context/LanguageContext';

/**
 * The account button of the home header; there are no accounts yet, so it does nothing, and is
 * only drawn: no screen reader or Tab key stops at it.
 */
export function UserMenu() {
  const { t } = useLanguage();
  return (
    <CircleIconButton
      icon="account-circle"
      size={36}
      iconColor={themeColors.plain.grey}
      accessibilityLabel={t('home.account')}
      decorative
    />
  );
}
