import { EMERGENCY_SIGN_IDS, type EmergencySignId } from '@/Emergency/emergencySignIds';
import {
  CONCEPT_NAMES,
  MODIFIER_NAMES,
  type ConceptName,
  type Modifier,
  type SignDefinition,
} from '@/Emergency/signGrammar';
import { ar } from './ar';
import { common } from './common';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { hi } from './hi';
import { it } from './it';
import type { LanguagePhrases, PhraseGroup } from './phraseTypes';
import { pt } from './pt';
import { zh } from './zh';

/** Every language the warning signs are read in; a text is read against all of them at once. */
export const PHRASE_LANGUAGES: readonly LanguagePhrases[] = [
  common,
  en,
  es,
  fr,
  de,
  pt,
  it,
  hi,
  ar,
  zh,
];

/** The phrases of every language for one entry, each once, in language order. */
function gather<Key extends string>(
  key: Key,
  section: (language: LanguagePhrases) => Partial<Record<Key, readonly string[]>> | undefined,
): string[] {
  const all: string[] = [];
  for (const language of PHRASE_LANGUAGES) {
    for (const phrase of section(language)?.[key] ?? [])
      if (!all.includes(phrase)) all.push(phrase);
  }
  return all;
}

export function signDefinitions(): SignDefinition[] {
  return EMERGENCY_SIGN_IDS.map((id: EmergencySignId) => ({
    id,
    phrases: gather(id, (language) => language.signs),
    over: gather(id, (language) => language.over),
    hints: gather(id, (language) => language.hints),
  }));
}

export function conceptPhrases(): Record<ConceptName, string[]> {
  const concepts = {} as Record<ConceptName, string[]>;
  for (const name of CONCEPT_NAMES) concepts[name] = gather(name, (language) => language.concepts);
  return concepts;
}

export function modifierPhrases(): Record<Modifier, string[]> {
  const modifiers = {} as Record<Modifier, string[]>;
  for (const name of MODIFIER_NAMES) {
    modifiers[name] = gather(name, (language) => language.modifiers);
  }
  return modifiers;
}

const GROUPS: readonly PhraseGroup[] = [
  'NUMBER',
  'YEAR',
  'PERSON',
  'CANT',
  'WONT',
  'PILLS',
  'MEDICINES',
  'MANY',
];

/** What each capitalised group name in a phrase stands for: "(a|b|c)" of every language's words. */
export function phraseGroups(): Record<PhraseGroup, string> {
  const groups = {} as Record<PhraseGroup, string>;
  for (const name of GROUPS) {
    const words = gather(name, (language) => language.groups);
    // a person's words are optional: "PERSON chest" reads "my chest" and "chest"
    groups[name] = `(${words.join('|')})${name === 'PERSON' ? '?' : ''}`;
  }
  return groups;
}
