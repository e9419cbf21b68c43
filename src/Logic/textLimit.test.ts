import { MAX_TEXT_LENGTH, passesTextLimit, withinTextLimit } from './textLimit';

describe('the fields’ length limit', () => {
  it.each([
    [MAX_TEXT_LENGTH - 1, MAX_TEXT_LENGTH - 1, false],
    [MAX_TEXT_LENGTH, MAX_TEXT_LENGTH, false],
    [MAX_TEXT_LENGTH + 1, MAX_TEXT_LENGTH, true],
    [3 * MAX_TEXT_LENGTH, MAX_TEXT_LENGTH, true],
  ])('keeps %i characters as %i (past the limit: %s)', (length, kept, past) => {
    const text = 'x'.repeat(length);
    expect(withinTextLimit(text)).toHaveLength(kept);
    expect(withinTextLimit(text)).toBe(text.slice(0, kept));
    expect(passesTextLimit(text)).toBe(past);
  });

  it('never cuts an emoji in half at the limit', () => {
    const text = `${'x'.repeat(MAX_TEXT_LENGTH - 1)}😷 and more`;
    expect(withinTextLimit(text)).toBe('x'.repeat(MAX_TEXT_LENGTH - 1));
  });

  it('passes nothing for an absent text', () => {
    expect(passesTextLimit(undefined)).toBe(false);
  });
});
