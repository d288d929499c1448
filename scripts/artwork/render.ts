// Renders every packaged picture and the splash video from the SVG sources beside this file.
// Run from the repository root: npx tsx scripts/artwork/render.ts [name ...]
// With names, only the outputs whose file name contains one of them are made.
import { spawn } from 'node:child_process';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { jpegOpaque, pngIndexed, pngTruecolor, type Rgba } from './encode';
import * as icon from './icons';
import { brand } from './palette';
import * as scene from './scenes';
import { SPLASH, splashFrame } from './splash';
import { MASKABLE_WEB_ICON_SIZE, WEB_ICON_SIZES, webIconFile } from './webIcons';
import { wordMark, placeMark, type Box, type Mark } from './wordmark';
import { svgDoc } from './svg';

/**
 * Resolved from this script's own folder, so the asset paths do not depend on the working
 * directory.
 */
const root = path.resolve(__dirname, '..', '..');
const imagesDir = path.join(root, 'assets', 'images');
const videosDir = path.join(root, 'assets', 'videos');

/**
 * Shared by measure and rasterise, which must use the same fonts or the measured boxes would not
 * fit the drawn glyphs. With system fonts off, the result does not vary with what a machine has
 * installed.
 */
const fontOptions: ResvgRenderOptions['font'] = {
  loadSystemFonts: false,
  fontFiles: ['Quarn-Bold.ttf', 'Quarn-Regular.ttf'].map((f) =>
    path.join(root, 'assets', 'fonts', f),
  ),
  defaultFontFamily: 'Poppins',
};

/** How a picture is stored: lossless RGB(A), a palette of at most 128 colours, or JPEG. */
type Format = 'png' | 'palette' | 'jpeg';

/**
 * One entry drives the whole pipeline: rasterise takes svg and width, encode takes format, check
 * compares the result with the other fields, and readme prints what and drawn.
 */
interface Picture {
  /**
   * Name inside assets/images, also matched against the command-line names. Its ending picks the
   * decoder in decode, so a 'jpeg' entry must end in .jpg and the other formats must not.
   */
  file: string;
  what: string;
  /** Size on screen, in points. */
  drawn: string;
  /**
   * The only dimension handed to the renderer.
   */
  width: number;
  /**
   * Not passed to the renderer: the height follows from the SVG's proportions, and check rejects a
   * mismatch. A 360 by 640 drawing at width 1080 is scaled by 3 and must give 1920.
   */
  height: number;
  /**
   * Also sets the transparency rule in check: 'png' needs at least one fully clear pixel, the
   * other two must be opaque throughout.
   */
  format: Format;
  svg: string;
  /** Region (fractions of the picture) where the app writes white text. */
  whiteText?: readonly [number, number, number, number];
}

/**
 * Wraps the fragment in a throwaway SVG and asks the renderer for its bounding box, in the
 * fragment's own units. wordMark gets this function as a parameter and uses it to space the words
 * by their real glyph widths.
 */
