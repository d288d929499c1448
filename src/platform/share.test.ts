/*
 * Tests the phones' share adapter with Share.share spied on, so no sheet opens and each test
 * decides the answer. It covers what the sheet is given and how its answer, a dismissal or a
 * failure becomes an outcome.
 */
import { Platform, Share } from 'react-native';

import { shareLink } from './share';

const request = { message: 'Listen to QUARN', url: 'https://store.example/afro' };

let share: jest.SpyInstance;
beforeEach(() => {
  share = jest.spyOn(Share, 'share');
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('sharing on the phones', () => {
  it.each([
    [
      'a completed share names the chosen application',
      { action: 'sharedAction', activityType: 'com.apple.UIKit.activity.Mail' },
      { completed: true, service: 'com.apple.UIKit.activity.Mail' },
    ],
    [
      'a completed share without an application names none',
      { action: 'sharedAction', activityType: null },
      { completed: true },
    ],
    ['a dismissed sheet is not completed', { action: 'dismissedAction' }, { completed: false }],
  ])('%s', async (_case, answer, outcome) => {
    share.mockResolvedValue(answer);
    await expect(shareLink(request)).resolves.toEqual(outcome);
    // Away from Android the link stays in its own field and the message is left untouched.
    expect(share).toHaveBeenCalledWith({ message: 'Listen to QUARN', url: request.url });
  });

  it('counts a sheet that fails as not completed', async () => {
    share.mockRejectedValue(new Error('no activity'));
    await expect(shareLink(request)).resolves.toEqual({ completed: false });
  });

  it('puts the link inside the message on Android, whose sheet drops the url', async () => {
    // Replaced through Jest, so that restoreAllMocks puts the platform back after the test.
    jest.replaceProperty(Platform, 'OS', 'android');
    share.mockResolvedValue({ action: 'sharedAction', activityType: null });
    await expect(shareLink(request)).resolves.toEqual({ completed: true });
    // Message and link are joined by one space, and no url field is passed.
    expect(share).toHaveBeenCalledWith({ message: 'Listen to QUARN https://store.example/afro' });
  });
});
