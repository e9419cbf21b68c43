// The assistant's emergency check beside a diagnosis and a question: the rules' level at once,
// raised (never lowered) by the check when it comes, asked once for the same words.
import { router } from 'expo-router';
import { Text } from 'react-native';

import { renderAppRoutes } from '@/test/appRouter';
import { act, fireEvent, screen, waitFor } from '@/test/render';
import { forgetSettings } from '@/test/settings';
import { ASSESSED_AT, expectEmergencyNotice } from '@/test/emergencyLevels';
import { diagnosisHref, questionHref } from '@/Navigation/appRoutes';
import { startDiagnosisRun } from '@/Queries/diagnosisRun';
import { startQuestion } from '@/Queries/questionQuery';
import { issueTicket } from '@/Navigation/ownNavigation';
import { getAnswer, getDiagnosis } from '@/Assistant/requests';
import { checkEmergency } from '@/Assistant/emergencyCheck';
import {
  getHistoryEntry,
  saveDiagnosisToHistory,
  saveEmergencyCheckToHistory,
} from '@/Storage/diagnosisHistory';
import { settingsStore } from '@/Storage/settings';
import type { EmergencyCheck } from '@/Emergency/emergencyCheck';
import type { EmergencyLevel } from '@/Emergency/emergencySigns';
import * as Signs from '@/Emergency/emergencySigns';
import {
  diagnosisParamsToJson,
  GenderEnum,
  type DiagnosisParams,
  type DiagnosisResult,
} from '@/Types/diagnosis';

// Jest hoists these mock calls above the imports, so the pages already get the fakes when they
// load. A bare jest.fn() returns undefined, which is why beforeEach or the test itself must give
// each fake a result before a page asks for one.
jest.mock('@/Assistant/requests', () => ({ getDiagnosis: jest.fn(), getAnswer: jest.fn() }));
jest.mock('@/Assistant/emergencyCheck', () => ({ checkEmergency: jest.fn() }));
// The module stays real except for assessEmergency, which becomes a spy so a test can fix the
// rules' level whatever the words say. Without the spread, every other export the pages use from
// here would be undefined.
jest.mock('@/Emergency/emergencySigns', () => {
  const actual = jest.requireActual<typeof Signs>('@/Emergency/emergencySigns');
  return { ...actual, assessEmergency: jest.fn(actual.assessEmergency) };
});
jest.mock('@/Storage/diagnosisHistory', () => ({
  saveDiagnosisToHistory: jest.fn(),
  saveEmergencyCheckToHistory: jest.fn(),
  getHistoryEntry: jest.fn(),
}));

const mockCheck = jest.mocked(checkEmergency);
const mockGetDiagnosis = jest.mocked(getDiagnosis);
const mockGetAnswer = jest.mocked(getAnswer);
const mockSave = jest.mocked(saveDiagnosisToHistory);
const mockSaveCheck = jest.mocked(saveEmergencyCheckToHistory);
const mockGetEntry = jest.mocked(getHistoryEntry);
const mockAssess = jest.mocked(Signs.assessEmergency);

const WORDS = 'wrote letters to my family and left them on the table. im done';
const params: DiagnosisParams = { symptoms: WORDS, gender: GenderEnum.Female };
const result: DiagnosisResult = {
  conditions: [{ condition: 'Low mood', percentage: 60, explanation: 'e', treatment: 't' }],
  specialist: 'Psychiatrist',
};
const UNNAMED_WARNING = 'These words can be a sign of an emergency. Call 911 now.';
const homeStub = { index: () => <Text>home page</Text> };

/**
 * A null answer stands for a check that failed. The promise returned by answer settles after act
 * has flushed the updates it caused, so a test that awaits it can look at the screen straight
 * away.
 */
type HeldCheck = { answer: (check: EmergencyCheck | null) => Promise<void> };

