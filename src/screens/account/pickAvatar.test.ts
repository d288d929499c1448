/*
 * Follows a pick on the phones from the source dialog to the finished data address, or to its
 * cancellation. `Alert.alert` is replaced by a spy that opens nothing; the helpers read the
 * buttons it was given and press them in the listener's place. A test therefore starts
 * `pickAvatar` without awaiting it, answers the dialog and only then awaits the outcome.
 */
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import {
  cancelledResult,
  JPEG_BASE64,
  manipulatorAnswering,
  mockImageManipulatorModule,
  mockImagePickerModule,
  mockPicker,
  pictureAsset,
  pickedResult,
} from '../../platform/imageLibraries.fixture';
import { PICKER_CANCELLED, pickAvatar } from './pickAvatar';

// The phone adapter runs as it is, on these stand-ins for the two libraries.
jest.mock('expo-image-picker', () => mockImagePickerModule());
jest.mock('expo-image-manipulator', () => mockImageManipulatorModule());

const photo = pictureAsset({ uri: 'file:///cache/photo.jpg', mimeType: 'image/jpeg' });

let alert: jest.SpyInstance;
/**
 * Reads the first recorded call, so `pickAvatar` must have been called already. No waiting is
 * needed: it runs up to the dialog before its first pause.
 */
const shownChoice = () => {
  const [title, message, buttons, options] = alert.mock.calls[0] as [
    string,
    string | undefined,
    AlertButton[],
    AlertOptions,
  ];
  return { title, message, buttons, options };
};
/**
 * An unknown label presses nothing, and the pick would then stay pending until the test times out.
 */
const pressChoice = (text: string) =>
  shownChoice()
    .buttons.find((button) => button.text === text)
    ?.onPress?.();

beforeEach(() => {
  // Forgets earlier calls, so that the counts and `mock.calls[0]` belong to the current test.
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mockPicker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true });
  // Both sources deliver the photo by default, set anew each time so that a cancellation arranged
  // by one test does not carry over.
  mockPicker.launchCameraAsync.mockResolvedValue(pickedResult(photo));
  mockPicker.launchImageLibraryAsync.mockResolvedValue(pickedResult(photo));
  manipulatorAnswering();
});
afterEach(() => jest.restoreAllMocks());

describe('pickAvatar on the phones', () => {
  it('asks between camera and library, then delivers a JPEG data address', async () => {
    const avatar = pickAvatar();
    expect(shownChoice().title).toBe('Select my profile picture');
    expect(shownChoice().buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Take Photo...', undefined],
      ['Choose from Library...', undefined],
      ['Cancel', 'cancel'],
    ]);

    pressChoice('Take Photo...');
    await expect(avatar).resolves.toBe(`data:image/jpeg;base64,${JPEG_BASE64}`);
    expect(mockPicker.launchCameraAsync).toHaveBeenCalledTimes(1);
    expect(mockPicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // The rows hold functions because the dialog does not exist until the test body has started a
  // pick.
  it.each([
    ['the Cancel button', () => pressChoice('Cancel')],
    ['a tap beside the dialog', () => shownChoice().options.onDismiss?.()],
  ])('fails as cancelled after %s, opening nothing', async (_case, dismiss) => {
    const avatar = pickAvatar();
    dismiss();
    // Comparing errors with `toEqual` checks the message, which is how a cancellation differs from
    // other failures.
    await expect(avatar).rejects.toEqual(new Error(PICKER_CANCELLED));
    expect(mockPicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(mockPicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('fails as cancelled when the listener leaves the library without a picture', async () => {
    // Here the dialog is answered and the library itself gives no picture; both ways out end in
    // the same error.
    mockPicker.launchImageLibraryAsync.mockResolvedValue(cancelledResult);
    const avatar = pickAvatar();
    pressChoice('Choose from Library...');
    await expect(avatar).rejects.toEqual(new Error(PICKER_CANCELLED));
  });

  it('opens the given source without asking', async () => {
    await expect(pickAvatar('library')).resolves.toMatch(/^data:image\/jpeg;base64,/);
    // A given source skips the question altogether, so there is no button to press.
    expect(alert).not.toHaveBeenCalled();
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
  });
});
