import { useRouter } from 'expo-router';

import { useLanguage } from '@/Context/LanguageContext';
import { AppButton } from './AppButton';

type OpenSettingsButtonProps = { mode: 'outlined' | 'contained-tonal' };

/** The way to Settings from a notice or a failure whose fix lies there. */
export function OpenSettingsButton({ mode }: OpenSettingsButtonProps) {
  const router = useRouter();
  const { t } = useLanguage();
  return (
    <AppButton mode={mode} icon="cog-outline" onPress={() => router.push('/Settings')}>
      {t('setup.open')}
    </AppButton>
  );
}
