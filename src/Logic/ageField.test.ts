import { isAcceptedAge } from './ageField';

describe('isAcceptedAge', () => {
  it.each([[undefined], [''], ['0'], ['7'], ['42'], ['120'], ['007']])('takes %p', (text) => {
    expect(isAcceptedAge(text)).toBe(true);
  });

  it.each([['abc'], ['-5'], ['250'], ['121'], ['4.5'], [' 42'], ['42 '], ['1e2'], ['٤٢']])(
    'refuses %p',
    (text) => {
      expect(isAcceptedAge(text)).toBe(false);
    },
  );
});
