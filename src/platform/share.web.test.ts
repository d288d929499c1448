import * as Clipboard from 'expo-clipboard';

import { shareLink } from './share';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = jest.mocked(Clipboard.setStringAsync);
const request = { message: 'Listen to QUARN', url: 'https://store.example/afro' };

function browserShare(share?: Navigator['share'], canShare?: Navigator['canShare']) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
}

const named = (name: string) => Object.assign(new Error(name), { name });

beforeEach(() => {
  setStringAsync.mockReset().mockResolvedValue(true);
});

describe('sharing in a browser with a share sheet', () => {
  it('hands over the message and the link, and reports the sheet', async () => {
    const share = jest.fn(async () => undefined);
    browserShare(share);
    await expect(shareLink(request)).resolves.toEqual({ completed: true, service: 'web' });
    expect(share).toHaveBeenCalledWith({ text: 'Listen to QUARN', url: request.url });
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it('reports nothing when the listener closes the sheet', async () => {
    browserShare(jest.fn(() => Promise.reject(named('AbortError'))));
    await expect(shareLink(request)).resolves.toEqual({ completed: false });
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it('copies the link when the browser refuses the sheet', async () => {
    browserShare(jest.fn(() => Promise.reject(named('NotAllowedError'))));
    await expect(shareLink(request)).resolves.toEqual({ completed: true, service: 'clipboard' });
    expect(setStringAsync).toHaveBeenCalledWith(request.url);
  });

  it('copies the link when the sheet cannot take it', async () => {
    const share = jest.fn(async () => undefined);
    browserShare(share, () => false);
    await expect(shareLink(request)).resolves.toEqual({ completed: true, service: 'clipboard' });
    expect(share).not.toHaveBeenCalled();
  });
});

describe('sharing in a browser without a share sheet', () => {
  beforeEach(() => browserShare(undefined));

  it('copies the link alone', async () => {
    await expect(shareLink(request)).resolves.toEqual({ completed: true, service: 'clipboard' });
    expect(setStringAsync).toHaveBeenCalledWith(request.url);
  });

  it.each([
    ['refuses', () => setStringAsync.mockResolvedValue(false)],
    ['fails', () => setStringAsync.mockRejectedValue(new Error('denied'))],
  ])('is not completed when the clipboard %s', async (_case, clipboardAnswers) => {
    clipboardAnswers();
    await expect(shareLink(request)).resolves.toEqual({ completed: false });
  });
});
