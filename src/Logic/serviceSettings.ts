// The service settings built into the app, the rules for a service address, and how built-in and
// saved values combine. The bundler inlines EXPO_PUBLIC_* only where they are written out
// literally, so each one is named in full; reading them inside functions lets tests change
// process.env between calls.
import type { MessageKey, Translate } from '@/Languages/catalogue';
import type { ServiceSettings } from '@/Types/settings';

const DEFAULT_MODEL = 'gpt-4o';
const COMPLETIONS_PATH = '/v1/chat/completions';

/** What the client sends with, at the moment of a request. */
export type AssistantSettings = {
  /** The service address, as configured (not yet checked). */
  baseUrl: string | undefined;
  apiKey: string | undefined;
  model: string;
};

/** The values built into the app, each undefined when not set. */
export type BuildSettings = {
  baseUrl: string | undefined;
  apiKey: string | undefined;
  model: string | undefined;
};

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export function getBuildSettings(): BuildSettings {
  return {
    baseUrl: setting(process.env.EXPO_PUBLIC_OPENAI_BASE_URL),
    apiKey: setting(process.env.EXPO_PUBLIC_OPENAI_API_KEY),
    model: setting(process.env.EXPO_PUBLIC_OPENAI_MODEL),
  };
}

/** Why an address is refused; `missing` also covers an address of only blanks. */
export type AddressProblem = 'missing' | 'malformed' | 'insecure' | 'credentials' | 'extras';

type AddressCheck = { ok: true; completionsUrl: string } | { ok: false; problem: AddressProblem };

function isLoopbackHost(hostname: string): boolean {
  // the URL class has already turned every IPv4 spelling (127.1, 0x7f.0.0.1) into dotted form
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

// most providers print their address with /v1 at its end: that is the base the path starts from
const VERSION_AT_END = /\/v1\/*$/;

/** The address's path without trailing slashes, and without the /v1 the completions path adds. */
function basePath(pathname: string): string {
  return pathname.replace(VERSION_AT_END, '').replace(/\/+$/, '');
}

/**
 * Checks a service address and gives the completions address built from it. Only https is
 * accepted, except for a loopback host, so the key never crosses a network in the clear; a user
 * name, password, query or fragment would carry data outside the request's own fields.
 */
export function checkServiceAddress(baseUrl: string | undefined): AddressCheck {
  const text = setting(baseUrl);
  if (text === undefined) return { ok: false, problem: 'missing' };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { ok: false, problem: 'malformed' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { ok: false, problem: 'malformed' };
  }
  if (url.username !== '' || url.password !== '') return { ok: false, problem: 'credentials' };
  if (url.href.includes('?') || url.href.includes('#')) return { ok: false, problem: 'extras' };
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    return { ok: false, problem: 'insecure' };
  }
  return { ok: true, completionsUrl: `${url.origin}${basePath(url.pathname)}${COMPLETIONS_PATH}` };
}

function sameService(a: string | undefined, b: string | undefined): boolean {
  if (a === b) return true;
  const first = checkServiceAddress(a);
  const second = checkServiceAddress(b);
  return first.ok && second.ok && first.completionsUrl === second.completionsUrl;
}

/**
 * Saved values win over built-in ones, field by field. The built-in key belongs to the built-in
 * address: it is never sent to another one, so a saved address without a key of its own gets none.
 */
export function combineSettings(saved: ServiceSettings, build: BuildSettings): AssistantSettings {
  const baseUrl = setting(saved.baseUrl) ?? build.baseUrl;
  const savedKey = setting(saved.apiKey);
  const builtInKey = sameService(baseUrl, build.baseUrl) ? build.apiKey : undefined;
  return {
    baseUrl,
    apiKey: savedKey ?? builtInKey,
    model: setting(saved.model) ?? build.model ?? DEFAULT_MODEL,
  };
}

/** What the settings form starts with: saved values, else built-in ones; never the built-in key. */
export function initialFormValues(saved: ServiceSettings, build: BuildSettings): ServiceSettings {
  return {
    baseUrl: saved.baseUrl || build.baseUrl || '',
    apiKey: saved.apiKey,
    model: saved.model || build.model || DEFAULT_MODEL,
  };
}

const ADDRESS_REASONS: Record<AddressProblem, MessageKey> = {
  missing: 'address.missing',
  malformed: 'address.malformed',
  insecure: 'address.insecure',
  credentials: 'address.credentials',
  extras: 'address.extras',
};

/** Why the typed address cannot be used, in the words shown under the field; undefined when it can. */
export function addressReason(baseUrl: string, t: Translate): string | undefined {
  const checked = checkServiceAddress(baseUrl);
  return checked.ok ? undefined : t(ADDRESS_REASONS[checked.problem]);
}

/** True when an empty key field would let the built-in key go with the request. */
export function usesBuiltInKey(form: ServiceSettings, build: BuildSettings): boolean {
  return form.apiKey.trim() === '' && combineSettings(form, build).apiKey !== undefined;
}