/** Each check waits until the test answers it. */
function holdChecks(): HeldCheck[] {
  // The array is handed back empty and fills as the page asks: a Promise runs its executor at
  // once, so held[0] exists as soon as checkEmergency has been called for the first time. Reading
  // it before that call gives undefined, so tests first wait for something on the screen.
  const held: HeldCheck[] = [];
  mockCheck.mockImplementation(
    () =>
      new Promise((resolve) => {
        held.push({ answer: (check) => act(async () => resolve(check)) });
      }),
  );
  return held;
}

const check = (level: EmergencyLevel, crisis = false): EmergencyCheck => ({ level, crisis });

/**
 * Starts on the home stub so that router.back() has a page to return to. The returned href names
 * this one run: pushing it again reopens the same run, while a second startDiagnosisRun(params)
 * makes a new ask of the same words.
 */
function openDiagnosis() {
  renderAppRoutes('/', undefined, homeStub);
  const href = diagnosisHref(startDiagnosisRun(params), { inAddress: false });
  act(() => router.push(href));
  return href;
}

function openQuestion(question = WORDS) {
  renderAppRoutes('/', undefined, homeStub);
  const href = questionHref(startQuestion(question), { inAddress: false });
  act(() => router.push(href));
  return href;
}

/**
 * Must be called while the page of href is open, because each trip begins with Back. It ends on
 * that page again, so the caller can check the screen directly.
 */
function backAndForward(href: Parameters<typeof router.push>[0], times = 2) {
  for (let trip = 0; trip < times; trip += 1) {
    act(() => router.back());
    act(() => router.push(href));
  }
}

// The quiet defaults: the rules see nothing, the assistant answers and the saves succeed.
// checkEmergency gets no default, so a test that expects a check must set its answer before
// opening the page.
beforeEach(() => {
  mockAssess.mockReturnValue(ASSESSED_AT.none);
  mockGetDiagnosis.mockResolvedValue(result);
  mockGetAnswer.mockResolvedValue('Please talk to someone now.');
  mockSave.mockResolvedValue(true);
  mockSaveCheck.mockResolvedValue(true);
  mockGetEntry.mockResolvedValue(null);
});

// Two tests switch the emergency check off in the settings. That choice must not reach the next
// test, where no check would then be sent.
afterEach(() => forgetSettings());

// the rules' level, what the check says, and what the screen then shows
const COMBINATIONS: [EmergencyLevel, EmergencyCheck | null, EmergencyLevel][] = [
  ['none', check('emergency'), 'emergency'],
  ['none', check('mentioned'), 'mentioned'],
  ['mentioned', check('emergency'), 'emergency'],
  ['emergency', check('none'), 'emergency'],
  ['mentioned', check('none'), 'mentioned'],
  ['mentioned', null, 'mentioned'],
  ['emergency', null, 'emergency'],
];

