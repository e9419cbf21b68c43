// The assistant's emergency check beside each chat message: the person's messages so far, the
// conversation keeping the highest level any check reached, each conversation checked once.
import Chat from '@/app/Chat';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { forgetSettings } from '@/test/settings';
import { ASSESSED_AT, expectEmergencyNotice } from '@/test/emergencyLevels';
import { getChatResponse } from '@/Assistant/requests';
import { checkEmergency } from '@/Assistant/emergencyCheck';
import { ServiceHttpError } from '@/Assistant/openai';
import { settingsStore } from '@/Storage/settings';
import type { EmergencyCheck } from '@/Emergency/emergencyCheck';
import type { EmergencyLevel } from '@/Emergency/emergencySigns';
import * as Signs from '@/Emergency/emergencySigns';

jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn(), push: jest.fn() }) }));
jest.mock('@/Assistant/requests', () => ({ getChatResponse: jest.fn() }));
jest.mock('@/Assistant/emergencyCheck', () => ({ checkEmergency: jest.fn() }));
jest.mock('@/Emergency/emergencySigns', () => {
  const actual = jest.requireActual<typeof Signs>('@/Emergency/emergencySigns');
  return { ...actual, assessEmergency: jest.fn(actual.assessEmergency) };
});

const mockCheck = jest.mocked(checkEmergency);
const mockGetChatResponse = jest.mocked(getChatResponse);
const mockAssess = jest.mocked(Signs.assessEmergency);

const check = (level: EmergencyLevel, crisis = false): EmergencyCheck => ({ level, crisis });

type Held<T> = { answer: (value: T) => Promise<void>; fail: () => Promise<void> };

// the cache tells its readers on a timer, which Paper's fake timers hold
const flush = () => act(async () => void jest.runOnlyPendingTimers());

function hold<T>(mock: jest.Mock): Held<T>[] {
  const held: Held<T>[] = [];
  mock.mockImplementation(
    () =>
      new Promise<T>((resolve, reject) => {
        held.push({
          answer: async (value) => {
            await act(async () => resolve(value));
            await flush();
          },
          fail: async () => {
            await act(async () => reject(new ServiceHttpError(503, 'upstream')));
            await flush();
          },
        });
      }),
  );
  return held;
}

async function openChat() {
  const replies = hold<string>(mockGetChatResponse as unknown as jest.Mock);
  const checks = hold<EmergencyCheck | null>(mockCheck as unknown as jest.Mock);
  renderWithProviders(<Chat />);
  await flush();
  const send = async (text: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Write anything here...'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // the check reads the settings before it goes
    await flush();
  };
  return { replies, checks, send };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockAssess.mockReturnValue(ASSESSED_AT.none);
});
afterEach(async () => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  await forgetSettings();
});

describe('the emergency check beside the chat', () => {
  it("checks each message with the person's messages so far, newest last", async () => {
    const { replies, checks, send } = await openChat();

    await send('my sister wrote letters to all of us');
    await replies[0]!.answer('That sounds worrying.');
    await send('she says she is done');

    expect(mockCheck.mock.calls).toEqual([
      [['my sister wrote letters to all of us']],
      [['my sister wrote letters to all of us', 'she says she is done']],
    ]);
    expect(checks).toHaveLength(2);
  });

  it('raises the card when a check finds an emergency, and keeps it through later turns', async () => {
    const { replies, checks, send } = await openChat();

    await send('wrote letters to my family and left them on the table');
    expectEmergencyNotice('none');
    await checks[0]!.answer(check('emergency', true));
    expectEmergencyNotice('emergency');
    expect(
      screen.getByText('These words can be a sign of an emergency. Call 911 now.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Call crisis line 988' })).toBeOnTheScreen();

    await replies[0]!.answer('I am here with you.');
    await send('never mind, forget it');
    await checks[1]!.answer(check('none'));

    expectEmergencyNotice('emergency');
    expect(screen.getByRole('button', { name: 'Call crisis line 988' })).toBeOnTheScreen();
  });

  it.each<[EmergencyLevel, EmergencyCheck | null, EmergencyLevel]>([
    ['emergency', check('none'), 'emergency'],
    ['mentioned', check('emergency'), 'emergency'],
    ['mentioned', null, 'mentioned'],
    ['none', check('mentioned'), 'mentioned'],
  ])(
    'shows the rules at %s at once, and what a check of %j makes of it',
    async (rules, answer, shown) => {
      mockAssess.mockReturnValue(ASSESSED_AT[rules]);
      const { checks, send } = await openChat();

      await send('my face feels odd');
      expectEmergencyNotice(rules);
      await checks[0]!.answer(answer);

      expectEmergencyNotice(shown);
    },
  );

  it('shows the reply whatever becomes of the check', async () => {
    const { replies, checks, send } = await openChat();

    await send('im done');
    await replies[0]!.answer('Please stay with me.');

    expect(screen.getByText('Please stay with me.')).toBeOnTheScreen();
    expectEmergencyNotice('none');
    await checks[0]!.fail();
    expectEmergencyNotice('none');
  });

  it('asks nothing again when the reply is tried once more, or Try again sends the same conversation', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { replies, checks, send } = await openChat();

    await send('im done');
    await checks[0]!.answer(check('emergency'));
    await replies[0]!.fail();
    // the chat tries a failing service once more by itself
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await replies[1]!.fail();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    await replies[2]!.answer('I am here.');

    expect(mockGetChatResponse).toHaveBeenCalledTimes(3);
    expect(mockCheck).toHaveBeenCalledTimes(1);
    expectEmergencyNotice('emergency');
  });

  it('sends no check, and shows the rules alone, while the setting is off', async () => {
    await settingsStore.save({ emergencyCheck: false });
    mockCheck.mockResolvedValue(check('emergency'));
    const { replies, send } = await openChat();

    await send('im done');
    await replies[0]!.answer('I am here.');

    expect(mockCheck).not.toHaveBeenCalled();
    expectEmergencyNotice('none');
  });
});
