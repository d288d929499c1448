import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePickerLibrary from 'expo-image-picker';

import type { ImagePicker } from './imagePicker';
import { createJpegPicker } from './jpegPicker';

// The phones ask between camera and library first; their files stay in the app's cache folder,
// which is not backed up.
export const imagePicker: ImagePicker = createJpegPicker({
  picker: ImagePickerLibrary,
  manipulator: ImageManipulator,
  asksForSource: true,
});
