import type { DiagnosisCondition } from '@/Types/diagnosis';
import { createJsonStreamScanner, type JsonPath } from './jsonStreamScanner';

/**
 * What has arrived of a diagnosis so far: each condition once its object has closed, the
 * specialist once its text has. `specialist` stays absent until then.
 */
export type DiagnosisProgress = { conditions: DiagnosisCondition[]; specialist?: unknown };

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
      progress = isSpecialistPath(path)
        ? { ...progress, specialist: value }
        : {
            ...progress,
            conditions: [...progress.conditions, value as DiagnosisCondition],
          };
      onProgress(progress);
    },
  );
  return { feed: (textSoFar: string) => scanner.feed(textSoFar) };
}
