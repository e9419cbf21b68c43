import type { Translate } from '@/Languages/catalogue';
import { percentageText, toResultView } from './resultView';

/**
 * What a screen reader says once a diagnosis has arrived: that it is ready, each condition with
 * its chance, and the specialist to see. The whole result stays on the screen to be read.
 */
export function diagnosisAnnouncement(result: unknown, t: Translate): string {
  const { conditions, specialist } = toResultView(result);
  const parts = conditions
    .filter((condition) => condition.condition !== '')
    .map(({ condition, percentage }) =>
      percentage ? `${condition}, ${percentageText(percentage.value, t)}.` : `${condition}.`,
    );
  if (specialist !== '') parts.push(t('announce.specialist', { specialist }));
  return [t('announce.ready'), ...parts].join(' ');
}
