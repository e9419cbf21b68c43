import { useState } from 'react';

import { isOwnNavigation } from '@/Navigation/ownNavigation';

export type LinkGate = {
  /** The app opened the screen itself, or the person has asked: the request may be sent. */
  mayAsk: boolean;
  /** The person asked for what a link from outside carried. */
  request: () => void;
};

/**
 * Whether a screen that a link may open can send its request. The app's own navigations carry a
 * ticket for their text and may ask at once; a link from outside (a typed address, another app,
 * a reload) waits until the person asks, so a link alone never asks the assistant or writes the
 * history.
 */
export function useLinkGate(
  pathname: string,
  text: string | undefined,
  ticket: string | undefined,
): LinkGate {
  const [requested, setRequested] = useState(false);
  return {
    mayAsk: requested || isOwnNavigation(pathname, text, ticket),
    request: () => setRequested(true),
  };
}