function measure(fragment: string): Box {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="2000" height="400">${fragment}</svg>`;
  const box = new Resvg(svg, { font: fontOptions }).getBBox();
  // placeMark divides by the box's width and height, so there is no useful fallback for a fragment
  // that draws nothing.
  if (!box) throw new Error('nothing to measure');
  return { x: box.x, y: box.y, width: box.width, height: box.height };
}

/**
 * The picture is 450 pixels wide, 3 per unit, so the 0.5 inset leaves at least 1.5 pixels free on
 * each side.
 */
function logo(mark: Mark): string {
  // 150 by 21 points, with a hair of room so antialiased edges are not clipped.
  return svgDoc(150, 21, placeMark(mark, 0.5, 0.5, 149, 20));
}

/**
 * Gives web-icon-192.png, web-icon-512.png and web-icon-maskable-512.png. The size 512 occurs
 * twice, and only the maskable part of the name keeps those two files apart.
 */
function webIcons(): Picture[] {
  const installIcon = (size: number, maskable: boolean): Picture => ({
    file: webIconFile(size, maskable),
    what: maskable
      ? 'web app icon for masking launchers: the sign inside the safe circle on the orange'
      : 'web app icon: the launcher icon at a size browsers ask for',
    drawn: 'the browser home screen or app list',
    width: size,
    height: size,
    format: 'palette',
    svg: maskable ? icon.maskableIcon() : icon.appIcon(),
  });
  return [
    ...WEB_ICON_SIZES.map((size) => installIcon(size, false)),
    installIcon(MASKABLE_WEB_ICON_SIZE, true),
  ];
}

/**
 * Builds the full list on each run, SVG text included, even when main then keeps only a few
 * entries. The last entry draws the splash at time 0 with an all-white mark, as encodeVideo does
 * for its first frame, but 1080 pixels wide instead of 720.
 */
function pictures(): Picture[] {
  // Colours are baked into the mark's body, so the white splash mark has to be built separately
  // from this one.
  const mark = wordMark({ name: brand.orange, meter: brand.orange, radio: brand.black }, measure);
  // Three pixels a point: 44 points become 132 x 132 pixels. The SVG must be square, or the height
  // check fails.
  const icon3x = (file: string, what: string, points: number, svg: string): Picture => ({
    file,
    what,
    drawn: `${points} x ${points} pt`,
    width: points * 3,
    height: points * 3,
    format: 'png',
    svg,
  });
  // The white text region runs from 10 % to 90 % across and 8 % to 30 % down, which is x 108 to
  // 972 and y 153 to 576 in pixels. An entry with its text elsewhere spreads this result and
  // overrides whiteText after the spread.
  const fullScreen = (file: string, what: string, svg: string): Picture => ({
    file,
    what,
    drawn: 'the whole portrait screen, scaled to cover',
    width: 1080,
    height: 1920,
    format: 'palette',
    svg,
    whiteText: [0.1, 0.08, 0.9, 0.3],
  });
  // The order here is the order of the README lines and of the rendering.
  return [
    {
      file: 'quarn-logo.png',
      what: 'QUARN RADIO word mark, orange and black on transparent, the header title',
      drawn: '150 x 21 pt',
      width: 450,
      height: 63,
      format: 'png',
      svg: logo(mark),
    },
    {
      file: 'player-placeholder.jpg',
      what: 'cover placeholder of the mini-player (16:9) and the full player (square, middle kept)',
      drawn: '103 x 58 pt and 210 x 210 pt',
      width: 1120,
      height: 630,
      format: 'jpeg',
      svg: scene.playerPlaceholder(),
    },
    {
      file: 'radio-placeholder.jpg',
      what: 'station card placeholder (16:9), dark lower third for the white station name',
      drawn: 'the card width (about 340 to 400 pt) at 16:9',
      width: 1200,
      height: 675,
      format: 'jpeg',
      svg: scene.radioPlaceholder(),
      whiteText: [0.15, 0.7, 0.85, 0.95],
    },
    icon3x('play-icon.png', 'round orange play button', 44, icon.playIcon()),
    icon3x('pause-icon.png', 'round orange pause button', 44, icon.pauseIcon()),
    icon3x(
      'player-like-icon.png',
      'like button, heart outline in an orange ring',
      44,
      icon.likeIcon(false),
    ),
    icon3x(
      'player-like-filled-icon.png',
      'like button when liked, filled heart',
      44,
      icon.likeIcon(true),
    ),
    icon3x(
      'player-share-icon.png',
      'share button, three linked nodes in an orange ring',
      44,
      icon.shareIcon(),
    ),
    icon3x(
      'player-fav-icon.png',
      'add-to-favourites star outline, orange',
      20,
      icon.favouriteIcon(false),
    ),
    icon3x('player-fav-filled.png', 'favourite star filled, orange', 20, icon.favouriteIcon(true)),
    icon3x(
      'radio-symbol-icon.png',
      'broadcast sign on a dark disc, over the player cover corner',
      30,
      icon.radioSymbolIcon(),
    ),
    icon3x('volume-down.png', 'speaker with one wave, black', 20, icon.volumeIcon(false)),
    icon3x('volume-up.png', 'speaker with two waves, black', 20, icon.volumeIcon(true)),
    icon3x('fb-icon.png', 'social link: letter f on an orange disc', 30, icon.letterFIcon()),
    icon3x('tw-icon.png', 'social link: small bird on an orange disc', 30, icon.birdIcon()),
    icon3x('insta-icon.png', 'social link: camera on an orange disc', 30, icon.cameraIcon()),
    icon3x('hamburger-menu.png', 'three-bar menu button, orange', 24, icon.menuIcon()),
    icon3x(
      'tab-home-icon.png',
      'home tab: house outline, black, tinted by the tab bar',
      24,
      icon.tabHomeIcon(),
    ),
    icon3x(
      'tab-explore-icon.png',
      'search tab: compass outline, black, tinted by the tab bar',
      24,
      icon.tabExploreIcon(),
    ),
    icon3x(
      'tab-favourites-icon.png',
      'favourites tab: star outline, black, tinted by the tab bar',
      24,
      icon.tabFavouritesIcon(),
    ),
    icon3x(
      'tab-profile-icon.png',
      'profile tab: head and shoulders outline, black, tinted by the tab bar',
      24,
      icon.tabProfileIcon(),
    ),
    icon3x('search-icon.png', 'magnifier, grey', 20, icon.searchIcon()),
    icon3x(
      'close-icon.png',
      'clear button, black disc with the cross cut out (drawn at 30 % opacity)',
      22,
      icon.closeIcon(),
    ),
    icon3x(
      'current-country-icon.png',
      'selected-country mark, white tick on an orange disc',
      20,
      icon.currentCountryIcon(),
    ),
    icon3x(
      'fav_icon.png',
      'white star with a plus, over the empty favourites ground',
      80,
      icon.favouritesEmptyIcon(),
    ),
    icon3x(
      'add-photo-icon.png',
      'camera with a plus on a dark disc, centre of the profile banner',
      48,
      icon.addPhotoIcon(),
    ),
    fullScreen(
      'location-bg.png',
      'location prompt ground: map pin and ripples, dark top for the white title',
      scene.locationBackground(),
    ),
    fullScreen(
      'push-bg.png',
      'notification prompt ground: bell and rings, dark top for the white title',
      scene.pushBackground(),
    ),
    {
      ...fullScreen(
        'fav_bg.png',
        'empty favourites ground, quiet dark middle for the icon and white text',
        scene.favouritesBackground(),
      ),
      drawn: 'the favourites tab area, scaled to cover',
      whiteText: [0.15, 0.45, 0.85, 0.65],
    },
    {
      file: 'home-banner.png',
      what: 'sign-in banner: orange band with sound-wave strands',
      drawn: 'full width x 197 pt',
      width: 1242,
      height: 591,
      format: 'palette',
      svg: scene.signInBanner(),
    },
    {
      file: 'create-profile-bg.png',
      what: 'default profile banner, dark with rings round the photo button, white name at its foot',
      drawn: 'full width x 197 pt',
      width: 1242,
      height: 591,
      format: 'palette',
      svg: scene.profileBanner(),
      whiteText: [0.02, 0.7, 0.98, 0.95],
    },
    {
      file: 'app-icon.png',
      what: 'launcher icon: white broadcast sign on the brand orange, opaque',
      drawn: 'the launcher, masked by the system',
      width: 1024,
      height: 1024,
      format: 'palette',
      svg: icon.appIcon(),
    },
    {
      file: 'adaptive-icon.png',
      what: 'Android adaptive icon foreground: the white sign inside the safe circle, on transparent',
      drawn: 'the launcher, over the brand orange background colour',
      width: 1024,
      height: 1024,
      format: 'png',
      svg: icon.adaptiveIconForeground(),
    },
    ...webIcons(),
    icon3x(
      'splash-icon.png',
      'native launch screen mark: white dot and ring of the first frame of the splash video',
      44,
      icon.splashIcon(),
    ),
    {
      file: 'splash-poster.png',
      what: 'first frame of the splash video, shown while it loads',
      drawn: 'the whole portrait screen, scaled to cover',
      width: 1080,
      height: 1920,
      format: 'palette',
      svg: splashFrame(
        0,
        wordMark({ name: brand.white, meter: brand.white, radio: brand.white }, measure),
      ),
    },
  ];
}

/**
 * Scales the drawing to the given width and lets the height follow. Without a background, undrawn
 * areas stay transparent. Serves both the still pictures and the video frames.
 */
function rasterise(svg: string, width: number, background?: string): Rgba {
  const out = new Resvg(svg, {
    font: fontOptions,
    fitTo: { mode: 'width', value: width },
    background,
  }).render();
  // The size comes from the rendered result, not from the request, so check can notice a drawing
  // with the wrong proportions.
  return { width: out.width, height: out.height, data: new Uint8Array(out.pixels) };
}

/**
 * Covers each Format without a default, so under strict null checks a new format fails to compile
 * until it gets a case here.
 */
function encode(p: Picture, img: Rgba): Buffer {
  switch (p.format) {
    case 'jpeg':
      return jpegOpaque(img, 86);
    case 'palette':
      // 128 is the palette limit stated at Format; change both together.
      return pngIndexed(img, 128, 2);
    case 'png':
      return pngTruecolor(img);
  }
}

/**
 * Both branches return four bytes per pixel, whatever the file stores, so check can treat all
 * formats alike.
 */
function decode(file: string, bytes: Buffer): Rgba {
  if (file.endsWith('.jpg')) {
    // JPEG has no alpha; the decoder fills it with 255, which lets these pictures pass the opacity
    // test.
    const d = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    return { width: d.width, height: d.height, data: d.data };
  }
  const d = PNG.sync.read(bytes);
  // The copy starts at offset 0 of its own memory, which the 32-bit view in check relies on; a
  // Buffer may start at any offset.
  return { width: d.width, height: d.height, data: new Uint8Array(d.data) };
}

/**
 * Turns an 8-bit sRGB value into linear light from 0 to 1. Values up to 10 take the straight part
 * (10 / 255 = 0.039), 11 and above the power curve.
 */
const channel = (v: number): number => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
/**
 * Relative luminance as WCAG defines it. The weights add up to 1, so black gives 0 and white gives
 * 1.
 */
const luminance = (r: number, g: number, b: number): number =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);

/** Reads the written file back and rejects pictures that would look broken in the app. */
function check(p: Picture, bytes: Buffer): void {
  // Works on the encoded bytes rather than the rendered pixels, so changes made by the palette or
  // by JPEG compression are judged too.
  const img = decode(p.file, bytes);
  const fail = (why: string): never => {
    throw new Error(`${p.file}: ${why}`);
  };
  if (img.width !== p.width || img.height !== p.height) fail(`is ${img.width}x${img.height}`);
  // Partly transparent pixels count in neither total, so one of them is enough to fail the opacity
  // test below.
  let clear = 0;
  let solid = 0;
  // Views each pixel as one 32-bit number, so a single comparison covers all four channels. Byte
  // order does not matter, since the numbers are only tested for equality. The constructor throws
  // if the offset is not a multiple of 4.
  const pixels = new Uint32Array(img.data.buffer, img.data.byteOffset, img.data.length / 4);
  for (let i = 0; i < img.data.length; i += 4) {
    const a = img.data[i + 3];
    if (a === 0) clear++;
    if (a === 255) solid++;
  }
  const total = img.width * img.height;
  // Runs before the transparency test, which is left with pictures whose invisible pixels differ
  // in colour.
  if (pixels.every((v) => v === pixels[0])) fail('is blank');
  if (clear === total) fail('is fully transparent');
  if (p.format === 'png' && clear === 0) fail('has no transparent pixel');
  if (p.format !== 'png' && solid !== total) fail('is not opaque');
  if (p.whiteText) {
    // Left, top, right, bottom, as fractions of the picture.
    const [x0, y0, x1, y1] = p.whiteText;
    let sum = 0;
    let n = 0;
    // The start is rounded down and the end is exclusive: 0.7 to 0.95 of 675 rows covers rows 472
    // to 641.
    for (let y = Math.floor(y0 * img.height); y < y1 * img.height; y++) {
      for (let x = Math.floor(x0 * img.width); x < x1 * img.width; x++) {
        const i = (y * img.width + x) * 4;
        // Alpha is ignored here; the entries with a text region use opaque formats, which the test
        // above has confirmed.
        sum += luminance(img.data[i], img.data[i + 1], img.data[i + 2]);
        n++;
      }
    }
    // WCAG contrast of white (1 + 0.05) against the region's mean luminance, so thin bright lines
    // are tolerated on a dark ground. The limit of 4.5 allows a mean of about 0.183: plain
    // brand.ember gives about 5.2 and passes, plain brand.orange about 3.1 and fails.
    const contrast = 1.05 / (sum / n + 0.05);
    if (contrast < 4.5) fail(`white text would have contrast ${contrast.toFixed(1)}, under 4.5`);
  }
}

function readme(list: readonly Picture[]): string {
  const lines = list.map(
    (p) => `- \`${p.file}\`: ${p.what}; on screen ${p.drawn}; ${p.width}x${p.height} px.`,
  );
  // The sentence about the video is fixed text, so a change to SPLASH has to be repeated there.
  // The last empty string ends the file with a newline.
  return [
    '# Pictures',
    '',
    'Drawn by `scripts/artwork` (SVG sources) and made with `npx tsx scripts/artwork/render.ts`; edit the sources, never these files. Each is one file at about three pixels a point, so give it an explicit size where it is drawn.',
    '',
    ...lines,
    '',
    'The splash video is `../videos/splash-video.mp4` (720x1280, 30 fps, 3 s, no sound); `splash-poster.png` is its first frame.',
    '',
  ].join('\n');
}

