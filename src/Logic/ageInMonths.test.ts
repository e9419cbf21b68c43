import { ageInMonths } from './ageInMonths';
import { assessEmergency } from '@/Emergency/emergencySigns';

describe('ageInMonths', () => {
  it.each<[string, number | undefined]>([
    ['2', 24],
    [' 34 ', 408],
    ['1.5', 18],
    ['3 years', 36],
    ['6 weeks', (6 * 12) / 52],
    ['10 days old', 10 / 30.4],
    ['2 months', 2],
    ['2 meses', 2],
    ['8 semaines', (8 * 12) / 52],
    ['4 Monate', 4],
    ['2 महीने', 2],
    ['3个月', 3],
    ['', undefined],
    ['about two', undefined],
    ['2 parsecs', undefined],
    ['-1', undefined],
  ])('reads %j as %p months', (age, months) => {
    const read = ageInMonths(age);
    if (months === undefined) expect(read).toBeUndefined();
    else expect(read).toBeCloseTo(months, 5);
  });
});

describe('the emergency reading with the form’s age', () => {
  const level = (text: string, age?: string) =>
    assessEmergency(text, { ageInMonths: ageInMonths(age) });
  const signIds = (text: string, age?: string) => level(text, age).signs.map((sign) => sign.id);

  it.each<[string, string | undefined, string, string[]]>([
    // a fever: an emergency for a baby under 3 months, whatever the words call them
    ['fever of 38.5 since this morning', '6 weeks', 'emergency', ['infant-fever']],
    ['fever of 38.5 since this morning', '2 months', 'emergency', ['infant-fever']],
    ['fever of 38.5 since this morning', '4 months', 'none', []],
    ['fever of 38.5 since this morning', undefined, 'none', []],
    // a child's red signs, read from a child's age as from the word "baby"
    ['she is floppy', '1', 'emergency', ['floppy-baby']],
    ['grunting with every breath', '2', 'emergency', ['trouble-breathing']],
    // a denied fever is only a mention, as it is after "my 6 week old"
    ['no fever at all, just a runny nose', '6 weeks', 'mentioned', ['infant-fever']],
  ])('%j at %j reads as %s', (text, age, expected, ids) => {
    expect(level(text, age).level).toBe(expected);
    expect(signIds(text, age)).toEqual(ids);
  });

  it.each([
    ['fever of 38.5 since this morning', '4 months'],
    ['she is floppy', '30'],
    ['grunting with every breath', '45'],
    ['fever of 38.5 since this morning', '30'],
  ])('reads %j at %j as the words alone', (text, age) => {
    expect(level(text, age)).toEqual(assessEmergency(text));
  });

  it('reads the words alone as before when the age is not known', () => {
    const words = 'my 5 week old feels hot, temperature 38.3';
    expect(assessEmergency(words)).toEqual(level(words, 'not sure'));
  });
});
