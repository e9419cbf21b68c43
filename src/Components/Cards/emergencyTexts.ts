import type { EmergencySign, EmergencySignId } from '@/Logic/emergencySigns';

/** The words the screens show for each warning sign, in the app's own language. */
export const EMERGENCY_SIGN_WORDS: Readonly<Record<EmergencySignId, string>> = {
  'chest-pain': 'chest pain',
  'pain-spreading': 'pain spreading to the arm or jaw',
  'heart-attack': 'heart attack',
  'impending-doom': 'a feeling of dying',
  'trouble-breathing': 'trouble breathing',
  choking: 'choking',
  'blue-lips': 'blue lips or skin',
  stroke: 'signs of a stroke',
  'vision-loss': 'sudden loss of vision',
  'sudden-confusion': 'sudden confusion',
  'sudden-headache': 'sudden severe headache',
  unconscious: 'loss of consciousness',
  'floppy-baby': 'a floppy or unresponsive child',
  'infant-fever': 'fever in a baby under 3 months',
  'poor-feeding': 'a baby not feeding',
  seizure: 'seizure',
  'severe-bleeding': 'severe bleeding',
  'pregnancy-bleeding': 'bleeding in pregnancy',
  'blood-vomit-cough': 'vomiting or coughing blood',
  'allergic-reaction': 'severe allergic reaction',
  suicide: 'thoughts of suicide',
  'self-harm': 'self-harm',
  overdose: 'overdose or poisoning',
  meningitis: 'signs of meningitis',
  sepsis: 'signs of sepsis',
  'severe-burn': 'severe burns',
  'serious-injury': 'serious injury',
  'head-injury': 'head injury with vomiting or drowsiness',
  'electric-shock': 'electric shock',
  drowning: 'drowning',
  heatstroke: 'heatstroke',
};

/** The texts of the emergency card and of the quiet line beneath a mentioned sign. */
export const emergencyTexts = {
  title: 'This could be an emergency',
  warning: (signs: readonly EmergencySign[], number: string) => {
    // two ids may share words ("signs of meningitis"): each phrase is said once
    const words = [...new Set(signs.map(signWords))].join(', ');
    return `These words can be a sign of an emergency: ${words}. Call ${number} now.`;
  },
  quietLine: (number: string) => `If this is happening now, call ${number}.`,
  call: (number: string) => `Call ${number}`,
  /** The region's own number, named beside a different number the person saved. */
  orRegion: (number: string) => `or ${number}`,
  crisisIntro: 'To talk to someone now about suicide or self-harm:',
  callCrisisLine: (number: string) => `Call crisis line ${number}`,
};

function signWords(sign: EmergencySign): string {
  return EMERGENCY_SIGN_WORDS[sign.id] ?? sign.label;
}
