import { QueryClient } from '@tanstack/react-query';

import { answerQueryOptions, chooseAnswerView } from './questionQuery';
import { getAnswer } from '@/Assistant/requests';

jest.mock('@/Assistant/requests', () => ({ getAnswer: jest.fn(() => Promise.resolve('answer')) }));
// the assistant's own emergency check stays out of these tests: it finds no service set up
jest.mock('@/Assistant/emergencyCheck', () => ({ checkEmergency: jest.fn(async () => null) }));

describe('answerQueryOptions', () => {
  it('keys the answer by the question as typed and the navigation, and never asks again by itself', () => {
    const options = answerQueryOptions(' Why? ', 't1');
    expect(options.queryKey).toEqual(['question', ' Why? ', 't1']);
    expect(options).toMatchObject({
      enabled: true,
      staleTime: Infinity,
      gcTime: Infinity,
      retryOnMount: false,
    });
  });

  it('asks the assistant the question unchanged, holding the cleaned text as it grows', async () => {
    const client = new QueryClient();
    const seen: unknown[] = [];
    jest.mocked(getAnswer).mockImplementationOnce(async (_question, options) => {
      seen.push(client.getQueryData(['question', ' Why? ', undefined]));
      options?.onText?.('```\nRest ');
      seen.push(client.getQueryData(['question', ' Why? ', undefined]));
      return 'Rest and drink.';
    });

    await expect(client.fetchQuery(answerQueryOptions(' Why? '))).resolves.toBe('Rest and drink.');

    expect(getAnswer).toHaveBeenCalledWith(' Why? ', {
      onText: expect.any(Function),
      signal: expect.anything(),
    });
    expect(seen).toEqual(['', 'Rest']);
    client.clear();
  });

  it.each([undefined, ''])('never asks for the question %j', (question) => {
    expect(answerQueryOptions(question).enabled).toBe(false);
    expect(typeof answerQueryOptions(question).queryFn).not.toBe('function');
  });
});

describe('chooseAnswerView', () => {
  it.each([
    ['loading while nothing has come yet', { isFetching: true, isError: false }, 'loading'],
    [
      'loading while a kept empty answer is fetched again',
      { data: '', isFetching: true, isError: false },
      'loading',
    ],
    ['the answer', { data: 'Rest.', isFetching: false, isError: false }, 'answer'],
    [
      'a kept answer while it is fetched again',
      { data: 'Rest.', isFetching: true, isError: false },
      'answer',
    ],
    ['failure after an error', { isFetching: false, isError: true }, 'failure'],
    [
      'failure for a kept answer whose refetch failed',
      { data: 'Rest.', isFetching: false, isError: true },
      'failure',
    ],
    ['failure for an empty answer', { data: '', isFetching: false, isError: false }, 'failure'],
    [
      'failure for a reply that is not text',
      { data: { text: 'Rest.' }, isFetching: false, isError: false },
      'failure',
    ],
    ['failure when nothing was asked', { isFetching: false, isError: false }, 'failure'],
  ])('shows %s', (_name, state, kind) => {
    expect(chooseAnswerView(state).kind).toBe(kind);
  });

  it('carries the answer it chose', () => {
    expect(chooseAnswerView({ data: 'Rest.', isFetching: false, isError: false })).toEqual({
      kind: 'answer',
      answer: 'Rest.',
      complete: true,
    });
    expect(chooseAnswerView({ data: 'Re', isFetching: true, isError: false })).toEqual({
      kind: 'answer',
      answer: 'Re',
      complete: false,
    });
  });
});
