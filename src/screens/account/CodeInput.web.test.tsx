/*
 * Renders the code field into a page and checks it as a browser would see it, through the input's
 * attributes and the text of the cells.
 */
import { CodeInput } from './CodeInput';
import { enterValue, inputLabelled, renderIntoPage, unmountPages } from './pageRender.fixture';

afterEach(unmountPages);

describe('CodeInput on the web', () => {
  it('is one input the browser can fill with a received code', () => {
    const page = renderIntoPage(
      <CodeInput value="" onChangeText={jest.fn()} accessibilityLabel="Code" />,
    );
    const input = inputLabelled(page, 'Code');
    expect(input.getAttribute('autocomplete')).toBe('one-time-code');
    expect(input.getAttribute('inputmode')).toBe('numeric');
    expect(input.maxLength).toBe(6);
  });

  it('hands back the digits typed or pasted, and draws them in the cells', () => {
    const onChangeText = jest.fn();
    const page = renderIntoPage(
      <CodeInput value="12" onChangeText={onChangeText} accessibilityLabel="Code" />,
    );
    expect(page.textContent).toBe('12');
    // Eight characters go in; the space and the dash are stripped before the cut to six, so no
    // digit is lost.
    enterValue(inputLabelled(page, 'Code'), '12 34-56');
    expect(onChangeText).toHaveBeenCalledWith('123456');
  });
});
