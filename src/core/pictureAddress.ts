// A web address whose path names a picture file; the query (size, format) may say anything.
const PICTURE_ADDRESS =
  /^https?:\/\/[^/?#\s]+\/[^?#\s]*\.(?:jpe?g|png|webp|gif|avif)(?:[?#]\S*)?$/i;

/**
 * Whether `address` is that of a picture: an http(s) address whose path ends in a picture
 * file's name. A document or an endpoint on a picture host is not one, whatever loads it.
 */
export function isPictureAddress(address: string): boolean {
  return PICTURE_ADDRESS.test(address);
}
