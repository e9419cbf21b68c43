import { useQuery } from '@tanstack/react-query';

import { useLanguage } from '@/Context/LanguageContext';
import { isEmergencyCheckOn } from '@/Queries/emergencyCheckQuery';
import { settingsQuery } from '@/Queries/settingsQuery';
import { SettingSwitch } from './SettingSwitch';

/** Turns the assistant's own emergency check on or off; on until the person turns it off. */
export function EmergencyCheckSwitch() {
  const { data } = useQuery(settingsQuery());
  const { t } = useLanguage();
  return (
    <SettingSwitch
      label={t('settings.emergencyCheck')}
      hint={t('settings.emergencyCheckHint')}
      value={isEmergencyCheckOn(data)}
      changesFor={(on) => ({ emergencyCheck: on })}
    />
  );
}
