import * as v from 'valibot';

import { isRecord } from '@/Logic/isRecord';
import { GenderEnum } from './diagnosis';

// The shapes a diagnosis takes where it enters the app: the assistant's reply, the history, the
// tab's kept results and the address. They accept what the screens can draw (a percentage as
// "55%", a number where a text was asked for, a missing member) and check nothing beyond it.
// Members they do not name are kept and nothing is converted (the views read "55%" as 55), so what
// passes is carried on exactly as it came.

/** A JSON object with these members; members it does not name are kept. A list is never one. */
function jsonObject<const TEntries extends v.ObjectEntries>(entries: TEntries) {
  const object = v.looseObject(entries);
  // the first step turns lists away; the second checks every member it names
  return v.pipe(v.custom<v.InferInput<typeof object>>(isRecord), object);
}

/** A member the screens write out as text; a missing or null one shows as empty text. */
export const shownTextSchema = v.nullish(v.union([v.string(), v.number(), v.boolean()]));

export const diagnosisConditionSchema = jsonObject({
  condition: shownTextSchema,
  // a number, or a text such as "55%"; one that gives no number shows no figure and no bar
  percentage: v.nullish(v.union([v.number(), v.string()])),
  explanation: shownTextSchema,
  treatment: shownTextSchema,
});

export const diagnosisResultSchema = jsonObject({
  // missing or null: the result shows its "Medical Care" card alone; a null condition is skipped
  conditions: v.nullish(v.array(v.nullable(diagnosisConditionSchema))),
  specialist: shownTextSchema,
});

/** A symptom record as the history kept it: every member may be missing, none is of another kind. */
export const storedParamsSchema = jsonObject({
  symptoms: v.optional(v.string()),
  age: v.optional(v.string()),
  gender: v.optional(v.string()),
  history: v.optional(v.string()),
});

export const historyItemSchema = jsonObject({
  timestamp: v.string(),
  diagnosisParams: storedParamsSchema,
  diagnosisResult: v.optional(diagnosisResultSchema),
});

/** A diagnosis this tab kept for a reload, under the record text it answers. */
export const keptDiagnosisSchema = jsonObject({
  record: v.string(),
  result: diagnosisResultSchema,
  timestamp: v.optional(v.string()),
});

/** The symptom record an address carries; an age or history of another kind counts as never typed. */
export const routeParamsSchema = jsonObject({
  symptoms: v.string(),
  age: v.optional(v.unknown()),
  gender: v.enum(GenderEnum),
  history: v.optional(v.unknown()),
});

/**
 * The value itself when it has the schema's shape, nothing otherwise; never throws. It is not
 * copied, so members keep their order and an entry is written back exactly as it was read.
 */
export function readAs<const TSchema extends v.GenericSchema>(
  schema: TSchema,
  value: unknown,
): v.InferInput<TSchema> | undefined {
  return v.is(schema, value) ? value : undefined;
}
