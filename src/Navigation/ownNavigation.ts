/**
 * Tickets for the navigations the app makes itself. The app takes one just before it opens a
 * screen and passes it along with the screen's text; the screen asks whether the pair is one the
 * app handed out in this run. A link from outside (a typed address, another app, a reload) cannot
 * hold one, because tickets live only in this run's memory. A ticket is spent by the request it
 * started: coming back to its screen (Back, Forward) shows what that request received, and
 * never asks again.
 */
const issued = new Map<string, string>();
const spent = new Set<string>();

const ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
const TICKET_LENGTH = 16;

function newTicket(): string {
  let ticket = '';
  do {
    ticket = Array.from(
      { length: TICKET_LENGTH },
      () => ALPHABET[Math.floor(Math.random() * ALPHABET.length)],
    ).join('');
  } while (issued.has(ticket));
  return ticket;
}

const bound = (pathname: string, text: string) => `${pathname}\n${text}`;

/** Hands out a ticket for opening `pathname` with `text`. */
export function issueTicket(pathname: string, text: string): string {
  const ticket = newTicket();
  issued.set(ticket, bound(pathname, text));
  return ticket;
}

/** Whether `ticket` was handed out by this run for exactly this screen and text. */
export function isOwnNavigation(
  pathname: string,
  text: string | undefined,
  ticket: string | undefined,
): boolean {
  if (text === undefined || ticket === undefined) return false;
  return issued.get(ticket) === bound(pathname, text);
}

/** Whether the screen may ask for what `ticket` opened it with: the app's own, and not yet spent. */
export function mayAskFor(
  pathname: string,
  text: string | undefined,
  ticket: string | undefined,
): boolean {
  return isOwnNavigation(pathname, text, ticket) && !spent.has(ticket ?? '');
}

/** Marks the ticket's request as made, so no later visit of its screen makes it again. */
export function spendTicket(ticket: string | undefined): void {
  if (ticket !== undefined && issued.has(ticket)) spent.add(ticket);
}
