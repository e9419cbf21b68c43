import { useAppLook } from '@/Context/AppLookContext';
import { useLanguage } from '@/Context/LanguageContext';
import { SettingSwitch } from './SettingSwitch';

/** Turns the higher-contrast colours on or off; the choice is kept with the other settings. */
export function HigherContrastSwitch() {
  const { higherContrast } = useAppLook();
  const { t } = useLanguage();
  return (
    <SettingSwitch
      label={t('look.higherContrast')}
      hint={t('look.higherContrastHint')}
      value={higherContrast}
      changesFor={(on) => ({ higherContrast: on })}
    />
  );
}
