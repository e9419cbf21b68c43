import { array, looseObject, looseTuple, string, unknown } from 'valibot';

/**
 * A Chat Completions reply as far as the app reads it: the first choice's message content. The
 * other choices and every member it does not name pass unchecked.
 */
export const completionSchema = looseObject({
  choices: looseTuple([looseObject({ message: looseObject({ content: string() }) })]),
});

/** What tells a Chat Completions reply from any other JSON: a list of choices. */
export const completionShapeSchema = looseObject({ choices: array(unknown()) });
