/*
 * Pins down how a size query is read and which asset ids have a picture, without drawing or
 * encoding anything. Sizes are compared after defaults and limits have been applied.
 */
import { describePicture, pictureSize } from './pictures';

describe('the picture size query', () => {
  it.each([
    ['', { width: 600, quality: 80 }],
    ['w=748&fm=jpg&q=80', { width: 748, quality: 80 }],
    ['w=3&q=0', { width: 16, quality: 1 }],
    ['w=5000&q=101', { width: 2000, quality: 100 }],
    ['w=wide&q=high', { width: 600, quality: 80 }],
    // The app appends its own size to an address that already has one.
    ['w=120&fm=jpg&q=80?w=206&fm=jpg&q=80', { width: 120, quality: 80 }],
  ])('reads "%s"', (query, size) => {
    // In the doubled query the first q value is "80?w=206", since only & separates pairs; its
    // leading digits give 80, and w keeps the first value, 120.
    expect(pictureSize(new URLSearchParams(query))).toEqual(size);
  });

  it('refuses formats other than JPEG', () => {
    expect(pictureSize(new URLSearchParams('fm=png'))).toEqual({ error: expect.any(String) });
  });
});

describe('the pictures that exist', () => {
  it.each([
    ['lagos-nights-landscape', 16 / 9, 'waves', 'Lagos Nights'],
    ['lagos-nights-square', 1, 'rings', 'Lagos Nights'],
    ['track-0', 1, 'disc', undefined],
  ])(
    'draws %s, with the station’s name on a station’s cover',
    (assetId, aspect, motif, caption) => {
      // Hue and seed are left open here; the spread adds a caption only where the row has one.
      expect(describePicture(assetId)).toEqual({
        aspect,
        design: expect.objectContaining({ motif }),
        ...(caption && { caption }),
      });
    },
  );

  // track-24 is one past the end of the 24 tracks, whose indexes start at 0.
  it.each(['rainy-days-landscape', 'no-such-station-square', 'lagos-nights-portrait', 'track-24'])(
    'has no %s',
    (assetId) => {
      expect(describePicture(assetId)).toBeUndefined();
    },
  );
});
