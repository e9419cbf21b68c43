import { is } from 'valibot';

import type { DiagnosisCondition, DiagnosisResult } from '@/Types/diagnosis';
import { diagnosisConditionSchema, readAs, shownTextSchema } from '@/Types/diagnosisSchemas';
import { createJsonStreamScanner, type JsonPath } from './jsonStreamScanner';

/**
 * What has arrived of a diagnosis so far: each condition once its object has closed, the
 * specialist once its text has. `specialist` stays absent until then.
 */
export type DiagnosisProgress = {
  conditions: DiagnosisCondition[];
  specialist?: DiagnosisResult['specialist'];
};

function isConditionPath(path: JsonPath): boolean {
  return (
    path.length === 3 &&
    path[0] === 'DiagnosisResult' &&
    path[1] === 'conditions' &&
    typeof path[2] === 'number'
  );
}

function isSpecialistPath(path: JsonPath): boolean {
  return path.length === 2 && path[0] === 'DiagnosisResult' && path[1] === 'specialist';
}

/**
 * Reads a diagnosis reply as it grows (raw, code fence and all) and calls `onProgress` with a
 * new record each time another condition or the specialist is complete.
 */
export function createDiagnosisStreamReader(onProgress: (progress: DiagnosisProgress) => void) {
  let progress: DiagnosisProgress = { conditions: [] };
  const scanner = createJsonStreamScanner(
    (path) => isConditionPath(path) || isSpecialistPath(path),
    (path, value) => {
      // a part of another shape is not drawn; the whole reply's check then says it failed
      if (isSpecialistPath(path)) {
        if (!is(shownTextSchema, value)) return;
        progress = { ...progress, specialist: value };
      } else {
        const condition = readAs(diagnosisConditionSchema, value);
        if (condition === undefined) return;
        progress = { ...progress, conditions: [...progress.conditions, condition] };
      }
      onProgress(progress);
    },
  );
  return { feed: (textSoFar: string) => scanner.feed(textSoFar) };
}
