import { extractJsonFromMarkdown } from './extractJsonFromMarkdown';

const FENCE = '```';
const LANGUAGE_WORD = /^[\w+.-]*/;

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The insides of the text's fenced blocks, in order: a fence, a language word or none, a fence. */
function* fencedBlocks(text: string): Generator<string> {
  let open = text.indexOf(FENCE);
  while (open >= 0) {
    const afterFence = open + FENCE.length;
    const start =
      afterFence + (LANGUAGE_WORD.exec(text.slice(afterFence, afterFence + 40))?.[0].length ?? 0);
    const close = text.indexOf(FENCE, start);
    if (close < 0) return;
    yield text.slice(start, close).trim();
    open = text.indexOf(FENCE, close + FENCE.length);
  }
}

/**
 * Cleans a diagnosis reply as every reply is cleaned; when that is not JSON, as when the
 * assistant wrapped its fenced JSON in sentences, the first fenced block that is JSON instead.
 */
export function cleanDiagnosisReply(reply: string): string {
  const whole = extractJsonFromMarkdown(reply);
  if (isJson(whole)) return whole;
  for (const block of fencedBlocks(reply)) if (isJson(block)) return block;
  return whole;
}