/**
 * Renders the frames one by one and pipes them as raw pixels into ffmpeg, which must be on the
 * PATH; no frame is stored on disk.
 */
async function encodeVideo(target: string): Promise<void> {
  // Measured once, outside the loop, because splashFrame only scales and places it.
  const mark = wordMark({ name: brand.white, meter: brand.white, radio: brand.white }, measure);
  // Options before '-i' describe the input, those after it the output. Raw video has no header, so
  // the pixel format and size must match what rasterise returns: 720 x 1280 x 4 = 3,686,400 bytes
  // a frame. The yuv420p output halves the colour planes, so both dimensions must stay even.
  const ffmpeg = spawn(
    'ffmpeg',
    [
      ...['-y', '-loglevel', 'error', '-f', 'rawvideo', '-pix_fmt', 'rgba'],
      ...['-s', `${SPLASH.width}x${SPLASH.height}`, '-framerate', String(SPLASH.fps), '-i', '-'],
      // BT.709, tagged, so players turn the orange back into the same RGB as the screen behind it.
      ...['-vf', 'scale=out_color_matrix=bt709:out_range=tv:flags=accurate_rnd'],
      ...[
        '-colorspace',
        'bt709',
        '-color_primaries',
        'bt709',
        '-color_trc',
        'bt709',
        '-color_range',
        'tv',
      ],
      ...['-an', '-c:v', 'libx264', '-preset', 'veryslow', '-tune', 'animation', '-crf', '20'],
      ...['-pix_fmt', 'yuv420p', '-profile:v', 'high', '-level', '4.0', '-threads', '1'],
      ...['-fflags', '+bitexact', '-flags:v', '+bitexact', '-map_metadata', '-1'],
      ...['-movflags', '+faststart', target],
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  // Created before the first write so that the listeners are in place while frames are being sent.
  const done = new Promise<void>((resolve, reject) => {
    // Fires when ffmpeg cannot be started, for example because it is not installed.
    ffmpeg.on('error', reject);
    ffmpeg.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`)),
    );
  });
  // 30 x 3 = 90 frames, at times 0 to 89 / 30 (about 2.97 s); the moment t = 3 itself is not
  // drawn.
  const frames = SPLASH.fps * SPLASH.seconds;
  for (let i = 0; i < frames; i++) {
    const frame = rasterise(splashFrame(i / SPLASH.fps, mark), SPLASH.width);
    // A false result means the pipe's buffer is full, though this frame is still queued. Waiting
    // for 'drain' keeps frames of about 3.7 MB each from piling up in memory.
    if (!ffmpeg.stdin.write(frame.data)) {
      await new Promise<void>((resolve) => ffmpeg.stdin.once('drain', () => resolve()));
    }
  }
  // End of input tells ffmpeg that the last frame has arrived; without it ffmpeg would keep
  // waiting and done would not settle.
  ffmpeg.stdin.end();
  await done;
}

async function main(): Promise<void> {
  // Skips the node binary and the script path.
  const only = process.argv.slice(2);
  // Plain substring match: "tab-" selects the four tab icons, and "splash" the launch mark, the
  // poster and the video. No names means everything.
  const wanted = (file: string): boolean =>
    only.length === 0 || only.some((name) => file.includes(name));
  // Existing folders are fine with recursive set. ffmpeg does not create the target folder itself.
  mkdirSync(imagesDir, { recursive: true });
  mkdirSync(videosDir, { recursive: true });
  const list = pictures();
  // Pictures are made one at a time, so a failure ends the run with the earlier files already
  // replaced.
  for (const p of list.filter((entry) => wanted(entry.file))) {
    // JPEGs get the ground colour behind any antialiased edge; PNGs keep their alpha.
    const img = rasterise(p.svg, p.width, p.format === 'jpeg' ? brand.orange : undefined);
    const bytes = encode(p, img);
    // Must come before the write: a rejected picture throws here and the file already on disk
    // stays as it was.
    check(p, bytes);
    writeFileSync(path.join(imagesDir, p.file), bytes);
    console.log(
      `${p.file.padEnd(30)} ${`${p.width}x${p.height}`.padEnd(10)} ${bytes.length} bytes`,
    );
  }
  // Lists the full set, and is left untouched by a run limited to some names.
  if (only.length === 0) writeFileSync(path.join(imagesDir, 'README.md'), readme(list));
  if (wanted('splash-video.mp4')) {
    const target = path.join(videosDir, 'splash-video.mp4');
    // The file is complete only once ffmpeg has exited, and its size is read next.
    await encodeVideo(target);
    // 41 is the two padded columns above plus the space between them (30 + 1 + 10), so the sizes
    // line up.
    console.log(`${'splash-video.mp4'.padEnd(41)} ${statSync(target).size} bytes`);
  }
}

// Sets the exit code instead of calling process.exit, so pending output can still be written while
// the caller sees the failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
