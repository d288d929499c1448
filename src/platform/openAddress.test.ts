/*
 * Checks which texts count as web addresses, and that `openAddress` passes only those to the
 * system. It answers true or false instead of rejecting, and its warnings must not reveal the
 * address. `Linking.openURL` and `console.warn` are replaced for each test, so nothing is really
 * opened or printed.
 */
import { Linking } from 'react-native';

import { isWebAddress, openAddress } from './openAddress';

describe('isWebAddress', () => {
  it.each([
    ['http://radio.example/live', true],
    ['https://radio.example/live?from=app#now', true],
    ['HTTPS://RADIO.EXAMPLE/', true],
    ['  https://x  ', true],
    ['\nhttps://x\t', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(document.cookie)', false],
    ['  javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['tel:+33123456789', false],
    ['mailto:someone@example.com', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['//radio.example/live', false],
    ['/live', false],
    ['radio.example/live', false],
    ['http:radio.example', false],
    ['https://', false],
    ['http:///path', false],
    ['', false],
    ['   ', false],
    [undefined, false],
    [null, false],
    [42, false],
  ])('%j is %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});

describe('openAddress', () => {
  let warn: jest.SpyInstance;
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // React Native's jest set-up makes `openURL` a mock already; its calls are cleared here.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  it('hands a web address, trimmed, to the system', async () => {
    await expect(openAddress('  https://radio.example/live ')).resolves.toBe(true);
    // The spaces around the address must be gone by the time the system receives it.
    expect(openURL).toHaveBeenCalledWith('https://radio.example/live');
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', '', undefined])(
    'refuses %j with one plain line that does not carry the address',
    async (text) => {
      await expect(openAddress(text)).resolves.toBe(false);
      expect(openURL).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(1);
      const [line] = warn.mock.calls[0];
      expect(line).toBe('An address that is not a web address was not opened.');
    },
  );

  it('does not reject when the system cannot open the address, nor log it', async () => {
    // The system's message repeats the whole address with its token, so logging that error would
    // leak it.
    openURL.mockRejectedValue(new Error('Unable to open URL: https://radio.example/?token=secret'));
    await expect(openAddress('https://radio.example/?token=secret')).resolves.toBe(false);
    // This matches the complete argument list: passing the error along as a second argument would
    // fail here.
    expect(warn).toHaveBeenCalledWith('An address could not be opened.');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });
});
