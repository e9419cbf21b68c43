// Routes under src/app/ hold no tests, so the "/Diagnosis" screen is tested here beside its page.
import { router } from 'expo-router';
import { Share, Text } from 'react-native';

import { renderAppRoutes } from '@/test/appRouter';
import { act, createTestQueryClient, fireEvent, screen, waitFor } from '@/test/render';
import { queryKeys } from '@/Queries/queryKeys';
import { NO_SETTINGS } from '@/Logic/storedSettings';
import {
  diagnosisParamsToJson,
  GenderEnum,
  type DiagnosisParams,
  type DiagnosisResult,
  type HistoryEntry,
} from '@/Types/diagnosis';
import { historyItemSchema, readAs } from '@/Types/diagnosisSchemas';
import { diagnosisHref } from '@/Navigation/appRoutes';
import { forgetDeletedDiagnoses, startDiagnosisRun } from '@/Queries/diagnosisRun';
import { getHistoryEntry, saveDiagnosisToHistory } from '@/Storage/diagnosisHistory';
import { keepResult } from '@/Storage/keptResults';
import { issueTicket } from '@/Navigation/ownNavigation';
import { getDiagnosis } from '@/Assistant/requests';
import * as Signs from '@/Emergency/emergencySigns';
import { ASSESSED_AT, expectEmergencyNotice, LEVELS } from '@/test/emergencyLevels';
import { MAX_TEXT_LENGTH } from '@/Logic/textLimit';

jest.mock('@/Assistant/requests', () => ({ getDiagnosis: jest.fn() }));
// the assistant's emergency check has tests of its own
jest.mock('@/Assistant/emergencyCheck', () => ({ checkEmergency: jest.fn(async () => null) }));
jest.mock('@/Emergency/emergencySigns', () => {
  const actual = jest.requireActual<typeof Signs>('@/Emergency/emergencySigns');
  return { ...actual, assessEmergency: jest.fn(actual.assessEmergency) };
});
jest.mock('@/Storage/diagnosisHistory', () => ({
  saveDiagnosisToHistory: jest.fn(),
  getHistoryEntry: jest.fn(),
}));

const mockGetDiagnosis = jest.mocked(getDiagnosis);
const mockSave = jest.mocked(saveDiagnosisToHistory);
const mockGetEntry = jest.mocked(getHistoryEntry);
const mockAssess = jest.mocked(Signs.assessEmergency);
const { assessEmergency: assessForReal } = jest.requireActual<typeof Signs>(
  '@/Emergency/emergencySigns',
);
// what each save was given, leaving out the moment it was made
const savedCalls = () => mockSave.mock.calls.map(([{ params, result }]) => [{ params, result }]);

const params: DiagnosisParams = { symptoms: 'cough', gender: GenderEnum.Female, age: '30' };
const condition = (name: string, percentage: number) => ({
  condition: name,
  percentage,
  explanation: `${name} explained`,
  treatment: `${name} treated`,
});
const result: DiagnosisResult = {
  conditions: [
    condition('Common cold', 55),
    condition('Influenza', 30),
    condition('Bronchitis', 15),
  ],
  specialist: 'General practitioner',
};

const homeStub = { index: () => <Text>home page</Text> };

/** Where the home page's send leads for this record. */
const sendHref = (record: DiagnosisParams, inAddress = false) =>
  diagnosisHref(startDiagnosisRun(record), { inAddress });

/** Opens "/Diagnosis" as the app itself does: from the home page, with a ticket for the record. */
function openWith(route: { params?: string; result?: string; entry?: string }) {
  const { queryClient } = renderAppRoutes('/', undefined, homeStub);
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  const ticket =
    route.params === undefined ? {} : { ticket: issueTicket('/Diagnosis', route.params) };
  act(() => router.push({ pathname: '/Diagnosis', params: { ...route, ...ticket } }));
  return { queryClient, invalidate };
}

/** Opens an address as a link from outside the app would. */
function openFromLink(query: Record<string, string>) {
  return renderAppRoutes(
    `/Diagnosis?${new URLSearchParams(query).toString()}`,
    undefined,
    homeStub,
  );
}

