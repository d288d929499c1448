/*
 * Follows openAddress down to the real window.open call, which is spied on so that no tab opens.
 */
import { openAddress } from './openAddress';

describe('openAddress in the browser', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(window, 'open').mockImplementation(() => null);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens a web address in a new tab that cannot reach back into the app', async () => {
    // The leading space is part of the test: the text is trimmed before it is handed on.
    await expect(openAddress(' https://radio.example/live')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://radio.example/live', '_blank', 'noopener');
  });

  it('never opens a script address', async () => {
    await expect(openAddress('javascript:alert(document.cookie)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
