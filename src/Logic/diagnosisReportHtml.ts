import type { Translate } from '@/Languages/catalogue';
import type { DiagnosisResult, StoredDiagnosisParams } from '@/Types/diagnosis';
import { formatDateLine } from './dateLine';
import { PERSON_MEMBERS, personLines, recordLines } from './diagnosisRecord';
import type { Whose } from './entryPerson';
import { reportedCondition } from './diagnosisReport';
import type { EmergencyLevel } from '@/Emergency/emergencySigns';
import { isRecord } from './isRecord';
import { conditionRecords, displayText } from './resultView';

type DiagnosisReportPageInput = {
  params?: StoredDiagnosisParams;
  result: DiagnosisResult;
  /** When the diagnosis was made, as a stored ISO-8601 time; left out when unknown. */
  timestamp?: string;
  /** How urgent the described symptoms sound; nothing is said for none. */
  emergencyLevel?: EmergencyLevel;
  /** The screen's language tag, for the page's own language and direction. */
  language: string;
  /** Whose diagnosis it is; the person's own when absent. */
  whose?: Whose;
};

const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ur']);

/** Text made safe to stand in HTML, in an element or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// A4 with print margins; a long report runs onto more pages, a condition kept whole where it fits
const STYLE = `
@page { size: A4; margin: 18mm 16mm; }
* { box-sizing: border-box; }
body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif;
  color: #1a1a1a; font-size: 11pt; line-height: 1.45; margin: 0; }
h1 { font-size: 18pt; margin: 0 0 4pt; }
h2 { font-size: 13pt; margin: 14pt 0 4pt; }
h3 { font-size: 11.5pt; margin: 0 0 2pt; }
.date { color: #555; margin: 0 0 10pt; }
dl { margin: 0; display: grid; grid-template-columns: max-content 1fr; gap: 2pt 10pt; }
dt { font-weight: 600; }
dd { margin: 0; white-space: pre-wrap; }
.condition { break-inside: avoid; border: 1px solid #ccc; border-radius: 4pt; padding: 6pt 8pt; margin: 6pt 0; }
.condition p { margin: 2pt 0; white-space: pre-wrap; }
.label { font-weight: 600; }
.emergency { border: 2px solid #b00020; color: #b00020; font-weight: 700; padding: 6pt 8pt; margin: 10pt 0; }
.advice { margin-top: 16pt; padding-top: 6pt; border-top: 1px solid #ccc; color: #555; font-size: 9.5pt; }
`;

/**
 * A diagnosis as one printable HTML page (more when long), for a doctor to read or file: the
 * date, the person (name, age, gender), what was described, each condition with its percentage, explanation and treatment, the
 * specialist, how urgent the symptoms sounded, and the not-medical-advice line, in `t`'s
 * language. Every value is escaped; odd members are skipped.
 */
export function diagnosisReportHtml(input: DiagnosisReportPageInput, t: Translate): string {
  const { params, result, timestamp, emergencyLevel = 'none', language } = input;
  const date = formatDateLine(timestamp, t);
  const record = recordLines(params, t);
  const person = [
    ...personLines(input.whose ?? { kind: 'me' }, params, t),
    ...record.filter(({ member }) => PERSON_MEMBERS.has(member)),
  ];
  const described = record.filter(({ member }) => !PERSON_MEMBERS.has(member));
  const conditions = conditionRecords(result);
  const specialist = displayText(isRecord(result) ? result.specialist : undefined);
  const direction = RIGHT_TO_LEFT.has(language.split('-')[0] ?? '') ? 'rtl' : 'ltr';

  const parts = [
    `<h1>${escapeHtml(t('report.title'))}</h1>`,
    date === '' ? '' : `<p class="date">${escapeHtml(t('report.date', { date }))}</p>`,
    emergencySection(emergencyLevel, t),
    lineSection(t('report.person'), person),
    lineSection(t('report.described'), described),
    conditions.length === 0
      ? ''
      : `<h2>${escapeHtml(t('report.conditions'))}</h2>${conditions
          .map((condition, index) => conditionSection(condition, index, t))
          .join('')}`,
    specialist === ''
      ? ''
      : `<h2>${escapeHtml(t('result.medicalCare'))}</h2><p>${escapeHtml(specialist)}</p>`,
    `<p class="advice">${escapeHtml(t('common.notMedicalAdvice'))}</p>`,
  ];
  return [
    '<!DOCTYPE html>',
    `<html lang="${escapeHtml(language)}" dir="${direction}">`,
    '<head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(t('report.title'))}</title>`,
    `<style>${STYLE}</style></head>`,
    `<body>${parts.join('')}</body></html>`,
  ].join('');
}

function lineSection(heading: string, lines: readonly { label: string; value: string }[]): string {
  if (lines.length === 0) return '';
  const items = lines
    .map(({ label, value }) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`)
    .join('');
  return `<h2>${escapeHtml(heading)}</h2><dl>${items}</dl>`;
}

function emergencySection(level: EmergencyLevel, t: Translate): string {
  if (level === 'none') return '';
  const text = level === 'emergency' ? t('report.emergency') : t('report.warningSign');
  return `<p class="emergency">${escapeHtml(text)}</p>`;
}

function conditionSection(condition: Record<string, unknown>, index: number, t: Translate): string {
  const { heading, explanation, treatment } = reportedCondition(condition, index, t);
  const line = (label: string, text: string) =>
    text === '' ? '' : `<p><span class="label">${escapeHtml(label)}</span> ${escapeHtml(text)}</p>`;
  return [
    '<section class="condition">',
    `<h3>${escapeHtml(heading)}</h3>`,
    line(t('result.diagnosis'), explanation),
    line(t('result.treatment'), treatment),
    '</section>',
  ].join('');
}
