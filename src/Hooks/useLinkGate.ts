import { useState } from 'react';

import { issueTicket, mayAskFor } from '@/Navigation/ownNavigation';

type LinkGate = {
  /** The request may be sent now: the app opened the screen, or the person asked, and no request was made for it yet. */
  mayAsk: boolean;
  /** The navigation the request belongs to: the address's ticket, or the one of the person's ask. */
  ticket: string | undefined;
  /** The person asked for what a link from outside carried: a new ask of its own. */
  request: () => void;
};

/**
 * Whether a screen that a link may open can send its request. The app's own navigations carry a
 * ticket for their text and may ask at once, once: the ticket is spent by its request, so coming
 * back to the screen shows what that request received. A link from outside (a typed address,
 * another app, a reload) waits until the person asks, so a link alone never asks the assistant
 * or writes the history; each ask takes a ticket of its own.
 */
export function useLinkGate(
  pathname: string,
  text: string | undefined,
  ticket: string | undefined,
): LinkGate {
  const [asked, setAsked] = useState<string | undefined>();
  const current = asked ?? ticket;
  return {
    mayAsk: mayAskFor(pathname, text, current),
    ticket: current,
    request: () => setAsked(issueTicket(pathname, text ?? '')),
  };
}
