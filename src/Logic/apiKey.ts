// An API key travels as a bearer token in the Authorization header. A key pasted from a page or a
// chat often brings invisible characters along (a zero-width space, a byte-order mark, a
// direction mark); inside a header they make the browser refuse the request before it is sent.

// blanks, control characters, soft hyphens, zero-width characters, direction marks and
// isolates, invisible operators and the byte-order mark
const INVISIBLE =
  '\\s\\u0000-\\u001f\\u007f-\\u00a0\\u00ad\\u180e\\u200b-\\u200f\\u202a-\\u202e\\u2060-\\u206f\\ufeff';
const INVISIBLE_AROUND = new RegExp(`^[${INVISIBLE}]+|[${INVISIBLE}]+$`, 'gu');

// what a header value carries the same everywhere: visible ASCII, with spaces and tabs between
const SENDABLE = /^[\t\u0020-\u007e]*$/;

export type KeyCheck = { ok: true; key: string } | { ok: false };

/**
 * The key as it is saved: without the blanks and invisible characters around it. Refused when a
 * character left in it cannot travel in a request header.
 */
export function checkApiKey(typed: string): KeyCheck {
  const key = withoutInvisibleEdges(typed);
  return SENDABLE.test(key) ? { ok: true, key } : { ok: false };
}

/** The text without the blanks and invisible characters before and after it. */
export function withoutInvisibleEdges(text: string): string {
  return text.replace(INVISIBLE_AROUND, '');
}
