import type { EmergencySignId } from '@/Emergency/emergencySignIds';
import type { Translate } from './catalogue';

/** The words for a warning sign in `t`'s language: "chest pain", "dolor en el pecho". */
export function signWords(id: EmergencySignId, t: Translate): string {
  return t(`sign.${id}`);
}
