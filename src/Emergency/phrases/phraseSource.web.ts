import type { EmergencyPhrases } from './phraseSource';

// on the web the phrases are a script of their own, fetched after the first screen: the home
// page loads without them; see phraseSource.ts
let loaded: EmergencyPhrases | undefined;
let loading: Promise<EmergencyPhrases> | undefined;

export type { EmergencyPhrases };

/** The phrases if they are in, else undefined. */
export function loadedPhrases(): EmergencyPhrases | undefined {
  return loaded;
}

/** The phrases, once their script is in; a failed fetch is tried again on the next ask. */
export function loadPhrases(): Promise<EmergencyPhrases> {
  loading ??= import('./index').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
