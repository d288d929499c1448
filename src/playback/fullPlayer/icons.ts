/** Packaged pictures of the full player, as the bundler registers them. */
export const FAVOURITE_ICON: number = require('../../../assets/images/player-fav-icon.png');
/**
 * Takes the place of `FAVOURITE_ICON` while the station is a favourite; both are drawn in the same
 * 20 by 20 box, so the swap keeps the icon's size.
 */
export const FAVOURITE_FILLED_ICON: number = require('../../../assets/images/player-fav-filled.png');
export const RADIO_SYMBOL_ICON: number = require('../../../assets/images/radio-symbol-icon.png');
export const SHARE_ICON: number = require('../../../assets/images/player-share-icon.png');
export const LIKE_ICON: number = require('../../../assets/images/player-like-icon.png');
export const LIKE_FILLED_ICON: number = require('../../../assets/images/player-like-filled-icon.png');
export const VOLUME_DOWN_ICON: number = require('../../../assets/images/volume-down.png');
export const VOLUME_UP_ICON: number = require('../../../assets/images/volume-up.png');
/**
 * The path inside `require` has to stay a literal string, because the bundler resolves it at build
 * time; a path put together at run time would not be found.
 */
export const FACEBOOK_ICON: number = require('../../../assets/images/fb-icon.png');
export const TWITTER_ICON: number = require('../../../assets/images/tw-icon.png');
export const INSTAGRAM_ICON: number = require('../../../assets/images/insta-icon.png');