const failureText = 'Getting diagnosis failed, please try again.';
const nothingText = 'There are no symptoms here to ask about.';
const getDiagnosisButton = () => screen.getByRole('button', { name: 'Get diagnosis' });
const tryAgain = () => fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

function expectHeader() {
  expect(screen.getByRole('header', { name: 'Diagnosis Results' })).toBeOnTheScreen();
}

beforeEach(() => {
  mockSave.mockResolvedValue(true);
  mockGetEntry.mockResolvedValue(null);
});

/** What the store answers for an entry holding this result: nothing when it cannot be read. */
function storedEntry(diagnosisResult: unknown): HistoryEntry | null {
  const item = readAs(historyItemSchema, {
    timestamp: '2024-03-02T14:05:09.123Z',
    diagnosisParams: params,
    diagnosisResult,
  });
  return item === undefined ? null : { id: '5', item };
}

describe('the diagnosis screen', () => {
  it('loads, stores the result, then shows three cards in order and Medical Care', async () => {
    mockGetDiagnosis.mockResolvedValue(result);
    const { invalidate } = openWith({ params: diagnosisParamsToJson(params) });

    expect(screen.getByText('Loading diagnosis...')).toBeOnTheScreen();
    expectHeader();

    expect(await screen.findByText('Common cold')).toBeOnTheScreen();
    expectHeader();
    const titles = screen.getAllByText(/^(Common cold|Influenza|Bronchitis|Medical Care)$/);
    expect(titles.map((title) => title.props.children)).toEqual([
      'Common cold',
      'Influenza',
      'Bronchitis',
      'Medical Care',
    ]);
    expect(screen.getByText('55% Chance')).toBeOnTheScreen();
    expect(mockGetDiagnosis.mock.calls).toEqual([
      [params, { onText: expect.any(Function), signal: expect.anything() }],
    ]);
    expect(savedCalls()).toEqual([[{ params, result }]]);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['diagnosisHistory'] });
    expect(mockSave.mock.invocationCallOrder[0]).toBeLessThan(
      invalidate.mock.invocationCallOrder[0]!,
    );
  });

  it('shows the failure view when the request fails, and stores nothing', async () => {
    mockGetDiagnosis.mockRejectedValue(new Error('Request failed with status 500'));
    openWith({ params: diagnosisParamsToJson(params) });

    expect(await screen.findByText(failureText)).toBeOnTheScreen();
    expectHeader();
    expect(screen.queryByText(/status 500/)).not.toBeOnTheScreen();
    expect(mockSave).not.toHaveBeenCalled();
  });

  it('stores nothing for a reply without a diagnosis however often Try again is pressed, then the one that comes', async () => {
    let answer: (value: DiagnosisResult) => void = () => undefined;
    mockGetDiagnosis
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(null)
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { invalidate } = openWith({ params: diagnosisParamsToJson(params) });

    expect(await screen.findByText(failureText)).toBeOnTheScreen();
    tryAgain();
    await waitFor(() => expect(mockGetDiagnosis).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(failureText)).toBeOnTheScreen();
    expect(mockSave).not.toHaveBeenCalled();
    expect(invalidate).not.toHaveBeenCalled();

    tryAgain();
    expect(await screen.findByText('Loading diagnosis...')).toBeOnTheScreen();
    answer(result);

    expect(await screen.findByText('Influenza')).toBeOnTheScreen();
    expect(mockGetDiagnosis).toHaveBeenCalledTimes(3);
    expect(savedCalls()).toEqual([[{ params, result }]]);
    expect(invalidate).toHaveBeenCalledTimes(1);
  });

  it('says it is still waiting after 30 s without a reply, and Stop ends the request and stores nothing', async () => {
    jest.useFakeTimers();
    try {
      let stopped: AbortSignal | undefined;
      mockGetDiagnosis.mockImplementation(
        (_params, options) =>
          new Promise((_resolve, reject) => {
            stopped = options?.signal;
            options?.signal?.addEventListener('abort', () => reject(options.signal?.reason));
          }),
      );
      openWith({ params: diagnosisParamsToJson(params) });
      await act(() => jest.advanceTimersByTimeAsync(29_000));
      expect(screen.queryByText('Still waiting for the service…')).not.toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(1_000));
      expect(screen.getByText('Still waiting for the service…')).toBeOnTheScreen();
      expect(screen.getByText('Loading diagnosis...')).toBeOnTheScreen();

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Stop' })));

      expect(stopped?.aborted).toBe(true);
      await act(() => jest.advanceTimersByTimeAsync(5_000));
      expect(screen.getByText(failureText)).toBeOnTheScreen();
      expect(screen.queryByText('Still waiting for the service…')).not.toBeOnTheScreen();
      expect(mockGetDiagnosis).toHaveBeenCalledTimes(1);
      expect(mockSave).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('recovers from a failed request with Try again', async () => {
    mockGetDiagnosis.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(result);
    openWith({ params: diagnosisParamsToJson(params) });

    await screen.findByText(failureText);
    tryAgain();

    expect(await screen.findByText('Bronchitis')).toBeOnTheScreen();
    expect(mockSave).toHaveBeenCalledTimes(1);
  });

  describe('while the reply streams', () => {
    const reply = `\`\`\`json\n${JSON.stringify({ DiagnosisResult: result }, null, 2)}\n\`\`\``;
    // up to just past the close of the second condition's object
    const twoCards = reply.slice(
      0,
      reply.indexOf('Influenza treated') + '"Influenza treated"'.length + 8,
    );

    /** A request whose text and end the test hands in. */
    function streamedRequest() {
      const request = {
        text: (_text: string) => undefined as void,
        finish: (_value: DiagnosisResult | null) => undefined as void,
        fail: (_error: Error) => undefined as void,
      };
      mockGetDiagnosis.mockImplementation(
        (_params, options) =>
          new Promise((resolve, reject) => {
            request.text = (text) => options?.onText?.(text);
            request.finish = resolve;
            request.fail = reject;
          }),
      );
      return request;
    }

    const shownTitles = () =>
      screen
        .queryAllByText(/^(Common cold|Influenza|Bronchitis|Medical Care)$/)
        .map((title) => title.props.children);

    it('shows each condition once it has arrived, and stores only the whole result', async () => {
      const request = streamedRequest();
      openWith({ params: diagnosisParamsToJson(params) });
      await waitFor(() => expect(mockGetDiagnosis).toHaveBeenCalled());

      act(() => request.text(twoCards.slice(0, twoCards.indexOf('Influenza'))));
      await waitFor(() => expect(shownTitles()).toEqual(['Common cold']));
      act(() => request.text(twoCards));
      await waitFor(() => expect(shownTitles()).toEqual(['Common cold', 'Influenza']));
      // more is coming: the loading line stays below the cards and nothing can be shared yet
      expect(screen.getByText('Loading diagnosis...')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Share' })).not.toBeOnTheScreen();
      expect(mockSave).not.toHaveBeenCalled();

      await act(async () => request.finish(result));

      await waitFor(() =>
        expect(shownTitles()).toEqual(['Common cold', 'Influenza', 'Bronchitis', 'Medical Care']),
      );
      expect(screen.queryByText('Loading diagnosis...')).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
      expect(savedCalls()).toEqual([[{ params, result }]]);
    });

    it('shows the failure view for a stream that breaks off, stores nothing, and tries again from nothing', async () => {
      const request = streamedRequest();
      openWith({ params: diagnosisParamsToJson(params) });
      await waitFor(() => expect(mockGetDiagnosis).toHaveBeenCalled());
      act(() => request.text(twoCards));
      await waitFor(() => expect(shownTitles()).toEqual(['Common cold', 'Influenza']));

      await act(async () => request.fail(new TypeError('terminated')));

      expect(await screen.findByText(failureText)).toBeOnTheScreen();
      expect(shownTitles()).toEqual([]);
      expect(mockSave).not.toHaveBeenCalled();

      tryAgain();
      expect(await screen.findByText('Loading diagnosis...')).toBeOnTheScreen();
      expect(shownTitles()).toEqual([]);
    });
  });

  it('tells when a result could not be kept in the history, and still shows it', async () => {
    mockGetDiagnosis.mockResolvedValue(result);
    mockSave.mockResolvedValue(false);
    openWith({ params: diagnosisParamsToJson(params) });

    expect(
      await screen.findByText('This diagnosis could not be saved to your history.'),
    ).toBeOnTheScreen();
    expect(await screen.findByText('Common cold')).toBeOnTheScreen();
  });

  it('shows a stored entry from the store by its id, asks nothing and stores nothing', async () => {
    mockGetEntry.mockResolvedValue(storedEntry(result));
    const { invalidate } = openWith({ entry: '5' });

    expect(screen.getByText('Loading diagnosis...')).toBeOnTheScreen();
    expect(await screen.findByText('Common cold')).toBeOnTheScreen();
    expect(screen.getByText('General practitioner')).toBeOnTheScreen();
    expectHeader();
    expect(mockGetEntry.mock.calls).toEqual([['5']]);
    expect(mockGetDiagnosis).not.toHaveBeenCalled();
    expect(mockSave).not.toHaveBeenCalled();
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('prefers a stored entry over params', async () => {
    mockGetEntry.mockResolvedValue(storedEntry(result));
    openWith({ params: diagnosisParamsToJson(params), entry: '5' });

    expect(await screen.findByText('Influenza')).toBeOnTheScreen();
    expect(mockGetDiagnosis).not.toHaveBeenCalled();
  });

  it.each([
    ['an id the store does not hold', null],
    ['an entry saved without a result', storedEntry(undefined)],
    ['an entry whose result is not an object', storedEntry('Migraine')],
  ])('with %s says it is not in the history and asks nothing', async (_name, found) => {
    mockGetEntry.mockResolvedValue(found);
    openWith({ entry: '5' });

    expect(await screen.findByText('This diagnosis is not in your history.')).toBeOnTheScreen();
    expectHeader();
    expect(screen.queryByText('Medical Care')).not.toBeOnTheScreen();
    expect(mockGetDiagnosis).not.toHaveBeenCalled();
  });

  it.each([
    ['neither parameter', {}],
    ['empty symptoms', { params: '{"symptoms":"","gender":"Male"}' }],
    ['params that are not JSON', { params: '{"symptoms":' }],
    ['params that are a list', { params: '[1,2]' }],
    ['params that are null', { params: 'null' }],
    ['symptoms that are not text', { params: '{"symptoms":5,"gender":"Male"}' }],
    ['a result in the address', { result: JSON.stringify(result) }],
    ['a result that is not JSON', { result: 'nope' }],
  ])('with %s says there is nothing to ask, and asks nothing', async (_name, route) => {
    openWith(route);

    expect(screen.getByText(nothingText)).toBeOnTheScreen();
    expect(screen.queryByText('Medical Care')).not.toBeOnTheScreen();
    expectHeader();
    expect(mockGetDiagnosis).not.toHaveBeenCalled();
    expect(mockGetEntry).not.toHaveBeenCalled();
  });

  it.each([
    ['without params', {}],
    [
      'with blank symptoms',
      { params: diagnosisParamsToJson({ symptoms: ' ', gender: GenderEnum.Male }) },
    ],
  ])('leads to the form %s, sending nothing', async (_name, route) => {
    openWith(route);

    fireEvent.press(screen.getByRole('button', { name: 'Go to the form' }));

    expect(await screen.findByText('home page')).toBeOnTheScreen();
    expect(mockGetDiagnosis).not.toHaveBeenCalled();
    expect(mockSave).not.toHaveBeenCalled();
  });

  it.each([
    ['a result with odd members', { conditions: [null, { percentage: 'x' }], specialist: 3 }],
    ['a result of an empty object', {}],
  ])('draws a stored entry with %s without failing', async (_name, stored) => {
    mockGetEntry.mockResolvedValue(storedEntry(stored));
    openWith({ entry: '5' });

    expect(await screen.findByText('Medical Care')).toBeOnTheScreen();
  });
});

describe('the diagnosis screen and the person’s own words', () => {
  const emergency = {
    symptoms: 'crushing chest pain spreading to my left arm',
    age: '58',
    gender: GenderEnum.Male,
    history: 'high blood pressure',
  };
  const callButton = () => screen.queryByRole('button', { name: 'Call 911' });

  beforeEach(() => mockAssess.mockImplementation(assessForReal));

  it.each(LEVELS)(
    'shows what symptoms at %s call for, loading and with the result',
    async (level) => {
      mockAssess.mockReturnValue(ASSESSED_AT[level]);
      let answer: (value: DiagnosisResult) => void = () => undefined;
      mockGetDiagnosis.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      openWith({ params: diagnosisParamsToJson({ ...params, symptoms: 'my face feels odd' }) });

      expect(screen.getByText('Loading diagnosis...')).toBeOnTheScreen();
      expectEmergencyNotice(level);
      answer(result);
      expect(await screen.findByText('Common cold')).toBeOnTheScreen();
      expectEmergencyNotice(level);
      // the words, with the age the form holds for them
      expect(mockAssess).toHaveBeenCalledWith('my face feels odd', { ageInMonths: 360 });
    },
  );

  it('shows the call button at once while loading, and still with the result', async () => {
    let answer: (value: DiagnosisResult) => void = () => undefined;
    mockGetDiagnosis.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openWith({ params: diagnosisParamsToJson(emergency) });

    expect(screen.getByText('Loading diagnosis...')).toBeOnTheScreen();
    expect(callButton()).toBeOnTheScreen();
    expect(screen.getByText(/sign of an emergency: chest pain/)).toBeOnTheScreen();

    answer(result);
    expect(await screen.findByText('Common cold')).toBeOnTheScreen();
    expect(callButton()).toBeOnTheScreen();
  });

  it('keeps the call button when the request fails', async () => {
    mockGetDiagnosis.mockRejectedValue(new Error('offline'));
    openWith({ params: diagnosisParamsToJson(emergency) });

    expect(await screen.findByText(failureText)).toBeOnTheScreen();
    expect(callButton()).toBeOnTheScreen();
  });

  it('shows no call button for everyday symptoms, loading or done', async () => {
    mockGetDiagnosis.mockResolvedValue(result);
    openWith({ params: diagnosisParamsToJson(params) });

    expect(callButton()).toBeNull();
    await screen.findByText('Common cold');
    expect(callButton()).toBeNull();
  });

  it('shows the record above the conditions, then the reminder and Share', async () => {
    mockGetDiagnosis.mockResolvedValue(result);
    openWith({ params: diagnosisParamsToJson(emergency) });

    await screen.findByText('Common cold');
    const shown = screen
      .getAllByText(/./)
      .map((text) => text.props.children)
      .filter((text) => typeof text === 'string');
    const order = [
      'Symptoms',
      emergency.symptoms,
      'Age',
      '58',
      'Gender',
      'Male',
      'Medical history',
      'high blood pressure',
      'Common cold',
      'Medical Care',
      'Tovin is an AI assistant, not a doctor. Its answers are not medical advice.',
    ];
    expect(shown.filter((text) => order.includes(text))).toEqual(order);

    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    const report = share.mock.calls[0]?.[0].message ?? '';
    expect(report).toMatch(/^Tovin diagnosis report\nDate: \S.*\n\nSymptoms: crushing chest pain/);
    expect(report).toContain('Medical history: high blood pressure\n\nProbable conditions');
    expect(report).toContain('3. Bronchitis: 15%\nDiagnosis: Bronchitis explained');
    expect(report).toMatch(/Medical care: General practitioner\n\nTovin is an AI assistant/);
  });

  it('shows a reopened entry with its own record, its call button and the day it was made', async () => {
    mockGetEntry.mockResolvedValue({
      id: '5',
      item: {
        timestamp: '2024-03-02T14:05:09.123Z',
        diagnosisParams: emergency,
        diagnosisResult: result,
      },
    });
    openWith({ entry: '5' });

    expect(await screen.findByText('Common cold')).toBeOnTheScreen();
    expect(screen.getByText(emergency.symptoms)).toBeOnTheScreen();
    expect(callButton()).toBeOnTheScreen();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(share.mock.calls[0]?.[0].message).toMatch(/\nDate: 2nd March 2024 at \d\d:\d\d\n/);
  });

  it('shows the call button on a link that waits for its tap, before anything is sent', () => {
    openFromLink({ params: diagnosisParamsToJson(emergency) });

    expect(screen.getByRole('button', { name: 'Get diagnosis' })).toBeOnTheScreen();
    expect(callButton()).toBeOnTheScreen();
    expect(mockGetDiagnosis).not.toHaveBeenCalled();
  });

  it('shows the call button with a result this tab kept, after a reload', () => {
    const kept: Record<string, string> = {};
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => kept[key] ?? null,
        setItem: (key: string, value: string) => void (kept[key] = value),
      },
    });
    try {
      const json = diagnosisParamsToJson(emergency);
      keepResult('k'.repeat(16), { record: json, result });

      openFromLink({ record: json, ticket: 'k'.repeat(16) });

      expect(screen.getByText('Common cold')).toBeOnTheScreen();
      expect(callButton()).toBeOnTheScreen();
    } finally {
      delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
    }
  });
});

