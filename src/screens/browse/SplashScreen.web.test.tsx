import { renderIntoPage, unmountPages } from '../account/pageRender.fixture';
import { SplashScreen } from './SplashScreen';
import { splashVideo } from './splashVideo.fixture';

jest.mock('../../core/hooks', () => ({ useAppDispatch: () => jest.fn() }));
jest.mock('../../navigation/useRouteNavigation', () => ({
  useRouteNavigation: () => ({ goTo: jest.fn() }),
}));

afterEach(unmountPages);

describe('SplashScreen in a browser', () => {
  it('keeps the video muted, which lets it start, and plays it once its first frame is drawn', () => {
    renderIntoPage(<SplashScreen prepareNext={async () => undefined} />);
    const video = splashVideo();
    const playsBefore = video.playedMuted.length;
    video.drawFirstFrame();
    expect(video.playedMuted).toHaveLength(playsBefore + 1);
    expect(video.playedMuted).not.toContain(false);
  });
});
