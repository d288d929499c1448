import { Alert } from 'react-native';

import {
  cancelledResult,
  fakeManipulator,
  JPEG_BASE64,
  pictureAsset,
  pickedResult,
  type ManipulatorOutcome,
} from '../../platform/imageLibraries.fixture';
import type { ManipulatorLibrary, PickerLibrary } from '../../platform/jpegPicker';
import { PICKER_CANCELLED, pickAvatar } from './pickAvatar';

const mockPicker = {
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
} satisfies PickerLibrary;
let mockManipulator: ManipulatorLibrary;

// The browser adapter runs as it is, on these stand-ins for the two libraries.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: (options: object) => mockPicker.launchCameraAsync(options),
  launchImageLibraryAsync: (options: object) => mockPicker.launchImageLibraryAsync(options),
  requestCameraPermissionsAsync: () => mockPicker.requestCameraPermissionsAsync(),
}));
jest.mock('expo-image-manipulator', () => ({
  ...jest.requireActual('expo-image-manipulator'),
  ImageManipulator: { manipulate: (uri: string) => mockManipulator.manipulate(uri) },
}));

function manipulatorAnswering(outcome?: ManipulatorOutcome) {
  const fake = fakeManipulator(outcome);
  mockManipulator = fake.library;
  return fake.log;
}

let revoked: string[];
beforeEach(() => {
  jest.clearAllMocks();
  revoked = [];
  // jsdom has no object addresses of its own.
  URL.revokeObjectURL = (address: string) => revoked.push(address);
});

describe('pickAvatar in the browser', () => {
  it('opens the file chooser in the tap itself and makes a JPEG data address of a PNG', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    mockPicker.launchImageLibraryAsync.mockResolvedValue(pickedResult(pictureAsset()));
    const log = manipulatorAnswering();

    const avatar = pickAvatar();
    expect(mockPicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    await expect(avatar).resolves.toBe(`data:image/jpeg;base64,${JPEG_BASE64}`);

    expect(alert).not.toHaveBeenCalled();
    expect(log.resized).toEqual([{ width: 512 }]);
    expect(log.saved).toEqual([{ compress: 0.7, format: 'jpeg', base64: true }]);
    expect([...revoked].sort()).toEqual(['blob:picked', 'blob:rendered', 'blob:saved']);
  });

  it('fails as cancelled when the chooser is closed', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue(cancelledResult);
    await expect(pickAvatar()).rejects.toEqual(new Error(PICKER_CANCELLED));
  });

  it('fails with an Error on a file it cannot decode, rejected with a canvas', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue(
      pickedResult(pictureAsset({ mimeType: 'image/heic' })),
    );
    manipulatorAnswering({ renderFailure: document.createElement('canvas') });
    const failure = await pickAvatar().catch((reason: unknown) => reason);
    expect(failure).toBeInstanceOf(Error);
    expect(revoked).toContain('blob:picked');
  });

  it('refuses a 20 MB file without decoding it', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue(
      pickedResult(pictureAsset({ fileSize: 20 * 1024 * 1024 })),
    );
    const log = manipulatorAnswering();
    await expect(pickAvatar()).rejects.toThrow('The picture is larger than 15 MB.');
    expect(log.sources).toEqual([]);
  });
});
