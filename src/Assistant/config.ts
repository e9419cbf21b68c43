// The settings a request goes out with: the saved ones over those built into the app.
import {
  checkServiceAddress,
  combineSettings,
  getBuildSettings,
  type AddressProblem,
  type AssistantSettings,
} from '@/Logic/serviceSettings';
import { settingsStore } from '@/Storage/settings';

/** The base URL is missing, malformed, or would send the key over plain HTTP. */
export class AssistantConfigError extends Error {
  readonly problem: AddressProblem;

  constructor(problem: AddressProblem) {
    super(CONFIG_ERROR_MESSAGES[problem]);
    this.name = 'AssistantConfigError';
    this.problem = problem;
  }
}

const WHERE = '(Settings or EXPO_PUBLIC_OPENAI_BASE_URL)';
const CONFIG_ERROR_MESSAGES: Record<AddressProblem, string> = {
  missing: `The assistant service is not configured ${WHERE}.`,
  malformed: `The assistant service address is not a valid https:// address ${WHERE}.`,
  insecure: `The assistant service address must use https:// unless it is on this device ${WHERE}.`,
  credentials: `The assistant service address must not hold a user name or password ${WHERE}.`,
  extras: `The assistant service address must not hold a query or fragment ${WHERE}.`,
};

/** The completions address for a configured base URL; throws AssistantConfigError when refused. */
export function completionsUrl(baseUrl: string | undefined): string {
  const checked = checkServiceAddress(baseUrl);
  if (!checked.ok) throw new AssistantConfigError(checked.problem);
  return checked.completionsUrl;
}

/** The settings a request is sent with, read afresh on every call so a saved change applies at once. */
export async function getAssistantSettings(): Promise<AssistantSettings> {
  return combineSettings(await settingsStore.load(), getBuildSettings());
}
