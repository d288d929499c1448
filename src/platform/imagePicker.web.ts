import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePickerLibrary from 'expo-image-picker';

import type { ImagePicker } from './imagePicker';
import { createJpegPicker } from './jpegPicker';

// Browsers open their file chooser at once; the picked file and the pictures made from it are
// held behind object addresses until they are revoked.
export const imagePicker: ImagePicker = createJpegPicker({
  picker: ImagePickerLibrary,
  manipulator: ImageManipulator,
  asksForSource: false,
  forgetAddress: (address) => {
    if (address.startsWith('blob:')) URL.revokeObjectURL(address);
  },
});
