import type { EmergencySignId } from '@/Emergency/emergencySignIds';
import type { ConceptName, Modifier } from '@/Emergency/signGrammar';

/**
 * Groups of words that a phrase names in capitals ("PERSON chest", "NUMBER anos"); each
 * language adds its own words to a group, and a phrase of any language may use it.
 */
export type PhraseGroup =
  'NUMBER' | 'YEAR' | 'PERSON' | 'CANT' | 'WONT' | 'PILLS' | 'MEDICINES' | 'MANY';

/**
 * One language's words for the warning signs, so that a speaker of it can review them in one
 * file.
 *
 * Phrases are written in a small notation, expanded once when they are first read: words are
 * separated by blanks, "(a|b c)" offers alternatives (several words each), a "?" straight after
 * a group makes it optional, and a word ending in "*" matches every word it begins ("breath*"
 * matches "breathe" and "breathless"). Phrases are matched on whole words after the same folding
 * as the text (case, accents, apostrophes and punctuation do not count; Chinese is read
 * character by character). A phrase reads on past one filler word of the text ("blood is
 * pouring" matches "blood pouring"; the list is `FILLER_WORDS` in `emergencySigns.ts`), and a
 * word with an elided French or Italian article or an Arabic prefix also matches without it.
 */
export type LanguagePhrases = {
  /** Words added to the groups that phrases name in capitals. */
  groups?: Partial<Record<PhraseGroup, readonly string[]>>;
  /** Whole phrases that name a sign. */
  signs?: Partial<Record<EmergencySignId, readonly string[]>>;
  /** Forms that say the sign is over ("choked"): only a mention, unless it is still going on. */
  over?: Partial<Record<EmergencySignId, readonly string[]>>;
  /**
   * Words that point to a serious sign but say too little for the card ("inhaler", "burnt",
   * "hit his head"): the quiet line with the call button, rather than silence.
   */
  hints?: Partial<Record<EmergencySignId, readonly string[]>>;
  /** The words for the concepts that make a sign together (see `COMBINED_SIGNS`). */
  concepts?: Partial<Record<ConceptName, readonly string[]>>;
  /** Words that change how a sign near them is meant. */
  modifiers?: Partial<Record<Modifier, readonly string[]>>;
};
