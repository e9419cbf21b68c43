// An assessment asked before the idle reading of the phrases has begun, which reads them itself.
import { assessEmergency } from '@/Emergency/emergencySigns';
import { report, timeOnce } from '../lib/hermesClock';

const TEXT = 'I have had a headache since this morning and now some pain in my chest';

report(
  'cold-assessment',
  timeOnce(() => assessEmergency(TEXT)),
);
