import { themeColors } from '@/colors';
import { CircleIconButton } from './CircleIconButton';

/** The account button of the home header; there are no accounts yet, so it does nothing. */
export function UserMenu() {
  return (
    <CircleIconButton
      icon="account-circle"
      size={36}
      iconColor={themeColors.plain.grey}
      accessibilityLabel="Account"
    />
  );
}
