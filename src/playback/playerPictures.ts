import { packagedAddress } from '../platform/packagedAddress';
import type { Cover } from './nowPlayingText';

/** Packaged pictures, as the bundler registers them. */
export const PLACEHOLDER_PICTURE: number = require('../../assets/images/player-placeholder.jpg');
export const PLAY_ICON: number = require('../../assets/images/play-icon.png');
export const PAUSE_ICON: number = require('../../assets/images/pause-icon.png');

/** What the players draw for a cover. */
export const pictureOf = (cover: Cover): string | number =>
  cover.kind === 'address' ? cover.uri : PLACEHOLDER_PICTURE;

/** The address the system media controls fetch a cover from; the placeholder is packaged. */
export function artworkAddress(cover: Cover): string {
  return cover.kind === 'address' ? cover.uri : packagedAddress(PLACEHOLDER_PICTURE);
}
