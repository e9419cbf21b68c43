import { useRouter } from 'expo-router';

import { pointingIcon } from '@/Components/AppIcon';
import { CircleIconButton } from './CircleIconButton';
import { useLanguage } from '@/Context/LanguageContext';

export function BackButton() {
  const { t, rightToLeft } = useLanguage();
  const router = useRouter();
  // back to the one home page, closing every screen above it, so the stack never grows; with no
  // home page beneath (a screen opened from a link) it takes this screen's place
  return (
    <CircleIconButton
      icon={pointingIcon('arrow-left', rightToLeft)}
      accessibilityLabel={t('common.back')}
      onPress={() => router.dismissTo('/')}
    />
  );
}
