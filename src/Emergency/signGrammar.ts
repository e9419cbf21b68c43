/**
 * The grammar of the warning signs, the same in every language: which concepts make a sign
 * together, which signs also come mild or as a figure of speech, and the names of the concepts
 * and modifiers that each language's phrases (in `phrases/`) fill in.
 */
import type { EmergencySignId } from './emergencySignIds';

export type SignDefinition = {
  id: EmergencySignId;
  phrases: readonly string[];
  /** Forms that say the sign is over ("choked"): only a mention, unless it is still going on. */
  over?: readonly string[];
  /** Words that point to the sign but say too little for the card: a mention at most. */
  hints?: readonly string[];
};

/**
 * A sign made of two concepts: `within: 'body'` when the second is a quality that must belong
 * to the body part of the first (the body part nearest it); a number when both stand at most that
 * many words apart in one sentence; `'text'` when both appear anywhere in the text.
 */
export type CombinedSignDefinition = {
  id: EmergencySignId;
  parts: readonly [readonly ConceptName[], readonly ConceptName[]];
  within: 'body' | 'text' | number;
};

/** Body parts that qualities ("hurts", "blue", "swollen") are read against. */
const BODY_PART_NAMES = [
  'chest',
  'heart',
  'leftArm',
  'arm',
  'jaw',
  'neck',
  'face',
  'mouth',
  'lips',
  'skin',
  'tongue',
  'throat',
  'side',
  'speech',
  'otherBody',
] as const;

/** The concepts that combined signs are made of; each language gives its words for them. */
export const CONCEPT_NAMES = [
  ...BODY_PART_NAMES,
  'pain',
  'pressure',
  'spread',
  'numb',
  'weak',
  'droop',
  'slur',
  'blue',
  'swell',
  'child',
  'youngBaby',
  'fever',
  'limp',
  'notFeeding',
  'grunt',
  'fastBreath',
  'headHit',
  'afterHead',
  'stiffNeck',
  'feverish',
  'rash',
  'noFade',
  'pregnant',
  'blood',
  'bleed',
  'suddenWeak',
  'wontStop',
  'stuck',
  'burnCause',
  'burnDamage',
  'ingest',
  'bulkMedicine',
  'allergen',
  'allergySpread',
  'purpleRash',
  'infection',
  'septicSign',
  'poison',
  'pillCount',
  'finality',
  'suicideMeans',
  'diabetes',
  'diabeticSign',
  'sugarWord',
  'sugarReading',
  'chemo',
  'cardiacAche',
  'cardiacCompanion',
] as const;

export type ConceptName = (typeof CONCEPT_NAMES)[number];

export const BODY_PARTS: readonly ConceptName[] = BODY_PART_NAMES;

