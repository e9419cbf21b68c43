/**
 * @jest-environment ./src/test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Etc/GMT-1"}
 */
import { englishTexts } from '@/Languages/translator';
import { GenderEnum, type DiagnosisParams, type DiagnosisResult } from '@/Types/diagnosis';
import { diagnosisReportHtml, escapeHtml } from './diagnosisReportHtml';

const params: DiagnosisParams = {
  symptoms: 'cough and a sore throat',
  age: '34',
  gender: GenderEnum.Female,
  history: 'asthma',
};
const result: DiagnosisResult = {
  conditions: [
    { condition: 'Common cold', percentage: 55.5, explanation: 'A virus.', treatment: 'Rest.' },
    { condition: 'Influenza', percentage: '30%', explanation: 'Flu.', treatment: 'Fluids.' },
    null,
    { condition: '', explanation: 'No name.' },
  ],
  specialist: 'General practitioner',
};

/** The page's text as a reader sees it, without its tags and style. */
const shownText = (html: string) =>
  html
    .replace(/<style>[\s\S]*<\/style>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ');

describe('the printable report', () => {
  const page = diagnosisReportHtml(
    { params, result, timestamp: '2024-03-02T14:05:09.123Z', language: 'en' },
    englishTexts,
  );

  it.each([
    ['the title', 'Tovin diagnosis report'],
    ['the date, in local time', 'Date: 2nd March 2024 at 15:05'],
    [
      'the person’s age and gender in words, with no name of their own',
      'Person Age 34 Gender Female',
    ],
    [
      'what was described',
      'What was described Symptoms cough and a sore throat Medical history asthma',
    ],
    [
      'each condition with its percentage',
      '1. Common cold: 55.5% Diagnosis A virus. Treatment Rest.',
    ],
    ['a percentage given as text', '2. Influenza: 30% Diagnosis Flu. Treatment Fluids.'],
    ['a condition without a name, in its place', '3. Unnamed condition Diagnosis No name.'],
    ['the specialist', 'Medical Care General practitioner'],
    ['the not-medical-advice line', 'Tovin is an AI assistant, not a doctor.'],
  ])('holds %s', (_, text) => {
    expect(shownText(page)).toContain(text);
  });

  it('names a kept person above their age and gender, and a removed one not at all', () => {
    const dad = { id: 'dad0000000000000', name: 'Dad <3', birthYear: 1950 };
    const forDad = diagnosisReportHtml(
      { params, result, language: 'en', whose: { kind: 'kept', person: dad } },
      englishTexts,
    );
    expect(shownText(forDad)).toContain('Person Name Dad &lt;3 Age 34 Gender Female What was');
    const noAge = diagnosisReportHtml(
      {
        params: { symptoms: 'rash', gender: GenderEnum.Male },
        result,
        language: 'en',
        whose: { kind: 'kept', person: dad },
      },
      englishTexts,
    );
    expect(shownText(noAge)).toContain('Person Name Dad &lt;3 Year of birth 1950 Gender Male');
    const removed = diagnosisReportHtml(
      { params, result, language: 'en', whose: { kind: 'removed' } },
      englishTexts,
    );
    expect(shownText(removed)).toContain('Person Age 34 Gender Female');
    expect(shownText(removed)).not.toContain('Name');
  });

  it('is one A4 document in the screen’s language, with no urgency line for calm symptoms', () => {
    expect(page).toMatch(/^<!DOCTYPE html><html lang="en" dir="ltr">/);
    expect(page).toContain('size: A4');
    expect(shownText(page)).not.toContain('emergency number');
  });

  it.each([
    ['emergency', 'These symptoms could be an emergency'],
    ['mentioned', 'These symptoms name a warning sign'],
  ] as const)('names the %s level first, under the date', (level, text) => {
    const shown = shownText(
      diagnosisReportHtml({ params, result, emergencyLevel: level, language: 'en' }, englishTexts),
    );
    expect(shown).toContain(text);
    expect(shown.indexOf(text)).toBeLessThan(shown.indexOf('What was described'));
  });

  it('escapes every value, so a reply or a record never adds markup', () => {
    const hostile = '<img src=x onerror="alert(1)">&\'';
    const html = diagnosisReportHtml(
      {
        params: { symptoms: hostile, gender: hostile, history: `</dd><script>x</script>` },
        result: {
          conditions: [
            { condition: hostile, percentage: 10, explanation: hostile, treatment: hostile },
          ],
          specialist: `<b>${hostile}</b>`,
        },
        language: 'en" onload="x',
      },
      englishTexts,
    );
    expect(html).not.toMatch(/<img|<script|<b>|onload="/);
    expect(html.split(escapeHtml(hostile)).length - 1).toBe(6);
  });

  it('reads right to left in a right-to-left language, and says nothing for an empty result', () => {
    const html = diagnosisReportHtml({ result: {}, language: 'ar' }, englishTexts);
    expect(html).toContain('dir="rtl"');
    expect(shownText(html)).not.toMatch(/Probable conditions|Medical Care|What was described/);
  });
});
