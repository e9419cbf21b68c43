import { logFailure } from '@/Logic/healthLog';
import {
  API_KEY_ENTRY,
  NO_SETTINGS,
  OLD_SETTINGS_ENTRY,
  readSettings,
  SETTINGS_ENTRY,
  settingsTexts,
  type ReadSettings,
  type SettingsTexts,
} from '@/Logic/storedSettings';
import type { Person } from '@/Types/person';
import type { AppSettings } from '@/Types/settings';

/** Text storage under one key, as a platform offers it. */
type TextStore = {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export type SettingsStore = {
  /** Every setting; none saved where the platform cannot read them (logged). Never throws. */
  load(): Promise<AppSettings>;
  /**
   * Stores the given settings over the saved ones (a member given as undefined is forgotten) and
   * answers with all of them; throws when the platform cannot read or store them.
   */
  save(changes: Partial<AppSettings>): Promise<AppSettings>;
  /** Forgets the saved service settings, so those built into the app apply; keeps the others. */
  resetService(): Promise<AppSettings>;
  /** Keeps the person: in their place when their id is kept already, else after the others. */
  savePerson(person: Person): Promise<AppSettings>;
  /** Forgets the person with this id; nothing changes when there is none. */
  removePerson(id: string): Promise<AppSettings>;
  /**
   * Keeps, after the others, each of these people whose id is not kept yet; a kept one stays as
   * it is. Answers with every setting and how many people were added.
   */
  addPeople(people: readonly Person[]): Promise<{ settings: AppSettings; added: number }>;
};

function withPerson(people: Person[] = [], person: Person): Person[] {
  return people.some(({ id }) => id === person.id)
    ? people.map((kept) => (kept.id === person.id ? person : kept))
    : [...people, person];
}

/** The people not kept yet, each id once, in their order. */
function withoutKept(kept: readonly Person[], people: readonly Person[]): Person[] {
  const ids = new Set(kept.map(({ id }) => id));
  const fresh: Person[] = [];
  for (const person of people) {
    if (ids.has(person.id)) continue;
    ids.add(person.id);
    fresh.push(person);
  }
  return fresh;
}

function merge(settings: AppSettings, changes: Partial<AppSettings>): AppSettings {
  const merged = { ...settings, ...changes };
  // a service setting given as undefined is forgotten like any other
  return {
    ...merged,
    baseUrl: merged.baseUrl ?? '',
    apiKey: merged.apiKey ?? '',
    model: merged.model ?? '',
  };
}

export function createSettingsStore(texts: TextStore): SettingsStore {
  let writes: Promise<unknown> = Promise.resolve();

  async function readTexts(): Promise<SettingsTexts> {
    const [values, apiKey, old] = await Promise.all([
      texts.read(SETTINGS_ENTRY),
      texts.read(API_KEY_ENTRY),
      texts.read(OLD_SETTINGS_ENTRY),
    ]);
    return { values, apiKey, old };
  }

  async function write(settings: AppSettings, read: ReadSettings, hadOld: boolean): Promise<void> {
    const stored = settingsTexts(settings, read);
    if (stored.apiKey === null) await texts.remove(API_KEY_ENTRY);
    else await texts.write(API_KEY_ENTRY, stored.apiKey);
    await texts.write(SETTINGS_ENTRY, stored.values);
    // only once the new entries hold everything does the old one go
    if (hadOld) await texts.remove(OLD_SETTINGS_ENTRY);
  }

  // reads and writes one at a time, so a change never undoes another or meets a half-moved entry
  function queued<T>(job: () => Promise<T>): Promise<T> {
    const next = writes.then(job);
    writes = next.catch(() => undefined);
    return next;
  }

  function change(update: (settings: AppSettings) => AppSettings): Promise<AppSettings> {
    return queued(async () => {
      const stored = await readTexts();
      const read = readSettings(stored);
      const settings = update(read.settings);
      await write(settings, read, stored.old !== null);
      // as a read would give them back
      return readSettings({ ...settingsTexts(settings, read), old: null }).settings;
    });
  }

  // the entry of earlier versions is moved over on the first read that finds it
  async function moveOver(stored: SettingsTexts, read: ReadSettings): Promise<void> {
    try {
      if (stored.values === null) await write(read.settings, read, true);
      else await texts.remove(OLD_SETTINGS_ENTRY);
    } catch (error) {
      logFailure('Moving the settings over failed:', error);
    }
  }

  return {
    load: () =>
      queued(async () => {
        let stored: SettingsTexts;
        try {
          stored = await readTexts();
        } catch (error) {
          logFailure('Reading the settings failed:', error);
          return NO_SETTINGS;
        }
        const read = readSettings(stored);
        if (stored.old !== null) await moveOver(stored, read);
        return read.settings;
      }),
    save: (changes) => change((settings) => merge(settings, changes)),
    resetService: () => change((settings) => ({ ...settings, ...NO_SETTINGS })),
    savePerson: (person) =>
      change((settings) => ({ ...settings, people: withPerson(settings.people, person) })),
    removePerson: (id) =>
      change((settings) => ({
        ...settings,
        people: settings.people?.filter((person) => person.id !== id),
      })),
    addPeople: async (people) => {
      let added = 0;
      const settings = await change((settings) => {
        const kept = settings.people ?? [];
        const fresh = withoutKept(kept, people);
        added = fresh.length;
        return fresh.length === 0 ? settings : { ...settings, people: [...kept, ...fresh] };
      });
      return { settings, added };
    },
  };
}
