import { screen } from '@testing-library/react-native';

import type { EmergencyAssessment, EmergencyLevel } from '@/Emergency/emergencySigns';

/** One assessment per level, as the engine would give them for a stroke. */
export const ASSESSED_AT: Readonly<Record<EmergencyLevel, EmergencyAssessment>> = {
  emergency: { level: 'emergency', signs: [{ id: 'stroke', label: 'stroke' }] },
  mentioned: { level: 'mentioned', signs: [{ id: 'stroke', label: 'stroke' }] },
  none: { level: 'none', signs: [] },
};

export const LEVELS: readonly EmergencyLevel[] = ['emergency', 'mentioned', 'none'];

/** What a screen shows for each level: the card, the quiet line with its button, or neither. */
export function expectEmergencyNotice(level: EmergencyLevel, number = '911') {
  const card = screen.queryByText('This could be an emergency');
  const quietLine = screen.queryByText(`If this is happening now, call ${number}.`);
  const callButtons = screen.queryAllByRole('button', { name: `Call ${number}` });
  expect({
    card: card !== null,
    quietLine: quietLine !== null,
    callButtons: callButtons.length,
  }).toEqual({
    card: level === 'emergency',
    quietLine: level === 'mentioned',
    callButtons: level === 'none' ? 0 : 1,
  });
}
