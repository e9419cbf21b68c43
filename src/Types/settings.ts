import type { Person } from './person';

/** The service the assistant is reached at, as saved in the app; an empty text means "not given". */
export type ServiceSettings = {
  baseUrl: string;
  apiKey: string;
  model: string;
};

/**
 * Settings of every other kind. Each is absent until the person chooses it, and is kept on its
 * own, whatever the others hold. A new one is a line here and a line in `preferencesSchema`.
 */
export type Preferences = {
  /** The number the app offers to call in an emergency; absent: the device region's number. */
  emergencyNumber?: string;
  /** The app's language as a language tag ("en", "de"); absent: the device's language. */
  language?: string;
  /** Stronger colours and outlines; absent: the app's usual colours. */
  higherContrast?: boolean;
  /** Whether the assistant is asked too whether the person's words sound like an emergency; absent: on. */
  emergencyCheck?: boolean;
  /** The people kept on the device to check symptoms for, in the order they were added. */
  people?: Person[];
};

/** Every setting the app keeps, as one value. */
export type AppSettings = ServiceSettings & Preferences;
