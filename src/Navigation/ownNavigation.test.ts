import { isOwnNavigation, issueTicket } from './ownNavigation';

describe('tickets for the app’s own navigation', () => {
  const text = 'chest%20pain?';
  const ticket = issueTicket('/Question', text);

  it.each([
    ['the ticket with its screen and text', '/Question', text, ticket, true],
    ['the ticket with another text', '/Question', 'chest pain?', ticket, false],
    ['the ticket on another screen', '/Diagnosis', text, ticket, false],
    ['no ticket', '/Question', text, undefined, false],
    ['no text', '/Question', undefined, ticket, false],
    ['a ticket never handed out', '/Question', text, 'a'.repeat(16), false],
    ['an empty ticket', '/Question', text, '', false],
  ])('%s: %s', (_name, pathname, sent, held, expected) => {
    expect(isOwnNavigation(pathname, sent, held)).toBe(expected);
  });

  it('hands out a new ticket for every navigation, also for the same text', () => {
    const tickets = new Set(Array.from({ length: 200 }, () => issueTicket('/Question', text)));
    expect(tickets.size).toBe(200);
    for (const each of tickets) expect(each).toMatch(/^[0-9a-z]{16}$/);
  });
});
