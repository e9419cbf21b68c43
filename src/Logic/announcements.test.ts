import { englishTexts } from '@/Languages/translator';
import { diagnosisAnnouncement } from './announcements';

describe('diagnosisAnnouncement', () => {
  it.each([
    [
      'a whole result',
      {
        conditions: [
          { condition: 'Migraine', percentage: 55 },
          { condition: 'Tension headache', percentage: 12.5 },
        ],
        specialist: 'Neurologist',
      },
      'Your diagnosis is ready. Migraine, 55% Chance. Tension headache, 12.5% Chance. See a Neurologist.',
    ],
    [
      'odd members',
      { conditions: [{ condition: 'Flu' }, { percentage: 3 }, 'x'], specialist: 7 },
      'Your diagnosis is ready. Flu. See a 7.',
    ],
    ['nothing to tell', null, 'Your diagnosis is ready.'],
  ])('%s', (_name, result, text) => {
    expect(diagnosisAnnouncement(result, englishTexts)).toBe(text);
  });
});
