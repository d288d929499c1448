/*
 * Draws the splash screen into a page and checks the video element it produces, with dispatch and
 * navigation replaced by mock functions that do nothing.
 */
import { renderIntoPage, unmountPages } from '../account/pageRender.fixture';
import { SplashScreen } from './SplashScreen';

// A web export makes the packaged video its address.
jest.mock('../../../assets/videos/splash-video.mp4', () => '/assets/videos/splash-video.mp4');
// Each call hands back a new function, so the screen's effects that list dispatch as a dependency
// run again on every render.
jest.mock('../../core/hooks', () => ({ useAppDispatch: () => jest.fn() }));
jest.mock('../../navigation/useRouteNavigation', () => ({
  useRouteNavigation: () => ({ goTo: jest.fn(), preload: jest.fn() }),
}));

afterEach(unmountPages);

describe('SplashScreen in a browser', () => {
  it('has the browser start the video muted, which lets it start, over the whole screen', () => {
    const page = renderIntoPage(<SplashScreen prepareNext={async () => undefined} />);
    const video = page.querySelector('video');
    if (!video) throw new Error('no splash video was drawn');
    expect(video.getAttribute('src')).toBe('/assets/videos/splash-video.mp4');
    // Read as properties, because React sets muted on the element without writing an attribute for
    // it.
    expect({ muted: video.muted, autoplay: video.autoplay, controls: video.controls }).toEqual({
      muted: true,
      autoplay: true,
      controls: false,
    });
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(video.style).toMatchObject({ position: 'absolute', width: '100%', objectFit: 'cover' });
  });
});
