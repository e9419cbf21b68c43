// The first emergency assessment of a run: whatever the reading builds on first use is in it.
import { assessEmergency } from '@/Emergency/emergencySigns';
import { report, timeOnce } from '../lib/hermesClock';

const TEXT = 'I have had a headache since this morning and now some pain in my chest';

report(
  'first-assessment',
  timeOnce(() => assessEmergency(TEXT)),
);
