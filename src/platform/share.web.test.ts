/*
 * Tests the browser's share adapter through its three ways out: the share sheet, the asynchronous
 * clipboard, and the older copy of a selection. The helpers install or remove each browser feature
 * on navigator and document, and the adapter looks them up at the time of the share. Before each
 * test both ways of copying work, so a test only breaks what it is about.
 */
import { shareLink } from './share';

const request = { message: 'Listen to QUARN', url: 'https://store.example/afro' };

/**
 * An omitted argument leaves the property undefined, which the adapter treats as a missing
 * feature. The properties are configurable so that the next test can define them again.
 */
function browserShare(share?: Navigator['share'], canShare?: Navigator['canShare']) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
}

/**
 * The adapter tells a cancelled sheet from a refused one by the error's name alone, so a plain
 * Error with that name is enough.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

// The asynchronous clipboard, where the browser has one; it rejects when the page may not write.
const writeText = jest.fn<Promise<void>, [string]>();
function browserClipboard(clipboard: Pick<Clipboard, 'writeText'> | undefined) {
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
}

// The older way copies what is selected in the page, and says whether it did.
let copied: string[] = [];
function selectionCopy(answer: () => boolean) {
  // Records only the selected part of the field, so a link that was written there but not selected
  // would show up as an empty or partial copy.
  const execCommand = (command: string) => {
    const field = document.querySelector('textarea');
    // Asked before anything is recorded, so an answer that throws leaves nothing copied.
    const copies = answer();
    if (command === 'copy' && copies && field)
      copied.push(field.value.slice(field.selectionStart, field.selectionEnd));
    return copies;
  };
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
}

beforeEach(() => {
  copied = [];
  // The reset also drops a rejection set by an earlier test, which would otherwise carry over.
  writeText.mockReset().mockResolvedValue(undefined);
  browserClipboard({ writeText });
  selectionCopy(() => true);
});
// However the copy ended, the helper field must be gone from the page, even after a refusal or a
// throw.
afterEach(() => expect(document.querySelector('textarea')).toBeNull());

describe('sharing in a browser with a share sheet', () => {
  it('hands over the message and the link, and reports the sheet', async () => {
    const share = jest.fn(async () => undefined);
    // Without canShare the sheet is simply tried; only a canShare that answers false rules it out.
    browserShare(share);
    await expect(shareLink(request)).resolves.toEqual({ completed: true, service: 'web' });
    expect(share).toHaveBeenCalledWith({ text: 'Listen to QUARN', url: request.url });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('reports nothing when the listener closes the sheet', async () => {
    browserShare(jest.fn(() => Promise.reject(named('AbortError'))));
    await expect(shareLink(request)).resolves.toEqual({ completed: false });
    // Closing the sheet is the listener's choice, so the link must not land on the clipboard
    // behind their back.
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the link when the browser refuses the sheet', async () => {
    // Every error other than AbortError falls through to the copy.
    browserShare(jest.fn(() => Promise.reject(named('NotAllowedError'))));
    await expect(shareLink(request)).resolves.toEqual({ completed: true, service: 'clipboard' });
    expect(writeText).toHaveBeenCalledWith(request.url);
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
    expect(writeText).toHaveBeenCalledWith(request.url);
  });

  it.each([
    ['denies the page', () => writeText.mockRejectedValue(named('NotAllowedError'))],
    ['is missing', () => browserClipboard(undefined)],
  ])('copies the selected link when the clipboard %s', async (_case, clipboardIs) => {
    // Runs after the shared set-up, so it overrides the working clipboard.
    clipboardIs();
    await expect(shareLink(request)).resolves.toEqual({ completed: true, service: 'clipboard' });
    expect(copied).toEqual([request.url]);
  });

  it.each([
    ['does not copy', () => selectionCopy(() => false)],
    [
      'throws',
      () =>
        selectionCopy(() => {
          throw named('SecurityError');
        }),
    ],
  ])('is not completed when the selection copy %s too', async (_case, copyAnswers) => {
    // The clipboard has to fail first, or the selection copy would not be reached.
    writeText.mockRejectedValue(named('NotAllowedError'));
    copyAnswers();
    await expect(shareLink(request)).resolves.toEqual({ completed: false });
    expect(copied).toEqual([]);
  });
});
