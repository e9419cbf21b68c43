import type { Translate } from '@/Languages/catalogue';
import { signWords } from '@/Languages/signs';
import type { EmergencySign } from '@/Emergency/emergencySigns';

/** The texts of the emergency card and of the quiet line beneath a mentioned sign, in `t`'s language. */
export function emergencyTexts(t: Translate) {
  return {
    title: t('emergency.title'),
    warning: (signs: readonly EmergencySign[], number: string) => {
      // an emergency only the assistant's check heard has no sign of the rules to name
      if (signs.length === 0) return t('emergency.warningUnnamed', { number });
      // two ids may share words ("signs of meningitis"): each phrase is said once
      const words = [...new Set(signs.map((sign) => signWords(sign.id, t)))].join(
        t('list.separator'),
      );
      return t('emergency.warning', { signs: words, number });
    },
    /** What a screen reader says as the card appears: its title, then its warning. */
    announcement: (warning: string) =>
      t('emergency.announcement', { title: t('emergency.title'), warning }),
    quietLine: (number: string) => t('emergency.quietLine', { number }),
    call: (number: string) => t('emergency.call', { number }),
    /** The region's own number, named beside a different number the person saved. */
    orRegion: (number: string) => t('emergency.orRegion', { number }),
    crisisIntro: t('emergency.crisisIntro'),
    callCrisisLine: (number: string) => t('emergency.callCrisisLine', { number }),
  };
}
