/*
 * Checks in a page that a PressArea with the link role answers Enter, which its own keydown
 * listener turns into a click. The area is found by its label and focused, then gets whole key
 * strokes, and the calls of onPress are counted.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { renderIntoPage, unmountPages } from '../screens/account/pageRender.fixture';
import { PressArea } from './PressArea';

afterEach(unmountPages);

/**
 * The events bubble as real ones do, so a second press raised by a handler higher up would be
 * counted too.
 */
function key(element: Element, name: string) {
  act(() => {
    element.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
    element.dispatchEvent(new KeyboardEvent('keyup', { key: name, bubbles: true }));
  });
}

describe('a press area in a browser', () => {
  // A button is a native button there, which the browser itself presses on Enter.
  it('as a link, is pressed by Enter once, and by no other key', () => {
    const onPress = jest.fn();
    const page = renderIntoPage(
      <PressArea accessibilityRole="link" accessibilityLabel="Favorite radios" onPress={onPress}>
        <Text>Favorite radios</Text>
      </PressArea>,
    );
    const area = page.querySelector(`[aria-label="Favorite radios"]`);
    if (!(area instanceof HTMLElement)) throw new Error('no press area');
    area.focus();
    key(area, 'Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
    key(area, 'a');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
