import {
  checkServiceAddress,
  combineSettings,
  DEFAULT_MODEL,
  type AddressProblem,
  type BuildSettings,
} from './config';
import type { ServiceSettings } from '@/Storage/serviceSettings';

/** What the settings form starts with: saved values, else built-in ones; never the built-in key. */
export function initialFormValues(
  saved: ServiceSettings | null,
  build: BuildSettings,
): ServiceSettings {
  return {
    baseUrl: saved?.baseUrl || build.baseUrl || '',
    apiKey: saved?.apiKey ?? '',
    model: saved?.model || build.model || DEFAULT_MODEL,
  };
}

const ADDRESS_REASONS: Record<AddressProblem, string> = {
  missing: 'Enter the service address',
  malformed: 'Enter a full address that starts with https://',
  insecure: 'Use https://, or http:// only for an address on this device',
  credentials: 'Leave out the user name and password',
  extras: 'Leave out the part from ? or #',
};

/** Why the typed address cannot be used, in the words shown under the field; undefined when it can. */
export function addressReason(baseUrl: string): string | undefined {
  const checked = checkServiceAddress(baseUrl);
  return checked.ok ? undefined : ADDRESS_REASONS[checked.problem];
}

/** True when an empty key field would let the built-in key go with the request. */
export function usesBuiltInKey(form: ServiceSettings, build: BuildSettings): boolean {
  return form.apiKey.trim() === '' && combineSettings(form, build).apiKey !== undefined;
}
