import { act, renderHook } from '@testing-library/react-native';

import { DIAGNOSIS_PATH, QUESTION_PATH } from '@/Navigation/appRoutes';
import { parseDiagnosisRoute, type DiagnosisAddress } from '@/Navigation/diagnosisRoute';
import { issueTicket } from '@/Navigation/ownNavigation';
import { useLinkGate } from './useLinkGate';

const record = '{"symptoms":"a","gender":"Male"}';
const other = '{"symptoms":"b","gender":"Male"}';

/** The gate of "/Diagnosis" opened with these parameters, as its screen holds it. */
function diagnosisGate(address: DiagnosisAddress) {
  const { recordText, ticket } = parseDiagnosisRoute(address, {});
  return renderHook(() => useLinkGate(DIAGNOSIS_PATH, recordText, ticket));
}

describe('the gate of a screen a link may open', () => {
  it.each([
    ['its own ticket', (ticket: string) => ({ params: record, ticket }), true],
    [
      'its own ticket, with the record in the address',
      (ticket: string) => ({ record, ticket }),
      true,
    ],
    ['no ticket', () => ({ params: record }), false],
    ['a ticket it never handed out', () => ({ params: record, ticket: 'x'.repeat(16) }), false],
    ['its ticket with another record', (ticket: string) => ({ params: other, ticket }), false],
    ['a ticket for the question screen', () => ({ params: record, ticket: questionTicket }), false],
  ])('lets the diagnosis ask at once with %s: %s', (_name, route, mayAsk) => {
    const { result } = diagnosisGate(route(issueTicket(DIAGNOSIS_PATH, record)));
    expect(result.current.mayAsk).toBe(mayAsk);
  });

  it('opens for a link once the person asks, and stays open', () => {
    const { result, rerender } = renderHook(() => useLinkGate(QUESTION_PATH, 'why?', undefined));
    expect(result.current.mayAsk).toBe(false);

    act(() => result.current.request());
    rerender({});

    expect(result.current.mayAsk).toBe(true);
  });

  it('lets the question ask at once only with a ticket for that question', () => {
    const ticket = issueTicket(QUESTION_PATH, 'why?');
    const gate = (text: string) =>
      renderHook(() => useLinkGate(QUESTION_PATH, text, ticket)).result.current.mayAsk;
    expect([gate('why?'), gate('why not?')]).toEqual([true, false]);
  });
});

const questionTicket = issueTicket(QUESTION_PATH, record);
