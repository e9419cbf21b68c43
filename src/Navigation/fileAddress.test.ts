import { routeAddressOfFile } from './fileAddress';

describe('routeAddressOfFile', () => {
  it.each([
    ['/Settings.html', '/Settings'],
    ['/History.html', '/History'],
    ['/Diagnosis.html', '/Diagnosis'],
    ['/index', '/'],
    ['/index.html', '/'],
    ['/+not-found.html', '/+not-found'],
    ['/Settings/index.html', '/Settings'],
    ['/Settings/index', '/Settings'],
    // a route's own address stays as it is
    ['/', undefined],
    ['/Settings', undefined],
    ['/Diagnosis', undefined],
    ['/indexes', undefined],
    ['/reindex', undefined],
    ['/Settings.htm', undefined],
  ])('%s -> %s', (pathname, address) => {
    expect(routeAddressOfFile(pathname)).toBe(address);
  });
});
