/**
 * The warning signs the emergency net can name, by stable id, with plain English words for each.
 * Screens show their own (translated) words for an id and fall back on these.
 */
export const EMERGENCY_SIGN_LABELS = {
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
  'diabetic-emergency': 'very low or very high blood sugar',
  'venomous-bite': 'a venomous bite or sting',
} as const satisfies Record<string, string>;

/** The stable id of a warning sign. */
export type EmergencySignId = keyof typeof EMERGENCY_SIGN_LABELS;

export const EMERGENCY_SIGN_IDS = Object.keys(EMERGENCY_SIGN_LABELS) as EmergencySignId[];

/** Thoughts of suicide or self-harm: signs for which a crisis line is offered beside the ambulance. */
export const CRISIS_SIGN_IDS: ReadonlySet<EmergencySignId> = new Set(['suicide', 'self-harm']);
