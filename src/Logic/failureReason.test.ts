import { failureReason, leadsToSettings, type FailureReason } from './failureReason';

// the client's own error kinds, rebuilt here by name: pure logic never imports the client
function named(name: string, message = 'some text the person must never see'): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}
const withStatus = (status: number) => Object.assign(named('ServiceHttpError'), { status });

describe('failureReason', () => {
  // the third column: the HTTP client itself failed (the client tells; pure logic cannot)
  it.each<[string, unknown, boolean, FailureReason | undefined]>([
    ['401', withStatus(401), false, 'keyRefused'],
    ['403', withStatus(403), false, 'keyRefused'],
    ['404', withStatus(404), false, 'addressNotFound'],
    ['429', withStatus(429), false, 'busy'],
    ['500', withStatus(500), false, 'failing'],
    ['503', withStatus(503), false, 'failing'],
    ['599', withStatus(599), false, 'failing'],
    ['400', withStatus(400), false, undefined],
    ['408', withStatus(408), false, undefined],
    ['600', withStatus(600), false, undefined],
    [
      'a status that is a text',
      Object.assign(named('ServiceHttpError'), { status: '401' }),
      false,
      undefined,
    ],
    ["the web fetch's own failure", new TypeError('Failed to fetch'), true, 'unreachable'],
    ["the native fetch's own failure", named('FetchError'), true, 'unreachable'],
    ['the time limit', named('AssistantTimeoutError'), false, 'unreachable'],
    ['a minute without a byte', named('AssistantIdleError'), false, 'silent'],
    ['a reply over the size limit', named('ReplyTooLargeError'), false, 'tooLarge'],
    ['an address refused before sending', named('AssistantConfigError'), false, 'addressNotFound'],
    [
      'no address set up at all',
      Object.assign(named('AssistantConfigError'), { problem: 'missing' }),
      false,
      'notSetUp',
    ],
    ['a stream that broke off once text had come', new TypeError('terminated'), false, undefined],
    ['a reply that is not JSON', new SyntaxError('Unexpected token'), false, undefined],
    ['a reply without content', new Error('OpenAI response is missing content.'), false, undefined],
    ['a stop by the person', named('AbortError'), false, undefined],
    // the text is never read: a message that names a status proves nothing
    ['a message that quotes 401', new Error('OpenAI error 401: nope'), false, undefined],
    ['nothing', undefined, false, undefined],
    ['a thrown text', 'Failed to fetch', false, undefined],
    ['null', null, false, undefined],
  ])('%s', (_case, error, connectionFailed, reason) => {
    expect(failureReason(error, { connectionFailed })).toBe(reason);
  });

  it('sends only a refused key and a missing address to Settings', () => {
    const all: (FailureReason | undefined)[] = [
      'keyRefused',
      'addressNotFound',
      'unreachable',
      'busy',
      'failing',
      undefined,
    ];
    expect(all.filter(leadsToSettings)).toEqual(['keyRefused', 'addressNotFound']);
  });
});
