import {
  array,
  boolean,
  custom,
  enum_,
  type GenericSchema,
  type InferInput,
  is,
  looseObject,
  nullable,
  nullish,
  number,
  type ObjectEntries,
  optional,
  pipe,
  string,
  union,
  unknown,
} from 'valibot';

import { isRecord } from '@/Logic/isRecord';
import { GenderEnum } from './gender';

// The shapes a diagnosis takes where it enters the app: the assistant's reply, the history, the
// tab's kept results and the address. They accept what the screens can draw (a percentage as
// "55%", a number where a text was asked for, a missing member) and check nothing beyond it.
// Members they do not name are kept and nothing is converted (the views read "55%" as 55), so what
// passes is carried on exactly as it came.

/** A JSON object with these members; members it does not name are kept. A list is never one. */
function jsonObject<const TEntries extends ObjectEntries>(entries: TEntries) {
  const object = looseObject(entries);
  // the first step turns lists away; the second checks every member it names
  return pipe(custom<InferInput<typeof object>>(isRecord), object);
}

/** A member the screens write out as text; a missing or null one shows as empty text. */
export const shownTextSchema = nullish(union([string(), number(), boolean()]));

export const diagnosisConditionSchema = jsonObject({
  condition: shownTextSchema,
  // a number, or a text such as "55%"; one that gives no number shows no figure and no bar
  percentage: nullish(union([number(), string()])),
  explanation: shownTextSchema,
  treatment: shownTextSchema,
});

export const diagnosisResultSchema = jsonObject({
  // missing or null: the result shows its "Medical Care" card alone; a null condition is skipped
  conditions: nullish(array(nullable(diagnosisConditionSchema))),
  specialist: shownTextSchema,
});

/** A symptom record as the history kept it: every member may be missing, none is of another kind. */
export const storedParamsSchema = jsonObject({
  symptoms: optional(string()),
  age: optional(string()),
  gender: optional(string()),
  history: optional(string()),
});

export const historyItemSchema = jsonObject({
  timestamp: string(),
  diagnosisParams: storedParamsSchema,
  diagnosisResult: optional(diagnosisResultSchema),
  // what the assistant's emergency check said; read on its own, so an odd one costs only itself
  emergencyCheck: optional(unknown()),
  // whose diagnosis it is: a kept person's id; absent, or of another kind, it is the person's own
  personId: optional(unknown()),
});

/** A diagnosis this tab kept for a reload, under the record text it answers. */
export const keptDiagnosisSchema = jsonObject({
  record: string(),
  result: diagnosisResultSchema,
  timestamp: optional(string()),
  check: optional(unknown()),
  personId: optional(unknown()),
});

/** The symptom record an address carries; an age or history of another kind counts as never typed. */
export const routeParamsSchema = jsonObject({
  symptoms: string(),
  age: optional(unknown()),
  gender: enum_(GenderEnum),
  history: optional(unknown()),
});

/**
 * The value itself when it has the schema's shape, nothing otherwise; never throws. It is not
 * copied, so members keep their order and an entry is written back exactly as it was read.
 */
export function readAs<const TSchema extends GenericSchema>(
  schema: TSchema,
  value: unknown,
): InferInput<TSchema> | undefined {
  return is(schema, value) ? value : undefined;
}
