// The first emergency assessment of a run. The app reads the phrases in idle moments after the
// first screen, so the figure that a screen waits for is the assessment once they are read; the
// reading itself is timed apart, and so is a cold assessment that has to read them first.
import { assessEmergency, buildEmergencyRules } from '@/Emergency/emergencySigns';
import { report, timeOnce } from '../lib/hermesClock';

const TEXT = 'I have had a headache since this morning and now some pain in my chest';

report('phrase-reading', timeOnce(buildEmergencyRules));
report(
  'first-assessment',
  timeOnce(() => assessEmergency(TEXT)),
);
