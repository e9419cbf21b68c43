import { logFailure } from '@/Logic/healthLog';
import { isRecord } from '@/Logic/isRecord';

/** The service settings a person saved in the app; an empty text means "not given". */
export type ServiceSettings = { baseUrl: string; apiKey: string; model: string };

/** The one entry that holds them, in the device's secure store or the browser's local storage. */
export const SERVICE_SETTINGS_KEY = 'service_settings';

/** Text storage under one key, as a platform offers it. */
export type TextStore = {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export type SettingsStore = {
  /** The saved settings, or null when none are saved or they cannot be read; never throws. */
  load(): Promise<ServiceSettings | null>;
  /** Replaces the saved settings; throws when the platform cannot store them. */
  save(settings: ServiceSettings): Promise<void>;
  /** Removes the saved settings; throws when the platform cannot remove them. */
  remove(): Promise<void>;
};

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Reads stored text back into settings; anything else, or an entry with no value at all, is none. */
export function parseServiceSettings(stored: string | null | undefined): ServiceSettings | null {
  if (typeof stored !== 'string') return null;
  let data: unknown;
  try {
    data = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isRecord(data)) return null;
  const settings = {
    baseUrl: text(data.baseUrl),
    apiKey: text(data.apiKey),
    model: text(data.model),
  };
  const empty = settings.baseUrl === '' && settings.apiKey === '' && settings.model === '';
  return empty ? null : settings;
}

/** Compact JSON of the three values, trimmed, in a fixed order. */
export function serviceSettingsText({ baseUrl, apiKey, model }: ServiceSettings): string {
  return JSON.stringify({ baseUrl: baseUrl.trim(), apiKey: apiKey.trim(), model: model.trim() });
}

export function createSettingsStore(texts: TextStore): SettingsStore {
  return {
    async load() {
      try {
        return parseServiceSettings(await texts.read(SERVICE_SETTINGS_KEY));
      } catch (error) {
        logFailure('Reading the service settings failed:', error);
        return null;
      }
    },
    save: (settings) => texts.write(SERVICE_SETTINGS_KEY, serviceSettingsText(settings)),
    remove: () => texts.remove(SERVICE_SETTINGS_KEY),
  };
}
