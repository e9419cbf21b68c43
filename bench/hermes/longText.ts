// A text as long as the fields take, assessed once the reading is ready (so the first use is out).
import { assessEmergency } from '@/Emergency/emergencySigns';
import { MAX_TEXT_LENGTH } from '@/Logic/textLimit';
import { report, timePerCall } from '../lib/hermesClock';

const fill = (piece: string) =>
  piece.repeat(Math.ceil(MAX_TEXT_LENGTH / piece.length)).slice(0, MAX_TEXT_LENGTH);

const TEXTS: [string, string][] = [
  [
    'long-text-signs',
    fill("Crushing chest pain and I can't breathe, my dad had a stroke in 2019. "),
  ],
  ['long-text-near-misses', fill('chest chest pain in my my chest is feels really not no if ')],
  ['long-text-devanagari', fill('मेरे सीने में दर्द है और सांस नहीं ले पा रहा हूँ। मुझे हल्का जुकाम है। ')],
  ['typical-text', 'Sore throat and a mild fever for two days, no cough.'],
];

assessEmergency('warm up');
for (const [name, text] of TEXTS)
  report(
    name,
    timePerCall(() => assessEmergency(text)),
  );