describe('a diagnosis for each record', () => {
  it('asks again for a record that differs only in age, while the first is still loading', async () => {
    const older: DiagnosisResult = {
      conditions: [condition('Angina', 70)],
      specialist: 'Cardiologist',
    };
    let answerFirst: (value: DiagnosisResult) => void = () => undefined;
    mockGetDiagnosis
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(older);
    const young = { symptoms: 'chest ache', age: '30', gender: GenderEnum.Male };
    renderAppRoutes('/', undefined, homeStub);

    act(() => router.push(sendHref(young)));
    expect(screen.getByText('Loading diagnosis...')).toBeOnTheScreen();
    act(() => router.back());
    act(() => router.push(sendHref({ ...young, age: '80' })));

    expect(await screen.findByText('Angina')).toBeOnTheScreen();
    answerFirst(result);
    await waitFor(() => expect(mockSave).toHaveBeenCalledTimes(2));
    expect(mockGetDiagnosis.mock.calls.map(([asked]) => asked)).toEqual([
      young,
      { ...young, age: '80' },
    ]);
    expect(savedCalls()).toEqual([
      [{ params: { ...young, age: '80' }, result: older }],
      [{ params: young, result }],
    ]);
  });
});

describe('a diagnosis opened from a link', () => {
  const json = diagnosisParamsToJson({ ...params, history: 'asthma' });

  it.each([
    ['the record as params', { params: json }],
    ['the record as record, the name a browser address keeps', { record: json }],
    ['a ticket the app never handed out', { params: json, ticket: 'a'.repeat(16) }],
  ])('with %s shows the record and asks only when told to', async (_name, query) => {
    mockGetDiagnosis.mockResolvedValue(result);
    openFromLink(query);

    expectHeader();
    for (const text of ['cough', '30', 'Female', 'asthma', 'Medical history']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('Loading diagnosis...')).not.toBeOnTheScreen();
    expect(screen.queryByText(failureText)).not.toBeOnTheScreen();
    await act(() => Promise.resolve());
    expect(mockGetDiagnosis).not.toHaveBeenCalled();
    expect(mockSave).not.toHaveBeenCalled();

    fireEvent.press(getDiagnosisButton());

    expect(await screen.findByText('Common cold')).toBeOnTheScreen();
    expect(mockGetDiagnosis).toHaveBeenCalledTimes(1);
    expect(mockSave).toHaveBeenCalledTimes(1);
  });

  it('leaves out an age and history the record does not give', () => {
    openFromLink({ params: '{"symptoms":"itchy rash","gender":"Other"}' });

    expect(screen.getByText('itchy rash')).toBeOnTheScreen();
    expect(screen.queryByText('Age')).not.toBeOnTheScreen();
    expect(screen.queryByText('Medical history')).not.toBeOnTheScreen();
    expect(getDiagnosisButton()).toBeOnTheScreen();
  });

  it('never draws a result carried in the address', async () => {
    openFromLink({ result: JSON.stringify(result) });

    expect(screen.getByText(nothingText)).toBeOnTheScreen();
    expect(screen.queryByText('Common cold')).not.toBeOnTheScreen();
    expect(screen.queryByText('Medical Care')).not.toBeOnTheScreen();
    await act(() => Promise.resolve());
    expect(mockGetDiagnosis).not.toHaveBeenCalled();
    expect(mockSave).not.toHaveBeenCalled();
  });

  it('waits for the tap even when the cache already holds a result for that record', async () => {
    const { queryClient } = openFromLink({ params: json });
    act(() => queryClient.setQueryData(['diagnosis', 'cough', '30', 'Female', 'asthma'], result));

    expect(getDiagnosisButton()).toBeOnTheScreen();
    expect(screen.queryByText('Common cold')).not.toBeOnTheScreen();
  });

  it('shows a diagnosis this tab finished again after a reload, without asking again', async () => {
    const kept = new Map<string, string>();
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => kept.get(key) ?? null,
        setItem: (key: string, value: string) => void kept.set(key, value),
      },
    });
    try {
      mockGetDiagnosis.mockResolvedValue(result);
      const { unmount } = renderAppRoutes('/', undefined, homeStub);
      const { params: sent } = sendHref(params, true);
      expect(sent).toEqual({ ticket: sent.ticket });
      act(() => router.push({ pathname: '/Diagnosis', params: sent }));
      expect(await screen.findByText('Common cold')).toBeOnTheScreen();
      unmount();

      // what the reloaded address still holds: the ticket, whose record the tab kept
      openFromLink({ ticket: sent.ticket });

      expect(screen.getByText('Common cold')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Get diagnosis' })).not.toBeOnTheScreen();
      expect(mockGetDiagnosis).toHaveBeenCalledTimes(1);
      expect(mockSave).toHaveBeenCalledTimes(1);
    } finally {
      delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
    }
  });
});

