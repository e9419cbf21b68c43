import { is } from 'valibot';

import type { Translate } from '@/Languages/catalogue';
import {
  checkServiceAddress,
  type AddressProblem,
  type AssistantSettings,
} from '@/Logic/serviceSettings';
import { completionShapeSchema } from '@/Types/completionSchemas';
import { requestBody, requestHeaders } from './openai';

type SentOutcome =
  | { kind: 'connected' }
  | { kind: 'unreachable' }
  | { kind: 'timedOut' }
  | { kind: 'notChat' }
  | { kind: 'keyRefused'; status: number }
  | { kind: 'modelNotFound' }
  | { kind: 'status'; status: number };

/** What came of a check; once a request went out, also the address it was sent to. */
export type ConnectionOutcome =
  { kind: 'address'; problem: AddressProblem } | (SentOutcome & { askedAt: string });

const CHECK_TIME_LIMIT_MS = 20_000;
const CHECK_MESSAGE = 'Reply with the word OK.';

function outcomeOfStatus(status: number, body: string): SentOutcome {
  if (status === 401 || status === 403) return { kind: 'keyRefused', status };
  if (status === 404) return { kind: 'modelNotFound' };
  if (status < 200 || status > 299) return { kind: 'status', status };
  let data: unknown;
  try {
    data = JSON.parse(body);
  } catch {
    return { kind: 'notChat' };
  }
  return is(completionShapeSchema, data) ? { kind: 'connected' } : { kind: 'notChat' };
}

/**
 * Sends one short conversation with the given settings and says what came of it. It stores
 * nothing and logs nothing, so the key it carries goes nowhere but the Authorization header.
 */
export async function checkConnection(
  { baseUrl, apiKey, model }: AssistantSettings,
  timeLimitMs = CHECK_TIME_LIMIT_MS,
): Promise<ConnectionOutcome> {
  const address = checkServiceAddress(baseUrl);
  if (!address.ok) return { kind: 'address', problem: address.problem };
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeLimitMs);
  try {
    const response = await fetch(address.completionsUrl, {
      method: 'POST',
      headers: requestHeaders(apiKey),
      body: requestBody(model, [{ role: 'user', content: CHECK_MESSAGE }]),
      signal: controller.signal,
    });
    const askedAt = address.completionsUrl;
    return { ...outcomeOfStatus(response.status, await response.text()), askedAt };
  } catch {
    const kind = controller.signal.aborted ? 'timedOut' : 'unreachable';
    return { kind, askedAt: address.completionsUrl };
  } finally {
    clearTimeout(timer);
  }
}

/** What the settings screen says about an outcome other than a refused address. */
export function connectionOutcomeText(outcome: ConnectionOutcome, t: Translate): string {
  switch (outcome.kind) {
    case 'connected':
      return t('connection.connected');
    case 'address':
    case 'unreachable':
      return t('connection.unreachable');
    case 'timedOut':
      return t('connection.timedOut');
    case 'notChat':
      return t('connection.notChat');
    case 'keyRefused':
      return t('connection.keyRefused', { status: outcome.status });
    case 'modelNotFound':
      return t('connection.modelNotFound');
    case 'status':
      return t('connection.status', { status: outcome.status });
  }
}

/** The line under an outcome that tells which address the check asked, when it asked one. */
export function askedAtText(outcome: ConnectionOutcome, t: Translate): string | undefined {
  return outcome.kind === 'address'
    ? undefined
    : t('connection.askedAt', { address: outcome.askedAt });
}
