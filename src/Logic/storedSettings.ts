// How the settings are kept: the API key alone in one entry (the platform's secure store), every
// other setting beside it in one versioned JSON value, so each survives whatever the others hold.
import {
  array,
  boolean,
  enum_,
  fallback,
  type GenericSchema,
  integer,
  looseObject,
  maxValue,
  minLength,
  minValue,
  number,
  object,
  optional,
  parse,
  pipe,
  safeParse,
  string,
  transform,
  trim,
  unknown,
} from 'valibot';

import { withoutInvisibleEdges } from '@/Logic/apiKey';
import { isRecord } from '@/Logic/isRecord';
import { GenderEnum } from '@/Types/gender';
import type { Person } from '@/Types/person';
import type { AppSettings, Preferences, ServiceSettings } from '@/Types/settings';

/** The entry that holds the API key, and nothing else. */
export const API_KEY_ENTRY = 'service_api_key';
/** The entry that holds every other setting, as compact JSON with a `version`. */
export const SETTINGS_ENTRY = 'app_settings';
/** The entry of earlier versions: the three service settings in one JSON object. */
export const OLD_SETTINGS_ENTRY = 'service_settings';
const SETTINGS_VERSION = 1;

export const NO_SETTINGS: AppSettings = { baseUrl: '', apiKey: '', model: '' };

// what is not a text reads as none; blanks around a text are dropped
const serviceText = fallback(pipe(string(), trim()), '');
const chosenText = fallback(
  optional(
    pipe(
      string(),
      trim(),
      transform((text) => (text === '' ? undefined : text)),
    ),
  ),
  undefined,
);
const chosenFlag = fallback(optional(boolean()), undefined);

// a person needs a name and its id; any other member that does not read is left out alone, and
// members a later version added are kept
const personSchema = looseObject({
  id: pipe(string(), trim(), minLength(1)),
  name: pipe(string(), trim(), minLength(1)),
  birthYear: fallback(
    optional(pipe(number(), integer(), minValue(1880), maxValue(9999))),
    undefined,
  ),
  age: chosenText,
  gender: fallback(optional(enum_(GenderEnum)), undefined),
  medicalHistory: chosenText,
});

/** The people that read, each id once (the first kept); none at all reads as unchosen. */
function readPeople(items: unknown[]): Person[] | undefined {
  const people: Person[] = [];
  const ids = new Set<string>();
  for (const item of items) {
    const read = safeParse(personSchema, item);
    if (!read.success || ids.has(read.output.id)) continue;
    ids.add(read.output.id);
    people.push(read.output);
  }
  return people.length === 0 ? undefined : people;
}

/**
 * The people a value from outside holds (an exported history's list), each id once and each
 * read as the settings read it; none for a value that is not a list.
 */
export function readPeopleList(value: unknown): Person[] {
  return Array.isArray(value) ? (readPeople(value) ?? []) : [];
}

const chosenPeople = fallback(optional(pipe(array(unknown()), transform(readPeople))), undefined);

/** How each setting beside the service's is read back; one that does not read is left unchosen. */
const preferencesSchema = {
  emergencyNumber: chosenText,
  language: chosenText,
  higherContrast: chosenFlag,
  emergencyCheck: chosenFlag,
  people: chosenPeople,
} satisfies { [Name in keyof Preferences]-?: GenericSchema<unknown, Preferences[Name]> };

const PREFERENCE_NAMES = Object.keys(preferencesSchema) as (keyof Preferences)[];
const KNOWN = new Set<string>(['version', 'baseUrl', 'apiKey', 'model', ...PREFERENCE_NAMES]);

// members this version does not know (written by a later one) are kept and written back
const storedSchema = looseObject({
  baseUrl: serviceText,
  model: serviceText,
  ...preferencesSchema,
});

const oldSchema = object({ baseUrl: serviceText, apiKey: serviceText, model: serviceText });

/** The entries as they were read; null where an entry is absent. */
export type SettingsTexts = { values: string | null; apiKey: string | null; old: string | null };

