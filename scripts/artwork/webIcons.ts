/** The sizes browsers ask an installed web app for: home screen, splash and app list. */
export const WEB_ICON_SIZES = [192, 512] as const;

/** The one size of the icon that launchers may cut to their own shape. */
export const MASKABLE_WEB_ICON_SIZE = 512;

export const webIconFile = (size: number, maskable = false): string =>
  `web-icon${maskable ? '-maskable' : ''}-${size}.png`;
