import { useRouter } from 'expo-router';
import { Button } from 'react-native-paper';

import { useLanguage } from '@/Context/LanguageContext';
import { BUTTON_HIT_SLOP } from '@/Logic/touchTarget';

type OpenSettingsButtonProps = { mode: 'outlined' | 'contained-tonal' };

/** The way to Settings from a notice or a failure whose fix lies there. */
export function OpenSettingsButton({ mode }: OpenSettingsButtonProps) {
  const router = useRouter();
  const { t } = useLanguage();
  return (
    <Button
      hitSlop={BUTTON_HIT_SLOP}
      mode={mode}
      icon="cog-outline"
      onPress={() => router.push('/Settings')}
    >
      {t('setup.open')}
    </Button>
  );
}