export type ReadSettings = {
  settings: AppSettings;
  /** Members of the stored value that this version does not know. */
  unknown: Record<string, unknown>;
  /**
   * The stored value as a later version wrote it (its version and every member but a key), so
   * that a change made here writes it back as it was but for what the person changed.
   */
  later?: { version: number; members: Record<string, unknown> };
};

function parseJson(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  try {
    const data: unknown = JSON.parse(text);
    return isRecord(data) ? data : undefined;
  } catch {
    return undefined;
  }
}

function readOld(text: string | null): ServiceSettings {
  const data = parseJson(text);
  return data === undefined ? NO_SETTINGS : parse(oldSchema, data);
}

/**
 * Every setting from the stored entries. Until the versioned value exists, the entry of earlier
 * versions stands in for it. A value that is not JSON reads as no settings; a member that does
 * not read leaves that setting alone unchosen.
 */
export function readSettings(texts: SettingsTexts): ReadSettings {
  const key = withoutInvisibleEdges(texts.apiKey ?? '');
  if (texts.values === null) {
    const old = readOld(texts.old);
    return { settings: { ...old, apiKey: key || old.apiKey }, unknown: {} };
  }
  const stored = parseJson(texts.values) ?? {};
  const read = parse(storedSchema, stored);
  const settings: AppSettings = { baseUrl: read.baseUrl, apiKey: key, model: read.model };
  for (const name of PREFERENCE_NAMES) {
    if (read[name] !== undefined) Object.assign(settings, { [name]: read[name] });
  }
  // a key found here is dropped, so it is never written outside its own entry again
  const unknown = Object.fromEntries(Object.entries(read).filter(([name]) => !KNOWN.has(name)));
  const version = stored.version;
  if (
    typeof version !== 'number' ||
    !Number.isSafeInteger(version) ||
    version <= SETTINGS_VERSION
  ) {
    return { settings, unknown };
  }
  const members = Object.fromEntries(Object.entries(stored).filter(([name]) => name !== 'apiKey'));
  return { settings, unknown, later: { version, members } };
}

/** Every member but the key as this version writes it; absent where it is not set. */
function ownMembers(settings: AppSettings): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  const baseUrl = settings.baseUrl.trim();
  const model = settings.model.trim();
  if (baseUrl !== '') values.baseUrl = baseUrl;
  if (model !== '') values.model = model;
  for (const name of PREFERENCE_NAMES) {
    const value = parse(preferencesSchema[name], settings[name]);
    if (value !== undefined) values[name] = value;
  }
  return values;
}

/**
 * A later version's value with only what the person changed here written over it: its version
 * and every other member stay as it wrote them, even those this version could not read.
 */
function laterValues(
  settings: AppSettings,
  read: ReadSettings,
  later: NonNullable<ReadSettings['later']>,
): Record<string, unknown> {
  const values: Record<string, unknown> = { ...later.members, version: later.version };
  const now = ownMembers(settings);
  const before = ownMembers(read.settings);
  for (const name of ['baseUrl', 'model', ...PREFERENCE_NAMES]) {
    if (JSON.stringify(now[name]) === JSON.stringify(before[name])) continue;
    if (now[name] === undefined) delete values[name];
    else values[name] = now[name];
  }
  return values;
}

/**
 * What to store: the key alone (null: no key, remove the entry) and the JSON of everything else,
 * with what was read from (`read`) kept where this version does not know it.
 */
export function settingsTexts(
  settings: AppSettings,
  read: Pick<ReadSettings, 'settings' | 'unknown' | 'later'> = { settings, unknown: {} },
): { values: string; apiKey: string | null } {
  const values =
    read.later === undefined
      ? { version: SETTINGS_VERSION, ...ownMembers(settings), ...read.unknown }
      : laterValues(settings, read, read.later);
  const apiKey = withoutInvisibleEdges(settings.apiKey);
  return { values: JSON.stringify(values), apiKey: apiKey === '' ? null : apiKey };
}
