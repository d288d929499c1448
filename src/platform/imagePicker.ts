/** Where the listener takes a picture from. */
export type PictureSource = 'camera' | 'library';

/** The device's camera and picture library, delivering pictures small enough to keep in the state. */
export interface ImagePicker {
  /**
   * Whether the platform lets the app ask first between camera and library. The web cannot show
   * that choice and opens its file chooser at once.
   */
  readonly asksForSource: boolean;
  /**
   * The picture the listener takes or chooses, as the Base64 text of a JPEG at most
   * `AVATAR_LONG_SIDE` pixels on its long side; undefined when the listener cancels. Rejects with
   * an `Error` when the picture cannot be used (too large a file, not a picture, unreadable, no
   * camera access).
   */
  pickJpeg(source: PictureSource): Promise<string | undefined>;
}

// Metro picks the adapter: imagePicker.native.ts on the phones, imagePicker.web.ts in browsers.
export declare const imagePicker: ImagePicker;