describe('a diagnosis for someone kept on the device', () => {
  const dad = { id: 'dad0000000000000', name: 'Dad', birthYear: 1950 };

  /** The app's routes with Dad kept in the settings, as the home page opens a diagnosis for him. */
  function openFor(personId: string | undefined) {
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(queryKeys.settings, { ...NO_SETTINGS, people: [dad] });
    renderAppRoutes('/', queryClient, homeStub);
    const run = startDiagnosisRun(params, personId === undefined ? {} : { personId });
    act(() => router.push(diagnosisHref(run, { inAddress: false })));
    return run;
  }

  it('stores the person with the entry, and sends the record exactly as for the person’s own', async () => {
    mockGetDiagnosis.mockResolvedValue(result);
    const run = openFor(dad.id);

    expect(await screen.findByText('Common cold')).toBeOnTheScreen();
    expect(run.text).toBe(diagnosisParamsToJson(params));
    expect(mockGetDiagnosis).toHaveBeenCalledWith(params, expect.anything());
    await waitFor(() => expect(mockSave).toHaveBeenCalledTimes(1));
    expect(mockSave.mock.calls[0]?.[0]).toMatchObject({ params, result, personId: dad.id });
  });

  it('names the person above the record and in the shared report', async () => {
    mockGetDiagnosis.mockResolvedValue(result);
    openFor(dad.id);

    await screen.findByText('Common cold');
    expect(screen.getByText('Dad')).toBeOnTheScreen();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(share.mock.calls[0]?.[0].message).toMatch(/\n\nName: Dad\nSymptoms: cough\nAge: 30\n/);
  });

  it('stores no person for the person’s own diagnosis', async () => {
    mockGetDiagnosis.mockResolvedValue(result);
    openFor(undefined);

    await screen.findByText('Common cold');
    await waitFor(() => expect(mockSave).toHaveBeenCalledTimes(1));
    expect(mockSave.mock.calls[0]?.[0]).not.toHaveProperty('personId');
    expect(screen.queryByText('Dad')).not.toBeOnTheScreen();
  });
});

