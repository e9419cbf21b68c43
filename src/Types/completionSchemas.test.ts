import * as v from 'valibot';

import { completionSchema, completionShapeSchema } from './completionSchemas';

const reply = (choices: unknown) => ({ id: 'x', choices });

describe('a Chat Completions reply', () => {
  it.each([
    ['one choice with its content', reply([{ message: { role: 'assistant', content: 'Hi' } }])],
    ['empty content, which the client then refuses', reply([{ message: { content: '' } }])],
    ['further choices of any shape', reply([{ message: { content: 'Hi' } }, null, 7])],
  ])('reads %s', (_shape, data) => {
    expect(v.is(completionSchema, data)).toBe(true);
  });

  it.each([
    ['no choices', { id: 'x' }],
    ['an empty list of choices', reply([])],
    ['choices that are not a list', reply({ 0: { message: { content: 'Hi' } } })],
    ['a first choice without a message', reply([{ text: 'Hi' }])],
    ['content that is null', reply([{ message: { content: null } }])],
    ['content that is a number', reply([{ message: { content: 42 } }])],
    ['a list', [{ message: { content: 'Hi' } }]],
  ])('turns away %s', (_shape, data) => {
    expect(v.is(completionSchema, data)).toBe(false);
  });

  it.each([
    [reply([]), true],
    [reply([{}]), true],
    [{ choices: 'none' }, false],
    [{ object: 'list', data: [] }, false],
    ['OK', false],
  ])('tells %j from other JSON: %s', (data, isCompletion) => {
    expect(v.is(completionShapeSchema, data)).toBe(isCompletion);
  });
});
