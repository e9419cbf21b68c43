/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { characterTableSource } from './characterTableSource';
import { splitText, unfoldedWords } from './emergencyText';

describe('the character table built with the app', () => {
  it('is the one the rules in characterClasses.ts give (run scripts/characterTable.mjs)', () => {
    const written = readFileSync(path.join(__dirname, 'characterTable.ts'), 'utf8');
    expect(written === characterTableSource()).toBe(true);
  });

  it('splits text of every script through the table', () => {
    expect(splitText("Ça fait MAL, j'ai 38.5° — ألم في الصدر؟ 胸口痛").words).toEqual([
      'ca',
      'fait',
      'mal',
      'jai',
      '38.5',
      'الم',
      'في',
      'الصدر',
      '胸',
      '口',
      '痛',
    ]);
  });

  it('takes a phrase word that needs no folding as splitting would read it', () => {
    const words = ['الصدر', 'صدري', 'सांस', 'दर्द', '喘不过气', '胸口'];
    expect(words.map((word) => unfoldedWords(word))).toEqual(
      words.map((word) => splitText(word).words),
    );
    // these need the splitter: a capital, an accent, a hamza, a teh marbuta, a nukta form
    expect(['Chest', 'poitrine\u0301', 'أزمة', 'نوبة', 'ज़हर'].map(unfoldedWords)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
