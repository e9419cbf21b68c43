import { buildSupportMailLink, getSupportEmail, supportMailLink } from './supportMail';

describe('the support mail link', () => {
  const saved = process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
  afterEach(() => setAddress(saved));

  it('joins address, subject and body with their blanks and comma unencoded', () => {
    expect(buildSupportMailLink('help@tovin.app')).toBe(
      'mailto:help@tovin.app?subject=Tovin Support Request&body=Hello Tovin team,',
    );
  });

  it('goes to the configured address', () => {
    setAddress('care@example.org');
    expect(supportMailLink()).toBe(
      'mailto:care@example.org?subject=Tovin Support Request&body=Hello Tovin team,',
    );
  });

  it.each([[undefined], [''], ['   ']])('has no link while the address is %p', (address) => {
    setAddress(address);
    expect(supportMailLink()).toBeUndefined();
  });

  it.each([
    ['help@example.com', 'help@example.com'],
    [' help@example.com ', 'help@example.com'],
    ['', undefined],
    [undefined, undefined],
  ])('reads the address %j as %j', (address, expected) => {
    setAddress(address);
    expect(getSupportEmail()).toBe(expected);
  });
});

function setAddress(address: string | undefined) {
  if (address === undefined) delete process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
  else process.env.EXPO_PUBLIC_SUPPORT_EMAIL = address;
}