describe('the emergency check beside a diagnosis', () => {
  // The level shown is the higher of the two: rules at "none" with a check of "emergency" end at
  // "emergency", while rules at "mentioned" with a check of "none" stay at "mentioned". A null
  // check leaves the rules' level as it was.
  it.each(COMBINATIONS)(
    'shows the rules at %s at once, and what a check of %j makes of it when it comes',
    async (rules, answer, shown) => {
      // Both have to be set before the page opens, since the rules are read and the check is sent
      // as it opens.
      mockAssess.mockReturnValue(ASSESSED_AT[rules]);
      const held = holdChecks();
      openDiagnosis();

      // The check is still held here, so finding the diagnosis proves that the two requests run
      // side by side.
      expect(await screen.findByText('Low mood')).toBeOnTheScreen();
      // the diagnosis did not wait for the check
      expectEmergencyNotice(rules);
      await held[0]!.answer(answer);

      // In the rows where the level does not change this passes on the first try. It still proves
      // something, because the answer was already flushed inside act.
      await waitFor(() => expectEmergencyNotice(shown));
      // Read from the outside in: one call, with one argument, which is a list holding one text. A
      // second call or an extra text would fail the comparison.
      expect(mockCheck.mock.calls).toEqual([[[WORDS]]]);
    },
  );

  it('names no sign on a card only the check raised, and offers the crisis line for CRISIS', async () => {
    // The rules stay at "none", so the card has no sign of its own to name and falls back to the
    // general warning. The crisis flag adds the 988 button beside the 911 one.
    mockCheck.mockResolvedValue(check('emergency', true));
    openDiagnosis();

    expect(await screen.findByText(UNNAMED_WARNING)).toBeOnTheScreen();
    expect(screen.getByText('This could be an emergency')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Call 911' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Call crisis line 988' })).toBeOnTheScreen();
  });

  it('keeps a check that answered before the diagnosis in the new history entry', async () => {
    mockCheck.mockResolvedValue(check('emergency', true));
    // The Promise executor runs at once, so the real resolver has replaced this placeholder before
    // the page opens. The placeholder gives the variable a value that TypeScript accepts.
    let answer: (value: DiagnosisResult) => void = () => undefined;
    mockGetDiagnosis.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openDiagnosis();
    // The warning must be on the screen before the diagnosis is released. This wait fixes the
    // order the test is about.
    expect(await screen.findByText(UNNAMED_WARNING)).toBeOnTheScreen();
    await act(async () => answer(result));

    await waitFor(() => expect(mockSave).toHaveBeenCalledTimes(1));
    // The check travels inside the first save, so the separate write that follows a late check
    // must not happen as well.
    expect(mockSave.mock.calls[0]![0]).toMatchObject({
      params,
      result,
      emergencyCheck: check('emergency', true),
    });
    expect(mockSaveCheck).not.toHaveBeenCalled();
  });

  it('writes a check that answers after the entry was saved into that entry', async () => {
    const held = holdChecks();
    openDiagnosis();
    // The entry is saved while the check is still held, so it has to go in without an
    // emergencyCheck key.
    await waitFor(() => expect(mockSave).toHaveBeenCalledTimes(1));
    const saved = mockSave.mock.calls[0]![0];
    expect(saved).not.toHaveProperty('emergencyCheck');

    await held[0]!.answer(check('emergency'));

    await waitFor(() => expect(mockSaveCheck).toHaveBeenCalledTimes(1));
    // The saved entry's own timestamp is what ties the late check to it. A freshly made timestamp
    // would fail here.
    expect(mockSaveCheck).toHaveBeenCalledWith(saved.timestamp, check('emergency'));
    await waitFor(() => expectEmergencyNotice('emergency'));
  });

  it('writes nothing more for a check that failed', async () => {
    const held = holdChecks();
    openDiagnosis();
    await waitFor(() => expect(mockSave).toHaveBeenCalledTimes(1));

    await held[0]!.answer(null);

    // No waitFor is needed: the answer was flushed in act, so a write caused by it would already
    // be recorded.
    expect(mockSaveCheck).not.toHaveBeenCalled();
    expectEmergencyNotice('none');
  });

  it('asks nothing again on Back, Forward, a new ask of the same words, or Try again', async () => {
    mockCheck.mockResolvedValue(check('emergency'));
    const href = openDiagnosis();
    expect(await screen.findByText('Low mood')).toBeOnTheScreen();

    backAndForward(href);
    expect(await screen.findByText('Low mood')).toBeOnTheScreen();
    expectEmergencyNotice('emergency');
    act(() => router.back());
    // Only the next request fails. The one that "Try again" sends falls back to the default result
    // from beforeEach.
    mockGetDiagnosis.mockRejectedValueOnce(new Error('offline'));
    // A new run with the same params, unlike the reused href above. The diagnosis is asked again,
    // but the check is found by its words and not sent a second time.
    act(() => router.push(diagnosisHref(startDiagnosisRun(params), { inAddress: false })));
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Low mood')).toBeOnTheScreen();

    // The three are the first open, the new run that failed and its "Try again". The two trips
    // Back and Forward add none, and all of it shares a single check.
    expect(mockGetDiagnosis).toHaveBeenCalledTimes(3);
    expect(mockCheck).toHaveBeenCalledTimes(1);
    expectEmergencyNotice('emergency');
  });

  it('sends no check, and shows the rules alone, while the setting is off', async () => {
    await settingsStore.save({ emergencyCheck: false });
    // The fake would answer "emergency" if asked, so a check sent in spite of the setting would
    // show on the screen as well as in the call count.
    mockCheck.mockResolvedValue(check('emergency'));
    openDiagnosis();

    expect(await screen.findByText('Low mood')).toBeOnTheScreen();
    await waitFor(() => expect(mockSave).toHaveBeenCalledTimes(1));
    expect(mockCheck).not.toHaveBeenCalled();
    expect(mockSave.mock.calls[0]![0]).not.toHaveProperty('emergencyCheck');
    expectEmergencyNotice('none');
  });

  it('sends nothing from a link until its button is pressed', async () => {
    mockCheck.mockResolvedValue(check('emergency'));
    renderAppRoutes(`/Diagnosis?params=${encodeURIComponent(diagnosisParamsToJson(params))}`);

    // Gives anything started by opening the link a chance to run. Without it, the next line could
    // pass merely because it looked too early.
    await act(() => Promise.resolve());
    expect(mockCheck).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Get diagnosis' }));

    expect(await screen.findByText(UNNAMED_WARNING)).toBeOnTheScreen();
    expect(mockCheck).toHaveBeenCalledTimes(1);
  });

  // The stored value is typed unknown because an entry may hold anything. In the third row
  // "URGENT" is no known level, so the entry is shown like one without a check.
  it.each<[string, unknown, EmergencyLevel]>([
    ['the check it kept', { level: 'emergency', crisis: false }, 'emergency'],
    ['no check (an older entry)', undefined, 'none'],
    ['a check of another shape', { level: 'URGENT' }, 'none'],
  ])('shows a reopened entry with %s, asking nothing', async (_case, stored, level) => {
    // Spreading false adds nothing, so the older entry really lacks the emergencyCheck key instead
    // of carrying it as undefined.
    mockGetEntry.mockResolvedValue({
      id: '7',
      item: {
        timestamp: '2026-01-02T10:00:00.000Z',
        diagnosisParams: params,
        diagnosisResult: result,
        ...(stored !== undefined && { emergencyCheck: stored }),
      },
    });
    renderAppRoutes('/Diagnosis?entry=7');

    expect(await screen.findByText('Low mood')).toBeOnTheScreen();
    expectEmergencyNotice(level);
    expect(mockCheck).not.toHaveBeenCalled();
    expect(mockGetDiagnosis).not.toHaveBeenCalled();
  });

  it('shows the check a result kept for the tab received, after a reload, asking nothing', async () => {
    // Stands in for the tab's storage. It lives in the test and not in the app, so it outlasts the
    // unmount below as a tab's store outlasts a reload.
    const kept: Record<string, string> = {};
    // It must be configurable, or the delete in the finally block would throw.
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
      value: {
        getItem: (key: string) => kept[key] ?? null,
        setItem: (key: string, value: string) => void (kept[key] = value),
      },
    });
    try {
      mockCheck.mockResolvedValue(check('emergency', true));
      const json = diagnosisParamsToJson(params);
      // The ticket is issued for this path and this exact JSON, and the same JSON is then pushed
      // with it. The result is kept under the ticket's key.
      const ticket = issueTicket('/Diagnosis', json);
      renderAppRoutes('/', undefined, homeStub);
      act(() => router.push({ pathname: '/Diagnosis', params: { params: json, ticket } }));
      expect(await screen.findByText(UNNAMED_WARNING)).toBeOnTheScreen();
      // The check may reach the kept record later than the result. A key not yet written reads as
      // an empty object, so the wait goes on until a record with a check is there.
      await waitFor(() =>
        expect(JSON.parse(kept[`tovin.diagnosis.${ticket}`] ?? '{}')).toHaveProperty('check'),
      );

      // a reload: a new run, a new cache, the tab's store as it was
      screen.unmount();
      // Forgets the calls but keeps the answer, so a check sent after the reload would be counted
      // from zero.
      mockCheck.mockClear();
      renderAppRoutes(`/Diagnosis?record=${encodeURIComponent(json)}&ticket=${ticket}`);

      // getByText does not wait: the kept result has to be there on the first draw, without a
      // loading state in between.
      expect(screen.getByText('Low mood')).toBeOnTheScreen();
      expect(screen.getByText(UNNAMED_WARNING)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Call crisis line 988' })).toBeOnTheScreen();
      expect(mockCheck).not.toHaveBeenCalled();
    } finally {
      delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
    }
  });

  it('shows a kept result without a check as the rules alone', () => {
    const kept: Record<string, string> = {};
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
      value: { getItem: (key: string) => kept[key] ?? null, setItem: () => undefined },
    });
    try {
      const json = diagnosisParamsToJson(params);
      // The key ends in the same ticket as the address, and the record equals the address's JSON.
      // Only the check is left out.
      kept[`tovin.diagnosis.${'k'.repeat(16)}`] = JSON.stringify({ record: json, result });
      renderAppRoutes(`/Diagnosis?record=${encodeURIComponent(json)}&ticket=${'k'.repeat(16)}`);

      expect(screen.getByText('Low mood')).toBeOnTheScreen();
      expectEmergencyNotice('none');
    } finally {
      delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
    }
  });
});