describe('coming back to a diagnosis', () => {
  it('shows what the run received on every return, and asks again only for a new ask', async () => {
    mockGetDiagnosis.mockResolvedValue(result);
    renderAppRoutes('/', undefined, homeStub);
    const href = sendHref(params);
    act(() => router.push(href));
    expect(await screen.findByText('Common cold')).toBeOnTheScreen();

    for (let trip = 0; trip < 3; trip += 1) {
      act(() => router.back());
      // Forward opens the same address, ticket and all
      act(() => router.push(href));
      expect(await screen.findByText('Common cold')).toBeOnTheScreen();
    }
    expect(mockGetDiagnosis).toHaveBeenCalledTimes(1);
    expect(mockSave).toHaveBeenCalledTimes(1);

    act(() => router.back());
    act(() => router.push(sendHref(params)));
    await waitFor(() => expect(mockSave).toHaveBeenCalledTimes(2));
    expect(mockGetDiagnosis).toHaveBeenCalledTimes(2);
  });
});

describe('a diagnosis deleted while it is shown', () => {
  it('says it was deleted and leads home; opened again, it shows the record and its button', async () => {
    mockGetDiagnosis.mockResolvedValue(result);
    const { queryClient } = renderAppRoutes('/', undefined, homeStub);
    const href = sendHref(params);
    act(() => router.push(href));
    expect(await screen.findByText('Common cold')).toBeOnTheScreen();

    // as when another tab deleted every entry
    act(() => forgetDeletedDiagnoses(queryClient, () => true));

    expect(screen.getByText('This diagnosis was deleted')).toBeOnTheScreen();
    expect(screen.queryByText('Common cold')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Get diagnosis' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go to the home page' }));
    expect(await screen.findByText('home page')).toBeOnTheScreen();

    act(() => router.push(href));
    expect(await screen.findByRole('button', { name: 'Get diagnosis' })).toBeOnTheScreen();
    expect(screen.queryByText('This diagnosis was deleted')).not.toBeOnTheScreen();
    expect(mockGetDiagnosis).toHaveBeenCalledTimes(1);
  });

  it('keeps showing one whose entry another tab did not delete', async () => {
    mockGetDiagnosis.mockResolvedValue(result);
    const { queryClient } = renderAppRoutes('/', undefined, homeStub);
    act(() => router.push(sendHref(params)));
    expect(await screen.findByText('Common cold')).toBeOnTheScreen();

    act(() => forgetDeletedDiagnoses(queryClient, () => false));

    expect(screen.getByText('Common cold')).toBeOnTheScreen();
    expect(screen.queryByText('This diagnosis was deleted')).not.toBeOnTheScreen();
  });

  it('says so for an entry opened from the history once the store no longer holds it', async () => {
    const entry = storedEntry(result);
    mockGetEntry.mockResolvedValue(entry);
    const { queryClient } = renderAppRoutes('/Diagnosis?entry=5', undefined, homeStub);
    expect(await screen.findByText('Common cold')).toBeOnTheScreen();

    mockGetEntry.mockResolvedValue(null);
    await act(() => queryClient.invalidateQueries({ queryKey: ['diagnosisHistory'] }));

    expect(await screen.findByText('This diagnosis was deleted')).toBeOnTheScreen();
    expect(screen.queryByText('Common cold')).not.toBeOnTheScreen();
  });
});

