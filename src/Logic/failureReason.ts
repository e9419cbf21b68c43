import type { MessageKey } from '@/Languages/catalogue';
import { isRecord } from './isRecord';

/** Why a request to the assistant service failed, as far as the person can act on it. */
export type FailureReason =
  | 'notSetUp'
  | 'keyRefused'
  | 'addressNotFound'
  | 'unreachable'
  | 'busy'
  | 'failing'
  | 'silent'
  | 'tooLarge';

// the client's own kinds: its time limits, an address it refused to send to, a reply too large
const REASON_OF_KIND: ReadonlyMap<string, FailureReason> = new Map([
  ['AssistantTimeoutError', 'unreachable'],
  ['AssistantIdleError', 'silent'],
  ['AssistantConfigError', 'addressNotFound'],
  ['ReplyTooLargeError', 'tooLarge'],
]);

function reasonOfStatus(status: number): FailureReason | undefined {
  if (status === 401 || status === 403) return 'keyRefused';
  if (status === 404) return 'addressNotFound';
  if (status === 429) return 'busy';
  if (status >= 500 && status <= 599) return 'failing';
  return undefined;
}

type FailureFacts = {
  /** The HTTP client itself failed: no connection, no such host, a transfer broken off. */
  connectionFailed?: boolean;
};

/**
 * The reason a failed request gives the person, read from the error's status or kind alone,
 * never from its text; undefined when it tells nothing they could act on (a reply that was not
 * JSON, a 400, a stream that broke off once text had come, a stopped request).
 */
export function failureReason(
  error: unknown,
  { connectionFailed = false }: FailureFacts = {},
): FailureReason | undefined {
  if (connectionFailed) return 'unreachable';
  if (!isRecord(error)) return undefined;
  const { status, name, problem } = error;
  if (typeof status === 'number') return reasonOfStatus(status);
  // no address at all is not a wrong one: nothing has been set up yet
  if (name === 'AssistantConfigError' && problem === 'missing') return 'notSetUp';
  return typeof name === 'string' ? REASON_OF_KIND.get(name) : undefined;
}

/** The key of the line shown under a failure's fixed text, for each reason. */
export const FAILURE_REASON_TEXT: Readonly<Record<FailureReason, MessageKey>> = {
  notSetUp: 'failure.notSetUp',
  keyRefused: 'failure.keyRefused',
  addressNotFound: 'failure.addressNotFound',
  unreachable: 'failure.unreachable',
  busy: 'failure.busy',
  failing: 'failure.failing',
  silent: 'failure.silent',
  tooLarge: 'failure.tooLarge',
};

/** The reasons that the person can only put right in Settings. */
export function leadsToSettings(reason: FailureReason | undefined): boolean {
  return reason === 'notSetUp' || reason === 'keyRefused' || reason === 'addressNotFound';
}
