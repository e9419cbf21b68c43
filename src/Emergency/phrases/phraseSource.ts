import * as bundled from './index';

/** Every language's phrases, as the rules read them. */
export type EmergencyPhrases = typeof import('./index');

// on phones (and in Node) the phrases are part of the bundle: a lazy require would save only
// their parse, which the idle reading after the first screen pays anyway; see phraseSource.web.ts

/** The phrases if they are in; here they always are. */
export function loadedPhrases(): EmergencyPhrases | undefined {
  return bundled;
}

/** The phrases, once they are in. */
export function loadPhrases(): Promise<EmergencyPhrases> {
  return Promise.resolve(bundled);
}
