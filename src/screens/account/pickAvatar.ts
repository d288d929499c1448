import { Alert } from 'react-native';

import { imagePicker, type PictureSource } from '../../platform/imagePicker';
import { translate } from '../../i18n';

export const PICKER_CANCELLED = 'User cancelled image picker';

const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

function askForSource(): Promise<PictureSource | undefined> {
  return new Promise((resolve) => {
    Alert.alert(
      translate('profileSelectAvatar'),
      undefined,
      [
        { text: translate('takePhoto'), onPress: () => resolve('camera') },
        { text: translate('chooseFromLibrary'), onPress: () => resolve('library') },
        { text: translate('Cancel'), style: 'cancel', onPress: () => resolve(undefined) },
      ],
      // Android also closes the dialog on a tap beside it or the back button.
      { cancelable: true, onDismiss: () => resolve(undefined) },
    );
  });
}

/**
 * Lets the listener take or choose a picture, and delivers it as a JPEG data address. Without a
 * source the listener is asked for one where the platform can ask; the web opens its file chooser.
 * Fails with `PICKER_CANCELLED` when the listener cancels, with an `Error` when the picture cannot
 * be used.
 */
export async function pickAvatar(source?: PictureSource): Promise<string> {
  const chosen = source ?? (imagePicker.asksForSource ? await askForSource() : 'library');
  if (chosen === undefined) throw new Error(PICKER_CANCELLED);
  const jpeg = await imagePicker.pickJpeg(chosen);
  if (jpeg === undefined) throw new Error(PICKER_CANCELLED);
  return `${JPEG_DATA_PREFIX}${jpeg}`;
}