export const COMBINED_SIGNS: readonly CombinedSignDefinition[] = [
  {
    id: 'chest-pain',
    parts: [
      ['chest', 'heart'],
      ['pain', 'pressure'],
    ],
    within: 'body',
  },
  { id: 'pain-spreading', parts: [['leftArm'], ['pain', 'numb', 'pressure']], within: 'body' },
  {
    id: 'pain-spreading',
    parts: [['leftArm', 'arm', 'jaw', 'neck'], ['spread']],
    within: 'body',
  },
  {
    id: 'stroke',
    parts: [
      ['face', 'mouth'],
      ['droop', 'numb'],
    ],
    within: 'body',
  },
  { id: 'stroke', parts: [['side'], ['numb', 'weak', 'droop']], within: 'body' },
  { id: 'stroke', parts: [['speech'], ['slur']], within: 'body' },
  { id: 'blue-lips', parts: [['lips', 'skin', 'face', 'tongue'], ['blue']], within: 'body' },
  {
    id: 'allergic-reaction',
    parts: [['lips', 'tongue', 'throat', 'mouth', 'face'], ['swell']],
    within: 'body',
  },
  { id: 'floppy-baby', parts: [['child', 'youngBaby'], ['limp']], within: 8 },
  { id: 'poor-feeding', parts: [['child', 'youngBaby'], ['notFeeding']], within: 10 },
  {
    id: 'trouble-breathing',
    parts: [
      ['child', 'youngBaby'],
      ['grunt', 'fastBreath'],
    ],
    within: 12,
  },
  { id: 'infant-fever', parts: [['youngBaby'], ['fever']], within: 'text' },
  // breathing fast with a grey or blue colour, at any age
  { id: 'trouble-breathing', parts: [['fastBreath'], ['blue']], within: 12 },
  { id: 'pregnancy-bleeding', parts: [['pregnant'], ['bleed']], within: 12 },
  { id: 'severe-bleeding', parts: [['bleed', 'blood'], ['wontStop']], within: 10 },
  { id: 'choking', parts: [['throat'], ['stuck']], within: 'body' },
  { id: 'stroke', parts: [['arm', 'face'], ['suddenWeak']], within: 'body' },
  { id: 'severe-burn', parts: [['burnCause'], ['burnDamage']], within: 14 },
  { id: 'overdose', parts: [['ingest'], ['bulkMedicine']], within: 10 },
  { id: 'allergic-reaction', parts: [['allergen'], ['allergySpread']], within: 12 },
  { id: 'head-injury', parts: [['headHit'], ['afterHead']], within: 'text' },
  { id: 'meningitis', parts: [['stiffNeck'], ['feverish']], within: 'text' },
  { id: 'meningitis', parts: [['rash'], ['noFade']], within: 10 },
  { id: 'meningitis', parts: [['fever'], ['purpleRash']], within: 'text' },
  { id: 'sepsis', parts: [['infection', 'fever'], ['septicSign']], within: 'text' },
  // a fever during chemotherapy may be sepsis with few other signs
  { id: 'sepsis', parts: [['chemo'], ['fever']], within: 'text' },
  // something caustic or poisonous drunk or swallowed, a count of tablets taken
  { id: 'overdose', parts: [['ingest'], ['poison']], within: 8 },
  { id: 'overdose', parts: [['ingest'], ['pillCount']], within: 10 },
  // "I can't go on" said with the means at hand: the tablets saved up, a rope, a bridge
  { id: 'suicide', parts: [['finality'], ['suicideMeans']], within: 'text' },
  { id: 'diabetic-emergency', parts: [['diabetes'], ['diabeticSign']], within: 'text' },
  { id: 'diabetic-emergency', parts: [['sugarWord'], ['sugarReading']], within: 5 },
  { id: 'stroke', parts: [['arm', 'leftArm'], ['droop']], within: 'body' },
  // a heart attack without chest pain, as women and older people often have it: an ache in the
  // jaw, an arm or between the shoulder blades with a cold sweat, nausea or breathlessness
  { id: 'heart-attack', parts: [['cardiacAche'], ['cardiacCompanion']], within: 20 },
  { id: 'heart-attack', parts: [['cardiacCompanion'], ['cardiacAche']], within: 20 },
];

/** Signs that also come mild ("a little short of breath"): "mild" makes them a mention. */
export const MILD_SIGNS: ReadonlySet<EmergencySignId> = new Set([
  'trouble-breathing',
  'sudden-confusion',
  'allergic-reaction',
  'blood-vomit-cough',
  'head-injury',
  'electric-shock',
  'severe-burn',
]);

/** Signs that people also name as a figure of speech ("this bill is giving me a heart attack"). */
export const FIGURATIVE_SIGNS: ReadonlySet<EmergencySignId> = new Set([
  'heart-attack',
  'stroke',
  'overdose',
  'impending-doom',
  'suicide',
  'choking',
  'unconscious',
  'trouble-breathing',
  'drowning',
  'seizure',
]);

/** Words that change how a sign near them is meant: a negation, a time, a question and so on. */
export const MODIFIER_NAMES = [
  'negation',
  'negationAfter',
  'mild',
  'mildCause',
  'remotePast',
  'recent',
  'ongoing',
  'laughter',
  'figurative',
  'question',
  'hypothetical',
  'happeningNow',
  'animal',
  'notASign',
  // a sentence that opens as a question, and question words wherever they stand (Hindi, Arabic,
  // Chinese): with no one named in it (`personal`) and nothing `urgent`, a question in general
  'questionOpening',
  'questionAnywhere',
  'personal',
  'urgent',
  // a story, a film, a character: the whole text is told of no one real
  'fiction',
] as const;

export type Modifier = (typeof MODIFIER_NAMES)[number];
