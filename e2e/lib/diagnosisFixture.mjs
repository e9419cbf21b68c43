// A diagnosis reply for browser tests: three headache conditions, most probable first.

export const HEADACHE_RESULT = {
  conditions: [
    { condition: 'Migraine', percentage: 55, explanation: 'Throbbing pain.', treatment: 'Rest.' },
    {
      condition: 'Tension headache',
      percentage: 30,
      explanation: 'Pressing.',
      treatment: 'Sleep.',
    },
    { condition: 'Sinusitis', percentage: 15, explanation: 'Blocked nose.', treatment: 'Steam.' },
  ],
  specialist: 'Neurologist',
};
