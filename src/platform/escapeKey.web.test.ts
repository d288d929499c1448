/*
 * Checks the stack of layers behind the Escape key with keyup events that travel up to the window.
 * Each test makes its own stack, so layers do not carry over. The handlers of earlier stacks stay
 * on the window, but they write to their own test's list.
 */
import { escapeKeyOf } from './escapeKey.web';

function press(key: string, on: EventTarget = document) {
  // Without bubbling, an event sent to the document or the body would not reach the handler on the
  // window.
  on.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
}

describe('the Escape key in a browser', () => {
  it('closes only the layer that opened last, then the one under it', () => {
    const escape = escapeKeyOf(window);
    const closed: string[] = [];
    const stopPlayer = escape.listen(() => closed.push('player'));
    const stopMenu = escape.listen(() => closed.push('menu'));

    press('Escape');
    expect(closed).toEqual(['menu']);
    // A press calls close but leaves the layer in place; without this stop the next press would
    // close the menu again.
    stopMenu();
    press('Escape');
    expect(closed).toEqual(['menu', 'player']);
    stopPlayer();
    press('Escape');
    press('Enter');
    expect(closed).toEqual(['menu', 'player']);
  });

  it('takes off the layer that stops listening, wherever it lies', () => {
    const escape = escapeKeyOf(window);
    const closed: string[] = [];
    const same = () => closed.push('same');
    escape.listen(() => closed.push('bottom'));
    const stopFirst = escape.listen(same);
    escape.listen(same);
    stopFirst();
    // The second stop finds its layer gone and must not take the other one with the same function.
    stopFirst();
    press('Escape');
    expect(closed).toEqual(['same']);
  });

  it('leaves the key to a sheet that answers it on the document first', () => {
    const escape = escapeKeyOf(window);
    const closed: string[] = [];
    escape.listen(() => closed.push('screen'));
    const sheet = (event: KeyboardEvent) => {
      if (event.key === 'Escape') event.stopPropagation();
    };
    document.addEventListener('keyup', sheet);
    press('Escape', document.body);
    document.removeEventListener('keyup', sheet);
    expect(closed).toEqual([]);
    press('Escape', document.body);
    expect(closed).toEqual(['screen']);
  });
});
