import * as v from 'valibot';

/**
 * A Chat Completions reply as far as the app reads it: the first choice's message content. The
 * other choices and every member it does not name pass unchecked.
 */
export const completionSchema = v.looseObject({
  choices: v.looseTuple([v.looseObject({ message: v.looseObject({ content: v.string() }) })]),
});

/** What tells a Chat Completions reply from any other JSON: a list of choices. */
export const completionShapeSchema = v.looseObject({ choices: v.array(v.unknown()) });