describe('the emergency check beside a question', () => {
  it.each(COMBINATIONS)(
    'shows the rules at %s at once, and what a check of %j makes of it when it comes',
    async (rules, answer, shown) => {
      // The same table as for a diagnosis, with the answer text in place of the condition as the
      // sign that the main request did not wait.
      mockAssess.mockReturnValue(ASSESSED_AT[rules]);
      const held = holdChecks();
      openQuestion();

      expect(await screen.findByText('Please talk to someone now.')).toBeOnTheScreen();
      expectEmergencyNotice(rules);
      await held[0]!.answer(answer);

      await waitFor(() => expectEmergencyNotice(shown));
      expect(mockCheck.mock.calls).toEqual([[[WORDS]]]);
    },
  );

  it('asks nothing again on Back and Forward, a new ask of the same question, or Try again', async () => {
    mockCheck.mockResolvedValue(check('emergency', true));
    const href = openQuestion();
    expect(await screen.findByText(UNNAMED_WARNING)).toBeOnTheScreen();

    backAndForward(href, 3);
    expect(await screen.findByText(UNNAMED_WARNING)).toBeOnTheScreen();
    act(() => router.back());
    // As with the diagnosis, one failure is queued for the new ask, and "Try again" gets the
    // default answer.
    mockGetAnswer.mockRejectedValueOnce(new Error('offline'));
    act(() => router.push(questionHref(startQuestion(WORDS), { inAddress: false })));
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Please talk to someone now.')).toBeOnTheScreen();

    // First open, failed new ask and "Try again" make three. The three trips before them ask
    // nothing.
    expect(mockGetAnswer).toHaveBeenCalledTimes(3);
    expect(mockCheck).toHaveBeenCalledTimes(1);
    // The crisis flag is kept along with the level, so the 988 button survives the failure and the
    // retry.
    expect(screen.getByRole('button', { name: 'Call crisis line 988' })).toBeOnTheScreen();
  });

  it('sends no check, and shows the rules alone, while the setting is off', async () => {
    await settingsStore.save({ emergencyCheck: false });
    mockCheck.mockResolvedValue(check('emergency'));
    openQuestion();

    expect(await screen.findByText('Please talk to someone now.')).toBeOnTheScreen();
    expect(mockCheck).not.toHaveBeenCalled();
    expectEmergencyNotice('none');
  });
});