describe('records with awkward texts', () => {
  it.each(['chest%20pain', '%', '%%', '%41', 'a+b', '😷 "fever"', 'two\nlines', ' 100% '])(
    'asks about %j exactly as typed, in every member',
    async (text) => {
      mockGetDiagnosis.mockResolvedValue(result);
      const record = { symptoms: text, age: text, gender: GenderEnum.Other, history: text };
      renderAppRoutes('/', undefined, homeStub);
      act(() => router.push(sendHref(record, true)));
      await screen.findByText('Common cold');
      expect(mockGetDiagnosis.mock.calls.map(([asked]) => asked)).toEqual([record]);
      expect(savedCalls()).toEqual([[{ params: record, result }]]);
    },
  );
});

describe('a link with symptoms longer than the form takes', () => {
  const CUT_LINE =
    'This text was longer than 20,000 characters, the most the app takes, so only its first 20,000 are shown and sent.';

  it.each([
    [MAX_TEXT_LENGTH, false],
    [MAX_TEXT_LENGTH + 1, true],
  ])(
    'of %i characters shows them cut at the limit with a line saying so: %s',
    async (length, cut) => {
      mockGetDiagnosis.mockResolvedValue(result);
      const long = { ...params, symptoms: 's'.repeat(length) };
      openFromLink({ params: diagnosisParamsToJson(long) });

      expect(getDiagnosisButton()).toBeOnTheScreen();
      expect(screen.getByText('s'.repeat(MAX_TEXT_LENGTH))).toBeOnTheScreen();
      expect(screen.queryByText(CUT_LINE) !== null).toBe(cut);

      fireEvent.press(getDiagnosisButton());

      await waitFor(() => expect(savedCalls()).toHaveLength(1));
      const asked = { ...params, symptoms: 's'.repeat(MAX_TEXT_LENGTH) };
      expect(mockGetDiagnosis.mock.calls.map(([record]) => record)).toEqual([asked]);
      expect(savedCalls()).toEqual([[{ params: asked, result }]]);
    },
  );
});
