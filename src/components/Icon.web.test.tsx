/*
 * Renders the icon into a page and reads the resulting elements, once per drawing branch: an `img`
 * without a tint, a masked `span` with one.
 */
import { renderIntoPage, unmountPages } from '../screens/account/pageRender.fixture';
import { Icon } from './Icon';

/**
 * Typed as the number `Icon` accepts, though it holds the mock's object: Jest hoists `jest.mock`
 * above this `require`.
 */
const shape: number = require('../../assets/images/tab-home-icon.png');

// A web export makes a packaged picture its address and size.
jest.mock('../../assets/images/tab-home-icon.png', () => ({
  uri: '/assets/tab-home-icon.png',
  width: 72,
  height: 72,
}));

afterEach(unmountPages);

describe('Icon in a browser', () => {
  it('draws the picture itself, hidden from screen readers and not taken for a card picture', () => {
    // `contain` differs from the default `cover`, so the `objectFit` check fails if the prop is
    // dropped.
    const page = renderIntoPage(<Icon source={shape} contentFit="contain" />);
    const img = page.querySelector('img');
    expect(img?.getAttribute('src')).toBe('/assets/tab-home-icon.png');
    expect(img?.getAttribute('alt')).toBe('');
    expect(img?.style.objectFit).toBe('contain');
    expect(page.querySelector('[aria-hidden="true"]')).not.toBeNull();
    expect(page.querySelector('[data-testid]')).toBeNull();
  });

  // No `contentFit` is passed here, so `cover` in the mask shows that the default reaches the
  // tinted branch too.
  it('draws a tinted picture as the tint through its shape', () => {
    const page = renderIntoPage(<Icon source={shape} tint="rgb(168, 79, 0)" />);
    expect(page.querySelector('img')).toBeNull();
    const tinted = page.querySelector('span');
    expect(tinted?.style.backgroundColor).toBe('rgb(168, 79, 0)');
    expect(tinted?.style.getPropertyValue('mask')).toContain('url("/assets/tab-home-icon.png")');
    expect(tinted?.style.getPropertyValue('mask')).toContain('cover');
  });
});
