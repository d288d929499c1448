/*
 * Draws Picture into a page and checks which images stand in the DOM at each stage of loading. No
 * picture is fetched to decide an outcome: browserFinishes sends the load or error event to the
 * cover by hand, Picture changes its state, and pictures sums up the images that are left. Page
 * order matters in the comparisons, since the placeholder is drawn before the cover.
 */
import { act } from 'react';

import { renderIntoPage, unmountPages } from '../screens/account/pageRender.fixture';
import { Picture } from './Picture';

const placeholder: number = require('../../assets/images/radio-placeholder.jpg');
const cover = 'https://img.example/afro.jpg?w=748&fm=jpg&q=80';

// A web export makes a packaged picture its address and size.
jest.mock('../../assets/images/radio-placeholder.jpg', () => ({
  uri: '/assets/radio-placeholder.jpg',
  width: 600,
  height: 600,
}));

afterEach(unmountPages);

/**
 * An address other than the cover's counts as the placeholder. Visibility is read from the inline
 * style, so an image that sets none, as the placeholder does, counts as visible.
 */
function pictures(page: HTMLElement) {
  return [...page.querySelectorAll('img')].map((img) => ({
    source: img.getAttribute('src') === cover ? 'cover' : 'placeholder',
    visible: img.style.visibility !== 'hidden',
  }));
}

// What the browser does once it has the picture, or has given up on it.
function browserFinishes(page: HTMLElement, outcome: 'load' | 'error') {
  const img = page.querySelector(`img[src="${cover}"]`);
  if (!img) throw new Error('no cover was asked for');
  // Within act the state change made by onLoad or onError is drawn before the next line reads the
  // page.
  act(() => void img.dispatchEvent(new Event(outcome)));
}

describe('Picture in a browser', () => {
  it('shows the placeholder while the cover loads, then the cover alone', () => {
    const page = renderIntoPage(<Picture source={cover} placeholder={placeholder} />);
    expect(pictures(page)).toEqual([
      { source: 'placeholder', visible: true },
      { source: 'cover', visible: false },
    ]);
    browserFinishes(page, 'load');
    expect(pictures(page)).toEqual([{ source: 'cover', visible: true }]);
  });

  it('keeps the placeholder alone when the cover cannot be had', () => {
    const page = renderIntoPage(<Picture source={cover} placeholder={placeholder} />);
    browserFinishes(page, 'error');
    // After a failure the cover's element is removed, not just hidden, so one image is left.
    expect(pictures(page)).toEqual([{ source: 'placeholder', visible: true }]);
  });

  it('asks for pictures far off the screen only as they come near, like the library did', () => {
    const page = renderIntoPage(<Picture source={cover} placeholder={placeholder} />);
    expect(page.querySelector(`img[src="${cover}"]`)?.getAttribute('loading')).toBe('lazy');
  });

  it('draws a packaged picture without a placeholder at once, and fills the frame as told', () => {
    const page = renderIntoPage(<Picture source={placeholder} contentFit="fill" />);
    const [img] = page.querySelectorAll('img');
    expect(img.getAttribute('src')).toBe('/assets/radio-placeholder.jpg');
    expect(img.style.visibility).toBe('visible');
    expect(img.style.objectFit).toBe('fill');
    expect(page.querySelector('[data-testid="picture"]')).not.toBeNull();
  });
});
