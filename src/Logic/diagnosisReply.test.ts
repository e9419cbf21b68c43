import { cleanDiagnosisReply } from './diagnosisReply';

const JSON_TEXT = '{"DiagnosisResult":{"conditions":[],"specialist":"GP"}}';

describe('cleanDiagnosisReply', () => {
  it.each([
    ['bare JSON', JSON_TEXT, JSON_TEXT],
    ['JSON in a json fence', `\`\`\`json\n${JSON_TEXT}\n\`\`\``, JSON_TEXT],
    [
      'a json fence inside sentences',
      `Here is the diagnosis:\n\`\`\`json\n${JSON_TEXT}\n\`\`\`\nTake care!`,
      JSON_TEXT,
    ],
    [
      'a fence inside one line of prose',
      `Here is the diagnosis: \`\`\`json ${JSON_TEXT} \`\`\` Take care!`,
      JSON_TEXT,
    ],
    ['a bare fence inside sentences', `Sure.\n\`\`\`\n${JSON_TEXT}\n\`\`\`\nBye.`, JSON_TEXT],
    [
      'a code block of prose first, then the JSON block',
      `Steps:\n\`\`\`text\nrest\n\`\`\`\nResult:\n\`\`\`JSON\n${JSON_TEXT}\n\`\`\``,
      JSON_TEXT,
    ],
    // nothing to take: the cleaned text goes on, and fails to parse as before
    ['prose without a fence', `I think: ${JSON_TEXT}`, `I think: ${JSON_TEXT}`],
    [
      'a fence that never closes',
      `Here:\n\`\`\`json\n${JSON_TEXT}`,
      `Here:\n\`\`\`json\n${JSON_TEXT}`,
    ],
    ['a block that is not JSON', 'See:\n```\nnot json\n```\nok', 'See:\n\nnot json\n\nok'],
  ])('%s', (_name, reply, cleaned) => {
    expect(cleanDiagnosisReply(reply)).toBe(cleaned);
  });
});
