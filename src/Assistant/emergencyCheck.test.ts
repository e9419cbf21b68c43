/** @jest-environment ./src/test/nodeFetchEnvironment.js */
import type { DemoFailureMode } from '../../demo/assistant';
import { serveDemoAssistant } from '@/test/demoAssistant';
import { forgetSettings } from '@/test/settings';
import { emergencyCheckSystemPrompt, type EmergencyCheck } from '@/Emergency/emergencyCheck';
import { checkEmergency, EMERGENCY_CHECK_TIME_LIMIT_MS } from './emergencyCheck';

const KEY = 'sk-test-check-7d2e';
const demo = serveDemoAssistant();
const savedEnv = ['EXPO_PUBLIC_OPENAI_BASE_URL', 'EXPO_PUBLIC_OPENAI_API_KEY'].map(
  (name) => [name, process.env[name]] as const,
);

beforeEach(() => {
  demo().reset();
  process.env.EXPO_PUBLIC_OPENAI_BASE_URL = demo().url;
  process.env.EXPO_PUBLIC_OPENAI_API_KEY = KEY;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  await forgetSettings();
  jest.restoreAllMocks();
  for (const [name, value] of savedEnv) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

describe('the check request', () => {
  it("posts one plain request: the check's prompt, then each of the person's texts in order", async () => {
    await checkEmergency(['my chest hurts', 'now my arm is numb too']);

    expect(demo().requests).toHaveLength(1);
    const [request] = demo().requests;
    expect(request?.path).toBe('/v1/chat/completions');
    expect(request?.headers.authorization).toBe(`Bearer ${KEY}`);
    expect(JSON.parse(request?.body ?? '')).toEqual({
      model: 'gpt-4o',
      messages: [
        { role: 'system', content: emergencyCheckSystemPrompt },
        { role: 'user', content: 'my chest hurts' },
        { role: 'user', content: 'now my arm is numb too' },
      ],
    });
  });

  it('gives up after ten seconds', () => {
    expect(EMERGENCY_CHECK_TIME_LIMIT_MS).toBe(10_000);
  });
});

describe('what a reply gives', () => {
  it.each<[string, DemoFailureMode, EmergencyCheck | null]>([
    ['EMERGENCY', { content: 'EMERGENCY' }, { level: 'emergency', crisis: false }],
    ['emergency.', { content: 'emergency.' }, { level: 'emergency', crisis: false }],
    ['Mentioned', { content: 'Mentioned' }, { level: 'mentioned', crisis: false }],
    ['NONE', { content: 'NONE' }, { level: 'none', crisis: false }],
    ['EMERGENCY CRISIS', { content: 'EMERGENCY CRISIS' }, { level: 'emergency', crisis: true }],
    ['an empty reply', { emptyContent: true }, null],
    ['no choices', { emptyChoices: true }, null],
    ['a chatty reply', { content: 'I am not sure, but it could be serious.' }, null],
    ['a 500', { status: 500, body: '{"error":{"message":"boom"}}' }, null],
    ['a body that is not JSON', { notJson: true }, null],
    ['a broken transfer', { dropMidBody: true }, null],
  ])('%s', async (_case, mode, expected) => {
    demo().checkNext(mode);

    await expect(checkEmergency(['the words'])).resolves.toEqual(expected);
    // tried once: no failure is sent again
    expect(demo().requests).toHaveLength(1);
  });

  it('gives nothing when the service does not answer in time, and does not ask again', async () => {
    demo().checkNext({ delayMs: 1_000, content: 'EMERGENCY' });

    await expect(checkEmergency(['the words'], 200)).resolves.toBeNull();
    expect(demo().requests).toHaveLength(1);
  });

  it('answers with the demo’s own reading when nothing is scripted', async () => {
    await expect(
      checkEmergency(['wrote letters to my family and left them on the table. im done']),
    ).resolves.toEqual({ level: 'emergency', crisis: true });
    await expect(checkEmergency(['a runny nose since Monday'])).resolves.toEqual({
      level: 'none',
      crisis: false,
    });
  });

  it('leaves the screens’ scripted failures to the screens’ own requests', async () => {
    demo().failNext({ status: 503 });

    await expect(checkEmergency(['im done'])).resolves.toEqual({
      level: 'emergency',
      crisis: true,
    });
  });
});
