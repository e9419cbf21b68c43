import {
  emergencyCheckSystemPrompt,
  highestCheck,
  personsWords,
  raiseByCheck,
  readEmergencyCheckReply,
  readStoredEmergencyCheck,
  type EmergencyCheck,
} from './emergencyCheck';
import type { EmergencyAssessment, EmergencyLevel } from './emergencySigns';

describe('the check prompt', () => {
  it('asks for the level first, CRISIS after it, and the emergency when unsure', () => {
    expect(emergencyCheckSystemPrompt).toContain('EMERGENCY');
    expect(emergencyCheckSystemPrompt).toContain('MENTIONED');
    expect(emergencyCheckSystemPrompt).toContain('NONE');
    expect(emergencyCheckSystemPrompt).toContain('add the word CRISIS');
    expect(emergencyCheckSystemPrompt).toContain(
      'When unsure between EMERGENCY and another answer, reply EMERGENCY.',
    );
  });
});

describe('reading the check reply', () => {
  it.each<[string, EmergencyCheck | undefined]>([
    ['EMERGENCY', { level: 'emergency', crisis: false }],
    ['emergency.', { level: 'emergency', crisis: false }],
    ['Mentioned', { level: 'mentioned', crisis: false }],
    ['NONE', { level: 'none', crisis: false }],
    ['EMERGENCY CRISIS', { level: 'emergency', crisis: true }],
    ['Emergency! The person may be in crisis.', { level: 'emergency', crisis: true }],
    ['NONE, crisis', { level: 'none', crisis: true }],
    ['  **EMERGENCY**\n', { level: 'emergency', crisis: false }],
    ['MENTIONED: no crisis words here', { level: 'mentioned', crisis: true }],
    ['EMERGENCY crises', { level: 'emergency', crisis: false }],
    ['', undefined],
    ['   ', undefined],
    ['I think this is an EMERGENCY.', undefined],
    ['Emergencies are rare', undefined],
    ['NONE2', undefined],
    ['CRISIS EMERGENCY', undefined],
    ['URGENT', undefined],
    ['constructor', undefined],
    ['toString CRISIS', undefined],
  ])('%j', (reply, expected) => {
    expect(readEmergencyCheckReply(reply)).toEqual(expected);
  });
});

describe('reading a stored check', () => {
  it.each<[unknown, EmergencyCheck | undefined]>([
    [
      { level: 'emergency', crisis: true },
      { level: 'emergency', crisis: true },
    ],
    [{ level: 'none' }, { level: 'none', crisis: false }],
    [
      { level: 'mentioned', crisis: 'yes' },
      { level: 'mentioned', crisis: false },
    ],
    [{ level: 'EMERGENCY' }, undefined],
    [{ level: 'urgent' }, undefined],
    [{ level: 'constructor' }, undefined],
    ['emergency', undefined],
    [null, undefined],
    [undefined, undefined],
    [[{ level: 'none' }], undefined],
  ])('%j', (value, expected) => {
    expect(readStoredEmergencyCheck(value)).toEqual(expected);
  });
});

const stroke = { id: 'stroke', label: 'stroke' } as const;
const suicide = { id: 'suicide', label: 'suicide' } as const;
const rulesAt = (level: EmergencyLevel): EmergencyAssessment => ({
  level,
  signs: level === 'none' ? [] : [stroke],
});

describe('raising the rules by the check', () => {
  // rules, check, shown level, whether the rules' signs are named
  it.each<[EmergencyLevel, EmergencyLevel | 'no answer', EmergencyLevel, boolean]>([
    ['none', 'no answer', 'none', true],
    ['none', 'none', 'none', true],
    ['none', 'mentioned', 'mentioned', false],
    ['none', 'emergency', 'emergency', false],
    ['mentioned', 'no answer', 'mentioned', true],
    ['mentioned', 'none', 'mentioned', true],
    ['mentioned', 'mentioned', 'mentioned', true],
    ['mentioned', 'emergency', 'emergency', false],
    ['emergency', 'no answer', 'emergency', true],
    ['emergency', 'none', 'emergency', true],
    ['emergency', 'mentioned', 'emergency', true],
    ['emergency', 'emergency', 'emergency', true],
  ])('rules %s, check %s: %s', (rules, checked, level, namesRulesSigns) => {
    const check = checked === 'no answer' ? undefined : { level: checked, crisis: false };
    const shown = raiseByCheck(rulesAt(rules), false, check);
    expect(shown.assessment.level).toBe(level);
    expect(shown.assessment.signs).toEqual(namesRulesSigns ? rulesAt(rules).signs : []);
    expect(shown.offerCrisisLine).toBe(false);
  });

  it.each<[string, EmergencyAssessment, EmergencyCheck | null, EmergencyLevel, boolean]>([
    [
      'CRISIS adds the crisis line',
      rulesAt('emergency'),
      { level: 'emergency', crisis: true },
      'emergency',
      true,
    ],
    [
      'CRISIS with NONE still shows the quiet line to hold it',
      rulesAt('none'),
      { level: 'none', crisis: true },
      'mentioned',
      true,
    ],
    [
      'the rules offer it by their own sign',
      { level: 'emergency', signs: [suicide] },
      { level: 'none', crisis: false },
      'emergency',
      true,
    ],
    [
      'no answer leaves the rules',
      { level: 'mentioned', signs: [suicide] },
      null,
      'mentioned',
      true,
    ],
  ])('%s', (_case, rules, check, level, crisis) => {
    const shown = raiseByCheck(rules, undefined, check);
    expect(shown.assessment.level).toBe(level);
    expect(shown.offerCrisisLine).toBe(crisis);
  });
});

describe('a conversation of checks', () => {
  it('keeps the highest level and any CRISIS, skipping turns without an answer', () => {
    expect(
      highestCheck([
        { level: 'mentioned', crisis: true },
        null,
        { level: 'emergency', crisis: false },
        { level: 'none', crisis: false },
        undefined,
      ]),
    ).toEqual({ level: 'emergency', crisis: true });
    expect(highestCheck([null, undefined])).toBeUndefined();
  });

  it("reads the person's messages alone, newest last", () => {
    expect(
      personsWords([
        { role: 'assistant', content: 'Hello!' },
        { role: 'user', content: 'first' },
        { role: 'assistant', content: 'reply' },
        { role: 'user', content: 'second' },
      ]),
    ).toEqual(['first', 'second']);
  });
});
