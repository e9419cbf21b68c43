import type { en } from './en';

/** The plural forms a language may have, after the Unicode plural rules. */
type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
// "history.received_one" counts things; "date.day_ordinal_two" puts things in order ("2nd")
type PluralSuffix = `_${PluralForm}` | `_ordinal_${PluralForm}`;

type EnglishKey = keyof typeof en;
type PluralKey = Extract<EnglishKey, `${string}${PluralSuffix}`>;
// every language has an "other" form, so every plural text has a key ending in it
type StemOf<Key> = Key extends `${infer Stem}_ordinal_other`
  ? Stem
  : Key extends `${infer Stem}_other`
    ? Stem
    : never;
type PluralBase = StemOf<PluralKey>;

/** A text's key as the screens ask for it: plural forms go by their common stem. */
export type MessageKey = Exclude<EnglishKey, PluralKey> | PluralBase;

/**
 * One language's texts: every key of the English catalogue, with the plural forms its own
 * plural rules ask for (English has "one" and "other"; French adds "many", for example).
 */
export type Catalogue = Record<Exclude<EnglishKey, PluralKey>, string> &
  Partial<Record<`${PluralBase}${PluralSuffix}`, string>>;

/**
 * Values put into a text's `{{name}}` places; `count` also chooses its plural form, and
 * `ordinal: true` the form that puts it in order.
 */
export type MessageValues = Record<string, string | number | boolean>;

export type Translate = (key: MessageKey, values?: MessageValues) => string;
